/** Whether the internet can be reached: true, false, or null while the platform does not know. */
export type InternetReachable = boolean | null;

export interface ReachabilitySubscription {
  remove(): void;
}

export interface Reachability {
  fetch(): Promise<InternetReachable>;
  addListener(listener: (reachable: InternetReachable) => void): ReachabilitySubscription;
}
