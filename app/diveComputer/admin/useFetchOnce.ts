import { useEffect, useRef, useState } from 'react';

/**
 * A list loaded once, when the view is created: empty until it arrives, and empty for good when
 * the load fails (the admin views show nothing rather than an error). A list that arrives after
 * the view has gone is dropped. Later changes of `load` do not load again.
 */
export function useFetchOnce<T>(load: () => Promise<readonly T[]>): readonly T[] {
  const [items, setItems] = useState<readonly T[]>([]);
  const first = useRef(load);
  useEffect(() => {
    let alive = true;
    new Promise<readonly T[]>((resolve) => resolve(first.current())).then(
      (list) => {
        if (alive && Array.isArray(list)) setItems(list);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return items;
}
