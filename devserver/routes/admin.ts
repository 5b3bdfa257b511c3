/*
 * Answers an admin-access GET with totals counted afresh from the dev database on each request.
 * Activities are split by type, so dives and statusCount add up to the whole list: 10 activities
 * with 7 dives give a statusCount of 3.
 */
import type { RouteDef } from '../core/types';
import { content } from '../content/model';

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'admin/appStats',
    access: 'admin',
    handler(ctx) {
      const activities = content.activities(ctx.db);
      const dives = activities.filter((a) => a.type === 'DIVE');
      return {
        userbase: ctx.db.users.length,
        dives: dives.length,
        diveComputers: ctx.db.table('diveComputers').length,
        diveComputerDives: dives.filter((a) => a.diveComputerSync).length,
        photos: ctx.db.photos.length,
        photosFiltered: ctx.db.photos.filter((p) => Number(p.filter) !== 0 && p.filter != null)
          .length,
        statusCount: activities.length - dives.length,
      };
    },
  },
];
