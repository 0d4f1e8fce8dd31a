/*
 * Checks that one successful load serves later uses while a failed one is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './first-use';

describe('onFirstUse', () => {
  it('loads once for every use, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const use = onFirstUse(load);
    await expect(use()).rejects.toThrow('offline');
    // Both calls come before the load settles, so they share one promise.
    expect(await Promise.all([use(), use()])).toEqual(['module', 'module']);
    expect(await use()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
