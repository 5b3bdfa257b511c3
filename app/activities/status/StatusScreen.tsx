// The page of one status update, opened by its id: its status card under the date it was posted,
// kept in step with every announced change of it.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { MessageBox } from '../../components/MessageBox';
import { statusBarHeight } from '../../components/statusBarHeight';
import type { StatusRecord } from '../../models/Status';
import { MainMenuHeight } from '../../navigation/MainMenuHeight';
import { ModalHeader } from '../../navigation/ModalHeader';
import { ActivityService } from '../../services/ActivityService';
import { DateUtil } from '../../util/DateUtil';
import type { Id } from '../../util/ids';
import { StatusCard } from '../cards/StatusCard';
import { PageStatus, useActivityPage } from '../useActivityPage';

export const LOADING_TITLE = 'Loading...';
export const STATUS_GONE = "Oops, this update doesn't exist anymore.";

// The server may answer with a dive: the card shows what it has.
const loadStatus = (id: Id) => ActivityService.getStatus({ id }) as Promise<StatusRecord>;
const titleOf = (status: StatusRecord) => DateUtil.diveDate(status.created);

export function StatusScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const id = (route.params as { id?: Id } | undefined)?.id;
  const page = useActivityPage<StatusRecord, string>(id, loadStatus, titleOf);
  const status = page.model;

  let content: React.ReactNode = null;
  if (page.status === PageStatus.ERROR) {
    content = <MessageBox testID="status-error" type="error" text={STATUS_GONE} fullscreen />;
  } else if (page.status === PageStatus.DONE && status) {
    content = (
      <ScrollView
        testID="status-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {/* The card is changed in place: the page hands it the `updated` of this showing. */}
        <StatusCard testID="status-card" model={status} updated={status.updated} />
      </ScrollView>
    );
  }

  return (
    <View testID="status-view" style={styles.page}>
      {content}
      <ModalHeader title={page.view ?? LOADING_TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingTop: statusBarHeight() + 50, paddingBottom: MainMenuHeight + 40 },
});

export default StatusScreen;
