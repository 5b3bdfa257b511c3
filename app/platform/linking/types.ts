export interface LinkSubscription {
  remove(): void;
}

/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface Linking {
  getInitialURL(): Promise<string | null>;
  addListener(listener: (event: { url: string }) => void): LinkSubscription;
}

/**
 * Opens an address outside the app: a web page in the system browser, a mail or phone address in
 * its app. It fails when the platform cannot or will not open it.
 */
export interface UrlOpener {
  openURL(url: string): Promise<void>;
}
