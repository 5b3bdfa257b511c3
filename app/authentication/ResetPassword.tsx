/*
 * Takes an e-mail address, asks the service to reset its password and moves to the sign-in screen
 * without waiting for the answer. The address can come in as the username param from the sign-in
 * form, and it goes back as email together with a reset flag, which makes that form show its
 * notice.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { Button, Type } from '../components/Button';
import { LayoutStyles } from '../components/LayoutStyles';
import { UnscaledText } from '../components/UnscaledText';
import { Keyboard } from '../platform/keyboard/keyboard';
import { AuthenticationService } from '../services/AuthenticationService';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { emailInput, FormField } from './FormField';
import { FormScreen } from './FormScreen';
import { canReset, isValidEmail, messages } from './formRules';
import { formStyles as styles } from './formStyles';
import { useField } from './useField';

export function ResetPassword({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { username?: string } | undefined;
  // Starts from the address already typed on the sign-in form, or from an empty field when the
  // screen is opened without params.
  const username = useField(isValidEmail, params?.username ?? '');

  const reset = () => {
    Keyboard.dismiss();
    const email = username.value;
    // The notice never tells whether the address has an account, so the outcome is not awaited
    // and not shown.
    AuthenticationService.resetPassword({ email }).catch(() => undefined);
    // Reached whether the request succeeds or fails. The new params object is what makes an
    // existing sign-in screen empty its password.
    NavigationService.navigate(Route.SigninEmail, { email, reset: true });
  };

  return (
    <View style={LayoutStyles.default}>
      <FormScreen title="Reset password">
        <FormField
          label="Email"
          message={messages.resetEmail}
          field={username}
          testID="reset-email"
          {...emailInput}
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
