// The filters of the whole-house solutions list and the body they make: the paging model is
// sent whole, with the fixed fields of the list and the fields each filter sets. Each choice
// says whether it changed the body, since choosing what is already chosen loads nothing.
import { QueryModel } from '@/components/paging/query-model';
import type { ChoiceEntry } from '@/components/search-tool-bar/choice';
import { houseSchemeTypeCode } from '@/services/code-tables';
import { layoutCounts, type LayoutCounts } from '@/features/house/components/room-layout';
import type { Style } from './store/houseScheme';

export const SOLUTION_PAGE_SIZE = 5;

/** The fields every read of the list carries, set again before each reload. */
export const SOLUTION_FIXED_FIELDS = {
  typeCode: houseSchemeTypeCode.constructionScheme,
  pageSize: SOLUTION_PAGE_SIZE,
  isAll: true,
  enabled: true,
  deviceType: 1,
} as const;

const ANY = '不限';

/** The area bands: a value "from|to" whose bounds travel as `beginArea` and `endArea`. */
export const AREA_BANDS: readonly ChoiceEntry[] = [
  { text: ANY, value: '', id: '' },
  { text: '38㎡以下', value: '0|38', id: '0|38' },
  { text: '38㎡~98㎡', value: '38|98', id: '38|98' },
  { text: '98㎡~128㎡', value: '98|128', id: '98|128' },
  { text: '128㎡以上', value: '128|1000000', id: '128|1000000' },
];

export function createSolutionQuery(): QueryModel {
  return Object.assign(new QueryModel(), SOLUTION_FIXED_FIELDS);
}

/** Before a reload: the fixed fields again (an answer's `pageSize` must not stand for them). */
export function setFixedFields(model: QueryModel): void {
  Object.assign(model, SOLUTION_FIXED_FIELDS);
}

/** "不限" first, then the server's styles; a failed read leaves "不限" alone. */
export function styleOptions(styles: readonly Style[] | false): ChoiceEntry[] {
  const options = styles === false ? [] : styles.map((style) => ({ ...style, id: style.value }));
  return [{ text: ANY, value: '', id: '' }, ...options];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The style filter of a list of one's own or favourite schemes: no entries at all after a failed read. */
export function styleFilterOptions(styles: readonly Style[] | false): ChoiceEntry[] {
  return styles === false ? [] : styleOptions(styles);
}

/**
 * A style picked on such a list: "不限" leaves the query without `styleId`. False for the
 * entry in force, which reads nothing.
 */
export function pickStyle(model: QueryModel & { styleId?: unknown }, value: unknown): boolean {
  const styleId = textOf(value) || undefined;
  if (styleId === model.styleId) return false;
  if (styleId === undefined) delete model.styleId;
  else model.styleId = styleId;
  return true;
}

/** A style's value, null for "不限". Before any choice the list stands on "不限". */
export function chooseStyle(model: QueryModel, value: unknown): boolean {
  const styleId = textOf(value) || null;
  if ((model.styleId ?? null) === styleId) return false;
  model.styleId = styleId;
  return true;
}

/** An area band: its bounds as texts, both null for "不限". */
export function chooseArea(model: QueryModel, value: unknown): boolean {
  const area = textOf(value);
  if (textOf(model.area) === area) return false;
  model.area = area;
  if (area === '') {
    model.beginArea = null;
    model.endArea = null;
  } else {
    const [beginArea = '', endArea = ''] = area.split('|');
    model.beginArea = beginArea;
    model.endArea = endArea;
  }
  return true;
}

const COUNT_FIELDS: readonly (keyof LayoutCounts)[] = ['chamberCount', 'hallCount', 'toiletCount'];

/**
 * A house type from the layout filter. Reports while the wheels turn change nothing; a
 * finished "0-0-0" removes the three counts, any other code sets them as one-character texts.
 */
export function chooseHouseType(model: QueryModel, code: unknown, done: unknown): boolean {
  if (done !== true || typeof code !== 'string') return false;
  const counts = layoutCounts(code);
  if (COUNT_FIELDS.every((field) => model[field] === counts?.[field])) return false;
  for (const field of COUNT_FIELDS) {
    if (counts) model[field] = counts[field];
    else delete model[field];
  }
  return true;
}
