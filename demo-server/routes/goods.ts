import type { ApiRouter } from '../api-router';
import { cityIdOf } from '../cities';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';

// Endpoints of the group `goods`: the platform catalogue, brands, the copy of a bill list and
// the store products of a district.

interface CataLogNode {
  id: string;
  name: string;
  logoUrl: string;
  childs: CataLogNode[];
}

interface Picture {
  address: string;
}

interface BrandRecord {
  id: string;
  name: string;
  officialName: string;
  vendorId: string;
  brandCategoryId: string;
  /** Scheme kinds (lower case) the brand takes part in; the home page asks by one of them. */
  typeCodes: string[];
  logo: Picture;
  extend: { officialBackground: Picture; qrCode: Picture; aboutUs: string };
}

interface BillToolItem {
  id: string;
  goodsId: string;
  productId: string;
  productName: string;
  spec: string;
  preview: Picture;
  salesPrice: number;
  quantity: number;
  freightPrice: number;
  brandId: string;
  brandName: string;
  roomNames: string;
}

interface BillToolRecord {
  id: string;
  ownerId: string;
  name: string;
  creationTimeText: string;
  extend: { qrCode: Picture };
  items: BillToolItem[];
}

const goods = defineGroupState('goods', () => ({
  catalog: loadSeed<CataLogNode[]>('catalog.json'),
  brands: loadSeed<BrandRecord[]>('brands.json'),
  billTools: loadSeed<BillToolRecord[]>('billtools.json'),
  copies: 0,
}));

/** A bill list as its list row shows it. */
function billToolRow(list: BillToolRecord) {
  const { ownerId: _ownerId, items, ...row } = list;
  return { ...row, goodsTotalCount: items.reduce((sum, item) => sum + item.quantity, 0) };
}

function registerCatalogRoutes(api: ApiRouter): void {
  api.get('api/PlaformGoodsCataLog/GetAllAsync', (request) => ok(goods(request.state).catalog));
}

function registerBrandRoutes(api: ApiRouter): void {
  // A plain list, not a page: the caller's `pageSize` only caps its length.
  api.get('api/Brand/getBrand', (request) => {
    const query = fieldsOf(request.query);
    const typeCode = textField(query, 'typeCode').toLowerCase();
    const categoryId = textField(query, 'brandCategoryId');
    const limit = numberField(query, 'pageSize');
    const rows = goods(request.state).brands.filter(
      (brand) =>
        (typeCode === '' || brand.typeCodes.includes(typeCode)) &&
        (categoryId === '' || brand.brandCategoryId === categoryId),
    );
    const capped = limit !== undefined && limit >= 1 ? rows.slice(0, Math.floor(limit)) : rows;
    return ok(capped.map(({ typeCodes: _typeCodes, brandCategoryId: _category, ...brand }) => brand));
  });
}

function registerBillToolCopyRoutes(api: ApiRouter): void {
  // Copies the items of any list (a shared one, read from its QR code) into a list of the
  // signed-in user; a product already in the target gets the copied quantity added.
  api.get('api/BillTool/copy', (request) => {
    const userId = signedInUserId(request.state, request.context);
    if (!userId) return fail('请先登录');
    const query = fieldsOf(request.query);
    const sourceId = textField(query, 'resourceBillToolId');
    const targetId = textField(query, 'billToolId');
    const data = goods(request.state);
    const source = data.billTools.find((list) => list.id === sourceId);
    const target = data.billTools.find((list) => list.id === targetId && list.ownerId === userId);
    if (!source) return fail('要复制的清单不存在');
    if (!target) return fail('目标清单不存在');
    if (source === target) return fail('不能复制到同一个清单');
    for (const item of source.items) {
      const present = target.items.find((line) => line.productId === item.productId);
      if (present) {
        present.quantity += item.quantity;
      } else {
        data.copies += 1;
        target.items.push({ ...item, id: `${target.id}-copy-${data.copies}` });
      }
    }
    return ok(billToolRow(target));
  });
}

interface ProductSeed {
  goodsId: string;
  productId: string;
}

const products = defineGroupState('goods-products', () => ({
  products: loadSeed<ProductSeed[]>('goods.json').map(({ goodsId, productId }) => ({ goodsId, productId })),
}));

function registerStoreProductRoutes(api: ApiRouter): void {
  // A product as sold in a district. Each city has its own agent's and dealer's store
  // products; their ids are made from the product and the city.
  api.get('api/Product/GetStoreProductKeyByAreaId', (request) => {
    const query = fieldsOf(request.query);
    const productId = textField(query, 'productId');
    const cityId = cityIdOf(textField(query, 'areaId') || request.context.areaId);
    if (productId === '') return fail('缺少商品编号');
    if (cityId === '') return fail('请先选择地区');
    const product = products(request.state).products.find((entry) => entry.productId === productId);
    if (!product) return fail('商品不存在');
    return ok({
      goodsId: product.goodsId,
      productId: product.productId,
      agentStoreProductId: `${product.productId}-agent-${cityId}`,
      dealerStoreProductId: `${product.productId}-dealer-${cityId}`,
    });
  });
}

export function registerGoodsRoutes(api: ApiRouter): void {
  registerCatalogRoutes(api);
  registerBrandRoutes(api);
  registerBillToolCopyRoutes(api);
  registerStoreProductRoutes(api);
}
