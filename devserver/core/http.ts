/*
 * Turns raw HTTP requests into usable input and writes replies back: bodies are collected under a
 * size limit, query strings and multipart bodies are parsed, and bytes or JSON are sent. Refusals
 * travel as a thrown HttpError carrying the status, while a RawReply lets a handler choose its own
 * body and headers and is told apart from plain results by isRawReply. sendJson goes through send,
 * which sets the length. Nothing here keeps state between requests.
 */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { QueryFields, RawReply } from './types';

/** Thrown by a handler to answer with a refused status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message?: string,
    readonly statusText?: string,
  ) {
    // The message falls back to the standard phrase and then to the bare number: 404 gives "Not
    // Found", while 599, which has no phrase, gives "599".
    super(message ?? STATUS_CODES[status] ?? String(status));
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not Found') => new HttpError(404, message);

export function raw(
  status: number,
  body: Buffer | string,
  headers: Record<string, string> = {},
  statusText?: string,
): RawReply {
  return { raw: true, status, body, headers, statusText };
}

export function isRawReply(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as RawReply).raw === true;
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** Thrown for a body over the limit; the rest of the body is read and dropped. */
export class BodyTooLarge extends HttpError {
  constructor() {
    super(413, `Request body too large (at most ${MAX_BODY_BYTES} bytes)`);
  }
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing header gives NaN, which skips this early check and leaves the counting in
    // `collect` to enforce the limit.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      // Answer at once; the client learns it before sending the rest.
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes passes; one byte more is refused.
      if (size > limit) {
        // Keep reading and drop the rest: closing now would reset the connection before the
        // client reads the refusal.
        chunks.length = 0;
        req.off('data', collect);
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', collect);
    // After a refusal `end` may still fire, but a settled promise ignores the later resolve.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" must not fail the request, so the text stays as received,
    // plus signs included.
    return text;
  }
}

export function parseQuery(rawQuery: string | null): QueryFields {
  const pairs: [string, string][] = [];
  if (rawQuery) {
    for (const field of rawQuery.split('&')) {
      if (field === '') continue;
      // Names and values are cut apart before decoding, so an encoded "%3D" or "%26" stays part of
      // the text. "a=1&b&a=2" gives [a, 1], [b, ""], [a, 2], and `get('a')` answers the first, 1.
      const eq = field.indexOf('=');
      const name = eq < 0 ? field : field.slice(0, eq);
      const value = eq < 0 ? '' : field.slice(eq + 1);
      pairs.push([decode(name), decode(value)]);
    }
  }
  return {
    pairs,
    get: (name) => pairs.find(([n]) => n === name)?.[1],
    has: (name) => pairs.some(([n]) => n === name),
  };
}

export function send(
  res: ServerResponse,
  status: number,
  body: Buffer | string,
  headers: Record<string, string>,
  statusText?: string,
) {
  // Content-Length counts bytes, not characters: "Ærø" is 3 characters but 5 bytes in UTF-8.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, statusText ?? STATUS_CODES[status] ?? '', {
    ...headers,
    'Content-Length': String(bytes.length),
  });
  res.end(bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown, statusText?: string) {
  send(
    res,
    status,
    JSON.stringify(value ?? null),
    { 'Content-Type': 'application/json; charset=utf-8' },
    statusText,
  );
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; an empty list when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !match) {
    return [];
  }
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: MultipartPart[] = [];
  // Each delimiter closes one part and opens the next, so the loop continues at `next` itself;
  // "--" right after a delimiter marks the end of the body.
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const section = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = section.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headerText = section.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]*)/i.exec(headerText)?.[1]?.trim();
      // The content is copied because `subarray` shares memory with the whole body.
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: type,
        data: Buffer.from(section.subarray(headerEnd + 4)),
      });
    }
    start = next;
  }
  return parts;
}
