// One card of the notifications tab: who, what, and for a tag the "Add to logbook" button.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Size as ButtonSize, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { DiverAvatar, Size } from '../components/DiverAvatar';
import type { Notification } from '../models/Notification';
import { ActivityService } from '../services/ActivityService';
import { NotificationService } from '../services/NotificationService';
import { offersAddToLogbook, TagStatus, tagTexts } from './notificationsModel';

export { TagStatus } from './notificationsModel';

/**
 * Half of this places the avatar over the card's top edge: it sits at -20, the card leaves a
 * margin of 20 + 15 = 35 above itself, and its content starts 20 + 10 = 30 below the edge. Change
 * the three together by changing this value.
 */
const AVATAR = 40;

export function NotificationItem({ model }: { model: Notification }) {
  // Local to the card and not part of the model, so it lasts while the card stays mounted and
  // begins at PENDING again after a remount.
  const [tagStatus, setTagStatus] = useState(TagStatus.PENDING);
  // Read at the press: two quick presses come before the state is redrawn.
  const status = useRef(TagStatus.PENDING);
  // Set again in the effect, not just here, so that it is right if React runs the effect a second
  // time after its cleanup.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The ref changes at once and in every case, the state only while the card is mounted, since the
  // add can end after the list has dropped it.
  const move = (next: TagStatus) => {
    status.current = next;
    if (alive.current) setTagStatus(next);
  };

  const addToLogbook = () => {
    // With two quick presses the first moves the ref from PENDING to ADDING and the second stops
    // here, so one request goes out. A failed add returns to PENDING, which allows another press.
    if (status.current !== TagStatus.PENDING) return;
    move(TagStatus.ADDING);
    // The service announces the new dive; the list then marks this tag added.
    ActivityService.addToLogbook({ diveId: model.targetId as string | number }).then(
      () => move(TagStatus.ADDED),
      () => move(TagStatus.PENDING),
    );
  };

  // A record with no isViewed value counts as unviewed and gets the dot and the shadow.
  const unviewed = model.isViewed !== true;
  const id = String(model.id);
  return (
    <Pressable
      testID={`notification-card-${id}`}
      onPress={() => NotificationService.handleTarget(model)}
      style={[styles.card, unviewed && styles.unviewed]}
    >
      <View style={styles.avatar} pointerEvents="box-none">
        <DiverAvatar
          testID={`notification-avatar-${id}`}
          diver={model.buddy}
          size={Size.SMALL}
          clickable={!!model.buddy}
        />
      </View>
      <View style={styles.row}>
        {unviewed ? <View testID={`notification-dot-${id}`} style={styles.dot} /> : null}
        <Text style={styles.text}>{model.text}</Text>
      </View>
      {offersAddToLogbook(model) ? (
        // Takes the touches of the button, also while it is disabled, so they never open the dive.
        <View style={styles.action} onStartShouldSetResponder={() => true}>
          <Button
            testID={`notification-add-${id}`}
            text={tagTexts[tagStatus]}
            size={ButtonSize.SMALL}
            type={Type.SECONDARY}
            disabled={tagStatus !== TagStatus.PENDING}
            onPress={addToLogbook}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The unviewed style is laid over the card style and adds nothing but the shadow, so a card keeps
 * its size when it becomes viewed; the dot is a separate view in the text row.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: AVATAR / 2 + 15,
    marginHorizontal: 15,
    paddingTop: AVATAR / 2 + 10,
    paddingBottom: 15,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  unviewed: {
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  // Centred on the card's top edge.
  avatar: { position: 'absolute', top: -AVATAR / 2, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, backgroundColor: Colors.blue },
  text: { flexShrink: 1, fontSize: 12, lineHeight: 17, color: Colors.dark, textAlign: 'center' },
  action: { marginTop: 12 },
});
