export * from './libraryPicker.native';
export type * from './types';
