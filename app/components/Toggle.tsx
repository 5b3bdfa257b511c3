import React, { forwardRef } from 'react';
import { Platform, Switch, type SwitchProps } from 'react-native';
import { Colors } from './Colors';

/** The on/off switch in the palette's colours; a ref reaches the platform switch. */
export const Toggle = forwardRef<Switch, SwitchProps>(function Toggle(props, ref) {
  return (
    <Switch
      ref={ref}
      trackColor={{ false: undefined, true: Colors.blue }}
      thumbColor={Platform.OS === 'android' ? Colors.white : undefined}
      {...props}
    />
  );
});

export default Toggle;
