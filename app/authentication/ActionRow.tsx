/*
 * Lays a question text and a small flat button side by side. It keeps no state: the press handler
 * and the disabled flag go straight to the button, so the caller decides what happens and when a
 * press counts.
 */
import React from 'react';
import { View } from 'react-native';

import { Button, Size, Type } from '../components/Button';
import { UnscaledText } from '../components/UnscaledText';
import { formStyles } from './formStyles';

/** A short question and the small blue button that answers it. */
export function ActionRow({
  question,
  action,
  testID,
  disabled,
  onPress,
}: {
  question: string;
  action: string;
  testID: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={formStyles.row}>
      <UnscaledText style={formStyles.small}>{question}</UnscaledText>
      <Button
        testID={testID}
        text={action}
        type={Type.FLAT}
        size={Size.SMALL}
        style={formStyles.smallButton}
        disabled={disabled}
        onPress={onPress}
      />
    </View>
  );
}
