// A page of every kit control in its states, for development builds only (the web entry opens it
// at "#kit"). Nothing here talks to the server or the app's store.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { BlurPanel } from '../BlurPanel';
import { Button, Size, Type } from '../Button';
import { CircularProgress } from '../CircularProgress';
import { Colors } from '../Colors';
import { InputStyles } from '../InputStyles';
import { LoadingBackdrop } from '../LoadingBackdrop';
import { MessageBox } from '../MessageBox';
import { OnlyAdmin } from '../OnlyAdmin';
import { PagedList } from '../PagedList';
import { ScrollState } from '../ScrollState';
import { SectionDivider } from '../SectionDivider';
import { TextField } from '../TextField';
import { Toggle } from '../Toggle';
import { UnscaledText } from '../UnscaledText';
import { GallerySection } from './galleryParts';
import { KitGalleryActivities } from './KitGalleryActivities';
import { KitGalleryDiveComputer } from './KitGalleryDiveComputer';
import { KitGalleryInputs } from './KitGalleryInputs';
import { KitGalleryMore } from './KitGalleryMore';
import { KitGalleryPhotos } from './KitGalleryPhotos';

/**
 * The sample icon, shared by the three buttons here that show one.
 */
const appleIcon = require('../images/icon_search_white.png');

/**
 * Walks the entries of `Colors`, so a colour added there appears here without an edit. The role
 * name serves as React key, caption and the end of the test id.
 */
function Palette() {
  return (
    <View style={styles.swatches}>
      {Object.entries(Colors).map(([role, value]) => (
        <View key={role} testID={`kit-color-${role}`} style={styles.swatch}>
          <View style={[styles.chip, { backgroundColor: value }]} />
          <Text style={styles.caption}>{role}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The tap counter is shared: the primary button, the disabled one and the busy one all add to it.
 * The disabled button has a real handler on purpose of the demo: if the number moved on pressing
 * it, `disabled` would not be holding presses back.
 */
function Buttons() {
  const [busy, setBusy] = useState(false);
  const [taps, setTaps] = useState(0);
  // Imitates a request of 1.5 seconds. The tap is counted at the start, and `busy` disables the
  // button until the timer ends, so a second send cannot overlap the first.
  const send = () => {
    setBusy(true);
    setTaps((n) => n + 1);
    setTimeout(() => setBusy(false), 1500);
  };
  return (
    <View>
      <Button testID="kit-button-primary" text="Primary" onPress={() => setTaps((n) => n + 1)} />
      <Button testID="kit-button-primary-icon" text="With icon" icon={appleIcon} />
      <Button testID="kit-button-secondary" text="Secondary" type={Type.SECONDARY} />
      <Button testID="kit-button-black" text="Black" type={Type.BLACK} icon={appleIcon} />
      <View style={styles.onBlue}>
        <Button testID="kit-button-flat" text="Flat" type={Type.FLAT} />
      </View>
      <Button testID="kit-button-blue" text="Blue" type={Type.BLUE} icon={appleIcon} />
      <View style={styles.row}>
        <Button testID="kit-button-small" text="Small" size={Size.SMALL} />
        <Button
          testID="kit-button-secondary-small"
          text="Sign in"
          type={Type.SECONDARY}
          size={Size.SMALL}
          style={{ width: 110 }}
        />
      </View>
      <Button
        testID="kit-button-disabled"
        text="Disabled"
        disabled
        onPress={() => setTaps((n) => n + 1)}
      />
      <Button
        testID="kit-button-busy"
        text={busy ? 'Sending…' : 'Send (busy while sending)'}
        disabled={busy}
        onPress={send}
      />
      <Text testID="kit-button-taps" style={styles.caption}>{`Taps: ${taps}`}</Text>
    </View>
  );
}

/**
 * The first field and the first switch are tied to state and can be changed. The others get
 * constant values and no change handler, so they show a fixed look. Clearing goes through the same
 * state as typing: it sets the text to "".
 */
function Fields() {
  const [text, setText] = useState('reef@example.com');
  const [on, setOn] = useState(true);
  return (
    <View>
      <TextField
        testID="kit-textfield"
        value={text}
        onChangeText={setText}
        onClear={() => setText('')}
        placeholder="E-mail"
      />
      <TextField testID="kit-textfield-disabled" value="Not editable" editable={false} />
      <TextField
        testID="kit-textarea"
        value="A text area"
        multiline
        style={[InputStyles.textArea, { height: 60, flex: 1 }]}
      />
      <View style={styles.row}>
        <Toggle testID="kit-toggle" value={on} onValueChange={setOn} />
        <Toggle testID="kit-toggle-disabled" value={false} disabled />
        <UnscaledText style={styles.caption}>Unscaled 8 pt text</UnscaledText>
      </View>
    </View>
  );
}

/**
 * Of the three boxes just the error box has a press handler, and the count below shows that its
 * presses arrive.
 */
function Messages() {
  const [pressed, setPressed] = useState(0);
  return (
    <View>
      <MessageBox
        testID="kit-message-error"
        text="Something went wrong"
        onPress={() => setPressed((n) => n + 1)}
      />
      <MessageBox
        testID="kit-message-warning"
        type="warning"
        text="Your dive computer battery is low"
      />
      <View style={styles.fullscreenBox}>
        <MessageBox
          testID="kit-message-fullscreen"
          fullscreen
          text="Oops, this dive does not exist anymore."
        />
      </View>
      <Text style={styles.caption}>{`Error box taps: ${pressed}`}</Text>
    </View>
  );
}

/**
 * The stripes come first in the stage, so the panels are painted over them and have strong colours
 * behind them to blur. `as const` keeps the three names as literal types; a plain array would
 * widen them to `string` for `blurType`.
 */
function Panels() {
  return (
    <View style={styles.blurStage}>
      <View style={styles.stripes}>
        {[Colors.blue, Colors.red, Colors.extradark, Colors.lightblue].map((c) => (
          <View key={c} style={[styles.stripe, { backgroundColor: c }]} />
        ))}
      </View>
      <View style={styles.blurRow}>
        {(['xlight', 'light', 'dark'] as const).map((t) => (
          <BlurPanel key={t} testID={`kit-blur-${t}`} blurType={t} style={styles.blur}>
            <Text style={styles.caption}>{t}</Text>
          </BlurPanel>
        ))}
      </View>
    </View>
  );
}

/**
 * The letters are also the list keys, so they must differ across both pages.
 */
const pages = [
  ['a', 'b', 'c'],
  ['d', 'e', 'f'],
];

/**
 * Plays a paged list without a server, going through each scroll state. From the start, the first
 * fetch fails, the second adds the other page (3 items become 6) and returns to idle, and the
 * third finds 6 items and ends as done. The state buttons set a state directly instead.
 */
function PagedDemo() {
  const [state, setState] = useState(ScrollState.IDLE);
  // Starts with the first page's own array. Appending builds a new array, so `pages[0]` stays as
  // it was and `refresh` can put it back.
  const [items, setItems] = useState(pages[0]);
  const [failNext, setFailNext] = useState(true);
  // A page still on its way would overwrite a state picked by hand: picking one drops it.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read when the cleanup runs, so it is the latest timer that is dropped on leaving
  // the page. Clearing an undefined or finished timer does nothing.
  useEffect(() => () => clearTimeout(pending.current), []);
  const more = () => {
    // One fetch at a time. Picking the fetching state by hand starts no timer and also stops here,
    // so the list stays in that state until another is picked or a refresh ends.
    if (state === ScrollState.FETCHING) return;
    setState(ScrollState.FETCHING);
    pending.current = setTimeout(() => {
      // The failure is used up once: the flag goes off together with the error, so the next try
      // gets through. A refresh sets it again.
      if (failNext) {
        setFailNext(false);
        setState(ScrollState.ERROR);
      } else if (items.length < 6) {
        // The limit of 6 above is the length of both pages together; it has to change along with
        // `pages`.
        setItems((list) => [...list, ...pages[1]]);
        setState(ScrollState.IDLE);
      } else setState(ScrollState.DONE);
    }, 600);
  };
  // After 800 ms puts the demo back to its beginning: first page, a failure to come, idle. The
  // promise resolves after those three are set, so whoever waits for it does not go on before the
  // reset has been asked for.
  const refresh = () =>
    new Promise<void>((done) =>
      setTimeout(() => {
        setItems(pages[0]);
        setFailNext(true);
        setState(ScrollState.IDLE);
        done();
      }, 800),
    );
  return (
    <View>
      <View style={styles.row}>
        {[ScrollState.IDLE, ScrollState.FETCHING, ScrollState.DONE, ScrollState.ERROR].map((s) => (
          <Button
            key={s}
            testID={`kit-paged-state-${ScrollState[s]}`}
            text={ScrollState[s]}
            type={Type.BLUE}
            size={Size.SMALL}
            onPress={() => {
              // Has to come before the new state is set for good: a timer left running would
              // replace the picked state up to 600 ms later.
              clearTimeout(pending.current);
              setState(s);
            }}
          />
        ))}
      </View>
      <View testID="kit-paged-list" style={styles.listBox}>
        <PagedList
          testID="kit-paged-list-view"
          data={items}
          keyExtractor={(i) => i}
          renderItem={({ item }) => <Text style={styles.listItem}>{`Dive ${item}`}</Text>}
          renderHeader={<SectionDivider model={{ key: 'h', title: 'Recently imported' }} />}
          scrollState={state}
          onFetchMore={more}
          refresh={refresh}
          timeline
        />
      </View>
    </View>
  );
}

/**
 * One short and one long title, to see how the divider copes with both.
 */
function Dividers() {
  return (
    <View>
      <SectionDivider testID="kit-divider-short" model={{ key: 's', title: 'Activity' }} />
      <SectionDivider
        testID="kit-divider-long"
        model={{ key: 'l', title: 'Dive computers paired with this phone' }}
      />
    </View>
  );
}

/**
 * Starts in the loading state, so the backdrop is visible at once. It stays mounted while the
 * button flips its `loading` prop, which lets one instance be seen going both ways.
 */
function Backdrop() {
  const [loading, setLoading] = useState(true);
  return (
    <View>
      <View style={styles.backdropBox}>
        <LoadingBackdrop loading={loading} />
        <Text style={styles.caption}>{loading ? 'Loading…' : 'Idle'}</Text>
      </View>
      <Button
        testID="kit-backdrop-toggle"
        text={loading ? 'Stop loading' : 'Start loading'}
        type={Type.BLUE}
        size={Size.SMALL}
        onPress={() => setLoading((v) => !v)}
      />
    </View>
  );
}

/**
 * Both rings follow the same `progress`, so a button moves them together and their options can be
 * compared: the second is thicker and has its own `fullColor` and `animateFromValue`.
 */
function Progress() {
  const [progress, setProgress] = useState(35);
  // Counts the ends reported by the first ring; the second has no callback. The updater form adds
  // to the latest count even if the ring calls a callback from an earlier render.
  const [ends, setEnds] = useState(0);
  return (
    <View style={styles.center}>
      <View style={styles.row}>
        <CircularProgress
          testID="kit-progress"
          progress={progress}
          size={120}
          width={6}
          color={Colors.blue}
          backgroundColor={Colors.lightblue}
          onAnimationComplete={() => setEnds((n) => n + 1)}
        >
          <Text style={styles.progressText}>{`${progress}%`}</Text>
        </CircularProgress>
        <CircularProgress
          testID="kit-progress-full"
          progress={progress}
          size={120}
          width={12}
          color={Colors.blue}
          fullColor={Colors.red}
          backgroundColor={Colors.lightblue}
          animateFromValue={-1}
        />
      </View>
      <View style={styles.row}>
        {[0, 25, 50, 75, 100].map((p) => (
          <Button
            key={p}
            testID={`kit-progress-${p}`}
            text={`${p}`}
            type={Type.BLUE}
            size={Size.SMALL}
            onPress={() => setProgress(p)}
          />
        ))}
      </View>
      <Text style={styles.caption}>{`Animations ended: ${ends}`}</Text>
    </View>
  );
}

/**
 * The shape of the small store below, with just the signed-in user in it.
 */
type GalleryState = { profile: { user: { id: number; admin: boolean } | null } };
/**
 * Shows the gate with a redux store of its own, so the switch can turn the diver into an
 * administrator without touching the app's state. The switch dispatches, the reducer builds a new
 * user, and the content inside `OnlyAdmin` appears or goes away.
 */
function AdminGate() {
  // Made once for the life of the component. A new store on a later render would begin again with
  // `admin` false while the switch still showed true. Actions of another type, including the one
  // redux sends on creation, leave the state as it is, and a missing `admin` counts as false.
  const store = useMemo(
    () =>
      createStore(
        (
          state: GalleryState = { profile: { user: { id: 1, admin: false } } },
          action: { type: string; admin?: boolean },
        ) =>
          action.type === 'gallery/admin'
            ? { profile: { user: { id: 1, admin: !!action.admin } } }
            : state,
      ),
    [],
  );
  // A second copy of the flag, for the switch alone. It must start with the same value as the
  // store's user, false, and change along with it.
  const [admin, setAdmin] = useState(false);
  return (
    <Provider store={store}>
      <View style={styles.row}>
        <Toggle
          testID="kit-admin-toggle"
          value={admin}
          onValueChange={(v) => {
            setAdmin(v);
            // Dispatched on the store itself: this component renders the `Provider`, so it stands
            // outside it and a redux hook here would not find this store.
            store.dispatch({ type: 'gallery/admin', admin: v });
          }}
        />
        <Text style={styles.caption}>Signed-in diver is an administrator</Text>
      </View>
      <OnlyAdmin>
        <Button testID="kit-admin-only" text="App stats" type={Type.BLACK} />
      </OnlyAdmin>
    </Provider>
  );
}

/** The kit's gallery page. */
export function KitGallery() {
  // Puts the sections in one scrolling column. `KitGalleryInputs` is given its section heading
  // here, while the other imported groups are placed without one.
  return (
    <ScrollView testID="kit-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Marivo UI kit</Text>
      <GallerySection title="Colors">
        <Palette />
      </GallerySection>
      <GallerySection title="Buttons">
        <Buttons />
      </GallerySection>
      <GallerySection title="Fields and switches">
        <Fields />
      </GallerySection>
      <GallerySection title="Message boxes">
        <Messages />
      </GallerySection>
      <GallerySection title="Blur panels">
        <Panels />
      </GallerySection>
      <GallerySection title="Paged list">
        <PagedDemo />
      </GallerySection>
      <GallerySection title="Section dividers">
        <Dividers />
      </GallerySection>
      <GallerySection title="Loading backdrop">
        <Backdrop />
      </GallerySection>
      <GallerySection title="Circular progress">
        <Progress />
      </GallerySection>
      <GallerySection title="Admin gate">
        <AdminGate />
      </GallerySection>
      <KitGalleryMore />
      <KitGalleryDiveComputer />
      <KitGalleryActivities />
      <GallerySection title="Date, time and ruler inputs">
        <KitGalleryInputs />
      </GallerySection>
      <KitGalleryPhotos />
    </ScrollView>
  );
}

/**
 * The chip's border is black at about 7 percent opacity, the last digit of `#0001` being the alpha
 * (17 of 255), so pale colours keep an edge. The boxes with a set height and hidden overflow give
 * the fullscreen message, the list and the backdrop a bounded area inside the scrolling page. The
 * content is held to a width of 480 and centred, which matters in a wide browser window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingVertical: 20, maxWidth: 480, width: '100%', alignSelf: 'center' },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: Colors.extradark,
    marginHorizontal: 20,
    marginBottom: 10,
  },
  caption: { fontSize: 10, color: Colors.dark, marginHorizontal: 10 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  swatch: { width: 64, alignItems: 'center', marginBottom: 8 },
  chip: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#0001' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  center: { alignItems: 'center' },
  onBlue: { backgroundColor: Colors.blue, paddingVertical: 6 },
  fullscreenBox: { height: 140, overflow: 'hidden' },
  blurStage: { height: 90, marginHorizontal: 20 },
  stripes: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  stripe: { flex: 1 },
  blurRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  blur: {
    width: 90,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  listBox: { height: 260, marginHorizontal: 20, borderRadius: 8, overflow: 'hidden' },
  listItem: {
    backgroundColor: Colors.white,
    marginVertical: 4,
    marginHorizontal: 20,
    padding: 12,
    borderRadius: 5,
    color: Colors.extradark,
  },
  backdropBox: {
    height: 120,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  progressText: { color: Colors.extradark, fontSize: 16, fontWeight: '700' },
});

export default KitGallery;
