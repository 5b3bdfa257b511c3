import { getFileTransfer } from '../platform/fileTransfer/fileTransfer';
import type { TransferProgress, TransferReply } from '../platform/fileTransfer/types';
import { SignoutAction } from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { SessionStore } from '../state/SessionStore';
import { store } from '../state/store';
import { ApiConfig } from './ApiConfig';
import { hasLoneSurrogate } from '../util/ids';
import { InvalidIdError, segment } from './endpointPath';
import { Logger } from './Logger';

/** A refused status; `message` is the text the caller shows or logs. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

export interface RequestOptions {
  /** Path below `apiURL`, without a leading "/". */
  endpoint: string;
  /** Appended as one more (encoded) path segment when set and not empty. */
  id?: string | number | null;
  /** GET: the query record; POST and PUT: the payload. */
  data?: any;
}

export interface UploadFile {
  /** The form field's name. */
  name: string;
  /** The file name sent with the part. */
  filename: string;
  /** The part's content type. */
  type: string;
  /** The local file; its first "file://" is dropped to get the path. */
  uri: string;
}

export interface UploadOptions {
  endpoint: string;
  data: { photo: UploadFile };
  onProgress?: TransferProgress;
}

export interface DirectUploadOptions {
  /** The local photo; `localUrl` is the file's address. */
  photo?: { localUrl: string; [field: string]: unknown } | null;
  /** The complete pre-signed address, signature included. */
  endpoint: string;
  onProgress?: TransferProgress;
}

// When a reply carries no reason phrase (HTTP/2 has none), the standard one stands in.
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function reasonOf(status: number, statusText: string | undefined): string {
  return statusText || REASONS[status] || '';
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * Percent-encodes UTF-8 bytes of everything but letters, digits and "-._~", upper-case hex. Text
 * with half a UTF-16 pair has no UTF-8 form: it is refused as an invalid id.
 */
export function encodeQueryPart(text: string): string {
  if (hasLoneSurrogate(text)) throw new InvalidIdError(text);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** name=value pairs in the record's order; absent values left out, null gives "name=". */
export function encodeQuery(data: QueryRecord): string {
  return Object.keys(data)
    .filter((name) => data[name] !== undefined)
    .map((name) => {
      const value = data[name];
      return `${encodeQueryPart(name)}=${value === null ? '' : encodeQueryPart(String(value))}`;
    })
    .join('&');
}

/** The address without its query: cut before the first "?" when one stands after the first character. */
export function withoutQuery(address: string): string {
  const q = address.indexOf('?');
  return q > 0 ? address.slice(0, q) : address;
}

// The query of a pre-signed address holds its signature. These are the texts that must not
// reach a log: the whole query and each of its longer values, raw and decoded.
function secretsOf(address: string): string[] {
  const q = address.indexOf('?');
  if (q < 0 || q === address.length - 1) return [];
  const query = address.slice(q + 1).split('#')[0];
  const secrets = new Set<string>([query]);
  for (const field of query.split('&')) {
    const value = field.slice(field.indexOf('=') + 1);
    if (value.length >= 6) {
      secrets.add(value);
      try {
        secrets.add(decodeURIComponent(value));
      } catch {
        // The raw form is enough.
      }
    }
  }
  return [...secrets].sort((a, b) => b.length - a.length);
}

function scrubText(text: string, secrets: string[]): string {
  return secrets.reduce((out, secret) => out.split(secret).join('[redacted]'), text);
}

/** A copy of a log context with every secret text replaced; errors become {name, message}. */
export function scrubSecrets(value: unknown, secrets: string[], depth = 0): unknown {
  if (secrets.length === 0 || depth > 6) return value;
  if (typeof value === 'string') return scrubText(value, secrets);
  if (value instanceof Error) {
    return { name: value.name, message: scrubText(value.message, secrets) };
  }
  if (Array.isArray(value)) return value.map((v) => scrubSecrets(v, secrets, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, scrubSecrets(v, secrets, depth + 1)]),
    );
  }
  return value;
}

const DIRECT_UPLOAD_FAILED = 'MarivoAPI.directUpload failed';
const DIRECT_UPLOAD_TEXT = 'MarivoAPI.directUpload got error while sending the image to S3';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

class MarivoAPIImpl {
  /** The identity headers, then the JSON headers; computed anew for every request. */
  headers(): Record<string, string> {
    return {
      ...SessionStore.httpHeaders(),
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
  }

  async get<T = any>({ endpoint, id, data }: RequestOptions): Promise<T> {
    const query = data !== undefined && data !== null ? `?${encodeQuery(data)}` : '';
    return this.send('GET', this.address(endpoint, id) + query, undefined);
  }

  async post<T = any>({ endpoint, data }: RequestOptions): Promise<T> {
    return this.send('POST', this.address(endpoint), envelope(data));
  }

  async put<T = any>({ endpoint, id, data }: RequestOptions): Promise<T> {
    return this.send('PUT', this.address(endpoint, id), envelope(data));
  }

  async delete<T = any>({ endpoint, id }: RequestOptions): Promise<T> {
    return this.send('DELETE', this.address(endpoint, id), undefined);
  }

  /** A multipart POST of one file to the server. */
  async upload<T = any>({ endpoint, data, onProgress }: UploadOptions): Promise<T> {
    const photo = data?.photo;
    if (!photo?.uri) throw new Error('MarivoAPI.upload failed, data.photo is required');
    const url = this.address(endpoint);
    // The form brings its own content type (with its boundary) in place of the JSON one.
    const { 'Content-Type': _json, ...headers } = this.headers();
    const sentToken = headers.AuthenticationToken;
    const reply = await getFileTransfer().uploadMultipart({
      url,
      headers,
      path: photo.uri.replace('file://', ''),
      part: { name: photo.name, filename: photo.filename, type: photo.type },
      onProgress,
    });
    if (isSuccess(reply.status)) return parseBody(reply.status, reply.body) as T;
    if ((reply.status === 401 || reply.status === 403) && this.isCurrentToken(sentToken)) {
      this.signOut();
    }
    throw new ApiError(
      reply.status,
      reasonOf(reply.status, reply.statusText),
      `MarivoAPI.upload failed posting to ${url}`,
    );
  }

  /** A raw PUT of the photo's file to a pre-signed storage address; no headers of the app's. */
  async directUpload({ photo, endpoint, onProgress }: DirectUploadOptions): Promise<string> {
    // A photo without its file (a server photo handed in by mistake) has nothing to send either.
    if (!photo || typeof photo.localUrl !== 'string' || photo.localUrl === '') {
      throw new Error('MarivoAIP.directUpload failed, options.photo is required');
    }
    const fileUri = photo.localUrl.startsWith('file://')
      ? photo.localUrl.slice('file://'.length)
      : photo.localUrl;
    const address = withoutQuery(endpoint);
    const secrets = secretsOf(endpoint);
    let reply: TransferReply;
    try {
      reply = await getFileTransfer().putFile({ url: endpoint, path: fileUri, onProgress });
    } catch (error) {
      Logger.error(
        DIRECT_UPLOAD_FAILED,
        scrubSecrets(
          { text: DIRECT_UPLOAD_TEXT, error, photo, endpoint: address, fileUri },
          secrets,
        ) as Record<string, unknown>,
      );
      if (error instanceof Error && secrets.some((s) => error.message.includes(s))) {
        error.message = scrubText(error.message, secrets);
      }
      throw error;
    }
    if (isSuccess(reply.status)) return address;
    Logger.error(
      DIRECT_UPLOAD_FAILED,
      scrubSecrets(
        {
          text: DIRECT_UPLOAD_TEXT,
          responseData: reply.body,
          response: { status: reply.status, statusText: reply.statusText },
          photo,
          endpoint: address,
          fileUri,
        },
        secrets,
      ) as Record<string, unknown>,
    );
    throw new Error(DIRECT_UPLOAD_FAILED);
  }

  /**
   * A refused session token signs the diver out here, before the caller sees the failure. Given
   * the token the request carried, a refusal of a token that is no longer the stored one (a
   * request from before a sign-out and a new sign-in) leaves the new session alone.
   */
  checkAuthentication(reply: { status: number }, sentToken?: string): void {
    if (reply.status === 401 && this.isCurrentToken(sentToken)) this.signOut();
  }

  private isCurrentToken(sentToken: string | undefined): boolean {
    if (sentToken === undefined || sentToken === 'null') return true;
    const stored = store.getState().profile.authenticationToken;
    return stored === null || stored === sentToken;
  }

  private signOut() {
    store.dispatch(new SignoutAction());
    EventBus.emit(events.AUTHENTICATION, { authorized: false });
  }

  private address(endpoint: string, id?: string | number | null): string {
    const base = ApiConfig.apiURL;
    const hasId = id !== undefined && id !== null && id !== '';
    return `${base}${endpoint}${hasId ? `/${segment(id)}` : ''}`;
  }

  private async send<T>(method: Verb, url: string, body: string | undefined): Promise<T> {
    const headers = this.headers();
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    if (isSuccess(response.status)) return parseBody(response.status, text) as T;
    this.checkAuthentication(response, headers.AuthenticationToken);
    const reason = reasonOf(response.status, response.statusText);
    const message =
      method === 'GET' || method === 'POST' ? `${response.status}: ${reason}` : reason;
    throw new ApiError(response.status, reason, message);
  }
}

function envelope(data: unknown): string {
  return JSON.stringify(data === undefined ? {} : { data });
}

function parseBody(status: number, text: string): unknown {
  // "No Content" has no body to parse; anything else must be JSON.
  if ((status === 204 || status === 205) && text === '') return null;
  return JSON.parse(text);
}

export const MarivoAPI = new MarivoAPIImpl();
export default MarivoAPI;
