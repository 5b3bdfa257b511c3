/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedIds } from '../../devserver/seed';
import { SigninAction, SignoutAction } from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { Logger } from './Logger';
import { InvalidIdError } from './endpointPath';
import { ApiError, encodeQuery, MarivoAPI } from './MarivoAPI';

// Jest hoists this call above the imports, so the factory cannot use an imported name and fetches
// the fake with `requireActual` inside itself. The four values given here are the ones the header
// tests expect back from the server.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return {
    deviceInfo: new FakeDeviceInfo({
      uniqueId: 'dev-42',
      systemName: 'Android',
      systemVersion: '14',
      version: '2.3.0',
    }),
  };
});

const service = withTestService();
let token: string;
/**
 * A real file on disk, because both upload paths are handed a file path and not bytes.
 */
const folder = mkdtempSync(join(tmpdir(), 'marivo-api-'));
const photoPath = join(folder, 'picked.jpg');
/**
 * The size is chosen to exceed two 16384-byte steps, so a transfer reports progress several times;
 * the directUpload test depends on exactly 40000.
 */
const photoBytes = Buffer.alloc(40_000, 7);
writeFileSync(photoPath, photoBytes);

// Each test starts with its own session, which lets a test sign out or swap the token without
// affecting the next one.
beforeEach(() => {
  token = service.server.db.createSession(seedIds.demo);
  store.dispatch(new SigninAction(token));
});
// Puts back the real `fetch` and `Logger.error` that some tests spy on.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, not a value: the request list grows during a test, and this reads its newest entry
 * at the moment of the call.
 */
const last = () => service.server.requests[service.server.requests.length - 1];
const signedIn = () => store.getState().profile.authenticationToken !== null;

describe('addresses and queries', () => {
  // The columns are test name, options, expected path and expected raw query, where null means the
  // address had no "?" at all. In the last row the slashes turn into %2F while the dots stay, so
  // `a/../b` arrives as the single segment `a%2F..%2Fb`.
  it.each([
    [
      'query fields with an absent one left out',
      { endpoint: 'users', data: { query: undefined, fullUser: false } },
      'users',
      'fullUser=false',
    ],
    [
      'limit and skip in record order',
      { endpoint: 'users/7/photos', data: { limit: 18, skip: 0 } },
      'users/7/photos',
      'limit=18&skip=0',
    ],
    ['no record, no "?"', { endpoint: 'user' }, 'user', null],
    ['an id as one more segment', { endpoint: 'users', id: 7 }, 'users/7', null],
    ['an empty id adds nothing', { endpoint: 'user', id: '' }, 'user', null],
    [
      'an id with "/" and ".." stays one segment',
      { endpoint: 'users', id: 'a/../b' },
      'users/a%2F..%2Fb',
      null,
    ],
  ])('GET: %s', async (_name, options, path, rawQuery) => {
    // The outcome is ignored on purpose: a refusal of one of these addresses does not matter,
    // since the request has been recorded by then and the check is on what was sent.
    await MarivoAPI.get(options).catch(() => undefined);
    expect(last()).toMatchObject({ method: 'GET', path, rawQuery, body: '' });
  });

  // `get` tests for undefined and null, not for emptiness, so `{}` yields "?" followed by an empty
  // encoded query. The spy has no replacement implementation and the request still goes out.
  it('an empty record still adds "?"', async () => {
    // The transport drops a bare "?" on the way, so the address is read where it is handed over.
    const spy = jest.spyOn(globalThis, 'fetch');
    await MarivoAPI.get({ endpoint: 'users', data: {} });
    expect(spy.mock.calls[0][0]).toBe(`${service.url}users?`);
  });

  // Expected texts follow from the UTF-8 bytes: "é" is the two bytes C3 A9 and "€" the three bytes
  // E2 82 AC. A "+" has to become %2B, because form-style decoders read a bare one as a blank.
  it.each([
    ['a colon and a blank', { q: 'a: b' }, 'q=a%3A%20b'],
    ['the marks encodeURIComponent leaves alone', { q: "!*'()" }, 'q=%21%2A%27%28%29'],
    ['the four unreserved marks', { q: '-._~' }, 'q=-._~'],
    ['UTF-8 bytes, upper-case hex', { q: 'é€' }, 'q=%C3%A9%E2%82%AC'],
    ['null as an empty value', { name: null, n: 1 }, 'name=&n=1'],
    ['booleans and numbers', { a: true, b: false, c: -2.5 }, 'a=true&b=false&c=-2.5'],
    ['names as well as values', { 'a b': '&=' }, 'a%20b=%26%3D'],
    ['"+" is not a blank', { q: '1+1' }, 'q=1%2B1'],
  ])('encodes %s', async (_name, data, expected) => {
    expect(encodeQuery(data)).toBe(expected);
    await MarivoAPI.get({ endpoint: 'users', data }).catch(() => undefined);
    // Checked again as received, to show that `fetch` does not re-encode or decode the query on
    // the way.
    expect(last().rawQuery).toBe(expected);
  });

  // Encoding cannot protect these two: dots are unreserved, and URL parsing resolves a dot
  // segment, so `users/..` would address the parent of `users`. They have to be refused instead.
  // `get` is async, so the refusal reaches the caller as a rejection.
  it.each(['.', '..'])('refuses the id %p as a path segment before sending', async (id) => {
    // Comparing the count before and after is what proves that nothing was sent.
    const before = service.server.requests.length;
    await expect(MarivoAPI.get({ endpoint: 'users', id })).rejects.toThrow('Invalid id');
    expect(service.server.requests).toHaveLength(before);
  });

  // The first row ends in a high surrogate without its low half, the second in a low one without
  // its high half. Ids and query values are encoded by different functions, and both must fail
  // with the same error type.
  it.each([
    ['an id', { endpoint: 'users', id: 'a\uD83D' }],
    ['a query value', { endpoint: 'users', data: { query: 'x\uDC20' } }],
  ])('refuses half a UTF-16 pair in %s as an invalid id before sending', async (_n, options) => {
    const before = service.server.requests.length;
    await expect(MarivoAPI.get(options)).rejects.toBeInstanceOf(InvalidIdError);
    expect(service.server.requests).toHaveLength(before);
  });
});

describe('headers and bodies', () => {
  it('sends the identity headers, then Accept and Content-Type', async () => {
    await MarivoAPI.get({ endpoint: 'user' });
    const sent = last();
    expect(sent.headers).toMatchObject({
      authenticationtoken: token,
      deviceid: 'dev-42',
      deviceos: 'Android',
      deviceosversion: '14',
      appversion: '2.3.0',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    const order = sent.headerNames.map((n) => n.toLowerCase());
    const names = [
      'authenticationtoken',
      'deviceid',
      'deviceos',
      'deviceosversion',
      'appversion',
      'accept',
      'content-type',
    ];
    // Compares the positions with a sorted copy of themselves, so other headers may stand in
    // between and just the relative order counts. A missing name would give -1, which could still
    // sort correctly; the presence check above covers that.
    expect(names.map((n) => order.indexOf(n))).toEqual(
      [...names.map((n) => order.indexOf(n))].sort((a, b) => a - b),
    );
    expect(MarivoAPI.headers()).toMatchObject({
      AuthenticationToken: token,
      Accept: 'application/json',
    });
  });

  // A header carries text, so a missing token travels as the word. `isCurrentToken` knows this
  // form and counts it as current.
  it('sends the text "null" as the token when signed out', async () => {
    store.dispatch(new SignoutAction());
    await MarivoAPI.post({ endpoint: 'resetPasswordToken', data: { email: 'x@y.z' } });
    expect(last().headers.authenticationtoken).toBe('null');
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has signed anyone in. An undefined payload gives `{}`, not
  // `{"data":null}`.
  it.each([
    [
      'POST with a payload',
      () => MarivoAPI.post({ endpoint: 'invites', data: { a: [1, 'b'] } }),
      'POST',
      '{"data":{"a":[1,"b"]}}',
    ],
    ['POST without one', () => MarivoAPI.post({ endpoint: 'invites' }), 'POST', '{}'],
    [
      'PUT with a payload',
      () => MarivoAPI.put({ endpoint: 'user', data: { fields: { bio: 'x' } } }),
      'PUT',
      '{"data":{"fields":{"bio":"x"}}}',
    ],
    ['PUT without one', () => MarivoAPI.put({ endpoint: 'user' }), 'PUT', '{}'],
    ['DELETE has no body', () => MarivoAPI.delete({ endpoint: 'user', id: 3 }), 'DELETE', ''],
  ])('%s', async (_name, call, method, body) => {
    await call().catch(() => undefined);
    expect(last()).toMatchObject({ method, body });
  });

  it('completes with the parsed reply', async () => {
    await expect(MarivoAPI.get({ endpoint: 'user' })).resolves.toMatchObject({ id: seedIds.demo });
  });
});

describe('failures', () => {
  // GET and POST put the status before the reason, PUT and DELETE give the reason alone. The
  // made-up phrase shows that the reply's own text wins over the built-in "Not Found" for 404.
  it.each([
    ['get', () => MarivoAPI.get({ endpoint: 'missing' }), 'GET', '404: Gone Fishing'],
    ['post', () => MarivoAPI.post({ endpoint: 'missing' }), 'POST', '404: Gone Fishing'],
    ['put', () => MarivoAPI.put({ endpoint: 'missing' }), 'PUT', 'Gone Fishing'],
    ['delete', () => MarivoAPI.delete({ endpoint: 'missing' }), 'DELETE', 'Gone Fishing'],
  ])(
    "%s fails with its own text and the reply's reason phrase",
    async (_name, call, method, message) => {
      service.server.fault({ method, path: 'missing', status: 404, statusText: 'Gone Fishing' });
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message, status: 404, statusText: 'Gone Fishing' });
      expect(signedIn()).toBe(true);
    },
  );

  it.each([
    ['get', () => MarivoAPI.get({ endpoint: 'user' })],
    ['post', () => MarivoAPI.post({ endpoint: 'user' })],
    ['put', () => MarivoAPI.put({ endpoint: 'user' })],
    ['delete', () => MarivoAPI.delete({ endpoint: 'user' })],
  ])('a 401 on %s signs out before the caller sees the failure', async (_name, call) => {
    service.server.fault({ path: 'user', status: 401 });
    const heard: boolean[] = [];
    const sub = EventBus.listen(events.AUTHENTICATION, ({ authorized }) => heard.push(authorized));
    // The state is captured inside the rejection handler, so it shows what a caller finds there:
    // token already cleared and the event already delivered once. An unexpected success yields a
    // string, which fails the match below.
    const seenInCatch = await call().then(
      () => 'resolved',
      (error: Error) => ({
        message: error.message,
        token: store.getState().profile.authenticationToken,
        heard: [...heard],
      }),
    );
    // Removed before the assertion, so a failing one does not leave the listener on the shared
    // bus.
    sub.remove();
    expect(seenInCatch).toMatchObject({ token: null, heard: [false] });
  });

  it('a 401 for a token replaced meanwhile leaves the new session alone', async () => {
    service.server.fault({ path: 'user', status: 401, delayMs: 40 });
    // An async method runs synchronously up to its first await, so the old token is already in the
    // request headers when the next lines replace the session. The delay keeps the 401 back until
    // then, and `isCurrentToken` finds a stored token that differs from the sent one.
    const pending = MarivoAPI.get({ endpoint: 'user' }).catch((e: Error) => e.message);
    store.dispatch(new SignoutAction());
    store.dispatch(new SigninAction('the-new-token'));
    await expect(pending).resolves.toBe('401: Unauthorized');
    expect(store.getState().profile.authenticationToken).toBe('the-new-token');
  });

  // On these verbs a 403 refuses one action, not the session; `upload` treats it differently.
  it('a 403 on a JSON verb does not sign out', async () => {
    service.server.fault({ path: 'invites', status: 403 });
    await expect(MarivoAPI.post({ endpoint: 'invites' })).rejects.toThrow('403: Forbidden');
    expect(signedIn()).toBe(true);
  });

  // Without a response there is no status to judge, so the error is not wrapped in an ApiError and
  // the session stays.
  it('passes a transport failure on unchanged', async () => {
    service.server.fault({ path: 'user', drop: true });
    const error = await MarivoAPI.get({ endpoint: 'user' }).catch((e: Error) => e);
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(signedIn()).toBe(true);
  });

  // The status decides success first; the body is parsed afterwards, so the failure is a
  // SyntaxError and not an ApiError.
  it('fails a 2xx reply that is not JSON with the parse error', async () => {
    service.server.fault({ path: 'user', status: 200, body: '<html>' });
    await expect(MarivoAPI.get({ endpoint: 'user' })).rejects.toThrow(SyntaxError);
  });

  // Parsing an empty text as JSON would throw, hence the special case for this status.
  it('completes a 204 without a body with null', async () => {
    service.server.fault({ path: 'user', status: 204, body: '' });
    await expect(MarivoAPI.delete({ endpoint: 'user' })).resolves.toBeNull();
  });
});

const avatar = () => ({
  endpoint: 'user/avatar',
  data: {
    photo: { name: 'photo', filename: 'photo.jpg', type: 'image/jpeg', uri: `file://${photoPath}` },
  },
});

describe('upload', () => {
  it('posts one file part with the identity headers and the form content type', async () => {
    const progress: [number, number][] = [];
    const reply = await MarivoAPI.upload({
      ...avatar(),
      onProgress: (n, total) => progress.push([n, total]),
    });
    expect(reply).toMatchObject({
      id: seedIds.demo,
      diver: { avatar: { url: expect.any(String) } },
    });
    const sent = last();
    // The boundary shows that the JSON content type was taken out of the headers; had it stayed,
    // the server could not split the form into parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers).toMatchObject({
      authenticationtoken: token,
      deviceid: 'dev-42',
      accept: 'application/json',
    });
    expect(sent.body).toContain(
      'Content-Disposition: form-data; name="photo"; filename="photo.jpg"',
    );
    expect(sent.body).toContain('Content-Type: image/jpeg');
    // The seed stores pictures of its own; the avatar is the one under the diver's folder.
    const avatarKey = [...service.server.db.uploads.keys()].find((key) =>
      key.startsWith(`avatars/${seedIds.demo}/`),
    );
    // If no key was found the lookup gives undefined and the check fails; the "!" just satisfies
    // the type checker.
    expect(service.server.db.uploads.get(avatarKey!)?.bytes.equals(photoBytes)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress[progress.length - 1][0]).toBe(progress[progress.length - 1][1]);
  });

  // Unlike the JSON verbs, an upload signs out on 403 too. `signedIn()` is read in the rejection
  // handler, which shows that the sign-out comes before the throw.
  it.each([401, 403])('a %i signs out, and the failure names the address', async (status) => {
    service.server.fault({ path: 'user/avatar', status });
    const error = await MarivoAPI.upload(avatar()).catch((e: Error) => ({
      message: e.message,
      signedIn: signedIn(),
    }));
    expect(error).toEqual({
      message: `MarivoAPI.upload failed posting to ${service.url}user/avatar`,
      signedIn: false,
    });
  });

  it('any other refusal fails without signing out', async () => {
    service.server.fault({ path: 'user/avatar', status: 500 });
    await expect(MarivoAPI.upload(avatar())).rejects.toThrow(`${service.url}user/avatar`);
    expect(signedIn()).toBe(true);
  });
});

describe('directUpload', () => {
  const photo = () => ({
    localUrl: `file://${photoPath}`,
    size: photoBytes.length,
    mime: 'image/jpeg',
  });

  it('PUTs the raw file with no headers of the app and completes with the public address', async () => {
    const { uploadUrl, publicUrl } = service.server.presign('photos/a/large.jpg');
    const progress: [number, number][] = [];
    const address = await MarivoAPI.directUpload({
      photo: photo(),
      endpoint: uploadUrl,
      onProgress: (n, total) => progress.push([n, total]),
    });
    expect(address).toBe(publicUrl);
    const sent = last();
    expect(sent.method).toBe('PUT');
    // The address itself carries the authorization, so the session token and device headers must
    // not reach the storage.
    expect(
      Object.keys(sent.headers).filter((h) =>
        /token|device|appversion|accept|content-type/.test(h),
      ),
    ).toEqual([]);
    expect(sent.bytes.equals(photoBytes)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, total]) => total === photoBytes.length)).toBe(true);
    // The running count goes up by 16384 per step, then by the remaining 7232 bytes to 40000.
    expect(progress.map(([n]) => n)).toEqual([16384, 32768, 40000]);
  });

  it('leaves an address without a query as it is', async () => {
    service.server.fault({ method: 'PUT', path: 'storage/open.jpg', status: 200, body: '' });
    const endpoint = `${service.url}storage/open.jpg`;
    await expect(MarivoAPI.directUpload({ photo: photo(), endpoint })).resolves.toBe(endpoint);
  });

  // The cast lets wrong shapes past the type checker. Both fail the `localUrl` guard before any
  // transfer begins, so the address is not contacted.
  it.each([
    ['without a photo', undefined],
    ['with a photo that has no file', { id: 'p1', largeUrl: 'https://x/l.jpg' }],
  ])('fails at once %s', async (_name, photo) => {
    const before = service.server.requests.length;
    await expect(
      MarivoAPI.directUpload({ photo: photo as never, endpoint: 'http://x/y' }),
    ).rejects.toThrow('MarivoAIP.directUpload failed, options.photo is required');
    expect(service.server.requests).toHaveLength(before);
  });

  // The storage echoes the signature it was shown; no logged field may carry it.
  it.each([
    ['a refused signature', 'refused'],
    ['a dropped connection', 'dropped'],
  ])('logs %s once, without the signature', async (_name, kind) => {
    const { uploadUrl } = service.server.presign('photos/b/large.jpg');
    // Moves the expiry by one, for example `expires=100` to `expires=101`, and keeps the
    // signature, which then no longer matches what was signed; the storage answers 403.
    const tampered = uploadUrl.replace(
      /expires=(\d+)/,
      (_m, n: string) => `expires=${Number(n) + 1}`,
    );
    const signature = new URL(tampered).searchParams.get('signature')!;
    if (kind === 'dropped')
      service.server.fault({ method: 'PUT', path: 'storage/photos/b/large.jpg', drop: true });
    // With the logger replaced, the recorded arguments are exactly what `directUpload` passed, so
    // the scrubbing must have happened before the logger's own cleaning.
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => {});
    const failure = await MarivoAPI.directUpload({ photo: photo(), endpoint: tampered }).catch(
      (e: Error) => e,
    );
    expect(error).toHaveBeenCalledTimes(1);
    const [message, context] = error.mock.calls[0];
    expect(message).toBe('MarivoAPI.directUpload failed');
    expect(context).toMatchObject({
      text: 'MarivoAPI.directUpload got error while sending the image to S3',
      endpoint: tampered.slice(0, tampered.indexOf('?')),
      fileUri: photoPath,
    });
    // A refusal has a reply to log and ends in a fixed error text. A dropped connection has no
    // reply; its transport error is logged and thrown on.
    if (kind === 'refused') {
      expect(failure).toEqual(new Error('MarivoAPI.directUpload failed'));
      expect(context).toMatchObject({ response: { status: 403 } });
      // The storage did echo it: the scrubbing is what keeps it out.
      expect((context as { responseData: string }).responseData).toContain('[redacted]');
    } else {
      expect(context).toHaveProperty('error');
    }
    // Errors in the context were turned into plain name and message fields, otherwise JSON would
    // show them as `{}` and hide a leak. The thrown error's message is added because callers may
    // log it themselves.
    const logged = JSON.stringify(error.mock.calls) + String((failure as Error).message);
    expect(logged).not.toContain(signature);
    // Catches a leftover piece of the query even if the value is in an encoded form that differs
    // from the decoded `signature`.
    expect(logged).not.toContain('signature=');
  });
});
