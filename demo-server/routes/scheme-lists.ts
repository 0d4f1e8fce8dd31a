import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { fieldsOf, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import type { SchemeRecord } from './search';

// What the scheme lists filter by and show beside the schemes: the decoration styles, the
// designers' profiles, and the conditions of the scheme search (kind, style, area band, room
// layout, designer).

/** The decoration styles, in the order the filters offer them. */
export const STYLES = [
  { text: '现代简约', value: 'style-01' },
  { text: '北欧', value: 'style-02' },
  { text: '新中式', value: 'style-03' },
  { text: '轻奢', value: 'style-04' },
  { text: '日式原木', value: 'style-05' },
  { text: '美式', value: 'style-06' },
];

interface DesignerRecord {
  id: string;
  name: string;
  [field: string]: unknown;
}

// The profiles never change while the server runs.
const designers = loadSeed<DesignerRecord[]>('designers.json');

/** The layout fields of a search, in the order of a room layout code (rooms, halls, toilets). */
const LAYOUT_FIELDS = ['chamberCount', 'hallCount', 'toiletCount'] as const;

/**
 * Whether a scheme is of the kind asked for (lower case). A scheme may be filed under further
 * kinds (`kinds`): a designer's whole-house scheme is also one of the construction schemes.
 */
export function isOfKind(scheme: SchemeRecord, typeCode: string): boolean {
  if (typeCode === '') return true;
  const kinds = Array.isArray(scheme.kinds) ? (scheme.kinds as unknown[]) : [];
  return scheme.typeCode.toLowerCase() === typeCode || kinds.includes(typeCode);
}

/**
 * The search's conditions on the scheme itself. An absent, empty or null field sets no
 * condition; the area band takes both bounds as given (texts or numbers), inclusive.
 */
export function schemeConditions(query: Record<string, unknown>): (scheme: SchemeRecord) => boolean {
  const typeCode = textField(query, 'typeCode').toLowerCase();
  const texts = (['styleId', 'buildingId', 'houseId', 'userId', 'designerId'] as const)
    .map((field) => [field, textField(query, field)] as const)
    .filter(([, value]) => value !== '');
  const beginArea = numberField(query, 'beginArea');
  const endArea = numberField(query, 'endArea');
  const layout = LAYOUT_FIELDS.map((field) => [field, numberField(query, field)] as const).filter(
    ([, value]) => value !== undefined,
  );
  return (scheme) => {
    const area = Number(scheme.outsideArea);
    return (
      isOfKind(scheme, typeCode) &&
      texts.every(([field, value]) => scheme[field] === value) &&
      (beginArea === undefined || area >= beginArea) &&
      (endArea === undefined || area <= endArea) &&
      layout.every(([field, value]) => Number(scheme[field]) === value)
    );
  };
}

export function registerSchemeListRoutes(api: ApiRouter): void {
  api.get('api/Style/GetAllAsync', () => ok(STYLES.map((style) => ({ ...style }))));

  api.get('api/Designer/GetAsync', (request) => {
    const id = textField(fieldsOf(request.query), 'id');
    const designer = designers.find((entry) => entry.id === id);
    return designer ? ok(structuredClone(designer)) : fail('设计师不存在');
  });
}
