export * from './socialSignIn.native';
export type * from './types';
