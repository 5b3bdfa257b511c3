import React from 'react';

import { TextField, type TextFieldProps } from '../components/TextField';
import { FieldLabel } from './FieldLabel';
import type { useField } from './useField';

/** The keyboard of an e-mail address: no capitals, no corrections. */
export const emailInput = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextFieldProps;

/** A label with its red message while the field fails its rule, over the field itself. */
export function FormField({
  label,
  message,
  field,
  testID,
  ...input
}: {
  label: string;
  /** Shown beside the label while the field is invalid. */
  message: string;
  field: ReturnType<typeof useField>;
  testID: string;
} & Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'testID'>) {
  return (
    <>
      <FieldLabel
        label={label}
        message={field.valid ? undefined : message}
        testID={`${testID}-message`}
      />
      <TextField
        {...input}
        testID={testID}
        value={field.value}
        onChangeText={field.onChangeText}
        onBlur={field.onBlur}
      />
    </>
  );
}
