import { useCallback, useRef, useState } from 'react';

import { blurField, changeField, type FieldState, type Rule } from './formRules';

/** A text field with its validity flag: tested on blur, then live while it fails. */
export function useField(rule: Rule, initial = '') {
  const [state, setState] = useState<FieldState>({ value: initial, valid: true });
  // Blur may follow a change before the next render: read the latest text, not the rendered one.
  const latest = useRef(state);
  const update = useCallback((next: FieldState) => {
    latest.current = next;
    setState(next);
  }, []);
  const onChangeText = useCallback(
    (text: string) => update(changeField(latest.current, text, rule)),
    [rule, update],
  );
  const onBlur = useCallback(() => update(blurField(latest.current, rule)), [rule, update]);
  const setValue = useCallback((value: string) => update({ ...latest.current, value }), [update]);
  return { value: state.value, valid: state.valid, onChangeText, onBlur, setValue };
}
