import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DiveComputerActivity } from '../../models/DiveComputerActivity';
import { DateUtil } from '../../util/DateUtil';
import { DiveComputerActivityCard } from './DiveComputerActivityCard';

const NOW = Date.UTC(2026, 5, 1, 12);
beforeEach(() => DateUtil.setClock({ now: () => NOW }));
afterEach(() => DateUtil.setClock(null));

// Cards of activities as the server sends them.
function card(json: object) {
  render(<DiveComputerActivityCard activity={DiveComputerActivity.fromAPI(json)} />);
  return {
    header: screen.getByTestId('dive-computer-activity-header'),
    body: screen.queryByTestId('dive-computer-activity-body'),
  };
}

describe('DiveComputerActivityCard', () => {
  it.each([
    [
      { type: 'CONNECT', battery: 80, timeConsumed: 2345 },
      'CONNECT - 80%',
      'Connected J3 in 2345 ms',
    ],
    [{ type: 'CONNECT', battery: 0, timeConsumed: 10 }, 'CONNECT - 0%', 'Connected J3 in 10 ms'],
    [
      { type: 'SETUP', battery: -1, timeConsumed: 2345 },
      'SETUP - unknown battery level',
      'Setup J3 using QR in 2345 ms',
    ],
    [
      { type: 'SETUP', battery: 50, timeConsumed: 900, manual: true },
      'SETUP - 50%',
      'Setup J3 manually in 900 ms',
    ],
    [
      { type: 'SETUP', battery: -7, timeConsumed: 900, manual: null },
      'SETUP - unknown battery level',
      'Setup J3 using QR in 900 ms',
    ],
    [
      { type: 'IMPORT', timeConsumed: 5200, diveLogId: 41 },
      'IMPORT - unknown battery level',
      'Imported dive 41 in 5200 ms',
    ],
    [
      { type: 'SYNC', battery: 87, timeConsumed: 3900, numberOfDives: 12 },
      'SYNC - 87%',
      'Synced 12 dives in 3900 ms',
    ],
    [{ type: 'REBOOT', battery: 33, timeConsumed: 1 }, 'UNKNOWN - 33%', null],
  ])('%j reads "%s" / %s', (json, header, body) => {
    const shown = card(json);
    expect(shown.header).toHaveTextContent(header);
    if (body === null) expect(shown.body).toBeNull();
    else expect(shown.body).toHaveTextContent(body);
  });

  it.each([
    [NOW - 20 * 1000, 'just now'],
    [NOW - 3 * 60 * 60 * 1000, '3 hours ago'],
    [null, ''],
  ])('dates a record created at %s "%s"', (created, text) => {
    card({ type: 'CONNECT', battery: 80, timeConsumed: 1, created });
    expect(screen.getByTestId('dive-computer-activity-date')).toHaveTextContent(text);
  });
});
