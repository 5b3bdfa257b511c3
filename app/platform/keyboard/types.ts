export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardEvent {
  /** Height of the keyboard in points; 0 when it hides. */
  height: number;
  /** The keyboard's top edge from the top of the screen, in points, where the platform tells. */
  screenY?: number;
}

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardPort {
  addListener(event: KeyboardEventName, handler: (e: KeyboardEvent) => void): KeyboardSubscription;
  dismiss(): void;
}
