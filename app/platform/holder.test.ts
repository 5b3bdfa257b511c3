/*
 * Checks the holder by identity, with toBe, so handing out a copy of either object would fail the
 * test.
 */
import { createHolder } from './holder';

describe('createHolder', () => {
  it('serves the platform, then a replacement, and null brings the platform back', () => {
    const platform = { name: 'platform' };
    const holder = createHolder(platform);
    expect(holder.get()).toBe(platform);
    const fake = { name: 'fake' };
    holder.set(fake);
    expect(holder.get()).toBe(fake);
    holder.set(null);
    expect(holder.get()).toBe(platform);
  });
});
