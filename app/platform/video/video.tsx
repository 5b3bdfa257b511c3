export * from './video.native';
