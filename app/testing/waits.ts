// Test support: waits for what answers arriving from outside (the dev service, a timer) change on
// the screen, letting them land inside act.
import { act } from '@testing-library/react-native';

export const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * Retries a check until it holds. A step of about 100 ms lets each answer's redraw land (shorter
 * steps can lose a React update); a check is best written so that its failure prints little.
 */
export async function until<T>(
  check: () => T,
  { timeoutMs = 3000, stepMs = 100 }: { timeoutMs?: number; stepMs?: number } = {},
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await pause(stepMs);
  }
}
