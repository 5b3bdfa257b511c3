/** @jest-environment node */
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { DownloadError, statusInText } from './errors';
import { nodeFileTransfer } from './node';

/**
 * The 0xff and 0x80 bytes are not valid UTF-8, so a download that passed through text would change
 * them and the base64 comparison would fail.
 */
const image = Buffer.from([0x00, 0xff, 0x10, 0x80, 0x41, 0x42]);
let server: Server;
let base: string;
let seen: IncomingHttpHeaders[];

/**
 * The prefix has to match the one `downloadFile` in node.ts gives its files. The temp folder is
 * shared with other processes, so the tests compare counts before and after and don't expect an
 * empty list.
 */
function leftovers(): string[] {
  return readdirSync(tmpdir()).filter((name) => name.startsWith('marivo-download-'));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers);
    if (req.url === '/image.bin') {
      res.end(image);
    } else if (req.url === '/broken') {
      // Promises more than it sends, then hangs up.
      res.writeHead(200, { 'Content-Length': '1000' });
      // Hanging up in the write callback lets the six bytes go out first, so the client has a 200
      // and part of a body when the connection closes.
      res.write(image, () => res.destroy());
    } else {
      res.writeHead(404).end('missing');
    }
  });
  // Port 0 lets the system pick a free port, which `address()` knows only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  seen = [];
});

describe('the Node download', () => {
  it('keeps the bytes as they came, reads them as base64 and removes the file', async () => {
    const file = await nodeFileTransfer.downloadFile({ url: `${base}/image.bin` });
    expect(file.size).toBe(image.length);
    await expect(nodeFileTransfer.readFileAsBase64(file.path)).resolves.toBe(
      image.toString('base64'),
    );
    // Node lower-cases incoming header names, hence the lower-case lookups.
    expect(seen[0].authenticationtoken).toBeUndefined();
    expect(seen[0].cookie).toBeUndefined();
    await nodeFileTransfer.removeFile(file.path);
    expect(existsSync(file.path.replace('file://', ''))).toBe(false);
    // A second removal of the same path must still resolve.
    await expect(nodeFileTransfer.removeFile(file.path)).resolves.toBeUndefined();
  });

  it.each([
    ['a status that is no success', '/missing', 404],
    ['a reply that breaks off', '/broken', null],
  ])('fails on %s and leaves no file', async (_name, path, status) => {
    const before = leftovers().length;
    // Both expectations below await this one promise, so a single download runs.
    const failure = nodeFileTransfer.downloadFile({ url: `${base}${path}` });
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({ status });
    expect(leftovers()).toHaveLength(before);
  });

  it('fails without naming the address when nothing answers', async () => {
    // The catch turns the rejection into a value, so status and exact message are checked
    // together; the exact message also proves that the address and its query are absent.
    const failure = await nodeFileTransfer
      .downloadFile({ url: 'http://127.0.0.1:1/secret?sig=abc' })
      .catch((error: DownloadError) => error);
    expect(failure).toMatchObject({ status: null, message: 'Download failed: no reply' });
  });
});

describe('the status in a platform failure text', () => {
  it.each([
    ['response has status: 404', 404],
    ['HTTP 500', 500],
    ['Unable to download: status code 403', 403],
    ['The network connection was lost.', null],
  ])('%s gives %s', (text, status) => {
    expect(statusInText(text)).toBe(status);
  });
});
