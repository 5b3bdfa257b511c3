export * from './pictureFolder.native';
export type * from './types';
