import 'maplibre-gl/dist/maplibre-gl.css';

import { Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import React, {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';
import { boundariesOfView, cameraFor, MAX_ZOOM, regionOfView, type ViewEdges } from './webCamera';
import { webMapStyle } from './webStyle';

export type * from './types';

// The map's worker comes inside the app's bundle as text (see metro.config.js): nothing is
// fetched from elsewhere.
let workerUrl: string | undefined;
function loadBundledWorker() {
  if (workerUrl) return;
  // Text, not a module: see scripts/metroTransformer.js.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const source = require('maplibre-gl/dist/maplibre-gl-worker.mjs') as string;
  workerUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  setWorkerUrl(workerUrl);
}

// Where a map without a start region opens: the whole world.
const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 };
const DEFAULT_MOVE_MS = 500;

const MapContext = createContext<MapLibreMap | null>(null);

function edgesOf(map: MapLibreMap): ViewEdges {
  const bounds = map.getBounds();
  return {
    west: bounds.getWest(),
    east: bounds.getEast(),
    north: bounds.getNorth(),
    south: bounds.getSouth(),
  };
}

function sizeOf(map: MapLibreMap) {
  const canvas = map.getContainer();
  return { width: canvas.clientWidth || 1, height: canvas.clientHeight || 1 };
}

function moveTo(map: MapLibreMap, region: Region, durationMs: number) {
  const { width, height } = sizeOf(map);
  map.easeTo({ ...cameraFor(region, width, height), duration: durationMs });
}

/** A web Mercator map over the bundled world land (maplibre-gl). */
export function MapView({
  ref,
  initialRegion,
  mapType = 'standard',
  customMapStyle,
  legalLabelInsets,
  onMapReady,
  onRegionChangeComplete,
  style,
  testID,
  children,
}: MapViewProps & { ref?: React.Ref<MapViewHandle> }) {
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<MapLibreMap | null>(null);
  // The handle answers from the moment the map is ready, before it draws again.
  const loaded = useRef<MapLibreMap | null>(null);
  // A move asked before then is made once the map is ready (the last one asked).
  const pendingMove = useRef<{ region: Region; durationMs: number } | null>(null);
  const events = useRef({ onMapReady, onRegionChangeComplete });
  useLayoutEffect(() => {
    events.current = { onMapReady, onRegionChangeComplete };
  });
  const start = useRef({ initialRegion, mapType, customMapStyle });

  useEffect(() => {
    loadBundledWorker();
    const element = container.current!;
    const { initialRegion: region, mapType: type, customMapStyle: rules } = start.current;
    const camera = cameraFor(region ?? WORLD, element.clientWidth || 1, element.clientHeight || 1);
    const created = new MapLibreMap({
      container: element,
      style: webMapStyle(rules, type),
      center: camera.center,
      zoom: camera.zoom,
      maxZoom: MAX_ZOOM,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      maxPitch: 0,
      fadeDuration: 0,
      attributionControl: { compact: false },
    });
    created.touchZoomRotate.disableRotation();
    created.keyboard.disableRotation();
    let firstRegion: ReturnType<typeof setTimeout> | undefined;
    const settled = () =>
      events.current.onRegionChangeComplete?.(regionOfView(edgesOf(created), created.getCenter()));
    created.on('load', () => {
      loaded.current = created;
      setMap(created);
      events.current.onMapReady?.();
      // Phone maps report the region they open on as settled, after what their ready event
      // started has run; this one tells of moves only, so it reports its first region itself.
      firstRegion = setTimeout(settled, 0);
      const move = pendingMove.current;
      pendingMove.current = null;
      if (move) moveTo(created, move.region, move.durationMs);
    });
    created.on('moveend', settled);
    return () => {
      clearTimeout(firstRegion);
      loaded.current = null;
      created.remove();
    };
  }, []);

  const shownLook = useRef({ mapType, customMapStyle });
  useEffect(() => {
    if (!map) return;
    const shown = shownLook.current;
    if (shown.mapType === mapType && shown.customMapStyle === customMapStyle) return;
    shownLook.current = { mapType, customMapStyle };
    map.setStyle(webMapStyle(customMapStyle, mapType));
  }, [map, mapType, customMapStyle]);

  useEffect(() => {
    const corner = container.current?.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-right');
    if (!corner || !legalLabelInsets) return;
    corner.style.marginBottom = `${legalLabelInsets.bottom ?? 0}px`;
    corner.style.marginRight = `${legalLabelInsets.right ?? 0}px`;
  }, [map, legalLabelInsets]);

  useImperativeHandle(
    ref,
    () => ({
      getMapBoundaries: async () => {
        const map = loaded.current;
        if (!map) throw new Error('MapView: the map is not ready');
        return boundariesOfView(edgesOf(map));
      },
      animateToRegion(region: Region, durationMs = DEFAULT_MOVE_MS) {
        if (loaded.current) moveTo(loaded.current, region, durationMs);
        else pendingMove.current = { region, durationMs };
      },
    }),
    [],
  );

  return (
    <View testID={testID} style={[styles.map, style]}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
    </View>
  );
}

/** A marker: its children (over its picture) drawn in a map element, centred on the point. */
export function MapMarker({
  coordinate,
  image,
  zIndex,
  onPress,
  testID,
  children,
}: MapMarkerProps) {
  const map = useContext(MapContext);
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<Marker | null>(null);
  const { longitude, latitude } = coordinate;

  useEffect(() => {
    if (!map) return;
    const created = new Marker({ element, anchor: 'center' })
      .setLngLat([longitude, latitude])
      .addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // The position follows below; the marker is made once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, element]);

  useEffect(() => {
    marker.current?.setLngLat([longitude, latitude]);
  }, [longitude, latitude]);

  useEffect(() => {
    marker.current?.getElement().style.setProperty('z-index', String(zIndex ?? 0));
  }, [map, zIndex]);

  return createPortal(
    <Pressable testID={testID} onPress={onPress} style={styles.marker}>
      {image ? (
        <>
          <Image source={image} />
          <View style={styles.overPicture}>{children}</View>
        </>
      ) : (
        children
      )}
    </Pressable>,
    element,
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  overPicture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
