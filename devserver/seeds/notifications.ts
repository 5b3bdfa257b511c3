// The notifications of the seed: the demo diver has unread ones of every target kind, a tag
// request and some already viewed.
import { contentIds } from '../content/seedContent';
import type { DevDb } from '../core/db';
import { SEED_TIME, seedIds } from '../seed';

/** A notification as the dev service keeps it; newest first in the table. */
export interface DevNotification {
  id: string;
  userId: string;
  isViewed: boolean;
  text: string;
  /** The diver the notification is about (its avatar); none for system notices. */
  buddyId: string | null;
  targetId: string | null;
  targetType: string | null;
  type: string;
  status?: string;
  created: number;
}

/** A device registered for pushes: the token and the diver it delivers to. */
export interface DevPushToken {
  token: string;
  userId: string;
  deviceId?: string;
  deviceOS?: string;
  registered: number;
}

export const NOTIFICATIONS_TABLE = 'notifications';
export const PUSH_TOKENS_TABLE = 'pushTokens';
export const NOTIFICATION_VIEWS_TABLE = 'notificationViews';

export const notificationsOf = (db: DevDb) => db.table<DevNotification>(NOTIFICATIONS_TABLE);
export const pushTokensOf = (db: DevDb) => db.table<DevPushToken>(PUSH_TOKENS_TABLE);

/** A tag ends for the diver once its dive is added or dismissed; the server says which. */
export function settleTagNotifications(
  db: DevDb,
  userId: string,
  diveId: string,
  status: 'ADDED' | 'DISMISSED',
): void {
  for (const n of notificationsOf(db)) {
    if (n.userId === userId && n.type === 'TAG' && n.targetId === diveId) n.status = status;
  }
}

// Targets come from the content seeds when they ran before this one; fixed ids otherwise.
function firstId(records: any[], fallback: string, test: (record: any) => boolean = () => true) {
  const found = records.find((record) => record && test(record) && record.id != null);
  return found ? String(found.id) : fallback;
}

const minute = 60 * 1000;

export function seedNotifications(db: DevDb): void {
  const dive = firstId(db.activities, 'dive-1', (a) => a.type === 'DIVE');
  const status = firstId(db.activities, 'status-1', (a) => a.type !== 'DIVE');
  const place = firstId(db.places, 'place-1');
  const diveCenter = firstId(db.table('diveCenters'), 'diveCenter-1');
  const rows: Omit<DevNotification, 'id' | 'userId' | 'created'>[] = [
    {
      isViewed: false,
      text: 'Ana Souza liked your dive',
      buddyId: seedIds.ana,
      targetId: dive,
      targetType: 'DIVE',
      type: 'LIKE',
    },
    {
      isViewed: false,
      text: 'Bruno Keller commented on your status',
      buddyId: seedIds.bruno,
      targetId: status,
      targetType: 'STATUS',
      type: 'COMMENT',
    },
    {
      isViewed: false,
      text: 'Dalia Haddad started following you',
      buddyId: seedIds.dalia,
      targetId: seedIds.dalia,
      targetType: 'USER',
      type: 'FOLLOW',
    },
    {
      isViewed: false,
      text: 'Chen Wei logged a dive at a site you follow',
      buddyId: seedIds.chen,
      targetId: place,
      targetType: 'PLACE',
      type: 'PLACE',
    },
    {
      isViewed: false,
      text: 'A dive center you dived with has new photos',
      buddyId: null,
      targetId: diveCenter,
      targetType: 'DIVE_CENTER',
      type: 'DIVE_CENTER',
    },
    {
      isViewed: false,
      text: 'Ana Souza tagged you in a dive',
      buddyId: seedIds.ana,
      // Her dive that lists the demo diver among its buddies, so it can be added to the logbook.
      targetId: contentIds.taggedDive,
      targetType: 'DIVE',
      type: 'TAG',
    },
    {
      isViewed: true,
      text: 'Freya Lund liked your dive',
      buddyId: seedIds.freya,
      targetId: dive,
      targetType: 'DIVE',
      type: 'LIKE',
    },
    {
      isViewed: true,
      text: 'Bruno Keller started following you',
      buddyId: seedIds.bruno,
      targetId: seedIds.bruno,
      targetType: 'USER',
      type: 'FOLLOW',
    },
  ];
  const table = notificationsOf(db);
  rows.forEach((row, index) => {
    table.push({
      ...row,
      id: db.nextId('notification'),
      userId: seedIds.demo,
      created: SEED_TIME - (index + 1) * 45 * minute,
    });
  });
  table.push({
    id: db.nextId('notification'),
    userId: seedIds.ana,
    isViewed: false,
    text: 'Demo Diver started following you',
    buddyId: seedIds.demo,
    targetId: seedIds.demo,
    targetType: 'USER',
    type: 'FOLLOW',
    created: SEED_TIME - 30 * minute,
  });
}
