// The Settings tab's dive computer section: the paired J3's own settings, or the J3 offered with
// its product page and the pairing.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Section } from '../components/Section';
import { openProductPage } from '../diveComputer/DiveComputerPromo';
import { DiveComputerSettings } from '../diveComputer/DiveComputerSettings';
import { productSiteLabel } from '../diveComputer/J3Config';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { useDiveComputer } from '../state/hooks';
import { settingTextStyles } from './SettingRow';

/**
 * Chooses by the list of paired computers: with one or more it shows the settings of the first
 * entry, with none the offer. It holds no state of its own, so pressing Connect merely navigates,
 * and the section switches over when the hook delivers a list with an entry.
 */
export function ComputerSection() {
  const { diveComputers } = useDiveComputer();
  // The link is a Text nested in the explanation, so it flows on within the sentence while keeping
  // its own colour and press handler. The explicit blank before it is needed because JSX drops the
  // line break there, which would join the link to the preceding full stop.
  return (
    <Section title="Computer" testID="settings-computer" style={styles.section}>
      {diveComputers.length > 0 ? (
        <DiveComputerSettings diveComputer={diveComputers[0]} />
      ) : (
        <View testID="settings-j3-offer">
          <Text style={settingTextStyles.title}>Marivo J3 Travento</Text>
          <Text style={settingTextStyles.explanation}>
            Synchronize your dives with Marivo J3 Travento, the next-gen dive computer with built-in
            underwater buddy communications.{' '}
            <Text
              accessibilityRole="link"
              onPress={openProductPage}
              style={styles.link}
              testID="settings-j3-learn-more"
            >
              {`Learn more at ${productSiteLabel}`}
            </Text>
          </Text>
          <Button
            text="Connect"
            onPress={() => NavigationService.navigate(Route.ConnectPage)}
            style={styles.connect}
            testID="settings-connect"
          />
        </View>
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 30 },
  link: { color: Colors.blue },
  connect: { marginTop: 15 },
});
