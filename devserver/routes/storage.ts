import { raw } from '../core/http';
import type { RouteDef } from '../core/types';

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
          `<Error><Code>SignatureDoesNotMatch</Code><Key>${ctx.params.key}</Key>` +
            `<Expires>${expires ?? ''}</Expires><SignatureProvided>${signature ?? ''}</SignatureProvided></Error>`,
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
