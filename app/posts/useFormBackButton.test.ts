/*
 * Checks which form answers the back button by giving answersBack small hand-made navigation
 * states, with no screen rendered.
 */
import { answersBack } from './useFormBackButton';

/**
 * Only getState is provided, the one navigation method answersBack uses; each key becomes a route.
 */
const navigator = (type: string, keys: string[], index: number) => ({
  getState: () => ({ type, routes: keys.map((key) => ({ key })), index }) as never,
});

describe('which form answers the back button', () => {
  it.each([
    ['the selected post tab', navigator('tab', ['dive', 'status'], 1), 'status', true],
    ['a post tab visited before', navigator('tab', ['dive', 'status'], 1), 'dive', false],
    ['a stack route under the save popup', navigator('stack', ['form', 'popup'], 1), 'form', true],
    ['a form outside any navigator', undefined, undefined, true],
  ])('%s: %s', (_name, navigation, key, expected) => {
    expect(answersBack(navigation, key)).toBe(expected);
  });
});
