// The status form: photos and a message, posted through the save popup. Opened with a `status`
// it edits that status, freshly loaded; in the post tabs it starts a new one.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AutoGrowTextInput, type AutoGrowTextInputHandle } from '../components/AutoGrowTextInput';
import { Button } from '../components/Button';
import { InputStyles } from '../components/InputStyles';
import { Section } from '../components/Section';
import { Status, type StatusRecord } from '../models/Status';
import { PhotoSelect, type PhotoSelectHandle } from '../photos/PhotoSelect';
import { confirm } from '../platform/alerts/confirm';
import { Keyboard } from '../platform/keyboard/keyboard';
import { ActivityService } from '../services/ActivityService';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import type { Id } from '../util/ids';
import { DeleteRow, FormBackButton, FormPage } from './FormParts';

/**
 * Decides what the page shows: the fields appear at DONE, while LOADING and ERROR leave the frame
 * with its title.
 */
export enum FetchStatus {
  LOADING = 0,
  DONE = 1,
  ERROR = 2,
}

export const LOADED = 'Loaded full status in StatusForm';
export const LOAD_FAILED = 'Failed to fetch full status in StatusForm';

/** At least one character that is not white space. */
export const validMessage = (text: string | null | undefined) => /\S/.test(text ?? '');

export interface StatusFormProps {
  /**
   * A missing route, params or status all mean a new status.
   */
  route?: { params?: { status?: StatusRecord | null } | null };
}

/** Back two routes at once: the save popup and this form. */
const close = () => NavigationService.pop(2, true);

/**
 * The body is keyed by the status id, with "null" for a new one. Another id therefore mounts a new
 * body with its own state and refs, and no text or photos of the previous status remain. The back
 * button sits outside the keyed part and is not remounted.
 */
export function StatusForm({ route }: StatusFormProps) {
  const param = route?.params?.status ?? null;
  // Drawn and loaded anew whenever another status is handed over.
  return (
    <>
      <FormBackButton onBack={close} />
      <StatusFormBody key={String(param?.id ?? null)} param={param} />
    </>
  );
}

/**
 * The two inputs keep their own values. The body tracks just whether they are valid, to enable the
 * button, and reads the values through refs when saving.
 */
function StatusFormBody({ param }: { param: StatusRecord | null }) {
  const paramId: Id | null = param?.id ?? null;
  // A new status has nothing to fetch, so it starts at DONE and shows its fields in the first
  // render.
  const [fetchStatus, setFetchStatus] = useState(param ? FetchStatus.LOADING : FetchStatus.DONE);
  // Stays null until the load succeeds. The record from the route serves for its id and for
  // choosing the edit mode, not to fill the fields.
  const [status, setStatus] = useState<StatusRecord | null>(null);
  // One of the two flags is enough: a blank message with one photo gives false || true, and the
  // button is enabled.
  const [validText, setValidText] = useState(false);
  const [validPhotos, setValidPhotos] = useState(false);
  // Both refs are null until the fields are mounted, which is why save() has fallbacks for them.
  const photos = useRef<PhotoSelectHandle>(null);
  const message = useRef<AutoGrowTextInputHandle>(null);

  useEffect(() => {
    if (paramId === null) return undefined;
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that arrives
    // after unmounting changes no state and writes no log entry.
    let live = true;
    ActivityService.getStatus({ id: paramId }).then(
      (loaded) => {
        if (!live) return;
        const full = loaded as StatusRecord;
        setStatus(full);
        // The flags are taken from the loaded record because the user has not edited anything yet;
        // otherwise an unchanged status could not be saved again.
        setValidText(validMessage(full.message));
        setValidPhotos((full.photos ?? []).length > 0);
        setFetchStatus(FetchStatus.DONE);
        Logger.breadcrumb(LOADED, { statusId: paramId });
      },
      (error: unknown) => {
        if (!live) return;
        Logger.error(error, { message: LOAD_FAILED, statusId: paramId });
        setFetchStatus(FetchStatus.ERROR);
      },
    );
    return () => {
      live = false;
    };
  }, [paramId]);

  const editing = param !== null;

  // Collects the values and opens the save popup; nothing is sent from here. The popup also gets
  // close, so it can leave both itself and the form when it is finished.
  const save = () => {
    Keyboard.dismiss();
    const chosen = photos.current?.getValue() ?? [];
    // Copying the loaded record onto a new Status keeps fields the form does not show, such as
    // likes. The message must be set after the copy, or the loaded text would overwrite the edited
    // one. The photos chosen in the form travel separately, beside the activity.
    const activity = Object.assign(Status.create(), status ?? {});
    activity.message = message.current?.getValue() ?? '';
    NavigationService.savePopup({ activity, photos: chosen, close });
  };

  const remove = async () => {
    // The loaded id comes first and the route's id is the fallback. A new status has neither, and
    // the function ends there.
    const id = status?.id ?? paramId;
    // Compares with null and undefined instead of testing for a falsy value, so an id of 0 would
    // still count as an id.
    if (id === null || id === undefined) return;
    if (!(await confirm('Delete status?', 'This action cannot be undone', 'Delete'))) return;
    try {
      // Must succeed before the pop below; a rejection returns early and leaves the user on the
      // form.
      await ActivityService.deleteStatus(id);
    } catch {
      // The form stays; nothing was removed.
      return;
    }
    // One step back, not close(): the save popup was not opened on this path, so two steps would
    // also leave the screen below the form.
    NavigationService.pop();
  };

  const done = fetchStatus === FetchStatus.DONE;
  return (
    <FormPage testID="status-form" title={editing ? 'Edit status' : null} scroll={done}>
      {done ? (
        <>
          <Section title="Photos" testID="status-form-photos">
            <PhotoSelect
              ref={photos}
              existingPhotos={status?.photos}
              onChange={(list) => setValidPhotos(list.length > 0)}
            />
          </Section>
          <Section title="Message" testID="status-form-message">
            <AutoGrowTextInput
              ref={message}
              testID="status-form-text"
              text={status?.message ?? ''}
              minHeight={80}
              maxHeight={180}
              style={[InputStyles.textArea, styles.text]}
              onChangeText={(text) => setValidText(validMessage(text))}
            />
          </Section>
          <Button
            testID="status-form-save"
            text={editing ? 'Update' : 'Create'}
            disabled={!(validText || validPhotos)}
            onPress={save}
            style={styles.save}
          />
          {editing ? (
            <DeleteRow
              testID="status-form-delete"
              question="Want to remove this status?"
              onDelete={() => void remove()}
            />
          ) : null}
        </>
      ) : null}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10, flex: 1 },
  save: { marginHorizontal: 20, marginTop: 10 },
});

export default StatusForm;
