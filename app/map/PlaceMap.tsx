// The clustering map of dive sites and dive centers that the discover screen and the pickers
// embed. Its logic lives in `PlaceMapModel`; this draws the map view and one marker per entry.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MapMarker, MapView } from '../platform/map/MapView';
import type { LatLng, MapType, MapViewHandle, Region } from '../platform/map/types';
import { ContentType } from '../services/types';
import {
  entryCount,
  entryKey,
  isCluster,
  type MapEntry,
  type MapPlace,
  samePlace,
} from './clustering';
import { MapMarkerView, markerImage, picturesOnMarkers } from './MapMarkerView';
import { MapStyle } from './MapStyle';
import {
  type PlaceMapDeps,
  placeMapDeps,
  type PlaceMapInputs,
  PlaceMapModel,
  type PlaceToSelect,
  type ZoomTarget,
} from './placeMapModel';

const crosshair = require('./images/icon_haircross.png');

/**
 * Kept outside the component, like the default types, so the same object is passed on every
 * render.
 */
const LEGAL_INSETS = { bottom: 10, right: 10 };
/**
 * Without `types` only dive sites are queried; dive centers must be asked for.
 */
const DEFAULT_TYPES = [ContentType.PLACE];

/**
 * What a parent can do through `ref`. `centerCoordinates` can give undefined, which callers have
 * to handle.
 */
export interface PlaceMapHandle {
  selectPlace(place: PlaceToSelect): void;
  zoom(target: ZoomTarget | null | undefined, force?: boolean): void;
  updateRegion(region: Region): void;
  centerCoordinates(): LatLng | undefined;
}

export interface PlaceMapProps extends PlaceMapInputs {
  /** The kinds to query, read once. */
  types?: readonly ContentType[];
  showCenter?: boolean;
  mapType?: MapType;
  /** The active place at creation; later changes are not followed. */
  selectedPlace?: MapPlace | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Services, logger and timers; tests put their own. */
  deps?: PlaceMapDeps;
  ref?: React.Ref<PlaceMapHandle>;
}

/**
 * Tells the marker when its drawn content differs. Keys can pass to another group, so "false|2\|"
 * becoming "false|3\|" marks a change that the marker's key doesn't show. Clusters have no name,
 * so their last part is empty.
 */
function contentKey(entry: MapEntry, active: boolean): string {
  return `${active}|${entryCount(entry)}|${isCluster(entry) ? '' : entry.name}`;
}

export function PlaceMap(props: PlaceMapProps) {
  const { ref, showCenter = false, mapType = 'standard', initialRegion, nameQuery = '' } = props;
  // The initializer runs once per mounted map, so `types`, `selectedPlace` and `deps` count only
  // at that moment; a new value needs a remount.
  const [model] = useState(
    () =>
      new PlaceMapModel(
        props.types ?? DEFAULT_TYPES,
        props.selectedPlace,
        props,
        props.deps ?? placeMapDeps,
      ),
  );
  // Has no dependency list on purpose: it runs after every render, and before the passive effects
  // below, so `nameChanged` finds the new name already in the model.
  useLayoutEffect(() => model.setInputs(props));
  // Must stay the same function between renders. React calls a changed ref callback with null and
  // then the handle again, which would detach the map from the model each time.
  const mapRef = useCallback((handle: MapViewHandle | null) => model.setMap(handle), [model]);
  // `getView` has to return the same object until something changes, or React would render without
  // end. The model's methods are passed on their own here and below, so they must work without
  // being called on the model.
  const { markers, activePlace } = useSyncExternalStore(model.subscribe, model.getView);

  useImperativeHandle(
    ref,
    () => ({
      selectPlace: model.selectPlace,
      zoom: model.zoom,
      updateRegion: model.updateRegion,
      centerCoordinates: model.centerCoordinates,
    }),
    [model],
  );
  // Ends the model when the map unmounts.
  useEffect(() => () => model.dispose(), [model]);

  // Starts at the first name, which the model already got on creation, so mounting asks for no
  // extra query; only a different name does.
  const shownName = useRef(nameQuery);
  useEffect(() => {
    if (shownName.current === nameQuery) return;
    shownName.current = nameQuery;
    model.nameChanged();
  }, [model, nameQuery]);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID ?? 'place-map'}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        mapType={mapType}
        customMapStyle={MapStyle}
        legalLabelInsets={LEGAL_INSETS}
        onMapReady={model.mapReady}
        onRegionChangeComplete={model.regionSettled}
      >
        {markers.map((entry) => {
          // Being active changes three things together: the marker rises above the others, drops
          // its own picture and shows the name bubble.
          const active = samePlace(entry, activePlace);
          const key = entryKey(entry);
          // The geometry puts longitude first.
          const [longitude, latitude] = entry.geometry.coordinates;
          return (
            <MapMarker
              key={key}
              testID={`map-marker-${key}`}
              coordinate={{ longitude, latitude }}
              zIndex={active ? 2 : 1}
              image={markerImage(entry, active)}
              contentKey={contentKey(entry, active)}
              onPress={() => model.markerPressed(entry)}
            >
              <MapMarkerView model={entry} active={active} withPicture={!picturesOnMarkers()} />
            </MapMarker>
          );
        })}
      </MapView>
      {showCenter ? (
        <View style={styles.center} testID="map-crosshair">
          <Image source={crosshair} style={styles.crosshair} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The crosshair's layer covers the whole map, so it must take no touches; otherwise the map under
 * it couldn't be dragged or tapped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  crosshair: { width: 40, height: 40 },
});

export default PlaceMap;
