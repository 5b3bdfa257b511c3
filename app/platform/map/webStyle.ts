// The browser map's look: the water and land colours of the app's style rules over the bundled
// world land, so the map draws with no network. A tile address set for the build is drawn on top
// for its map type.
import type { FeatureCollection, MultiPolygon } from 'geojson';
import type { MapOptions } from 'maplibre-gl';

import { planarLandPolygons } from '../../map/worldLand';
import type { MapStyleRule, MapType } from './types';

export type WebMapStyle = Exclude<MapOptions['style'], string | undefined>;

/** Raster tile addresses ({z}/{x}/{y} templates) of the build, by map type. */
export interface TileSettings {
  standard?: string;
  satellite?: string;
  /** Shown in the legal label when tiles are drawn. */
  attribution?: string;
}

// Expo inlines these when it bundles; each must be read by its full name.
export const buildTileSettings: TileSettings = {
  standard: process.env.EXPO_PUBLIC_MAP_TILES_STANDARD || undefined,
  satellite: process.env.EXPO_PUBLIC_MAP_TILES_SATELLITE || undefined,
  attribution: process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION || undefined,
};

export const DEFAULT_WATER = '#b0e1f4';
export const DEFAULT_LAND = '#f9f5ed';

function colorOf(rules: readonly MapStyleRule[], matches: (rule: MapStyleRule) => boolean) {
  for (const rule of rules) {
    if (!matches(rule)) continue;
    for (const styler of rule.stylers) {
      if (typeof styler.color === 'string') return styler.color;
    }
  }
  return undefined;
}

/** The water and land colours that the style rules give (the bundled map has nothing else). */
export function mapColors(rules: readonly MapStyleRule[] = []) {
  return {
    water: colorOf(rules, (r) => r.featureType === 'water') ?? DEFAULT_WATER,
    land:
      colorOf(
        rules,
        (r) =>
          r.featureType === 'landscape' &&
          (r.elementType === undefined ||
            r.elementType === 'geometry' ||
            r.elementType === 'geometry.fill'),
      ) ?? DEFAULT_LAND,
  };
}

let land: FeatureCollection<MultiPolygon> | undefined;

function landData(): FeatureCollection<MultiPolygon> {
  land ??= {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'MultiPolygon', coordinates: planarLandPolygons() },
      },
    ],
  };
  return land;
}

export function webMapStyle(
  rules: readonly MapStyleRule[] | undefined,
  mapType: MapType,
  tiles: TileSettings = buildTileSettings,
): WebMapStyle {
  const { water, land: landColor } = mapColors(rules);
  const tileUrl = mapType === 'satellite' ? tiles.satellite : tiles.standard;
  const style: WebMapStyle = {
    version: 8,
    sources: {
      land: { type: 'geojson', data: landData(), attribution: 'Natural Earth' },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': landColor } },
    ],
  };
  if (tileUrl) {
    style.sources.tiles = {
      type: 'raster',
      tiles: [tileUrl],
      tileSize: 256,
      attribution: tiles.attribution,
    };
    style.layers.push({ id: 'tiles', type: 'raster', source: 'tiles' });
  }
  return style;
}
