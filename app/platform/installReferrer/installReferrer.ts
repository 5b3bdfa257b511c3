export * from './installReferrer.native';
export type * from './types';
