// The Discover tab's first screen: the place map of dive sites and dive centers around the
// diver, with the search overlay over it.
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { SearchOverlay, type SearchOverlayHandle } from '../activities/search/SearchOverlay';
import { Colors } from '../components/Colors';
import { MainMenuHeight } from '../navigation/MainMenuHeight';
import { Keyboard } from '../platform/keyboard/keyboard';
import { getLocation } from '../platform/location/location';
import { ContentType } from '../services/types';
import type { MapPlace } from './clustering';
import { openPlacePage, regionAround, START_POSITION } from './discoverModel';
import { PlaceMap, type PlaceMapHandle } from './PlaceMap';

/**
 * Kept outside the component so that the map and the search overlay get the same array on every
 * render, not a new one that would look like a changed prop.
 */
const TYPES = [ContentType.PLACE, ContentType.DIVE_CENTER];

/** Moves the map to the diver's position once, when there is one in time; nothing otherwise. */
function useStartPosition(map: React.RefObject<PlaceMapHandle | null>) {
  // The ref object stays the same between renders, so the effect runs once per mount and the
  // position is not asked for again.
  useEffect(() => {
    let gone = false;
    getLocation()
      .getCurrentPosition(START_POSITION)
      .then(
        (position) => {
          // An answer that comes after the screen has gone is dropped, and one that finds no map
          // attached does nothing.
          if (!gone) map.current?.updateRegion(regionAround(position));
        },
        () => undefined,
      );
    return () => {
      gone = true;
    };
  }, [map]);
}

export function DiscoverScreen() {
  const { width } = useWindowDimensions();
  const map = useRef<PlaceMapHandle>(null);
  const overlay = useRef<SearchOverlayHandle>(null);
  useStartPosition(map);

  // A search pick only moves the map to the place, while a selection made on the map itself opens
  // the page through the callback below. The refs are read when the pick happens, so the empty
  // dependency list cannot leave a stale map or overlay here.
  const gotoMarker = useCallback((place: MapPlace) => {
    overlay.current?.clear();
    Keyboard.dismiss();
    map.current?.selectPlace(place);
  }, []);
  const select = useCallback((place: MapPlace) => openPlacePage(place), []);

  return (
    <Pressable
      testID="discover-screen"
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={[styles.screen, { width }]}
    >
      <PlaceMap ref={map} showPlaces types={TYPES} onSelect={select} />
      <SearchOverlay
        ref={overlay}
        types={TYPES}
        show
        openPlace={gotoMarker}
        openDiveCenter={gotoMarker}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.grey,
    paddingBottom: MainMenuHeight - 20,
    cursor: 'auto',
  },
});

export default DiscoverScreen;
