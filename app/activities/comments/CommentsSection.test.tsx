/*
 * Runs the comments section against a development server held in the same process, so a case can
 * seed rows directly and afterwards read what the server stored or was asked. The section is drawn
 * under the app's real store, and its fetch lands some time after drawing. For that reason the
 * cases wait with `until` on drawn test IDs or recorded requests before they press or compare.
 * Server, store and alerts are shared by the module, while navigation is replaced in the one case
 * that leaves the section.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { content } from '../../../devserver/content/model';
import { contentIds } from '../../../devserver/content/seedContent';
import { SEED_TIME, seedIds } from '../../../devserver/seed';
import { CommentService, TargetType } from '../../services/CommentService';
import { NavigationService } from '../../services/NavigationService';
import { store } from '../../state/store';
import { withFakeAlerts } from '../../testing/fakeAlerts';
import { until, withDevService } from '../testing/devService';
import { CommentsSection } from './CommentsSection';

// Jest hoists this call above the imports, so the factory loads the fake itself; an imported name
// would not be set yet.
jest.mock('../../platform/keyboard/keyboard', () =>
  jest.requireActual('../../testing/fakeKeyboard'),
);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const dev = withDevService();
const place = contentIds.blueHole;
/**
 * Has no query, so the latest-only and the whole-thread requests are both found under it and told
 * apart by `rawQuery`.
 */
const latestPath = `places/${place}/comments`;
const alerts = withFakeAlerts();
afterEach(() => jest.restoreAllMocks());

/** Comments on the dive site, one minute apart after the seeded one, by the demo diver. */
function addComments(...texts: string[]) {
  return texts.map((text, i) => {
    const comment = {
      id: `c-${i}`,
      target: 'place' as const,
      targetId: place,
      userId: seedIds.demo,
      text,
      created: SEED_TIME + (i + 1) * 60_000,
    };
    // The same object goes into the server's list and back to the caller, which lets the edit case
    // read the saved text from its own `mine`.
    content.comments(dev.server.db).push(comment);
    return comment;
  });
}

/**
 * `commentCount` need not match the stored rows: it decides "Show all" and nothing else, so 12
 * with four stored comments is a valid setup.
 */
function draw(commentCount = 1) {
  render(
    <Provider store={store}>
      <CommentsSection
        targetId={place}
        targetType={TargetType.PLACE}
        commentCount={commentCount}
        user={store.getState().profile.user}
      />
    </Provider>,
  );
}
/**
 * Gives test IDs in drawn order, not the texts. The pattern also matches an open editor's input,
 * such as `comment-c-0-editor-text`, so those are filtered out.
 */
const shownTexts = () =>
  screen
    .queryAllByTestId(/^comment-.+-text$/)
    .map((n) => n.props.testID as string)
    .filter((id) => !id.endsWith('-editor-text'));
/**
 * The async `act` lets promise work started by the press settle before the case goes on.
 */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('CommentsSection', () => {
  it('shows the latest comments in reverse order of the reply', async () => {
    addComments('first', 'second');
    const reply = await CommentService.comments({
      targetId: place,
      targetType: TargetType.PLACE,
      latest: true,
    });
    draw();
    await until(() => expect(shownTexts()).toHaveLength(2));
    // The expectation is built from a direct reply, so it checks the reversal without fixing which
    // end is newer.
    expect(shownTexts()).toEqual(reply.reverse().map((c) => `comment-${c.id}-text`));
    // The first request is this case's own call, the second the section's.
    expect(dev.requests(latestPath).map((r) => r.rawQuery)).toEqual(['latest=true', 'latest=true']);
  });

  // The two counts sit on either side of the strict comparison with `SHOWN_COMMENTS`: 10 > 10 is
  // false, 11 > 10 is true.
  it.each([
    [10, false],
    [11, true],
  ])('with %i comments offers "Show all": %s', async (count, offered) => {
    draw(count);
    await until(() => expect(shownTexts()).toHaveLength(1));
    expect(!!screen.queryByTestId('comments-section-show-all')).toBe(offered);
  });

  it('opens the whole thread from the latest comments, fetching all of them', async () => {
    addComments('first', 'second', 'third');
    const open = jest.spyOn(NavigationService, 'comments').mockImplementation(() => undefined);
    draw(12);
    await until(() => expect(shownTexts()).toHaveLength(2));
    await tap('comments-section-show-all');
    const [params, suffix] = open.mock.calls[0] as [
      { comments: { id: unknown }[]; getComments: () => Promise<{ id: unknown }[]> },
      unknown,
    ];
    expect(suffix).toBe(place);
    // The thread opens with the two comments already loaded; the rest come when its `getComments`
    // is called, as below.
    expect(params.comments.map((c) => c.id)).toEqual(['c-2', 'c-1']);
    const all = await params.getComments();
    // Three added comments and the seeded one.
    expect(all).toHaveLength(4);
    expect(dev.requests(latestPath).at(-1)?.rawQuery).toBeNull();
  });

  it('appends a comment written in it at once and closes the editor; the count stays', async () => {
    draw(11);
    await until(() => expect(shownTexts()).toHaveLength(1));
    await tap('comments-section-add');
    fireEvent.changeText(screen.getByTestId('comments-section-editor-text'), 'Calm today');
    await tap('comments-section-editor-send');
    // Checked as a flag: a failing match on a drawn element prints the whole of it, slowly.
    await until(() => expect(!!screen.queryByTestId('comments-section-editor')).toBe(false));
    const created = content.comments(dev.server.db).at(-1)!;
    expect(created).toMatchObject({ text: 'Calm today', userId: seedIds.demo, targetId: place });
    // The new row is drawn from the create reply; the section does not fetch its list again.
    expect(shownTexts().at(-1)).toBe(`comment-${created.id}-text`);
    expect(screen.getByTestId('comments-section-show-all')).toBeTruthy();
    expect(screen.getByTestId('comments-section-add')).toBeTruthy();
  });

  it("changes and deletes the diver's own comments in place", async () => {
    const [mine] = addComments('Tpyo');
    draw();
    await until(() => expect(shownTexts()).toContain('comment-c-0-text'));
    await tap('comment-c-0-edit');
    fireEvent.changeText(screen.getByTestId('comment-c-0-editor-text'), 'Typo');
    await tap('comment-c-0-editor-send');
    await until(() => expect(screen.getByTestId('comment-c-0-text')).toHaveTextContent('Typo'));
    expect(mine.text).toBe('Typo');

    await tap('comment-c-0-edit');
    await tap('comment-c-0-editor-delete');
    // The editor's delete button raises an alert, and the comment goes once the alert's own
    // "Delete" is pressed.
    await act(async () => alerts().press('Delete'));
    await until(() => expect(!!screen.queryByTestId('comment-c-0')).toBe(false));
    expect(shownTexts()).toHaveLength(1);
  });

  it('shows no comments after a failed fetch, and writing one still works', async () => {
    // Limited to one GET, so the later POST to the same path gets through.
    dev.server.fault({ path: latestPath, method: 'GET', status: 500, times: 1 });
    draw();
    // Waits for the request, since an empty list looks the same before and after the failure.
    await until(() => expect(dev.requests(latestPath)).toHaveLength(1));
    expect(shownTexts()).toEqual([]);
    await tap('comments-section-add');
    fireEvent.changeText(screen.getByTestId('comments-section-editor-text'), 'Hello');
    await tap('comments-section-editor-send');
    // One, not two: the seeded comment never arrived, so the list holds just the new one.
    await until(() => expect(shownTexts()).toHaveLength(1));
  });
});
