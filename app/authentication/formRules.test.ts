/*
 * Tests the form rules as plain functions, without rendering a screen. Field cases replay typing
 * and leaving as a list of steps and check the final flag. The button cases look at one condition
 * at a time, and the last two groups cover the providers offered on a platform and the name built
 * from Apple's answer.
 */
import {
  appleSignupName,
  blurField,
  canReset,
  canSignin,
  canSignup,
  changeField,
  isValidName,
  isValidPassword,
  offeredProviders,
  type FieldState,
} from './formRules';

describe('field validation', () => {
  const rule = isValidName;
  // Feeds the steps in order through changeField and blurField, starting from an empty field that
  // counts as valid, and returns the last state.
  const run = (steps: ({ change: string } | 'blur')[]): FieldState =>
    steps.reduce<FieldState>(
      (state, step) =>
        step === 'blur' ? blurField(state, rule) : changeField(state, step.change, rule),
      { value: '', valid: true },
    );

  // Take ['blur', 'ab', '']: the blur tests '' and sets the flag to false, and from then on each
  // change is tested, so both texts keep it false. After 'abc' and a blur the flag is true, so a
  // change to 'a' is not tested until the field is left again.
  it.each<[string, ({ change: string } | 'blur')[], boolean]>([
    ['no message before the field is left', [{ change: 'a' }], true],
    ['a message when left empty', ['blur'], false],
    ['a message when left too short', [{ change: 'ab' }, 'blur'], false],
    ['the message goes as soon as the text passes', ['blur', { change: 'abc' }], true],
    ['a failing change keeps the message', ['blur', { change: 'ab' }], false],
    ['an emptied field stays invalid', ['blur', { change: 'ab' }, { change: '' }], false],
    [
      'once valid, a change is not re-tested until the next blur',
      [{ change: 'abc' }, 'blur', { change: 'a' }],
      true,
    ],
    ['the next blur tests again', [{ change: 'abc' }, 'blur', { change: 'a' }, 'blur'], false],
  ])('%s', (_name, steps, valid) => {
    expect(run(steps).valid).toBe(valid);
  });

  // Names need more than 2 units and passwords more than 5. Blanks count, so three of them pass
  // with length 3.
  it.each([
    ['three blanks count as a name', isValidName, '   ', true],
    ['two letters are too few', isValidName, 'Bo', false],
    // One astral character is two UTF-16 units.
    ['two emoji are four units', isValidName, '🐠🐠', true],
    ['six characters make a password', isValidPassword, 'abcdef', true],
    ['five do not', isValidPassword, 'abcde', false],
  ])('%s', (_name, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });
});

describe('enabling rules', () => {
  // A form that passes; the rows below change one value each, so a false result points to that
  // rule.
  const signup = {
    name: 'Noa',
    username: 'noa@reef.test',
    password: 'abcdef',
    terms: true,
    posting: false,
  };

  it.each([
    ['a valid address and a one-letter password', { username: 'a@b.co', password: 'x' }, true],
    ['an empty password', { username: 'a@b.co', password: '' }, false],
    ['an invalid address', { username: 'a@b', password: 'secret' }, false],
    ['a request running', { username: 'a@b.co', password: 'x', posting: true }, false],
  ])('sign-in with %s', (_name, fields, enabled) => {
    // The row is spread last, so its posting value replaces the default false.
    expect(canSignin({ posting: false, ...fields })).toBe(enabled);
  });

  it.each([
    ['every rule met', {}, true],
    ['a two-letter name', { name: 'No' }, false],
    ['a five-letter password', { password: 'abcde' }, false],
    ['an invalid address', { username: 'noa@reef' }, false],
    ['the switch off', { terms: false }, false],
    ['a request running', { posting: true }, false],
  ])('sign-up with %s', (_name, change, enabled) => {
    expect(canSignup({ ...signup, ...change })).toBe(enabled);
  });

  // The long s in the last row upper-cases to a plain S, so a pattern that ignores case by Unicode
  // rules could accept it; the rule must not.
  it.each([
    ['a valid address', 'a@b.co', true],
    ['nothing', '', false],
    ['a non-ASCII letter in the domain', 'a@b.ſo', false],
  ])('reset with %s', (_name, username, enabled) => {
    expect(canReset({ username })).toBe(enabled);
  });
});

describe('offeredProviders', () => {
  // The version arrives as text on iOS and as a number on Android, and is empty in the browser.
  // "12.4" gives 12, below the 13 that Apple needs, while "13.0" just reaches it. The order of the
  // list is part of the check.
  it.each<[string, string, string | number, string[]]>([
    ['iOS 12', 'ios', '12.4', ['facebook']],
    ['iOS 13', 'ios', '13.0', ['apple', 'facebook']],
    ['iOS 17', 'ios', '17.2.1', ['apple', 'facebook']],
    ['Android', 'android', 34, ['google', 'facebook']],
    ['the browser', 'web', '', ['facebook']],
  ])('%s', (_name, os, version, providers) => {
    expect(offeredProviders(os, version)).toEqual(providers);
  });
});

describe('appleSignupName', () => {
  // A missing part is removed before joining, so no stray space is left, and with both missing the
  // name is an empty string.
  it.each<[string, string | null, string | null, string]>([
    ['both parts', 'Noa', 'Reef', 'Noa Reef'],
    ['no family name', 'Noa', null, 'Noa'],
    ['no given name', null, 'Reef', 'Reef'],
    ['neither (Apple sends the name only once)', null, null, ''],
  ])('%s', (_name, given, family, name) => {
    expect(appleSignupName(given, family)).toBe(name);
  });
});
