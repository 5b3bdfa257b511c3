/*
 * Signs in with an e-mail address and a password. The typed values decide through canSignin
 * whether the button works, and signin posts them: a non-empty token in the reply leaves the
 * screen locked until it goes away, and anything else shows one fixed message and unlocks it. The
 * reset screen receives the typed address and comes back with new params, which bring up the
 * notice and empty the password.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';

import { Button, Type } from '../components/Button';
import { MessageBox } from '../components/MessageBox';
import { TextField } from '../components/TextField';
import { UnscaledText } from '../components/UnscaledText';
import { Keyboard } from '../platform/keyboard/keyboard';
import { AuthenticationService } from '../services/AuthenticationService';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { ActionRow } from './ActionRow';
import { FieldLabel } from './FieldLabel';
import { emailInput, FormField } from './FormField';
import { formStyles as styles } from './formStyles';
import { FormScreen } from './FormScreen';
import { canSignin, isValidEmail, messages } from './formRules';
import { useField } from './useField';

export interface SigninEmailParams {
  /** Read once, when the screen is created. */
  email?: string;
  /** Shows the reset notice; each return from the reset screen empties the password. */
  reset?: boolean;
}

export function SigninEmail({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as SigninEmailParams | undefined;
  // The param only supplies the starting text; the user can then edit the address freely.
  const username = useField(isValidEmail, params?.email ?? '');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [posting, setPosting] = useState(false);
  // Changes at once, unlike posting, so a second press before the next render cannot start another
  // request.
  const running = useRef(false);

  // The reset screen returns with fresh params every time, also when `reset` was already true.
  const [seenParams, setSeenParams] = useState(params);
  // Compares by reference, so two returns with the same address and reset: true still count as
  // two. Setting state during render makes React render again at once, and storing the new params
  // first makes the comparison false then, which ends the loop. On the first render both are the
  // same object and nothing is cleared.
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.reset) {
      setPassword('');
      setError(null);
    }
  }

  // Covers one attempt from lock to result. The old error goes away before the request, so a
  // message on screen belongs to the latest attempt.
  const signin = async () => {
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    setError(null);
    setPosting(true);
    let signedIn = false;
    try {
      const reply = await AuthenticationService.signin({
        type: 'email',
        username: username.value,
        password,
      });
      // A reply without a session signs nobody in: the same as a refusal to the user.
      signedIn = typeof reply.token === 'string' && reply.token !== '';
    } catch {
      signedIn = false;
    }
    // Returns with running and posting still true, so the form cannot be submitted again while the
    // stack is being removed.
    if (signedIn) return; // the sign-in stack goes away on the AUTHENTICATION event
    running.current = false;
    // A refusal, a network failure and a reply without a token all show this same text. The
    // address and the password stay in their fields, so the user can correct them and try again.
    setError(messages.signinFailed);
    setPosting(false);
  };

  return (
    <FormScreen title="Sign in">
      {params?.reset ? (
        <UnscaledText style={styles.notice} testID="signin-reset-notice">
          {messages.resetNotice}
        </UnscaledText>
      ) : null}
      {error ? <MessageBox type="error" text={error} testID="signin-error" /> : null}
      <FormField
        label="Email"
        message={messages.signinEmail}
        field={username}
        testID="signin-email"
        {...emailInput}
        autoFocus
      />
      <FieldLabel label="Password" />
      <TextField
        testID="signin-password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Button
        testID="signin-submit"
        text="Sign in"
        type={Type.PRIMARY}
        disabled={!canSignin({ username: username.value, password, posting })}
        onPress={() => void signin()}
      />
      <ActionRow
        question="Forgot your password?"
        action="Reset"
        testID="signin-reset"
        onPress={() =>
          NavigationService.navigate(Route.ResetPassword, { username: username.value })
        }
      />
    </FormScreen>
  );
}

export default SigninEmail;
