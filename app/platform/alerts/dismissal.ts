import type { AlertButton } from './types';

/** What a dismissal without a button answers: the cancel button's text, or null. */
export function dismissalAnswer<T extends string>(buttons: readonly AlertButton<T>[]): T | null {
  return buttons.find((button) => button.style === 'cancel')?.text ?? null;
}
