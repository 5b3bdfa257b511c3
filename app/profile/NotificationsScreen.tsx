// The notifications tab of the Me tab: the diver's notifications as the server orders them.
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { PagedList } from '../components/PagedList';
import { statusBarHeight } from '../components/statusBarHeight';
import { NotificationItem } from './NotificationItem';
import { notificationKey } from './notificationsModel';
import { useNotificationList } from './useNotificationList';

export function NotificationsScreen() {
  const { notifications, refresh } = useNotificationList();
  return (
    <PagedList
      testID="notifications-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={notifications}
      keyExtractor={notificationKey}
      renderItem={({ item }) => <NotificationItem model={item} />}
      refresh={refresh}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: Dimensions.get('window').width, backgroundColor: Colors.grey },
  // The first card starts below the inner tab bar, which is drawn over the list.
  content: { paddingTop: statusBarHeight() + 50 },
});
