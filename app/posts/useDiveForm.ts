// The dive form's state and operations: loading the dive of its mode, the chosen site and the
// location that follows it, the position fix, the chosen center, the visibility rule, and the
// draft, save and delete. The inputs are read through their handles when the diver saves.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { SectionHandle } from '../components/Section';
import type { AutoGrowTextInputHandle } from '../components/AutoGrowTextInput';
import type { DateTimeInputHandle } from '../components/dateTime/DateTimeInput';
import type { RulerInputHandle } from '../components/dateTime/RulerInput';
import type { GeoLocation } from '../models/apiRecord';
import type { Dive, DiveRecord } from '../models/Dive';
import type { Place, PlaceRecord } from '../models/Place';
import type { Tag } from '../models/Tag';
import type { UserRecord } from '../models/User';
import type { PhotoSelectHandle } from '../photos/PhotoSelect';
import { confirm } from '../platform/alerts/confirm';
import { Keyboard } from '../platform/keyboard/keyboard';
import { getLocation } from '../platform/location/location';
import { ActivityService } from '../services/ActivityService';
import { NavigationService } from '../services/NavigationService';
import { PlaceService } from '../services/PlaceService';
import { DateUtil } from '../util/DateUtil';
import { systemClock, type Clock } from '../util/DateUtil';
import { IdGenerator } from '../util/IdGenerator';
import { Units } from '../util/Units';
import type { BuddyPickerHandle } from './BuddyPicker';
import type { DiveCenterChoice } from './diveCenterChoice';
import {
  buildDiveRecord,
  buildDraft,
  draftDive,
  loadedDive,
  newDive,
  rulerStart,
  rulersFor,
  type Collapsible,
  type DiveFormRequest,
  type DiveFormValues,
  type FormDive,
  type RulerName,
} from './diveFormModel';
import { keepDraftPhotos, startDraftPhotoWatcher } from './draftPhotos';
import type { TagOptionsHandle } from './TagOptions';
import type { TagPickerHandle } from './TagPicker';

/** The position of the phone, or a failure; the form asks once, 10 ms after it opens. */
export type PositionSource = () => Promise<GeoLocation>;

/**
 * Replaceable sources of time, ids and position. useDiveForm fills in whichever member is left
 * out: the system clock, IdGenerator and the phone's own position.
 */
export interface DiveFormDeps {
  clock?: Clock;
  newId?: () => string;
  getPosition?: PositionSource;
}

/** The handles of the form's inputs. */
export interface DiveFormInputs {
  date: RefObject<DateTimeInputHandle | null>;
  time: RefObject<DateTimeInputHandle | null>;
  rulers: Record<RulerName, RefObject<RulerInputHandle | null>>;
  sections: Record<Collapsible, RefObject<SectionHandle | null>>;
  buddies: RefObject<BuddyPickerHandle | null>;
  tags: RefObject<TagPickerHandle | null>;
  gas: RefObject<TagPickerHandle | null>;
  gear: RefObject<TagPickerHandle | null>;
  visibilityOptions: RefObject<TagOptionsHandle | null>;
  environmental: RefObject<TagOptionsHandle | null>;
  notes: RefObject<AutoGrowTextInputHandle | null>;
  photos: RefObject<PhotoSelectHandle | null>;
}

/** Where the form moves the site picker's map; set once the picker is there. */
export interface SitePickerHandle {
  /**
   * Called by useDiveForm only when a position fix is accepted; choosing a site does not call it.
   */
  updateLocation(location: GeoLocation): void;
}

/**
 * Each handle is a hook call, so the number and order of these refs must stay the same on every
 * render; none may become conditional. The object is rebuilt per render, but the refs inside it
 * are the same ones.
 */
function useInputs(): DiveFormInputs {
  return {
    date: useRef<DateTimeInputHandle>(null),
    time: useRef<DateTimeInputHandle>(null),
    rulers: {
      depth: useRef<RulerInputHandle>(null),
      time: useRef<RulerInputHandle>(null),
      temperature: useRef<RulerInputHandle>(null),
      weights: useRef<RulerInputHandle>(null),
      visibility: useRef<RulerInputHandle>(null),
    },
    sections: {
      temperature: useRef<SectionHandle>(null),
      gas: useRef<SectionHandle>(null),
      gear: useRef<SectionHandle>(null),
      weights: useRef<SectionHandle>(null),
      visibility: useRef<SectionHandle>(null),
      environmental: useRef<SectionHandle>(null),
    },
    buddies: useRef<BuddyPickerHandle>(null),
    tags: useRef<TagPickerHandle>(null),
    gas: useRef<TagPickerHandle>(null),
    gear: useRef<TagPickerHandle>(null),
    visibilityOptions: useRef<TagOptionsHandle>(null),
    environmental: useRef<TagOptionsHandle>(null),
    notes: useRef<AutoGrowTextInputHandle>(null),
    photos: useRef<PhotoSelectHandle>(null),
  };
}

/**
 * A Date gives its milliseconds, a number passes through unchanged, 0 included, and a missing date
 * becomes the clock's present time.
 */
const epochMs = (date: number | Date | undefined, clock: Clock) =>
  date instanceof Date ? date.getTime() : typeof date === 'number' ? date : clock.now();

/**
 * Both the loading of the dive and the position request wait this long after mounting, and an
 * unmount within that time cancels them together.
 */
export const POSITION_DELAY_MS = 10;

/** Low accuracy is enough to find sites near by; a fix up to an hour old will do. */
export const POSITION_REQUEST = {
  accuracy: 'low',
  timeoutMs: 5000,
  maximumAgeMs: 3600000,
} as const;

/**
 * The location service is looked up when the position is asked for, not when the module loads.
 */
const phonePosition: PositionSource = () => getLocation().getCurrentPosition(POSITION_REQUEST);

export function useDiveForm(
  request: DiveFormRequest,
  onDelete: (() => void) | null | undefined,
  user: UserRecord | null,
  {
    clock = systemClock,
    newId = () => IdGenerator.new(),
    getPosition = phonePosition,
  }: DiveFormDeps = {},
) {
  // Worked out from the user on each render, and used for the ruler fallbacks as well as for the
  // built draft and record.
  const metric = Units.isMetric(user);
  const inputs = useInputs();
  const sitePicker = useRef<SitePickerHandle | null>(null);

  const [dive, setDive] = useState<FormDive | null>(null);
  // True at first for an edit or a draft. A new form is not marked as loading, yet its dive stays
  // null until the timer in the mount effect has run.
  const [loadingDive, setLoadingDive] = useState(request.mode !== 'new');
  const [loadingDiveError, setLoadingDiveError] = useState(false);
  const [place, setPlace] = useState<PlaceRecord | null>(null);
  const [location, setLocation] = useState<GeoLocation | null>(null);
  const [places, setPlaces] = useState<Place[]>([]);
  const [diveCenter, setDiveCenter] = useState<DiveCenterChoice | null>(null);
  const [showSelectPlace, setShowSelectPlace] = useState(false);
  const [visibilityOptionSelected, setVisibilityOptionSelected] = useState(false);

  // What work that ends after a render reads: the position answer, the savers.
  const now = useRef({ location, place, diveCenter, visibilityOptionSelected, user });
  // Runs after every render without a dependency list, so the ref catches up with changes made
  // through the setters alone, such as the center and visibility option that withDive sets.
  // Handlers that must be seen earlier write the ref themselves.
  useLayoutEffect(() => {
    now.current = { location, place, diveCenter, visibilityOptionSelected, user };
  });
  // Set when the form unmounts. Answers that arrive later check it before they touch state.
  const gone = useRef(false);
  // The draft this form stored for a save, so a save after a refused one stores over it.
  const storedDraft = useRef<DiveRecord | null>(null);
  // Holds the one pending switch of the visibility rule, so that a ruler move or the unmount can
  // cancel it.
  const visibilityTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is written before the setters, so a save or a position answer that comes before the
  // next render already sees the site. The chosen site's location replaces a position found
  // earlier.
  const onPlaceSelected = (chosen: PlaceRecord) => {
    now.current = { ...now.current, place: chosen, location: chosen.location };
    setPlace(chosen);
    setLocation(chosen.location);
    setShowSelectPlace(false);
  };

  // Asks for sites near a position. The list is replaced as a whole when the answer comes, unless
  // the form has gone by then.
  const getSuggestedPlaces = (at: GeoLocation) => {
    PlaceService.suggestions(at).then(
      (found) => {
        if (!gone.current) setPlaces(found);
      },
      // The nearby list stays as it was.
      () => undefined,
    );
  };

  // Takes two views of one dive: the center, option and site come from the stored record, while
  // the inputs start from the form's version. The site goes through onPlaceSelected last, so the
  // location follows it in the same way as after a choice by hand.
  const withDive = (record: DiveRecord | FormDive, from: FormDive) => {
    setDive(from);
    setDiveCenter((record.diveCenter as DiveCenterChoice | null | undefined) ?? null);
    setVisibilityOptionSelected(!!record.visibilityOption);
    setLoadingDive(false);
    if (record.place) onPlaceSelected(record.place);
  };

  const getDive = () => {
    // An edit without an id and a draft request without a draft both fall through to the last
    // branch and open as a new dive.
    if (request.mode === 'edit' && request.id !== null) {
      ActivityService.getDive({ id: request.id }).then(
        (loaded) => {
          if (!gone.current) withDive(loaded as Dive, loadedDive(loaded as Dive, user));
        },
        () => {
          // After a failed load the dive stays null and the error flag is set. Loading ends too,
          // so the two flags are not true together.
          if (gone.current) return;
          setLoadingDive(false);
          setLoadingDiveError(true);
        },
      );
    } else if (request.mode === 'draft' && request.draft) {
      withDive(request.draft, draftDive(request.draft, user));
    } else {
      setDive(newDive(user));
      setLoadingDive(false);
    }
  };

  // Runs once per mount. The flag is reset first because the cleanup sets it, and an effect that
  // React runs a second time would otherwise ignore its own answers.
  useEffect(() => {
    gone.current = false;
    startDraftPhotoWatcher();
    const timer = setTimeout(() => {
      // Comes before the position request on purpose: a draft with a site puts its location in the
      // ref at once, so the fix that follows is dropped. An edited dive may load after the fix,
      // and its site then replaces the position.
      getDive();
      getPosition().then(
        (position) => {
          // A chosen site's location always wins over the position.
          if (gone.current || now.current.location) return;
          // Only the two coordinates are kept; whatever else the fix carries does not reach the
          // state.
          const at = { longitude: position.longitude, latitude: position.latitude };
          now.current = { ...now.current, location: at };
          setLocation(at);
          getSuggestedPlaces(at);
          // The map may not be there yet, in which case only the location state carries the
          // position.
          sitePicker.current?.updateLocation(at);
        },
        () => undefined,
      );
    }, POSITION_DELAY_MS);
    return () => {
      gone.current = true;
      clearTimeout(timer);
      clearTimeout(visibilityTimer.current);
    };
    // One form per request: the screen keys it by the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the chosen state of the tapped option. A tap that reports the state already held
  // schedules nothing; otherwise the switch waits until the current event has finished, replacing
  // one that was still pending.
  const onVisibilityOptionsToogle = (tag: Tag) => {
    const active = !!tag.active;
    if (active === now.current.visibilityOptionSelected) return;
    clearTimeout(visibilityTimer.current);
    visibilityTimer.current = setTimeout(() => {
      now.current = { ...now.current, visibilityOptionSelected: active };
      setVisibilityOptionSelected(active);
    }, 0);
  };

  // The ruler moved: it wins over a chosen option.
  const onVisibilityChanged = () => {
    // Without a chosen option a ruler move has nothing to undo, so the many changes of a drag end
    // here.
    if (!now.current.visibilityOptionSelected) return;
    inputs.visibilityOptions.current?.clear();
    // Cancelled after the options are cleared, so that a switch still waiting cannot turn the
    // option rule back on.
    clearTimeout(visibilityTimer.current);
    now.current = { ...now.current, visibilityOptionSelected: false };
    setVisibilityOptionSelected(false);
  };

  // Collects the form at the moment of the call. A mounted input's own value comes first, then the
  // loaded dive's value, then an empty or starting value, so the result is complete even when some
  // inputs are not mounted.
  const values = (): DiveFormValues => {
    const rulers = rulersFor(metric);
    // A reading of 0 is kept, since only null or undefined moves on to the fallback, which is the
    // starting position for the dive's value on that ruler.
    const rulerValue = (name: RulerName, fallback: number | null | undefined) =>
      inputs.rulers[name].current?.getValue() ?? rulerStart(fallback, rulers[name]);
    // A section that is not mounted counts as collapsed.
    const collapsed = (name: Collapsible) => inputs.sections[name].current?.isCollapsed() ?? true;
    // Passing true asks for the tag records; visibilityOptions below calls getValue without it and
    // takes texts.
    const tagsOf = (handle: RefObject<TagPickerHandle | TagOptionsHandle | null>) =>
      (handle.current?.getValue(true) ?? []) as Tag[];
    // The time input holds a date even when no time was picked, so its selected flag decides:
    // unselected gives null rather than the present time.
    const timeValue = inputs.time.current?.getValue();
    const shown = dive ?? {};
    return {
      date: epochMs(inputs.date.current?.getValue().date ?? shown.date ?? undefined, clock),
      time: timeValue?.selected ? DateUtil.apiTime(epochMs(timeValue.date, clock)) : null,
      depth: rulerValue('depth', shown.depth),
      duration: rulerValue('time', shown.duration),
      temperature: rulerValue('temperature', shown.temperature),
      weights: rulerValue('weights', shown.weights),
      visibility: rulerValue('visibility', shown.visibility),
      visibilityOptions: (inputs.visibilityOptions.current?.getValue() ?? []) as string[],
      description: inputs.notes.current?.getValue() ?? shown.description ?? '',
      place: now.current.place,
      buddies: [...(inputs.buddies.current?.getValue().buddies.values() ?? [])],
      invites: inputs.buddies.current?.getValue().invites ?? [],
      tags: tagsOf(inputs.tags),
      gas: tagsOf(inputs.gas),
      gear: tagsOf(inputs.gear),
      environmental: tagsOf(inputs.environmental),
      diveCenter: now.current.diveCenter,
      photos: inputs.photos.current?.getValue() ?? [],
      collapsed: {
        temperature: collapsed('temperature'),
        gas: collapsed('gas'),
        gear: collapsed('gear'),
        weights: collapsed('weights'),
        visibility: collapsed('visibility'),
        environmental: collapsed('environmental'),
      },
    };
  };

  /**
   * Stores the form as a draft; closes the form, or stays and returns the draft's id. A form that
   * comes back from a refused save stores over the draft it stored then, rather than adding one.
   */
  const saveDraft = (close = true) => {
    // The draft the form was opened with comes first, then the one it stored itself. On the first
    // save of a new dive both are null, and the next save finds the draft remembered below.
    const draft = buildDraft({
      draft: request.draft ?? storedDraft.current,
      values: values(),
      metric,
      now: clock.now(),
      newId,
    });
    ActivityService.saveDraft(draft);
    storedDraft.current = draft;
    // Not waited for: the form can close, or the save popup open, before the photos have been
    // dealt with.
    void keepDraftPhotos(draft.id!);
    if (close) NavigationService.pop();
    return draft.id!;
  };

  const close = () => NavigationService.pop(2, true);

  // Needs a chosen site; without one only the keyboard closes. The site is read from the ref, so
  // one chosen just before the press counts.
  const save = () => {
    Keyboard.dismiss();
    if (!now.current.place) return;
    const formValues = values();
    const activity = buildDiveRecord({
      draft: request.draft,
      diveId: request.mode === 'edit' ? request.id : null,
      values: formValues,
      metric,
    });
    // An edit stores no draft. In the other modes the form is stored before the popup opens,
    // without closing the form, and the popup receives that draft's id.
    const tempDraft = request.mode === 'edit' ? undefined : saveDraft(false);
    NavigationService.savePopup({
      activity,
      photos: [...formValues.photos],
      draftId: request.draft?.id ?? undefined,
      tempDraft,
      close,
    });
  };

  // Asks first, then deletes either the stored dive or the draft the form was opened with. A form
  // that has neither does nothing after the confirmation.
  const remove = async () => {
    if (!(await confirm('Delete dive?', 'This action cannot be undone', 'Delete'))) return;
    if (request.mode === 'edit' && request.id !== null) {
      try {
        // Must succeed before the form closes and onDelete is told; a failure returns with the
        // form still open.
        await ActivityService.deleteDive(request.id);
      } catch {
        // The form stays; nothing was removed.
        return;
      }
      NavigationService.pop();
      onDelete?.();
    } else if (request.draft?.id !== undefined && request.draft.id !== null) {
      ActivityService.deleteDraft(request.draft.id);
      NavigationService.pop();
    }
  };

  // Works before a dive has loaded too: spreading null adds nothing, so the result is a record
  // with just the date.
  const setDate = (date: number) => setDive((d) => ({ ...d, date }));
  const setTime = (time: number) => setDive((d) => ({ ...d, time: DateUtil.apiTime(time) }));

  return {
    metric,
    inputs,
    sitePicker,
    dive,
    loadingDive,
    loadingDiveError,
    place,
    location,
    places,
    diveCenter,
    showSelectPlace,
    visibilityOptionSelected,
    setShowSelectPlace,
    // Writes the ref as well, so a save before the next render takes the new center.
    setDiveCenter: (center: DiveCenterChoice | null) => {
      now.current = { ...now.current, diveCenter: center };
      setDiveCenter(center);
    },
    setDate,
    setTime,
    onPlaceSelected,
    onVisibilityOptionsToogle,
    onVisibilityChanged,
    saveDraft,
    save,
    remove,
    cancel: () => NavigationService.pop(),
    close,
  };
}

/**
 * Derived from the hook's return value, so a member added there appears here without a second
 * declaration.
 */
export type DiveFormState = ReturnType<typeof useDiveForm>;
