/** What the attribution client kept of the link the app was installed through. */
export interface InstallParams {
  /** The invitation behind the install, when there was one. */
  inviteId?: string;
  [name: string]: unknown;
}

export interface InstallLinkSubscription {
  remove(): void;
}

export interface InstallReferrer {
  /** Listens to link events; the first subscription starts the client. */
  subscribe(handler: (params: InstallParams) => void): InstallLinkSubscription;
  /** The parameters of the install link; an empty record when there was none. */
  installParams(): Promise<InstallParams>;
}
