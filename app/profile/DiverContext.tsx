// The diver shown by the diver pages: a diver's own page provides it, and so does the Me tab.
import React, { createContext, useContext, type ReactNode } from 'react';

import type { UserRecord } from '../models/User';

export enum DiverStatus {
  LOADING = 0,
  ERROR = 1,
  DONE = 2,
}

export interface DiverContextValue {
  diver: UserRecord | null | undefined;
  me: boolean;
  status: DiverStatus;
}

export const DiverContext = createContext<DiverContextValue>({
  diver: undefined,
  me: false,
  status: DiverStatus.LOADING,
});

export function DiverProvider({
  value,
  children,
}: {
  value: DiverContextValue;
  children: ReactNode;
}) {
  return <DiverContext.Provider value={value}>{children}</DiverContext.Provider>;
}

export const useDiverContext = () => useContext(DiverContext);

/** Hands the current value to its child function. */
export function DiverConsumer({ children }: { children: (value: DiverContextValue) => ReactNode }) {
  return <DiverContext.Consumer>{children}</DiverContext.Consumer>;
}
