// The rules of a bill list's content page that do not need the screen: the filter entries,
// the ticked items and what they order, the service text of a row, the limits of a
// comparison and its table, and what a scanned code asks for.
import type { ChoiceEntry } from '@/components/search-tool-bar/choice';
import type { ComparedProduct, GoodsCategory } from '@/features/goods/store/goods';
import type { ImmediatelyOrderProductsRequest } from '@/features/order/store/order';
import { textOf } from '@/services/server-data';
import { chosenServiceItem } from './bill-tool-total';
import type { BillToolBrandGroup, BillToolItem } from './store/billTool';
import type { RoomNameOption } from './store/houseScheme';

export const ALL_ROOMS = '全部空间';
export const ALL_CATEGORIES = '全部分类';
export const NOTHING_TICKED = '未选中项目';
export const COMPARE_TOO_FEW = '请至少选择两件商品进行对比';
export const COMPARE_TOO_MANY = '选中商品不能超过10个';
export const COMPARE_MAX = 10;
export const NO_SERVICE_TEXT = '点击选择';

/** The category filter: all categories first, then one entry per category. */
export function categoryEntries(categories: readonly GoodsCategory[]): ChoiceEntry[] {
  return [
    { text: ALL_CATEGORIES, value: '', id: '' },
    ...categories.map((category) => ({ text: textOf(category.name), value: category.id, id: category.id })),
  ];
}

/** The room filter: all rooms first, then the scheme store's room names. */
export function roomEntries(options: readonly RoomNameOption[]): ChoiceEntry[] {
  return [
    { text: ALL_ROOMS, value: '', id: '' },
    ...options.map((option) => ({ text: textOf(option.text), value: option.value, id: option.value })),
  ];
}

/** The ticked items, group by group in the order shown. */
export function tickedItems(groups: readonly BillToolBrandGroup[]): BillToolItem[] {
  return groups.flatMap((group) => group.items.filter((item) => item.isChecked === true));
}

/** Ticks or unticks every item shown. */
export function tickAll(groups: readonly BillToolBrandGroup[], checked: boolean): void {
  for (const group of groups) for (const item of group.items) item.isChecked = checked;
}

/** The ticked items as one order; services only where the user chose (or declined) some. */
export function orderOfTicked(ticked: readonly BillToolItem[]): ImmediatelyOrderProductsRequest {
  return {
    items: ticked.map((item) => ({
      productId: item.productId,
      quantity: item.quantity,
      productServices: item.productService?.map((choice) => ({ ...choice })),
    })),
    commissionType: 0,
  };
}

/** "name:item|￥price" per chosen service, joined with nothing; a choice no longer offered shows nothing. */
export function serviceText(item: BillToolItem): string {
  const text = (item.productService ?? [])
    .map((choice) => chosenServiceItem(item, choice))
    .map((chosen) =>
      chosen
        ? `${textOf(chosen.group.extend?.name)}:${textOf(chosen.item.name)}|￥${textOf(chosen.item.price)}`
        : '',
    )
    .join('');
  return text === '' ? NO_SERVICE_TEXT : text;
}

/** Why the ticked items cannot be compared, or undefined when they can. */
export function compareProblem(tickedCount: number): string | undefined {
  if (tickedCount < 2) return COMPARE_TOO_FEW;
  if (tickedCount > COMPARE_MAX) return COMPARE_TOO_MANY;
  return undefined;
}

const BRAND = '品牌';
const BRAND_SERIES = '品牌系列';

/** A product's values by row label; only text attributes (types 1 and 4) give values. */
export function contrastValues(product: ComparedProduct): Map<string, string[]> {
  const values = new Map<string, string[]>();
  const put = (label: string, value: unknown) => {
    const text = textOf(value);
    if (text === '') return;
    values.set(label, [...(values.get(label) ?? []), text]);
  };
  put(BRAND, product.brandName);
  put(BRAND_SERIES, product.brandSerialName);
  for (const attribute of product.extendedAttributes) {
    if (attribute.type === 1) put(textOf(attribute.name), attribute.textInputValue?.text);
    else if (attribute.type === 4) put(textOf(attribute.name), attribute.textSingleValue?.text);
  }
  return values;
}

/** The row labels: brand and series, then each text attribute's name once, in the products' order. */
export function contrastLabels(products: readonly ComparedProduct[]): string[] {
  const labels = [BRAND, BRAND_SERIES];
  for (const product of products) {
    for (const attribute of product.extendedAttributes) {
      const name = textOf(attribute.name);
      if ((attribute.type === 1 || attribute.type === 4) && name !== '' && !labels.includes(name)) {
        labels.push(name);
      }
    }
  }
  return labels;
}

/** What a cell shows: the product's first value under the label, or "-". */
export function contrastCell(values: Map<string, string[]>, label: string): string {
  return values.get(label)?.[0] ?? '-';
}

/** A compared product's price: that of the first item shown with its product; 0 without one. */
export function billPrice(groups: readonly BillToolBrandGroup[], productId: string): unknown {
  for (const group of groups) {
    const found = group.items.find((item) => item.productId === productId);
    if (found) return found.salesPrice ?? 0;
  }
  return 0;
}

/**
 * What a scanned text asks of this page: a goods code (link kind exactly "productDetail")
 * names a product to add, or nothing when it names none; any other link goes to the link
 * handler. The product id is outside input: it is only ever sent as a query value.
 */
export type ScannedCode = { kind: 'product'; productId: string } | { kind: 'nothing' } | { kind: 'link' };

export function scannedCode(query: Record<string, unknown>): ScannedCode {
  if (query.type !== 'productDetail') return { kind: 'link' };
  const productId = query.productId;
  return typeof productId === 'string' && productId !== ''
    ? { kind: 'product', productId }
    : { kind: 'nothing' };
}
