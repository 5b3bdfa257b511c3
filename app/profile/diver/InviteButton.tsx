// Placeholder until the invitation flow lands.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button, type Size } from '../../components/Button';

export function InviteButton({ size, style }: { size?: Size; style?: StyleProp<ViewStyle> }) {
  return <Button testID="invite-button" text="INVITE" size={size} style={style} />;
}
