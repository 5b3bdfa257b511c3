// The Settings tab's account links: one section per identity the platform offers, each with its
// own progress and its own error.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { currentPlatform } from '../authentication/currentPlatform';
import { offeredProviders } from '../authentication/formRules';
import { providerIcons } from '../authentication/providerIcons';
import { Button, Type } from '../components/Button';
import { MessageBox } from '../components/MessageBox';
import { Section } from '../components/Section';
import type { UserRecord } from '../models/User';
import type { SocialProvider } from '../platform/socialSignIn/types';
import { linkAccount, linkedIdField } from './accountLink';
import { LinkStatus } from './settingsModel';
import { settingTextStyles } from './SettingRow';

/**
 * Typed as a record over SocialProvider, so a provider added to that type does not compile until
 * it has its texts here.
 */
const texts: Record<
  SocialProvider,
  { section: string; title: string; explanation: string; button: string; linked: string }
> = {
  apple: {
    section: 'Apple ID',
    title: 'Sign in with Apple',
    explanation: 'Connect your account with your Apple ID for sign in.',
    button: 'Sign in with Apple',
    linked: 'Connected to Apple',
  },
  google: {
    section: 'Google Account',
    title: 'Connect with Google',
    explanation: 'This allows you to to sign in with your Google account.',
    button: 'Connect with Google',
    linked: 'Connected to Google',
  },
  facebook: {
    section: 'Facebook',
    title: 'Connect with Facebook',
    explanation:
      'Facebook Connect allows you to sign in and share dives using your Facebook account. Marivo will never post to Facebook without your approval.',
    button: 'Connect with Facebook',
    linked: 'Connected to Facebook',
  },
};

type Statuses = Record<SocialProvider, LinkStatus>;
/**
 * One shared object serves as the starting state, so it must not be changed in place; updates copy
 * it.
 */
const idle: Statuses = {
  apple: LinkStatus.IDLE,
  google: LinkStatus.IDLE,
  facebook: LinkStatus.IDLE,
};

/**
 * Keeps one status per provider. A press goes to LOADING, and a failed link to ERROR, from where
 * another press starts over and clears the error box. Success sets no status: the button is
 * replaced once the user record carries the identity.
 */
function useLinks() {
  const [status, setStatus] = useState<Statuses>(idle);
  // Builds on the latest state, because two links may overlap. If Google is loading when Apple
  // fails, copying an older object could undo Google's status.
  const set = (provider: SocialProvider, value: LinkStatus) =>
    setStatus((all) => ({ ...all, [provider]: value }));
  // The empty dependency list is sound because the callback uses nothing from the render but set,
  // which relies only on React's stable setter.
  const link = useCallback(async (provider: SocialProvider) => {
    set(provider, LinkStatus.LOADING);
    // A linked account stays busy until the stored record carries the identity.
    if (!(await linkAccount(provider))) set(provider, LinkStatus.ERROR);
  }, []);
  return { status, link };
}

/**
 * Whether an account is linked is read from the user record, not from the local status, so a link
 * made earlier shows as connected on the first render.
 */
export function LinkSections({ user }: { user: UserRecord }) {
  const { status, link } = useLinks();
  const { os, version } = currentPlatform();
  // The platform and its version decide which providers appear and in what order; if none is
  // offered, nothing is drawn.
  return (
    <>
      {offeredProviders(os, version).map((provider) => {
        const text = texts[provider];
        // linkedIdField names the record's field for this provider; a missing or empty id counts
        // as not linked.
        const linked = Boolean(user[linkedIdField[provider]]);
        // The base for the ids further down: for Apple it is settings-link-apple, with -button,
        // -linked or -error added.
        const testID = `settings-link-${provider}`;
        return (
          <Section key={provider} title={text.section} testID={testID} style={styles.section}>
            <Text style={settingTextStyles.title}>{text.title}</Text>
            <Text style={[settingTextStyles.explanation, styles.explanation]}>
              {text.explanation}
            </Text>
            {linked ? (
              <Button
                text={text.linked}
                type={Type.SECONDARY}
                disabled
                testID={`${testID}-linked`}
              />
            ) : (
              <>
                <Button
                  text={text.button}
                  type={provider === 'apple' ? Type.BLACK : Type.PRIMARY}
                  icon={providerIcons[provider]}
                  disabled={status[provider] === LinkStatus.LOADING}
                  onPress={() => void link(provider)}
                  testID={`${testID}-button`}
                />
                {status[provider] === LinkStatus.ERROR ? (
                  <MessageBox type="error" text="Something went wrong" testID={`${testID}-error`} />
                ) : null}
              </>
            )}
          </Section>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, paddingHorizontal: 10 },
  explanation: { marginBottom: 12 },
});
