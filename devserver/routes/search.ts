/*
 * Answers one search endpoint for users, dive sites and dive centers, chosen by `type`. The text
 * is trimmed and lowercased once and then matched anywhere in the name. Sites are left to
 * `matchingPlaces`, while centers apply the same name and box rules here.
 */
import type { RouteDef } from '../core/types';
import { fullUser } from '../core/db';
import {
  centerEmbedded,
  content,
  contentRoutes,
  inBox,
  parseBox,
  placeFull,
} from '../content/model';
import { matchingPlaces } from './places';

export const routes: RouteDef[] = contentRoutes([
  {
    method: 'GET',
    path: 'search',
    handler(ctx) {
      const type = ctx.query.get('type');
      const query = ctx.query.get('query')?.trim().toLowerCase() ?? '';
      const boxText = ctx.query.get('box');
      switch (type) {
        case 'user':
          // Every name contains the empty text, so without this a blank search would return the
          // first 20 users.
          if (query === '') return [];
          return ctx.db.users
            .filter((u) => u.name.toLowerCase().includes(query))
            .slice(0, 20)
            .map((u) => fullUser(ctx.db, u));
        case 'places':
          return matchingPlaces(ctx, query, boxText).map(placeFull);
        case 'diveCenter': {
          const box = parseBox(boxText);
          // A box alone is enough to search centers; only when both are missing is the answer
          // empty.
          if (!box && query === '') return [];
          return content
            .centers(ctx.db)
            .filter((c) => !c.pending)
            .filter((c) => query === '' || c.name.toLowerCase().includes(query))
            .filter((c) => !box || inBox(box, c.latitude, c.longitude))
            .map((c) => centerEmbedded(ctx.db, c));
        }
        // A missing `type` also ends up here and gets an empty list, not an error.
        default:
          // Nothing is of another kind.
          return [];
      }
    },
  },
]);
