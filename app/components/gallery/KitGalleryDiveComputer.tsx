// The dive graph, the dive computer row and the activity cards, from fixtures made in the app: the
// gallery has no server, so its dive is the simulated J3's log read by the app's own parser.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { DiveComputerActivityCard } from '../../diveComputer/admin/DiveComputerActivityCard';
import { DiveComputerRow } from '../../diveComputer/admin/DiveComputerRow';
import { DiveGraph } from '../../diveComputer/DiveGraph';
import { PING_EVENT } from '../../diveComputer/diveGraphSeries';
import { parseDives } from '../../diveComputer/parseDives';
import { defaultDives, renderDiveLog } from '../../diveComputer/sim/simDiveLog';
import { DiveComputer } from '../../models/DiveComputer';
import { DiveComputerActivity } from '../../models/DiveComputerActivity';
import { Colors } from '../Colors';
import { Toggle } from '../Toggle';
import { GallerySection } from './galleryParts';

/** The first dive of the simulated logbook in which a buddy ping came in. */
export function pingedSimulatedDive() {
  // Goes the whole way round: default dives are rendered to a log, and the app's parser reads that
  // log back. The graph therefore depends on both halves agreeing on the format.
  const dives = parseDives(renderDiveLog(defaultDives()), 'kit-j3');
  // Searches three levels, dives, their samples and the events in each sample, and stops at the
  // first hit. The result is undefined when no dive holds a ping, so callers must allow for that.
  return dives.find((d) => d.samples.some((s) => s.data.some((e) => e.type === PING_EVENT)));
}

const MINUTE = 60000;
/**
 * Goes through the same conversion as an API answer, so the fields have to keep the API's names.
 * Date.UTC counts months from zero, so 0 is January, and using UTC keeps the instant the same in
 * every time zone.
 */
const record = DiveComputer.fromAPI({
  id: 'kit-j3',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  firmwareVersion: '1.4.2',
  connection: { lastSyncId: 41, name: 'Reef J3', created: Date.UTC(2026, 0, 2, 9, 30) },
});

/**
 * Four API-shaped records aged 20 seconds, 5 minutes, 3 hours and 30 hours, to cover the steps of
 * relative time. The types must stay distinct because the page uses them as list keys and in the
 * testIDs. Battery values of -1 and 0 are included beside ordinary ones.
 */
function activities(now: number) {
  return [
    { type: 'CONNECT', battery: 80, timeConsumed: 2345, created: now - 20000 },
    { type: 'SETUP', battery: -1, timeConsumed: 5400, created: now - 5 * MINUTE, manual: true },
    {
      type: 'SYNC',
      battery: 64,
      timeConsumed: 3900,
      created: now - 3 * 60 * MINUTE,
      numberOfDives: 6,
    },
    {
      type: 'IMPORT',
      battery: 0,
      timeConsumed: 5200,
      created: now - 30 * 60 * MINUTE,
      diveLogId: 5,
    },
  ].map((json) => DiveComputerActivity.fromAPI(json));
}

/**
 * The slice of state this section provides: the units flag sits on the profile user.
 */
type UnitsState = { profile: { user: { id: number; metricUnit: boolean } } };

/**
 * Gives the graph a store of its own, so switching units here affects nothing else in the gallery.
 * The switch writes the flag to the store, and the graph inside the provider redraws its
 * temperature labels.
 */
function Graph() {
  // Rendering and parsing the simulated logbook is repeated work with the same outcome, so it is
  // done once per mount and not on each flick of the switch.
  const dive = useMemo(() => pingedSimulatedDive(), []);
  // Memoized so that the chosen units persist: a store made during each render would start again
  // at metric. The reducer builds the user anew instead of copying it, so a field added to the
  // initial user must be added to the second branch as well.
  const store = useMemo(
    () =>
      createStore(
        (
          state: UnitsState = { profile: { user: { id: 8, metricUnit: true } } },
          action: { type: string; metric?: boolean },
        ) =>
          action.type === 'gallery/graph-units'
            ? { profile: { user: { id: 8, metricUnit: !!action.metric } } }
            : state,
      ),
    [],
  );
  // Mirrors the store's flag for the switch and its caption. It has to start as true, like the
  // store, or the caption and the graph would disagree until the first tap.
  const [metric, setMetric] = useState(true);
  return (
    <Provider store={store}>
      <View style={styles.row}>
        <Toggle
          testID="kit-graph-units-toggle"
          value={metric}
          onValueChange={(v) => {
            // Both are set from the same value to keep the switch and the graph together.
            setMetric(v);
            store.dispatch({ type: 'gallery/graph-units', metric: v });
          }}
        />
        <Text style={styles.caption}>{metric ? 'Celsius' : 'Fahrenheit'}</Text>
      </View>
      <View style={styles.graph}>
        <DiveGraph testID="kit-dive-graph" dive={dive} />
      </View>
    </Provider>
  );
}

/**
 * Lays out the three sections. The activity cards are made once in state, so a redraw does not
 * shift their ages.
 */
export function KitGalleryDiveComputer() {
  // Times relative to when the gallery opened, so the cards read "just now", "3 hours ago", ...
  const [cards] = useState(() => activities(Date.now()));
  return (
    <>
      <GallerySection title="Dive graph">
        <Graph />
      </GallerySection>
      <GallerySection title="Dive computer row">
        <View style={styles.inset}>
          <DiveComputerRow testID="kit-dive-computer-row" diveComputer={record} includeMeta />
        </View>
      </GallerySection>
      <GallerySection title="Dive computer activity">
        <View style={styles.inset}>
          {cards.map((activity) => (
            <DiveComputerActivityCard
              key={activity.type}
              testID={`kit-activity-${activity.type}`}
              activity={activity}
            />
          ))}
        </View>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  caption: { fontSize: 10, color: Colors.dark, marginHorizontal: 10 },
  graph: { marginHorizontal: 20, marginTop: 8 },
  inset: { marginHorizontal: 20 },
});
