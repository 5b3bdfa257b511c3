// "INVITE": one invitation at a time, the button disabled until it ends.
import React, { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button, type Size } from '../../components/Button';
import { invite } from './invite';

export function InviteButton({ size, style }: { size?: Size; style?: StyleProp<ViewStyle> }) {
  const busy = useRef(false);
  const [inviting, setInviting] = useState(false);
  const press = async () => {
    // Checked and set at once, so a second press before the redraw starts nothing.
    if (busy.current) return;
    busy.current = true;
    setInviting(true);
    try {
      await invite();
    } finally {
      busy.current = false;
      setInviting(false);
    }
  };
  return (
    <Button
      testID="invite-button"
      text="INVITE"
      size={size}
      style={style}
      disabled={inviting}
      onPress={() => void press()}
    />
  );
}

export default InviteButton;
