// The "Dive center" section of the dive form: centers suggested near the dive to tap, the chosen
// one with a remove button, and a search that can also name a center the server does not know.
import React, { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Size } from '../components/avatarRules';
import { Colors } from '../components/Colors';
import { DiveCenterAvatar } from '../components/DiveCenterAvatar';
import { DiveCenterRow } from '../components/DiveCenterRow';
import { ItemList } from '../components/tags/ItemList';
import type { GeoLocation } from '../models/apiRecord';
import type { DiveCenter } from '../models/DiveCenter';
import { DiveCenterService } from '../services/DiveCenterService';
import { runAfterInteractions } from '../util/afterInteractions';
import { RequestSlot } from '../util/cancellable';
import { sameId } from '../util/ids';
import {
  isNewLocation,
  pendingDiveCenter,
  type DiveCenterChoice,
  type PendingDiveCenter,
} from './diveCenterChoice';
import { DiveCenterSearchPopup } from './DiveCenterSearchPopup';

export interface DiveCenterPickerProps {
  /** The dive's position fix, then the chosen site's location. */
  location?: GeoLocation | null;
  value?: DiveCenterChoice | null;
  /** A center chosen; nothing when the chosen one is removed. */
  onSelect: (diveCenter: DiveCenter | null) => void;
  onAdd: (diveCenter: PendingDiveCenter) => void;
}

/**
 * Keeps the suggestions in step with the location; the drawing below redraws only for a new
 * value, new suggestions or the popup, so the location watch has to live out here.
 */
export function DiveCenterPicker({ location, value, onSelect, onAdd }: DiveCenterPickerProps) {
  const [diveCenters, setDiveCenters] = useState<DiveCenter[]>([]);
  const [showSearchPopup, setShowSearchPopup] = useState(false);
  const [fetch] = useState(() => new RequestSlot<DiveCenter[]>());
  const latest = useRef({ location, onSelect, onAdd });
  useLayoutEffect(() => {
    latest.current = { location, onSelect, onAdd };
  });
  const started = useRef(false);

  const fetchDiveCenters = (at: GeoLocation | null | undefined) => {
    fetch.start(DiveCenterService.suggestions(at ?? null)).promise.then(
      (centers) => setDiveCenters(centers),
      // Failed and replaced requests leave the suggestions as they were.
      () => undefined,
    );
  };

  useEffect(() => {
    const task = runAfterInteractions(() => {
      started.current = true;
      fetchDiveCenters(latest.current.location);
    });
    return () => {
      task.cancel();
      fetch.cancel();
    };
    // Once, at mount; a new location is taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previous = useRef(location);
  useEffect(() => {
    const before = previous.current;
    previous.current = location;
    if (started.current && isNewLocation(location, before)) fetchDiveCenters(location);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location?.latitude, location?.longitude]);

  // Handed down once, so that they never count as a change of the drawing.
  const [actions] = useState(() => ({
    open: () => setShowSearchPopup(true),
    close: () => setShowSearchPopup(false),
    select: (center: DiveCenter) => {
      setShowSearchPopup(false);
      latest.current.onSelect(center);
    },
    add: (name: string) => {
      setShowSearchPopup(false);
      latest.current.onAdd(pendingDiveCenter(name));
    },
    remove: () => latest.current.onSelect(null),
  }));

  return (
    <PickerView
      value={value ?? null}
      diveCenters={diveCenters}
      showSearchPopup={showSearchPopup}
      location={location ?? null}
      actions={actions}
    />
  );
}

interface PickerViewProps {
  value: DiveCenterChoice | null;
  diveCenters: DiveCenter[];
  showSearchPopup: boolean;
  /** As it was at the last redraw; the popup searches near it. */
  location: GeoLocation | null;
  actions: {
    open(): void;
    close(): void;
    select(center: DiveCenter): void;
    add(name: string): void;
    remove(): void;
  };
}

const PickerView = memo(
  function PickerView({ value, diveCenters, showSearchPopup, location, actions }: PickerViewProps) {
    const chosen = value?.id;
    return (
      <View testID="dive-center-picker">
        <ItemList
          horizontal
          items={diveCenters}
          isSelected={(center) => chosen !== undefined && sameId(center.id, chosen)}
          includeSelected={false}
          onAdd={actions.open}
          renderItem={(center, index) => (
            <Pressable
              testID={`dive-center-suggestion-${index}`}
              onPress={() => actions.select(center)}
              style={styles.item}
            >
              <DiveCenterAvatar diveCenter={center} size={Size.DEFAULT} />
              <Text numberOfLines={2} style={styles.name}>
                {center.name}
              </Text>
            </Pressable>
          )}
        />
        {value ? (
          <DiveCenterRow testID="dive-center-chosen" diveCenter={value} onRemove={actions.remove} />
        ) : null}
        <DiveCenterSearchPopup
          show={showSearchPopup}
          onClose={actions.close}
          onSelect={actions.select}
          onAdd={actions.add}
          location={location}
        />
      </View>
    );
  },
  (before, next) =>
    before.value === next.value &&
    before.diveCenters === next.diveCenters &&
    before.showSearchPopup === next.showSearchPopup,
);

const styles = StyleSheet.create({
  item: { alignItems: 'center', marginHorizontal: 5 },
  name: { width: 50, fontSize: 8, textAlign: 'center', marginTop: 4, color: Colors.dark },
});

export default DiveCenterPicker;
