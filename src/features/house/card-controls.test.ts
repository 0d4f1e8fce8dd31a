/*
 * Checks the table of controls for each kind of house-type card against the load state. The
 * selection, building and favourite cards are given the same records and states, so the rows show
 * where their rules part. Expected objects are matched partially: a control left out of a row is
 * not checked there. The last table covers the route text that becomes the building card's
 * `source` flag.
 */
import { describe, expect, it } from 'vitest';
import {
  buildingCardControls,
  favouriteCardControls,
  selectCardControls,
  sourceFlag,
  type LoadState,
} from './card-controls';

const idle: LoadState = { solutionId: undefined, progress: 0 };
/**
 * Matches the id of `card` and `stuck`. At progress 40 the cover is 100 - 40 = 60, so it shrinks
 * as the load advances.
 */
const loadingThis: LoadState = { solutionId: 'house-001', progress: 40 };
/**
 * A load is running, but for an id no test record has, which separates "something loads" from
 * "this card loads".
 */
const loadingOther: LoadState = { solutionId: 'house-002', progress: 40 };
const card = { id: 'house-001', isCanLoad: true };
const stuck = { id: 'house-001', isCanLoad: false };

describe('the house-type cards’ controls', () => {
  // The selection card consults `isCanLoad` for the cover only, so the record that cannot load
  // still gets its picture label and its loading text.
  it.each([
    [
      'idle',
      card,
      idle,
      false,
      { cover: undefined, pictureTryNow: true, loading: false, tryNowButton: false, dressUp: true },
    ],
    [
      'this one loading',
      card,
      loadingThis,
      false,
      { cover: 60, pictureTryNow: false, loading: true, dressUp: true },
    ],
    [
      'another loading',
      card,
      loadingOther,
      false,
      { cover: undefined, pictureTryNow: false, loading: false },
    ],
    ['not loadable, still offered', stuck, idle, false, { pictureTryNow: true }],
    ['not loadable while loading: no cover', stuck, loadingThis, false, { cover: undefined, loading: true }],
    [
      'from a scheme',
      card,
      idle,
      true,
      { pictureTryNow: false, loading: false, tryNowButton: true, dressUp: false },
    ],
    ['from a scheme, loading', card, loadingThis, true, { cover: 60, loading: false }],
  ])('selection card %s', (_case, record, state, comeInScheme, expected) => {
    expect(selectCardControls(record, state, comeInScheme)).toMatchObject(expected);
  });

  // Here `isCanLoad` gates both labels as well as the cover, so the record that cannot load shows
  // none of them. With `source` true the loading text goes, but the cover of 60 stays.
  it.each([
    [
      'idle',
      card,
      idle,
      false,
      { cover: undefined, pictureTryNow: true, loading: false, tryNowButton: false, dressUp: true },
    ],
    ['this one loading', card, loadingThis, false, { cover: 60, pictureTryNow: false, loading: true }],
    ['not loadable: no labels', stuck, idle, false, { pictureTryNow: false, loading: false }],
    ['not loadable while loading', stuck, loadingThis, false, { cover: undefined, loading: false }],
    ['source true', card, idle, true, { pictureTryNow: false, tryNowButton: true, dressUp: false }],
    ['source true, loading', card, loadingThis, true, { cover: 60, loading: false }],
  ])('building card %s', (_case, record, state, source, expected) => {
    expect(buildingCardControls(record, state, source)).toMatchObject(expected);
  });

  it.each([
    ['idle', card, idle, { cover: undefined, pictureTryNow: true, loading: false }],
    ['this one loading', card, loadingThis, { cover: 60, pictureTryNow: false, loading: true }],
    ['another loading', card, loadingOther, { cover: undefined, pictureTryNow: false, loading: false }],
    ['not loadable', stuck, idle, { cover: undefined, pictureTryNow: false, loading: false }],
    [
      'not loadable while loading',
      stuck,
      loadingThis,
      { cover: undefined, pictureTryNow: false, loading: false },
    ],
  ])('favourite card %s', (_case, record, state, expected) => {
    // The two buttons below the picture are added to every row, since a favourite card has neither
    // in any state.
    expect(favouriteCardControls(record, state)).toMatchObject({
      ...expected,
      tryNowButton: false,
      dressUp: false,
    });
  });

  // Only "false", empty and absent count as false; even "yes" and "1" turn the flag on.
  it.each([
    ['true', true],
    ['yes', true],
    ['1', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('the source segment %j is %s', (segment, flag) => {
    expect(sourceFlag(segment)).toBe(flag);
  });
});
