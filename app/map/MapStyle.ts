import type { MapStyleRule } from '../platform/map/types';

/** The look of every map of the app: light land, blue water, no labels of points of interest. */
export const MapStyle: readonly MapStyleRule[] = Object.freeze([
  { featureType: 'landscape', elementType: 'geometry.fill', stylers: [{ color: '#f9f5ed' }] },
  { featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', stylers: [{ color: '#cfe6c4' }] },
  { featureType: 'water', stylers: [{ color: '#b0e1f4' }] },
]);

export default MapStyle;
