/** @jest-environment node */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { startTestService, type TestService } from '../testing';
import { generatedPlaces } from './places';
import { contentIds } from './seedContent';

/**
 * One service is shared by the whole file, while the store is reset and both sessions are made
 * anew before each test. Tests may therefore write freely, but must read demo and admin inside a
 * test body, not while describe blocks are being set up.
 */
let service: TestService;
let server: DevServer;
let url: string;
let demo: string;
let admin: string;

beforeAll(async () => {
  service = await startTestService();
  // The address is joined to paths without a slash in between, so it has to end in one and paths
  // must not begin with one.
  ({ server, url } = service);
});
afterAll(() => service.stop());
beforeEach(() => {
  // The reset comes first so that the sessions are created in the store the test will use.
  server.reset();
  demo = server.db.createSession(seedIds.demo);
  admin = server.db.createSession(seedIds.admin);
});

/**
 * Sends one request and hands back the status instead of throwing, so refusals can be checked like
 * successes. Data is wrapped as { data }, and is dropped for GET and DELETE. A null token leaves
 * the session header out altogether.
 */
async function call(method: string, path: string, token: string | null, data?: unknown) {
  const res = await fetch(url + path, {
    method,
    headers: {
      ...(token ? { AuthenticationToken: token } : {}),
      'Content-Type': 'application/json',
    },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify({ data }),
  });
  // The body is read as text first because a response can be read only once; after a failed
  // res.json() the plain text would be lost.
  const text = await res.text();
  let body: any = text;
  try {
    body = JSON.parse(text);
  } catch {
    // A file or an empty reply.
  }
  return { status: res.status, body };
}
const ids = (list: { id: string }[]) => list.map((a) => a.id);

describe('the seed', () => {
  it('is the same on every start', () => {
    const other = createDevServer();
    // Serializing makes the comparison cover record order and field order as well as values.
    const shape = (s: DevServer) =>
      JSON.stringify([s.db.places, s.db.activities, s.db.photos, s.db.tables.diveCenters]);
    expect(shape(other)).toBe(shape(server));
  });

  it('spreads thousands of dive sites over every ocean', () => {
    const places = generatedPlaces();
    expect(places.length).toBeGreaterThanOrEqual(3000);
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(places.map((p) => p.id)).size).toBe(places.length);
    expect(new Set(places.map((p) => p.ocean)).size).toBeGreaterThan(10);
    expect(places.every((p) => Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180)).toBe(
      true,
    );
  });

  it('serves the seeded pictures as PNG files', async () => {
    // Fetched directly because call() reads replies as text, which would damage the picture's
    // bytes.
    const res = await fetch(`${url}storage/seed/photos/0/thumbnail.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG starts with a non-text byte followed by these three letters, hence the range 1 to 4
    // with its end excluded.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('access', () => {
  const adminOnly: [string, string, unknown][] = [
    ['GET', 'admin/appStats', undefined],
    ['GET', 'diveCenters/pending', undefined],
    ['POST', `diveCenters/${contentIds.pendingCenter}`, { name: 'Renamed' }],
    ['POST', 'activities/dive-1/highlight', undefined],
    ['POST', 'activities/dive-1/diveOfTheWeek', undefined],
  ];

  it.each(adminOnly)(
    '%s %s answers 403 to a diver and 200 to an administrator',
    async (method, path, data) => {
      // The same request is sent with both tokens, so only the role can explain the different
      // answers.
      expect((await call(method, path, demo, data)).status).toBe(403);
      expect((await call(method, path, admin, data)).status).toBe(200);
    },
  );

  it.each([
    ['GET', 'activities'],
    ['GET', 'places?box=1%3A1%3A0%3A2&name='],
    ['GET', 'search?type=user&query=ana'],
    ['GET', 'tags/default?type=TAG'],
    ['GET', 'certificates'],
    ['POST', `activities/${contentIds.taggedDive}/comments`],
  ])('%s %s answers 401 without a session', async (method, path) => {
    // The text matters only to the POST row; call() sends no body for the others.
    expect((await call(method, path, null, { text: 'x' })).status).toBe(401);
  });

  it.each([
    ['DELETE', `activities/dives/${contentIds.taggedDive}`],
    ['PUT', 'activities/status/status-2'],
    ['DELETE', 'activities/status/status-2'],
  ])("%s %s of another diver's activity is refused", async (method, path) => {
    const { status } = await call(method, path, demo, { message: 'mine' });
    expect(status).toBe(403);
  });
});

describe('timelines', () => {
  it('follows the feed choice: the demo diver sees themself and the divers they follow', async () => {
    const followed = new Set<string>([seedIds.demo, seedIds.ana, seedIds.bruno, seedIds.chen]);
    let from: string | undefined;
    const authors = new Set<string>();
    for (let page = 0; page < 5; page++) {
      // The first page has no from; each later one starts from the last id of the page before.
      // Five pages bound the loop however many activities are seeded.
      const { body } = await call('GET', `activities${from ? `?from=${from}` : ''}`, demo);
      // Must come before the last id is taken, since an empty page has no last record to read it
      // from.
      if (body.length === 0) break;
      body.forEach((a: any) => authors.add(a.user.userId));
      from = body[body.length - 1].id;
    }
    expect([...authors].every((id) => followed.has(id))).toBe(true);
    // The check above would also pass for an empty set. Two or more authors prove that a followed
    // diver appears beside the demo diver.
    expect(authors.size).toBeGreaterThan(1);
  });

  it('leaves imported dives without a site out unless asked for', async () => {
    const own = `activities?userId=${seedIds.demo}`;
    expect(ids((await call('GET', own, demo)).body)).not.toContain(contentIds.importedDive);
    expect(ids((await call('GET', `${own}&includeImported=true`, demo)).body)).toContain(
      contentIds.importedDive,
    );
  });

  it('an imported dive leaves the recently imported list once it has a site', async () => {
    const recent = 'activities/dives?limit=10&recentlyImported=true';
    expect(ids((await call('GET', recent, demo)).body)).toEqual([contentIds.importedDive]);
    // Sending the id of a stored dive updates that dive, as the same id in the reply shows.
    const saved = await call('POST', 'activities/dives', demo, {
      id: contentIds.importedDive,
      place: { id: contentIds.blueHole },
      depth: 100,
      diveComputerSync: true,
    });
    // The computer was not part of the request, so it must have survived the save from the stored
    // record.
    expect(saved.body).toMatchObject({
      id: contentIds.importedDive,
      place: { placeId: contentIds.blueHole },
      diveComputer: { id: 'dc-demo', manufacturer: 'Marivo' },
      depthFt: 100,
    });
    expect((await call('GET', recent, demo)).body).toEqual([]);
  });
});

describe('saving with photos', () => {
  it('keeps the uploaded addresses and the filter of a new photo, and a kept photo by id', async () => {
    const { body: reply } = await call('GET', 'activities/uploadPhotoUrls', demo);
    const { large, thumbnail } = reply.urls as Record<string, string>;
    // The upload goes straight to the issued address with raw content, not through call(), which
    // would wrap it as JSON.
    const put = await fetch(large, { method: 'PUT', body: 'large bytes' });
    expect(put.status).toBe(200);
    // The stored address is the upload address without its query. This relies on a query being
    // there: with no question mark, indexOf gives -1 and slice would cut off the last character.
    const stored = large.slice(0, large.indexOf('?'));
    const kept = server.db.photos.find((p) => p.user.userId === seedIds.demo).id;
    const { status, body } = await call('POST', 'activities/dives', demo, {
      type: 'DIVE',
      date: '2026-06-02',
      depth: 60,
      temperature: 21,
      photos: [
        { photoId: kept },
        {
          photoId: null,
          uploadedUrls: { large: stored, thumbnail: thumbnail.split('?')[0] },
          filterSettings: { root: 0.4 },
        },
      ],
    });
    expect(status).toBe(200);
    // Months in Date.UTC count from zero, so 5 is June.
    expect(body).toMatchObject({ type: 'DIVE', date: Date.UTC(2026, 5, 2), temperatureC: 21 });
    // The depth was sent in feet: 60 becomes 18.288 m, compared loosely because of floating point.
    // The temperature of 21 comes back as Celsius.
    expect(body.depthM).toBeCloseTo(60 * 0.3048);
    expect(body.fullPhotos).toHaveLength(2);
    expect(body.fullPhotos[0].id).toBe(kept);
    // Only large and thumbnail were given, so fullSize falls back to the large address, and the
    // root value of the filter settings becomes the filter.
    expect(body.fullPhotos[1]).toMatchObject({
      large: { url: stored },
      fullSize: { url: stored },
      filter: 0.4,
    });
    expect(await (await fetch(stored)).text()).toBe('large bytes');
  });

  it('refuses a dive at a site that does not exist', async () => {
    const { status } = await call('POST', 'activities/dives', demo, { place: { id: 'nowhere' } });
    expect(status).toBe(400);
  });
});

describe('what a dive names', () => {
  const place = { id: contentIds.blueHole };

  it('takes a known center by diveCenterId and refuses an unknown one', async () => {
    const known = await call('POST', 'activities/dives', demo, {
      place,
      diveCenterId: contentIds.firstCenter,
    });
    expect(known.body.diveCenter).toMatchObject({ id: contentIds.firstCenter });
    const unknown = await call('POST', 'activities/dives', demo, { diveCenterId: 'center-none' });
    expect(unknown.status).toBe(400);
  });

  it('makes a pending center at the site from newDiveCenter', async () => {
    const { body } = await call('POST', 'activities/dives', demo, {
      place,
      newDiveCenter: ' Blue Fins ',
    });
    // Looked up in the table because the center embedded in a dive reply carries neither pending
    // nor placeIds.
    const center = server.db.tables.diveCenters.find(
      (c: { id: string }) => c.id === body.diveCenter.id,
    );
    expect(center).toMatchObject({
      name: 'Blue Fins',
      pending: true,
      placeIds: [contentIds.blueHole],
    });
  });

  it("takes the chosen tag texts over a finished draft's older records, and none for a closed section", async () => {
    const { body } = await call('POST', 'activities/dives', demo, {
      place,
      tags: ['turtle'],
      fullTags: [{ text: 'shark' }, { text: 'Turtle', icon: 'https://cdn.example/t.png' }],
      gas: null,
      fullGas: [{ text: 'air' }],
      gear: ['fins'],
    });
    // The text and its case come from tags, while the icon is found in fullTags regardless of
    // case. Shark was not chosen, so it disappears.
    expect(body.fullTags).toEqual([{ text: 'turtle', icon: 'https://cdn.example/t.png' }]);
    // A null gas means the section is closed and overrides the air record still present in
    // fullGas.
    expect(body.fullGas).toEqual([]);
    expect(body.fullGears.map((t: { text: string }) => t.text)).toEqual(['fins']);
  });
});

describe('areas', () => {
  it('a name-only search of nulls and an empty name finds nothing rather than everything', async () => {
    // The box decodes to null:null:null:null, which parseBox turns into no area at all.
    const { body } = await call('GET', 'places?box=null%3Anull%3Anull%3Anull&name=', demo);
    expect(body).toEqual([]);
  });

  it.each([
    ['the whole world, whose edges are equal', 'places?box=90%3A-170%3A-90%3A-170&name=', 3000],
    ['a box across the date line', 'places?box=-10%3A175%3A-25%3A-175&name=', 1],
  ])('an area of %s finds the sites in it', async (_name, path, atLeast) => {
    // By the rule in inBox, equal west and east edges accept every longitude. With west 175 and
    // east -175 a site matches at 175 or more, or at -175 or less, which takes in the Fiji sites
    // around 178.
    const { body } = await call('GET', path, demo);
    expect(body.length).toBeGreaterThanOrEqual(atLeast);
  });

  it('dive center areas leave the pending center out', async () => {
    const { body } = await call('GET', 'search?type=diveCenter&box=37%3A14%3A35%3A15', demo);
    expect(ids(body)).not.toContain(contentIds.pendingCenter);
    // Without this, an empty answer would satisfy the check above.
    expect(body.length).toBeGreaterThan(0);
  });
});
