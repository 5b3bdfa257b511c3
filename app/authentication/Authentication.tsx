/*
 * Offers the sign-in methods of the current platform and runs one social attempt at a time. An
 * attempt gets a credential from the provider and posts its token; the reply either carries a
 * session, asks for a sign-up, which opens with the same credential, or does neither. A provider
 * that is unavailable shows a message, while other failures are at most logged. The e-mail buttons
 * just navigate, and they are disabled together with the social ones during an attempt.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { Button, Type } from '../components/Button';
import { LayoutStyles } from '../components/LayoutStyles';
import { MessageBox } from '../components/MessageBox';
import { providerLabels } from '../platform/socialSignIn/errors';
import type { SocialProvider } from '../platform/socialSignIn/types';
import { AuthenticationService } from '../services/AuthenticationService';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { ActionRow } from './ActionRow';
import { currentPlatform } from './currentPlatform';
import { offeredProviders } from './formRules';
import { providerIcons } from './providerIcons';
import {
  failureCause,
  socialCredential,
  unavailableCause,
  type SocialCredential,
} from './socialCredential';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const bag = require('../components/images/bag.png');

// Google failures (cancel, already running, no Play services) are not reported.
const failureReports: Partial<Record<SocialProvider, string>> = {
  apple: 'Failed to login with Apple',
  facebook: 'Failed to login with Facebook',
};

/**
 * Hands the credential on to the provider's sign-up route, so the user need not go through the
 * provider's dialog again. Only Apple passes an e-mail and a name; when either is missing it
 * becomes an empty string.
 */
function openSignup(provider: SocialProvider, credential: SocialCredential) {
  switch (provider) {
    case 'apple':
      NavigationService.appleSignup({
        identityToken: credential.identityToken,
        email: credential.email ?? '',
        name: credential.name ?? '',
      });
      return;
    case 'google':
      NavigationService.googleSignup({ identityToken: credential.identityToken });
      return;
    case 'facebook':
      NavigationService.facebookSignup({ identityToken: credential.identityToken });
  }
}

/** The landing screen of the sign-in stack: social sign-in, e-mail sign-up or sign-in. */
export function Authentication() {
  const [posting, setPosting] = useState(false);
  const [unavailable, setUnavailable] = useState<string | null>(null);
  // Guards signin beside the posting state. A state change shows only in the next render, so two
  // quick presses could both see posting as false; the ref changes at once and stops the second.
  const running = useRef(false);
  const { os, version } = currentPlatform();
  const providers = offeredProviders(os, version);

  const signin = async (provider: SocialProvider) => {
    if (running.current) return;
    running.current = true;
    setPosting(true);
    setUnavailable(null);
    try {
      const credential = await socialCredential(provider);
      // A Facebook access token is no JWT the logger would spot by its shape.
      Logger.addSecret(credential.identityToken);
      // Comes after addSecret, so the token is already registered when a failure of this call is
      // logged.
      const reply = await AuthenticationService.signin({
        type: provider,
        identificationToken: credential.identityToken,
      });
      // A reply that carried a session has signed in already; only a new identity signs up.
      if (reply.signedIn !== true && !reply.token && reply.signup === true) {
        openSignup(provider, credential);
      }
    } catch (failure) {
      // An unavailable provider is checked first: it is told to the user and not logged. For the
      // rest it is the other way round, so a cancelled Apple dialog leaves a log entry and no
      // message, and a cancelled Google dialog leaves neither.
      const cause = unavailableCause(failure);
      if (cause) setUnavailable(cause.message);
      else if (failureReports[provider]) {
        Logger.error(failureCause(failure), { message: failureReports[provider] });
      }
    } finally {
      // Runs after success too, because the landing screen stays in the stack below a sign-up and
      // its buttons must work when the user comes back.
      running.current = false;
      setPosting(false);
    }
  };

  return (
    <View style={LayoutStyles.default}>
      <Image source={bag} resizeMode="contain" style={styles.bag} />
      {unavailable ? (
        <MessageBox type="error" text={unavailable} testID="method-unavailable" />
      ) : null}
      {providers.map((provider) => (
        <Button
          key={provider}
          testID={`method-${provider}`}
          text={`Sign in with ${providerLabels[provider]}`}
          type={provider === 'apple' ? Type.BLACK : Type.PRIMARY}
          icon={providerIcons[provider]}
          disabled={posting}
          onPress={() => void signin(provider)}
        />
      ))}
      <Button
        testID="method-signup"
        text="Sign up with email"
        type={Type.SECONDARY}
        disabled={posting}
        onPress={() => NavigationService.navigate(Route.SignupEmail)}
      />
      <ActionRow
        question="Already have an account?"
        action="Sign in"
        testID="method-email"
        disabled={posting}
        onPress={() => NavigationService.navigate(Route.SigninEmail)}
      />
    </View>
  );
}

/**
 * The picture is taken out of the layout and pinned near the bottom, so it does not push the
 * buttons; "contain" fits it into the box without distorting it.
 */
const styles = StyleSheet.create({
  bag: {
    position: 'absolute',
    left: 0,
    bottom: 20,
    width: Dimensions.get('window').width,
    height: 166,
  },
});

export default Authentication;
