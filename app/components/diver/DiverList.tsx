/*
 * Lays out divers as rows in a vertical scroll view and passes presses up. The list holds no
 * state: selection is worked out on each render from `selectedDivers`, and a remove button just
 * reports its diver, so a row goes away when the parent passes a shorter `divers`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { DiverRow, type DiverRowProps, type RowDiver } from '../DiverRow';
import { RemoveButton } from '../RemoveButton';
import { idKey } from '../../util/ids';
import { isInList, type ListDiver } from './diverListRules';

type Diver = RowDiver & ListDiver;

/**
 * Other scroll view props are spread last, so they override the defaults set here; a given `style`
 * replaces the default top padding instead of adding to it.
 */
export interface DiverListProps<D extends Diver>
  extends Omit<ScrollViewProps, 'children'>, Pick<DiverRowProps<D>, 'openOnPress' | 'textStyle'> {
  divers?: readonly D[] | null;
  selectedDivers?: readonly D[] | null;
  onSelect?: (diver: D | null | undefined) => void;
  onRemove?: (diver: D) => void;
}

/** A vertical list of divers with optional remove buttons and selection by id. */
export function DiverList<D extends Diver>({
  divers,
  selectedDivers,
  onSelect,
  onRemove,
  openOnPress,
  textStyle,
  style,
  ...scrollProps
}: DiverListProps<D>) {
  // An empty array still draws an empty scroll view.
  if (!divers) return null;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={200}
      style={style ?? styles.list}
      {...scrollProps}
    >
      {divers.map((diver, index) => (
        <View key={idKey(diver.id) ?? `index-${index}`}>
          <DiverRow
            testID={`diver-row-${index}`}
            diver={diver}
            selected={isInList(diver, selectedDivers)}
            onSelect={onSelect}
            openOnPress={openOnPress}
            textStyle={textStyle}
          />
          {onRemove ? (
            <RemoveButton testID={`diver-row-${index}-remove`} onPress={() => onRemove(diver)} />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { paddingTop: 15 } });

export default DiverList;
