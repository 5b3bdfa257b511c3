import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevDb, DevSession, DevUser } from './db';
import type { MultipartPart } from './http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Who may call a route: anyone, a signed-in diver, or an administrator. */
export type Access = 'public' | 'user' | 'admin';

export interface RouteContext {
  req: IncomingMessage;
  method: Method;
  /** The path below the API root as it arrived (still percent-encoded), without the query. */
  path: string;
  /** Route parameters, each decoded from exactly one path segment ("*" parameters: the rest). */
  params: Record<string, string>;
  /** Query fields in the order they arrived, decoded. */
  query: QueryFields;
  /** The raw request body. */
  body: Buffer;
  /** The payload of the {"data": …} envelope of a JSON body; undefined for "{}" or no body. */
  data: any;
  /** The signed-in diver for 'user' and 'admin' routes; null on public routes without a session. */
  user: DevUser | null;
  session: DevSession | null;
  db: DevDb;
  /** Absolute address of the API root as the client reached it, ending in "/". */
  baseUrl: string;
  /** Mints a pre-signed PUT address under the storage routes; the file is then served at `publicUrl`. */
  presign(key: string): { uploadUrl: string; publicUrl: string };
  publicUrl(key: string): string;
  /** True when the expiry and signature of a pre-signed address for `key` hold. */
  verifyUpload(key: string, expires: string | undefined, signature: string | undefined): boolean;
  /** The parts of a multipart/form-data body. */
  multipart(): MultipartPart[];
}

/** A reply that is not plain JSON (files, custom reason phrases). */
export interface RawReply {
  readonly raw: true;
  status: number;
  statusText?: string;
  headers?: Record<string, string>;
  body: Buffer | string;
}

export type HandlerResult = RawReply | unknown;

export interface RouteDef {
  method: Method;
  /** Pattern below the API root: literal segments, ":name" for one segment, "*name" for the rest. */
  path: string;
  /** Defaults to 'user'. */
  access?: Access;
  handler(ctx: RouteContext): HandlerResult | Promise<HandlerResult>;
}

export interface QueryFields {
  /** [name, value] pairs in arrival order. */
  readonly pairs: readonly (readonly [string, string])[];
  get(name: string): string | undefined;
  has(name: string): boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path below the API root, still percent-encoded, without the query ("users/7/photos"). */
  path: string;
  /** The text after "?", or null when the address has no "?". */
  rawQuery: string | null;
  /** Decoded query pairs in arrival order. */
  query: [string, string][];
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** Header names as sent, in order. */
  headerNames: string[];
  /** The body as UTF-8 text, and as bytes. */
  body: string;
  bytes: Buffer;
  /** Status of the reply, once sent (undefined for a dropped connection). */
  status?: number;
}

export interface FaultSpec {
  /** Only requests of this method (any when absent). */
  method?: string;
  /** The path below the API root without query: exact text (percent-encoded as sent) or a pattern. */
  path: string | RegExp;
  /** Answer with this status instead of the route's reply. */
  status?: number;
  statusText?: string;
  /** Body of the scripted reply: a text as it stands, anything else as JSON. */
  body?: unknown;
  /** Wait this long before answering (or before passing on to the route). */
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

export interface Fault {
  remove(): void;
  /** How many requests it has hit so far. */
  readonly hits: number;
}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void;
