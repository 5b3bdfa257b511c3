// The Settings tab's switches: each writes its field as it changes; the feed switches show the
// choice at once and step back when the write fails.
import { useState } from 'react';

import type { FeedChoice, UserRecord } from '../models/User';
import { EventBus, events } from '../state/EventBus';
import { feedOf, type FeedSwitch } from './settingsModel';
import { writeUserField } from './writeUserField';

export const SETTINGS_WRITE_FAILED = 'Failed to update user settings';

/** Writes one preference; a saved feed choice reloads the feeds. */
export async function updateField(value: unknown, field: string): Promise<boolean> {
  const saved = await writeUserField(field, value, SETTINGS_WRITE_FAILED);
  if (saved && field === 'feed') EventBus.emit(events.REFRESH_FEED);
  return saved;
}

export function usePreferences(user: UserRecord) {
  const [feed, setFeed] = useState<FeedChoice | undefined>();
  const [metricUnit, setMetricUnit] = useState<boolean | undefined>();

  const updateFeed = async (on: boolean, feedSwitch: FeedSwitch) => {
    const before = feed ?? user.feed;
    const chosen = feedOf(feedSwitch, on);
    setFeed(chosen);
    if (!(await updateField(chosen, 'feed'))) setFeed(before);
  };

  // A failed write leaves the switch as the diver set it.
  const updateMetricUnit = (value: boolean) => {
    setMetricUnit(value);
    void updateField(value, 'metricUnit');
  };

  return { feed, metricUnit: metricUnit ?? user.metricUnit, updateFeed, updateMetricUnit };
}
