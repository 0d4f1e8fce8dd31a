/*
 * Drives `SmsCountdown` on fake timers, with a pair of spies as the button. Awaiting `sendSMS`
 * settles the request and makes the first tick; later ticks come only when a test advances the
 * clock. `beforeEach` builds a new button and count-down, so no test inherits a running timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { SMS_AGAIN_TEXT, SMS_START_TEXT, SmsCountdown } from './sms-countdown';

let button: { play: ReturnType<typeof vi.fn<() => void>>; stop: ReturnType<typeof vi.fn<() => void>> };
let sms: SmsCountdown;

beforeEach(() => {
  vi.useFakeTimers();
  button = { play: vi.fn<() => void>(), stop: vi.fn<() => void>() };
  // As a page keeps it: in its reactive state.
  sms = reactive(new SmsCountdown(() => button)) as SmsCountdown;
});

afterEach(() => {
  // Has to run before the real timers return, so that the handle is cleared by the same fake clock
  // that issued it.
  sms.dispose();
  vi.useRealTimers();
});

const accepted = () => Promise.resolve(true);

describe('the SMS code count-down', () => {
  // The accepted request takes 60 to 59 without waiting. The loop then advances 58 seconds, which
  // ends at 1 and gives 59 texts in all; `stop` belongs to the tick after that.
  it('shows 59 at once after an accepted request and counts down to 1, one step a second', async () => {
    expect(sms.btnSmsText).toBe(SMS_START_TEXT);
    await sms.sendSMS(accepted);
    expect(sms.btnSmsText).toBe('重新发送(59)');
    expect(button.play).toHaveBeenCalled();
    const seen = [sms.btnSmsText];
    for (let second = 1; second < 59; second += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(sms.btnSmsText);
    }
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `重新发送(${59 - i})`));
    expect(button.stop).not.toHaveBeenCalled();
  });

  // The text 59 appears at 0 s and 1 at 58 s, so the tick that reaches zero falls at 59 s. One
  // millisecond earlier the button still reads 1. That last tick sets `time` back to 60, which
  // lets the next request start at 59 again.
  it('59 s after the request reads "发送验证码", is idle again and can send again', async () => {
    const request = vi.fn(accepted);
    await sms.sendSMS(request);
    vi.advanceTimersByTime(58_999);
    expect(sms.btnSmsText).toBe('重新发送(1)');
    vi.advanceTimersByTime(1);
    expect(sms.btnSmsText).toBe(SMS_AGAIN_TEXT);
    expect(button.stop).toHaveBeenCalledTimes(1);
    expect(sms.time).toBe(60);
    expect(sms.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await sms.sendSMS(request);
    expect(request).toHaveBeenCalledTimes(2);
    expect(sms.btnSmsText).toBe('重新发送(59)');
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed to answer', () => Promise.reject(new Error('offline'))],
  ])('a request the server %s leaves the button as it was', async (_name, request) => {
    // The rejected request is caught and logged inside `sendSMS`; the spy keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await sms.sendSMS(request)).toBe(false);
    expect(sms.btnSmsText).toBe(SMS_START_TEXT);
    expect(sms.sending).toBe(false);
    expect(button.play).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Of the four calls, the second is stopped by `sending`, the third and fourth by the running
  // count-down. `sendSMS` calls `request` before its first wait, so `answer` is already the real
  // resolver when it is used.
  it('sends nothing while a request is under way or a count-down runs', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const request = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = sms.sendSMS(request);
    void sms.sendSMS(request);
    answer(true);
    await first;
    await sms.sendSMS(request);
    vi.advanceTimersByTime(30_000);
    await sms.sendSMS(request);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('ends with its page: nothing ticks after dispose, also for a request still under way', async () => {
    await sms.sendSMS(accepted);
    vi.advanceTimersByTime(3000);
    sms.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Three ticks after 59 gives 56; disposing stops the clock but leaves the text alone.
    expect(sms.btnSmsText).toBe('重新发送(56)');

    const later = reactive(new SmsCountdown(() => button)) as SmsCountdown;
    let answer: (value: boolean) => void = () => undefined;
    const pending = later.sendSMS(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // No timer exists yet, so clearing one would not help: it is the `disposed` flag that keeps
    // the accepted answer from starting a count-down.
    later.dispose();
    answer(true);
    await pending;
    expect(later.btnSmsText).toBe(SMS_START_TEXT);
    expect(vi.getTimerCount()).toBe(0);
  });
});
