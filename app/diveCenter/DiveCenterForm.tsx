// An admin edits a dive center's name and position. The form works on its own copy of the record,
// so the page that opened it keeps its record as it was until the update is in; a failed update
// leaves every typed value in place for another try.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { InputStyles } from '../components/InputStyles';
import { LayoutStyles } from '../components/LayoutStyles';
import { MessageBox } from '../components/MessageBox';
import { Section } from '../components/Section';
import { TextField } from '../components/TextField';
import { LocationPicker, POSITION_SPANS } from '../map/LocationPicker';
import { regionAround } from '../map/page/pageRegion';
import type { DiveCenterRecord } from '../models/DiveCenter';
import { ModalHeader } from '../navigation/ModalHeader';
import type { LatLng } from '../platform/map/types';
import { DiveCenterService } from '../services/DiveCenterService';
import { NavigationService } from '../services/NavigationService';
import { diveCenterFormReducer, initialFormState, type Axis } from './diveCenterFormModel';
import { passedDiveCenter } from './useDiveCenter';

const pin = require('../map/images/icon_pin_large.png');

/**
 * Shown both for a refused update and when the form is opened without a record.
 */
export const UPDATE_FAILED = 'Something went wrong';
const TITLE = 'Edit dive center';

// Latitude on the left, longitude on the right.
const AXES: readonly [Axis, string][] = [
  ['latitude', 'Latitude'],
  ['longitude', 'Longitude'],
];

/**
 * Coordinates can be negative and fractional, so on iOS the keyboard has to offer a minus sign as
 * well as a point.
 */
const coordinateKeyboard = Platform.select({
  ios: 'numbers-and-punctuation' as const,
  android: 'numeric' as const,
  default: 'default' as const,
});

export interface DiveCenterFormProps {
  /**
   * Navigation parameters arrive unchecked, hence `unknown`; passedDiveCenter turns the value into
   * a record before the form uses it.
   */
  route: RouteProp<ParamListBase> & { params?: { id?: unknown; diveCenter?: unknown } };
}

/**
 * Settles whether there is a record before any editing state exists. The fields live in a
 * component of their own because their hooks need a record to start from, and hooks may not be
 * called conditionally.
 */
export function DiveCenterForm({ route }: DiveCenterFormProps) {
  // The initializer runs on the first render only, so route parameters that change later do not
  // replace the record being edited.
  const [passed] = useState(() =>
    route.params?.diveCenter ? passedDiveCenter({ diveCenter: route.params.diveCenter }) : null,
  );
  if (!passed) {
    // Only the center page and the pending center card open the form, always with a record.
    return (
      <View style={styles.page} testID="dive-center-form">
        <View style={styles.missing}>
          <MessageBox type="error" text={UPDATE_FAILED} testID="dive-center-form-error" />
        </View>
        <ModalHeader title={TITLE} />
      </View>
    );
  }
  return <DiveCenterFields center={passed} />;
}

/**
 * Holds the editing state and the saving of one center. Typing and picking on the map both go
 * through the reducer, which keeps the record to be sent beside the coordinate texts as typed;
 * `save` posts that record and leaves the page once the update is in.
 */
function DiveCenterFields({ center }: { center: DiveCenterRecord }) {
  // `center` is passed through initialFormState on the first render only; later renders work on
  // the reducer's state.
  const [state, dispatch] = useReducer(diveCenterFormReducer, center, initialFormState);
  const [showLocationPopup, setShowLocationPopup] = useState(false);
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // This and `sending` are refs because `save` must read their current value: after an `await`, or
  // on a second tap before a redraw, its closure would still see the state of an older render.
  const mounted = useRef(true);
  const sending = useRef(false);
  // The empty dependency list makes the cleanup run on unmount, not after each render.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const { diveCenter, texts } = state;
  const { latitude, longitude } = diveCenter.location;
  // Depends on the two numbers rather than on the location object, so typing a name, or a text
  // that does not change the number, keeps the same region object for the picker.
  const pickerRegion = useMemo(
    () => regionAround({ latitude, longitude }, POSITION_SPANS),
    [latitude, longitude],
  );

  // Gives each axis its own handler and passes the text on unparsed. With "-1." typed, the field
  // keeps all three characters while the record holds -1.
  const updateCoordinate = (axis: Axis) => (text: string) =>
    dispatch({ type: 'coordinate', axis, text });
  // A picked position replaces both coordinates together, numbers and texts, and then hides the
  // picker. Closing the picker without choosing skips this and leaves the location as it was.
  const updateLocation = (location: LatLng) => {
    dispatch({ type: 'location', location });
    setShowLocationPopup(false);
  };

  // Sends the record and goes back, or shows the error and allows another try. On success neither
  // `sending` nor `posting` is reset, so the button stays disabled while the page is closing.
  const save = async () => {
    // A second tap before the button has redrawn must not send the update twice.
    if (sending.current) return;
    sending.current = true;
    setPosting(true);
    try {
      await DiveCenterService.update(diveCenter);
      // Closed by its close icon while the update was on its way: nothing is left to leave.
      if (mounted.current) NavigationService.pop();
    } catch {
      // Released first, since without this the guard at the top would swallow every later try. The
      // state updates that follow are meant only for a form still on screen.
      sending.current = false;
      if (!mounted.current) return;
      setPosting(false);
      setError(UPDATE_FAILED);
    }
  };

  // The coordinate fields show `texts`, not the numbers in the record: bound to a number, a field
  // would lose a lone "-" and turn "-1." into "-1" in the middle of typing. LocationPicker stays
  // in the tree all the time, and `show` decides whether it is visible.
  return (
    <View style={styles.page} testID="dive-center-form">
      <ScrollView
        contentContainerStyle={LayoutStyles.scollView}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
      >
        <Section title="Name">
          <TextField
            testID="dive-center-form-name"
            value={diveCenter.name}
            onChangeText={(name) => dispatch({ type: 'name', name })}
          />
        </Section>
        <Section title="Location">
          <View style={styles.coordinates}>
            {AXES.map(([axis, label], i) => (
              <React.Fragment key={axis}>
                {i > 0 ? <Text style={styles.colon}>:</Text> : null}
                <View style={styles.coordinate}>
                  <TextField
                    testID={`dive-center-form-${axis}`}
                    accessibilityLabel={label}
                    keyboardType={coordinateKeyboard}
                    value={texts[axis]}
                    onChangeText={updateCoordinate(axis)}
                    style={[InputStyles.textInput, styles.coordinateInput]}
                  />
                </View>
              </React.Fragment>
            ))}
          </View>
          <Button
            testID="dive-center-form-map"
            type={Type.SECONDARY}
            icon={pin}
            text="Select location on map"
            onPress={() => setShowLocationPopup(true)}
            style={styles.mapButton}
          />
        </Section>
        <LocationPicker
          show={showLocationPopup}
          onSelect={updateLocation}
          onClose={() => setShowLocationPopup(false)}
          initialRegion={pickerRegion}
        />
        <Section title="Submit" />
        {error ? <MessageBox type="error" text={error} testID="dive-center-form-error" /> : null}
        <Button
          testID="dive-center-form-submit"
          text="Update dive center"
          disabled={posting}
          onPress={save}
          style={styles.submit}
        />
      </ScrollView>
      <ModalHeader title={TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  missing: { flex: 1, justifyContent: 'center' },
  coordinates: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  coordinate: { flex: 1, minWidth: 0 },
  // Two to a row: without a zero minimum a browser field keeps its own width of 20 letters.
  coordinateInput: { flex: 1, minWidth: 0, paddingHorizontal: 10 },
  colon: { fontSize: 18, fontWeight: '600', color: Colors.dark, lineHeight: 40 },
  mapButton: { marginHorizontal: 10, marginBottom: 20 },
  submit: { marginHorizontal: 10, marginTop: 10 },
});

export default DiveCenterForm;
