/**
 * Turns whatever was thrown into an Error and shapes failed and dismissed results.
 */
export const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

export const failed = (error: unknown) => ({ outcome: 'failed', error: asError(error) }) as const;

export const dismissed = { outcome: 'dismissed' } as const;
