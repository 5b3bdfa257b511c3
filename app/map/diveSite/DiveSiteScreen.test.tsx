/*
 * Draws the whole screen inside the real store's Provider and talks to a development server, so
 * each case runs from the request to the drawn text. A test first edits the server's records or
 * sets a fault, then calls draw() and waits with until. The place comes in one request and its
 * sections in later ones, so a page that is shown may still lack sections. The map is read through
 * fakeMap() and the traffic through dev.requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { content } from '../../../devserver/content/model';
import { contentIds } from '../../../devserver/content/seedContent';
import { seedIds } from '../../../devserver/seed';
import { pause, until, withDevService } from '../../activities/testing/devService';
import { fakeMap } from '../../platform/map/fake';
import { store } from '../../state/store';
import { DIVE_SITE_GONE, DiveSiteScreen } from './DiveSiteScreen';

jest.mock('../../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const dev = withDevService();
const site = contentIds.blueHole;
const photosPath = `places/${site}/photos`;

function draw(id: unknown = site) {
  return render(
    <Provider store={store}>
      <DiveSiteScreen
        route={{ key: `DiveSite-${id}`, name: 'GeneralTab', params: { id } as never }}
      />
    </Provider>,
  );
}
/**
 * Waits for the loaded page alone, since the loading and error pages carry other test ids. Divers,
 * photos and tags may still be on their way when it returns.
 */
const shown = () => until(() => screen.getByTestId('dive-site-page'));
const firstName = (id: string) => dev.server.db.user(id)!.name.split(' ')[0];
/**
 * The anchored pattern takes only the list items themselves, in the order drawn. Each item must
 * hold exactly one text, or getByText throws.
 */
const diverNames = () =>
  within(screen.getByTestId('dive-site-divers'))
    .getAllByTestId(/^diver-item-\d+$/)
    .map((item) => within(item).getByText(/./).props.children);
const photoCells = () => screen.queryAllByTestId(/^photo-grid-cell-\d+$/);
/**
 * Edits to this record must come before draw(), because the page reads the place when it mounts.
 */
const placeRecord = () => content.places(dev.server.db).find((p) => p.id === site)!;

describe('DiveSiteScreen', () => {
  it('is empty while the site loads, then shows its map, name, place line and follow button', async () => {
    // The delay holds the reply back, so the checks right after draw() meet the loading page for
    // certain.
    dev.server.fault({ path: `places/${site}`, delayMs: 200, times: 1 });
    draw();
    expect(screen.getByTestId('dive-site-loading')).toBeTruthy();
    expect(screen.queryByTestId('dive-site-map')).toBeNull();
    await shown();
    expect(screen.getByTestId('dive-site-name')).toHaveTextContent('Blue Hole');
    expect(screen.getByTestId('dive-site-line')).toHaveTextContent('Red Sea - Dahab, Egypt');
    expect(screen.getByTestId('follow-button')).toHaveTextContent('FOLLOW');
    expect(fakeMap().props.initialRegion).toEqual({
      longitude: 34.5372,
      latitude: 28.5722,
      longitudeDelta: 0.2,
      latitudeDelta: 0.1,
    });
  });

  it('leaves out an empty place line', async () => {
    // With three empty parts placeLine gives an empty string, and the screen then draws no line
    // element at all.
    Object.assign(placeRecord(), { ocean: '', locality: '', country: '' });
    draw();
    await shown();
    expect(screen.queryByTestId('dive-site-line')).toBeNull();
  });

  it('zooms in twice as close on the site when its marker is tapped', async () => {
    draw();
    await shown();
    // The view is moved away from the site first, so the animation must take its centre from the
    // site. The span of -340 crosses the antimeridian and stands for 20 degrees, so half is 10;
    // the latitude span goes from 8 to 4.
    act(() =>
      fakeMap().settle({ longitude: 30, latitude: 25, longitudeDelta: -340, latitudeDelta: 8 }),
    );
    fireEvent.press(screen.getByTestId(`dive-site-map-marker-${site}`));
    expect(fakeMap().animations).toEqual([
      {
        region: { longitude: 34.5372, latitude: 28.5722, longitudeDelta: 10, latitudeDelta: 4 },
        durationMs: 200,
      },
    ]);
  });

  it('puts the creator first among the divers, also one who logged no dive there', async () => {
    // Dalia is already among the site's divers, so she must move to the front and not appear
    // twice.
    placeRecord().creatorId = seedIds.dalia;
    const view = draw();
    // The order is polled because divers and creator come in separate replies, and the list may be
    // drawn before the creator is known.
    await until(() =>
      expect(diverNames()).toEqual([firstName(seedIds.dalia), firstName(seedIds.ana)]),
    );
    // The first page must go before the second is drawn, or the queries would find two lists.
    view.unmount();
    // Freya is not among the divers, so the list grows from two names to three.
    placeRecord().creatorId = seedIds.freya;
    draw();
    await until(() =>
      expect(diverNames()).toEqual([
        firstName(seedIds.freya),
        firstName(seedIds.ana),
        firstName(seedIds.dalia),
      ]),
    );
  });

  it('shows no divers section without divers and creator, and no observations without tags', async () => {
    const dives = content.activities(dev.server.db);
    // Splicing changes the array in place; assigning a filtered copy to the variable would leave
    // the server's list as it was.
    dives.splice(0, dives.length, ...dives.filter((a) => a.placeId !== site));
    delete placeRecord().creatorId;
    draw();
    await shown();
    // The creator is asked for only after the place has loaded. Waiting for its 404, and a little
    // longer for the other replies, keeps the checks for missing sections from passing merely
    // because nothing has arrived yet.
    await until(() => expect(dev.requests(`places/${site}/creator`)[0]?.status).toBe(404));
    await pause(100);
    expect(screen.queryByTestId('dive-site-divers')).toBeNull();
    expect(screen.queryByTestId('dive-site-observations')).toBeNull();
    expect(screen.queryByTestId('dive-site-photos')).toBeNull();
    expect(screen.getByTestId('dive-site-comments')).toBeTruthy();
  });

  it('lists the observations of the dives there', async () => {
    draw();
    await until(() => screen.getByTestId('dive-site-observations'));
    expect(
      within(screen.getByTestId('dive-site-observations')).getAllByTestId(/^tag-\d+$/).length,
    ).toBe(3);
  });

  it('shows 9 photos with "Show more", then the next 18 asked after them, and no more', async () => {
    draw();
    await until(() => expect(photoCells()).toHaveLength(9));
    expect(dev.requests(photosPath)[0].query).toEqual([
      ['limit', '9'],
      ['skip', '0'],
    ]);
    fireEvent.press(screen.getByTestId('photo-grid-show-more'));
    // The site has 12 photos: 9 come first, and the next request skips those 9 and asks for 18 but
    // gets 3. Fewer than asked means the end, so the button goes.
    await until(() => expect(photoCells()).toHaveLength(12));
    expect(dev.requests(photosPath)[1].query).toEqual([
      ['limit', '18'],
      ['skip', '9'],
    ]);
    expect(screen.queryByTestId('photo-grid-show-more')).toBeNull();
  });

  it('keeps "Show more" after a failed next page', async () => {
    draw();
    await until(() => expect(photoCells()).toHaveLength(9));
    // Set only after the first page is in, so the fault hits the second request.
    dev.server.fault({ path: photosPath, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('photo-grid-show-more'));
    await until(() => expect(dev.requests(photosPath)[1]?.status).toBe(500));
    // Gives the screen time to handle the failure before the grid is checked for being unchanged.
    await pause(50);
    expect(photoCells()).toHaveLength(9);
    expect(screen.getByTestId('photo-grid-show-more')).toBeTruthy();
  });

  it('leaves out a section whose request fails and shows the others', async () => {
    dev.server.fault({ path: photosPath, status: 500 });
    draw();
    await until(() => screen.getByTestId('dive-site-divers'));
    // Without this wait the missing section could just mean that the photo request is still open.
    await until(() => expect(dev.requests(photosPath)[0]?.status).toBe(500));
    expect(screen.queryByTestId('dive-site-photos')).toBeNull();
  });

  it('shows the site comments, without "Show all" since the site carries no comment count', async () => {
    const comments = content.comments(dev.server.db);
    // Eleven comments on top of the seeded one make a long list, yet the screen passes
    // CommentsSection no count, and the link stays away.
    for (let i = 0; i < 11; i++) {
      comments.push({
        id: `c-${i}`,
        target: 'place',
        targetId: site,
        userId: seedIds.ana,
        text: `Note ${i}`,
        created: i,
      });
    }
    draw();
    await until(() =>
      expect(screen.getByTestId('comments-section')).toHaveTextContent(/Stay above the arch/),
    );
    expect(screen.queryByTestId('comments-section-show-all')).toBeNull();
  });

  it.each([
    ['an id that no longer exists', { id: 'place-gone' }],
    ['no id at all', {}],
    ['an id that cannot be a path segment', { id: '..' }],
  ])('shows the error text for %s', async (_name, params) => {
    draw(params);
    await until(() => screen.getByTestId('dive-site-error'));
    expect(screen.getByText(DIVE_SITE_GONE)).toBeTruthy();
    expect(screen.queryByTestId('dive-site-map')).toBeNull();
  });
});
