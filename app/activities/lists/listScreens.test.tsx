/*
 * Drives the divers and comments screens through the states of their rows: the first list, the
 * fetched one, a failed fetch and no rows at all. A table gives both screens one shape, a way to
 * draw them and a way to read the shown ids, so the same cases run on each with hand-made
 * promises. The two groups at the end fetch through the services instead and compare the rows with
 * the dev service's own database.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { content } from '../../../devserver/content/model';
import { contentIds } from '../../../devserver/content/seedContent';
import { seedIds } from '../../../devserver/seed';
import { ActivityService } from '../../services/ActivityService';
import { CommentService, TargetType } from '../../services/CommentService';
import { NavigationService } from '../../services/NavigationService';
import { store } from '../../state/store';
import { deferred } from '../../testing/deferred';
import { pause, until, withDevService } from '../testing/devService';
import { CommentsScreen } from './CommentsScreen';
import { DiversScreen } from './DiversScreen';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const dev = withDevService();
// Puts spied methods back, so the stubbed navigation of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

const dive = contentIds.taggedDive;
const route = (name: string, params: object) => ({ key: `${name}-1`, name, params });
function draw(ui: React.ReactElement) {
  render(<Provider store={store}>{ui}</Provider>);
}
/**
 * The pattern ends at the digits, so an element whose id goes on after the row number is not
 * counted as a row.
 */
const rows = () => screen.queryAllByTestId(/^diver-row-\d+$/).map((r) => r.props.testID);
/**
 * Takes the first element in each row, in tree order, whose children are one plain string. This
 * gives the name only as long as the row draws no other text before it.
 */
const names = () =>
  screen.queryAllByTestId(/^diver-row-\d+$/).map((r) => {
    const texts = r.findAll((n) => typeof n.props.children === 'string');
    return texts[0]?.props.children as string;
  });
/**
 * The global flag lets both alternatives match once, one at each end: "comment-mine-2-text"
 * becomes "mine-2".
 */
const commentIds = () =>
  screen
    .queryAllByTestId(/^comment-.+-text$/)
    .map((n) => (n.props.testID as string).replace(/^comment-|-text$/g, ''));

// The first list of each screen, the fetch its openers pass, and the texts it shows.
const screens = [
  {
    name: 'DiversScreen',
    searching: 'Searching',
    // The call inside reaches the module's draw function, not this method, since a method's name
    // is not in scope in its own body.
    draw(first: object[] | undefined, fetch: () => Promise<unknown>) {
      draw(<DiversScreen route={route('Divers', { divers: first, getDivers: fetch })} />);
    },
    shown: () => rows(),
  },
  {
    name: 'CommentsScreen',
    searching: 'searching',
    draw(first: object[] | undefined, fetch: () => Promise<unknown>) {
      draw(<CommentsScreen route={route('Comments', { comments: first, getComments: fetch })} />);
    },
    shown: () => commentIds(),
  },
];

describe.each(screens)('$name', (s) => {
  // One object serves both screens: the diver row reads the name, the comment row the text and the
  // user.
  const first = [{ id: 'x1', name: 'Ana Souza', text: 'First', user: { id: seedIds.ana } }];

  it('shows the first list at once, then the fetched one', async () => {
    // The reply is held back so that the first list can be checked while the fetch is still open.
    const reply = deferred<object[]>();
    s.draw(first, () => reply.promise);
    expect(s.shown()).toHaveLength(1);
    const fetched = [
      { id: 'y1', name: 'Bruno Keller', text: 'One', user: { id: seedIds.bruno } },
      { id: 'y2', name: 'Chen Li', text: 'Two', user: { id: seedIds.chen } },
    ];
    // Resolving inside act lets the state change from the promise reach the screen before the
    // count. Two rows prove that the fetched list replaces the first; adding to it would give
    // three.
    await act(async () => reply.resolve(fetched));
    expect(s.shown()).toHaveLength(2);
  });

  // In useFetchedList a rejection lands in the empty second handler, an object fails the array
  // check, and a throw becomes a rejection because the fetch is called inside a then.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers with no list', () => Promise.resolve({ error: 'bad' })],
    [
      'throws before it starts',
      () => {
        throw new Error('no request');
      },
    ],
  ])('keeps the first list when the fetch %s', async (_, fetch) => {
    s.draw(first, fetch as () => Promise<unknown>);
    // The first list is there from the start, so without this wait the check would pass before the
    // fetch had settled.
    await pause(50);
    expect(s.shown()).toHaveLength(1);
  });

  it.each([
    ['an empty fetched list', () => Promise.resolve([])],
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ])('shows its searching text for good after %s without a first list', async (_, fetch) => {
    s.draw(undefined, fetch);
    expect(screen.getByText(s.searching)).toBeTruthy();
    await pause(50);
    expect(screen.getByText(s.searching)).toBeTruthy();
  });
});

describe('DiversScreen', () => {
  it("lists the likers the service gives after the latest one, and a tap opens the diver's page", async () => {
    const likers = content.likes(dev.server.db).filter((l) => l.activityId === dive);
    // With a single liker the wait for the full count below would be met by the one-row first
    // list, before any answer came.
    expect(likers.length).toBeGreaterThan(1);
    const open = jest.spyOn(NavigationService, 'diver').mockImplementation(() => undefined);
    draw(
      <DiversScreen
        route={route('Divers', {
          divers: [{ id: seedIds.ana, name: 'Ana Souza' }],
          getDivers: () => ActivityService.likes(dive),
        })}
      />,
    );
    // Read straight after drawing, before the service can have answered, so this is the list from
    // the params.
    expect(names()).toEqual(['Ana Souza']);
    await until(() => expect(rows()).toHaveLength(likers.length));
    // The new list draws the screen again, yet the fetch runs on mount only, so one request is all
    // there may be.
    expect(dev.requests(`activities/likes/${dive}`)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('diver-row-0'));
    // Which diver stands in row 0 depends on the service's order, so only the shape of the
    // argument is checked.
    expect(open).toHaveBeenCalledWith({ id: expect.anything() });
  });
});

describe('CommentsScreen', () => {
  it("lists all of an activity's comments read-only, even the diver's own", async () => {
    // Written straight into the dev service's database, before the screen draws, so that its fetch
    // finds them. Adding the index keeps the three creation times apart.
    content.comments(dev.server.db).push(
      ...['a', 'b', 'c'].map((text, i) => ({
        id: `mine-${i}`,
        target: 'activity' as const,
        targetId: dive,
        userId: seedIds.demo,
        text,
        created: Date.now() + i,
      })),
    );
    draw(
      <CommentsScreen
        route={route('Comments', {
          comments: [],
          getComments: () =>
            CommentService.comments({ targetId: dive, targetType: TargetType.ACTIVITY }),
        })}
      />,
    );
    // The first list is empty, so the last comment added can only show once the fetched list has
    // landed.
    await until(() => expect(commentIds()).toContain('mine-2'));
    const all = content.comments(dev.server.db).filter((c) => c.targetId === dive);
    expect(commentIds()).toHaveLength(all.length);
    expect(screen.queryAllByTestId(/-edit$/)).toEqual([]);
  });
});
