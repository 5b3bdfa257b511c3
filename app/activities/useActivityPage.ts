// The page of one activity: loaded by the id of its route, then kept in step with every change of
// the same activity that the app announces. Loaded again when the id changes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { EventBus, events } from '../state/EventBus';
import { type Id, sameId } from '../util/ids';

export enum PageStatus {
  LOADING,
  DONE,
  ERROR,
}

export interface ActivityPage<T, V> {
  status: PageStatus;
  model: T | null;
  /** What the page worked out from the model when it was last shown. */
  view: V | null;
  /** Counts the showings: the model may be the very record shown before, changed in place. */
  version: number;
  /** Shows a model as if it had just been loaded. */
  show(model: T): void;
  /** Makes another model the page's own and keeps what was worked out from the one before. */
  replace(model: T): void;
  /** The model shown, as the latest showing left it (for callbacks between redraws). */
  current(): T | null;
}

interface PageState<T, V> {
  /** The id the state is about: a new id starts the page over. */
  id: Id | null | undefined;
  status: PageStatus;
  model: T | null;
  view: V | null;
  version: number;
}

const loading = { status: PageStatus.LOADING, model: null, view: null, version: 0 };

function request<T>(id: Id | null | undefined, load: (id: Id) => Promise<T>): Promise<T> {
  if (id === null || id === undefined || id === '') return Promise.reject(new Error('No id'));
  try {
    return load(id);
  } catch (error) {
    return Promise.reject(error);
  }
}

export function useActivityPage<T extends { id?: unknown }, V = null>(
  id: Id | null | undefined,
  load: (id: Id) => Promise<T>,
  derive?: (model: T) => V,
): ActivityPage<T, V> {
  const [page, setPage] = useState<PageState<T, V>>({ ...loading, id });
  const shown = useRef<T | null>(null);
  const latest = useRef({ load, derive });
  useLayoutEffect(() => {
    latest.current = { load, derive };
  });
  let state = page;
  if (page.id !== id) {
    state = { ...loading, id };
    setPage(state);
  }

  const show = useCallback((model: T) => {
    shown.current = model;
    const view = latest.current.derive ? latest.current.derive(model) : null;
    setPage((p) => ({
      ...p,
      status: PageStatus.DONE,
      model,
      view: view as V,
      version: p.version + 1,
    }));
  }, []);

  const replace = useCallback((model: T) => {
    shown.current = model;
    setPage((p) => ({ ...p, status: PageStatus.DONE, model, version: p.version + 1 }));
  }, []);

  useEffect(() => {
    let live = true;
    shown.current = null;
    const subscription = EventBus.listen(events.ACTIVITY_UPDATED, (payload) => {
      const model = shown.current;
      if (live && model && sameId(payload?.id, model.id)) show(payload as T);
    });
    request(id, latest.current.load).then(
      (model) => {
        if (live) show(model);
      },
      () => {
        if (live) setPage((p) => ({ ...p, status: PageStatus.ERROR }));
      },
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, [id, show]);

  const { status, model, view, version } = state;
  return {
    status,
    model,
    view,
    version,
    show,
    replace,
    current: useCallback(() => shown.current, []),
  };
}
