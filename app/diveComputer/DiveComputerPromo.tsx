// Offered in the post tabs while no dive computer is paired: the J3, its page and the pairing.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, Size, Type } from '../components/Button';
import { statusBarHeight } from '../components/statusBarHeight';
import { openURL } from '../platform/linking/linking';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { DiveComputerImages } from './diveComputerImages';
import { productPageUrl } from './J3Config';

/**
 * A failed open goes to the log and no further: the catch sits here and no promise is returned, so
 * a button can take this function as its press handler without a rejection left unhandled.
 */
export function openProductPage(): void {
  openURL(productPageUrl).catch((error: unknown) =>
    Logger.error(error, { message: 'DiveComputerPromo: Failed to open the product page' }),
  );
}

/**
 * The top padding is the status bar height plus 56, so a bar of 44 gives 100, worked out again at
 * each render. The Connect button wraps its navigation in an arrow so the press event is not
 * passed on as an argument.
 */
export function DiveComputerPromo() {
  return (
    <View
      style={[styles.page, { paddingTop: statusBarHeight() + 56 }]}
      testID="dive-computer-promo"
    >
      <Image source={DiveComputerImages.promo} style={styles.picture} resizeMode="contain" />
      <Button
        testID="promo-learn-more"
        text="Learn More"
        style={styles.learnMore}
        onPress={openProductPage}
      />
      <Button
        testID="promo-connect"
        text="Connect"
        type={Type.SECONDARY}
        size={Size.SMALL}
        style={styles.connect}
        onPress={() => NavigationService.navigate(Route.ConnectPage)}
      />
    </View>
  );
}

/**
 * The picture's flex takes the height that the two buttons leave over, and "contain" keeps it
 * uncropped inside that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  picture: { flex: 1, width: '100%', marginBottom: 20 },
  learnMore: { width: '80%', alignSelf: 'center' },
  connect: { alignSelf: 'center', marginBottom: 120 },
});

export default DiveComputerPromo;
