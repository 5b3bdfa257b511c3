/*
 * Checks the style that webMapStyle builds: its colours, its sources and the order of its layers.
 * Tile settings are passed in by each test, so the results don't depend on the tile addresses set
 * in the build's environment.
 */
import { MapStyle } from '../../map/MapStyle';
import { mapColors, webMapStyle } from './webStyle';

/**
 * Layers are drawn in list order, the first at the bottom, so comparing ids also checks that tiles
 * cover the land.
 */
const layers = (style: ReturnType<typeof webMapStyle>) => style.layers.map((l) => l.id);

describe('the browser map style', () => {
  it('draws the water and land colours of the style rules', () => {
    expect(mapColors(MapStyle)).toEqual({ water: '#b0e1f4', land: '#f9f5ed' });
    // Only water has a rule here, so the land colour checked below is the fallback, DEFAULT_LAND.
    const style = webMapStyle(
      [{ featureType: 'water', stylers: [{ color: '#000000' }] }],
      'standard',
      {},
    );
    expect(style.layers[0]).toMatchObject({
      type: 'background',
      paint: { 'background-color': '#000000' },
    });
    expect(style.layers[1]).toMatchObject({ type: 'fill', paint: { 'fill-color': '#f9f5ed' } });
  });

  it('holds the bundled land, and nothing to fetch', () => {
    const style = webMapStyle(MapStyle, 'satellite', {});
    expect(Object.keys(style.sources)).toEqual(['land']);
    const land = style.sources.land as {
      data: { features: { geometry: { coordinates: unknown[] } }[] };
    };
    // A MultiPolygon holds one entry per polygon, so an empty or cut-down land set fails here.
    expect(land.data.features[0].geometry.coordinates.length).toBeGreaterThan(100);
    // MapLibre loads glyphs and sprites from addresses named in the style; without these keys it
    // has none to request.
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
  });

  it.each([
    ['no tiles set: the bundled map for both types', {}, ['water', 'land'], ['water', 'land']],
    [
      'standard tiles only',
      { standard: 'https://tiles.test/{z}/{x}/{y}.png' },
      ['water', 'land', 'tiles'],
      ['water', 'land'],
    ],
    [
      'satellite tiles only',
      { satellite: 'https://sat.test/{z}/{x}/{y}.jpg' },
      ['water', 'land'],
      ['water', 'land', 'tiles'],
    ],
  ])('%s', (_name, tiles, standard, satellite) => {
    // A tile address for one map type must leave the other on the bundled layers.
    expect(layers(webMapStyle(MapStyle, 'standard', tiles))).toEqual(standard);
    expect(layers(webMapStyle(MapStyle, 'satellite', tiles))).toEqual(satellite);
  });

  it('draws the tiles of the type shown, with their attribution', () => {
    const style = webMapStyle(MapStyle, 'satellite', {
      satellite: 'https://sat.test/{z}/{x}/{y}.jpg',
      attribution: 'Imagery test',
    });
    expect(style.sources.tiles).toEqual({
      type: 'raster',
      tiles: ['https://sat.test/{z}/{x}/{y}.jpg'],
      tileSize: 256,
      attribution: 'Imagery test',
    });
  });
});
