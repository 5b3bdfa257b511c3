export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton<T extends string = string> {
  text: T;
  /** "cancel" marks the button that a dismissal stands for; "destructive" draws it as a warning. */
  style?: AlertButtonStyle;
}

export interface AlertRequest<T extends string = string> {
  title: string;
  message?: string;
  /** In the order they are shown; at least one. */
  buttons: readonly AlertButton<T>[];
}

/** A system alert: a title, a message and buttons, of which the user presses one. */
export interface Alerts {
  /**
   * Shows the alert and completes with the text of the button pressed. Dismissing it without a
   * button (Android's back key, Escape in the browser) counts as the "cancel" button, or null
   * when it has none.
   */
  show<const T extends string>(request: AlertRequest<T>): Promise<T | null>;
}
