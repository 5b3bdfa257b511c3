/** @jest-environment node */
// Requests a careless or hostile client may send: each gets a 4xx with a readable message, nothing
// is stored from it, and the service goes on serving everyone else.
import { request } from 'node:http';
import { createDevServer, type DevServer } from './server';
import { seedIds } from './seed';
import { installNodeFetch } from './testing';

/**
 * The server is started with this cap, and the oversized bodies below are sized from it, so both
 * move together.
 */
const LIMIT = 1024 * 1024;

let server: DevServer;
let url: string;
let port: number;
let restoreFetch: () => void;
let demo: string;
let ana: string;

// One server on one port serves the whole file; only its data is renewed between tests.
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = createDevServer({ maxBodyBytes: LIMIT });
  ({ url, port } = await server.listen());
});
afterAll(async () => {
  restoreFetch();
  await server.close();
});
// Sessions are created after the reset, so the tokens belong to the data the test will use.
beforeEach(() => {
  server.reset();
  demo = server.db.createSession(seedIds.demo);
  ana = server.db.createSession(seedIds.ana);
});

/**
 * Sends the body exactly as given, which lets tests post text that `JSON.stringify` would not
 * produce. The raw text is returned too, and `json` is undefined when the reply does not parse.
 */
async function send(method: string, path: string, token: string | null, body?: string) {
  const res = await fetch(url + path, {
    method,
    headers: {
      ...(token ? { AuthenticationToken: token } : {}),
      'Content-Type': 'application/json',
    },
    body,
  });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Wraps the data in the `{"data": ...}` envelope. GET gets no body, because fetch refuses one.
 */
const call = (method: string, path: string, token: string | null, data?: unknown) =>
  send(method, path, token, method === 'GET' ? undefined : JSON.stringify({ data }));

/**
 * Run after an abusive request: an ordinary timeline must still come back with entries in it, so a
 * reply of 200 with an empty list fails too.
 */
async function stillServing() {
  const timeline = await call('GET', 'activities', demo);
  expect(timeline.status).toBe(200);
  expect(timeline.json.length).toBeGreaterThan(0);
}

describe("another diver's photo", () => {
  // Looked up anew on each call, so a check after the request sees what the store holds by then.
  const anasPhoto = () => server.db.photos.find((p) => p.user.userId === seedIds.ana);

  it.each([
    ['a dive', 'POST', 'activities/dives', { type: 'DIVE' }],
    ['a status', 'POST', 'activities/status', { message: 'mine now' }],
  ])('cannot be taken over by saving %s that names it', async (_what, method, path, record) => {
    const photo = anasPhoto();
    // Kept as text, because a reference to the photo would change along with it and the comparison
    // would prove nothing.
    const before = JSON.stringify(photo);
    const evil = 'http://elsewhere.test/evil.jpg';
    // One entry tries to replace the picture's address, the other only names the photo. The second
    // would catch a service that checks ownership just when addresses are sent.
    for (const entry of [
      { photoId: photo.id, uploadedUrls: { large: evil } },
      { photoId: photo.id },
    ]) {
      const res = await call(method, path, demo, { ...record, photos: [entry] });
      expect(res.status).toBe(403);
      expect(res.json.error).toMatch(/not your photo/i);
    }
    expect(JSON.stringify(anasPhoto())).toBe(before);
    // Refusing is not enough: the photo must not turn up among the demo diver's dives either.
    const mine = await call('GET', `activities/dives?userId=${seedIds.demo}&limit=100`, demo);
    expect(JSON.stringify(mine.json)).not.toContain(photo.id);
  });

  // The counterpart to the refusals: the same kind of entry from the owner succeeds and keeps the
  // photo's id, so it is the sender that decides.
  it("stays the owner's to change", async () => {
    const photo = anasPhoto();
    const large = `${url}storage/photos/${seedIds.ana}/new/large.jpg`;
    const res = await call('POST', 'activities/status', ana, {
      message: 'better crop',
      photos: [{ photoId: photo.id, uploadedUrls: { large } }],
    });
    expect(res.status).toBe(200);
    expect(res.json.fullPhotos[0]).toMatchObject({ id: photo.id, large: { url: large } });
  });
});

describe('deeply nested bodies', () => {
  // The nesting is built as text, so no deep object has to be serialised here. `arrays(3)` is
  // `[[[]]]` and `objects(2)` is `{"id":{"id":"x"}}`.
  const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const objects = (depth: number) => '{"id":'.repeat(depth) + '"x"' + '}'.repeat(depth);

  it.each([
    [
      'samples of arrays 6,000 deep',
      'activities/dives',
      `{"type":"DIVE","samples":${arrays(6000)}}`,
    ],
    ['a site 20,000 deep', 'activities/dives', `{"type":"DIVE","place":${objects(20000)}}`],
    ['a share channel 3,000 deep', 'activities/dive-1/trackShare', `{"channel":${arrays(3000)}}`],
    ['the envelope alone', 'activities/status', arrays(65)],
  ])('are refused with 400 before anything is stored: %s', async (_what, path, data) => {
    // The length is taken before sending, as a plain number, so a record stored despite the 400
    // would show.
    const before = server.db.activities.length;
    const res = await send('POST', path, demo, `{"data":${data}}`);
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(/nested deeper than 64 levels/);
    expect(server.db.activities).toHaveLength(before);
    await stillServing();
  });

  // The envelope and the record add two levels to the 60 arrays, making 62, just inside the limit
  // of 64. Reading the dive back shows that the service can also serialise what it accepted.
  it('are kept, listed and served again when they stay within the limit', async () => {
    const saved = await send(
      'POST',
      'activities/dives',
      demo,
      `{"data":{"linkedData":${arrays(60)}}}`,
    );
    expect(saved.status).toBe(200);
    const listed = await call('GET', `activities/dives/${saved.json.id}`, demo);
    expect(listed.status).toBe(200);
    expect(JSON.stringify(listed.json.linkedData)).toBe(arrays(60));
    await stillServing();
  });
});

describe('bodies of the wrong kind', () => {
  // All of these are valid JSON but none is an object with fields. The expected message names the
  // missing token, so each must be handled as a request lacking it and not end in a server error.
  it.each(['"x"', '1', 'null', '[]', 'true'])(
    'linking an account with {"data": %s} is a 400',
    async (data) => {
      const res = await send('POST', 'user/linkAccount', demo, `{"data":${data}}`);
      expect(res.status).toBe(400);
      expect(res.json.error).toMatch(/appleIdentityToken/);
    },
  );

  it('a body over the limit is answered with 413, whether its length is declared or not', async () => {
    // fetch declares the length of a string body, so the service can know the size from the
    // header. The text is ASCII, making this exactly one byte over.
    const declared = await send('POST', 'activities/status', demo, 'x'.repeat(LIMIT + 1));
    expect(declared.status).toBe(413);
    expect(declared.json.error).toMatch(/too large/);

    // Uses `node:http` because writing in pieces without a Content-Length sends the body chunked,
    // so the size is known only by counting what arrives.
    const chunked = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, method: 'POST', path: '/api/activities/status' },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode, body }));
        },
      );
      req.on('error', reject);
      req.setHeader('AuthenticationToken', demo);
      // Four halves make twice the limit while no single write exceeds it, so the service has to
      // add the pieces up.
      for (let i = 0; i < 4; i++) req.write('x'.repeat(LIMIT / 2));
      req.end();
    });
    expect(chunked.status).toBe(413);
    expect(JSON.parse(chunked.body).error).toMatch(/too large/);
    await stillServing();
  });
});

describe('pre-signed uploads', () => {
  const signed = () => {
    const { uploadUrl, publicUrl } = server.presign('photos/2/batch/large.jpg');
    return { uploadUrl, publicUrl };
  };

  // Each case stays close to the real signature, to catch a comparison that ignores trailing
  // characters or accepts a prefix. The blank is percent-encoded so that it survives in the URL.
  it.each([
    ['extra characters', (s: string) => `${s}zz`],
    ['one more digit', (s: string) => `${s}0`],
    ['a trailing blank', (s: string) => `${s}%20`],
    ['a digit short', (s: string) => s.slice(0, -1)],
  ])('refuse a signature with %s', async (_what, change) => {
    const { uploadUrl, publicUrl } = signed();
    const tampered = uploadUrl.replace(
      /signature=([0-9a-f]+)/,
      (_m, s: string) => `signature=${change(s)}`,
    );
    // `replace` returns its input when the pattern does not match, so this makes sure that a
    // changed signature is really being sent.
    expect(tampered).not.toBe(uploadUrl);
    const put = await fetch(tampered, { method: 'PUT', body: 'bytes' });
    expect(put.status).toBe(403);
    // The public address must still be missing, which shows that the refused bytes were not
    // stored.
    expect((await fetch(publicUrl)).status).toBe(404);
  });

  it('accept the signature as issued', async () => {
    const { uploadUrl, publicUrl } = signed();
    expect((await fetch(uploadUrl, { method: 'PUT', body: 'bytes' })).status).toBe(200);
    expect(await (await fetch(publicUrl)).text()).toBe('bytes');
  });

  it('escape what the refusal echoes', async () => {
    // The key mixes characters that XML must escape with U+0001, which XML 1.0 does not allow even
    // when escaped. That one is expected back as the replacement character U+FFFD.
    const key = encodeURIComponent('<Key>&"x"\u0001');
    const res = await fetch(`${url}storage/${key}?expires=1&signature=<b>`, {
      method: 'PUT',
      body: 'x',
    });
    expect(res.status).toBe(403);
    const xml = await res.text();
    expect(xml).toContain('<Key>&lt;Key&gt;&amp;&quot;x&quot;\ufffd</Key>');
    expect(xml).toContain('<SignatureProvided>&lt;b&gt;</SignatureProvided>');
  });
});

describe('over-long fields', () => {
  const long = (n: number) => 'a'.repeat(n);
  const signup = (name: string, username: string, password: string) => ({
    name,
    username,
    password,
  });

  it.each<[string, string, string, unknown, RegExp]>([
    [
      'signup',
      'POST',
      'signup',
      signup(long(10000), 'x@marivo.test', long(10)),
      /name is too long \(at most 100/,
    ],
    [
      'signup',
      'POST',
      'signup',
      signup('Diver', `${long(250)}@m.test`, long(10)),
      /username is too long \(at most 254/,
    ],
    [
      'signup',
      'POST',
      'signup',
      signup('Diver', 'x@marivo.test', long(129)),
      /password is too long \(at most 128/,
    ],
    [
      'signup',
      'POST',
      'signup',
      signup(long(10001), long(10001), long(10001)),
      /A text in the body is too long/,
    ],
    ['profile', 'PUT', 'user', { fields: { name: long(101) } }, /name is too long/],
    ['profile', 'PUT', 'user', { fields: { bio: long(1001) } }, /bio is too long/],
    ['profile', 'PUT', 'user', { fields: { location: long(201) } }, /location is too long/],
    ['comment', 'POST', 'activities/dive-1/comments', { text: long(2001) }, /text is too long/],
    ['status', 'POST', 'activities/status', { message: long(5001) }, /message is too long/],
    ['dive', 'POST', 'activities/dives', { description: long(5001) }, /description is too long/],
    ['dive', 'POST', 'activities/dives', { fullTags: [{ text: long(101) }] }, /tag is too long/],
    ['site', 'POST', 'places', { name: long(101), latitude: 1, longitude: 1 }, /name is too long/],
  ])(
    '%s: %s %s is refused with 400 and nothing changes',
    async (_what, method, path, data, message) => {
      // Users, activities and places are compared as text, so a partial edit is caught as well as
      // an added record.
      const before = JSON.stringify([server.db.users, server.db.activities, server.db.places]);
      const res = await call(method, path, demo, data);
      expect(res.status).toBe(400);
      expect(res.json.error).toMatch(message);
      expect(JSON.stringify([server.db.users, server.db.activities, server.db.places])).toBe(
        before,
      );
    },
  );

  // Guards against limits that are off by one: 100 for the name, 254 for the username and 128 for
  // the password must pass. Signing in afterwards shows that the account works with the
  // full-length values.
  it('takes fields right at their limits', async () => {
    const email = `${long(247)}@m.test`;
    expect(email).toHaveLength(254);
    const created = await call('POST', 'signup', null, signup(long(100), email, long(128)));
    expect(created.status).toBe(200);
    const signin = await call('POST', 'signin', null, { username: email, password: long(128) });
    expect(signin.json).toMatchObject({ signedIn: true });
  });
});

describe('the request record', () => {
  it('keeps only the latest requests it is asked to keep, and none when asked for none', async () => {
    for (const [keep, expected] of [
      [2, ['user', 'activities']],
      [0, []],
    ] as const) {
      // The number of requests to keep is set when a server is created, so each case needs its
      // own.
      const own = createDevServer({ recordRequests: keep });
      const { url: base } = await own.listen();
      try {
        // No token is sent and the replies are not checked, as only the record matters. Keeping 2
        // of the 3 drops `signin`, the oldest.
        for (const path of ['signin', 'user', 'activities']) await fetch(base + path);
        expect(own.requests.map((r) => r.path)).toEqual(expected);
      } finally {
        // Closes the server even when the expectation fails, so it does not stay open behind the
        // other tests.
        await own.close();
      }
    }
  });

  it('gives the body as text and as bytes', async () => {
    // Each of these letters takes two bytes in UTF-8, so decoding the body with a one-byte
    // character set would show up in the text.
    await call('POST', 'activities/status', demo, { message: 'ÆØÅ' });
    const last = server.requests[server.requests.length - 1];
    expect(last.body).toBe('{"data":{"message":"ÆØÅ"}}');
    expect(last.bytes.toString('utf8')).toBe(last.body);
    expect(last.status).toBe(200);
  });
});
