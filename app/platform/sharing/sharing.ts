export * from './sharing.native';
export type * from './types';
