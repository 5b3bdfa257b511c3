/*
 * Signs up a person with the identity token a provider's sign-in has already produced. The token
 * arrives in the route params, and without it the screen explains that a sign-in must come first
 * and keeps the button disabled. With a token and the consent switch on, signup turns the params
 * into service options and sends them. A failure is logged without the personal values and shown
 * below the button, and the form is ready again after either outcome.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Type } from '../components/Button';
import { LayoutStyles } from '../components/LayoutStyles';
import { MessageBox } from '../components/MessageBox';
import { ModalHeader } from '../navigation/ModalHeader';
import { providerLabels } from '../platform/socialSignIn/errors';
import type { SocialProvider } from '../platform/socialSignIn/types';
import { AuthenticationService, type SignupOptions } from '../services/AuthenticationService';
import { Logger } from '../services/Logger';
import { ConsentRow } from './ConsentRow';
import { messages } from './formRules';

export interface SocialSignupParams {
  identityToken?: string;
  /** Apple only. */
  name?: string;
  email?: string;
}

/**
 * Name and email are passed on for Apple alone; for another provider they are dropped even if the
 * route carries them.
 */
function signupOptions(provider: SocialProvider, params: SocialSignupParams): SignupOptions {
  const options: SignupOptions = { type: provider, identificationToken: params.identityToken };
  return provider === 'apple' ? { ...options, name: params.name, email: params.email } : options;
}

/** The text shown when the screen was opened without a provider's sign-in to build on. */
export function missingSigninText(provider: SocialProvider): string {
  const label = providerLabels[provider];
  return `Sign up with ${label} is not available here: sign in with ${label} first.`;
}

/** The twin sign-up screens for a social identity the server does not know yet. */
export function SocialSignup({
  provider,
  route,
}: {
  provider: SocialProvider;
  route: RouteProp<ParamListBase>;
}) {
  // The cast checks nothing at run time, so absent params become an empty object and the token is
  // tested for type and content on the next line.
  const params = (route.params ?? {}) as SocialSignupParams;
  const hasToken = typeof params.identityToken === 'string' && params.identityToken !== '';
  const [terms, setTerms] = useState(false);
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Blocks a second press at once, before the render that disables the button.
  const running = useRef(false);
  const label = providerLabels[provider];

  const signup = async () => {
    if (running.current) return;
    running.current = true;
    // An earlier error stays shown while the new request runs.
    setPosting(true);
    // Comes before the request, so the token is already registered when a failure is logged.
    Logger.addSecret(params.identityToken);
    try {
      await AuthenticationService.signup(signupOptions(provider, params));
    } catch (failure) {
      // The token, name and address stay out of the report.
      Logger.error(failure, { message: `Failed to signup with ${label}` });
      setError(messages.signupFailed);
    } finally {
      // Runs after success too, so the button depends on the switch and the token again.
      running.current = false;
      setPosting(false);
    }
  };

  return (
    <View style={LayoutStyles.default}>
      <View style={styles.body}>
        <ConsentRow value={terms} onValueChange={setTerms} testID="social-terms" />
        <Button
          testID="social-continue"
          text="Continue"
          type={Type.PRIMARY}
          disabled={!terms || posting || !hasToken}
          onPress={() => void signup()}
        />
        {!hasToken ? (
          <MessageBox type="error" text={missingSigninText(provider)} testID="social-unavailable" />
        ) : error ? (
          <MessageBox type="error" text={error} testID="social-error" />
        ) : null}
      </View>
      <ModalHeader title={`Sign up with ${label}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
});
