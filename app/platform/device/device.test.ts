/*
 * Checks the two pure parsers behind the device answers: iPhone model ids and browser user agents.
 */
import { systemFromUserAgent } from './device.web';
import { iosModelHasHomeButton } from './homeButton';

describe('iosModelHasHomeButton', () => {
  // A simulator's "x86_64" and null do not have the iPhone form, so they count as having a home
  // button.
  it.each([
    ['iPhone9,1', true],
    ['iPhone10,1', true],
    ['iPhone10,3', false],
    ['iPhone10,6', false],
    ['iPhone12,8', true],
    ['iPhone14,6', true],
    ['iPhone15,2', false],
    ['iPhone17,1', false],
    ['x86_64', true],
    [null, true],
  ])('%s → %s', (model, expected) => {
    expect(iosModelHasHomeButton(model)).toBe(expected);
  });
});

describe('systemFromUserAgent', () => {
  // The Android text also contains "Linux", so it shows that the more specific name wins.
  // Underscores in versions become dots.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Android', '14'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15',
      'iOS',
      '17.4.1',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'Windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 'macOS', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', 'Linux', ''],
    ['', 'Web', ''],
  ])('%s', (ua, name, version) => {
    expect(systemFromUserAgent(ua)).toEqual({ name, version });
  });
});
