// The popup of the share button on the diver's own activities: the share options in a small card,
// over the loading backdrop until the photos to share have arrived or failed.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingBackdrop } from '../components/LoadingBackdrop';
import { MessageBox } from '../components/MessageBox';
import { fixedCardHeight, ModalFrame, type FrameNavigation } from '../navigation/ModalFrame';
import { ShareOptions, Status } from './ShareOptions';
import type { ShareModel } from './shareOptionsModel';

export interface SharePopupProps {
  /**
   * Both params and model may be missing, and model may be null; all of these lead to the error
   * message.
   */
  route: RouteProp<ParamListBase> & { params?: { model?: ShareModel | null } };
  navigation?: FrameNavigation;
}

/**
 * Tests for a non-null object and nothing more: undefined, null and a string fail, but the fields
 * of an object are not checked.
 */
const isModel = (value: unknown): value is ShareModel =>
  typeof value === 'object' && value !== null;

export function SharePopup({ route, navigation }: SharePopupProps) {
  const model = route.params?.model;
  // Without a model the status must start as ERROR. ShareOptions is not mounted then, so nobody
  // would call setStatus, and a start at INITIALIZING would leave the loading backdrop up for
  // good.
  const [status, setStatus] = useState(isModel(model) ? Status.INITIALIZING : Status.ERROR);
  return (
    <ModalFrame
      navigation={navigation}
      small
      closeLabel="Done"
      statusBar
      containerStyle={fixedCardHeight(400)}
    >
      <View style={styles.body} testID="share-popup">
        <LoadingBackdrop loading={status === Status.INITIALIZING} />
        {isModel(model) ? (
          <ShareOptions model={model} onStatusChange={setStatus} />
        ) : (
          <MessageBox text="Something went wrong" />
        )}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
});

export default SharePopup;
