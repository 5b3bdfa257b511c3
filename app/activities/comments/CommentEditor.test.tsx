/*
 * Draws the comment editor with a spied comment service and checks what reaches the service and
 * what comes back through the owner's callbacks. Buttons are pressed by testID inside an async
 * `act`, so that promises already settled have run before the next check. The keyboard and the
 * alert are fakes driven from here: a case emits keyboard events itself and answers the delete
 * question by button text. The last table calls the rise calculation directly, with nothing drawn.
 * Spies are restored after each case, so a case that needs a reply sets its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Comment } from '../../models/Comment';
import { CommentService, TargetType } from '../../services/CommentService';
import { deferred } from '../../testing/deferred';
import { withFakeAlerts } from '../../testing/fakeAlerts';
import { Keyboard as keyboard } from '../../testing/fakeKeyboard';
import { renderWithProfile } from '../testing/renderWithProfile';
import { CommentEditor } from './CommentEditor';
import { keyboardRise } from './useKeyboardRide';

// The factory hands out the same module that is imported above as `keyboard`, so events emitted
// here reach the listeners the editor registered.
jest.mock('../../platform/keyboard/keyboard', () =>
  jest.requireActual('../../testing/fakeKeyboard'),
);

const alerts = withFakeAlerts();
afterEach(() => jest.restoreAllMocks());

const saved = new Comment(5, 'Nice one', undefined, null, 1);
/**
 * The two texts differ, so a case can tell which of them the field starts with.
 */
const own = { id: 5, text: 'Nice', richText: 'See <link label="reef" url="https://x.org">' };

/**
 * Draws an editor for a new comment on activity 42 unless `props` holds a comment. `props` is
 * spread last and wins; a callback passed that way would be called in place of the returned mock.
 */
function editor(props: Partial<React.ComponentProps<typeof CommentEditor>> = {}) {
  const callbacks = { onCreate: jest.fn(), onCancel: jest.fn(), onDelete: jest.fn() };
  renderWithProfile(
    <CommentEditor targetId={42} targetType={TargetType.ACTIVITY} {...callbacks} {...props} />,
  );
  return callbacks;
}
// Braces: the handler's promise may wait for an answer the test gives later.
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
const send = () => press('comment-editor-send');
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('comment-editor-text'), text);

describe('CommentEditor sending', () => {
  it('sends nothing while the text is empty', async () => {
    const post = jest.spyOn(CommentService, 'comment');
    editor();
    expect(screen.getByTestId('comment-editor-send')).toBeDisabled();
    await send();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a new comment once however often it is tapped, and hands over what came back', async () => {
    // The reply is held back, so the later tap falls while the request is still open.
    const reply = deferred<Comment>();
    const post = jest.spyOn(CommentService, 'comment').mockReturnValue(reply.promise);
    const { onCreate } = editor();
    type('Great dive');
    // Two taps in one go, before anything redraws.
    await act(async () => {
      // Both presses meet the handler of the same render, in which `posting` is still false; the
      // editor's ref is what stops the second.
      const button = screen.getByTestId('comment-editor-send');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // This tap comes after the redraw, when the button is disabled as well.
    await send();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({
      targetId: 42,
      targetType: TargetType.ACTIVITY,
      text: 'Great dive',
    });
    await act(async () => reply.resolve(saved));
    expect(onCreate).toHaveBeenCalledWith(saved);
    // Still busy until its owner closes it.
    expect(screen.getByTestId('comment-editor-send')).toBeDisabled();
  });

  it('keeps the text and lets the diver try again after a failure', async () => {
    // The first call fails and the second succeeds, so the same drawn editor has to get through
    // both.
    const post = jest
      .spyOn(CommentService, 'comment')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(saved);
    const { onCreate } = editor();
    type('Great dive');
    await send();
    expect(onCreate).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-editor-text')).toHaveProp('value', 'Great dive');
    expect(screen.getByTestId('comment-editor-send')).toBeEnabled();
    await send();
    expect(post).toHaveBeenCalledTimes(2);
    expect(onCreate).toHaveBeenCalledWith(saved);
  });

  it('changes a comment by sending back its markup as the field holds it', async () => {
    const put = jest.spyOn(CommentService, 'updateComment').mockResolvedValue(saved);
    editor({ comment: own });
    expect(screen.getByTestId('comment-editor-text')).toHaveProp('value', own.richText);
    // The text was not touched: the editor sends it without comparing it with what it started
    // from.
    await send();
    expect(put).toHaveBeenCalledWith({ id: 5, text: own.richText });
  });
});

describe('CommentEditor deleting', () => {
  it('offers delete only for a comment being changed', () => {
    editor();
    expect(screen.queryByTestId('comment-editor-delete')).toBeNull();
  });

  it('asks first; "Cancel" deletes nothing and frees the buttons', async () => {
    const remove = jest.spyOn(CommentService, 'deleteComment');
    editor({ comment: own });
    await press('comment-editor-delete');
    expect(alerts().last.request).toMatchObject({ title: 'Delete comment?', message: '' });
    expect(alerts().last.buttonTexts).toEqual(['Cancel', 'Delete']);
    // The editor locks itself before it asks, so its buttons are already off while the question is
    // open.
    expect(screen.getByTestId('comment-editor-delete')).toBeDisabled();
    await act(async () => alerts().press('Cancel'));
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-editor-delete')).toBeEnabled();
  });

  it('"Delete" deletes and hands over the reply; a failure frees the buttons', async () => {
    const remove = jest
      .spyOn(CommentService, 'deleteComment')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ id: 5 });
    const { onDelete } = editor({ comment: own });
    // Both rounds use one editor. The first reply is a failure, so the second round also shows
    // that a delete can be started again afterwards.
    for (const outcome of ['failed', 'deleted']) {
      await press('comment-editor-delete');
      await act(async () => alerts().press('Delete'));
      if (outcome === 'failed') {
        expect(onDelete).not.toHaveBeenCalled();
        expect(screen.getByTestId('comment-editor-delete')).toBeEnabled();
      }
    }
    expect(remove).toHaveBeenCalledWith({ id: 5 });
    expect(onDelete).toHaveBeenCalledWith({ id: 5 });
  });
});

describe('CommentEditor and the keyboard', () => {
  it('rides on the keyboard, cancels when it goes down and stops listening when it goes', () => {
    const { onCancel } = editor();
    // The editor may listen to the "did" or to the "will" events. The case asks the fake which
    // kind was registered and emits that one.
    const event = keyboard.listenerCount('keyboardDidShow') ? 'keyboardDid' : 'keyboardWill';
    // The top edge of 500.6 counts as 500: 800 - 500 gives the 300 checked below, where 800 -
    // 500.6 would give 299.4.
    act(() => keyboard.emit(`${event}Show`, 300, 500.6));
    // 800 of root view, keyboard from 500 down.
    expect(screen.getByTestId('comment-editor-panel')).toHaveStyle({ marginBottom: 300 });
    act(() => keyboard.emit(`${event}Hide`, 0, 800));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // A listener left behind would go on calling `onCancel` for an editor that is gone.
    screen.unmount();
    expect(keyboard.listenerCount(`${event}Show`)).toBe(0);
    expect(keyboard.listenerCount(`${event}Hide`)).toBe(0);
  });

  // Each row holds the root view's height, the keyboard event and the expected rise. In the first,
  // 800.7 and 500.6 lie 300.1 apart and give 300. In the last, 600 - 700 is -100 and must come out
  // as 0, because the rise is used as the panel's bottom margin.
  it.each([
    [
      'the root view less the top edge, in whole points',
      800.7,
      { height: 300, screenY: 500.6 },
      300,
    ],
    ['the root view not measured yet: the keyboard height', 0, { height: 280, screenY: 520 }, 280],
    ['no top edge given: the keyboard height', 800, { height: 260 }, 260],
    ['a keyboard below the root view', 600, { height: 300, screenY: 700 }, 0],
  ])('%s', (_, screenHeight, event, rise) => {
    expect(keyboardRise(screenHeight, event)).toBe(rise);
  });
});
