import type { ApiRequest, ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { findProduct, saleOf, sellsProduct, storeProductIdOf } from '../goods-data';
import { fieldsOf, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';
import { registerAddressRoutes } from './sale-addresses';
import { addCartLine, cartLinesOf, registerCartRoutes } from './sale-cart';
import { registerSaleOrderRoutes } from './sale-orders';
import { userById } from './user';
import { signedIn } from '../signed-in';

// Endpoints of the group `sale`: the cart (sale-cart.ts), the orders and their pay codes
// (sale-orders.ts), the address book (sale-addresses.ts), and the carts brought in from
// elsewhere.

interface TempCartRecord {
  id: string;
  /** Made on the web site some time ago; it can no longer be imported. */
  expired: boolean;
  lines: { productId: string; quantity: number }[];
}

const tempCarts = defineGroupState('sale-temp-carts', () => ({
  carts: loadSeed<TempCartRecord[]>('temp-carts.json'),
}));

/**
 * Brings a product into the user's cart, sold as in the district of the request (by the
 * vendor where the district is not known or does not sell it). A product already in the
 * cart adds no line.
 */
function bringIn(request: ApiRequest, userId: string, productId: string, quantity: number): boolean {
  const found = findProduct(productId);
  if (!found || cartLinesOf(request.state, userId).some((line) => line.productId === productId)) return false;
  const areaId = request.context.areaId;
  const sale = saleOf(found.goods, areaId);
  const sold = sale !== null && sellsProduct(sale, found.sku);
  addCartLine(request.state, userId, {
    productId,
    areaId: sold ? areaId : '',
    storeProductId: sold && sale ? storeProductIdOf(sale, productId) : undefined,
    quantity,
    services: [],
    extend: {},
  });
  return true;
}

/** Carts brought in from elsewhere: a temporary cart of the web site, another user's cart. */
function registerCartImportRoutes(api: ApiRouter): void {
  api.post(
    'api/ShoppingCar/TempImport',
    signedIn((request, userId) => {
      const id = textField(fieldsOf(request.body), 'id');
      const cart = tempCarts(request.state).carts.find((entry) => entry.id === id);
      if (!cart) return fail('临时购物车不存在');
      if (cart.expired) return fail('临时购物车已失效');
      for (const line of cart.lines) bringIn(request, userId, line.productId, line.quantity);
      return ok(true);
    }),
  );

  // The body is the JSON text of the other user's id.
  api.post(
    'api/ShoppingCar/CopyShoppingCar',
    signedIn((request, userId) => {
      const sourceId = typeof request.body === 'string' ? request.body.trim() : '';
      if (sourceId === '') return fail('缺少用户编号');
      if (sourceId === userId) return fail('不能复制自己的购物车');
      if (!userById(request.state, sourceId)) return fail('用户不存在');
      const lines = cartLinesOf(request.state, sourceId);
      if (lines.length === 0) return fail('对方的购物车是空的');
      for (const line of lines) bringIn(request, userId, line.productId, line.quantity);
      return ok(true);
    }),
  );
}

export function registerSaleRoutes(api: ApiRouter, options: { testMode?: boolean } = {}): void {
  registerCartRoutes(api);
  registerAddressRoutes(api);
  registerSaleOrderRoutes(api, options);
  registerCartImportRoutes(api);
}
