import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { TagList } from '../components/tags/TagList';
import type { Tag } from '../models/Tag';
import { TagService, TagType } from '../services/TagService';
import { runAfterInteractions } from '../util/afterInteractions';
import { RequestSlot } from '../util/cancellable';
import {
  activeTags,
  appendMissing,
  chosenTags,
  tagValue,
  toggleTag,
  withSuggestions,
} from './tagModel';
import { TagSearchPopup } from './TagSearchPopup';
import { useCurrentState } from './useCurrentState';

export interface TagLocation {
  longitude: number;
  latitude: number;
}

export interface TagPickerProps {
  type?: TagType;
  /** The dive's tags of this kind. */
  tags?: readonly Tag[] | null;
  /** The dive site's position; observations are suggested for it. */
  location?: TagLocation | null;
  testID?: string;
}

export interface TagPickerHandle {
  /** The chosen tags in list order: their texts, or the records with `full`. */
  getValue(full?: boolean): string[] | Tag[];
}

/** A row of tag chips to toggle, filled with suggestions or defaults, with a tag search. */
export const TagPicker = forwardRef<TagPickerHandle, TagPickerProps>(function TagPicker(
  { type = TagType.TAG, tags, location, testID = 'tag-picker' },
  ref,
) {
  const [list, current, setList] = useCurrentState(() => chosenTags(tags));
  const [showPopup, setShowPopup] = useState(false);
  const change = (update: (list: Tag[]) => Tag[]) => setList(update(current.current));

  useImperativeHandle(ref, () => ({ getValue: (full) => tagValue(current.current, full) }));

  // A newer site's suggestions replace an older one's, whenever its answer comes.
  const [suggestions] = useState(() => new RequestSlot<Tag[]>());
  const [defaults] = useState(() => new RequestSlot<Tag[]>());
  const started = useRef(false);
  const site = useRef(location);
  useLayoutEffect(() => {
    site.current = location;
  });

  // Failed and replaced requests leave the list as it was.
  const ignore = () => undefined;
  const getSuggestions = (at: TagLocation) => {
    if (type !== TagType.TAG) return;
    suggestions
      .start(TagService.suggestedTags(at))
      .promise.then((suggested) => change((l) => withSuggestions(l, suggested)), ignore);
  };
  const getDefault = () => {
    defaults
      .start(TagService.defaultTags({ type }))
      .promise.then((tags) => change((l) => appendMissing(l, tags)), ignore);
  };

  useEffect(() => {
    const task = runAfterInteractions(() => {
      started.current = true;
      // The newest site, should it have changed while the form opened.
      if (site.current) getSuggestions(site.current);
      else getDefault();
    });
    return () => {
      task.cancel();
      suggestions.cancel();
      defaults.cancel();
    };
    // Once, at mount; a new site is taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previousLocation = useRef(location);
  useEffect(() => {
    const before = previousLocation.current;
    previousLocation.current = location;
    if (!started.current || !location || location === before) return;
    getSuggestions(location);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location]);

  return (
    <>
      <TagList
        testID={testID}
        tags={list}
        isSelected={(tag) => !!tag.active}
        onPress={(tag) => change((l) => toggleTag(l, tag))}
        onAdd={() => setShowPopup(true)}
      />
      <TagSearchPopup
        show={showPopup}
        onClose={() => setShowPopup(false)}
        type={type}
        onSelect={(tag) => change((l) => toggleTag(l, tag))}
        selectedTags={activeTags(list)}
      />
    </>
  );
});

export default TagPicker;
