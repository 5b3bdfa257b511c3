export interface LinkSubscription {
  remove(): void;
}

/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface Linking {
  getInitialURL(): Promise<string | null>;
  addListener(listener: (event: { url: string }) => void): LinkSubscription;
}
