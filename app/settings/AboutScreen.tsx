// The About tab: the terms and privacy pages, the app's version, and the statistics for admins.
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthConfig } from '../authentication/config';
import { Button, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { OnlyAdmin } from '../components/OnlyAdmin';
import { TextStyles } from '../components/TextStyles';
import { MainMenuHeight } from '../navigation/MainMenuHeight';
import { TabStyles } from '../navigation/TabBar';
import { deviceInfo } from '../platform/device/device';
import { openURL } from '../platform/linking/linking';
import { NavigationService } from '../services/NavigationService';

/**
 * The bundler finds images through a literal path in `require`, so the path cannot be put together
 * at run time.
 */
const bag = require('../components/images/bag.png');

/**
 * Returns at once without waiting for the system, so a press handler can call it directly.
 */
function open(url: string) {
  // A page the system will not open leaves the tab as it is.
  openURL(url).catch(() => undefined);
}

/**
 * The press handler sits on the word "Read" alone; the title beside it does not react. `testID`
 * goes on that same text, so tests press the real target.
 */
function PageLink({ title, url, testID }: { title: string; url: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={[TextStyles.base, styles.title]}>{title}</Text>
      <Text
        testID={testID}
        accessibilityRole="link"
        style={[TextStyles.base, styles.link]}
        onPress={() => open(url)}
      >
        Read
      </Text>
    </View>
  );
}

export function AboutScreen() {
  // Measured up from the bottom of the window, with the menu's height taken off: in a window 800
  // high with a menu of 60, the top would be 800 - 286 - 60 = 454.
  const bagTop = Dimensions.get('window').height - 286 - MainMenuHeight;
  return (
    <ScrollView style={TabStyles.tab} contentContainerStyle={styles.page} testID="about-page">
      <Image
        testID="about-bag"
        source={bag}
        resizeMode="contain"
        style={[styles.bag, { top: bagTop }]}
      />
      <PageLink title="Terms and Conditions" url={AuthConfig.termsPageUrl} testID="about-terms" />
      <PageLink title="Privacy Policy" url={AuthConfig.privacyPageUrl} testID="about-privacy" />
      <Text testID="about-version" style={[TextStyles.base, styles.version]}>
        {`Version ${deviceInfo.getVersion()}`}
      </Text>
      <OnlyAdmin>
        <Button
          testID="about-app-stats"
          text="App stats"
          type={Type.SECONDARY}
          onPress={() => NavigationService.adminStats()}
          style={styles.stats}
        />
      </OnlyAdmin>
    </ScrollView>
  );
}

/**
 * `bag` is positioned absolutely, so it takes no room among the rows, and as the first child it is
 * drawn beneath them. The `flex: 1` of `title` takes the free width and pushes the link to the
 * right edge. The picture's width is read once, when the module loads, unlike its top, which is
 * worked out on each render.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 15 },
  bag: { position: 'absolute', left: 0, width: Dimensions.get('window').width, height: 166 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { flex: 1, fontSize: 14, color: Colors.dark },
  link: { fontSize: 10, fontWeight: '600', color: Colors.blue },
  version: { marginTop: 12, fontSize: 12, color: Colors.darkgrey },
  stats: { marginTop: 20 },
});
