import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { Button, Type } from '../components/Button';
import { LayoutStyles } from '../components/LayoutStyles';
import { TextField } from '../components/TextField';
import { UnscaledText } from '../components/UnscaledText';
import { Keyboard } from '../platform/keyboard/keyboard';
import { AuthenticationService } from '../services/AuthenticationService';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { FieldLabel } from './FieldLabel';
import { FormScreen } from './FormScreen';
import { canReset, isValidEmail, messages } from './formRules';
import { formStyles as styles } from './formStyles';
import { useField } from './useField';

export function ResetPassword({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { username?: string } | undefined;
  const username = useField(isValidEmail, params?.username ?? '');

  const reset = () => {
    Keyboard.dismiss();
    const email = username.value;
    // The notice never tells whether the address has an account, so the outcome is not awaited
    // and not shown.
    AuthenticationService.resetPassword({ email }).catch(() => undefined);
    NavigationService.navigate(Route.SigninEmail, { email, reset: true });
  };

  return (
    <View style={LayoutStyles.default}>
      <FormScreen title="Reset password">
        <FieldLabel
          label="Email"
          message={username.valid ? undefined : messages.resetEmail}
          testID="reset-email-message"
        />
        <TextField
          testID="reset-email"
          value={username.value}
          onChangeText={username.onChangeText}
          onBlur={username.onBlur}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
        />
        <UnscaledText style={styles.notice}>{messages.resetInfo}</UnscaledText>
        <Button
          testID="reset-submit"
          text="Reset password"
          type={Type.PRIMARY}
          disabled={!canReset({ username: username.value })}
          onPress={reset}
        />
      </FormScreen>
    </View>
  );
}

export default ResetPassword;
