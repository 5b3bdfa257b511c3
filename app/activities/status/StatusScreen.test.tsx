/*
 * Runs the status page against the development service, so loading, errors and comments go through
 * real requests. Expected texts are read from the server's own database and compared with what the
 * screen draws. Changes are announced on EventBus, as the app does, to check which of them the
 * page takes. The last test draws the whole app to follow a deep link.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { content } from '../../../devserver/content/model';
import { contentIds } from '../../../devserver/content/seedContent';
import { seedIds } from '../../../devserver/seed';
import type { StatusRecord } from '../../models/Status';
import { deepLinks } from '../../navigation/App';
import { focusedPath, renderApp } from '../../navigation/testing/renderApp';
import { ActivityService } from '../../services/ActivityService';
import { EventBus, events } from '../../state/EventBus';
import { store } from '../../state/store';
import { DateUtil } from '../../util/DateUtil';
import { until, withDevService } from '../testing/devService';
import { LOADING_TITLE, STATUS_GONE, StatusScreen } from './StatusScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself and cannot use an
// imported name.
jest.mock('../../platform/keyboard/keyboard', () =>
  jest.requireActual('../../testing/fakeKeyboard'),
);
jest.mock('../../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Registers its own beforeEach and afterEach, so it is called at the top of the module. Each test
 * then starts with the seeded demo diver signed in.
 */
const dev = withDevService();
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the record up at the moment of the call, so it belongs inside a test, where the service is
 * running. The result is the server's record and not the model the screen holds.
 */
const stored = (id: string) => content.activities(dev.server.db).find((a) => a.id === id)!;
/** A text status of another diver. */
const otherStatus = () =>
  content
    .activities(dev.server.db)
    .find((a) => a.type === 'STATUS' && a.id !== contentIds.demoStatus && !a.photoIds?.length)!;
const messageOf = (id: string) => String(stored(id).message);
/**
 * Rerendering this with another id keeps the same mounted screen and changes its params, which is
 * how the id change is tested.
 */
const page = (id: string) => (
  <Provider store={store}>
    <StatusScreen route={{ key: 'Status-1', name: 'Status', params: { id } }} />
  </Provider>
);
/**
 * Matches any non-empty text, so it relies on the header holding a single one.
 */
const title = () => within(screen.getByTestId('modal-header')).getByText(/./);
/**
 * Throws until the card is drawn, so waiting for it is waiting for the load.
 */
const message = () => screen.getByTestId('status-card-message');
/** The models the screen was given by the service, in order. */
function loadedModels() {
  const models: StatusRecord[] = [];
  // Bound before the spy goes in; looked up afterwards, it would be the spy itself and call itself
  // forever.
  const real = ActivityService.getStatus.bind(ActivityService);
  jest.spyOn(ActivityService, 'getStatus').mockImplementation(async (options) => {
    const model = await real(options);
    // Keeps the very object the screen receives, so a test can change the screen's record in
    // place. Call loadedModels before rendering, as the page asks for its status on mount.
    models.push(model as StatusRecord);
    return model;
  });
  return models;
}

describe('StatusScreen', () => {
  it('shows the status of its id under the day it was posted', async () => {
    const status = stored(contentIds.demoStatus);
    render(page(contentIds.demoStatus));
    // Checked before anything is awaited, while the answer cannot have arrived.
    expect(title()).toHaveTextContent(LOADING_TITLE);
    await until(() => expect(message()).toHaveTextContent(String(status.message)));
    expect(title()).toHaveTextContent(DateUtil.diveDate(status.created));
    expect(dev.requests(`activities/status/${contentIds.demoStatus}`)).toHaveLength(1);
  });

  it('shows the error text for a status that is not there, under the loading title', async () => {
    render(page('status-gone'));
    await until(() => screen.getByText(STATUS_GONE));
    // A failed load derives no date, so the title falls back to the loading text.
    expect(title()).toHaveTextContent(LOADING_TITLE);
  });

  it('draws again for its own record changed in place, though its `updated` stays', async () => {
    const models = loadedModels();
    render(page(contentIds.demoStatus));
    await until(() => expect(models).toHaveLength(1));
    await until(() => message());
    const shown = models[0];
    shown.created = Date.UTC(2025, 0, 15, 12);
    // Sends the same object the page already holds. The page matches it by id, works the title out
    // again and counts a new showing, so it redraws although neither the reference nor `updated`
    // differs.
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, shown));
    expect(title()).toHaveTextContent(DateUtil.diveDate(shown.created));
  });

  it("shows a comment written on its card: the card's change reaches the card again", async () => {
    render(page(contentIds.demoStatus));
    await until(() => message());
    fireEvent.press(screen.getByTestId('status-card-comments-comment-icon'));
    fireEvent.changeText(screen.getByTestId('status-card-comments-editor-text'), 'Good luck!');
    await act(async () => {
      fireEvent.press(screen.getByTestId('status-card-comments-editor-send'));
    });
    // The comment appears after the service has answered, which the act above does not wait for.
    await until(() =>
      expect(
        within(screen.getByTestId('status-card-comments')).getByText('Good luck!'),
      ).toBeTruthy(),
    );
  });

  it('takes nothing of another activity', async () => {
    render(page(contentIds.demoStatus));
    await until(() => message());
    // Fetched past the page, so the page holds no trace of it before the announcement.
    const other = await ActivityService.getStatus({ id: otherStatus().id });
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, other));
    // Can be checked at once: a listener that took the record would have redrawn within act.
    expect(message()).toHaveTextContent(messageOf(contentIds.demoStatus));
  });

  it('loads the new status when its id changes', async () => {
    const other = otherStatus();
    const view = render(page(contentIds.demoStatus));
    await until(() => message());
    view.rerender(page(other.id));
    // The page starts over in the same render that brings the new id, so the old date is gone
    // before the new answer comes.
    expect(title()).toHaveTextContent(LOADING_TITLE);
    await until(() => expect(message()).toHaveTextContent(String(other.message)));
    expect(title()).toHaveTextContent(DateUtil.diveDate(other.created));
    // An announcement about the first status no longer reaches the page.
    const first = await ActivityService.getStatus({ id: contentIds.demoStatus });
    // The page now compares announcements with the second status, and the first one's id no longer
    // matches.
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, first));
    expect(message()).toHaveTextContent(String(other.message));
  });

  it('is what a "photo" link opens, for the id it carries', async () => {
    // Picks an activity of type PHOTO, to show that it opens on the same page and through the same
    // request path as a text status.
    const photoStatus = content
      .activities(dev.server.db)
      .find((a) => a.type === 'PHOTO' && a.userId === seedIds.ana)!;
    const app = renderApp();
    app.go(() => deepLinks.handleOpenURL(`marivo://photo?id=${photoStatus.id}`));
    // The last entry of the path is the innermost focused route.
    expect(focusedPath(app.state()).at(-1)).toBe('Status');
    await until(() => screen.getByTestId('status-card'));
    expect(dev.requests(`activities/status/${photoStatus.id}`)).toHaveLength(1);
  });
});
