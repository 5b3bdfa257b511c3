// A modal, read-only list of all the comments of an activity, a dive site or a dive center: the
// first list at once, the full one when it comes.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CommentRecord } from '../../models/Comment';
import { ModalFrame } from '../../navigation/ModalFrame';
import { idKey } from '../../util/ids';
import { CommentItem } from '../comments/CommentItem';
import { SearchingText } from './SearchingText';
import { useFetchedList } from './useFetchedList';

export interface CommentsParams {
  comments?: CommentRecord[] | null;
  getComments?: () => Promise<CommentRecord[]>;
}

export function CommentsScreen({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
}) {
  const params = (route.params ?? {}) as CommentsParams;
  const comments = useFetchedList(params.comments, params.getComments);
  return (
    <ModalFrame closable navigation={navigation}>
      {comments.length === 0 ? (
        <SearchingText testID="comments-searching" text="searching" />
      ) : (
        <ScrollView testID="comments-list" contentContainerStyle={styles.list}>
          {comments.map((comment, i) => (
            // Without the signed-in diver and without callbacks: no edit icon shows.
            <CommentItem key={idKey(comment.id) ?? `index-${i}`} model={comment} />
          ))}
        </ScrollView>
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({ list: { padding: 10 } });

export default CommentsScreen;
