export * from './qrCamera.native';
