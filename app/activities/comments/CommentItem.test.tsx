/*
 * Draws single comments and checks what they show, who gets the edit icon and how an edit is
 * reported. The cases pass the model and the signed-in diver as props, with no owner around the
 * item. For the edit case the service's reply is mocked and the editor inside the item is driven
 * through testIDs built from the comment's id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CommentService } from '../../services/CommentService';
import { ines } from '../__fixtures__/cardFixtures';
import { renderWithProfile } from '../testing/renderWithProfile';
import { CommentItem } from './CommentItem';

jest.mock('../../platform/keyboard/keyboard', () =>
  jest.requireActual('../../testing/fakeKeyboard'),
);
afterEach(() => jest.restoreAllMocks());

const me = ines;
/**
 * Twenty lines, well over the eight that a collapsed comment shows.
 */
const long = Array.from({ length: 20 }, (_, i) => `line ${i + 1}`).join('\n');

describe('CommentItem', () => {
  it('shows 8 lines of a long comment until a tap opens it for good', () => {
    renderWithProfile(<CommentItem model={{ id: 3, text: long, user: me, created: Date.now() }} />);
    const text = () => screen.getByTestId('comment-3-text');
    expect(text()).toHaveProp('numberOfLines', 8);
    fireEvent.press(text());
    // Opening removes both the line limit and the press handler, so the second press below finds
    // nothing to call and the text stays open.
    expect(text().props.numberOfLines).toBeUndefined();
    expect(text().props.onPress).toBeUndefined();
    fireEvent.press(text());
    expect(text().props.numberOfLines).toBeUndefined();
  });

  it('shows the first name, the date and the rich text before the plain text', () => {
    renderWithProfile(
      <CommentItem
        model={{
          id: 3,
          text: 'plain',
          richText: 'with <link label="L" url="https://x.org">',
          user: me,
          created: Date.now() - 10_000,
        }}
      />,
    );
    // The comment is ten seconds old, which reads as "just now". In the text, the link tag gives
    // way to its label: "with L".
    expect(screen.getByTestId('comment-3-name')).toHaveTextContent('Ines');
    expect(screen.getByTestId('comment-3-date')).toHaveTextContent('just now');
    expect(screen.getByTestId('comment-3-text')).toHaveTextContent('with L');
  });

  // Each row holds the signed-in diver, the model's `editable` and whether the icon shows. The
  // last two rows have the same diver, so `editable: false` alone makes the difference; their id
  // is text and still matches the author's.
  it.each([
    ['another diver', { id: 2 }, undefined, false],
    ['no signed-in diver', null, undefined, false],
    ['the notes of the user', { id: '1' }, false, false],
    ['the user, by an id written as text', { id: '1' }, undefined, true],
  ])('shows the edit icon to %s: %s', (_, user, editable, shown) => {
    renderWithProfile(
      <CommentItem user={user} model={{ id: 3, text: 'hi', user: me, created: 1, editable }} />,
    );
    expect(!!screen.queryByTestId('comment-3-edit')).toBe(shown);
  });

  it('reports the changed comment and closes the editor', async () => {
    const changed = { id: 3, text: 'edited', user: me, created: 1 };
    jest.spyOn(CommentService, 'updateComment').mockResolvedValue(changed as never);
    const onUpdate = jest.fn();
    renderWithProfile(
      <CommentItem
        user={me}
        onUpdate={onUpdate}
        model={{ id: 3, text: 'hi', user: me, created: 1 }}
      />,
    );
    fireEvent.press(screen.getByTestId('comment-3-edit'));
    fireEvent.changeText(screen.getByTestId('comment-3-editor-text'), 'edited');
    // The async `act` lets the mocked reply arrive, so the editor has been closed by the time of
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-3-editor-send'));
    });
    expect(onUpdate).toHaveBeenCalledWith(changed);
    expect(screen.queryByTestId('comment-3-editor')).toBeNull();
  });
});
