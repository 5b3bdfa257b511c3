// The popup in which the diver finds the dive's site on the map: narrowed by name, jumped to from
// the nearby chips or the result list, confirmed by a tap on the active marker, or created at the
// map's centre under the crosshair.
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Size, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { InputStyles } from '../components/InputStyles';
import { MessageBox } from '../components/MessageBox';
import { TextField } from '../components/TextField';
import { PlaceMap, type PlaceMapHandle } from '../map/PlaceMap';
import type { PlaceMapDeps } from '../map/placeMapModel';
import type { GeoLocation } from '../models/apiRecord';
import type { Place, PlaceRecord } from '../models/Place';
import { Popup } from '../navigation/Popup';
import type { MapType, Region } from '../platform/map/types';
import { Logger } from '../services/Logger';
import { PlaceService } from '../services/PlaceService';
import { ContentType } from '../services/types';
import {
  CREATE_FAILED,
  NEARBY_COUNT,
  canCreate,
  closedCreate,
  regionAround,
  sameCentre,
  type CreateState,
} from './diveSitePickerModel';
import { PlaceList } from './PlaceList';

/**
 * Exported so that the tests look for the very text that is drawn.
 */
export const CREATE_TIP =
  'Name your dive site, zoom & center position on the map. TIP: Water, country and nearby city will be added automatically to your dive site, if available.';

const searchIcon = require('../components/images/icon_search_white.png');
/**
 * Eight hex digits, the last two being opacity: AA is 170 of 255, about two thirds, so the map
 * shows through the bands.
 */
const BAND = '#F6F8FAAA';
/**
 * Kept outside the component so the map receives the same array at each draw instead of a new one.
 */
const PLACE_TYPES = [ContentType.PLACE];

export interface DiveSitePickerProps {
  /**
   * When false the popup is hidden, but the picker stays mounted and keeps its search text and map
   * type.
   */
  show: boolean;
  /** A site chosen: the active marker tapped, or the new site as the server made it. */
  onSelect: (place: Place) => void;
  /**
   * Also called right after onSelect. The owner has to answer by passing show as false; the picker
   * does not hide itself.
   */
  onClose: () => void;
  selectedPlace?: PlaceRecord | null;
  /** The map's services and timers; tests put their own. */
  mapDeps?: PlaceMapDeps;
}

export interface DiveSitePickerHandle {
  /** The form's first position fix: the map goes there. */
  updateLocation(location: GeoLocation): void;
}

/**
 * Holds no state of its own, so it draws only when the form hands it inputs; each hand-over with
 * the site it had before (or the first site) moves the map there, another site does not.
 */
export const DiveSitePicker = forwardRef<DiveSitePickerHandle, DiveSitePickerProps>(
  function DiveSitePicker(props, ref) {
    const body = useRef<DiveSitePickerHandle>(null);
    // Looks the body up at the time of the call, so a handle the form kept earlier still reaches
    // the current one.
    useImperativeHandle(ref, () => ({
      updateLocation: (location) => body.current?.updateLocation(location),
    }));
    // Undefined until the first draw has been handled, which makes the first site count as having
    // none before it.
    const passed = useRef<PlaceRecord | null | undefined>(undefined);
    // Runs after every draw on purpose. With a dependency on the site, handing over the same site
    // again would not run it, and the map would not return there.
    useEffect(() => {
      const before = passed.current;
      const selected = props.selectedPlace;
      // Noted before the early return, so a draw without a site counts too: after Blue Hole, then
      // null, Canyon is a first site again and moves the map.
      passed.current = selected;
      if (!selected?.location) return;
      // Ids are compared as text, so 7 and "7" are the same site.
      if (!before || String(before.id) === String(selected.id)) {
        body.current?.updateLocation(selected.location);
      }
    });
    return <PickerBody ref={body} {...props} />;
  },
);

/**
 * Keeps all the popup's state apart from the outer component. Typing or a new list of places
 * redraws only this part; if that state lived above, each such draw would run the effect there and
 * pull the map back to the selected site.
 */
const PickerBody = forwardRef<DiveSitePickerHandle, DiveSitePickerProps>(
  function PickerBody(props, ref) {
    const { show, selectedPlace, mapDeps } = props;
    // What the map last reported for its region and name filter; both the chips and the result
    // list draw from it.
    const [places, setPlaces] = useState<Place[]>([]);
    const [create, setCreate] = useState<CreateState>(closedCreate);
    const [nameQuery, setNameQuery] = useState('');
    // Opened by focusing the field and closed by taking a row. Typing leaves it alone, so the list
    // does not pop up again over the site just taken.
    const [showSearchResult, setShowSearchResult] = useState(false);
    const [mapType, setMapType] = useState<MapType>('standard');
    const [initialRegion, setInitialRegion] = useState<Region | undefined>(undefined);
    // Null while no map is mounted, hence the optional calls below.
    const map = useRef<PlaceMapHandle>(null);
    // Lets a creation that ends after later draws call the form's current callbacks rather than
    // those from the moment of the press.
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });

    // Drops the places and the create mode but leaves the search text and map type, which are
    // there again at the next opening.
    const close = () => {
      setPlaces([]);
      setCreate(closedCreate);
      latest.current.onClose();
    };

    const select = (place: Place) => {
      latest.current.onSelect(place);
      close();
    };

    // Serves both cases: a mounted map is moved at once, and the stored region places the next
    // one. If the centre is unchanged the old region object is returned, so React has no new state
    // to draw.
    const updateLocation = (location: GeoLocation) => {
      // The next map starts there too: a map that has no region yet cannot move.
      setInitialRegion((region) =>
        sameCentre(region, location) ? region : regionAround(location),
      );
      map.current?.selectPlace({ location });
    };
    useImperativeHandle(ref, () => ({ updateLocation }));

    // Marks a site without choosing it. The choice follows when its marker is tapped, which
    // reaches select through the map's onSelect.
    const onPlaceSelected = (place: Place) => {
      map.current?.selectPlace(place);
      setShowSearchResult(false);
    };

    const showCreate = () => {
      // Replaces the whole state, so an earlier error or edited name is gone and the name starts
      // as the current search text.
      setCreate({ show: true, name: nameQuery, loading: false });
      // Brings the view to one degree of longitude, for instance from 8 to 1, before the diver
      // centres the spot.
      map.current?.zoom({ longitudeDelta: 1 });
    };

    // A ref because it changes at once, while the loading state shows only after the next draw;
    // two quick taps would both pass a check on state alone. It also outlives "Back", which resets
    // the state but not the running request.
    const creating = useRef(false);
    const createAndSelect = async () => {
      if (creating.current || !canCreate(create)) return;
      creating.current = true;
      const name = create.name;
      setCreate((c) => ({ ...c, loading: true, error: undefined }));
      // Read before the request, so the site gets the centre as it was at the press, even if the
      // map moves while the server works.
      const coordinates = map.current?.centerCoordinates();
      try {
        // Thrown inside the try so that a map without a centre ends like a failed request: logged,
        // shown, and the button freed.
        if (!coordinates) throw new Error('The map has no centre yet');
        const place = await PlaceService.create({
          name,
          longitude: coordinates.longitude,
          latitude: coordinates.latitude,
        });
        // Runs even if the diver went "Back" in the meantime: the site exists by then and is
        // handed to the form.
        select(place);
      } catch (error) {
        Logger.error(error, { text: CREATE_FAILED, diteSite: name, coordinates });
        // Merges into the state as it is now. Still in create mode, the typed name stays for
        // another try; after "Back", show remains false and the message appears in the browse band
        // instead.
        setCreate((c) => ({ ...c, loading: false, error: 'Something went wrong' }));
      } finally {
        // Released after success and failure alike; otherwise no further site could be created
        // while the picker stays mounted.
        creating.current = false;
      }
    };

    // All three must hold. With "can" typed, the field focused and Canyon found, the list shows;
    // with an empty field the nearby chips take its place. When false, the middle area also lets
    // touches through to the map.
    const results = nameQuery !== '' && showSearchResult && places.length > 0;
    return (
      <Popup show={show} onClose={close}>
        <View style={styles.fill} testID="dive-site-picker">
          <PlaceMap
            ref={map}
            style={StyleSheet.absoluteFill}
            types={PLACE_TYPES}
            showPlaces
            onSelect={(item) => select(item as Place)}
            onRegionChange={(_region, items) => setPlaces(items as Place[])}
            initialRegion={initialRegion}
            showCenter={create.show}
            nameQuery={nameQuery}
            selectedPlace={(selectedPlace as Place | null | undefined) ?? null}
            mapType={mapType}
            deps={mapDeps}
          />
          {create.show ? (
            <View style={styles.overlay} pointerEvents="box-none">
              <View style={styles.band}>
                <View style={styles.createRow}>
                  <Pressable
                    testID="dive-site-back"
                    accessibilityRole="button"
                    onPress={() => setCreate(closedCreate)}
                    style={styles.back}
                  >
                    <Text style={styles.backText}>Back</Text>
                  </Pressable>
                  <View style={styles.grow}>
                    <TextField
                      testID="dive-site-name"
                      value={create.name}
                      placeholder="Dive site name"
                      autoCapitalize="sentences"
                      autoCorrect={false}
                      returnKeyType="done"
                      maxLength={35}
                      onChangeText={(name) => setCreate((c) => ({ ...c, name }))}
                    />
                  </View>
                </View>
                <Text style={styles.tip}>{CREATE_TIP}</Text>
              </View>
              <View style={styles.grow} pointerEvents="none" />
              <View style={styles.band}>
                {create.error ? (
                  <MessageBox
                    testID="dive-site-error"
                    type="error"
                    text={create.error}
                    onPress={() => setCreate((c) => ({ ...c, error: undefined }))}
                  />
                ) : null}
                <Button
                  testID="dive-site-create"
                  type={Type.SECONDARY}
                  text={create.loading ? 'Creating dive site' : 'Add and select'}
                  disabled={!canCreate(create)}
                  onPress={() => void createAndSelect()}
                  style={styles.createButton}
                />
              </View>
              <Pressable
                testID="dive-site-map-type"
                accessibilityRole="button"
                onPress={() => setMapType((t) => (t === 'standard' ? 'satellite' : 'standard'))}
                style={styles.sat}
              >
                <Text style={styles.satText}>SAT</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.overlay} pointerEvents="box-none">
              <View style={styles.band}>
                <View>
                  <TextField
                    testID="dive-site-search"
                    value={nameQuery}
                    returnKeyType="done"
                    style={[InputStyles.textInput, styles.search]}
                    onChangeText={setNameQuery}
                    onFocus={() => setShowSearchResult(true)}
                    onClear={() => setNameQuery('')}
                  />
                  <View style={styles.searchIcon} pointerEvents="none">
                    <Image source={searchIcon} style={styles.searchImage} />
                  </View>
                </View>
                {nameQuery === '' && places.length > 0 ? (
                  <PlaceList
                    testID="dive-site-nearby"
                    places={places.slice(0, NEARBY_COUNT)}
                    onSelect={onPlaceSelected}
                  />
                ) : null}
              </View>
              <View style={styles.grow} pointerEvents={results ? 'auto' : 'none'}>
                {results ? (
                  <PlaceList
                    testID="dive-site-results"
                    horizontal={false}
                    places={places}
                    onSelect={onPlaceSelected}
                    style={styles.results}
                  />
                ) : null}
              </View>
              <View style={styles.band}>
                <View style={styles.addRow}>
                  <Text style={styles.addText}>Can&apos;t find your site on map?</Text>
                  <Button
                    testID="dive-site-add"
                    size={Size.SMALL}
                    type={Type.SECONDARY}
                    text="Add new…"
                    onPress={showCreate}
                  />
                </View>
                {create.error ? (
                  <Text testID="dive-site-browse-error" style={styles.errorText}>
                    {create.error}
                  </Text>
                ) : null}
              </View>
            </View>
          )}
        </View>
      </Popup>
    );
  },
);

/**
 * The overlay covers the map, with grow filling the space between the bands. The clipping in fill
 * cuts the map to the rounded top corners, and a radius of 15 on a 30 by 30 box makes the
 * satellite switch a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  grow: { flex: 1 },
  band: { backgroundColor: BAND, paddingTop: 10, paddingBottom: 5 },
  search: { paddingLeft: 40 },
  searchIcon: { position: 'absolute', left: 22, top: 10, width: 20, height: 20 },
  searchImage: { width: 20, height: 20, tintColor: Colors.dark },
  results: { backgroundColor: BAND },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
  addText: { fontSize: 10, color: Colors.dark, marginRight: 10 },
  errorText: { fontSize: 10, color: Colors.red, textAlign: 'center', marginBottom: 5 },
  createRow: { flexDirection: 'row', alignItems: 'flex-start' },
  back: { paddingHorizontal: 15, paddingTop: 12, height: 40 },
  backText: { fontSize: 10, fontWeight: '600', color: Colors.blue },
  tip: { fontSize: 10, color: Colors.dark, marginHorizontal: 20, marginTop: -10, marginBottom: 5 },
  createButton: { marginHorizontal: 20, marginVertical: 5 },
  sat: {
    position: 'absolute',
    right: 10,
    bottom: 70,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  satText: { fontSize: 8, fontWeight: '900', color: Colors.blue },
});

export default DiveSitePicker;
