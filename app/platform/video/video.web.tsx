// expo-video draws a muted <video> element in the browser; the same code serves.
export * from './video.native';
