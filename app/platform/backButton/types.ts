// The hardware back button (Android). The most recently added handler is asked first; a handler that
// returns true consumes the press, and an unconsumed press goes on to the navigator.
export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButtonPort {
  addListener(handler: () => boolean): BackButtonSubscription;
}
