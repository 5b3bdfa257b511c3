// The closable card first in the feed until the diver closes it. Closing is saved on the diver's
// record; the feed stops showing the card once the stored diver says so.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';
import { Logger } from '../../services/Logger';
import { UserService } from '../../services/UserService';

const closeIcon = require('../../components/images/icon_edit_white.png');

type CloseStatus = 'idle' | 'closing' | 'failed';

export function OnboardingCard({ testID = 'onboarding-card' }: { testID?: string }) {
  const [status, setStatus] = useState<CloseStatus>('idle');
  const closing = status === 'closing';

  const close = async () => {
    if (closing) return;
    setStatus('closing');
    try {
      // Stays closing: the stored diver, now without onboarding, takes the card away.
      await UserService.update({ fields: { showOnboarding: false } });
    } catch (error) {
      setStatus('failed');
      Logger.error(error, { message: 'Failed to close onboarding' });
    }
  };

  return (
    <View testID={testID} style={styles.card}>
      <UnscaledText style={styles.text}>Onboarding</UnscaledText>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        accessibilityState={{ disabled: closing }}
        disabled={closing}
        onPress={close}
        style={[styles.close, closing && styles.closing]}
      >
        <Image source={closeIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 190,
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 18, fontWeight: '700', color: Colors.extradark },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closing: { backgroundColor: Colors.darkgrey },
  icon: { width: 30, height: 30 },
});

export default OnboardingCard;
