/*
 * Draws the dive page against a dev server with the real store and event bus, then checks what is
 * on screen and which requests reached the server. A typical test picks a seeded record, changes
 * it in place, draws the page by its id, waits for the page to load and then presses elements by
 * testID. Records have to be changed before drawing, because the page shows what it loaded. The
 * store and the bus are shared by the tests, so a listener added in one is removed at its end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { content, type DevActivity } from '../../../devserver/content/model';
import { contentIds } from '../../../devserver/content/seedContent';
import { seedIds } from '../../../devserver/seed';
import type { Dive } from '../../models/Dive';
import { ActivityService } from '../../services/ActivityService';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { EventBus, events } from '../../state/EventBus';
import { store } from '../../state/store';
import { withFakeAlerts } from '../../testing/fakeAlerts';
import { DateUtil } from '../../util/DateUtil';
import { pause, until, withDevService } from '../testing/devService';
import { TimelineScreen } from '../TimelineScreen';
import { DIVE_GONE, DiveView, LOADING_TITLE } from './DiveView';

// Jest lifts these mocks above the imports, so the page is loaded with the fake keyboard already
// in place. The factory has to fetch the fake itself, since the imported names are not ready when
// it runs.
jest.mock('../../platform/keyboard/keyboard', () =>
  jest.requireActual('../../testing/fakeKeyboard'),
);
jest.mock('../../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const dev = withDevService();
const alerts = withFakeAlerts();
// Puts back the NavigationService methods that single tests replace, so that a silenced goBack or
// navigate does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const texts = (tags: unknown) => (tags as { text: string }[]).map((t) => t.text);
/**
 * Gives the server's own record, so a field assigned to it shows up in the next load. An unknown
 * id yields undefined in spite of the type, and the test then fails where the record is first
 * used.
 */
const stored = (id: string) => content.activities(dev.server.db).find((a) => a.id === id)!;
/** A seeded dive of another diver with a site, made plain: no promotion, no buddies. */
function othersDive(fields: Partial<DevActivity> = {}) {
  // The tagged dive is passed over because its buddies and its bar are what other tests rely on.
  // The site matters too: without a place the page draws no promote buttons.
  const dive = content
    .activities(dev.server.db)
    .find(
      (a) =>
        a.type === 'DIVE' &&
        a.userId === seedIds.ana &&
        a.placeId &&
        a.id !== contentIds.taggedDive,
    )!;
  // The caller's fields come last and win over the plain defaults: othersDive({ highlight: true })
  // ends up highlighted, still without buddies.
  Object.assign(dive, { highlight: false, promoted: false, buddyIds: [], ...fields });
  return dive;
}

/**
 * The id is the only route param the page reads. Rendering returns before the dive has loaded, so
 * a test can still see the loading title before it awaits shown().
 */
function draw(id: string) {
  return render(
    <Provider store={store}>
      <DiveView route={{ key: `Dive-${id}`, name: 'Dive', params: { id } }} />
    </Provider>,
  );
}
/**
 * The pattern matches any text that is not empty, and getByText throws on more than one match, so
 * this also requires the header to hold a single text.
 */
const title = () => within(screen.getByTestId('modal-header')).getByText(/./);
/**
 * The async act lets promise callbacks that are already due run before it returns. A server reply
 * may take longer, which is why many taps are followed by until().
 */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * The dive-page element exists only once the load is done, so after this a query for a missing
 * element says something about the dive and not about the loading.
 */
const shown = () => until(() => screen.getByTestId('dive-page'));
/**
 * Reads the raw strings instead of the normalised text, which keeps the space at the end of "MIN
 * ". The digit in the pattern leaves out the dive-meta row itself.
 */
const metaItems = () => screen.getAllByTestId(/^dive-meta-\d/).map((n) => n.props.children);
/**
 * Joins the text pieces of each tag into one string. A section without tags gives an empty list,
 * but a section that is not drawn makes getByTestId throw.
 */
const tagTexts = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^tag-\d+$/)
    .map((t) =>
      within(t)
        .getAllByText(/./)
        .map((n) => n.props.children)
        .join(''),
    );

describe('DiveView loading', () => {
  it('shows the dive of its id under its date, with its site, numbers, buddies, gear and comments', async () => {
    const dive = stored(contentIds.taggedDive);
    // Zeros are real readings: the page has to show 0°C and VIZ 0m, where a plain truthiness check
    // would drop both.
    Object.assign(dive, { visibilityM: 0, visibilityFt: 0, temperatureC: 0, temperatureF: 32 });
    draw(contentIds.taggedDive);
    expect(title()).toHaveTextContent(LOADING_TITLE);
    await shown();
    expect(title()).toHaveTextContent(DateUtil.diveDateAndTime(dive));
    // The name and the location are separate texts, and their contents are joined without a space.
    expect(screen.getByTestId('dive-place')).toHaveTextContent('Blue HoleDahab, Egypt');
    expect(metaItems()).toEqual([`${dive.depthM} M`, `${dive.duration} MIN `, '0°C', 'VIZ 0m']);
    expect(screen.getByTestId('dive-description')).toHaveTextContent('Blue Hole with the crew.');
    expect(within(screen.getByTestId('dive-section-buddies')).getByText('Demo Diver')).toBeTruthy();
    // Expected order is gear, gas, then the weights. Each tag is drawn with a capital first
    // letter, which leaves a text starting with a digit, such as the weights, as it is.
    expect(tagTexts('dive-section-gear')).toEqual(
      [...texts(dive.fullGears), ...texts(dive.fullGas), `${dive.weightsKg} Kg`].map(
        (t) => t.charAt(0).toUpperCase() + t.slice(1),
      ),
    );
    expect(screen.getByTestId('dive-comments')).toBeTruthy();
    expect(dev.requests(`activities/dives/${contentIds.taggedDive}`)).toHaveLength(1);
  });

  // A failed load gives no view to take a title from, so the header stays on its fallback.
  it('shows the error text for a dive that is not there, under the loading title', async () => {
    draw('dive-gone');
    await until(() => screen.getByText(DIVE_GONE));
    expect(title()).toHaveTextContent(LOADING_TITLE);
    expect(screen.queryByTestId('dive-page')).toBeNull();
  });

  it('leaves out the site, its map, the promotion and blank notes, and shows the figures of an imperial diver', async () => {
    // An admin does get promote buttons on a dive with a site, so their absence below comes from
    // the missing place and not from the diver's rights.
    await dev.signIn(seedIds.admin);
    const user = store.getState().profile.user!;
    // Replaces the profile user in the store before the page is drawn, so that its first view is
    // already in feet, °F and pounds.
    store.dispatch({ type: '[profile] User', payload: { ...user, metricUnit: false } } as never);
    // With no measured visibility the option takes over, and "good" becomes "Good visibility". The
    // description is only whitespace, which trims to nothing and is left out.
    const dive = othersDive({
      placeId: null,
      visibilityM: undefined,
      visibilityOption: 'good',
      description: ' \n ',
    });
    draw(dive.id);
    await shown();
    expect(screen.queryByTestId('dive-place')).toBeNull();
    expect(screen.queryByTestId('dive-world-map')).toBeNull();
    expect(screen.queryByTestId('dive-promote')).toBeNull();
    expect(screen.queryByTestId('dive-description')).toBeNull();
    expect(metaItems()).toEqual([
      `${dive.depthFt} FT`,
      `${dive.duration} MIN `,
      `${dive.temperatureF}°F`,
      'Good visibility',
    ]);
    expect(tagTexts('dive-section-gear')).toContain(`${dive.weightsLb} Lbs`);
  });
  it.each([
    ['the first photo over the page and three to a row in its section', 4],
    ['the default background and no photo section', 0],
  ])('shows a dive with %s', async (_, count) => {
    const dive = othersDive();
    const photos = dev.server.db.photos.slice(0, count);
    dive.photoIds = photos.map((p) => p.id);
    draw(dive.id);
    await shown();
    // The default picture and a photo's address have different source shapes; as JSON text both
    // can be searched the same way.
    const image = JSON.stringify(screen.getByTestId('dive-main-image').props.source);
    if (count === 0) {
      expect(image).toContain('back_photo_default');
      expect(screen.queryByTestId('dive-section-photos')).toBeNull();
      return;
    }
    expect(image).toContain(photos[0].medium.url);
    const rows = screen.getAllByTestId(/^dive-photos-row-\d+$/);
    // Four photos at three to a row make one full row and a second row with the one left over.
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getAllByTestId(/^dive-photos-cell-\d+$/)).toHaveLength(3);
  });
});

describe('DiveView tagged bar', () => {
  it('adds the dive once for a double tap, then reads "Added to logbook" and opens the copy', async () => {
    draw(contentIds.taggedDive);
    await shown();
    // Queried anew on each call, because the bar's text changes as the add goes on.
    const bar = () => screen.getByTestId('dive-tagged-bar');
    expect(bar()).toHaveTextContent('Ana Souza tagged you to this dive.Add to logbook');
    // The delay keeps the add in flight for 200 ms, long enough to see "Adding..." and to have the
    // second tap arrive while the first is still open.
    dev.server.fault({
      path: `dives/${contentIds.taggedDive}/addToLogbook`,
      delayMs: 200,
      times: 1,
    });
    // Both taps before a redraw could disable anything.
    await act(async () => {
      fireEvent.press(bar());
      fireEvent.press(bar());
    });
    expect(bar()).toHaveTextContent(/Adding\.\.\.$/);
    await until(() => expect(bar()).toHaveTextContent(/^Added to logbook$/));
    expect(dev.requests(`dives/${contentIds.taggedDive}/addToLogbook`)).toHaveLength(1);
    // The copy is the activity whose linkedData points back to the tagged dive.
    const copy = content
      .activities(dev.server.db)
      .find((a) => (a.linkedData as { id?: string } | undefined)?.id === contentIds.taggedDive)!;
    const open = jest.spyOn(NavigationService, 'dive').mockImplementation(() => undefined);
    await tap('dive-tagged-bar');
    expect(open).toHaveBeenCalledWith(copy.id);
    // Still one request: once the dive is added, a press opens the copy and adds nothing.
    expect(dev.requests(`dives/${contentIds.taggedDive}/addToLogbook`)).toHaveLength(1);
  });

  it('is ready again, without a word, after a failed add', async () => {
    draw(contentIds.taggedDive);
    await shown();
    // The fault is used up by one request, so the first add fails and the second goes through.
    dev.server.fault({
      path: `dives/${contentIds.taggedDive}/addToLogbook`,
      status: 500,
      times: 1,
    });
    await tap('dive-tagged-bar');
    // The bar reads "Add to logbook" both before the tap and after the failure. Waiting for the
    // request first ties the next check to the state after the failure.
    await until(() =>
      expect(dev.requests(`dives/${contentIds.taggedDive}/addToLogbook`)).toHaveLength(1),
    );
    await until(() =>
      expect(screen.getByTestId('dive-tagged-bar')).toHaveTextContent(/Add to logbook$/),
    );
    await tap('dive-tagged-bar');
    await until(() =>
      expect(screen.getByTestId('dive-tagged-bar')).toHaveTextContent(/^Added to logbook$/),
    );
    expect(dev.requests(`dives/${contentIds.taggedDive}/addToLogbook`)).toHaveLength(2);
  });

  // The first diver is a buddy and is ruled out by the link alone; the second has no link in the
  // way and is ruled out by not being a buddy.
  it.each([
    ['a buddy of a dive already linked to a copy', seedIds.demo, true, false],
    ['a diver who is no buddy', seedIds.chen, false, false],
  ])('is not shown to %s', async (_, userId, linked, bar) => {
    const dive = stored(contentIds.taggedDive);
    if (linked) dive.linkedData = { id: 'dive-1' };
    await dev.signIn(userId);
    draw(contentIds.taggedDive);
    await shown();
    expect(!!screen.queryByTestId('dive-tagged-bar')).toBe(bar);
  });
});

describe('DiveView owner', () => {
  it("offers share and edit on the diver's own dive, and edit's delete goes back", async () => {
    const own = content
      .activities(dev.server.db)
      .find((a) => a.type === 'DIVE' && a.userId === seedIds.demo && a.placeId)!;
    draw(own.id);
    await shown();
    expect(screen.queryByTestId('dive-follow')).toBeNull();
    expect(screen.getByTestId('dive-share')).toBeTruthy();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await tap('dive-edit');
    expect(navigate).toHaveBeenCalledWith(Route.DiveForm, {
      id: own.id,
      onDelete: expect.any(Function),
    });
    // Opening the form must not leave the page. Only the onDelete callback handed to it does, and
    // the test calls it by hand because navigate is replaced and no form opens.
    expect(back).not.toHaveBeenCalled();
    (navigate.mock.calls[0][1] as { onDelete: () => void }).onDelete();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("offers the follow icon on another diver's dive, gone once followed", async () => {
    const dive = othersDive();
    draw(dive.id);
    await shown();
    expect(screen.queryByTestId('dive-share')).toBeNull();
    expect(screen.queryByTestId('dive-edit')).toBeNull();
    // Whether the signed-in diver already follows the owner is read from the server's data, so the
    // expected icon agrees with the seed either way.
    const followed = dev.server.db.followees(seedIds.demo).some((u) => u.id === seedIds.ana);
    expect(!!screen.queryByTestId('dive-follow')).toBe(!followed);
  });
});

describe('DiveView promotions', () => {
  it("shows an admin's dive of the week at once, and that button goes", async () => {
    await dev.signIn(seedIds.admin);
    const dive = othersDive();
    draw(dive.id);
    await shown();
    const announced = jest.fn();
    // Listens only from here on, after the load, so anything counted would come from the
    // promotion.
    const subscription = EventBus.listen(events.ACTIVITY_UPDATED, announced);
    expect(screen.queryByTestId('dive-badges')).toBeNull();
    // The tap only raises the question. The request is sent after "Promote" is pressed in the
    // alert.
    await tap('dive-promote-dive-of-the-week');
    expect(alerts().last.request.title).toBe('Make this dive #DiveoftheWeek?');
    await act(async () => alerts().press('Promote'));
    await until(() =>
      expect(screen.getByTestId('dive-badges')).toHaveTextContent('#DiveoftheWeek'),
    );
    expect(screen.queryByTestId('dive-promote-dive-of-the-week')).toBeNull();
    expect(screen.getByTestId('dive-promote-highlight')).toBeTruthy();
    expect(dev.requests(`activities/${dive.id}/diveOfTheWeek`, 'POST')).toHaveLength(1);
    // Only the page that made it draws a promotion.
    expect(announced).not.toHaveBeenCalled();
    subscription.remove();
  });

  it.each([
    ['a highlight', { highlight: true }, 'Highlighted'],
    ['a dive of the year', { promoted: true, diveOfTheYear: true }, '#DiveoftheYear'],
  ])('shows the badge of %s', async (_, fields, badge) => {
    // The badge comes from fields already stored on the dive, so no admin and no promotion request
    // are needed here.
    const dive = othersDive(fields);
    draw(dive.id);
    await shown();
    expect(screen.getByTestId('dive-badges')).toHaveTextContent(badge);
  });
});

describe('DiveView changes', () => {
  it('takes every announced change of its dive and nothing of other dives', async () => {
    const dive = othersDive({ description: 'Before' });
    draw(dive.id);
    await shown();
    // The event carries another id, so the page has to compare ids before taking a change over.
    act(() =>
      EventBus.emit(events.ACTIVITY_UPDATED, { id: 'another-dive', description: 'Other' } as never),
    );
    expect(screen.getByTestId('dive-description')).toHaveTextContent('Before');
    // A second load gives a separate object with the same id, which shows that the page matches by
    // id and not by object.
    const reloaded = (await ActivityService.getDive({ id: dive.id })) as Dive;
    reloaded.description = 'After';
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, reloaded));
    expect(screen.getByTestId('dive-description')).toHaveTextContent('After');
  });

  it('keeps one weights tag through likes and a comment, and announces each change', async () => {
    const dive = othersDive({ weightsKg: 6, weightsLb: 13.2 });
    draw(dive.id);
    await shown();
    const announced: unknown[] = [];
    const subscription = EventBus.listen(events.ACTIVITY_UPDATED, (a) => announced.push(a));
    await tap('dive-comments-like-icon');
    // Each change is awaited before the next begins, which fixes the order of the list: two likes
    // first, then the comment at index 2.
    await until(() => expect(announced).toHaveLength(1));
    await tap('dive-comments-like-icon');
    await until(() => expect(announced).toHaveLength(2));
    await tap('dive-comments-comment-icon');
    fireEvent.changeText(screen.getByTestId('dive-comments-editor-text'), 'Lovely site');
    await tap('dive-comments-editor-send');
    await until(() => expect(announced).toHaveLength(3));
    expect(within(screen.getByTestId('dive-comments')).getByText('Lovely site')).toBeTruthy();
    // Every change draws the gear again. If the weights were added to the dive's own list, "6 Kg"
    // would appear here more than once.
    expect(tagTexts('dive-section-gear').filter((t) => t.endsWith(' Kg'))).toEqual(['6 Kg']);
    expect(
      (announced[2] as { latestComments: { text: string }[] }).latestComments.at(-1)?.text,
    ).toBe('Lovely site');
    subscription.remove();
    await pause(50);
  });

  it('a comment written on the page shows on the timeline card of the same dive', async () => {
    // The timeline and the page stand in one tree, both mounted, so a change made on the page has
    // to reach a card that is already drawn.
    const both = (id?: string) => (
      <Provider store={store}>
        <TimelineScreen navigation={{ setParams: () => undefined }} />
        {id ? <DiveView route={{ key: `Dive-${id}`, name: 'Dive', params: { id } }} /> : null}
      </Provider>
    );
    const view = render(both());
    // The first dive drawn as a card of its own (dives without photos stand in stacks).
    const card = await until(() => screen.getAllByTestId(/^feed-dive-\d+-comments$/)[0]);
    // The g flag strips both ends: "feed-dive-12-comments" becomes "dive-12".
    const id = String(card.props.testID).replace(/^feed-|-comments$/g, '');
    const cardTexts = () =>
      within(screen.getByTestId(`feed-${id}-comments`))
        .queryAllByText(/./)
        .map((n) => n.props.children);
    expect(cardTexts()).not.toContain('Seen from the page');
    // The timeline keeps its place in the tree, so it stays mounted with its loaded cards while
    // the page is added beside it.
    view.rerender(both(id));
    await shown();
    await tap('dive-comments-comment-icon');
    fireEvent.changeText(screen.getByTestId('dive-comments-editor-text'), 'Seen from the page');
    await tap('dive-comments-editor-send');
    await until(() => expect(cardTexts()).toContain('Seen from the page'));
  });
});
