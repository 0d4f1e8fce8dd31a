/*
 * Pins down the arithmetic of the count-down with fixed inputs: the two written forms, which texts
 * count as a time, and the reckoning of the server's time. No clock is read, since the device's
 * time is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { countDownText, deadlineOf, serverNowOf, serverTime } from './count-down';

const parts = (day: number, hour: number, minute: number, second: number) => ({ day, hour, minute, second });

describe('the count-down texts', () => {
  // The short form drops parts of 0 without a placeholder, so "1:5" is here one hour and five
  // seconds, and two full minutes leave "2:" with its colon.
  it.each([
    [parts(1, 0, 5, 3), '1:5:3', '1天5分3秒'],
    [parts(0, 0, 0, 59), '59', '59秒'],
    [parts(0, 1, 0, 5), '1:5', '1小时5秒'],
    [parts(0, 0, 2, 0), '2:', '2分'],
    [parts(0, 0, 29, 59), '29:59', '29分59秒'],
    [parts(2, 3, 4, 5), '2:3:4:5', '2天3小时4分5秒'],
    [parts(0, 0, 0, 0), '', ''],
  ])('%j reads %s and %s', (left, short, units) => {
    expect(countDownText(left, 1)).toBe(short);
    expect(countDownText(left, 0)).toBe(short);
    expect(countDownText(left, 2)).toBe(units);
  });
});

describe('the server’s date-time texts', () => {
  // A text without a zone is read as if it were UTC, while "+08:00" moves 10:30 back to 02:30. The
  // 31st of February would roll on into March and is refused; bare digits match neither pattern,
  // and a number is no text.
  it.each([
    ['2024-06-01 10:30:00', Date.UTC(2024, 5, 1, 10, 30, 0)],
    ['2024/6/1 10:30:05', Date.UTC(2024, 5, 1, 10, 30, 5)],
    ['2024-06-01T10:30', Date.UTC(2024, 5, 1, 10, 30, 0)],
    ['2024-06-01T10:30:00Z', Date.UTC(2024, 5, 1, 10, 30, 0)],
    ['2024-06-01T10:30:00+08:00', Date.UTC(2024, 5, 1, 2, 30, 0)],
    ['2024-02-31 10:30:00', undefined],
    ['', undefined],
    ['明天', undefined],
    ['1717209000000', undefined],
    [null, undefined],
    [1717209000000, undefined],
  ])('%j reads as %s', (text, at) => {
    expect(serverTime(text)).toBe(at);
  });

  it('counts an unreadable time as no deadline', () => {
    expect(deadlineOf('2024-06-01 10:30:00', '不是时间', 0)).toBeUndefined();
    expect(deadlineOf(undefined, '2024-06-01 10:30:00', 0)).toBeUndefined();
  });

  it('reckons the server’s time from its now and the device’s clock since', () => {
    const deadline = deadlineOf('2024-06-01 10:30:00', '2024-06-01 11:00:00', 5_000);
    expect(deadline).toBeDefined();
    if (!deadline) return;
    // Taken in at 5,000 on the device's clock, so at 5,000 nothing has passed; at 65,000 a minute
    // has, which gives 10:31.
    expect(serverNowOf(deadline, 5_000)).toBe(Date.UTC(2024, 5, 1, 10, 30, 0));
    expect(serverNowOf(deadline, 65_000)).toBe(Date.UTC(2024, 5, 1, 10, 31, 0));
  });
});
