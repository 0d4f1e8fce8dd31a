import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import {
  EMPTY_ID,
  findProduct,
  freightCents,
  localCents,
  saleOf,
  sellerOf,
  serviceItem,
  specText,
  stockIn,
  storeProductIdOf,
  yuan,
} from '../goods-data';
import { paginate } from '../paging';
import {
  quantityProblem,
  resolvePurchase,
  MAX_QUANTITY,
  type ChosenService,
  type PurchaseLine,
} from '../purchase';
import { fieldsOf, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState, type DemoState } from '../state';
import { signedIn } from '../signed-in';

// The cart of the group `sale`: each user's lines, kept per user and answered grouped by
// the party that sells them. A line remembers the district it was put in the cart for; its
// price, freight and seller are those of that district.

export interface CartLineRecord {
  id: string;
  userId: string;
  productId: string;
  /** The district the line is sold in; empty for a line brought in without one. */
  areaId: string;
  storeProductId?: string;
  quantity: number;
  services: ChosenService[];
  extend: Record<string, unknown>;
}

const carts = defineGroupState('sale-cart', () => ({
  lines: loadSeed<CartLineRecord[]>('carts.json'),
  made: 0,
}));

export function cartLinesOf(state: DemoState, userId: string): CartLineRecord[] {
  return carts(state).lines.filter((line) => line.userId === userId);
}

export function removeCartLines(state: DemoState, ids: readonly string[]): void {
  const data = carts(state);
  data.lines = data.lines.filter((line) => !ids.includes(line.id));
}

/** The extend fields a line takes from an added goods line. */
function extendOf(input: unknown): Record<string, unknown> {
  const fields = fieldsOf(input);
  return {
    houseSchemeId: fields.houseSchemeId ?? null,
    designerId: fields.designerId ?? null,
    customerId: fields.recommendCustomerId ?? null,
    dealerId: null,
    enjoyMerchantType: fields.enjoyMerchantType ?? null,
    isEnjoyMerchant: fields.isEnjoyMerchant ?? null,
  };
}

/**
 * Puts a line into the user's cart; the same product of the same seller with the same
 * services adds to the line there, up to the largest quantity.
 */
export function addCartLine(
  state: DemoState,
  userId: string,
  line: Omit<CartLineRecord, 'id' | 'userId'>,
): CartLineRecord {
  const data = carts(state);
  const same = (other: CartLineRecord) =>
    other.userId === userId &&
    other.productId === line.productId &&
    other.storeProductId === line.storeProductId &&
    JSON.stringify(other.services) === JSON.stringify(line.services);
  const present = data.lines.find(same);
  if (present) {
    present.quantity = Math.min(MAX_QUANTITY, present.quantity + line.quantity);
    return present;
  }
  data.made += 1;
  const added = { ...line, id: `cart-n${data.made}`, userId };
  data.lines.push(added);
  return added;
}

function fromPurchase(purchase: PurchaseLine, input: unknown): Omit<CartLineRecord, 'id' | 'userId'> {
  return {
    productId: purchase.sku.productId,
    areaId: purchase.areaId,
    storeProductId: purchase.storeProductId,
    quantity: purchase.quantity,
    services: purchase.services,
    extend: extendOf(input),
  };
}

/** A line as the cart answers it, or null for a product the demo no longer has. */
export function cartLineRecord(line: CartLineRecord) {
  const found = findProduct(line.productId);
  if (!found) return null;
  const { goods, sku } = found;
  const sale = saleOf(goods, line.areaId);
  const isDealer = sale?.role === 'Distributor';
  return {
    id: line.id,
    goodsId: goods.card.goodsId,
    productId: sku.productId,
    storeProductId: line.storeProductId ?? EMPTY_ID,
    dealerStoreProductId: isDealer ? (line.storeProductId ?? '') : '',
    agentStoreProductId: sale?.role === 'Agent' ? (line.storeProductId ?? '') : '',
    productName: goods.card.name,
    spec: specText(goods, sku),
    preview: { address: sku.preview },
    salesPrice: yuan(localCents(sku.priceCents, line.areaId)),
    quantity: line.quantity,
    freightPrice: yuan(freightCents(goods, line.areaId, line.quantity)),
    stock: stockIn(goods, sku, line.areaId),
    productServices: line.services.flatMap((chosen) => {
      const offered = serviceItem(goods, chosen.serviceId, chosen.itemId);
      return offered
        ? [
            {
              productServiceId: chosen.serviceId,
              serviceGroupName: offered.service.name,
              serviceItemName: offered.item.name,
              price: yuan(offered.item.priceCents),
            },
          ]
        : [];
    }),
    extend: { ...line.extend },
    seller: sellerOf(goods, sale),
  };
}

/** The user's lines grouped by seller and district, in the order they came into the cart. */
function cartGroups(state: DemoState, userId: string) {
  const groups = new Map<
    string,
    { vendorId: string; vendorName: string; areaId: string; shoppingCars: unknown[] }
  >();
  for (const line of cartLinesOf(state, userId)) {
    const record = cartLineRecord(line);
    if (!record) continue;
    const { seller, ...shown } = record;
    const key = `${seller.id}|${line.areaId}`;
    if (!groups.has(key)) {
      groups.set(key, {
        vendorId: seller.id,
        vendorName: seller.name,
        areaId: line.areaId,
        shoppingCars: [],
      });
    }
    groups.get(key)?.shoppingCars.push(shown);
  }
  return [...groups.values()];
}

export function registerCartRoutes(api: ApiRouter): void {
  api.get(
    'api/shoppingCar/getCount',
    signedIn((request, userId) => {
      return ok(cartLinesOf(request.state, userId).length);
    }),
  );

  api.get(
    'api/ShoppingCar',
    signedIn((request, userId) => {
      return ok(paginate(cartGroups(request.state, userId), request.query));
    }),
  );

  api.post(
    'api/ShoppingCar',
    signedIn((request, userId) => {
      const purchase = resolvePurchase(request.body, request.context.areaId);
      if (typeof purchase === 'string') return fail(purchase);
      addCartLine(request.state, userId, fromPurchase(purchase, request.body));
      return ok(true);
    }),
  );

  // All or nothing: every line is checked before any goes into the cart.
  api.post(
    'api/ShoppingCar/AddShoppingCarList',
    signedIn((request, userId) => {
      const entries = Array.isArray(request.body) ? request.body : [];
      if (entries.length === 0) return fail('请选择要加入购物车的商品');
      const purchases: [PurchaseLine, unknown][] = [];
      for (const entry of entries) {
        const purchase = resolvePurchase(entry, request.context.areaId, { deriveStoreProduct: true });
        if (typeof purchase === 'string') return fail(purchase);
        purchases.push([purchase, entry]);
      }
      for (const [purchase, entry] of purchases)
        addCartLine(request.state, userId, fromPurchase(purchase, entry));
      return ok(true);
    }),
  );

  // A change of quantity, or (`isRefresh`) of the product within the same goods, sold by the
  // seller of the line's district.
  api.put(
    'api/ShoppingCar',
    signedIn((request, userId) => {
      const fields = fieldsOf(request.body);
      const line = cartLinesOf(request.state, userId).find((entry) => entry.id === textField(fields, 'id'));
      if (!line) return fail('购物车商品不存在');
      const current = findProduct(line.productId);
      const next = findProduct(textField(fields, 'productId') || line.productId);
      if (!current || !next || next.goods !== current.goods) return fail('只能更换同一商品的规格');
      const quantity = numberField(fields, 'quantity');
      const problem = quantityProblem(quantity);
      if (problem) return fail(problem);
      const sale = saleOf(next.goods, line.areaId);
      const storeProductId = sale ? storeProductIdOf(sale, next.sku.productId) : undefined;
      const named = textField(fields, 'storeProductId').replace(EMPTY_ID, '') || undefined;
      if (next.sku !== current.sku && named !== storeProductId)
        return fail('商品的销售方已变化，请刷新后重试');
      if (stockIn(next.goods, next.sku, line.areaId) < (quantity as number)) return fail('库存不足');
      line.productId = next.sku.productId;
      line.storeProductId = storeProductId;
      line.quantity = quantity as number;
      const { seller: _seller, ...shown } = cartLineRecord(line) ?? { seller: null };
      return ok(shown);
    }),
  );

  // The body is one string: line ids, each followed by ",".
  api.post(
    'api/ShoppingCar/Delete',
    signedIn((request, userId) => {
      const ids =
        typeof request.body === 'string'
          ? request.body
              .split(',')
              .map((id) => id.trim())
              .filter(Boolean)
          : [];
      const own = new Set(cartLinesOf(request.state, userId).map((line) => line.id));
      if (ids.length === 0 || ids.some((id) => !own.has(id))) return fail('购物车商品不存在');
      removeCartLines(request.state, ids);
      return ok(true);
    }),
  );
}
