export * from './imageResize.native';
export type * from './types';
