// What the items of the search tool bar share: their choice entries and the rules that turn a
// pick or a tap into a label or a reported value.
import type { PropType } from 'vue';
import type { Equipment } from '@/app/settings';

/**
 * The `value` property of an item: a value of any kind (the type `null` lets Vue take
 * every kind), which the page binds to a field of its own.
 */
export const boundValue = {
  type: null as unknown as PropType<unknown>,
  default: undefined as unknown,
};

/** The `value` of an item that is off until the page turns it on. */
export const boundFlag = {
  type: null as unknown as PropType<unknown>,
  default: false as unknown,
};

/** One entry of a choice list or grid; `text` is shown, `value` and `id` are reported. */
export interface ChoiceEntry {
  text: string;
  value?: unknown;
  id?: unknown;
}

/** The direction a sort item reports; no value means unsorted. */
export type SortDirection = 'asc' | 'desc';

/**
 * A value that counts as chosen. The "all" entries that pages put first carry the empty
 * text or no value, so their label is the item's own name.
 */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** The label of a list or grid item: the pick's text once it has a set value, else the name. */
export function choiceLabel(pick: ChoiceEntry | undefined, name: string): string {
  return pick && isSet(pick.value) ? pick.text : name;
}

/** The arrow of a list, grid or area item. */
export function choiceGlyph(opened: boolean): string {
  return opened ? 'ico_paixu_nixu' : 'ico_paixu_shunxu';
}

/**
 * The next direction of a sort item, or `undefined` when a tap must do nothing: a value
 * that is neither absent nor a direction (the empty text) is left for the page to clear.
 */
export function nextSortDirection(value: unknown): SortDirection | undefined {
  if (value === undefined || value === null) return 'asc';
  if (value === 'asc') return 'desc';
  if (value === 'desc') return 'asc';
  return undefined;
}

/** The glyph of a sort item for its value. */
export function sortGlyph(value: unknown): string {
  if (value === 'asc') return 'ico_paixu_nixu';
  if (value === 'desc') return 'ico_paixu_shunxu';
  return 'ico_paixu';
}

export interface GridLayout {
  perRow: number;
  rowHeight: number;
  rows: number;
  /** The popup's height in px: the rows and a margin of 15 px. */
  height: number;
  /** Invisible cells that complete the last row. */
  fillers: number;
}

const GRID_MARGIN = 15;

/** How a grid of `count` entries is laid out on the equipment. */
export function gridLayout(count: number, equipment: Equipment): GridLayout {
  const perRow = equipment === 'pad' ? 4 : 3;
  const rowHeight = equipment === 'pad' ? 54 : 44;
  const rows = Math.ceil(count / perRow);
  return {
    perRow,
    rowHeight,
    rows,
    height: rows * rowHeight + GRID_MARGIN,
    fillers: rows * perRow - count,
  };
}
