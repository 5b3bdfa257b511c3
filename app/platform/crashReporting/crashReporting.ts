export * from './crashReporting.native';
