// The Settings tab: the diver's feed, units and logbook offsets, the dive computer, and the
// identities the account signs in with. Each setting is written as it changes.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { OnlyAdmin } from '../components/OnlyAdmin';
import { Toggle } from '../components/Toggle';
import type { UserRecord } from '../models/User';
import { useUser } from '../state/hooks';
import { ComputerSection } from './ComputerSection';
import { LinkSections } from './LinkSections';
import { OffsetField } from './OffsetField';
import { highlightsShown } from './settingsModel';
import { SettingRow } from './SettingRow';
import { TabPage, UserLoading } from './TabPage';
import { updateField, usePreferences } from './usePreferences';

/**
 * Route params are untyped here, so everything but a finite number becomes 0, which the page takes
 * as "do not scroll". For example, 100 is kept, while "100", NaN and missing params all give 0.
 */
function scrollOffset(params: object | undefined): number {
  const value = (params as { scrollTo?: unknown } | undefined)?.scrollTo;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The constant assertion keeps each field name as a literal type, so it can index the user record
 * and name the field to write. The name also serves as the row's key and must stay unique.
 */
const offsets = [
  {
    field: 'diveCountOffset',
    title: 'Offset Dive number',
    explanation:
      'The offset value will be added to the total number of dives in your logbook to compensate for dives not logged.',
    testID: 'settings-dive-count-offset',
  },
  {
    field: 'diveTimeOffset',
    title: 'Offset Dive time',
    explanation:
      'The offset value (in hours) will be added to the total dive time in your logbook to compensate for dives not logged.',
    testID: 'settings-dive-time-offset',
  },
] as const;

/**
 * A component of its own because its hook needs a loaded record: it is mounted only once there is
 * a user. The global switch reads the stored feed and so waits for the answer, while the
 * highlights switch also takes the local choice and moves at once.
 */
function Preferences({ user }: { user: UserRecord }) {
  const { feed, metricUnit, updateFeed, updateMetricUnit } = usePreferences(user);
  return (
    <>
      <OnlyAdmin>
        <SettingRow
          title="Global feed"
          explanation="Show all dives in feed (Admin Only)."
          testID="settings-global-feed"
          control={
            <Toggle
              value={user.feed === 'GLOBAL'}
              onValueChange={(on) => void updateFeed(on, 'global')}
              testID="settings-global-feed-switch"
            />
          }
        />
      </OnlyAdmin>
      <SettingRow
        title="Show highlights"
        explanation="Include highlighted dives in timeline."
        testID="settings-highlights"
        control={
          <Toggle
            value={highlightsShown(feed, user.feed)}
            onValueChange={(on) => void updateFeed(on, 'highlights')}
            testID="settings-highlights-switch"
          />
        }
      />
      <SettingRow
        title="Metric units"
        explanation="Display metrics in meters, celsius and kg."
        testID="settings-metric"
        control={
          <Toggle
            value={metricUnit}
            onValueChange={updateMetricUnit}
            testID="settings-metric-switch"
          />
        }
      />
      {offsets.map(({ field, title, explanation, testID }) => (
        <SettingRow key={field} title={title} explanation={explanation}>
          <OffsetField
            stored={user[field]}
            onWrite={(value) => void updateField(value, field)}
            testID={testID}
          />
        </SettingRow>
      ))}
    </>
  );
}

export function SettingsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const user = useUser();
  // Read once: a later scrollTo does not move a page that is already shown.
  const [scrollTo] = useState(() => scrollOffset(route.params));
  // Stays null while the loading page shows; the tab page passes it on to its scroll view.
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  // The offset can be reached only once the content has its size.
  const onContentSizeChange = () => {
    // The size changes again whenever a section grows or shrinks, and without the flag each change
    // would pull the diver back to the offset. It is a ref because setting it needs no new render.
    if (scrolled.current || scrollTo === 0) return;
    scrolled.current = true;
    scroll.current?.scrollTo({ y: scrollTo, animated: false });
  };

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // An offset read during loading is kept and used once the page appears.
  if (!user) return <UserLoading />;
  return (
    <TabPage
      ref={scroll}
      onContentSizeChange={onContentSizeChange}
      keyboardDismissMode="on-drag"
      testID="settings-page"
    >
      <Preferences user={user} />
      <ComputerSection />
      <LinkSections user={user} />
    </TabPage>
  );
}

export default SettingsScreen;
