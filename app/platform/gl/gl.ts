export * from './gl.native';
