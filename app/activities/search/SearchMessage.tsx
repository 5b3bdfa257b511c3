/*
 * Draws one short centred line of text, which SearchOverlay uses for its "searching..." notice and
 * for the message of a section whose answer was empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { TextStyles } from '../../components/TextStyles';
import { UnscaledText } from '../../components/UnscaledText';

/** A small centred caption among the search results. */
export function SearchMessage({
  title,
  testID = 'search-message',
}: {
  title: string;
  /**
   * The overlay passes the row's own id here, so the messages of several sections can be told
   * apart.
   */
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <UnscaledText testID={testID} style={[TextStyles.base, TextStyles.smallcaps, styles.title]}>
        {title}
      </UnscaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, alignItems: 'center' },
  title: { fontSize: 10, color: Colors.dark, textAlign: 'center' },
});

export default SearchMessage;
