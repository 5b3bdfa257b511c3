import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

/** Browsers offer no secure storage; callers keep their data as they would without one. */
export const secureStore: SecureStorePort | null = null;
