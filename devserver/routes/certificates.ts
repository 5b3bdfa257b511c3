/*
 * Serves the certificate list from the content model through one GET route.
 */
import type { RouteDef } from '../core/types';
import { content } from '../content/model';

export const routes: RouteDef[] = [
  { method: 'GET', path: 'certificates', handler: (ctx) => content.certificates(ctx.db) },
];
