export * from './blur.native';
