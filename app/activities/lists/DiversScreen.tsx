// A modal list of divers, such as the likers of an activity or a diver's followers: the first
// list at once, the full one when it comes. A tap opens the diver.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DiverList } from '../../components/diver/DiverList';
import type { RowDiver } from '../../components/DiverRow';
import type { ListDiver } from '../../components/diver/diverListRules';
import { ModalFrame } from '../../navigation/ModalFrame';
import { SearchingText } from './SearchingText';
import { useFetchedList } from './useFetchedList';

type Diver = RowDiver & ListDiver;

export interface DiversParams {
  divers?: Diver[] | null;
  getDivers?: () => Promise<Diver[]>;
}

export function DiversScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as DiversParams;
  const divers = useFetchedList(params.divers, params.getDivers);
  return (
    <ModalFrame closable>
      {divers.length === 0 ? (
        <SearchingText testID="divers-searching" text="Searching" />
      ) : (
        <DiverList testID="divers-list" divers={divers} openOnPress style={styles.list} />
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, paddingTop: 15 } });

export default DiversScreen;
