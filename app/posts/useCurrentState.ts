import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * State that a handle (`getValue`) and the next event read at once, before React has drawn it:
 * every change goes through the returned setter, which keeps the ref current.
 */
export function useCurrentState<T>(
  initial: () => T,
): readonly [T, RefObject<T>, (next: T) => void] {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const set = useCallback((next: T) => {
    current.current = next;
    setState(next);
  }, []);
  return [state, current, set] as const;
}
