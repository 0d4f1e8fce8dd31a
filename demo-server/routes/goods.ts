import type { ApiRouter } from '../api-router';
import { cityIdOf } from '../cities';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, numberField, textField } from '../query-fields';
import { paginate } from '../paging';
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

// ---- evaluations of a goods ----

interface EvaluationRecord {
  id: string;
  customerName: string;
  similarityScore: number;
  extend: { content: string; headImg: Picture; showImgs: { id: string; address: string }[] };
}

const EVALUATION_TEXTS: [number, string][] = [
  [5, '做工很细，颜色和图片一致，安装师傅也很专业。'],
  [5, '坐感舒服，家里老人孩子都喜欢，物流也快。'],
  [4, '整体满意，就是包装拆起来有点费劲。'],
  [5, '第二次回购了，质量一如既往地好。'],
  [3, '东西还行，送货比约定晚了两天。'],
  [4, '尺寸合适，放在客厅刚刚好。'],
  [2, '边角有一点磕碰，客服处理得还算及时。'],
  [5, '实木的味道很好闻，没有异味。'],
  [1, '颜色和描述差别较大，已申请退换。'],
];
const EVALUATORS = ['林*', '', '陈**', '王*', '', '赵**', '孙*'];
/** The evaluation levels the list filters by, as score ranges. */
const LEVELS: Record<string, [number, number]> = { High: [4, 5], Middle: [3, 3], Lower: [1, 2] };

/** The evaluations of a goods: made up from its id, so that every goods has its own few. */
function evaluationsOf(goodsId: string): EvaluationRecord[] {
  const seed = [...goodsId].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const count = 5 + (seed % 19);
  return Array.from({ length: count }, (_, i) => {
    const [score, content] = EVALUATION_TEXTS[(seed + i * 7) % EVALUATION_TEXTS.length];
    return {
      id: `${goodsId}-ev${i + 1}`,
      customerName: EVALUATORS[(seed + i) % EVALUATORS.length],
      similarityScore: score,
      extend: {
        content,
        headImg: { address: '' },
        showImgs: i % 4 === 0 ? [{ id: `${goodsId}-img${i}`, address: '/static/logo-bg.png' }] : [],
      },
    };
  });
}

function registerEvaluationRoutes(api: ApiRouter): void {
  api.get('api/orderEvaluation/getProductEvaluationByPage', (request) => {
    const goodsId = textField(request.query, 'goodsId');
    if (!goodsId) return fail('缺少商品编号');
    const all = evaluationsOf(goodsId);
    const range = LEVELS[textField(request.query, 'evaluationLevel')];
    const shown = range
      ? all.filter((e) => e.similarityScore >= range[0] && e.similarityScore <= range[1])
      : all;
    const good = all.filter((e) => e.similarityScore >= 4).length;
    return ok({
      praisRate: Math.round((good / all.length) * 100) / 100,
      orderEvaluationDtos: paginate(shown, request.query),
    });
  });
}

export function registerGoodsRoutes(api: ApiRouter): void {
  registerCatalogRoutes(api);
  registerEvaluationRoutes(api);
  registerBrandRoutes(api);
  registerBillToolCopyRoutes(api);
  registerStoreProductRoutes(api);
}
