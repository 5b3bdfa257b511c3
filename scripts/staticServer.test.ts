/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding, serveStatic } from './staticServer';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/app/icon.fedcba9876543210fedcba9876543210@2x.png';
const PAGE = '<!doctype html><html><body><div id="root"></div></body></html>';
/**
 * 36 characters repeated 500 times make 18,000 bytes, so the compression test's limit of a tenth
 * is 1,800 bytes. Text this repetitive gets well below that in either encoding.
 */
const SCRIPT = 'console.log("a diver logs a dive");\n'.repeat(500);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'marivo-static-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/app'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, BUNDLE), SCRIPT);
  writeFileSync(join(dir, PICTURE), PNG);
  // This file sits beside the served folder, not in it. The address tests aim at it, so a path
  // that escaped the root would return "secret" instead of the page.
  writeFileSync(join(dir, '..', 'marivo-static-secret.txt'), 'secret');
  server = createServer(serveStatic(dir));
  // Port 0 lets the system choose a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
  rmSync(join(dir, '..', 'marivo-static-secret.txt'), { force: true });
});

/**
 * Uses node's plain request instead of fetch: fetch would resolve ".." in the path before sending
 * and decompress the body, while these tests need the exact path sent and the raw bytes received.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, any>; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('compression', () => {
  // In the third row brotli is listed with q=0, which is a refusal, so gzip must win even at
  // q=0.5.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ])(
    'sends the bundle to "%s" as %s, the same bytes once decoded',
    async (accept, encoding, decode) => {
      const res = await get(BUNDLE, { 'Accept-Encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the compressed body; the script's own length would leave the
      // client waiting for bytes that never come.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
      expect(decode(res.body).toString()).toBe(SCRIPT);
    },
  );

  it('sends it as it is to a client that takes no compression, and never compresses pictures', async () => {
    const bare = await get(BUNDLE);
    expect(bare.headers['content-encoding']).toBeUndefined();
    expect(bare.body.toString()).toBe(SCRIPT);
    const picture = await get(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.body).toEqual(PNG);
  });

  // An empty header names nothing and so allows nothing. Names are matched in any letter case, and
  // "*" stands for encodings not named: in "*;q=0, gzip" it refuses brotli while gzip keeps its
  // own default weight of 1.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['GZIP;q=1.0, BR', 'br'],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
  ])('picks for Accept-Encoding %p: %p', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('caching', () => {
  it.each([BUNDLE, PICTURE])('lets the browser keep the built file %s for good', async (path) => {
    const res = await get(path, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // Three routes to one file: "/" is a folder, "/index.html" is the file itself, and "/dive?id=42"
  // loses its query and matches no file. All must end in the page with its own cache rule.
  it.each(['/', '/index.html', '/dive?id=42'])(
    'has the page %s checked on every load, and answers an unchanged one with 304',
    async (path) => {
      const first = await get(path, { 'Accept-Encoding': 'gzip' });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(first.body).toString()).toBe(PAGE);
      const again = await get(path, {
        'Accept-Encoding': 'gzip',
        'If-None-Match': first.headers.etag,
      });
      expect(again.status).toBe(304);
      expect(again.body).toHaveLength(0);
      // Another encoding is another body: its tag differs.
      const plain = await get(path, { 'If-None-Match': first.headers.etag });
      // Without Accept-Encoding the server's tag has no "-gzip" ending, so the tag sent does not
      // match and the full page comes back.
      expect(plain.status).toBe(200);
      expect(plain.body.toString()).toBe(PAGE);
    },
  );
});

describe('addresses', () => {
  it('answers a HEAD with the headers of the GET and no body', async () => {
    const res = await get(BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    // The length describes the body a GET would have carried, so it is above zero although nothing
    // follows the headers.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body).toHaveLength(0);
  });

  // A missing bundle is a 404, and a broken percent escape or a NUL byte is a 400. The last two
  // rows reach outside the root in different ways: "..%2F" becomes "../" only after decoding,
  // while a plain "/../" is already resolved when the address is parsed. Both get the page.
  it.each<[string, number, string | undefined]>([
    ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, undefined],
    ['/%E0%A4%A', 400, undefined],
    ['/a%00b', 400, undefined],
    ['/..%2Fmarivo-static-secret.txt', 200, PAGE],
    ['/../marivo-static-secret.txt', 200, PAGE],
  ])('answers %s with %i and goes on serving', async (path, status, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (body !== undefined) expect(res.body.toString()).toBe(body);
    // A second request shows that the odd address did not bring the server down.
    expect((await get('/')).status).toBe(200);
  });

  it('refuses methods other than GET and HEAD', async () => {
    const res = await get('/', {}, 'POST');
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });
});
