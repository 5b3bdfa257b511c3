export * from './imageSize.native';
export type * from './types';
