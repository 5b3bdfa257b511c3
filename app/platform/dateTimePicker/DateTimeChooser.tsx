// The browser's date and time chooser: the web has no system picker the app can open, so it draws
// its own, with the same contract (confirm with a date, dismiss with none).
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { monthGrid, nudgeMinutes, shiftMonth, withDay, withTime } from './chooserMath';
import type { DateTimePickerProps } from './types';

/**
 * Monday comes first because monthGrid puts Mondays in its first column; another order here would
 * show dates under the wrong weekday.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * Steps of five, 0 to 55. Minutes in between are reached with plus and minus: 14:32 is a press on
 * 30, then two on plus, and at that time no minute cell is highlighted.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps no state: the caller derives `selected` from the chosen date, so a highlight moves only
 * when a new date is rendered. The selected styles come last in each array because later styles
 * win.
 */
function ChooserButton({
  label,
  onPress,
  selected = false,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  selected?: boolean;
  testID: string;
  style?: object;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.cell, style, selected ? styles.selectedCell : null]}
    >
      <Text style={[styles.cellText, selected ? styles.selectedText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `chosen` belongs to the parent, the month on view to this component. The arrows change only the
 * month on view, so browsing reports nothing; a day press passes up that day with the clock time
 * of `chosen`.
 */
function Calendar({ chosen, onChoose }: { chosen: Date; onChoose: (date: Date) => void }) {
  // Read once, at mount. It need not follow `chosen` afterwards, since a day can be picked only
  // from the month on view.
  const [shown, setShown] = useState({ year: chosen.getFullYear(), month: chosen.getMonth() });
  // The updater form builds on the latest month, so quick presses add up. shiftMonth carries over
  // years: December 2024 (month 11) plus 1 gives month 0 of 2025.
  const move = (delta: number) => setShown((s) => shiftMonth(s.year, s.month, delta));
  // Year and month must match too; by day alone, choosing the 15th would highlight the 15th of
  // every month browsed to.
  const isChosen = (day: number) =>
    chosen.getFullYear() === shown.year &&
    chosen.getMonth() === shown.month &&
    chosen.getDate() === day;
  // The title is formatted from the 1st, a day every month has. Null cells are drawn as empty
  // boxes so that the days stay under their weekdays.
  return (
    <View>
      <View style={styles.header}>
        <ChooserButton testID="date-chooser-previous-year" label="«" onPress={() => move(-12)} />
        <ChooserButton testID="date-chooser-previous-month" label="‹" onPress={() => move(-1)} />
        <Text testID="date-chooser-month" style={styles.title}>
          {dayjs(new Date(shown.year, shown.month, 1)).format('MMMM YYYY')}
        </Text>
        <ChooserButton testID="date-chooser-next-month" label="›" onPress={() => move(1)} />
        <ChooserButton testID="date-chooser-next-year" label="»" onPress={() => move(12)} />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) =>
            day === null ? (
              <View key={i} style={styles.cell} />
            ) : (
              <ChooserButton
                key={i}
                testID={`date-chooser-day-${day}`}
                label={String(day)}
                selected={isChosen(day)}
                onPress={() => onChoose(withDay(chosen, shown.year, shown.month, day))}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state: each press builds a new Date from `chosen` and passes it up, and the next render
 * brings it back as the current value.
 */
function Clock({ chosen, onChoose }: { chosen: Date; onChoose: (date: Date) => void }) {
  // An hour press reuses `minutes` and a minute press reuses `hours`: at 14:30, pressing 09 gives
  // 09:30. Minus at 00:00 gives 23:59 of the same date.
  const hours = chosen.getHours();
  const minutes = chosen.getMinutes();
  return (
    <View>
      <View style={styles.header}>
        <ChooserButton
          testID="time-chooser-minus"
          label="−"
          onPress={() => onChoose(nudgeMinutes(chosen, -1))}
        />
        <Text testID="time-chooser-value" style={[styles.title, styles.clock]}>
          {`${two(hours)}:${two(minutes)}`}
        </Text>
        <ChooserButton
          testID="time-chooser-plus"
          label="+"
          onPress={() => onChoose(nudgeMinutes(chosen, 1))}
        />
      </View>
      <Text style={styles.caption}>Hour</Text>
      <View style={styles.grid}>
        {HOURS.map((h) => (
          <ChooserButton
            key={h}
            testID={`time-chooser-hour-${h}`}
            label={two(h)}
            selected={h === hours}
            onPress={() => onChoose(withTime(chosen, h, minutes))}
          />
        ))}
      </View>
      <Text style={styles.caption}>Minute</Text>
      <View style={styles.grid}>
        {MINUTES.map((m) => (
          <ChooserButton
            key={m}
            testID={`time-chooser-minute-${m}`}
            label={two(m)}
            selected={m === minutes}
            onPress={() => onChoose(withTime(chosen, hours, m))}
          />
        ))}
      </View>
    </View>
  );
}

/** A card over the page with a calendar ("date") or a 24-hour clock ("time"), Cancel and OK. */
export function DateTimeChooser({ value, mode, onReport, testID }: DateTimePickerProps) {
  // The draft is a copy made at mount, so it shares no Date object with the owner, and later
  // changes of `value` are not picked up. OK without any other press reports the starting moment
  // unchanged.
  const [chosen, setChosen] = useState(() => new Date(value.getTime()));
  // Cancel, the backdrop and the modal's own close request all end here.
  const dismiss = () => onReport(undefined);
  // `visible` is constant, so the chooser stays open for as long as it is rendered; the owner
  // closes it by no longer rendering it after a report.
  return (
    // No fade: the browser modal takes Escape only once its opening animation has ended.
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <Pressable testID="date-time-chooser-backdrop" style={styles.backdrop} onPress={dismiss}>
        {/* Taps on the card stay on the card. */}
        <Pressable
          testID={testID ?? 'date-time-chooser'}
          style={styles.card}
          onPress={() => undefined}
        >
          {mode === 'time' ? (
            <Clock chosen={chosen} onChoose={setChosen} />
          ) : (
            <Calendar chosen={chosen} onChoose={setChosen} />
          )}
          <View style={styles.footer}>
            <Pressable
              testID="date-time-chooser-cancel"
              accessibilityRole="button"
              onPress={dismiss}
              style={styles.action}
            >
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="date-time-chooser-ok"
              accessibilityRole="button"
              onPress={() => onReport(chosen)}
              style={styles.action}
            >
              <Text style={[styles.actionText, styles.ok]}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card leaves 288 for content (320 less 16 of padding on each side) and a cell takes 42 with
 * its margins, so `grid` wraps after six: four rows of hours, two of minutes. A weekday name is a
 * bare Text, centred vertically by a lineHeight equal to the cell's height.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(18,18,18,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: 16, width: 320 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: Colors.extradark },
  clock: { fontSize: 28 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  cell: {
    width: 40,
    height: 36,
    margin: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { textAlign: 'center', lineHeight: 36, fontSize: 12, color: Colors.darkgrey },
  cellText: { fontSize: 14, color: Colors.extradark },
  selectedCell: { backgroundColor: Colors.blue },
  selectedText: { color: Colors.white, fontWeight: '600' },
  caption: { fontSize: 10, color: Colors.dark, marginTop: 8, marginBottom: 4, letterSpacing: 1.2 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 14, color: Colors.blue, letterSpacing: 1.2 },
  ok: { fontWeight: '700' },
});
