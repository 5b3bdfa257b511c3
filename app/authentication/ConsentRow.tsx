/*
 * Shows the consent sentence with two links and a toggle at its end. The caller owns the value:
 * the toggle displays it and reports changes through onValueChange, and nothing is stored here.
 * Pressing a link opens a page whose address is read from AuthConfig at that moment, and does not
 * touch the consent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { openURL } from '../platform/linking/linking';
import { Toggle } from '../components/Toggle';
import { UnscaledText } from '../components/UnscaledText';
import { AuthConfig } from './config';

/**
 * Nobody awaits the result, so without the catch a failed opening would surface as an unhandled
 * promise rejection.
 */
function open(url: string) {
  // A browser that refuses to open the page leaves the form as it is.
  openURL(url).catch(() => undefined);
}

/** The consent to the terms and the privacy policy, with links to both pages. */
export function ConsentRow({
  value,
  onValueChange,
  testID = 'terms',
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <UnscaledText style={styles.text}>
        {'I Agree to Marivo '}
        <UnscaledText
          style={styles.link}
          testID="terms-link"
          accessibilityRole="link"
          onPress={() => open(AuthConfig.termsPageUrl)}
        >
          TERMS & CONDITIONS
        </UnscaledText>
        {' and '}
        <UnscaledText
          style={styles.link}
          testID="privacy-link"
          accessibilityRole="link"
          onPress={() => open(AuthConfig.privacyPageUrl)}
        >
          PRIVACY
        </UnscaledText>
        {' policy.'}
      </UnscaledText>
      <Toggle testID={testID} value={value} onValueChange={onValueChange} />
    </View>
  );
}

/**
 * The text takes the width that the toggle leaves over and wraps inside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  text: { flex: 1, marginRight: 10, fontSize: 10, lineHeight: 16, color: Colors.dark },
  link: { color: Colors.blue, fontWeight: '600', letterSpacing: 0.7 },
});
