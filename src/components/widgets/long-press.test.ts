/*
 * Drives `LongPress` through touches on fake timers, so the delay passes only when a case advances
 * the clock. The cases start touches, move the clock and check which press ran and whether the
 * lift and the click belong to it. `end()` and `takeClick()` share one flag: the first only reads
 * it, the second clears it, so a click can be claimed once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LongPress } from './long-press';

describe('LongPress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the press once the touch has been held for the whole delay, not a moment before', () => {
    const press = vi.fn();
    const rule = new LongPress();
    rule.start(press);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(press).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(press).toHaveBeenCalledTimes(1);
    expect(LONG_PRESS_MS).toBe(800);
  });

  it.each([
    ['moves', (rule: LongPress) => rule.cancel()],
    ['lifts', (rule: LongPress) => expect(rule.end()).toBe(false)],
  ])('runs nothing when the finger %s before the delay, and its click is a tap', (_case, stop) => {
    const press = vi.fn();
    const rule = new LongPress();
    rule.start(press);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    stop(rule);
    // Twice the delay more shows that the timer was cleared and not merely put off.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(press).not.toHaveBeenCalled();
    expect(rule.waiting).toBe(false);
    expect(rule.takeClick()).toBe(false);
  });

  it('claims the lift and the one click that follow a press, and leaves the next tap alone', () => {
    const press = vi.fn();
    const rule = new LongPress();
    rule.start(press);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(rule.end()).toBe(true);
    expect(rule.takeClick()).toBe(true);
    expect(rule.takeClick()).toBe(false);
  });

  it('a new touch starts the wait again and replaces the press of the touch before', () => {
    const first = vi.fn();
    const second = vi.fn();
    const rule = new LongPress();
    rule.start(first);
    vi.advanceTimersByTime(500);
    rule.start(second);
    vi.advanceTimersByTime(500);
    // 1000 ms have passed since the first touch but 500 since the second: a timer left from the
    // first would have run at 800.
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a press that ran does not mark the taps of later touches', () => {
    const rule = new LongPress();
    rule.start(() => undefined);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    rule.end();
    // The click was lost (the touch's default was stopped); the next touch is a plain tap.
    rule.start(() => undefined);
    // `start` cleared the flag that the unclaimed click had left set; without that, this lift
    // would count as the end of a press.
    expect(rule.end()).toBe(false);
    expect(rule.takeClick()).toBe(false);
  });
});
