/*
 * Checks the count-down component under a fake clock: its text in both modes, the single `pastDue`
 * event at the deadline, and the life of its timer. `countDown` mounts it with the server's time
 * and the deadline, then the tests move the clock second by second or make it jump. The timer
 * count shows whether the component is still ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CountDownTime from './CountDownTime.vue';

// The device's clock starts at the server's `now` of these fixtures (zones do not matter: the
// component reads the two times against each other).
const NOW = '2024-06-01 10:30:00';
/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const at = (offsetMs: number) => Date.UTC(2024, 5, 1, 10, 30, 0) + offsetMs;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(0));
});
afterEach(() => vi.useRealTimers());

/**
 * An undefined `nowTime` falls back to `NOW`, so an unreadable one has to be passed as a text.
 */
function countDown(pastDueTime: string | undefined, mode?: number, nowTime: string | undefined = NOW) {
  return mount(CountDownTime, { props: { nowTime, pastDueTime, mode } });
}

describe('CountDownTime', () => {
  // Units that are zero are left out and numbers are not padded. The third row starts 1 day, 5
  // minutes and 4 seconds ahead, so after one second it reads '1:5:3' without its zero hours; the
  // fourth is 1 hour and 6 seconds ahead and reads '1:5', without its zero minutes.
  it.each([
    ['2024-06-01 11:00:00', 2, ['29分59秒', '29分58秒']],
    ['2024-06-01 11:00:00', 1, ['29:59', '29:58']],
    ['2024-06-02 10:35:04', 1, ['1:5:3', '1:5:2']],
    ['2024-06-01 11:30:06', 1, ['1:5', '1:4']],
    ['2024-06-01 10:31:00', 2, ['59秒', '58秒']],
  ])(
    'to %s in mode %s shows the time left each second from the first second on',
    async (due, mode, texts) => {
      const wrapper = countDown(due, mode);
      // Nothing is shown until the first tick, one second after mounting.
      expect(wrapper.text()).toBe('');
      for (const expected of texts) {
        await vi.advanceTimersByTimeAsync(1000);
        expect(wrapper.text()).toBe(expected);
      }
      expect(wrapper.emitted('pastDue')).toBeUndefined();
    },
  );

  it('announces the deadline once, empties its text and stops', async () => {
    const wrapper = countDown('2024-06-01 10:30:03', 2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.text()).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('');
    expect(wrapper.emitted('pastDue')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wrapper.emitted('pastDue')).toHaveLength(1);
    // No timer is left, so the event cannot come a second time.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the deadline, not the ticks, across a jump of the clock', async () => {
    const wrapper = countDown('2024-06-01 11:00:00', 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('29分59秒');
    // The device sleeps ten minutes: no tick runs meanwhile, the next one shows the true time.
    vi.setSystemTime(at(601_000));
    // The clock stands at 10:40:01 and this tick makes it 10:40:02, which leaves 19:58 to
    // 11:00:00. Counting ticks would have given 29:58.
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('19分58秒');
    // A sleep past the deadline announces it at the next tick.
    vi.setSystemTime(at(3_600_000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.emitted('pastDue')).toHaveLength(1);
  });

  // A count-down with no time left at the start, or with a time it cannot read, never sets a
  // timer, and a deadline equal to now counts as past.
  it.each([
    ['already past', '2024-06-01 10:29:00', NOW],
    ['exactly at the deadline', NOW, NOW],
    ['without a deadline', undefined, NOW],
    ['with an unreadable deadline', '三十分钟后', NOW],
    ['with an unreadable now', '2024-06-01 11:00:00', 'Invalid Date'],
  ])('%s shows nothing and announces nothing', async (_case, due, now) => {
    const wrapper = countDown(due, 2, now);
    await vi.advanceTimersByTimeAsync(5000);
    expect(wrapper.text()).toBe('');
    expect(wrapper.emitted('pastDue')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves a running count-down to a new deadline from the new now; a stopped one stays stopped', async () => {
    const wrapper = countDown('2024-06-01 11:00:00', 2);
    await vi.advanceTimersByTimeAsync(1000);
    // The device's clock is at 10:30:01, but the time left is taken from the new pair: 5 minutes,
    // so 4:59 one second later.
    await wrapper.setProps({ nowTime: '2024-06-01 10:40:00', pastDueTime: '2024-06-01 10:45:00' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('4分59秒');
    // Still one timer: the new deadline must not leave a second one running beside the first.
    expect(vi.getTimerCount()).toBe(1);

    // Past its deadline when mounted, so it never started, and a later deadline does not start it.
    const stopped = countDown('2024-06-01 10:29:00', 2);
    await stopped.setProps({ pastDueTime: '2024-06-01 11:00:00' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(stopped.text()).toBe('');
  });

  it('clears its timer when it goes', async () => {
    const wrapper = countDown('2024-06-01 11:00:00', 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
