/** @jest-environment node */
import { request } from 'node:http';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer } from './server';
import { demoCredentials, seedIds } from './seed';
import { installNodeFetch } from './testing';

/**
 * One server listens for the whole run; its url ends with a slash, so the tests append paths
 * directly.
 */
let server: DevServer;
let url: string;
let restoreFetch: () => void;

// Fetch is replaced first, since every test below reaches the server through the global one. Port
// and address are known only once listen has resolved.
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = createDevServer();
  ({ url } = await server.listen());
});
// The global fetch is put back even if closing the server then fails.
afterAll(async () => {
  restoreFetch();
  await server.close();
});
// Recorded requests and scripted faults would otherwise carry over and change what the next test
// sees.
beforeEach(() => server.reset());

/**
 * Signs in over HTTP as a client would and returns the token. The status is not checked, so a
 * refused sign-in shows up later, as a request without a valid token. The device system sent here
 * is the one the administrator test reads back.
 */
async function signIn(email = demoCredentials.email, password = demoCredentials.password) {
  const res = await fetch(`${url}signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      data: { deviceId: 'd1', deviceOS: 'Linux', username: email, password },
    }),
  });
  return ((await res.json()) as { token: string }).token;
}

describe('sessions and access', () => {
  // The text "null" is what a client sends when it turns an absent token into a header value; it
  // must count as no session.
  it.each([
    ['no token', undefined],
    ['the text "null"', 'null'],
    ['an unknown token', 'f00'],
  ])('answers 401 to a request with %s', async (_name, token) => {
    // The first case leaves the header out altogether, which differs from sending it empty.
    const res = await fetch(`${url}user`, {
      headers: token === undefined ? {} : { AuthenticationToken: token },
    });
    expect(res.status).toBe(401);
    expect(res.statusText).toBe('Unauthorized');
  });

  it('serves the diver of a valid token', async () => {
    const token = await signIn();
    const res = await fetch(`${url}user`, { headers: { AuthenticationToken: token } });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      id: seedIds.demo,
      diver: { email: demoCredentials.email },
    });
  });

  it('keeps admin endpoints to administrators (403), and lets administrators in', async () => {
    const diver = await signIn();
    const path = `${url}users/${seedIds.demo}/latestToken`;
    // Both requests use the same address, so the role of the token's owner is all that separates
    // 403 from 200.
    expect((await fetch(path, { headers: { AuthenticationToken: diver } })).status).toBe(403);
    // Made directly in the store, without a sign-in. The session reported for the demo diver is
    // still the one from signIn, hence "Linux".
    const admin = server.db.createSession(seedIds.admin);
    const res = await fetch(path, { headers: { AuthenticationToken: admin } });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ deviceOS: 'Linux' });
  });

  // In these tests 401 means that the session is missing or unknown, so a wrong password needs a
  // status a client can tell apart from it.
  it('refuses wrong credentials with 400, never 401', async () => {
    const res = await fetch(`${url}signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { username: demoCredentials.email, password: 'wrong' } }),
    });
    expect(res.status).toBe(400);
  });
});

describe('other origins', () => {
  it('answers a preflight without recording it, and lets any origin read replies', async () => {
    const preflight = await fetch(`${url}user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authenticationtoken',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authenticationtoken');
    // The preflight must leave no trace, or tests that count requests would depend on whether the
    // client sent one.
    expect(server.requests).toHaveLength(0);
    // Sent without a token, so this reply is a 401: refusals need the origin header too, or a
    // browser could not read them.
    const res = await fetch(`${url}user`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('recording', () => {
  it('keeps method, raw path, query in order, headers and body', async () => {
    const token = await signIn();
    // Emptied in place to drop the sign-in, so the request under test becomes the first entry.
    server.requests.length = 0;
    await fetch(`${url}users/a%2F..%2Fb/photos?skip=0&limit=18&q=%3A%20x`, {
      headers: { AuthenticationToken: token, DeviceOS: 'ios' },
    });
    const [seen] = server.requests;
    // The path keeps its escapes while the query pairs are decoded: "%3A%20x" is recorded as ": x"
    // beside the untouched raw text. The id decodes to "a/../b", which no diver has, so the 404 is
    // expected and is recorded as well.
    expect(seen).toMatchObject({
      method: 'GET',
      path: 'users/a%2F..%2Fb/photos',
      rawQuery: 'skip=0&limit=18&q=%3A%20x',
      query: [
        ['skip', '0'],
        ['limit', '18'],
        ['q', ': x'],
      ],
      status: 404,
    });
    // Header values are looked up by lower-case name, while headerNames keeps the spelling that
    // was sent.
    expect(seen.headers.deviceos).toBe('ios');
    expect(seen.headerNames).toContain('AuthenticationToken');
  });

  // The id sent is "3/../2" with its slashes escaped. Resolved as a path it would reach diver 2
  // and answer 200; the 404 shows it was looked up as one id.
  it('decodes an encoded id into one segment instead of walking the path', async () => {
    const token = await signIn();
    const res = await fetch(
      `${url}users/${encodeURIComponent(`${seedIds.ana}/../${seedIds.demo}`)}`,
      {
        headers: { AuthenticationToken: token },
      },
    );
    expect(res.status).toBe(404);
  });
});

describe('scripted faults', () => {
  it('answers with a scripted status and reason phrase, a given number of times', async () => {
    const fault = server.fault({
      path: 'signin',
      status: 503,
      statusText: 'Down For Lunch',
      times: 1,
    });
    const first = await fetch(`${url}signin`, { method: 'POST' });
    expect([first.status, first.statusText]).toEqual([503, 'Down For Lunch']);
    // The single use is spent, so this request reaches the real route, which answers 400 because
    // it has no body. The hit count stays at 1.
    const second = await fetch(`${url}signin`, { method: 'POST' });
    expect(second.status).toBe(400);
    expect(fault.hits).toBe(1);
  });

  it('drops the connection', async () => {
    // The anchored pattern matches "user" alone, not longer paths that start with it.
    server.fault({ path: /^user$/, drop: true });
    // A dropped connection gives no status at all, so fetch rejects instead of resolving.
    await expect(fetch(`${url}user`)).rejects.toThrow();
  });

  it('delays the reply and then serves the route', async () => {
    server.fault({ path: 'user', delayMs: 60 });
    const started = Date.now();
    const res = await fetch(`${url}user`);
    // The 401 comes from the route itself, which shows that a fault with only a delay does not
    // replace the reply.
    expect(res.status).toBe(401);
    // Asks for 50 of the 60 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
  });

  it('forgets faults and requests on reset', async () => {
    server.fault({ path: 'user', status: 500 });
    server.reset();
    expect(server.requests).toHaveLength(0);
    // A fault that survived would answer 500; 401 is the route's own reply to a missing token.
    expect((await fetch(`${url}user`)).status).toBe(401);
  });
});

describe('pre-signed storage', () => {
  it('stores a PUT to a signed address and serves it back at the public address', async () => {
    const { uploadUrl, publicUrl } = server.presign('photos/p1/large.jpg');
    // The upload address is the public one plus a query, so dropping the query gives the address
    // to read from.
    expect(uploadUrl.startsWith(`${publicUrl}?`)).toBe(true);
    const put = await fetch(uploadUrl, { method: 'PUT', body: Buffer.from('JPEGDATA') });
    expect(put.status).toBe(200);
    const get = await fetch(publicUrl);
    expect(await get.text()).toBe('JPEGDATA');
  });

  it('refuses a PUT whose signature does not hold', async () => {
    const { uploadUrl, publicUrl } = server.presign('photos/p2.jpg');
    // The new expiry lies far in the future, so the refusal cannot come from age: the signature
    // has to cover the expiry.
    const tampered = uploadUrl.replace(/expires=\d+/, 'expires=99999999999999');
    expect((await fetch(tampered, { method: 'PUT', body: 'x' })).status).toBe(403);
    // The public address carries neither expiry nor signature, so it can be read but not written.
    expect((await fetch(`${publicUrl}`, { method: 'PUT', body: 'x' })).status).toBe(403);
    // Shows that neither refused PUT stored its body.
    expect((await fetch(publicUrl)).status).toBe(404);
  });

  it('derives absolute addresses from the Host header under the mount prefix', async () => {
    // Mounted on another server under /api, as the web build's server does.
    const mounted = createDevServer({ prefix: '/api' });
    // The request is handed over with "/api" still in its address; the mounted server takes the
    // prefix off itself.
    const outer: Server = createServer((req, res) => {
      if (req.url?.startsWith('/api/')) mounted.handle(req, res);
      else res.writeHead(404).end();
    });
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((done) => outer.listen(0, '127.0.0.1', done));
    const { port } = outer.address() as AddressInfo;
    try {
      const token = mounted.db.createSession(seedIds.demo);
      // Sent with node's own request so that the Host header can differ from the address connected
      // to. The reply must build its addresses from that header.
      const body = await new Promise<string>((resolve, reject) => {
        const boundary = 'XyZ';
        // Multipart lines end in CRLF, and an empty line parts the headers from the bytes. The
        // filename is needed, since the avatar route ignores a "photo" part without one.
        const payload = Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="photo.jpg"\r\n` +
            `Content-Type: image/jpeg\r\n\r\nAVATAR\r\n--${boundary}--\r\n`,
        );
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/user/avatar',
            headers: {
              Host: `photos.test:${port}`,
              AuthenticationToken: token,
              'Content-Type': `multipart/form-data; boundary=${boundary}`,
            },
          },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end(payload);
      });
      const avatar = JSON.parse(body).diver.avatar.url as string;
      // The address must carry the host that was sent, the real port and the mount prefix before
      // the storage path.
      expect(avatar).toMatch(new RegExp(`^http://photos\\.test:${port}/api/storage/avatars/`));
      // The made-up host is swapped for the real one, as it would not resolve; the path is used
      // exactly as the server gave it.
      const served = await fetch(avatar.replace('photos.test', '127.0.0.1'));
      expect(await served.text()).toBe('AVATAR');
    } finally {
      await new Promise((done) => outer.close(done));
      outer.closeAllConnections();
    }
  });
});

describe('seed', () => {
  it('is the same on every start', () => {
    // Two separate stores are compared by value, covering the salted passwords and created times,
    // so a random salt or the current time in the seed would fail here.
    const a = createDevServer().db;
    const b = createDevServer().db;
    expect(a.users).toEqual(b.users);
    expect(a.follows).toEqual(b.follows);
    // Guards against a second seeded administrator, who would pass the admin-only routes.
    expect(a.users.filter((u) => u.admin).map((u) => u.id)).toEqual([seedIds.admin]);
  });
});
