import { fieldsOf, numberField, textField } from './query-fields';
import {
  EMPTY_ID,
  findProduct,
  saleOf,
  sellsProduct,
  serviceItem,
  stockIn,
  storeProductIdOf,
  type DemoGoods,
  type Sale,
  type SkuSeed,
} from './goods-data';

// The checks of a goods line that goes into the cart or an order: the product exists, is
// sold in the district of the request, is named with the store product of the party that
// sells it there, is in stock, and its services are the goods' own.

export const MAX_QUANTITY = 999;

export interface ChosenService {
  serviceId: string;
  itemId: string;
}

export interface PurchaseLine {
  goods: DemoGoods;
  sku: SkuSeed;
  sale: Sale;
  areaId: string;
  storeProductId: string | undefined;
  quantity: number;
  services: ChosenService[];
}

export interface PurchaseOptions {
  /** Lines that name no store product (bill lists) take the one of the district's seller. */
  deriveStoreProduct?: boolean;
}

export function quantityProblem(quantity: number | undefined): string | null {
  return quantity === undefined || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY
    ? `数量必须在1到${MAX_QUANTITY}之间`
    : null;
}

function chosenServices(goods: DemoGoods, value: unknown): ChosenService[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return '服务选择无效';
  const chosen: ChosenService[] = [];
  for (const entry of value) {
    const fields = fieldsOf(entry);
    const serviceId = textField(fields, 'productServiceId');
    const itemId = textField(fields, 'productServiceItemId');
    if (!serviceItem(goods, serviceId, itemId)) return '服务选择无效';
    if (chosen.some((other) => other.serviceId === serviceId)) return '服务选择无效';
    chosen.push({ serviceId, itemId });
  }
  return chosen;
}

/** The line, or the message of the first check it fails. */
export function resolvePurchase(
  input: unknown,
  areaId: string,
  options: PurchaseOptions = {},
): PurchaseLine | string {
  const fields = fieldsOf(input);
  const found = findProduct(textField(fields, 'productId'));
  if (!found) return '商品不存在';
  const { goods, sku } = found;
  if (areaId === '') return '请先选择地区';
  const sale = saleOf(goods, areaId);
  if (!sale || !sellsProduct(sale, sku)) return '该商品在当前地区暂未销售';
  const expected = storeProductIdOf(sale, sku.productId);
  // The empty id stands for no store product, as the app writes it for a vendor sale.
  const named = textField(fields, 'storeProductId').replace(EMPTY_ID, '');
  const storeProductId = named === '' && options.deriveStoreProduct ? expected : named || undefined;
  if (storeProductId !== expected) return '商品的销售方已变化，请刷新后重试';
  const quantity = numberField(fields, 'quantity');
  const badQuantity = quantityProblem(quantity);
  if (badQuantity) return badQuantity;
  const stock = stockIn(goods, sku, areaId);
  if (stock < (quantity as number)) return stock === 0 ? '该商品已售罄' : '库存不足';
  const services = chosenServices(goods, fields.productServices);
  if (typeof services === 'string') return services;
  // Lines from schemes carry no services at all; a line that lists its choices must make
  // every required one.
  if (Array.isArray(fields.productServices)) {
    const missing = goods.detail.services.find(
      (service) => service.isRequired && !services.some((chosen) => chosen.serviceId === service.id),
    );
    if (missing) return `服务[${missing.name}]必须选择`;
  }
  return { goods, sku, sale, areaId, storeProductId, quantity: quantity as number, services };
}
