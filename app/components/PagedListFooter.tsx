/*
 * Draws the strip below the paged list: a picture with a closing line when the list is done, a red
 * retry box after an error, and nothing inside it otherwise. The paging state alone decides both
 * the content and whether a new render is needed.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';
import { LayoutStyles } from './LayoutStyles';
import { footerNeedsRedraw, ScrollState } from './ScrollState';

export interface PagedListFooterProps {
  scrollState?: ScrollState;
  retry?: () => void;
}

const bag = require('./images/bag.png');

function Footer({ scrollState, retry }: PagedListFooterProps) {
  let content: React.ReactNode = null;
  if (scrollState === ScrollState.DONE) {
    content = (
      <>
        <Image source={bag} style={styles.bag} resizeMode="contain" />
        <Text style={styles.done}>That&apos;s all!</Text>
      </>
    );
  } else if (scrollState === ScrollState.ERROR) {
    content = (
      <Pressable
        testID="paged-list-retry"
        accessibilityRole="button"
        onPress={() => retry?.()}
        style={LayoutStyles.error}
      >
        <Text style={LayoutStyles.errorCopy}>Something went wrong, tap to try again</Text>
      </Pressable>
    );
  }
  // The outer view is drawn even when it is empty, so its top margin of 20 stays in every state.
  return (
    <View testID="paged-list-footer" style={styles.footer}>
      {content}
    </View>
  );
}

/**
 * memo skips a redraw when its comparison returns true, hence the negation. A new retry alone does
 * not cause a redraw, so the caller must pass a function that stays valid, as the paged list does
 * with useCallback; otherwise a tap could run an old one.
 */
export const PagedListFooter = memo(
  Footer,
  (prev, next) => !footerNeedsRedraw(prev.scrollState, next.scrollState),
);

const styles = StyleSheet.create({
  footer: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    backgroundColor: 'transparent',
  },
  bag: { height: 150, width: 150 },
  done: { fontSize: 20, fontWeight: '300', color: Colors.dark, textAlign: 'center' },
});

export default PagedListFooter;
