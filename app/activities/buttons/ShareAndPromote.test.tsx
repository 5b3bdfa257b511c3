/*
 * Checks when the share and promote buttons appear and what a press leads to. Each test draws a
 * button for a given signed-in user through `renderWithProfile`, with the services spied on, so no
 * request is sent. For the promote buttons the fake alerts give the answer to the question, and
 * the owner is a mock callback that should hear of successes alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ActivityService } from '../../services/ActivityService';
import { NavigationService } from '../../services/NavigationService';
import { withFakeAlerts } from '../../testing/fakeAlerts';
import { renderWithProfile } from '../testing/renderWithProfile';
import { PromoteButtons } from './PromoteButtons';
import { ShareButton } from './ShareButton';

const alerts = withFakeAlerts();
afterEach(() => jest.restoreAllMocks());

const me = { id: 1, name: 'Ines Blue', admin: false };
/**
 * Differs from `me` in the admin flag alone, so a difference in what is drawn comes from that
 * flag.
 */
const admin = { ...me, admin: true };

describe('ShareButton', () => {
  // The own activity carries the author id '1' as text while the user's id is the number 1; the
  // two must still count as the same diver.
  it.each([
    ["the user's own activity", { id: '1' }, true],
    ["another diver's activity", { id: 2 }, false],
    ['an activity without author', null, false],
  ])('%s', (_, author, shown) => {
    renderWithProfile(<ShareButton model={{ user: author }} />, { user: me });
    expect(!!screen.queryByTestId('share-button')).toBe(shown);
  });

  it('opens the share popup with the activity', () => {
    // Stubbed so that the press opens nothing and just records its argument.
    const share = jest.spyOn(NavigationService, 'share').mockImplementation(() => undefined);
    const model = { id: 7, user: { id: 1 } };
    renderWithProfile(<ShareButton model={model} />, { user: me });
    fireEvent.press(screen.getByTestId('share-button'));
    expect(share).toHaveBeenCalledWith({ model });
  });
});

describe('PromoteButtons', () => {
  const dive = { id: 7, type: 'DIVE', highlight: false, diveOfTheWeek: false };
  // Collects test ids in drawing order, so the comparison also covers which button comes first.
  // With no button drawn it gives an empty list instead of throwing.
  const buttons = () => screen.queryAllByRole('button').map((b) => b.props.testID as string);

  // The status has a null highlight and no `diveOfTheWeek` field at all: null counts as not
  // highlighted, and the type alone rules out the other button.
  it.each([
    [
      'a plain dive to an admin: dive of the week first',
      admin,
      dive,
      ['promote-dive-of-the-week', 'promote-highlight'],
    ],
    [
      'a status to an admin: the highlight alone',
      admin,
      { id: 8, type: 'STATUS', highlight: null },
      ['promote-highlight'],
    ],
    ['a dive of the week', admin, { ...dive, diveOfTheWeek: true }, ['promote-highlight']],
    ['a highlighted dive', admin, { ...dive, highlight: true }, ['promote-dive-of-the-week']],
    ['a dive to a diver who is no admin', me, dive, []],
  ])('%s', (_, user, activity, shown) => {
    renderWithProfile(<PromoteButtons activity={activity} />, { user });
    expect(buttons()).toEqual(shown);
  });

  it.each([
    ['highlight', 'promote-highlight', 'Add this dive to Highlights?', 'Highlight', 'onHighlight'],
    [
      'diveOfTheWeek',
      'promote-dive-of-the-week',
      'Make this dive #DiveoftheWeek?',
      'Promote',
      'onDiveOfTheWeek',
    ],
  ] as const)(
    '%s asks, sends and tells the owner; "Cancel" and a failure do nothing',
    async (call, button, title, action, callback) => {
      // The first request fails and the second succeeds. A cancelled question sends nothing and
      // uses up neither answer.
      const send = jest
        .spyOn(ActivityService, call)
        .mockRejectedValueOnce(new Error('forbidden'))
        .mockResolvedValueOnce({});
      const done = jest.fn();
      // The computed key passes the mock under the callback name of the row, so one test body
      // serves both buttons.
      renderWithProfile(<PromoteButtons activity={dive} {...{ [callback]: done }} />, {
        user: admin,
      });
      // The question opens in answer to the press, so the press is awaited before the alert is
      // read. The answer gets an act of its own, in which the request and the callback can finish.
      const press = async (answer: string) => {
        await act(async () => {
          fireEvent.press(screen.getByTestId(button));
        });
        expect(alerts().last.request).toMatchObject({ title, message: '' });
        expect(alerts().last.buttonTexts).toEqual(['Cancel', action]);
        await act(async () => alerts().press(answer));
      };
      await press('Cancel');
      expect(send).not.toHaveBeenCalled();
      await press(action);
      expect(send).toHaveBeenCalledWith({ id: 7 });
      // The request was made and refused, so the owner must not have been told.
      expect(done).not.toHaveBeenCalled();
      // The button is still there to press: the failure removed nothing, and `dive` was not
      // marked.
      await press(action);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );
});
