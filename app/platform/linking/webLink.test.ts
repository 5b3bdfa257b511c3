import { appLinkFromLocation, browserTarget } from './webLink';

describe('appLinkFromLocation', () => {
  it.each([
    ['root opens nothing', '/', '', null],
    ['dive with id', '/dive', '?id=42', 'marivo://dive?id=42'],
    ['trailing slash', '/settings/', '', 'marivo://settings'],
    ['query kept as it stands', '/user', '?id=a%20B', 'marivo://user?id=a%20B'],
  ])('%s', (_name, pathname, search, expected) => {
    expect(appLinkFromLocation({ pathname, search })).toBe(expected);
  });
});

describe('browserTarget', () => {
  it.each([
    [
      'a web page opens in a tab',
      'https://example.com/j3?a=1',
      { kind: 'page', url: 'https://example.com/j3?a=1' },
    ],
    [
      'plain http too',
      'http://127.0.0.1:8080/terms',
      { kind: 'page', url: 'http://127.0.0.1:8080/terms' },
    ],
    ['a mail address', 'mailto:help@example.com', { kind: 'page', url: 'mailto:help@example.com' }],
    ['an app link loads its page', 'marivo://dive?id=42', { kind: 'app', path: '/dive?id=42' }],
    ['an app link without query', 'marivo://settings', { kind: 'app', path: '/settings' }],
  ])('%s', (_name, url, expected) => {
    expect(browserTarget(url)).toEqual(expected);
  });

  it.each([
    ['script', 'javascript:alert(1)', /javascript:/],
    ['inline data', 'data:text/html,<b>x</b>', /data:/],
    ['a local file', 'file:///etc/passwd', /file:/],
    ['no address at all', 'not a url', /Not an address/],
    ['an app link that leaves its path', 'marivo://../admin', /Not an app link/],
  ])('refuses %s', (_name, url, message) => {
    expect(() => browserTarget(url)).toThrow(message);
  });
});
