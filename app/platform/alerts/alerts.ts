export * from './alerts.native';
export type * from './types';
