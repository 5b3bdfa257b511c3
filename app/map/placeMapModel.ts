// What the place map knows and does, apart from drawing: the region it settled on, the places of
// the last query and their markers, the active place, the debounced region query with one
// pending request per kind, and the moves it asks of the map view.
import type { DiveCenter } from '../models/DiveCenter';
import type { Place } from '../models/Place';
import type { LatLng, MapViewHandle, Region } from '../platform/map/types';
import { Logger } from '../services/Logger';
import { type PlaceSearch, PlaceService } from '../services/PlaceService';
import { type SearchOptions, SearchService } from '../services/SearchService';
import { ContentType } from '../services/types';
import { isCanceled, RequestSlot } from '../util/cancellable';
import { type Debounced, debounce } from '../util/debounce';
import { hasId } from '../util/ids';
import { globalTimers, type Timers } from '../util/timers';
import {
  createCluster,
  isCluster,
  type MapEntry,
  type MapPlace,
  placeGeometry,
  type PlacedPlace,
  samePlace,
} from './clustering';
import {
  normalizeLongitudeDelta,
  regionBox,
  regionFromBounds,
  SELECTED_SPANS,
  spansToFree,
} from './mapMath';
import { locationOf } from './worldMapMath';

export const QUERY_DEBOUNCE_MS = 300;
export const MOVE_MS = 200;
/** Zoom steps that may be taken to bring one picked place out of its cluster. */
const MAX_FREEING_STEPS = 24;

export const NO_REGION_TEXT = 'Cannot search places, region and nameQuery is not set';
export const QUERY_FAILED_TEXT = 'Failed to get places for map';

/** The inputs read at each use, so the latest of the component's props count. */
export interface PlaceMapInputs {
  showPlaces?: boolean;
  nameQuery?: string;
  initialRegion?: Region;
  onSelect?: (item: PlacedPlace) => void;
  onRegionChange?: (region: Region | undefined, items: PlacedPlace[]) => void;
  /** A settled region was recorded, so `centerCoordinates` has one; also without queries. */
  onRegionRecorded?: (region: Region) => void;
}

/** A place or a bare location to move to. */
export interface PlaceToSelect {
  id?: MapPlace['id'] | null;
  location?: Partial<LatLng> | null;
}

export interface ZoomTarget {
  longitude?: number;
  latitude?: number;
  longitudeDelta?: number;
  latitudeDelta?: number;
  duration?: number;
}

export interface PlaceMapDeps {
  searchPlaces(query: PlaceSearch): Promise<Place[]>;
  searchCenters(query: SearchOptions): Promise<DiveCenter[]>;
  logger: { error(error: unknown, context?: Record<string, unknown>): void };
  timers: Timers;
}

export const placeMapDeps: PlaceMapDeps = {
  searchPlaces: (query) => PlaceService.search(query),
  searchCenters: (query) => SearchService.search({ ...query, type: ContentType.DIVE_CENTER }),
  logger: Logger,
  timers: globalTimers,
};

/** What the component draws. A new object whenever it changes. */
export interface PlaceMapView {
  markers: MapEntry[];
  activePlace: MapPlace | null;
}

export class PlaceMapModel {
  region: Region | undefined;
  places: PlacedPlace[] = [];
  /** Set by `selectPlace`; while set the markers do not change. */
  showActivePlace = false;
  view: PlaceMapView;

  /** The region query, 300 ms after the last call. */
  readonly updatePlaces: Debounced<[Region?]>;

  private readonly kinds: { places: boolean; centers: boolean };
  private readonly sites = new RequestSlot<Place[]>();
  private readonly centers = new RequestSlot<DiveCenter[]>();
  private readonly pair = new RequestSlot<[Place[], DiveCenter[]]>();
  private readonly listeners = new Set<() => void>();
  private freeingSteps = 0;
  private disposed = false;

  private inputs: PlaceMapInputs;
  private map: MapViewHandle | null = null;

  constructor(
    types: readonly ContentType[],
    selectedPlace: MapPlace | null | undefined,
    inputs: PlaceMapInputs,
    private readonly deps: PlaceMapDeps = placeMapDeps,
  ) {
    this.inputs = inputs;
    this.kinds = {
      places: types.includes(ContentType.PLACE),
      centers: types.includes(ContentType.DIVE_CENTER),
    };
    this.view = { markers: [], activePlace: selectedPlace ?? null };
    this.updatePlaces = debounce(
      (region?: Region) => this.query(region),
      QUERY_DEBOUNCE_MS,
      deps.timers,
    );
  }

  get markers(): MapEntry[] {
    return this.view.markers;
  }

  get activePlace(): MapPlace | null {
    return this.view.activePlace;
  }

  /** The latest inputs: they count from their next use. */
  setInputs(inputs: PlaceMapInputs) {
    this.inputs = inputs;
  }

  /** The map view to move and read (a ref callback). */
  setMap = (map: MapViewHandle | null) => {
    this.map = map;
  };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getView = () => this.view;

  /** The map is ready: the region it shows first, unless one is known, and its query. */
  mapReady = async () => {
    let bounds;
    try {
      bounds = await this.map?.getMapBoundaries();
    } catch {
      bounds = undefined;
    }
    if (this.disposed) return;
    if (!this.region && bounds) this.region = regionFromBounds(bounds);
    this.updatePlaces(this.region);
  };

  regionSettled = (region: Region) => this.updatePlaces(region);

  /** The name filter changed: the query again, over the region known. */
  nameChanged = () => this.updatePlaces();

  markerPressed = (entry: MapEntry) => {
    if (samePlace(entry, this.activePlace)) {
      this.inputs.onSelect?.(entry as PlacedPlace);
      return;
    }
    const region = this.region;
    const [longitude, latitude] = entry.geometry.coordinates;
    if (isCluster(entry)) {
      if (!region) return;
      this.animate({
        longitude,
        latitude,
        longitudeDelta: normalizeLongitudeDelta(region.longitudeDelta) / 5,
        latitudeDelta: region.latitudeDelta / 5,
      });
      return;
    }
    if (region) {
      this.animate({
        longitude,
        latitude,
        longitudeDelta: normalizeLongitudeDelta(region.longitudeDelta),
        latitudeDelta: region.latitudeDelta,
      });
    }
    this.update({ activePlace: entry });
  };

  /**
   * Moves to the place; a place with an id becomes the active place and is brought out of any
   * cluster once the map has settled there.
   */
  selectPlace = (place: PlaceToSelect) => {
    const location = locationOf(place);
    if (!location) return;
    const region = this.region;
    const drawn = hasId(place.id) && this.markers.some((entry) => samePlace(entry, place));
    // Before the first region there are no spans to keep: the map zooms in as for a drawn place.
    const spans =
      drawn || !region
        ? SELECTED_SPANS
        : {
            longitudeDelta: normalizeLongitudeDelta(region.longitudeDelta),
            latitudeDelta: region.latitudeDelta,
          };
    this.animate({ ...location, ...spans });
    this.showActivePlace = true;
    this.freeingSteps = 0;
    if (hasId(place.id)) this.update({ activePlace: place as MapPlace });
  };

  /** Zooms to the target's span; only in, unless forced. */
  zoom = (target: ZoomTarget | null | undefined, force = false) => {
    const region = this.region;
    if (target?.longitudeDelta == null || !region) return;
    const current = normalizeLongitudeDelta(region.longitudeDelta);
    if (!force && target.longitudeDelta >= current) return;
    const aspect = current / region.latitudeDelta;
    this.animate(
      {
        longitude: target.longitude ?? region.longitude,
        latitude: target.latitude ?? region.latitude,
        longitudeDelta: target.longitudeDelta,
        latitudeDelta: target.latitudeDelta ?? target.longitudeDelta / aspect,
      },
      target.duration ?? MOVE_MS,
    );
  };

  updateRegion = (region: Region) =>
    this.animate({ ...region, longitudeDelta: normalizeLongitudeDelta(region.longitudeDelta) });

  /** The centre of the region recorded last (300 ms after the map settled). */
  centerCoordinates = (): LatLng | undefined =>
    this.region ? { longitude: this.region.longitude, latitude: this.region.latitude } : undefined;

  dispose() {
    this.disposed = true;
    this.updatePlaces.cancel();
    this.pair.cancel();
    this.sites.cancel();
    this.centers.cancel();
    this.listeners.clear();
  }

  private query(given?: Region) {
    if (this.disposed) return;
    const { showPlaces, nameQuery = '', initialRegion, onRegionChange } = this.inputs;
    if (given) {
      this.region = given;
      this.inputs.onRegionRecorded?.(given);
    }
    if (!showPlaces) return;
    const region = given ?? this.region;
    if (!region && nameQuery === '') {
      this.deps.logger.error(new Error(NO_REGION_TEXT), {
        text: NO_REGION_TEXT,
        region,
        name: nameQuery,
        initialRegion,
      });
      return;
    }
    const box = region ? regionBox(region) : undefined;
    this.pair.cancel();
    const sites = this.kinds.places
      ? this.sites.start(
          this.deps.searchPlaces({
            x1: box?.north,
            y1: box?.west,
            x2: box?.south,
            y2: box?.east,
            name: nameQuery,
          }),
        ).promise
      : [];
    const centers = this.kinds.centers
      ? this.centers.start(
          this.deps.searchCenters({
            type: ContentType.DIVE_CENTER,
            p1: { latitude: box?.north ?? null, longitude: box?.west ?? null },
            p2: { latitude: box?.south ?? null, longitude: box?.east ?? null },
          }),
        ).promise
      : [];
    this.pair.start(Promise.all([sites, centers])).promise.then(
      ([siteList, centerList]) => {
        const list = placeGeometry<MapPlace>([...siteList, ...centerList]);
        this.cluster(list);
        this.places = list;
        onRegionChange?.(region, list);
      },
      (error: unknown) => {
        if (isCanceled(error)) return;
        this.deps.logger.error(error, {
          text: QUERY_FAILED_TEXT,
          x1: box?.north,
          y1: box?.west,
          x2: box?.south,
          y2: box?.east,
          name: nameQuery,
        });
      },
    );
  }

  private cluster(list: PlacedPlace[]) {
    const region = this.region;
    if (!region) return;
    try {
      const active = this.activePlace;
      const result = createCluster(list, region, active);
      if (this.showActivePlace) {
        const activeLocation = locationOf(active);
        const nearest = locationOf(result.nearest);
        if (result.activeInList && !result.activeAlone && activeLocation && nearest) {
          const spans =
            this.freeingSteps < MAX_FREEING_STEPS
              ? spansToFree(region, activeLocation, nearest)
              : undefined;
          if (spans) {
            this.freeingSteps += 1;
            // About the place itself: a map zoomed far out may not have centred on it.
            this.animate({ ...activeLocation, ...spans });
            return;
          }
        }
        this.showActivePlace = false;
      }
      this.update({ markers: result.entries });
    } catch {
      // An index that cannot be built or read leaves the markers drawn.
    }
  }

  private animate(region: Region, durationMs = MOVE_MS) {
    this.map?.animateToRegion(region, durationMs);
  }

  private update(change: Partial<PlaceMapView>) {
    this.view = { ...this.view, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
