/*
 * Answers three tag lookups from the dev store: a text search, the default tags of one type, and
 * suggestions counted from dives logged near a position. The first two check the type before
 * reading any content; the third joins activities to places in memory. Every tag leaves through
 * tagRecord, so the handlers filter and order stored tags and leave the reply's shape to it.
 */
import { badRequest } from '../core/http';
import type { RouteContext, RouteDef } from '../core/types';
import {
  content,
  contentRoutes,
  distanceKm,
  finite,
  tagRecord,
  type DevTag,
} from '../content/model';

const TYPES = new Set(['TAG', 'GEAR', 'GAS', 'ENVIRONMENTAL']);

/**
 * The set check is what makes the cast hold. It is case-sensitive, so "tag" is refused just like a
 * missing type.
 */
function typeOf(ctx: RouteContext): DevTag['type'] {
  const type = ctx.query.get('type');
  if (!type || !TYPES.has(type)) throw badRequest('type must be TAG, GEAR, GAS or ENVIRONMENTAL');
  return type as DevTag['type'];
}

// Sites within this distance of the asked position count as "near".
const NEAR_KM = 50;

export const routes: RouteDef[] = contentRoutes([
  {
    method: 'GET',
    path: 'tags',
    handler(ctx) {
      const type = typeOf(ctx);
      // A missing query becomes the empty text, which every tag includes, so the reply is then the
      // first 20 of the type.
      const query = ctx.query.get('query')?.trim().toLowerCase() ?? '';
      return content
        .tags(ctx.db)
        .filter((t) => t.type === type && t.text.toLowerCase().includes(query))
        .slice(0, 20)
        .map(tagRecord);
    },
  },
  {
    method: 'GET',
    path: 'tags/default',
    handler(ctx) {
      const type = typeOf(ctx);
      return content
        .tags(ctx.db)
        .filter((t) => t.type === type && t.isDefault)
        .map(tagRecord);
    },
  },
  {
    method: 'GET',
    path: 'activities/suggestedTags/:position',
    handler(ctx) {
      const parts = ctx.params.position.split(':');
      // The address puts longitude first, while distanceKm takes latitude first.
      const longitude = finite(parts[0]);
      const latitude = finite(parts[1]);
      if (parts.length !== 2 || longitude === undefined || latitude === undefined) {
        throw badRequest('Expected longitude:latitude');
      }
      const places = new Map(content.places(ctx.db).map((p) => [p.id, p]));
      const counts = new Map<string, { tag: { text: string; icon?: string }; n: number }>();
      for (const dive of content.activities(ctx.db)) {
        const place = dive.placeId ? places.get(dive.placeId) : undefined;
        if (!place || distanceKm(latitude, longitude, place.latitude, place.longitude) > NEAR_KM)
          continue;
        for (const tag of (dive.fullTags as { text: string; icon?: string }[] | undefined) ?? []) {
          // Counted by text: the first tag met with a text supplies the record, later ones only
          // raise n.
          const entry = counts.get(tag.text) ?? { tag, n: 0 };
          entry.n += 1;
          counts.set(tag.text, entry);
        }
      }
      // The sort is stable, so tags with equal counts stay in the order they were first met.
      return [...counts.values()].sort((a, b) => b.n - a.n).map((e) => tagRecord(e.tag));
    },
  },
]);
