/*
 * Shows the e-mail sign-up form and sends it as one request per attempt. The three field texts,
 * the consent switch and the posting flag go through canSignup, which decides whether the button
 * can be pressed. A press runs signup, which hands the values to AuthenticationService. A success
 * leaves this screen as it is, while a failure shows a message and opens the form for another try.
 */
import React, { useRef, useState } from 'react';

import { Button, Type } from '../components/Button';
import { MessageBox } from '../components/MessageBox';
import { Keyboard } from '../platform/keyboard/keyboard';
import { AuthenticationService } from '../services/AuthenticationService';
import { ConsentRow } from './ConsentRow';
import { emailInput, FormField } from './FormField';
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
  // A ref changes at once, while posting takes effect at the next render, so a second press in
  // between still finds the request running.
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
      // Reset on failure alone: after a success running and posting stay true, so the form cannot
      // be sent twice.
      running.current = false;
      setError(messages.signupFailed);
      setPosting(false);
    }
  };

  return (
    <FormScreen title="Sign up">
      <FormField
        label="Name"
        message={messages.signupName}
        field={name}
        testID="signup-name"
        autoFocus
      />
      <FormField
        label="Email"
        message={messages.signupEmail}
        field={username}
        testID="signup-email"
        {...emailInput}
      />
      <FormField
        label="Password"
        message={messages.signupPassword}
        field={password}
        testID="signup-password"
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
