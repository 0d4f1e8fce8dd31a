/*
 * Pins down how commands of one kind exclude each other through a shared record of flags, one for
 * each kind, which the caller owns and can read while a command runs.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { runOnce } from './busy-guard';

describe('runOnce', () => {
  it('runs a second call of a kind only once the first has settled, other kinds meanwhile', async () => {
    const running = reactive({ cart: false, buy: false });
    const runs: string[] = [];
    // Replaced when the first command starts, so the test decides when that command settles.
    let finish: () => void = () => undefined;
    const first = runOnce(
      running,
      'cart',
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            runs.push('cart');
            resolve();
          };
        }),
    );
    // This call resolves without running its command, so "cart again" is missing from the runs
    // below.
    await runOnce(running, 'cart', async () => void runs.push('cart again'));
    await runOnce(running, 'buy', async () => void runs.push('buy'));
    expect(running).toEqual({ cart: true, buy: false });
    finish();
    await first;
    await runOnce(running, 'cart', async () => void runs.push('cart later'));
    expect(runs).toEqual(['buy', 'cart', 'cart later']);
  });

  it('frees the kind when the command throws', async () => {
    const running = { save: false };
    await expect(runOnce(running, 'save', () => Promise.reject(new Error('断网')))).rejects.toThrow('断网');
    // A flag left set would block every later save.
    expect(running.save).toBe(false);
  });
});
