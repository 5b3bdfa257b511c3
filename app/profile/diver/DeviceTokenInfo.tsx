// Admin lines about a diver's app: its version, the device and the last access. Nothing shows
// until the answer comes, and nothing for good when it fails.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';
import type { AuthenticationTokenRecord } from '../../models/AuthenticationToken';
import { UserService } from '../../services/UserService';
import { DateUtil } from '../../util/DateUtil';
import type { Id } from '../../util/ids';

/**
 * Mounting this is what sends the request, and it doesn't check who is looking. The caller has to
 * keep it unmounted for other users, as the profile tab does by wrapping it in `OnlyAdmin`.
 */
export function DeviceTokenInfo({ userId }: { userId: Id }) {
  const [token, setToken] = useState<AuthenticationTokenRecord | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. A new `userId` or an unmount sets it to false, so a late
    // answer for the earlier diver is dropped.
    let live = true;
    // The second handler swallows a failed request, so `token` stays null and no rejection is left
    // unhandled.
    UserService.latestToken({ userId }).then(
      (record) => live && setToken(record),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [userId]);

  if (!token) return null;
  return (
    <View testID="device-token-info" style={styles.block}>
      <UnscaledText style={styles.line}>{`App version: ${token.appVersion ?? ''}`}</UnscaledText>
      <UnscaledText style={styles.line}>
        {`Device: ${token.deviceOS ?? ''} ${token.deviceOSVersion ?? ''}`}
      </UnscaledText>
      <UnscaledText style={styles.line}>
        {`Last seen: ${token.lastAccess == null ? '' : DateUtil.apiDateTime(token.lastAccess)}`}
      </UnscaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 4 },
  line: { color: Colors.darkgrey, fontSize: 12 },
});

export default DeviceTokenInfo;
