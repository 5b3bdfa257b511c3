export * from './fileCopy.native';
export type * from './types';
