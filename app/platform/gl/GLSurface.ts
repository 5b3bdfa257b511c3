export * from './GLSurface.native';
