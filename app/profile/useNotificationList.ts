// The notifications tab's list: loaded once when the tab is first shown and on each pull, kept in
// step with the NOTIFICATIONS and ACTIVITY_UPDATED events while the tab lives.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Notification } from '../models/Notification';
import { NotificationService } from '../services/NotificationService';
import { EventBus, events } from '../state/EventBus';
import { listFromEvent, markTagAdded, viewedFromId } from './notificationsModel';

export function useNotificationList() {
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const alive = useRef(true);
  // Only the latest load may set the list: an older reply must not overwrite a newer one.
  const generation = useRef(0);

  /** Never fails, so the pull indicator always ends. */
  const fetchUpdates = useCallback(async (markViewed = true): Promise<void> => {
    const mine = ++generation.current;
    let list: Notification[];
    try {
      list = await NotificationService.list({ silent: true });
    } catch {
      return;
    }
    if (!alive.current || mine !== generation.current) return;
    setNotifications(list);
    const fromId = markViewed ? viewedFromId(list) : undefined;
    // The cards keep the dots they were loaded with; the service updates the unread count.
    if (fromId !== undefined) NotificationService.viewed({ fromId }).catch(() => undefined);
  }, []);

  useEffect(() => {
    alive.current = true;
    const listening = [
      EventBus.listen(events.NOTIFICATIONS, (event) => {
        const list = listFromEvent(event);
        if (list) setNotifications(list);
      }),
      EventBus.listen(events.ACTIVITY_UPDATED, (activity) =>
        setNotifications((current) => markTagAdded(current, activity)),
      ),
    ];
    void fetchUpdates();
    return () => {
      alive.current = false;
      listening.forEach((subscription) => subscription.remove());
    };
  }, [fetchUpdates]);

  const refresh = useCallback(() => fetchUpdates(), [fetchUpdates]);
  return { notifications, refresh };
}
