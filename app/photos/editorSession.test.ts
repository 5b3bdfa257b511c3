/*
 * Drives a session with a recording filter and jest's clock, and compares the order of setup,
 * redraws and snapshots in one event list. The test decides when the setup ends and whether a
 * snapshot fails, so it can stop the session in between and act there. The redraw tests cover the
 * 100 ms delay and the states in which nothing may be drawn; the rest check that a photo is handed
 * back or deleted at most once.
 */
import { LocalPhoto } from '../models/LocalPhoto';
import { EditablePhoto } from './EditablePhoto';
import { EditorSession, REDRAW_DELAY_MS, type SessionFilter } from './editorSession';
import { Settings, type SettingsValues } from './Settings';

// A filter that records what it draws and lets the test end its setup and snapshot.
function fakeFilter() {
  const events: string[] = [];
  // Does nothing until `setup` is called, which puts the function that settles its promise here.
  let finishSetup: (error?: Error) => void = () => {};
  let snapshotResult: () => Promise<LocalPhoto> = async () =>
    new LocalPhoto('file:///cache/snap.jpg', 0, 'image/jpeg', 10, 10);
  const filter: SessionFilter = {
    setup: (_image, _w, _h, settings?: SettingsValues) =>
      new Promise<void>((resolve, reject) => {
        finishSetup = (error) => {
          if (error) return reject(error);
          // Reads root when the setup ends, not when it starts, so the event shows moves made in
          // the meantime.
          events.push(`setup ${settings?.root}`);
          resolve();
        };
      }),
    redraw: (settings) => void events.push(`redraw ${settings.root}`),
    snapshot: () => {
      // Recorded before the result is known, so failed attempts count as well.
      events.push('snapshot');
      return snapshotResult();
    },
  };
  return {
    filter,
    events,
    // Looks the function up at each call. Returning the variable itself would hand out the first,
    // empty function for good.
    finishSetup: (error?: Error) => finishSetup(error),
    failSnapshot: () => {
      // Lasts for the filter's lifetime: later snapshots fail too.
      snapshotResult = async () => {
        throw new Error('no snapshot');
      };
    },
  };
}

const image = { localUri: 'file:///cache/preview.jpg' };
const photo = () =>
  new EditablePhoto(new LocalPhoto('file:///picked/1.jpg', 1, 'image/jpeg', 4, 3), 'k1');

async function readySession(onRedraw?: () => void) {
  const settings = new Settings(0);
  const session = new EditorSession(settings, onRedraw);
  const gpu = fakeFilter();
  // Not awaited yet, because the promise stays open until `finishSetup` is called. The session
  // calls the filter's `setup` before its first await, so the next line already finds the real
  // function.
  const setUp = session.setUp(gpu.filter, image, 100, 50);
  gpu.finishSetup();
  await setUp;
  return { session, settings, gpu };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('redraws', () => {
  it('collapse a burst into one redraw with the last value, 100 ms after the last move', async () => {
    const { session, gpu } = await readySession();
    // The last move falls at 81 ms and the loop ends at 90. Another 90 ms brings the clock to 99
    // ms after that move, still too early; one more completes the 100.
    for (let i = 1; i <= 10; i++) {
      session.move((s) => (s.root = i / 10));
      jest.advanceTimersByTime(9);
    }
    jest.advanceTimersByTime(REDRAW_DELAY_MS - 10);
    expect(gpu.events).toEqual(['setup 0']);
    jest.advanceTimersByTime(1);
    expect(gpu.events).toEqual(['setup 0', 'redraw 1']);
  });

  it('before the setup has ended store the values but draw nothing; the setup draws them', async () => {
    const settings = new Settings(0);
    const stored = jest.fn();
    const session = new EditorSession(settings, stored);
    const gpu = fakeFilter();
    session.move((s) => (s.root = 0.4));
    const setUp = session.setUp(gpu.filter, image, 100, 50);
    session.move((s) => (s.root = 0.6));
    jest.advanceTimersByTime(REDRAW_DELAY_MS);
    // Both moves fall within one delay, so the callback runs once. It runs even though the filter
    // is not ready and nothing is drawn.
    expect(stored).toHaveBeenCalledTimes(1);
    expect(session.isReady).toBe(false);
    gpu.finishSetup();
    await setUp;
    expect(gpu.events).toEqual(['setup 0.6']);
    expect(session.isReady).toBe(true);
  });

  it('stop when the screen goes, a waiting one included', async () => {
    const { session, gpu } = await readySession();
    session.move((s) => (s.root = 0.2));
    session.dispose();
    // A move after the dispose still changes the settings, but starts no new delay.
    session.move((s) => (s.root = 0.3));
    jest.advanceTimersByTime(REDRAW_DELAY_MS * 3);
    expect(gpu.events).toEqual(['setup 0']);
  });

  it('never reach a filter whose setup failed', async () => {
    const session = new EditorSession(new Settings(0));
    const gpu = fakeFilter();
    const setUp = session.setUp(gpu.filter, image, 100, 50);
    gpu.finishSetup(new Error('Could not create program'));
    await expect(setUp).rejects.toThrow('Could not create program');
    // The failed setup leaves the session not ready, so the redraw stops short of the filter it
    // still holds.
    session.move((s) => (s.root = 0.5));
    jest.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(gpu.events).toEqual([]);
  });
});

describe('save', () => {
  it('runs the waiting redraw first, then snapshots into the photo and hands it back once', async () => {
    const { session, settings, gpu } = await readySession();
    const edited = photo();
    const onSave = jest.fn();
    session.move((s) => (s.root = 0.8));
    jest.advanceTimersByTime(50);
    const first = session.save(edited, { onSave });
    // The first call has already marked the session as saving before it waits for the snapshot, so
    // this one returns at once.
    const second = session.save(edited, { onSave });
    await Promise.all([first, second]);
    expect(gpu.events).toEqual(['setup 0', 'redraw 0.8', 'snapshot']);
    // The photo gets the session's own settings object, not a copy.
    expect(edited.settings).toBe(settings);
    expect(edited.editedUri).toBe('file:///cache/snap.jpg');
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith(edited);
    // The finished save has marked the editor as left, which blocks another save as well as the
    // delete below.
    await session.save(edited, { onSave });
    session.delete({ onDelete: () => onSave() });
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before any filter', () => new EditorSession(new Settings(0))],
    [
      'while the setup runs',
      () => {
        const session = new EditorSession(new Settings(0));
        // This setup is never ended. The session already holds the filter, so the save gets past
        // the check for one and stops because it is not ready.
        void session.setUp(fakeFilter().filter, image, 1, 1);
        return session;
      },
    ],
  ])('does nothing %s', async (_name, make) => {
    const onSave = jest.fn();
    const edited = photo();
    await make().save(edited, { onSave });
    expect(onSave).not.toHaveBeenCalled();
    expect(edited.editedUri).toBeUndefined();
  });

  it('drops a failing snapshot silently and lets the user try again', async () => {
    const { session, gpu } = await readySession();
    const onSave = jest.fn();
    const edited = photo();
    gpu.failSnapshot();
    await expect(session.save(edited, { onSave })).resolves.toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
    expect(edited.editedUri).toBeUndefined();
    expect(gpu.events.filter((e) => e === 'snapshot')).toHaveLength(1);
    // The failure cleared the saving mark and did not mark the editor as left, so a second attempt
    // gets as far as the snapshot.
    await session.save(edited, { onSave });
    expect(gpu.events.filter((e) => e === 'snapshot')).toHaveLength(2);
  });

  it('ends without a photo to hand back', async () => {
    const { session } = await readySession();
    const onSave = jest.fn();
    // The snapshot is still taken; the missing photo is noticed only afterwards, before anything
    // is handed back.
    await session.save(undefined, { onSave });
    expect(onSave).not.toHaveBeenCalled();
  });
});

it('deletes once, and a delete ends saving', async () => {
  const { session } = await readySession();
  const onDelete = jest.fn();
  const onSave = jest.fn();
  session.delete({ onDelete });
  session.delete({ onDelete });
  // The first delete marked the editor as left, so this save returns before it asks for a
  // snapshot.
  await session.save(photo(), { onSave });
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();
});
