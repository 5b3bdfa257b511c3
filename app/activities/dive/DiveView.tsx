// The page of one logged dive, opened by its id; it follows every change of the dive that the
// app announces.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { MessageBox } from '../../components/MessageBox';
import { UnscaledText } from '../../components/UnscaledText';
import { DiveGraph } from '../../diveComputer/DiveGraph';
import { MainMenuHeight } from '../../navigation/MainMenuHeight';
import { ModalHeader } from '../../navigation/ModalHeader';
import type { Id } from '../../util/ids';
import { PromoteButtons } from '../buttons/PromoteButtons';
import { PageStatus } from '../useActivityPage';
import { DiveHeader } from './DiveHeader';
import { DiveSections } from './DiveSections';
import { metaLine } from './diveViewModel';
import { useDivePage } from './useDivePage';

/**
 * Stands in the header whenever there is no view, which covers a failed load as well as one under
 * way.
 */
export const LOADING_TITLE = 'Loading dive...';
export const DIVE_GONE = 'Oops, this dive does not exist anymore.';

/**
 * useDivePage supplies the load status, the dive, the view derived from it and the actions; this
 * component only chooses what to draw. An error gives the message box, a loaded dive gives the
 * scrolling page, and anything else leaves the space under the header empty.
 */
export function DiveView({ route }: { route: RouteProp<ParamListBase> }) {
  // A route may come without params. The id is then undefined and goes to useDivePage as it is.
  const id = (route.params as { id?: Id } | undefined)?.id;
  const page = useDivePage(id);
  const { model: dive, view, user, owner } = page;
  const title = view?.title ?? LOADING_TITLE;

  let content: React.ReactNode = null;
  if (page.status === PageStatus.ERROR) {
    content = <MessageBox testID="dive-error" type="error" text={DIVE_GONE} fullscreen />;
  } else if (page.status === PageStatus.DONE && dive && view) {
    // Trimming only decides whether there is anything to show: " \n " counts as blank, while a
    // real description is drawn with its own spaces and line breaks.
    const description =
      typeof dive.description === 'string' && dive.description.trim() !== ''
        ? dive.description
        : null;
    // With taps set to "handled", a button pressed while the keyboard is open gets the press at
    // once instead of losing it to closing the keyboard. Promotions pass broadcast false, so they
    // change this page without an ACTIVITY_UPDATED event for other screens.
    content = (
      <ScrollView
        testID="dive-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <DiveHeader
          dive={dive}
          user={user}
          mainImage={view.mainImage}
          showTaggedBar={view.showTaggedBar}
          adding={page.adding}
          onTaggedBar={page.addToLogbook}
          onEdit={page.edit}
        />
        {dive.place ? (
          <PromoteButtons
            testID="dive-promote"
            activity={dive}
            style={styles.promote}
            onHighlight={() => owner.promote('highlight', { broadcast: false })}
            onDiveOfTheWeek={() => owner.promote('diveOfTheWeek', { broadcast: false })}
          />
        ) : null}
        <View testID="dive-meta" style={styles.meta}>
          {metaLine(dive, user).map((item, i) => (
            <UnscaledText key={i} testID={`dive-meta-${i}`} style={styles.metaItem}>
              {item}
            </UnscaledText>
          ))}
        </View>
        <DiveGraph testID="dive-graph" dive={dive} />
        {description ? (
          <UnscaledText testID="dive-description" style={styles.description}>
            {description}
          </UnscaledText>
        ) : null}
        <DiveSections
          dive={dive}
          user={user}
          observations={view.observations}
          gearAndGas={view.gearAndGas}
          owner={owner}
        />
      </ScrollView>
    );
  }

  // The header is drawn in every state. It comes after the content, so it is painted on top
  // wherever the two overlap.
  return (
    <View testID="dive-view" style={styles.page}>
      {content}
      <ModalHeader title={title} />
    </View>
  );
}

/**
 * The bottom padding equals the main menu's height, so the last comments can be scrolled clear of
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingBottom: MainMenuHeight },
  promote: { justifyContent: 'center', marginVertical: 6 },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  metaItem: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, color: Colors.extradark },
  description: {
    fontSize: 14,
    lineHeight: 20,
    color: Colors.extradark,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});

export default DiveView;
