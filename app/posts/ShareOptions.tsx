// Four ways to share a saved dive or status: Facebook, Instagram, Twitter and the system share
// sheet. Where the platform cannot hand a share to one app (the browser) only the sheet is offered.
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Button, Size, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { TextStyles } from '../components/TextStyles';
import { getSharing } from '../platform/sharing/sharing';
import {
  enabledShares,
  instagramShare,
  introText,
  sheetShare,
  twitterShare,
  type ShareModel,
  type Status,
} from './shareOptionsModel';
import { useShareOptions } from './useShareOptions';

export { Status } from './shareOptionsModel';

/**
 * Metro resolves images while bundling, so each require needs its path as a literal string and
 * cannot be built from a target's name.
 */
const icons = {
  facebook: require('./images/icon_facebook.png'),
  instagram: require('./images/icon_instagram.png'),
  twitter: require('./images/icon_twitter.png'),
};

export interface ShareOptionsProps {
  model: ShareModel;
  /**
   * Handed to useShareOptions unchanged; the popup uses it to take its backdrop away.
   */
  onStatusChange?: (status: Status) => void;
}

/**
 * The hook prepares the photos and the Facebook content, the functions of shareOptionsModel turn
 * them into what each target gets, and this component joins the results to buttons. On press, the
 * Instagram, Twitter and sheet shares use the photos of the latest render.
 */
export function ShareOptions({ model, onStatusChange }: ShareOptionsProps) {
  const state = useShareOptions(model, onStatusChange);
  const sharing = getSharing();
  // Goes into twitterShare as an argument, so that function is told the platform by its caller.
  const os = Platform.OS;
  const enabled = enabledShares(model, state);
  // Built during render, not on press, because canShare has to judge the very content that the
  // sheet button would send.
  const sheet = sheetShare(model, state.photos);
  // How a share ends is the other app's business: nothing is shown or reported for it.
  const ignore = () => undefined;

  // The three app buttons depend on sharesToApps, while the sheet button stands outside that
  // condition. With sharesToApps false the view holds the intro text and "Share via..." alone.
  return (
    <View style={styles.options} testID="share-options">
      <Text style={[TextStyles.base, styles.intro]}>{introText(model)}</Text>
      {sharing.sharesToApps ? (
        <>
          <Button
            testID="share-facebook"
            text="Share on Facebook"
            icon={icons.facebook}
            disabled={!enabled.facebook}
            style={styles.button}
            onPress={() => {
              // The content can still be absent in the state, so it is tested here as well as
              // through the button's disabled flag; without it a press does nothing.
              if (state.facebookContent)
                void sharing.showFacebook(state.facebookContent).then(ignore);
            }}
          />
          <Button
            testID="share-instagram"
            text="Share on Instagram"
            icon={icons.instagram}
            disabled={!enabled.instagram}
            style={styles.button}
            onPress={() =>
              void sharing.shareTo('instagram', instagramShare(state.photos)).then(ignore)
            }
          />
          <Button
            testID="share-twitter"
            text="Share on Twitter"
            icon={icons.twitter}
            disabled={!enabled.twitter}
            style={styles.button}
            onPress={() =>
              void sharing.shareTo('twitter', twitterShare(model, state.photos, os)).then(ignore)
            }
          />
        </>
      ) : null}
      <Button
        testID="share-sheet"
        text="Share via..."
        type={Type.SECONDARY}
        size={Size.SMALL}
        disabled={!enabled.sheet || !sharing.canShare(sheet)}
        style={styles.sheet}
        onPress={() => void sharing.share(sheet).then(ignore)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  options: { paddingHorizontal: 20, paddingVertical: 10, alignItems: 'stretch' },
  intro: { color: Colors.dark, fontSize: 14, textAlign: 'center', marginBottom: 15 },
  button: { marginBottom: 10 },
  sheet: { width: 150, alignSelf: 'center', marginTop: 5 },
});

export default ShareOptions;
