// Development builds (and the browser test build) can show tools that users never see.
export const devToolsEnabled = __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

export function wantsKitGallery(): boolean {
  return devToolsEnabled && typeof window !== 'undefined' && window.location?.hash === '#kit';
}
