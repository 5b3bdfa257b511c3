// Test support: a back button that tests press by hand, to stand for the platform's in a test file:
//   jest.mock('<path>/platform/backButton/backButton', () =>
//     jest.requireActual('<path>/testing/fakeBackButton'));
// A test that presses it imports `BackButton` from here: the mocked module is this one.
import { FakeBackButton } from '../platform/backButton/fake';

export const BackButton = new FakeBackButton();
