export * from './localDatabase.native';
