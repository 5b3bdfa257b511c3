/*
 * Checks that a keeper reads its source once and shares the result, and that an empty record
 * passes through.
 */
import { createKeeper } from './keeper';

describe('install referrer keeper', () => {
  it('reads the platform once, hands subscribers and askers the same parameters', async () => {
    const read = jest.fn(() => ({ inviteId: 'inv-1' }));
    const referrer = createKeeper(read);
    const heard: unknown[] = [];
    const sub = referrer.subscribe((params) => heard.push(params));
    await expect(referrer.installParams()).resolves.toEqual({ inviteId: 'inv-1' });
    // The handler ran inside subscribe itself, before installParams was called; asking adds no
    // second entry.
    expect(heard).toEqual([{ inviteId: 'inv-1' }]);
    expect(read).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('an install without a link has no parameters', async () => {
    await expect(createKeeper(() => ({})).installParams()).resolves.toEqual({});
  });
});
