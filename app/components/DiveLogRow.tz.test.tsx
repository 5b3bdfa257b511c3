/*
 * Checks the day text and the depth of DiveLogRow in the time zone the test process runs in.
 * DateUtil's clock is pinned to NOW before each test, so "today" and the weekday names are counted
 * from a known instant. Each day case names one instant with the text expected in three zones, and
 * a run checks the text of its own zone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { DateUtil } from '../util/DateUtil';
import { DiveLogRow, Mode } from './DiveLogRow';

/**
 * TZ must hold one of these three names. The cast checks nothing at run time, and with another
 * value expected[zone] would be undefined.
 */
const zone = process.env.TZ as 'UTC' | 'Asia/Tokyo' | 'America/Los_Angeles';
const HOUR = 3600 * 1000;
// A fixed instant: Friday 15 January 2027, 12:00 UTC (21:00 in Tokyo, 04:00 in Los Angeles).
const NOW = Date.UTC(2027, 0, 15, 12, 0);

type User = { id: number; metricUnit?: boolean } | null;
function show(user: User, date: number | null, extra: object = {}) {
  const dive = {
    id: 1,
    type: 'DIVE',
    user: { id: 2 },
    time: '10:00',
    duration: 40,
    depthM: 12.96,
    depthFt: 42.52,
    gas: [],
    date,
    ...extra,
  };
  return render(
    <Provider store={createStore(() => ({ profile: { user } }))}>
      <DiveLogRow dive={dive} mode={Mode.SELECTABLE} />
    </Provider>,
  );
}

beforeEach(() => DateUtil.setClock({ now: () => NOW }));
afterEach(() => DateUtil.setClock(null));

// Sixteen hours before NOW is 14 January, 20:00 UTC. That is 05:00 on the 15th in Tokyo, still
// "today", but noon on the 14th in Los Angeles, "yesterday". Thirty hours before NOW is 22:00 on
// the 13th in Los Angeles, two local days back, so the weekday is shown.
describe(`day text in ${zone}`, () => {
  // The same instants fall on other local days in each zone.
  it.each<[string, number, Record<typeof zone, string>]>([
    [
      'two hours ago',
      NOW - 2 * HOUR,
      { UTC: 'today', 'Asia/Tokyo': 'today', 'America/Los_Angeles': 'today' },
    ],
    [
      'sixteen hours ago',
      NOW - 16 * HOUR,
      { UTC: 'yesterday', 'Asia/Tokyo': 'today', 'America/Los_Angeles': 'yesterday' },
    ],
    [
      'thirty hours ago',
      NOW - 30 * HOUR,
      { UTC: 'yesterday', 'Asia/Tokyo': 'yesterday', 'America/Los_Angeles': 'Wednesday' },
    ],
    [
      'five days ago',
      NOW - 5 * 24 * HOUR,
      { UTC: 'Sunday', 'Asia/Tokyo': 'Sunday', 'America/Los_Angeles': 'Sunday' },
    ],
    [
      'eight days ago',
      NOW - 8 * 24 * HOUR,
      { UTC: 'January 7', 'Asia/Tokyo': 'January 7', 'America/Los_Angeles': 'January 7' },
    ],
    [
      'across a new year',
      Date.UTC(2026, 11, 31, 23, 30),
      { UTC: 'December 31', 'Asia/Tokyo': 'January 1', 'America/Los_Angeles': 'December 31' },
    ],
  ])('%s', (_n, date, expected) => {
    show(null, date);
    expect(screen.getByTestId('dive-log-row-day')).toHaveTextContent(expected[zone]);
  });

  it('shows no day line for a dive without date', () => {
    show(null, null);
    expect(screen.queryByTestId('dive-log-row-day')).toBeNull();
  });
});

// 12.96 m rounds to 13.0 and carries into the whole part; 42.52 ft rounds to 42.5. Without a user
// or a unit choice the depth is in metres.
describe(`depth in both unit systems (${zone})`, () => {
  it.each<[string, User, string, string, string]>([
    ['a metric diver', { id: 1, metricUnit: true }, '13,', '0', 'm'],
    ['an imperial diver', { id: 1, metricUnit: false }, '42,', '5', 'ft'],
    ['nobody signed in', null, '13,', '0', 'm'],
    ['a diver without a unit choice', { id: 1 }, '13,', '0', 'm'],
  ])('%s', (_n, user, whole, tenth, unit) => {
    show(user, NOW);
    expect(screen.getByTestId('dive-log-row-depth-whole')).toHaveTextContent(whole);
    expect(screen.getByTestId('dive-log-row-depth-tenth')).toHaveTextContent(tenth);
    expect(screen.getByTestId('dive-log-row-depth-unit')).toHaveTextContent(unit);
  });
});
