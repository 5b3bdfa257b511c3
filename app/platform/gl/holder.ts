import type { GLPlatform } from './types';

/** The GL platform in use: the platform's own until a test or harness swaps in another. */
export function createGLHolder(platform: GLPlatform) {
  let current = platform;
  return {
    getGLPlatform: (): GLPlatform => current,
    /** Swaps the platform (tests and harnesses); returns the previous one. */
    setGLPlatform: (replacement: GLPlatform): GLPlatform => {
      const previous = current;
      current = replacement;
      return previous;
    },
  };
}
