import type { KeyboardEvent, KeyboardEventName, KeyboardPort } from './types';

export type { KeyboardEvent, KeyboardEventName, KeyboardPort, KeyboardSubscription } from './types';

// Browsers report no keyboard. On a phone browser the visual viewport shrinks while one is up,
// which is read as its height; "will" and "did" events are the same moment here.
function keyboardHeight(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : undefined;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export const Keyboard: KeyboardPort = {
  addListener(event: KeyboardEventName, handler: (e: KeyboardEvent) => void) {
    const vv = typeof window !== 'undefined' ? window.visualViewport : undefined;
    if (!vv) return { remove() {} };
    const showing = event === 'keyboardWillShow' || event === 'keyboardDidShow';
    let up = keyboardHeight() > 0;
    const onResize = () => {
      const height = keyboardHeight();
      const nowUp = height > 0;
      if (nowUp !== up) {
        up = nowUp;
        // The keyboard's top edge is the visual viewport's bottom.
        const screenY = vv.offsetTop + vv.height;
        if (nowUp === showing) handler({ height: nowUp ? height : 0, screenY });
      }
    };
    vv.addEventListener('resize', onResize);
    return { remove: () => vv.removeEventListener('resize', onResize) };
  },
  dismiss() {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active && 'blur' in active) (active as HTMLElement).blur();
  },
};
