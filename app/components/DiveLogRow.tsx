/*
 * Draws one logbook line: day and time, duration, maximum depth and, at the right end, an edit
 * button or the gas. The signed-in user decides whether the dive counts as own and in which unit
 * its depth appears. A press on the line goes through pressAction, which picks an action from the
 * mode and the ownership, while the edit button calls edit directly. Those decisions come from
 * diveLogRowRules; the component connects them to views and navigation.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { useUser } from '../state/hooks';
import { DateUtil } from '../util/DateUtil';
import { Units } from '../util/Units';
import { Colors } from './Colors';
import {
  depthParts,
  gasText,
  isDraft,
  isOwnDive,
  type LogDive,
  Mode,
  pressAction,
} from './diveLogRowRules';
import { numberFont } from './Fonts';
import { RoundButton } from './RoundButton';
import { Size } from './buttonLook';
import { TextStyles } from './TextStyles';
import { UnscaledText } from './UnscaledText';

export { Mode } from './diveLogRowRules';
export type { LogDive } from './diveLogRowRules';

export interface DiveLogRowProps<D extends LogDive = LogDive> {
  dive: D;
  mode?: Mode;
  selected?: boolean;
  /**
   * Receives the selection wanted after the press, not the current one.
   */
  onToggle?: (selected: boolean) => void;
  /**
   * Leaves out the day; the time is still shown.
   */
  sync?: boolean;
  testID?: string;
}

/**
 * The bundler resolves image requires at build time, so the path must stay a literal string.
 */
const editIcon = require('./images/icon_edit_white.png');

/** The compact logbook line of one dive. */
export function DiveLogRow<D extends LogDive>({
  dive,
  mode,
  selected = false,
  onToggle,
  sync = false,
  testID = 'dive-log-row',
}: DiveLogRowProps<D>) {
  const user = useUser();
  // Ownership counts only in EDITABLE mode; in the other cases the gas takes the place of the edit
  // button.
  const own = mode === Mode.EDITABLE && isOwnDive(dive, user);

  // A draft travels whole, any other dive by its id alone: dive 41 gives { id: 41 }.
  const edit = () =>
    NavigationService.navigate(Route.DiveForm, isDraft(dive) ? { draft: dive } : { id: dive.id });
  const open = () => NavigationService.dive(dive.id as string | number);
  // The row keeps no selection state of its own. The parent has to pass the reported value back as
  // selected before the toggle changes.
  const toggle = () => onToggle?.(!selected);
  const onPress = () => {
    // An action other than these three is ignored, so a row without a mode can be pressed but does
    // nothing.
    const action = pressAction(mode, own);
    if (action === 'edit') edit();
    else if (action === 'open') open();
    else if (action === 'toggle') toggle();
  };

  // The depth is split so that the tenth can be set in smaller type. Rounding carries into the
  // whole part: 12.96 m becomes 13 and 0, drawn as "13," followed by "0".
  const depth = depthParts(Units.diveDepth(user, dive));
  // The empty string stands for "no day line", for a dive without a date as well as under sync.
  const day = dive.date && !sync ? DateUtil.diveLogSection(dive.date) : '';
  // The line is 40 high whatever the system font scale. UnscaledText keeps the large figures at
  // their size, while the day, time, labels and gas still scale.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      <View style={styles.line}>
        <View style={[styles.side, styles.first]}>
          {mode === Mode.SELECTABLE ? (
            <View
              testID={`${testID}-toggle`}
              style={[styles.toggle, selected ? styles.toggleOn : null]}
            />
          ) : null}
          <View style={styles.dayColumn}>
            {day ? (
              <Text testID={`${testID}-day`} style={[TextStyles.base, styles.small]}>
                {day}
              </Text>
            ) : null}
            {dive.time ? (
              <Text testID={`${testID}-time`} style={[TextStyles.base, styles.small]}>
                {dive.time}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.column}>
          <UnscaledText
            testID={`${testID}-duration`}
            style={[TextStyles.base, styles.number, numberFont]}
          >
            {String(dive.duration ?? 0)}
          </UnscaledText>
          <Text style={[TextStyles.base, styles.label]}>Time</Text>
        </View>
        <View style={styles.column}>
          <View style={styles.depth}>
            <UnscaledText
              testID={`${testID}-depth-whole`}
              style={[TextStyles.base, styles.number, numberFont]}
            >
              {`${depth.whole},`}
            </UnscaledText>
            <UnscaledText
              testID={`${testID}-depth-tenth`}
              style={[TextStyles.base, styles.tenth, numberFont]}
            >
              {depth.tenth}
            </UnscaledText>
            <UnscaledText testID={`${testID}-depth-unit`} style={[TextStyles.base, styles.unit]}>
              {Units.distanceUnit(user)}
            </UnscaledText>
          </View>
          <Text style={[TextStyles.base, styles.label]}>Max depth</Text>
        </View>
        <View style={[styles.side, styles.last]}>
          {own ? (
            <RoundButton
              testID={`${testID}-edit`}
              icon={editIcon}
              size={Size.MINI}
              shadow={false}
              onPress={edit}
              innerStyle={styles.editCircle}
            />
          ) : (
            <Text testID={`${testID}-gas`} style={[TextStyles.base, styles.gas]}>
              {gasText(dive.gas)}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The first and last parts both build on side with flex 1, so they take equal widths and the
 * duration and depth stay in the middle whichever side holds more.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: 10,
    marginHorizontal: 8,
    marginVertical: 2,
  },
  line: { height: 40, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  first: { alignSelf: 'flex-start', height: 40 },
  last: { justifyContent: 'flex-end' },
  toggle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.blue,
    marginRight: 5,
  },
  toggleOn: { backgroundColor: Colors.blue },
  dayColumn: { justifyContent: 'center' },
  small: { fontSize: 10, fontWeight: '400', color: Colors.dark },
  column: { alignItems: 'center', paddingHorizontal: 8 },
  number: { fontSize: 22, color: Colors.dark },
  tenth: { fontSize: 16, color: Colors.dark },
  unit: { fontSize: 22, fontWeight: '300', color: Colors.dark, marginLeft: 2 },
  depth: { flexDirection: 'row', alignItems: 'baseline' },
  label: { fontSize: 8, fontWeight: '400', color: Colors.dark },
  gas: { fontSize: 10, color: Colors.dark },
  editCircle: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.blue },
});

export default DiveLogRow;
