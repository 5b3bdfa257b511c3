export * from './fileTransfer.native';
export type * from './types';
