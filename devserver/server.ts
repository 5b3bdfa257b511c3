/*
 * Serves a development HTTP API from one closure that holds the store, the request log, the
 * scripted faults and the listening server. A request enters through `handle`, which sets the
 * cross-origin headers, answers preflights and turns thrown errors into JSON replies. `serve` does
 * the rest in a fixed order: log, read the body, apply a fault, find the route, check the session,
 * parse JSON, run the handler. `reset` replaces the store and empties the log, so the closures
 * read `db` at call time instead of keeping a copy.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DevDb } from './core/db';
import {
  BodyTooLarge,
  HttpError,
  MAX_BODY_BYTES,
  isRawReply,
  parseMultipart,
  parseQuery,
  readBody,
  send,
  sendJson,
} from './core/http';
import { jsonBodyProblem } from './core/limits';
import { Signer, STORAGE_PREFIX, encodeKey } from './core/storage';
import type {
  Fault,
  FaultSpec,
  Method,
  RecordedRequest,
  RequestHandler,
  RouteContext,
  RouteDef,
} from './core/types';
import { routes as defaultRoutes } from './routes';
import { buildSeed } from './seed';

export interface DevServerOptions {
  /** Where the API is mounted, e.g. "/api" (the default). */
  prefix?: string;
  /** The routes to serve; every registered resource by default. */
  routes?: RouteDef[];
  /** Fills the store; the full seed by default. Pass `() => {}` for an empty store. */
  seed?: (db: DevDb) => void;
  /** Clock of the service (session times, expiry of pre-signed addresses). */
  now?: () => number;
  /** How many of the latest requests `requests` keeps (1,000 by default); 0 records none. */
  recordRequests?: number;
  /** Larger request bodies are refused with 413 (25 MB by default). */
  maxBodyBytes?: number;
}

export interface DevServer {
  /** Serves one request; mount it on another server under `prefix`. */
  handle: RequestHandler;
  /** Starts a server of its own on 127.0.0.1 (ephemeral port by default). */
  listen(port?: number, host?: string): Promise<{ url: string; port: number }>;
  /** The latest requests seen since the start or the last reset, oldest first (see `recordRequests`). */
  readonly requests: RecordedRequest[];
  /** Scripts a fault for matching requests. */
  fault(spec: FaultSpec): Fault;
  /** Forgets requests and faults and refills the store from the seed. */
  reset(): void;
  close(): Promise<void>;
  /**
   * The current store. `reset` puts a new one here, so read it again after a reset instead of
   * holding on to it.
   */
  readonly db: DevDb;
  readonly prefix: string;
  /** A pre-signed PUT address for `key`, below `baseUrl` (the listening address by default). */
  presign(key: string, baseUrl?: string): { uploadUrl: string; publicUrl: string };
}

const DEFAULT_RECORDED = 1000;
/**
 * Stands in for a record's bytes until the body has been read.
 */
const EMPTY = Buffer.alloc(0);
// How long a refused upload may go on being sent after the refusal.
const LINGER_MS = 2000;

/**
 * A route with its path split once up front, so that matching compares segment by segment.
 */
interface CompiledRoute {
  def: RouteDef;
  segments: string[];
}

/**
 * Empty segments are dropped, so "/users/:id/" and "users/:id" both become ["users", ":id"].
 */
function compile(def: RouteDef): CompiledRoute {
  return { def, segments: def.path.split('/').filter((s) => s !== '') };
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw. Undefined turns that into "no
 * match", and so a 404 instead of a 500.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function match(route: CompiledRoute, method: string, segments: string[]) {
  if (route.def.method !== method) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < route.segments.length; i++) {
    const pattern = route.segments[i];
    if (pattern.startsWith('*')) {
      const rest = segments.slice(i).map(decodeSegment);
      if (rest.length === 0 || rest.some((s) => s === undefined || s === '')) return undefined;
      params[pattern.slice(1)] = rest.join('/');
      return params;
    }
    if (i >= segments.length) return undefined;
    const value = decodeSegment(segments[i]);
    if (value === undefined) return undefined;
    if (pattern.startsWith(':')) {
      if (value === '') return undefined;
      params[pattern.slice(1)] = value;
    } else if (pattern !== value) {
      return undefined;
    }
  }
  // The loop only proves that the pattern is a prefix of the request; the length check rejects
  // "a/b/c" for the pattern "a/b".
  return segments.length === route.segments.length ? params : undefined;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  // Normalizes to one leading slash and no trailing one: "api/" becomes "/api", while "" and "/"
  // become "", which mounts at the root.
  const prefix = `/${(options.prefix ?? '/api').replace(/^\/+|\/+$/g, '')}`.replace(/^\/$/, '');
  const compiled = (options.routes ?? defaultRoutes).map(compile);
  const seed = options.seed ?? buildSeed;
  let db = new DevDb();
  const now = options.now ?? (() => Date.now());
  db.now = now;
  seed(db);
  // The clock is looked up through the current `db`, so signing follows the store that `reset`
  // installs.
  const signer = new Signer(() => db.now());
  const requests: RecordedRequest[] = [];
  const keep = Math.max(0, options.recordRequests ?? DEFAULT_RECORDED);
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  let faults: (FaultSpec & { hits: number })[] = [];
  let server: Server | undefined;
  let listening: string | undefined;

  function findFault(method: string, path: string) {
    // The first fault that still has hits left wins. One that has used up its `times` is skipped,
    // so a later one for the same path can take over.
    return faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (typeof f.path === 'string' ? f.path === path : f.path.test(path)) &&
        (f.times === undefined || f.hits < f.times),
    );
  }

  function remember(record: RecordedRequest) {
    requests.push(record);
    // Trims in place, oldest first, because callers hold this very array.
    if (requests.length > keep) requests.splice(0, requests.length - keep);
  }

  async function serve(
    req: IncomingMessage,
    res: ServerResponse,
    seen: { record?: RecordedRequest },
  ) {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const fullPath = q < 0 ? url : url.slice(0, q);
    // Null means there was no "?", as distinct from an empty query after one.
    const rawQuery = q < 0 ? null : url.slice(q + 1);
    // Mounted under the prefix, or handed a path whose prefix was already taken off.
    const below =
      prefix && (fullPath === prefix || fullPath.startsWith(`${prefix}/`))
        ? fullPath.slice(prefix.length)
        : fullPath;
    // "/api/places" and "/places" both end as "places". "/apix" keeps its name, because the prefix
    // counts only when it is the whole path or a slash follows it.
    const path = below.replace(/^\/+/, '');
    const method = (req.method ?? 'GET').toUpperCase();
    const query = parseQuery(rawQuery);

    let record: RecordedRequest | undefined;
    if (keep > 0) {
      const headers: Record<string, string> = {};
      const headerNames: string[] = [];
      // rawHeaders alternates names and values. A repeated header keeps its last value in
      // `headers`, while `headerNames` lists each occurrence with its original case and order.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headerNames.push(req.rawHeaders[i]);
        headers[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1];
      }
      record = {
        method,
        path,
        rawQuery,
        query: query.pairs.map(([n, v]) => [n, v]),
        headers,
        headerNames,
        bytes: EMPTY,
        // The bytes are kept once; the text is made when a test reads it.
        get body() {
          return this.bytes.toString('utf8');
        },
      };
      // Logged before the body is read, so a request that fails while being read still appears.
      // `seen` hands the record to the error handler in `handle`, which fills in the status.
      remember(record);
      seen.record = record;
    }
    const bytes = await readBody(req, maxBodyBytes);
    if (record) record.bytes = bytes;
    const reply = (status: number, value: unknown, statusText?: string) => {
      if (record) record.status = status;
      sendJson(res, status, value, statusText);
    };
    const fault = findFault(method, path);
    if (fault) {
      // Counted before the delay, so requests that overlap during it already use up `times`.
      fault.hits += 1;
      if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
      // `drop` takes precedence over `status`: the socket closes without a reply and the record
      // keeps no status. A fault with only a delay falls through to the normal handling below.
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        if (record) record.status = fault.status;
        const body = fault.body ?? { error: fault.statusText ?? 'Scripted fault' };
        if (typeof body === 'string') {
          send(res, fault.status, body, { 'Content-Type': 'text/plain' }, fault.statusText);
        } else {
          sendJson(res, fault.status, body, fault.statusText);
        }
        return;
      }
    }

    // "".split("/") would give [""], one empty segment, so the root path needs its own case.
    const segments = path === '' ? [] : path.split('/');
    let route: CompiledRoute | undefined;
    let params: Record<string, string> | undefined;
    // The first match wins, so the order of the routes matters: a literal path has to stand before
    // a ":name" pattern that would also accept it.
    for (const candidate of compiled) {
      params = match(candidate, method, segments);
      if (params) {
        route = candidate;
        break;
      }
    }
    if (!route || !params) {
      reply(404, { error: 'No such endpoint' });
      return;
    }

    const access = route.def.access ?? 'user';
    const session = db.session(header(req, 'AuthenticationToken')) ?? null;
    // A session whose user no longer exists counts as not signed in.
    const user = session ? (db.user(session.userId) ?? null) : null;
    if (access !== 'public' && !user) {
      reply(401, { error: 'Authentication required' });
      return;
    }
    // Runs for public routes too, and before the administrator check, so a request refused with
    // 403 still counts as access. Device headers that are absent leave the earlier values.
    if (session) {
      session.lastAccess = db.now();
      session.deviceOS = header(req, 'DeviceOS') ?? session.deviceOS;
      session.deviceOSVersion = header(req, 'DeviceOSVersion') ?? session.deviceOSVersion;
      session.appVersion = header(req, 'AppVersion') ?? session.appVersion;
    }

    if (access === 'admin' && !user?.admin) {
      reply(403, { error: 'Administrators only' });
      return;
    }
    let data: unknown;
    const contentType = header(req, 'Content-Type') ?? '';
    // Other content types skip parsing; handlers reach those through `body` or `multipart`. With
    // an empty body `data` stays undefined.
    if (bytes.length > 0 && /json/i.test(contentType)) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(bytes.toString('utf8'));
      } catch {
        reply(400, { error: 'Body is not JSON' });
        return;
      }
      const problem = jsonBodyProblem(parsed);
      if (problem) {
        reply(400, { error: problem });
        return;
      }
      // Handlers get only the `data` member: {"data": {"a": 1}} yields {"a": 1}. A literal null
      // body yields undefined instead of throwing.
      data = (parsed as { data?: unknown } | null)?.data;
    }

    // Uses the host the client itself addressed, so the addresses built from it lead back the same
    // way.
    const host = header(req, 'Host') ?? `127.0.0.1:${(req.socket.localPort ?? 0).toString()}`;
    const baseUrl = `http://${host}${prefix}/`;
    const ctx: RouteContext = {
      req,
      method: method as Method,
      path,
      params,
      query,
      body: bytes,
      data,
      user,
      session,
      db,
      baseUrl,
      presign: (key) => signer.presign(baseUrl, key),
      publicUrl: (key) => `${baseUrl}${STORAGE_PREFIX}${encodeKey(key)}`,
      verifyUpload: (key, expires, signature) => signer.verify(key, expires, signature),
      multipart: () => parseMultipart(contentType, bytes),
    };
    // The context holds the store as it was when built; a `reset` while the handler waits does not
    // switch it to the new one.
    const result = await route.def.handler(ctx);
    if (isRawReply(result)) {
      if (record) record.status = result.status;
      send(res, result.status, result.body, result.headers ?? {}, result.statusText);
    } else {
      reply(200, result);
    }
  }

  const handle: RequestHandler = (req, res) => {
    // The web build may be served from another origin in development; sessions travel in a
    // header, never in cookies, so any origin may call.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Preflights end here, so they are neither recorded nor matched against faults.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          'AuthenticationToken, DeviceId, DeviceOS, DeviceOSVersion, AppVersion, Accept, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const seen: { record?: RecordedRequest } = {};
    serve(req, res, seen).catch((error: unknown) => {
      // Once the headers are out the status cannot change; cutting the connection lets the client
      // notice the broken reply.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        // The connection is not reused; a client that keeps sending is cut off a little later.
        res.setHeader('Connection', 'close');
        // The timer starts after the reply is written, and unref keeps it from holding the process
        // open.
        res.once('finish', () => setTimeout(() => req.destroy(), LINGER_MS).unref());
      }
      const status = error instanceof HttpError ? error.status : 500;
      if (seen.record) seen.record.status = status;
      sendJson(
        res,
        status,
        { error: error instanceof Error ? error.message : String(error) },
        error instanceof HttpError ? error.statusText : undefined,
      );
    });
  };

  const devServer: DevServer = {
    handle,
    get requests() {
      return requests;
    },
    // A getter, because `reset` reassigns the variable; a plain property would keep the first
    // store.
    get db() {
      return db;
    },
    prefix,
    // The default is read on each call, so without `baseUrl` this throws before `listen` has
    // finished and again after `close`.
    presign(key, baseUrl = listening) {
      if (!baseUrl) throw new Error('presign needs a base address before listen()');
      return signer.presign(baseUrl, key);
    },
    fault(spec) {
      // A copy with its own counter, so the same spec can be scripted twice. `remove` compares by
      // identity and leaves the twin alone.
      const entry = { ...spec, hits: 0 };
      faults.push(entry);
      return {
        remove: () => {
          faults = faults.filter((f) => f !== entry);
        },
        get hits() {
          return entry.hits;
        },
      };
    },
    reset() {
      requests.length = 0;
      faults = [];
      db = new DevDb();
      // Set before seeding, so a seed that reads the clock gets the configured one.
      db.now = now;
      seed(db);
    },
    listen(port = 0, host = '127.0.0.1') {
      if (server) throw new Error('The dev service is already listening');
      const own = createServer(handle);
      server = own;
      return new Promise((resolve, reject) => {
        own.once('error', reject);
        own.listen(port, host, () => {
          // With port 0 the system picks the port, so the real number has to be read back.
          const address = own.address() as AddressInfo;
          listening = `http://${host}:${address.port}${prefix}/`;
          resolve({ url: `http://${host}:${address.port}${prefix}/`, port: address.port });
        });
      });
    },
    close() {
      const own = server;
      // Cleared first, so a second `close` resolves at once and `listen` may be called again.
      server = undefined;
      listening = undefined;
      if (!own) return Promise.resolve();
      return new Promise((resolve) => {
        own.close(() => resolve());
        // `close` waits for open connections to end; idle keep-alive ones could delay its
        // callback, so they are cut here.
        own.closeAllConnections();
      });
    },
  };
  return devServer;
}
