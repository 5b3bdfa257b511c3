import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/**
 * What a map shows, in degrees: the centre and the spans. A longitude span can arrive negative
 * (east edge minus west edge of a view across the antimeridian); callers normalise it.
 */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible corners; across the antimeridian the north-east longitude is below the south-west. */
export interface MapBoundaries {
  northEast: LatLng;
  southWest: LatLng;
}

export type MapType = 'standard' | 'satellite';

/** One rule of a custom map look, in the JSON style-rule form that phone maps read. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapInsets {
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
}

/** What a screen asks of a map it holds a reference to. */
export interface MapViewHandle {
  getMapBoundaries(): Promise<MapBoundaries>;
  /** Moves to the region, animated over `durationMs`. */
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface MapViewProps {
  initialRegion?: Region;
  mapType?: MapType;
  customMapStyle?: readonly MapStyleRule[];
  /** Keeps the legal label (attribution) this far from the edges. */
  legalLabelInsets?: MapInsets;
  onMapReady?: () => void;
  /** Once a move (by the user or animated) has come to rest. */
  onRegionChangeComplete?: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Markers (`MapMarker`). */
  children?: ReactNode;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  /** A picture drawn as the marker; the children are drawn over it. */
  image?: ImageSourcePropType;
  /** Higher is drawn above. */
  zIndex?: number;
  onPress?: () => void;
  /**
   * Tells what the children draw. Phones snapshot a marker's view; a change of this key makes them
   * draw it again.
   */
  contentKey?: string;
  testID?: string;
  children?: ReactNode;
}
