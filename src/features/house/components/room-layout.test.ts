/*
 * Checks the layout code both ways: from the three wheel digits to code and label, and from a code
 * back to the query's counts.
 */
import { describe, expect, it } from 'vitest';
import { closedLayoutCode, layoutCode, layoutCounts, layoutText, resetsLabel } from './room-layout';

const digits = (room: string, hall: string, toilet: string) => ({ room, hall, toilet });

describe('room layout codes', () => {
  it('joins the digits with "-" and shows them with 室, 厅 and 卫', () => {
    expect(layoutCode(digits('3', '2', '1'))).toBe('3-2-1');
    expect(layoutText(digits('3', '2', '1'))).toBe('3室2厅1卫');
  });

  // the wheels' last reports, the code a closing picker reports, whether the label resets
  it.each([
    [digits('3', '2', '1'), '3-2-1', false],
    [digits('0', '0', '0'), '0-0-0', true],
    [digits('', '', ''), '0-0-0', false],
    [digits('3', '', '1'), '0-0-0', false],
    [digits('2', '0', ''), '0-0-0', false],
    [digits('0', '0', '1'), '0-0-1', false],
  ])('a picker closing on %j reports %s', (wheels, code, reset) => {
    // One silent wheel is enough to discard the rest: "3", "" and "1" close as "0-0-0". The label
    // resets only on three reported zeros, so that same case leaves it alone.
    expect(closedLayoutCode(wheels)).toBe(code);
    expect(resetsLabel(wheels)).toBe(reset);
  });

  it('reads the counts at positions 0, 2 and 4; "0-0-0" is no layout', () => {
    // The counts stay text, and a "0" for one room kind is kept; only all three zeros mean no
    // layout.
    expect(layoutCounts('2-0-1')).toEqual({ chamberCount: '2', hallCount: '0', toiletCount: '1' });
    expect(layoutCounts('0-0-0')).toBeUndefined();
  });
});
