// The dive form: a new dive (the post tabs' first tab), a draft to finish, or a logged dive to
// edit. It stores the whole form as a draft, or hands the dive and its photos to the save popup.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ScrollView } from 'react-native';
import { AutoGrowTextInput } from '../components/AutoGrowTextInput';
import { Button, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { DateTimeInput } from '../components/dateTime/DateTimeInput';
import { RulerInput } from '../components/dateTime/RulerInput';
import { InputStyles } from '../components/InputStyles';
import { MessageBox } from '../components/MessageBox';
import { Section } from '../components/Section';
import { DiveGraph } from '../diveComputer/DiveGraph';
import { Tag } from '../models/Tag';
import { PhotoSelect } from '../photos/PhotoSelect';
import { openURL } from '../platform/linking/linking';
import { TagType } from '../services/TagService';
import { useUser } from '../state/hooks';
import { DateUtil } from '../util/DateUtil';
import { BuddyPicker } from './BuddyPicker';
import { PostsConfig } from './config';
import { DiveCenterPicker } from './DiveCenterPicker';
import { DiveSitePicker } from './DiveSitePicker';
import {
  nextRequest,
  rulerStart,
  rulersFor,
  startsCollapsed,
  type Collapsible,
  type DiveFormParams,
  type DiveFormRequest,
  type FormDive,
  type RulerName,
} from './diveFormModel';
import { DeleteRow, FormBackButton, FormPage } from './FormParts';
import { PlaceList } from './PlaceList';
import { TagOptions } from './TagOptions';
import { TagPicker } from './TagPicker';
import { useDiveForm, type DiveFormDeps, type DiveFormState } from './useDiveForm';

const locationIcon = require('../components/images/icon_location.png');

/**
 * Drawn with a space and the page's address after it. Pressing the text opens that page, and a
 * failure to open it is ignored.
 */
export const ENVIRONMENT_TIP =
  "Read more about Marivo' citizen science and environmental programs at";

/**
 * Everything is optional: without a route, or with null parameters, the form starts a new dive.
 * `deps` is passed on to `useDiveForm` and lets a caller replace the clock, the id source and the
 * position.
 */
export interface DiveFormProps {
  route?: { params?: DiveFormParams | null };
  deps?: DiveFormDeps;
}

/**
 * Turns the parameters into a request and leaves the rest to the body. It holds the parameters it
 * last acted on, which is how it notices that a navigation has handed over another dive.
 */
export function DiveForm({ route, deps }: DiveFormProps) {
  const params = route?.params ?? {};
  // A hand-over to the mounted form (merged parameters) starts it again with the new dive.
  const [held, setHeld] = useState<{ params: DiveFormParams; request: DiveFormRequest }>(() => ({
    params,
    request: nextRequest(null, params, null),
  }));
  // A local variable, so this very render already uses the new request instead of drawing the old
  // dive once more.
  let request = held.request;
  // Only the id and the draft count, and the draft is compared by identity: an equal copy also
  // counts as a hand-over. Comparing whole parameter objects would not work, because a missing
  // route gives a new empty object on each render, and the state update during rendering would
  // then repeat without end.
  if (params.id !== held.params.id || params.draft !== held.params.draft) {
    request = nextRequest(held.params, params, held.request);
    setHeld({ params, request });
  }
  // Tagged data decides the title before the mode does. Otherwise a new dive has none, and a draft
  // and a logged dive share "Edit dive".
  const title =
    params.taggedData !== undefined && params.taggedData !== null
      ? 'Add to logbook'
      : request.mode === 'new'
        ? null
        : 'Edit dive';
  // The key follows the request's generation. When that changes, React drops the old body with its
  // inputs, refs and folded sections and mounts a new one, so nothing typed for one dive can end
  // up in the next.
  return (
    <DiveFormBody
      key={request.generation}
      request={request}
      title={title}
      onDelete={params.onDelete}
      deps={deps}
    />
  );
}

interface BodyProps {
  request: DiveFormRequest;
  title: string | null;
  onDelete?: (() => void) | null;
  deps?: DiveFormDeps;
}

/**
 * Runs the form's logic in `useDiveForm` and picks one of three pages: error, empty while loading,
 * or the fields. The back button and the site picker stay outside that choice, so going back also
 * works during a load and after a failed one.
 */
function DiveFormBody({ request, title, onDelete, deps }: BodyProps) {
  const user = useUser();
  const form = useDiveForm(request, onDelete, user, deps);
  const scrollRef = useRef<ScrollView>(null);

  const { sitePicker: sitePickerRef } = form;
  let content: React.ReactNode;
  // Checked before the loading case, because a failed load may leave no dive either and would
  // otherwise show an empty page for good.
  if (form.loadingDiveError) {
    content = (
      <FormPage testID="dive-form" title={title} scroll={false}>
        <MessageBox testID="dive-form-error" type="error" text="Something went wrong" fullscreen />
      </FormPage>
    );
  } else if (form.loadingDive || !form.dive) {
    // The fields must not be drawn without a dive: they read some starting values only on their
    // first render and would not pick them up later.
    content = <FormPage testID="dive-form" title={title} scroll={false} />;
  } else {
    // The page's scroll view is shared through the ref, since the photo selection further down
    // needs it.
    content = (
      <FormPage testID="dive-form" title={title} ref={scrollRef}>
        <Fields form={form} dive={form.dive} mode={request.mode} scroll={scrollRef} />
      </FormPage>
    );
  }
  return (
    <>
      <FormBackButton onBack={form.cancel} />
      {content}
      {/* There from the start, so the first position fix reaches its map. */}
      <DiveSitePicker
        ref={sitePickerRef}
        show={form.showSelectPlace}
        selectedPlace={form.place}
        onSelect={form.onPlaceSelected}
        onClose={() => form.setShowSelectPlace(false)}
      />
    </>
  );
}

/**
 * Most inputs keep their own value: they get a starting value from the dive and a ref through
 * which the form can read them. Site, dive center, date, time and the visibility choice go through
 * the form's callbacks instead, because other parts of the page react to them.
 */
function Fields({
  form,
  dive,
  mode,
  scroll,
}: {
  form: DiveFormState;
  dive: FormDive;
  mode: DiveFormRequest['mode'];
  scroll: React.RefObject<ScrollView | null>;
}) {
  const window = useWindowDimensions();
  // Ranges depend on the user's units, so the dive's values must already be in those units when
  // they get here.
  const rulers = rulersFor(form.metric);
  // Read once: a section starts open or closed by the dive it was drawn for.
  const [collapsed] = useState(() => startsCollapsed(dive));
  // The stored option is a string while `TagOptions` takes a list of tags. Keeping the list in
  // state also gives the same array on each render instead of a new one.
  const [visibilityOption] = useState(() =>
    dive.visibilityOption ? [Tag.fromString(dive.visibilityOption)] : [],
  );
  // These refs belong to the form, not to this component, so each input has to be attached to the
  // one meant for it.
  const {
    date: dateRef,
    time: timeRef,
    buddies: buddiesRef,
    tags: tagsRef,
    gas: gasRef,
    gear: gearRef,
    visibilityOptions: visibilityOptionsRef,
    environmental: environmentalRef,
    notes: notesRef,
    photos: photosRef,
    rulers: rulerRefs,
    sections: sectionRefs,
  } = form.inputs;
  // Builds any of the rulers from its name, so the ref, the test id and the range stay matched.
  // `rulerStart` turns a missing value into a starting one. A ruler that is not full width is 20
  // points narrower than the window, so 390 gives 370. `extra` is spread last and can override the
  // other props.
  const ruler = (name: RulerName, value: number | null | undefined, extra = {}) => (
    <RulerInput
      ref={rulerRefs[name]}
      testID={`dive-form-${name}`}
      value={rulerStart(value, rulers[name])}
      min={rulers[name].min}
      max={rulers[name].max}
      width={rulers[name].fullWidth ? window.width : window.width - 20}
      {...extra}
    />
  );
  // A section that folds away; its ref tells the form whether it was left open.
  const folding = (name: Collapsible) => ({
    ref: sectionRefs[name],
    testID: `dive-form-${name}`,
    collapsable: true,
    collapsed: collapsed[name],
  });
  // A dive entered by hand may have samples missing, null or empty; in each of these cases no
  // graph is drawn.
  const hasSamples = Array.isArray(dive.samples) && dive.samples.length > 0;

  // The nearby list and the site picker both report to `form.onPlaceSelected`, and the chosen
  // place is what enables saving. The observations follow that place's location, while the dive
  // center picker uses `form.location`, which can also be the phone's position. The visibility
  // ruler goes inactive while an option is selected. At the end the mode decides the buttons: a
  // logged dive cannot be saved as a draft, and a new one has nothing to delete.
  return (
    <>
      <Section testID="dive-form-site">
        <Button
          testID="dive-form-site-button"
          type={Type.SECONDARY}
          icon={locationIcon}
          text={form.place?.name || 'Select dive site'}
          onPress={() => form.setShowSelectPlace(true)}
          style={styles.siteButton}
        />
        <PlaceList testID="dive-form-nearby" places={form.places} onSelect={form.onPlaceSelected} />
        <View style={styles.dateRow}>
          <View style={styles.date}>
            <DateTimeInput
              ref={dateRef}
              testID="dive-form-date"
              date={dive.date ?? undefined}
              time={dive.time}
              onChange={form.setDate}
            />
          </View>
          <DateTimeInput
            ref={timeRef}
            testID="dive-form-clock"
            mode="time"
            date={DateUtil.normalizeTime(dive.time)}
            onChange={form.setTime}
          />
        </View>
      </Section>
      {hasSamples ? <DiveGraph dive={dive} /> : null}
      <Section title="depth" testID="dive-form-depth-section">
        {ruler('depth', dive.depth)}
      </Section>
      <Section title="time" testID="dive-form-time-section">
        {ruler('time', dive.duration)}
      </Section>
      <Section title="buddies" testID="dive-form-buddies">
        <BuddyPicker ref={buddiesRef} buddies={dive.buddies} invites={dive.invites} />
      </Section>
      <Section title="Dive center" testID="dive-form-center">
        <DiveCenterPicker
          location={form.location}
          value={form.diveCenter}
          onSelect={form.setDiveCenter}
          onAdd={form.setDiveCenter}
        />
      </Section>
      <Section title="observations" testID="dive-form-observations">
        <TagPicker
          ref={tagsRef}
          testID="dive-form-tags"
          type={TagType.TAG}
          tags={dive.fullTags}
          location={form.place?.location ?? null}
        />
      </Section>
      <Section title="Temperature" {...folding('temperature')}>
        {ruler('temperature', dive.temperature)}
      </Section>
      <Section title="gas" {...folding('gas')}>
        <TagPicker
          ref={gasRef}
          testID="dive-form-gas-tags"
          type={TagType.GAS}
          tags={dive.fullGas}
        />
      </Section>
      <Section title="gear" {...folding('gear')}>
        <TagPicker
          ref={gearRef}
          testID="dive-form-gear-tags"
          type={TagType.GEAR}
          tags={dive.fullGear}
        />
      </Section>
      <Section title="Weights" {...folding('weights')}>
        {ruler('weights', dive.weights)}
      </Section>
      <Section title="Visibility" {...folding('visibility')}>
        <TagOptions
          ref={visibilityOptionsRef}
          testID="dive-form-visibility-options"
          type={TagType.VISIBILITY_OPTIONS}
          singleInput
          tags={visibilityOption}
          onToogle={form.onVisibilityOptionsToogle}
        />
        {ruler('visibility', dive.visibility, {
          inactive: form.visibilityOptionSelected,
          onChange: form.onVisibilityChanged,
        })}
      </Section>
      <Section title="Environmental Report" {...folding('environmental')}>
        <TagOptions
          ref={environmentalRef}
          testID="dive-form-environmental-options"
          type={TagType.ENVIRONMENTAL}
          tags={dive.fullEnvironmental}
        />
        <Text
          testID="dive-form-environment-link"
          style={styles.tip}
          onPress={() => void openURL(PostsConfig.environmentPageUrl).catch(() => undefined)}
        >
          {`${ENVIRONMENT_TIP} `}
          <Text style={styles.link}>{PostsConfig.environmentPageUrl}</Text>
        </Text>
      </Section>
      <Section title="Notes" testID="dive-form-notes">
        <AutoGrowTextInput
          ref={notesRef}
          testID="dive-form-notes-text"
          text={dive.description ?? ''}
          placeholder="Tell something about this dive..."
          minHeight={80}
          maxHeight={120}
          style={[InputStyles.textArea, styles.notes]}
        />
      </Section>
      <Section title="Photos" testID="dive-form-photos">
        <PhotoSelect ref={photosRef} existingPhotos={dive.photos as never} scollRef={scroll} />
      </Section>
      <Section testID="dive-form-actions" style={styles.actions}>
        <Button
          testID="dive-form-save"
          text={mode === 'edit' ? 'Update dive' : 'Add to logbook'}
          disabled={!form.place}
          onPress={form.save}
        />
        {!form.place ? (
          <View style={styles.tips}>
            <Text style={styles.tip}>To add to logbook, first select a dive site.</Text>
            <Text style={styles.tip}>TIP: Tap &quot;Save draft&quot; to add location later.</Text>
          </View>
        ) : null}
        {mode === 'edit' ? null : (
          <Button
            testID="dive-form-draft"
            text="Save draft"
            type={Type.SECONDARY}
            onPress={() => form.saveDraft()}
            style={styles.draft}
          />
        )}
        {mode === 'new' ? null : (
          <DeleteRow
            testID="dive-form-delete"
            question="Want to remove this dive?"
            onDelete={() => void form.remove()}
          />
        )}
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  siteButton: { marginHorizontal: 20, marginTop: 10 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  actions: { paddingHorizontal: 20, paddingTop: 20 },
  tips: { marginTop: 8, alignItems: 'center' },
  tip: { fontSize: 10, color: Colors.dark, textAlign: 'center', marginHorizontal: 20 },
  link: { color: Colors.blue },
  draft: { marginTop: 15 },
  notes: { flex: 1 },
  // Wide enough that the label clears the calendar icon.
  date: { flex: 1, marginRight: 10 },
});

export default DiveForm;
