import type { ApiRequest, ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import {
  agentStoreProductId,
  dealerStore,
  dealerStoreProductId,
  findGoods,
  findProduct,
  freightCents,
  goodsList,
  goodsRecord,
  saleOf,
  sellsProduct,
  storeGoodsDetail,
  yuan,
  type DemoGoods,
} from '../goods-data';
import { paginate } from '../paging';
import { quantityProblem } from '../purchase';
import { fieldsOf, flagField, numberField, textField } from '../query-fields';
import { loadSeed, loadSeedMap } from '../seeds';
import { defineGroupState } from '../state';
import { registerBillToolRoutes } from './goods-bill-tools';
import { goodsCards, inCatalog, matchesCard } from './search';
import { signedIn } from '../signed-in';

// Endpoints of the group `goods`: the platform catalogue, brands, goods as sold in a
// district, freight, favourites, evaluations and (goods-bill-tools.ts) the bill lists.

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
  extend: { officialBackground?: Picture; qrCode: Picture; aboutUs: string };
}

/** A row of a goods' parameter table as the seed holds it. */
interface ParameterSeed {
  name: string;
  type: number;
  textSingleValue?: { text?: string };
}

interface EvaluationRecord {
  id: string;
  customerName: string;
  similarityScore: number;
  extend: { content: string; headImg: Picture; showImgs: { id: string; address: string }[] };
}

/** A top brand category with its sub-categories, as the seed holds them. */
interface BrandCategorySeed {
  id: string;
  name: string;
  children: { id: string; name: string }[];
}

const goods = defineGroupState('goods', () => ({
  catalog: loadSeed<CataLogNode[]>('catalog.json'),
  brands: loadSeed<BrandRecord[]>('brands.json'),
  brandCategories: loadSeed<BrandCategorySeed[]>('brand-categories.json'),
  /** Goods ids each user keeps, newest first. */
  favourites: loadSeedMap<string[]>('favourites.json'),
  /** Evaluations made through the orders since the last reset, newest first, by goods. */
  evaluations: new Map<string, EvaluationRecord[]>(),
}));

/** The district of a read: the one its query names, else the one the app has chosen. */
function districtOf(request: ApiRequest, query: Record<string, unknown> = fieldsOf(request.query)): string {
  return textField(query, 'areaId') || request.context.areaId;
}

function registerCatalogRoutes(api: ApiRouter): void {
  api.get('api/PlaformGoodsCataLog/GetAllAsync', (request) => ok(goods(request.state).catalog));

  // Goods categories are the rooms of the catalogue; a parent gives the level below it.
  api.get('api/category/GetByParentId', (request) => {
    const parentId = textField(fieldsOf(request.query), 'parentId');
    const { catalog } = goods(request.state);
    const level = parentId === '' ? catalog : (catalog.find((node) => node.id === parentId)?.childs ?? []);
    return ok(level.map(({ id, name }) => ({ id, name })));
  });

  api.get('api/RecommendedCatalog', (request) =>
    ok(
      paginate(
        [
          { id: 'rc-home', name: '本周精选' },
          { id: 'rc-living', name: '客厅好物' },
          { id: 'rc-bedroom', name: '安睡卧室' },
          { id: 'rc-lighting', name: '灯光氛围' },
        ],
        fieldsOf(request.query),
      ),
    ),
  );
}

/** A brand as the brand reads answer it: without the seed's own keys. */
function brandView({ typeCodes: _typeCodes, brandCategoryId: _category, ...brand }: BrandRecord) {
  return brand;
}

/**
 * A vendor's own catalogue: the rooms of the platform catalogue that hold its goods, each with
 * the kinds of goods it has there. The nodes keep the platform's ids, so the goods list filters
 * by them as by any catalogue node.
 */
function vendorCatalog(catalog: CataLogNode[], brandIds: string[]): CataLogNode[] {
  const own = goodsList().filter((entry) => brandIds.includes(entry.card.brandId));
  const holds = (node: CataLogNode) => own.some((entry) => inCatalog(entry, node.id));
  return catalog
    .flatMap((top) => top.childs)
    .filter(holds)
    .map((room) => ({
      id: room.id,
      name: room.name,
      logoUrl: room.logoUrl,
      childs: room.childs.filter(holds).map((kind) => ({ ...kind, childs: [] })),
    }));
}

const SERIES_NAMES = ['北欧', '轻奢', '新中式', '原木', '奶油', '极简', '法式', '工业', '侘寂', '复古'];

function brandSeries(brandId: string) {
  const count = brandId === 'brand-01' ? 26 : brandId === 'brand-02' ? 2 : 0;
  return Array.from({ length: count }, (_, index) => ({
    id: `serial-${brandId.slice(-2)}-${String(index + 1).padStart(2, '0')}`,
    name: `${SERIES_NAMES[index % SERIES_NAMES.length]}系列${index >= SERIES_NAMES.length ? ` ${Math.floor(index / SERIES_NAMES.length) + 1}` : ''}`,
    logo: { address: '/static/replace/rectangle_1_1_replace.png' },
    brandId,
    // The last of the first brand's series is withdrawn.
    enabled: index < 25,
  }));
}

function registerBrandRoutes(api: ApiRouter): void {
  api.get('api/Brand', (request) =>
    ok(
      paginate(goods(request.state).brands.map(brandView), fieldsOf(request.query), {
        matches: (brand, word) => brand.name.includes(word),
      }),
    ),
  );

  // A brand's series: 25 enabled for the first brand (and one disabled), 2 for the second,
  // none for the others.
  api.get('api/BrandSerial', (request) => {
    const query = fieldsOf(request.query);
    const brandId = textField(query, 'brandId');
    const enabledOnly = flagField(query, 'enabled') === true;
    const rows = brandSeries(brandId).filter((series) => !enabledOnly || series.enabled);
    return ok(paginate(rows, query));
  });

  api.get('api/Brand/GetById', (request) => {
    const id = textField(fieldsOf(request.query), 'id');
    const brand = goods(request.state).brands.find((entry) => entry.id === id);
    return brand ? ok(brandView(brand)) : fail('品牌不存在');
  });

  // Without a parent the top categories; with one, its sub-categories.
  api.get('api/BrandCategory/GetChilds', (request) => {
    const parentId = textField(fieldsOf(request.query), 'parentId');
    const tops = goods(request.state).brandCategories;
    if (parentId === '') return ok(tops.map(({ id, name }) => ({ id, name })));
    return ok((tops.find((top) => top.id === parentId)?.children ?? []).map((child) => ({ ...child })));
  });

  api.get('api/VendorGoodsCataLog/GetAllAsync', (request) => {
    const vendorId = textField(fieldsOf(request.query), 'vendorId');
    if (vendorId === '') return fail('缺少厂商');
    const state = goods(request.state);
    const brandIds = state.brands.filter((brand) => brand.vendorId === vendorId).map((brand) => brand.id);
    return ok(vendorCatalog(state.catalog, brandIds));
  });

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
    return ok(capped.map(brandView));
  });
}

/** The store products through which a product is sold in the district; empty where none. */
function storeProductKey(found: DemoGoods, productId: string, areaId: string) {
  const sale = saleOf(found, areaId);
  const sku = found.detail.skus.find((entry) => entry.productId === productId);
  if (!sale || !sku || !sellsProduct(sale, sku)) return null;
  return {
    goodsId: found.card.goodsId,
    productId,
    agentStoreProductId: sale.role === 'Vendor' ? '' : agentStoreProductId(productId, sale.cityId),
    dealerStoreProductId: sale.role === 'Distributor' ? dealerStoreProductId(productId, sale.cityId) : '',
  };
}

function registerDistrictGoodsRoutes(api: ApiRouter): void {
  // The district comes from the `Area` header alone: the app sends none in the query. The
  // store product a cart line names (`dealerStoreProductId`) changes nothing: the line's
  // district sells the goods the same way.
  api.get('api/Goods/GetStoreGoodsDetail', (request) => {
    const found = findGoods(textField(fieldsOf(request.query), 'goodsId'));
    if (!found) return fail('商品不存在');
    const areaId = request.context.areaId;
    if (areaId === '') return fail('请先选择地区');
    return ok(storeGoodsDetail(found, areaId, isFavourite(request, found.card.goodsId)));
  });

  api.get('api/Product/GetStoreProductKeyByAreaId', (request) => {
    const query = fieldsOf(request.query);
    const productId = textField(query, 'productId');
    const areaId = districtOf(request, query);
    if (productId === '') return fail('缺少商品编号');
    if (areaId === '') return fail('请先选择地区');
    const found = findProduct(productId);
    if (!found) return fail('商品不存在');
    const key = storeProductKey(found.goods, productId, areaId);
    return key ? ok(key) : fail('该商品在当前地区暂未销售');
  });

  api.get('api/product/GetStoreProductKeyByGoodsId', (request) => {
    const query = fieldsOf(request.query);
    const found = findGoods(textField(query, 'goodsId'));
    if (!found) return fail('商品不存在');
    const key = storeProductKey(found, found.detail.skus[0].productId, districtOf(request, query));
    return key ? ok(key) : fail('该商品在当前地区暂未销售');
  });

  api.get('api/Goods/FreightCompute', (request) => {
    const query = fieldsOf(request.query);
    const found = findGoods(textField(query, 'goodsId'));
    if (!found) return fail('商品不存在');
    const quantity = numberField(query, 'qty');
    const badQuantity = quantityProblem(quantity);
    if (badQuantity) return fail(badQuantity);
    const areaId = districtOf(request, query);
    if (!saleOf(found, areaId)) return fail('该商品在当前地区暂未销售');
    return ok(yuan(freightCents(found, areaId, quantity as number)));
  });

  api.get('api/Product/ProductQuery', (request) => {
    const query = fieldsOf(request.query);
    return ok(paginate(goodsCards(query, districtOf(request, query)), query, { matches: matchesCard }));
  });

  // The choices of a goods list's filter: every brand and parameter value among the goods
  // the list finds, whichever brands it has chosen.
  api.get('api/Product/GetGoodsFilterDatas', (request) => {
    const query = fieldsOf(request.query);
    const cards = goodsCards({ ...query, brandIds: [] }, districtOf(request, query));
    const keyword = textField(query, 'keyword');
    const found = new Set(
      cards.filter((card) => keyword === '' || matchesCard(card, keyword)).map((c) => c.goodsId),
    );
    const listed = goodsList().filter((entry) => found.has(entry.card.goodsId));
    const brands = new Map(listed.map((entry) => [entry.card.brandId, entry.card.brandName]));
    const values = new Map<string, Set<string>>();
    for (const entry of listed) {
      for (const attribute of entry.detail.extendedAttributes as ParameterSeed[]) {
        const text = attribute.textSingleValue?.text;
        if (attribute.type !== 4 || !text) continue;
        if (!values.has(attribute.name)) values.set(attribute.name, new Set());
        values.get(attribute.name)?.add(text);
      }
    }
    return ok({
      brands: [...brands].map(([brandId, name]) => ({ brandId, name })),
      attributes: [...values].map(([name, texts]) => ({
        attributeId: `attr-${name}`,
        name,
        values: [...texts],
      })),
    });
  });

  api.get('api/product/GetProductByIds', (request) => {
    const ids = textField(fieldsOf(request.query), 'ids').split(',').filter(Boolean);
    return ok(
      ids.flatMap((id) => {
        const found = findProduct(id);
        if (!found) return [];
        const style = (found.goods.detail.extendedAttributes as ParameterSeed[]).find(
          (attribute) => attribute.name === '风格',
        )?.textSingleValue?.text;
        return [
          {
            id,
            name: found.goods.card.name,
            brandName: found.goods.card.brandName,
            brandSerialName: `${style ?? '经典'}系列`,
            extendedAttributes: found.goods.detail.extendedAttributes,
            extend: { preview: { address: found.sku.preview } },
          },
        ];
      }),
    );
  });

  api.get('api/store/GetById', (request) => {
    const store = dealerStore(textField(fieldsOf(request.query), 'id'));
    if (!store) return fail('门店不存在');
    return ok({
      name: store.storeName,
      logoUrl: '/static/replace/rectangle_1_1_replace.png',
      comprehensiveScore: store.comprehensiveScore,
    });
  });
}

/** The goods ids of a one-string body: ids joined by ",". */
function goodsIdsOf(body: unknown): string[] {
  return typeof body === 'string'
    ? body
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
    : [];
}

function registerFavouriteRoutes(api: ApiRouter): void {
  api.post(
    'api/goods/AddFavorite',
    signedIn((request, userId) => {
      const ids = goodsIdsOf(request.body);
      if (ids.length === 0 || ids.some((id) => !findGoods(id))) return fail('商品不存在');
      const { favourites } = goods(request.state);
      const kept = favourites.get(userId) ?? [];
      favourites.set(userId, [...ids.filter((id) => !kept.includes(id)), ...kept]);
      return ok(true);
    }),
  );

  api.post(
    'api/goods/RemoveFavorite',
    signedIn((request, userId) => {
      const ids = goodsIdsOf(request.body);
      if (ids.length === 0) return fail('商品不存在');
      const { favourites } = goods(request.state);
      favourites.set(
        userId,
        (favourites.get(userId) ?? []).filter((id) => !ids.includes(id)),
      );
      return ok(true);
    }),
  );

  api.get(
    'api/goods/FavoritesPagerQueryAsync',
    signedIn((request, userId) => {
      const query = fieldsOf(request.query);
      const categoryId = textField(query, 'categoryId');
      const areaId = request.context.areaId;
      const rows = (goods(request.state).favourites.get(userId) ?? [])
        .map(findGoods)
        .filter(
          (entry): entry is DemoGoods =>
            entry !== undefined && (categoryId === '' || inCatalog(entry, categoryId)),
        )
        .map((entry) => goodsRecord(entry, areaId));
      return ok(paginate(rows, query, { matches: (row, word) => row.name.includes(word) }));
    }),
  );
}

/** Whether the signed-in user keeps the goods among the favourites. */
export function isFavourite(request: ApiRequest, goodsId: string): boolean {
  const userId = signedInUserId(request.state, request.context);
  return userId !== null && (goods(request.state).favourites.get(userId) ?? []).includes(goodsId);
}

// ---- evaluations of a goods ----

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
const LEVELS = new Map<string, [number, number]>([
  ['High', [4, 5]],
  ['Middle', [3, 3]],
  ['Lower', [1, 2]],
]);

/** The evaluations of a goods: made up from its id, so that every goods has its own few. */
function evaluationsOf(goodsId: string): EvaluationRecord[] {
  const seed = [...goodsId].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const count = 5 + (seed % 19);
  const albums = findGoods(goodsId)?.detail.albums ?? ['/static/logo-bg.png'];
  return Array.from({ length: count }, (_, i) => {
    const [score, content] = EVALUATION_TEXTS[(seed + i * 7) % EVALUATION_TEXTS.length];
    return {
      id: `${goodsId}-ev${i + 1}`,
      customerName: EVALUATORS[(seed + i) % EVALUATORS.length],
      similarityScore: score,
      extend: {
        content,
        headImg: { address: '' },
        showImgs:
          i % 4 === 0
            ? [{ id: `${goodsId}-img${i}`, address: albums[(i / 4) % albums.length] ?? albums[0] }]
            : [],
      },
    };
  });
}

/** Adds the evaluations of an order's line to its goods, before the older ones. */
export function addGoodsEvaluation(request: ApiRequest, goodsId: string, evaluation: EvaluationRecord): void {
  const { evaluations } = goods(request.state);
  evaluations.set(goodsId, [evaluation, ...(evaluations.get(goodsId) ?? [])]);
}

export type { EvaluationRecord };

function registerEvaluationRoutes(api: ApiRouter): void {
  api.get('api/orderEvaluation/getProductEvaluationByPage', (request) => {
    const goodsId = textField(request.query, 'goodsId');
    if (!goodsId) return fail('缺少商品编号');
    const all = [...(goods(request.state).evaluations.get(goodsId) ?? []), ...evaluationsOf(goodsId)];
    const range = LEVELS.get(textField(request.query, 'evaluationLevel'));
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
  registerDistrictGoodsRoutes(api);
  registerFavouriteRoutes(api);
  registerBillToolRoutes(api);
}
