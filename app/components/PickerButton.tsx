// A button that opens a searchable list of options and reports the id of the one chosen. No entry
// is marked as the current one: the button's label says what is chosen.
import React, { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Id } from '../util/ids';
import { Button, Type } from './Button';
import { Colors } from './Colors';
import { InputStyles } from './InputStyles';
import { TextField } from './TextField';

// The browser's modal gives the focus back to the button once it is gone: a choice is reported
// after that, so a field the choice brings up keeps the focus it takes.
const REPORTS_AFTER_DISMISS = Platform.OS === 'web';

/**
 * A null id is a real choice here, passed to the caller like any other; an entry without a name
 * draws as empty text.
 */
export interface PickerOption {
  id: Id | null;
  name?: string | null;
}

export interface PickerButtonProps {
  label: string;
  options?: readonly PickerOption[];
  onValueChange: (id: Id | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The options whose name holds the query, ignoring case; all of them for a blank query. */
export function filterOptions(
  options: readonly PickerOption[],
  query: string,
): readonly PickerOption[] {
  // Both sides are lowered, so " Re " becomes "re" and matches "Coral Reef".
  const wanted = query.trim().toLocaleLowerCase();
  if (wanted === '') return options;
  // A nameless option is compared as an empty string, so it drops out as soon as the query is not
  // blank.
  return options.filter((option) => (option.name ?? '').toLocaleLowerCase().includes(wanted));
}

export function PickerButton({
  label,
  options = [],
  onValueChange,
  style,
  testID = 'picker-button',
}: PickerButtonProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The memo holds for as long as the caller passes the same array, so typing re-filters while an
  // unrelated render reuses the last result.
  const shown = useMemo(() => filterOptions(options, query), [options, query]);

  // A ref, not state, because outside the web `choose` writes it and `report` reads it within the
  // same press, before any new render.
  const chosen = useRef<PickerOption | null>(null);

  // Shared by Cancel, a close request from the system and a choice. Clearing the query makes the
  // next opening start from the full list. It leaves `chosen` alone, so after a cancel `report`
  // finds null and calls nobody.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const report = () => {
    const option = chosen.current;
    // Emptied before the callback runs, so a choice is reported once even where both `choose` and
    // the modal's `onDismiss` call this method.
    chosen.current = null;
    // The test is on the option and not on its id, otherwise choosing an entry with a null id
    // would go unreported.
    if (option) onValueChange(option.id);
  };
  const choose = (option: PickerOption) => {
    // This has to come before `report`, which takes the option from the ref.
    chosen.current = option;
    close();
    // On the web the option waits in the ref until `onDismiss` calls `report`; elsewhere the
    // caller hears of it within the press.
    if (!REPORTS_AFTER_DISMISS) report();
  };

  return (
    <View style={style}>
      <Button text={label} type={Type.SECONDARY} onPress={() => setOpen(true)} testID={testID} />
      <Modal
        visible={open}
        transparent
        animationType="slide"
        supportedOrientations={['portrait']}
        onRequestClose={close}
        onDismiss={report}
      >
        <View style={styles.backdrop} testID={`${testID}-list`}>
          <View style={styles.card}>
            <TextField
              value={query}
              onChangeText={setQuery}
              onClear={() => setQuery('')}
              placeholder="Search"
              autoCapitalize="none"
              autoCorrect={false}
              style={[InputStyles.textInput, styles.search]}
              testID={`${testID}-search`}
            />
            <FlatList
              data={shown}
              keyExtractor={(option, index) => `${String(option.id)}-${index}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => choose(item)}
                  style={styles.option}
                  testID={`${testID}-option-${String(item.id)}`}
                >
                  <Text style={styles.optionText}>{item.name ?? ''}</Text>
                </Pressable>
              )}
              style={styles.list}
            />
            <Button
              text="Cancel"
              type={Type.FLAT}
              onPress={close}
              testID={`${testID}-cancel`}
              style={styles.cancel}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

export default PickerButton;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.semidark },
  card: {
    maxHeight: '80%',
    backgroundColor: Colors.grey,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 20,
    paddingBottom: 30,
  },
  search: { flex: 1, marginBottom: 10 },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 25,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.semidark,
  },
  optionText: { fontSize: 15, color: Colors.extradark },
  cancel: { marginTop: 10 },
});
