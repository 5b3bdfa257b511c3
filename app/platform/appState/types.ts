/** Where the app stands: in front ("active"), on its way out ("inactive", iOS) or hidden. */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStates {
  /** Told of each change of the app's state. */
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
