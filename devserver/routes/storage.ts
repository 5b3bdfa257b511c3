import { raw } from '../core/http';
import type { RouteDef } from '../core/types';

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
// Markup escaped; characters XML cannot hold at all (controls, lone surrogates) replaced.
const xml = (text: string) =>
  text
    .replace(/[^\t\n\r\u0020-\ud7ff\ue000-\ufffd\u{10000}-\u{10ffff}]/gu, '\ufffd')
    .replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

// Pre-signed uploads: the address alone authorises the PUT, so these routes are public and check
// the signature instead of a session.
export const routes: RouteDef[] = [
  {
    method: 'PUT',
    path: 'storage/*key',
    access: 'public',
    handler(ctx) {
      const expires = ctx.query.get('expires');
      const signature = ctx.query.get('signature');
      if (!ctx.verifyUpload(ctx.params.key, expires, signature)) {
        // Like real storage, the refusal echoes what was presented; clients must not log it.
        return raw(
          403,
          `<Error><Code>SignatureDoesNotMatch</Code><Key>${xml(ctx.params.key)}</Key>` +
            `<Expires>${xml(expires ?? '')}</Expires>` +
            `<SignatureProvided>${xml(signature ?? '')}</SignatureProvided></Error>`,
          { 'Content-Type': 'application/xml' },
        );
      }
      ctx.db.uploads.set(ctx.params.key, {
        bytes: ctx.body,
        contentType: String(ctx.req.headers['content-type'] ?? 'image/jpeg'),
      });
      return raw(200, '', {});
    },
  },
  {
    method: 'GET',
    path: 'storage/*key',
    access: 'public',
    handler(ctx) {
      const file = ctx.db.uploads.get(ctx.params.key);
      if (!file) return raw(404, 'Not Found', { 'Content-Type': 'text/plain' });
      return raw(200, file.bytes, {
        'Content-Type': file.contentType,
        'Cache-Control': 'public, max-age=3600',
      });
    },
  },
];
