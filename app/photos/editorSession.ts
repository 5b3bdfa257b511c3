// What both photo editors do with their filter: set it up, collapse slider moves into one redraw
// 100 ms after the last, save a snapshot of the preview, and hand the photo back once.
//
// A redraw waits for the filter's setup: until then the programs do not exist, and the setup draws
// the shared settings object as it stands when it ends, so a move made while loading still shows.
// A save first runs the waiting redraw, so the snapshot shows the look its settings describe.
import { debounce, type Debounced } from '../util/debounce';
import { globalTimers, type Timers } from '../util/timers';
import type { EditablePhoto } from './EditablePhoto';
import type { GLFilter } from './GLFilter';
import { startRoot } from './photoEditorModel';
import { updateSettings, type SettingsValues } from './Settings';

export const REDRAW_DELAY_MS = 100;

export type SessionFilter = Pick<GLFilter, 'setup' | 'redraw' | 'snapshot'>;

export interface EditorCallbacks {
  onSave?: (photo: EditablePhoto) => void;
  onDelete?: () => void;
}

export class EditorSession {
  private filter: SessionFilter | null = null;
  private ready = false;
  private saving = false;
  // After a save or a delete the caller closes the editor: a second tap must not close twice.
  private left = false;
  private gone = false;
  private readonly pending: Debounced<[]>;

  constructor(
    readonly settings: SettingsValues,
    /** Runs with each redraw, before drawing: the manual editor shows the new values then. */
    private readonly onRedraw: () => void = () => {},
    timers: Timers = globalTimers,
  ) {
    this.pending = debounce(() => this.draw(), REDRAW_DELAY_MS, timers);
  }

  /** The filter is set up and drawn once. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Sets the view's filter up with the photo and the settings; redraws reach it from then on. */
  async setUp(
    filter: SessionFilter,
    image: { localUri: string },
    width: number,
    height: number,
  ): Promise<void> {
    if (this.gone) return;
    this.filter = filter;
    this.ready = false;
    await filter.setup(image, width, height, this.settings);
    if (this.filter === filter) this.ready = !this.gone;
  }

  /**
   * Makes sure the settings hold the photo's colour-correction result (computed only when
   * missing), then starts an untouched photo at the variant its water colour asks for.
   */
  async prepareStart(photo: EditablePhoto): Promise<void> {
    if (!this.settings.colorCorrectionMatrix) {
      this.settings.colorCorrectionMatrix = await photo.calculateColorCorrection();
    }
    const start = startRoot(this.settings);
    if (start !== null) updateSettings(this.settings, start);
  }

  /** A slider moved: the change is made at once, one redraw follows 100 ms after the last. */
  move(change: (settings: SettingsValues) => void): void {
    change(this.settings);
    if (!this.gone) this.pending();
  }

  /**
   * Snapshots the preview into the photo and calls `onSave` with it. Nothing happens before the
   * filter is set up; a failing snapshot is dropped and the user may try again.
   */
  async save(photo: EditablePhoto | undefined, { onSave }: EditorCallbacks): Promise<void> {
    const filter = this.filter;
    if (!filter || !this.ready || this.saving || this.left || this.gone) return;
    this.saving = true;
    try {
      this.pending.flush();
      const snapshot = await filter.snapshot();
      if (!snapshot || !photo || this.gone) return;
      photo.settings = this.settings;
      photo.editedUri = snapshot.localUrl;
      this.left = true;
      onSave?.(photo);
    } catch {
      // Dropped: the editor stays open as it was.
    } finally {
      this.saving = false;
    }
  }

  delete({ onDelete }: EditorCallbacks): void {
    if (this.left || this.gone) return;
    this.left = true;
    onDelete?.();
  }

  /** The screen went: a waiting redraw is dropped and nothing draws again. */
  dispose(): void {
    this.gone = true;
    this.ready = false;
    this.pending.cancel();
  }

  private draw(): void {
    if (this.gone) return;
    this.onRedraw();
    if (this.ready) this.filter?.redraw(this.settings);
  }
}
