import { appLinkFromLocation } from './webLink';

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
