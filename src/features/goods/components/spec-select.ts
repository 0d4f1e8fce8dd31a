// The rules of the spec selector `GoodsSpecSelect`, apart from its screen: which spec values
// can still be chosen, what a tap does to the choice, and which SKU a complete choice names.
// The selector keeps `selectSpec` (one entry per attribute chosen so far) and `specDatas`
// (the attributes offered) and hands each resolved SKU to its holder.
//
// One fault of the plain rule is mended here: a complete choice that matches no SKU of the
// role (every value available on its own, the combination offered by nobody) clears the
// holder's choice. Kept, the earlier SKU would stay with its price and stock while the radios
// show another combination, and a purchase would send the earlier SKU.
import { salesRoleOf, roleList, type GoodsOffer, type SkuChoice } from '../sales-role';
import type {
  Goods,
  IconSpecOption,
  Product,
  SpecAttribute,
  SpecValue,
  TextSpecOption,
} from '../store/goods';
import type { SpecCarrier } from '../sku';

export type SpecOption = TextSpecOption | IconSpecOption;

/** One chosen value: the attribute, its type, and the entry of its values list. */
export interface SpecEntry {
  attributeId: string;
  type: number;
  value: SpecOption;
}

const TEXT = 4;
const ICON = 6;

function optionText(type: number, value: SpecOption): string | undefined {
  if (type === TEXT) return (value as TextSpecOption).text;
  if (type === ICON) return (value as IconSpecOption).name;
  return undefined;
}

/** The values an attribute offers on screen; only text and icon attributes offer any. */
export function attributeValues(attribute: SpecAttribute): SpecOption[] {
  const type = Number(attribute.type);
  if (type === TEXT) return attribute.textValues ?? [];
  if (type === ICON) return attribute.iconValues ?? [];
  return [];
}

/** How a value is told apart on screen: the attribute id followed by the value's text or name. */
export function valueKey(attribute: Pick<SpecAttribute, 'attributeId' | 'type'>, value: SpecOption): string {
  return `${attribute.attributeId}${optionText(Number(attribute.type), value) ?? ''}`;
}

export function entryOf(attribute: SpecAttribute, value: SpecOption): SpecEntry {
  return { attributeId: attribute.attributeId, type: Number(attribute.type), value };
}

/** Whether a product's spec value is the chosen value; colour and other types never are. */
export function valueMatches(spec: SpecValue, entry: SpecEntry): boolean {
  if (spec.attributeId !== entry.attributeId) return false;
  if (entry.type === TEXT) return spec.textValue?.text === optionText(TEXT, entry.value);
  if (entry.type === ICON) return spec.iconValue?.name === optionText(ICON, entry.value);
  return false;
}

export function carries(record: SpecCarrier, entry: SpecEntry): boolean {
  return (record.extend?.specifications ?? []).some((spec) => valueMatches(spec, entry));
}

export function carriesAll(record: SpecCarrier, entries: readonly SpecEntry[]): boolean {
  return entries.every((entry) => carries(record, entry));
}

/** The goods products that carry every one of the entries. */
export function getOtherSpecProducts(products: readonly Product[], entries: readonly SpecEntry[]): Product[] {
  let found = [...products];
  for (const entry of entries) found = found.filter((product) => carries(product, entry));
  return found;
}

/** The attributes offered for choice: all of them for a goods with spec choice, else none. */
export function specDatasOf(goods: Goods): SpecAttribute[] {
  return goods.extend?.isOpenSku === true ? [...(goods.extend.specifications ?? [])] : [];
}

export function isChosen(
  selectSpec: readonly SpecEntry[],
  attribute: SpecAttribute,
  value: SpecOption,
): boolean {
  const key = valueKey(attribute, value);
  return selectSpec.some(
    (entry) => entry.attributeId === attribute.attributeId && valueKey(entry, entry.value) === key,
  );
}

/**
 * Whether a value can be chosen. With nothing chosen on the other attributes, any value that
 * a goods product carries; else the value must go with the other chosen values on some goods
 * product, and be carried by some offer of the selling agent or dealer. The attribute's own
 * current value is never looked at, so a chosen value and its alternatives are judged alike.
 */
export function canSelect(
  offer: GoodsOffer,
  selectSpec: readonly SpecEntry[],
  attribute: SpecAttribute,
  value: SpecOption,
): boolean {
  const entry = entryOf(attribute, value);
  const others = selectSpec.filter((chosen) => chosen.attributeId !== attribute.attributeId);
  const products = offer.goods.products;
  if (others.length === 0) return products.some((product) => carries(product, entry));
  if (!getOtherSpecProducts(products, others).some((product) => carries(product, entry))) return false;
  switch (salesRoleOf(offer.salesRole)) {
    case 'Vendor':
      return true;
    case 'Agent':
      return offer.agentStoreProductDetails.some((offered) => carries(offered, entry));
    case 'Distributor':
      return offer.dealerStoreProductDetails.some((offered) => carries(offered, entry));
    default:
      return false;
  }
}

/** The choice after a tap on a value whose radio was off: added, or the attribute's replaced. */
export function specChange(
  selectSpec: readonly SpecEntry[],
  specDatas: readonly SpecAttribute[],
  attribute: SpecAttribute,
  value: SpecOption,
): SpecEntry[] {
  const entry = entryOf(attribute, value);
  const at = selectSpec.findIndex((chosen) => chosen.attributeId === attribute.attributeId);
  if (at >= 0) return selectSpec.map((chosen, i) => (i === at ? entry : chosen));
  return selectSpec.length < specDatas.length ? [...selectSpec, entry] : [...selectSpec];
}

/** The choice after a chosen value was tapped again. */
export function takeBack(selectSpec: readonly SpecEntry[], attributeId: string): SpecEntry[] {
  return selectSpec.filter((chosen) => chosen.attributeId !== attributeId);
}

/** Whether every attribute of the goods has a value. */
export function isSelectComplete(goods: Goods, selectSpec: readonly SpecEntry[]): boolean {
  return selectSpec.length === (goods.extend?.specifications?.length ?? 0);
}

/**
 * What the selector hands its holder after a change: nothing while the choice is
 * incomplete; once complete, the first record of the role list that carries every chosen
 * value, or null (clear the choice) when none does.
 */
export function resolveChoice(
  offer: GoodsOffer,
  selectSpec: readonly SpecEntry[],
): { record: SkuChoice | null } | undefined {
  if (!isSelectComplete(offer.goods, selectSpec)) return undefined;
  const record = roleList(offer).find((candidate) => carriesAll(candidate, selectSpec));
  return { record: record ?? null };
}

/**
 * The entries that show an existing choice on the radios: each text or icon value of the
 * choice, as the attribute's own value of that text or name. A value the goods does not
 * list has no radio and is left out.
 */
export function choiceEntries(
  specDatas: readonly SpecAttribute[],
  choice: SpecCarrier | null | undefined,
): SpecEntry[] {
  const entries: SpecEntry[] = [];
  for (const spec of choice?.extend?.specifications ?? []) {
    if (entries.length >= specDatas.length) break;
    const attribute = specDatas.find((offered) => offered.attributeId === spec.attributeId);
    const type = Number(spec.type);
    if (!attribute || (type !== TEXT && type !== ICON) || Number(attribute.type) !== type) continue;
    const shown = type === TEXT ? spec.textValue?.text : spec.iconValue?.name;
    const value = attributeValues(attribute).find((option) => optionText(type, option) === shown);
    if (value && !entries.some((entry) => entry.attributeId === attribute.attributeId)) {
      entries.push(entryOf(attribute, value));
    }
  }
  return entries;
}
