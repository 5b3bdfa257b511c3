import React, { useRef, useState } from 'react';

import { Button, Type } from '../components/Button';
import { MessageBox } from '../components/MessageBox';
import { TextField } from '../components/TextField';
import { Keyboard } from '../platform/keyboard/keyboard';
import { AuthenticationService } from '../services/AuthenticationService';
import { ConsentRow } from './ConsentRow';
import { FieldLabel } from './FieldLabel';
import { FormScreen } from './FormScreen';
import { canSignup, isValidEmail, isValidName, isValidPassword, messages } from './formRules';
import { useField } from './useField';

export function SignupEmail() {
  const name = useField(isValidName);
  const username = useField(isValidEmail);
  const password = useField(isValidPassword);
  const [terms, setTerms] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [posting, setPosting] = useState(false);
  const running = useRef(false);

  const enabled = canSignup({
    name: name.value,
    username: username.value,
    password: password.value,
    terms,
    posting,
  });

  const signup = async () => {
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    setError(null);
    setPosting(true);
    try {
      await AuthenticationService.signup({
        type: 'email',
        username: username.value,
        password: password.value,
        name: name.value,
      });
      // Signed in: the sign-in stack goes away on the AUTHENTICATION event.
    } catch {
      running.current = false;
      setError(messages.signupFailed);
      setPosting(false);
    }
  };

  return (
    <FormScreen title="Sign up">
      <FieldLabel
        label="Name"
        message={name.valid ? undefined : messages.signupName}
        testID="signup-name-message"
      />
      <TextField
        testID="signup-name"
        value={name.value}
        onChangeText={name.onChangeText}
        onBlur={name.onBlur}
        autoFocus
      />
      <FieldLabel
        label="Email"
        message={username.valid ? undefined : messages.signupEmail}
        testID="signup-email-message"
      />
      <TextField
        testID="signup-email"
        value={username.value}
        onChangeText={username.onChangeText}
        onBlur={username.onBlur}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FieldLabel
        label="Password"
        message={password.valid ? undefined : messages.signupPassword}
        testID="signup-password-message"
      />
      <TextField
        testID="signup-password"
        value={password.value}
        onChangeText={password.onChangeText}
        onBlur={password.onBlur}
        placeholder="6 letters or more"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ConsentRow value={terms} onValueChange={setTerms} testID="signup-terms" />
      <Button
        testID="signup-submit"
        text="Sign up"
        type={Type.PRIMARY}
        disabled={!enabled}
        onPress={() => void signup()}
      />
      {error ? <MessageBox type="error" text={error} testID="signup-error" /> : null}
    </FormScreen>
  );
}

export default SignupEmail;
