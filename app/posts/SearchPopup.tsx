import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Colors } from '../components/Colors';
import { TextField } from '../components/TextField';
import { Popup } from '../navigation/Popup';
import type { Cancellable } from '../util/cancellable';
import { SearchController, type SearchSource, type SearchState } from './searchController';

export interface SearchPopupProps<R> {
  show: boolean;
  onClose?: () => void;
  /** Starts the request for `query`; the popup cancels the one before. */
  doSearch: (query: string) => Cancellable<R>;
  /** Stores the answer of the newest request. */
  onSearchResult: (results: R) => void;
  tip: string;
  /** The rows for a non-empty `query`. */
  renderResults: (query: string) => ReactNode;
  /** Runs after the popup took a change of the field. */
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** The hook behind the popup: the field's text, the indicator and the debounced search. */
export function useSearch<R>(source: SearchSource<R>) {
  const [state, setState] = useState<SearchState>({ query: '', searching: false });
  const [controller] = useState(() => new SearchController<R>(setState));
  useLayoutEffect(() => {
    controller.setSource(source);
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return { ...state, controller };
}

/**
 * The frame of the dive form's search popups: the field, the tip, the "searching" line and the
 * rows its owner draws. A row tap never closes it; the text and rows outlive hiding.
 */
export function SearchPopup<R>({
  show,
  onClose,
  doSearch,
  onSearchResult,
  tip,
  renderResults,
  onChangeText,
  testID = 'search-popup',
}: SearchPopupProps<R>) {
  const { query, searching, controller } = useSearch<R>({ doSearch, onSearchResult });
  const field = useRef<TextInput>(null);

  useEffect(() => {
    if (show) field.current?.focus();
  }, [show]);

  const change = (text: string) => {
    controller.onChangeText(text);
    onChangeText?.(text);
  };

  return (
    <Popup
      show={show}
      onClose={onClose}
      adaptHeightToKeyboard
      // The status bar stays visible on Android only.
      statusBar={Platform.OS === 'android'}
    >
      <View style={styles.fill} testID={testID}>
        <TextField
          ref={field}
          testID={`${testID}-field`}
          value={query}
          placeholder="Search"
          autoFocus
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onChangeText={change}
          onClear={() => controller.onClear()}
        />
        <Text style={styles.tip}>{tip}</Text>
        <View style={styles.searchingLine}>
          {searching ? (
            <Text testID={`${testID}-searching`} style={styles.searching}>
              searching
            </Text>
          ) : null}
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.rows}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {query === '' ? null : renderResults(query)}
        </ScrollView>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { fontSize: 10, color: Colors.extradark, marginHorizontal: 20, marginTop: -12 },
  searchingLine: { height: 10, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  searching: { fontSize: 10, lineHeight: 10, color: Colors.extradark },
  rows: { paddingBottom: 20 },
});

export default SearchPopup;
