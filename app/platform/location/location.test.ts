/*
 * Holds the phone and browser position sources to the same contract: a plain position on success,
 * a `LocationError` with a code on failure. The phone source runs over a mocked `expo-location`,
 * while the browser source is handed a small geolocation object. The last test covers the fake
 * that other tests can use in their place.
 */
import * as ExpoLocation from 'expo-location';

import { LocationError } from './errors';
import { FakeLocation } from './fake';
import { platformLocation } from './location.native';
import { createWebLocation } from './location.web';

// Jest lifts this call above the imports, so `location.native` gets the mock as well. The numbers
// for `Low` and `High` are the ones the accuracy test expects to be passed on.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoLocation);
const fix = (latitude: number, longitude: number, timestamp = 1) =>
  ({ coords: { latitude, longitude, accuracy: 900 }, timestamp }) as ExpoLocation.LocationObject;
/**
 * Turns either outcome into a string, so a failure is compared by its code and an unexpected
 * success shows up as 'answered'.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e: LocationError) => e.code,
  );

describe('the phone position', () => {
  beforeEach(() => {
    // Resetting also removes the mocks' return values, so the defaults have to be set again after
    // it: permission given, no kept fix, and a new fix at 28.5, 34.5.
    jest.resetAllMocks();
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockResolvedValue(fix(28.5, 34.5));
  });

  // The kept fix is at 1, 2 and the default new one at 28.5, 34.5, so the coordinates alone tell
  // which was used. A `maximumAgeMs` above 0 is needed, since at 0 the kept fix is not asked for.
  it('answers a fix kept by the device when it is recent enough, without asking for a new one', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(1, 2, 5));
    const position = await platformLocation.getCurrentPosition({
      timeoutMs: 2000,
      maximumAgeMs: 3600000,
    });
    expect(position).toEqual({ latitude: 1, longitude: 2, accuracy: 900, timestamp: 5 });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 3600000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['low', 2],
    ['high', 4],
  ] as const)('asks for a new fix with %s accuracy when none is kept', async (accuracy, asked) => {
    const position = await platformLocation.getCurrentPosition({
      accuracy,
      timeoutMs: 2000,
      maximumAgeMs: 1000,
    });
    // This latitude comes from the default new fix: the device was asked for a kept one, answered
    // null, and the request went on.
    expect(position.latitude).toBe(28.5);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: asked });
  });

  it.each([
    [
      'a refused permission',
      () => expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'denied',
    ],
    [
      'a failing fix',
      () => expo.getCurrentPositionAsync.mockRejectedValue(new Error('no provider')),
      'unavailable',
    ],
    [
      'a failing permission request',
      () => expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x')),
      'unavailable',
    ],
  ])('fails for %s', async (_name, arrange, code) => {
    // Has to run inside the test, after `beforeEach`, so that it overrides just one of the
    // defaults set there.
    arrange();
    expect(await codeOf(platformLocation.getCurrentPosition({ timeoutMs: 2000 }))).toBe(code);
  });

  it('gives up when the fix takes longer than the time allowed', async () => {
    // Must come before the request, or the time-out would be set on the real clock.
    jest.useFakeTimers();
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    // `codeOf` attaches its handlers before the clock moves, so the rejection is already handled
    // when it happens.
    const outcome = codeOf(platformLocation.getCurrentPosition({ timeoutMs: 2000 }));
    // The timer starts only after the permission promise has resolved. The async form lets promise
    // callbacks run, so the timer exists before time passes; the two steps then add up to exactly
    // 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
    jest.useRealTimers();
  });
});

describe('the browser position', () => {
  // Builds a geolocation object that records the options of each request and lets `answer` settle
  // it through the success or the failure callback.
  function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const calls: PositionOptions[] = [];
    const api = {
      getCurrentPosition: (
        ok: PositionCallback,
        fail: PositionErrorCallback,
        options: PositionOptions,
      ) => {
        calls.push(options);
        answer(ok, fail);
      },
    } as unknown as Geolocation;
    return { api, calls };
  }

  it('asks the browser with the accuracy, time-out and age given', async () => {
    const { api, calls } = geolocation((ok) =>
      ok({
        coords: { latitude: 3, longitude: 4, accuracy: 50 },
        timestamp: 9,
      } as GeolocationPosition),
    );
    const position = await createWebLocation(api).getCurrentPosition({
      timeoutMs: 2000,
      maximumAgeMs: 60,
    });
    expect(position).toEqual({ latitude: 3, longitude: 4, accuracy: 50, timestamp: 9 });
    // No accuracy was given, so the default 'low' becomes `enableHighAccuracy: false`; the other
    // two values go through under the browser's names.
    expect(calls).toEqual([{ enableHighAccuracy: false, timeout: 2000, maximumAge: 60 }]);
  });

  // 1, 2 and 3 are the codes the browser's geolocation standard defines; a number outside the
  // table would be reported as 'unavailable'.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns the browser error %s into %s', async (code, expected) => {
    const { api } = geolocation((_ok, fail) =>
      fail({ code, message: 'no' } as GeolocationPositionError),
    );
    expect(await codeOf(createWebLocation(api).getCurrentPosition({ timeoutMs: 1 }))).toBe(
      expected,
    );
  });

  it('fails as unavailable in a browser without geolocation', async () => {
    expect(await codeOf(createWebLocation(undefined).getCurrentPosition({ timeoutMs: 1 }))).toBe(
      'unavailable',
    );
  });
});

it('FakeLocation answers, fails or keeps the caller waiting, and keeps what it was asked', async () => {
  const fake = new FakeLocation();
  expect(await fake.answer(1, 2).getCurrentPosition({ timeoutMs: 5 })).toMatchObject({
    latitude: 1,
    longitude: 2,
  });
  expect(await codeOf(fake.fail('denied').getCurrentPosition({ timeoutMs: 5 }))).toBe('denied');
  const waiting = jest.fn();
  // One mock serves as both handlers, so a resolve and a reject would each count as a call.
  fake.never().getCurrentPosition({ timeoutMs: 5 }).then(waiting, waiting);
  // A short real wait gives a promise that did settle time to run its handler before the check.
  await new Promise((r) => setTimeout(r, 10));
  expect(waiting).not.toHaveBeenCalled();
  // The request left waiting counts too, because the fake records it before looking at the
  // outcome.
  expect(fake.requests).toHaveLength(3);
});
