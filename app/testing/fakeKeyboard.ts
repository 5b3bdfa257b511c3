// Test support: a keyboard that tests raise by hand, to stand for the platform's in a test file:
//   jest.mock('<path>/platform/keyboard/keyboard', () => jest.requireActual('<path>/testing/fakeKeyboard'));
// A test that raises it imports `Keyboard` from here: the mocked module is this one.
import { FakeKeyboard } from '../platform/keyboard/fake';

export const Keyboard = new FakeKeyboard();
