// Avatars, rows, round buttons, the dive log row, tags and lists, sections and the growing input.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { AutoGrowTextInput } from '../AutoGrowTextInput';
import { Size as ButtonSize, Type } from '../buttonLook';
import { Colors } from '../Colors';
import { DiveCenterAvatar } from '../DiveCenterAvatar';
import { DiveCenterRow } from '../DiveCenterRow';
import { DiveLogRow, Mode } from '../DiveLogRow';
import { HorizontalDiverList } from '../diver/HorizontalDiverList';
import { DiverList } from '../diver/DiverList';
import { DiverAvatar, Size } from '../DiverAvatar';
import { DiverRow } from '../DiverRow';
import { EditButton } from '../EditButton';
import { InputStyles } from '../InputStyles';
import { PlaceRow } from '../PlaceRow';
import { RoundButton } from '../RoundButton';
import { Section } from '../Section';
import { ItemList } from '../tags/ItemList';
import { Size as TagSize, TagBubble } from '../tags/TagBubble';
import { TagList } from '../tags/TagList';
import { Toggle } from '../Toggle';
import { GallerySection } from './galleryParts';

/**
 * Metro resolves image requires while bundling, so these paths must be literal strings and cannot
 * be put together at run time.
 */
const searchIcon = require('../images/icon_search_white.png');
const locationIcon = require('../images/icon_location.png');
const downIcon = require('../images/icon_down_blue.png');
// A vector icon in its own colours; the bubble draws it white. The "#.svg" marks it as vector.
const sharkSvg =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#ff8800" d="M2 14c4-6 10-8 16-6l4-4-1 6c1 1 1 3 0 4l1 6-4-4c-6 2-12 0-16-2z"/></svg>',
  ) +
  '#.svg';
/**
 * Plain text with the same vector ending as the shark, so it is handled as a vector icon and then
 * has no picture to draw. It shows what a tag looks like when its icon fails.
 */
const brokenSvg = 'data:text/plain,not%20a%20picture#.svg';

const names = ['Ann', 'Tom', 'Bob'];
/**
 * Eleven divers from five names: index 5 wraps to the first name again, giving user 6 the same
 * name as user 1. Names repeat, so selection has to go by userId. The first name has two words, to
 * show how a longer one fits.
 */
const divers = Array.from({ length: 11 }, (_, i) => ({
  userId: i + 1,
  name: `${['Anna Maria', 'Tom', 'Bob', 'Lea', 'Kai'][i % 5]} Diver`,
}));

/**
 * Shows the avatar in its sizes, then with plain names, no diver at all, a badge, an overlay, an
 * edit handler and a selected state. In the first row the size value serves as key, diver id and
 * testID together, so the listed sizes must differ. The selected avatar sits on a blue box for
 * contrast.
 */
function Avatars() {
  return (
    <View>
      <View style={styles.row}>
        {[Size.SMALL, Size.DEFAULT, Size.DIVER, Size.PROFILE].map((s) => (
          <DiverAvatar
            key={s}
            testID={`kit-avatar-size-${s}`}
            diver={{ id: s, name: 'Tom', badgeId: 1 }}
            size={s}
            showBadge
            style={styles.gap}
          />
        ))}
      </View>
      <View style={styles.row}>
        {names.map((n) => (
          <DiverAvatar
            key={n}
            testID={`kit-avatar-${n}`}
            diver={{ id: n, name: n }}
            style={styles.gap}
          />
        ))}
        <DiverAvatar testID="kit-avatar-none" style={styles.gap} />
        <DiverAvatar
          testID="kit-avatar-ambassador"
          diver={{ id: 9, name: 'Lea', badgeId: 2 }}
          showBadge
          style={styles.gap}
        />
        <DiverAvatar
          testID="kit-avatar-overlay"
          diver={{ id: 10, name: 'Kai' }}
          overlay="+3"
          style={styles.gap}
        />
      </View>
      <View style={styles.row}>
        <DiverAvatar
          testID="kit-avatar-edit"
          diver={{ id: 11, name: 'Bob' }}
          size={Size.PROFILE}
          edit={() => {}}
          style={styles.gap}
        />
        <View style={styles.selectedBox}>
          <DiverAvatar testID="kit-avatar-selected" diver={{ id: 12, name: 'Ann' }} selected />
        </View>
        <DiveCenterAvatar
          testID="kit-dive-center-avatar"
          diveCenter={{ id: 1, name: 'Reef Divers', avatar: '' }}
          style={styles.gap}
        />
      </View>
    </View>
  );
}

/**
 * Puts the three kinds of row together. The first diver has a certificate and the second has none,
 * which shows the row's fallback, and the place has a name too long for its line.
 */
function Rows() {
  // Only the first diver row writes this. A selection that arrives without a diver or a name is
  // stored as null, and the caption then reads "nobody".
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <View>
      <DiverRow
        testID="kit-diver-row"
        diver={{ id: 1, name: 'Ann Lee', certificate: { name: 'Rescue Diver' } }}
        onSelect={(d) => setPicked(d?.name ?? null)}
      />
      <DiverRow testID="kit-diver-row-fallback" diver={{ id: 2, name: 'Tom Reef' }} selected />
      <PlaceRow
        testID="kit-place-row"
        model={{
          name: 'Blue Hole, a very long name for a dive site that does not fit',
          formatedLocation: 'Dahab, Egypt',
        }}
      />
      <DiveCenterRow
        testID="kit-dive-center-row"
        diveCenter={{ id: 3, name: 'Reef Divers', formatedLocation: 'Sharm el Sheikh', avatar: '' }}
        onRemove={() => {}}
      />
      <DiveCenterRow
        testID="kit-dive-center-create"
        diveCenter={{ name: 'New Center', formatedLocation: 'Pending location' }}
        showCreate
        onPress={() => {}}
      />
      <Text style={styles.caption}>{`Selected: ${picked ?? 'nobody'}`}</Text>
    </View>
  );
}

/**
 * Covers the button sizes and types. The first button and the edit button raise one shared
 * counter, so the caption proves that either handler ran; the others are there for their looks and
 * have no handler.
 */
function RoundButtons() {
  // The handlers use the updater form, so two taps handled before a redraw still add 2 instead of
  // both writing the same number.
  const [count, setCount] = useState(0);
  return (
    <View>
      <View style={styles.row}>
        <RoundButton
          testID="kit-round-default"
          icon={searchIcon}
          text="Follow"
          bounce
          onPress={() => setCount((n) => n + 1)}
        />
        <RoundButton
          testID="kit-round-secondary"
          icon={downIcon}
          type={Type.SECONDARY}
          text="Site"
        />
        <RoundButton testID="kit-round-small" icon={searchIcon} size={ButtonSize.SMALL} />
        <RoundButton testID="kit-round-mini" icon={searchIcon} size={ButtonSize.MINI} />
        <RoundButton
          testID="kit-round-badge"
          icon={searchIcon}
          size={ButtonSize.BADGE}
          shadow={false}
        />
        <EditButton testID="kit-edit-button" onPress={() => setCount((n) => n + 1)} />
      </View>
      <Text style={styles.caption}>{`Actions run: ${count}`}</Text>
    </View>
  );
}

/**
 * A day as a fixed 86,400,000 ms. Subtracting it moves the instant and not the calendar date, so
 * across a clock change the local hour shifts by one.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Draws one dive in three modes under a store of its own, whose units flag is driven by the switch
 * on top. The first row can be selected, the second is a plain apnea dive, and the third is a
 * draft without a user.
 */
function DiveLogRows() {
  // Must start equal to the store's metricUnit, since the caption reads this state while the rows
  // get the units through the provider.
  const [metric, setMetric] = useState(true);
  const [selected, setSelected] = useState(true);
  // The empty dependency list keeps one store for the life of the section, and with it the chosen
  // units. The reducer writes the user out in full in both places, so the id has to be the same in
  // each.
  const store = useMemo(
    () =>
      createStore(
        (
          state: { profile: { user: { id: number; metricUnit: boolean } } } = {
            profile: { user: { id: 7, metricUnit: true } },
          },
          action: { type: string; metric?: boolean },
        ) =>
          action.type === 'gallery/units'
            ? { profile: { user: { id: 7, metricUnit: !!action.metric } } }
            : state,
      ),
    [],
  );
  // Frozen at mount, so that redraws after a toggle do not move the dates in the rows.
  const [now] = useState(() => Date.now());
  // The base that the later rows spread and override, so a change here shows in all three. The two
  // depths describe one dive: 12.96 m times 3.2808 is 42.52 ft. Its user, 8, is not the store's
  // user, 7, so this is someone else's dive to the viewer.
  const dive = {
    id: 41,
    type: 'DIVE',
    user: { id: 8 },
    date: now - DAY,
    time: '09:30',
    duration: 48,
    depthM: 12.96,
    depthFt: 42.52,
    gas: ['nitrox32'],
  };
  return (
    <Provider store={store}>
      <View style={styles.row}>
        <Toggle
          testID="kit-units-toggle"
          value={metric}
          onValueChange={(v) => {
            // Local state for the switch and caption, the dispatch for the rows; one without the
            // other would leave the caption naming units that the rows do not show.
            setMetric(v);
            store.dispatch({ type: 'gallery/units', metric: v });
          }}
        />
        <Text style={styles.caption}>{metric ? 'Metric diver' : 'Imperial diver'}</Text>
      </View>
      <DiveLogRow
        testID="kit-dive-log-selectable"
        dive={dive}
        mode={Mode.SELECTABLE}
        selected={selected}
        onToggle={setSelected}
        sync
      />
      <DiveLogRow
        testID="kit-dive-log-other"
        dive={{ ...dive, date: now - 3 * DAY, gas: ['apnea'] }}
      />
      <DiveLogRow
        testID="kit-dive-log-draft"
        dive={{ ...dive, id: 'tmp', type: 'DRAFT', user: null, date: now - 10 * DAY }}
        mode={Mode.EDITABLE}
      />
    </Provider>
  );
}

/**
 * The icon takes three forms here: null, an object with an address, and a bundled image. The text
 * doubles as the tag's identity in the selection below, so no two tags may share one.
 */
const tags = [
  { text: 'marivo j3 travento', icon: null },
  { text: 'dry suit', icon: null },
  { text: 'shark', icon: { uri: sharkSvg } },
  { text: 'reef', icon: locationIcon },
  { text: 'broken icon', icon: { uri: brokenSvg } },
];

/**
 * Shows tag lists, single bubbles and an editable item list. The dark list takes the first three
 * tags and is not wired to the selection, so pressing tags in the first list leaves it as it is.
 */
function Tags() {
  // Holds the texts of the selected tags. Pressing "reef" turns ["dry suit"] into ["dry suit",
  // "reef"], and pressing it again filters it back out. Each press makes a new array, which is how
  // React notices the change.
  const [picked, setPicked] = useState<string[]>(['dry suit']);
  // Adding names the new item after the list length, so the three starting items are followed by
  // "Item 4". Removal filters by the item's text.
  const [items, setItems] = useState(['Torch', 'Knife', 'Computer']);
  return (
    <View>
      <TagList
        testID="kit-tag-list"
        tags={tags}
        isSelected={(t) => picked.includes(t.text)}
        onPress={(t) =>
          setPicked((p) => (p.includes(t.text) ? p.filter((x) => x !== t.text) : [...p, t.text]))
        }
        onAdd={() => {}}
      />
      <TagList testID="kit-tag-list-dark" tags={tags.slice(0, 3)} dark />
      <View style={styles.row}>
        <TagBubble testID="kit-bubble-small" icon={{ uri: sharkSvg }} size={TagSize.SMALL} />
        <TagBubble testID="kit-bubble-large" icon={locationIcon} size={TagSize.LARGE} />
        <TagBubble
          testID="kit-bubble-large-selected"
          icon={{ uri: sharkSvg }}
          size={TagSize.LARGE}
          selected
        />
      </View>
      <ItemList
        testID="kit-item-list"
        horizontal
        items={items}
        renderItem={(item) => (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{item}</Text>
          </View>
        )}
        onRemove={(item) => setItems((list) => list.filter((x) => x !== item))}
        onAdd={() => setItems((list) => [...list, `Item ${list.length + 1}`])}
      />
    </View>
  );
}

/**
 * Compares two lists that take their selection in different shapes: the horizontal one gets a Map
 * keyed by userId, the vertical one an array of divers. In the vertical list the selected diver's
 * id is the string "2", matching the string in the list itself, beside a numeric id for the other
 * diver.
 */
function DiverLists() {
  // Diver 2 starts out selected. The value is an empty object because the toggle below goes by the
  // key; divers added later are stored whole.
  const [selected, setSelected] = useState(new Map<number, object>([[2, {}]]));
  // Adds the diver when absent and removes it when present. From the start, tapping diver 2
  // empties the map, and tapping diver 5 next leaves a map with the key 5.
  const toggle = (d: { userId: number }) =>
    setSelected((m) => {
      // The copy is needed: changing the old map in place would return the same reference, and
      // React would skip the redraw.
      const next = new Map(m);
      if (next.has(d.userId)) next.delete(d.userId);
      else next.set(d.userId, d);
      return next;
    });
  return (
    <View>
      <HorizontalDiverList
        divers={divers}
        selectedDivers={selected}
        onSelect={toggle}
        onAdd={() => {}}
      />
      <DiverList
        style={styles.diverList}
        divers={[
          { id: 1, name: 'Ann Lee', certificate: { name: 'Divemaster' } },
          { id: '2', name: 'Tom Reef' },
        ]}
        selectedDivers={[{ id: '2', name: 'Tom Reef' }]}
        onRemove={() => {}}
      />
    </View>
  );
}

/**
 * Lines up the section states: plain, starting collapsed, starting open, and collapsable but
 * inactive. The input below them grows between 80 and 120 in height.
 */
function Sections() {
  // The input is not given this value back, so it keeps its own text and the state serves the
  // caption alone. The count is JavaScript string length, where most emoji count as 2 or more.
  const [notes, setNotes] = useState('');
  return (
    <View>
      <Section testID="kit-section-plain" title="Dive site">
        <Text style={styles.caption}>
          A plain section has the grey background and its natural height.
        </Text>
      </Section>
      <Section testID="kit-section-closed" title="Gas" collapsable collapsed>
        <Text style={styles.sectionText}>Nitrox 32, 200 bar in, 60 bar out.</Text>
      </Section>
      <Section testID="kit-section-open" title="Gear" collapsable>
        <Text style={styles.sectionText}>Dry suit, torch, dive computer.</Text>
      </Section>
      <Section testID="kit-section-inactive" title="Weights" collapsable inactive>
        <Text style={styles.sectionText}>Read only.</Text>
      </Section>
      <AutoGrowTextInput
        testID="kit-autogrow"
        minHeight={80}
        maxHeight={120}
        style={[InputStyles.textArea, styles.grow]}
        placeholder="Tell something about this dive..."
        onChangeText={setNotes}
      />
      <Text style={styles.caption}>{`${notes.length} characters`}</Text>
    </View>
  );
}

/**
 * Stacks the sections in page order. There is no provider at this level, because the dive log
 * section brings its own; a part that reads the store and is added elsewhere on this page would
 * need one too.
 */
export function KitGalleryMore() {
  return (
    <>
      <GallerySection title="Avatars">
        <Avatars />
      </GallerySection>
      <GallerySection title="Rows">
        <Rows />
      </GallerySection>
      <GallerySection title="Round buttons">
        <RoundButtons />
      </GallerySection>
      <GallerySection title="Dive log rows">
        <DiveLogRows />
      </GallerySection>
      <GallerySection title="Tags and item lists">
        <Tags />
      </GallerySection>
      <GallerySection title="Diver lists">
        <DiverLists />
      </GallerySection>
      <GallerySection title="Sections and growing input">
        <Sections />
      </GallerySection>
    </>
  );
}

/**
 * The row style wraps, so wide sets of avatars, buttons or bubbles flow onto a second line on
 * narrow screens. The dive log switch shares it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  gap: { marginRight: 10 },
  selectedBox: { backgroundColor: Colors.blue, padding: 4, borderRadius: 30, marginRight: 10 },
  caption: { fontSize: 10, color: Colors.dark, marginHorizontal: 20 },
  chip: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 16,
    marginRight: 8,
    minWidth: 90,
  },
  chipText: { color: Colors.extradark },
  diverList: { maxHeight: 160 },
  grow: { flex: 1 },
  sectionText: { color: Colors.extradark, marginHorizontal: 20, marginBottom: 10 },
});

/**
 * Exported by name and as default, and both lead to the same component.
 */
export default KitGalleryMore;
