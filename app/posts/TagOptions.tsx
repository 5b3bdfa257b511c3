/*
 * Draws a row of options to tap and lets the parent read or clear the choice through a ref. The
 * list starts with the dive's own chosen tags, and the defaults from TagService are merged in when
 * they arrive. Taps, clear() and that merge all work out a new list from the ref of
 * useCurrentState and store it with change, so they share one state. The parent hears of a tap
 * through onToogle, but not of clear() or of the merge.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../components/Colors';
import { Size } from '../components/tags/TagBubble';
import { TagIcon } from '../components/tags/TagIcon';
import { capitalizeText } from '../components/tags/capitalizeText';
import type { Tag } from '../models/Tag';
import { TagService, TagType } from '../services/TagService';
import { runAfterInteractions } from '../util/afterInteractions';
import { RequestSlot } from '../util/cancellable';
import { useCurrentState } from './useCurrentState';
import { chosenTags, sameText, tagValue, toggleOption, withActive, withOptions } from './tagModel';

export interface TagOptionsProps {
  type?: TagType;
  /** The dive's chosen options. */
  tags?: readonly Tag[] | null;
  /** At most one option chosen. */
  singleInput?: boolean;
  /** After each tap, with the tapped option in its new state. */
  onToogle?: (tag: Tag) => void;
  /**
   * Also the prefix for the options' own ids: "tag-options" and the text "Bad" give
   * "tag-options-bad".
   */
  testID?: string;
}

export interface TagOptionsHandle {
  /**
   * Gives the chosen options as texts, or as Tag objects when full is true.
   */
  getValue(full?: boolean): string[] | Tag[];
  /** Every option off. */
  clear(): void;
}

/** A centred row of large option icons to toggle, one or several at a time. */
export const TagOptions = forwardRef<TagOptionsHandle, TagOptionsProps>(function TagOptions(
  { type = TagType.TAG, tags, singleInput = false, onToogle, testID = 'tag-options' },
  ref,
) {
  // The dive's choices count from the start, with or without the options' answer.
  const [options, current, change] = useCurrentState(() => chosenTags(tags));

  // Without a dependency list the handle is rebuilt on each render. Its methods read the ref when
  // called, so a parent that asks right after a tap gets the new choice.
  useImperativeHandle(ref, () => ({
    getValue: (full) => tagValue(current.current, full),
    clear: () => change(current.current.map((t) => (t.active ? withActive(t, false) : t))),
  }));

  // The initializer runs once, so the same slot serves the component for its whole life and the
  // cleanup cancels the request that was really started.
  const [request] = useState(() => new RequestSlot<Tag[]>());
  useEffect(() => {
    const task = runAfterInteractions(() => {
      // The merge reads current.current when the answer arrives, not when the request starts, so
      // options tapped in between are not lost. A failed request is swallowed and leaves the list
      // as it stands.
      request.start(TagService.defaultTags({ type })).promise.then(
        (defaults) => change(withOptions(current.current, defaults)),
        () => undefined,
      );
    });
    // Both are needed: the task may not have run yet, or it has run and its request is still open.
    return () => {
      task.cancel();
      request.cancel();
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Computes the list first, stores it, then looks the option up again by its text, because the
  // tag passed in still has its old active state. With singleInput, tapping bad, good, good
  // reports bad on, good on, good off.
  const tap = (tag: Tag) => {
    const next = toggleOption(current.current, tag, singleInput);
    change(next);
    const tapped = next.find((t) => sameText(t, tag));
    if (tapped) onToogle?.(tapped);
  };

  return (
    <View testID={testID} style={styles.row}>
      {options.map((option) => (
        <Pressable
          key={option.text.toLowerCase()}
          testID={`${testID}-${option.text.toLowerCase()}`}
          accessibilityRole="button"
          accessibilityState={{ selected: !!option.active }}
          onPress={() => tap(option)}
          style={styles.option}
        >
          <TagIcon tag={option} size={Size.LARGE} selected={!!option.active} />
          <Text style={styles.text}>{capitalizeText(option.text)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  option: { alignItems: 'center', marginHorizontal: 5 },
  text: { width: 60, fontSize: 8, textAlign: 'center', marginTop: 6, color: Colors.dark },
});

export default TagOptions;
