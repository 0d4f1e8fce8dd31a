/*
 * Plays one touch at a time against a `SideSwipe` of 50 px over three tabs, a `start` followed by
 * an `end`, and checks the tab index that `end` returns.
 */
import { describe, expect, it } from 'vitest';
import { SideSwipe } from './swipe-tabs';

type Point = [x: number, y: number];
const down = ([x, y]: Point) => ({ touches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent;
/**
 * A lifted finger is no longer among `touches`, so the lift carries its position in
 * `changedTouches`, where `end` looks for it.
 */
const up = ([x, y]: Point) => ({ changedTouches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent;

describe('SideSwipe', () => {
  it.each<[string, Point, Point, number, number]>([
    ['a swipe to the left turns to the next tab', [300, 100], [100, 120], 1, 2],
    ['a swipe to the right turns to the previous tab', [100, 100], [300, 80], 1, 0],
    ['a short one turns nothing', [300, 100], [260, 100], 1, 1],
    ['nor does a drift while scrolling up or down', [300, 100], [220, 300], 1, 1],
    ['there is no tab after the last', [300, 100], [100, 100], 2, 2],
    ['nor before the first', [100, 100], [300, 100], 0, 0],
  ])('%s', (_case, from, to, current, next) => {
    const swipe = new SideSwipe(50);
    swipe.start(down(from));
    expect(swipe.end(up(to), current, 3)).toBe(next);
  });

  // The first `end` forgets the starting point. If it were kept, the second lift would again
  // measure 200 px to the left and return 2 instead of 1.
  it('counts a lift only after its own touch', () => {
    const swipe = new SideSwipe(50);
    swipe.start(down([300, 100]));
    expect(swipe.end(up([100, 100]), 0, 3)).toBe(1);
    expect(swipe.end(up([100, 100]), 1, 3)).toBe(1);
  });
});
