/*
 * Searches the tags of one type and lists the answer as rows, headed by a row to create the typed
 * text when the answer lacks it. The stored answer is the only state here. A press goes straight
 * to onSelect, and the chosen marks come back from the picker through selectedTags.
 */
import React, { useState } from 'react';
import { Tag } from '../models/Tag';
import { TagService, type TagType } from '../services/TagService';
import { makeCancellable } from '../util/cancellable';
import { SearchPopup } from './SearchPopup';
import { appendMissing, holds } from './tagModel';
import { TagRow } from './TagRow';

export const TAG_TIP =
  'Search and add tags to your dive. TIP: Select multiple tags at once, all will be added to your dive.';

export interface TagSearchPopupProps {
  show: boolean;
  onClose?: () => void;
  type: TagType;
  onSelect: (tag: Tag) => void;
  /** The picker's chosen tags. */
  selectedTags: readonly Tag[];
}

/** The tag search of a tag picker; a text no tag has yet can be created. */
export function TagSearchPopup({
  show,
  onClose,
  type,
  onSelect,
  selectedTags,
}: TagSearchPopupProps) {
  // Changes only when an answer arrives, so until then the rows and the create check work with the
  // previous one.
  const [tags, setTags] = useState<Tag[]>([]);

  // Blanks around the query are cut here as in doSearch, so " reef " searches for and offers
  // "reef".
  const renderResults = (query: string) => {
    const word = query.trim();
    // A text of blanks names no tag to create.
    const showAddTag = word !== '' && !holds(tags, { text: word });
    // Made anew on each call, so its chosen mark can't rest on object identity; holds looks it up
    // in selectedTags.
    const newTag = showAddTag ? new Tag(word) : undefined;
    return (
      <>
        {newTag ? (
          <TagRow
            testID="tag-search-create"
            tag={newTag}
            addButton
            selected={holds(selectedTags, newTag)}
            onPress={onSelect}
          />
        ) : null}
        {tags.map((tag) => (
          <TagRow
            key={tag.text.toLowerCase()}
            testID={`tag-search-${tag.text.toLowerCase()}`}
            tag={tag}
            selected={holds(selectedTags, tag)}
            onPress={onSelect}
          />
        ))}
      </>
    );
  };

  return (
    <SearchPopup<Tag[]>
      testID="tag-search"
      show={show}
      onClose={onClose}
      tip={TAG_TIP}
      doSearch={(query) => makeCancellable(TagService.search({ query: query.trim(), type }))}
      // Each text once: rows are keyed by it.
      onSearchResult={(results) => setTags(appendMissing([], results))}
      renderResults={renderResults}
    />
  );
}

export default TagSearchPopup;
