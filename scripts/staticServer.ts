/*
 * Answers GET and HEAD requests from one folder of built files, with compression, content tags and
 * cache headers. A request's path is decoded, kept inside the root and loaded through an in-memory
 * cache; a path with no file falls back to index.html unless it lies in a build folder. The file
 * finally chosen, not the address asked for, decides the content type, the cache rule and whether
 * compression applies. The tag is compared before any compressing, so an unchanged file costs only
 * a 304.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

// Text-like files shrink several times; pictures, video and woff fonts are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.txt',
  '.wasm',
]);

// The build names bundles and assets after their content ("index-<md5>.js", "icon.<md5>@2x.png"):
// such a file never changes, so the browser may keep it. Everything else is checked on each load.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/**
 * 31,536,000 seconds is 365 days; "immutable" also spares the check on a reload.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Folders that hold only built files: a missing one there is a 404, not the page.
const BUILT_FOLDERS = ['/_expo/', '/assets/'];

type Encoding = 'br' | 'gzip';

/**
 * One version of a file, recognised by its modification time and size together. The encoded forms
 * belong to these bytes, so a changed file gets a whole new entry, not an updated one.
 */
interface Cached {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  tag: string;
  /**
   * Holds promises, not finished buffers, so requests that arrive during a compression wait for
   * the same one.
   */
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

const encoders: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when refused. */
export function pickEncoding(header: string | undefined): Encoding | undefined {
  // "br;q=0, gzip;q=0.5" becomes br at 0 and gzip at 0.5. An entry without a q value counts as 1.
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  // The ?? operator keeps an explicit 0, so "br;q=0, *" still refuses brotli; || would fall
  // through to the wildcard.
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  // Weights only accept or refuse. Among accepted encodings the order of this list decides, so
  // "gzip, br;q=0.1" gives br.
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

/**
 * The URL parser needs some host, so a dummy one is supplied; only the path is used and the query
 * is dropped. Malformed escapes make decoding throw, which becomes undefined. Decoding comes after
 * parsing, so "..%2F" can still yield "../" here and the caller must check the result.
 */
function decodePath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

function plain(res: ServerResponse, status: number, text: string, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

// Serves files under root; any other path gets index.html, so app routes reload in place.
// Compressed forms and content tags are made once per file version and kept in memory.
export function serveStatic(root: string) {
  // The trailing separator matters to the prefix check in serve: with root "/srv/dist", a path in
  // "/srv/dist-old" would otherwise pass as being inside it.
  const base = normalize(root + sep);
  const cache = new Map<string, Cached>();

  async function load(file: string): Promise<Cached | undefined> {
    // A failed stat and a folder both count as no file, so "/" reaches index.html through the
    // fallback. The stat runs on each request, which is how a rebuilt file is noticed without a
    // restart.
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const known = cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const bytes = await readFile(file);
    const entry: Cached = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      bytes,
      tag: createHash('sha1').update(bytes).digest('base64url').slice(0, 27),
      encoded: {},
    };
    cache.set(file, entry);
    return entry;
  }

  async function serve(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = decodePath(req.url);
    if (pathname === undefined || pathname.includes('\0')) {
      plain(res, 400, 'Bad address');
      return;
    }
    const wanted = normalize(join(base, pathname));
    // A path that climbs out of the root is replaced by the page and not refused.
    let file = wanted.startsWith(base) ? wanted : join(base, 'index.html');
    let entry = await load(file);
    if (!entry) {
      // A missing script answered with HTML would fail in the browser as a puzzling syntax error,
      // so build folders give a plain 404, marked no-cache because a later build may add the file.
      if (BUILT_FOLDERS.some((folder) => pathname.startsWith(folder))) {
        plain(res, 404, 'Not Found', { 'Cache-Control': REVALIDATE });
        return;
      }
      // The variable is reassigned because the headers below come from it: "/dive" must be sent as
      // HTML with no-cache.
      file = join(base, 'index.html');
      entry = await load(file);
      if (!entry) {
        plain(res, 404, 'Not Found');
        return;
      }
    }

    const extension = extname(file).toLowerCase();
    const encoding = compressible.has(extension)
      ? pickEncoding(req.headers['accept-encoding'])
      : undefined;
    // Each encoding has its own tag, such as "abc-br" beside "abc", because the bodies differ byte
    // for byte.
    const etag = `"${entry.tag}${encoding ? `-${encoding}` : ''}"`;
    const headers: Record<string, string> = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': new Date(entry.mtimeMs).toUTCString(),
    };
    // Set even when the body goes out uncompressed, so a shared cache does not hand that copy to
    // clients asking for another encoding.
    if (compressible.has(extension)) headers.Vary = 'Accept-Encoding';

    const tags = req.headers['if-none-match'];
    // The header may list several tags, and a "W/" prefix marks a weak one; it is stripped because
    // If-None-Match compares weakly.
    if (tags !== undefined && tags.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body = entry.bytes;
    if (encoding) {
      // The promise is stored before it is awaited, so the first request for an encoding does the
      // work and later ones reuse it.
      body = await (entry.encoded[encoding] ??= encoders[encoding](entry.bytes));
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return (req: IncomingMessage, res: ServerResponse) => {
    serve(req, res).catch((error: unknown) => {
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken transfer, not a short but seemingly complete file.
      if (res.headersSent) res.destroy();
      else plain(res, 500, error instanceof Error ? error.message : String(error));
    });
  };
}
