export * from './cameraRoll.native';
export type * from './types';
