export * from './ble.native';
export type * from './types';
