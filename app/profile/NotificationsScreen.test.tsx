/*
 * Runs the notifications tab inside the whole app against an in-process service, so a test covers
 * the path from the stored rows through the requests to the cards. Tests change the service's rows
 * or plan a fault, open the tab, then check the screen and the recorded requests. Rows have to be
 * changed before the load that should show them. Each test signs in anew beforehand and signs out
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contentIds } from '../../devserver/content/seedContent';
import { seedIds } from '../../devserver/seed';
import { notificationsOf } from '../../devserver/seeds/notifications';
import { focusedPath, renderApp, routeAt } from '../navigation/testing/renderApp';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { Route } from '../services/Route';
import { SigninAction, SignoutAction } from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store } from '../state/store';
import { pause, until } from '../testing/tabService';
import { withTestService } from '../testing/testService';

// Replaces the analytics module, so that opening screens reports nothing during the tests.
jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// Each test talks to the in-process service; a busy machine (the whole suite at once) slows it down.
jest.setTimeout(30000);

const service = withTestService();

beforeEach(() => {
  // The session is created in the service's own database, so the requests of the app are answered
  // as those of the demo diver.
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
});
afterEach(async () => {
  // Let the answers of the last test land before the next one resets the service.
  await pause(50);
  store.dispatch(new SignoutAction());
});

/**
 * The filter makes a new list but holds the stored rows themselves: sorting the result leaves the
 * table alone, while changing a row changes what the service sends next.
 */
const demoRows = () => notificationsOf(service.server.db).filter((n) => n.userId === seedIds.demo);
// The first of its type, moved to the top of the list so that it is among the cards drawn at once.
function rowOfType(type: string) {
  const row = demoRows().find((n) => n.type === type)!;
  // One more than the newest time among the diver's rows, so the row sorts first. This has to
  // happen before the list is loaded, or be followed by a reload.
  row.created = Math.max(...demoRows().map((n) => n.created)) + 1;
  return row;
}

/**
 * Counts by path alone, whatever the method, so a test can check how often an address was asked.
 */
const requests = (path: string) => service.server.requests.filter((r) => r.path === path);
const card = (id: string) => screen.getByTestId(`notification-card-${id}`);
const dot = (id: string) => screen.queryByTestId(`notification-dot-${id}`);
const addButton = (id: string) => screen.queryByTestId(`notification-add-${id}`);

/**
 * Waits for the newest card, so tests start with a drawn list. With no rows there is no card to
 * wait for, and the caller must wait for the request itself.
 */
async function openTab() {
  const app = renderApp();
  app.go(() => NavigationService.navigate(Route.Profile));
  app.go(() => NavigationService.navigate('NotificationTab'));
  const first = demoRows().sort((a, b) => b.created - a.created)[0];
  if (first) await screen.findByTestId(`notification-card-${first.id}`);
  return app;
}

describe('NotificationsScreen loading', () => {
  it('lists the notifications in the server order and marks them viewed from the first', async () => {
    await openTab();
    const ordered = demoRows().sort((a, b) => b.created - a.created);
    // The list draws its first cards at once and the others as it scrolls.
    const shown = screen.getAllByTestId(/^notification-card-/).map((c) => c.props.testID);
    expect(shown.length).toBeGreaterThan(1);
    // Compares as many of the sorted rows as there are cards, because the number drawn at first is
    // up to the list.
    expect(shown).toEqual(ordered.slice(0, shown.length).map((n) => `notification-card-${n.id}`));
    await until(() => expect(requests('notifications/viewed')).toHaveLength(1));
    // The newest row's id is the one sent, which stands for everything from the top of the list
    // down.
    expect(JSON.parse(requests('notifications/viewed')[0].body)).toEqual({
      data: { fromId: ordered[0].id, native: false },
    });
    await until(() => expect(store.getState().profile.unreadNotifications).toBe(0));
    // The server now holds them viewed; the cards keep the dots they were loaded with.
    expect(demoRows().every((n) => n.isViewed)).toBe(true);
    // Marking viewed changes the service's rows but not the loaded records, so the first card
    // still has its dot.
    expect(dot(ordered[0].id)).not.toBeNull();
    expect(dot(ordered[ordered.length - 1].id)).toBeNull();
  });

  it('sends no viewed for an empty list', async () => {
    const table = notificationsOf(service.server.db);
    // Changed in place, because the service goes on using this same array. The rows to keep are
    // worked out before the splice empties it.
    table.splice(0, table.length, ...table.filter((n) => n.userId !== seedIds.demo));
    await openTab();
    await until(() => expect(requests('notifications')).toHaveLength(1));
    // Gives a wrongly sent request time to arrive; without the pause the check could pass too
    // early.
    await pause(50);
    expect(requests('notifications/viewed')).toEqual([]);
  });

  it('keeps the list it has when a load fails, and a pull ends its indicator either way', async () => {
    await openTab();
    const first = demoRows().sort((a, b) => b.created - a.created)[0];
    // Only the next load fails. The pull then has to end its indicator and leave the old cards
    // standing.
    service.server.fault({ path: 'notifications', status: 500, times: 1 });
    const list = screen.getByTestId('notifications-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    await until(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(card(first.id)).toBeTruthy();
    expect(requests('notifications/viewed')).toHaveLength(1);
  });

  it('drops the dots on a pull, which loads the list again and marks it viewed again', async () => {
    await openTab();
    const first = demoRows().sort((a, b) => b.created - a.created)[0];
    // The first marking must have reached the service before the pull, otherwise the reloaded rows
    // could still be unviewed and keep their dots.
    await until(() => expect(requests('notifications/viewed')).toHaveLength(1));
    expect(dot(first.id)).not.toBeNull();
    const list = screen.getByTestId('notifications-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await until(() => expect(dot(first.id)).toBeNull());
    await until(() => expect(requests('notifications/viewed')).toHaveLength(2));
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('NotificationsScreen events', () => {
  it('ignores the list that marking viewed sends, and takes the list of a push', async () => {
    await openTab();
    const first = demoRows().sort((a, b) => b.created - a.created)[0];
    await until(() => expect(requests('notifications/viewed')).toHaveLength(1));
    // The event carries an empty list, so if the screen took it, the card checked next would be
    // gone.
    act(() =>
      EventBus.emit(events.NOTIFICATIONS, { notifications: [], unreadCount: 0, fromViewed: true }),
    );
    expect(card(first.id)).toBeTruthy();
    expect(dot(first.id)).not.toBeNull();

    // Changed on the service's row after the tab has loaded, so the new text can reach the card
    // only through the reload below.
    first.text = 'Ana Souza liked your photo';
    await act(() => NotificationService.list());
    expect(card(first.id)).toHaveTextContent('Ana Souza liked your photo');
    expect(dot(first.id)).toBeNull();
    // A replacement is not marked viewed again.
    expect(requests('notifications/viewed')).toHaveLength(1);
  });

  it('still opens the buddy from the avatar after the list was replaced', async () => {
    const app = await openTab();
    const comment = rowOfType('COMMENT');
    // The comment row was moved to the top after the tab had opened; this reload replaces the list
    // and brings its card among those drawn.
    await act(() => NotificationService.list());
    fireEvent.press(screen.getByTestId(`notification-avatar-${comment.id}`));
    expect(focusedPath(app.state())).toContain(Route[Route.Diver]);
    const diver = routeAt(app.state(), ...focusedPath(app.state()));
    expect(diver?.params).toMatchObject({ id: seedIds.bruno });
  });

  it('opens what a card is about when pressed outside the avatar and the button', async () => {
    const tag = rowOfType('TAG');
    const app = await openTab();
    // Presses the card itself, which must lead to the tagged dive and not to the diver.
    fireEvent.press(card(tag.id));
    await until(() => expect(focusedPath(app.state())).toContain(Route[Route.Dive]));
    const dive = routeAt(app.state(), ...focusedPath(app.state()));
    expect(dive?.params).toMatchObject({ id: contentIds.taggedDive });
  });

  it('stops listening when it goes', async () => {
    const counts = () =>
      [events.NOTIFICATIONS, events.ACTIVITY_UPDATED].map((e) => EventBus.listenerCount(e));
    // Counted before the app is rendered, so the last check shows that every listener added since
    // then was removed.
    const before = counts();
    const app = await openTab();
    // The tab listens to both (the timeline underneath follows activity updates too).
    expect(counts()[0]).toBe(before[0] + 1);
    app.unmount();
    expect(counts()).toEqual(before);
  });
});

describe('NotificationItem "Add to logbook"', () => {
  // The button needs both a tag and an open status: the first two cases fail on the status, the
  // last one on the type alone.
  it.each([
    ['a tag the diver dismissed', 'TAG', 'DISMISSED'],
    ['a tag already added', 'TAG', 'ADDED'],
    ['a like, without a status', 'LIKE', undefined],
    ['a like whose status is open', 'LIKE', 'PENDING'],
  ])('shows no button for %s', async (_name, type, status) => {
    // Type and status are set on the stored row before the tab opens, so the card is built from
    // them at its first load.
    const row = rowOfType(type === 'TAG' ? 'TAG' : 'LIKE');
    row.type = type;
    row.status = status;
    await openTab();
    expect(addButton(row.id)).toBeNull();
  });

  it('adds the tagged dive: "Adding..." while it saves, then the card loses its button', async () => {
    const tag = rowOfType('TAG');
    await openTab();
    expect(addButton(tag.id)).toHaveTextContent('Add to logbook');
    // The delay keeps the add unanswered long enough to see the text in between and to press a
    // second time.
    service.server.fault({ path: `dives/${contentIds.taggedDive}/addToLogbook`, delayMs: 150 });
    fireEvent.press(addButton(tag.id)!);
    expect(addButton(tag.id)).toHaveTextContent('Adding...');
    expect(addButton(tag.id)).toBeDisabled();
    // This press comes while the button is disabled; the single request counted at the end shows
    // that it sent nothing.
    fireEvent.press(addButton(tag.id)!);
    await until(() => expect(addButton(tag.id)).toBeNull());
    expect(requests(`dives/${contentIds.taggedDive}/addToLogbook`)).toHaveLength(1);
  });

  it('returns to "Add to logbook" when the add fails, and can be pressed again', async () => {
    const tag = rowOfType('TAG');
    await openTab();
    service.server.fault({
      path: `dives/${contentIds.taggedDive}/addToLogbook`,
      status: 500,
      times: 1,
    });
    fireEvent.press(addButton(tag.id)!);
    // Once the failure has come back the button must be usable again. The fault applied to one
    // request only, so the second press succeeds.
    await until(() => expect(addButton(tag.id)).toHaveTextContent('Add to logbook'));
    expect(addButton(tag.id)).toBeEnabled();
    fireEvent.press(addButton(tag.id)!);
    await until(() => expect(addButton(tag.id)).toBeNull());
  });

  // The ids differ in type on purpose, '42' against 42: a strict comparison of the raw values
  // would leave the button in place.
  it.each([
    ['a text target and a number link', '42', 42],
    ['a number target and a text link', 42, '42'],
  ])('drops the button when a saved dive links its target: %s', async (_name, target, link) => {
    const tag = rowOfType('TAG');
    // Copies the rows, so the changed target goes into the planned answer and not into the stored
    // data.
    const records = demoRows()
      .sort((a, b) => b.created - a.created)
      .map((n) => ({ ...n, buddy: null, ...(n.id === tag.id ? { targetId: target } : {}) }));
    service.server.fault({ method: 'GET', path: 'notifications', status: 200, body: records });
    await openTab();
    expect(addButton(tag.id)).not.toBeNull();
    const copy = { id: 'copy', linkedData: { id: link } };
    // The event is delivered inside act, so the button must be gone straight afterwards, without
    // waiting for a request.
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, copy));
    expect(addButton(tag.id)).toBeNull();
  });

  it('keeps the button state while a replacement keeps the record', async () => {
    const tag = rowOfType('TAG');
    await openTab();
    // Long enough that the reload below always lands while the add is still out.
    service.server.fault({ path: `dives/${contentIds.taggedDive}/addToLogbook`, delayMs: 2000 });
    fireEvent.press(addButton(tag.id)!);
    await act(() => NotificationService.list());
    // The status lives in the card component, so this text after the reload shows that the card
    // was kept and not mounted anew.
    expect(addButton(tag.id)).toHaveTextContent('Adding...');
    expect(addButton(tag.id)).toBeDisabled();
    // The delayed answer still reaches the same card and removes its button.
    await until(() => expect(addButton(tag.id)).toBeNull());
  });
});
