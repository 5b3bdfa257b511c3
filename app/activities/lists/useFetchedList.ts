// A list screen's rows: the first list its opener passed, shown at once, then the full list that
// the opener's fetch gives, fetched once when the screen mounts. A failed fetch, or an answer
// that is not a list, keeps the first list.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export function useFetchedList<T>(
  first: readonly T[] | null | undefined,
  fetch: (() => Promise<readonly T[]>) | null | undefined,
): readonly T[] {
  const [list, setList] = useState<readonly T[]>(() => (Array.isArray(first) ? first : []));
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  useEffect(() => {
    let live = true;
    const run = latest.current;
    if (typeof run !== 'function') return undefined;
    Promise.resolve()
      .then(run)
      .then(
        (fetched) => {
          if (live && Array.isArray(fetched)) setList(fetched);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return list;
}
