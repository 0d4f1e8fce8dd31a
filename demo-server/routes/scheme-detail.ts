import type { ApiRequest, ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import {
  findProduct,
  localCents,
  saleOf,
  sellerOf,
  specText,
  agentStoreProductId,
  dealerStoreProductId,
  yuan,
} from '../goods-data';
import { fieldsOf, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';
import { formatSecond } from '../times';
import { isFavourite } from './goods';
import { isFavouriteScheme } from '../scheme-favourites';
import { houseSchemes, visibleScheme } from './house';
import type { SchemeRecord } from './search';
import { SIGN_IN_FIRST } from '../signed-in';

// The detail of a design scheme with its bill by floor and room (`api/HouseScheme/DetailAsync`
// and the scheme search's `api/SchemeSearch/detail`) and the copy of a scheme into the user's
// own schemes; the favourites it marks are those of `scheme-favourites.ts`.
//
// A bill names products and quantities only (data/scheme-bills.json); price, seller and store
// products are those of the goods as sold in the district of the request, so a scheme shows
// the prices a cart would charge there. A scheme without a bill answers an empty one.

/** What a placement leaves out: its dealer store product, its line total. */
interface PlacementQuirks {
  noDealer?: boolean;
  noTotal?: boolean;
}

/** [productId, number] in order, with what the placement leaves out. */
type PlacementSeed = [string, number] | [string, number, PlacementQuirks];

interface BillRoomSeed {
  id: string;
  name: string;
  products: PlacementSeed[];
}

interface BillSeed {
  functionPictures: { id: string; name: string; address: string }[];
  /** A floor's own products stand beside those of its rooms (a floor without rooms has only those). */
  floors: { id: string; name: string; rooms: BillRoomSeed[]; products?: PlacementSeed[] }[];
  /** The products of a scheme without floors. */
  products?: PlacementSeed[];
  /** The merchant's share programme; the first two fields for a copy made through a share. */
  share?: {
    isEnjoyRenovationShare?: boolean;
    shareEnjoyRenovationId?: string;
    shareEnjoyRenovationSalespersonId: string;
    enjoyMerchantType: number;
  };
  /** The answer carries no share fields at all. */
  noShareFields?: boolean;
}

interface CatalogNode {
  id: string;
  name: string;
  childs?: CatalogNode[];
}

const bills = loadSeed<Record<string, BillSeed>>('scheme-bills.json');

/** The first-level node above every catalogue node. */
const catalogRoots = new Map<string, CatalogNode>();
(function walk(nodes: CatalogNode[], root?: CatalogNode) {
  for (const node of nodes) {
    const top = root ?? node;
    catalogRoots.set(node.id, top);
    walk(node.childs ?? [], top);
  }
})(loadSeed<CatalogNode[]>('catalog.json'));

const schemeState = defineGroupState('scheme-detail', () => ({
  /** Copies made into users' own schemes: the source scheme of each. */
  copies: [] as { userId: string; sourceId: string; copyId: string }[],
}));

function schemeProduct(request: ApiRequest, placementId: string, productId: string, number: number) {
  const found = findProduct(productId);
  if (!found) return null;
  const { goods, sku } = found;
  const areaId = request.context.areaId;
  const sale = saleOf(goods, areaId);
  const root = catalogRoots.get(goods.card.catalogId);
  const salesPrice = yuan(localCents(sku.priceCents, areaId));
  const cityId = sale?.cityId ?? '';
  return {
    id: placementId,
    productId: sku.productId,
    goodsId: goods.card.goodsId,
    storeId: sale ? (sellerOf(goods, sale).storeId ?? goods.vendorId) : '',
    salesRole: sale?.role ?? '',
    agentStoreProductId: cityId ? agentStoreProductId(sku.productId, cityId) : '',
    dealerStoreProductId: cityId ? dealerStoreProductId(sku.productId, cityId) : '',
    name: goods.card.name,
    spec: specText(goods, sku),
    brandName: goods.card.brandName,
    preview: { address: sku.preview },
    salesPrice,
    number,
    totalSalesPrice: yuan(localCents(sku.priceCents, areaId) * number),
    isFavorites: isFavourite(request, goods.card.goodsId),
    isNew: goods.card.isNew,
    firstCategoryId: root?.id ?? '',
    firstCategoryName: root?.name ?? '',
    thirdCategoryId: goods.card.catalogId,
    catalogId: goods.card.catalogId,
    catalogRootId: root?.id ?? '',
  };
}

type SchemeProduct = NonNullable<ReturnType<typeof schemeProduct>>;

function placements(request: ApiRequest, ownerId: string, seeds: PlacementSeed[]): Partial<SchemeProduct>[] {
  return seeds
    .map(([productId, number, quirks], i) => {
      const product: Partial<SchemeProduct> | null = schemeProduct(
        request,
        `${ownerId}-${i + 1}`,
        productId,
        number,
      );
      if (product && quirks?.noDealer) product.dealerStoreProductId = '';
      if (product && quirks?.noTotal) delete product.totalSalesPrice;
      return product;
    })
    .filter((product): product is Partial<SchemeProduct> => product !== null);
}

/** A personal copy keeps the bill of the scheme it was copied from. */
function billOf(request: ApiRequest, scheme: SchemeRecord): BillSeed | undefined {
  const copy = schemeState(request.state).copies.find((entry) => entry.copyId === scheme.id);
  return bills[copy?.sourceId ?? scheme.id];
}

function schemeDetail(request: ApiRequest, scheme: SchemeRecord) {
  const userId = signedInUserId(request.state, request.context);
  const state = schemeState(request.state);
  const bill = billOf(request, scheme);
  const floorSchemes = (bill?.floors ?? []).map((floor) => {
    const roomSchemes = floor.rooms.map((room) => ({
      id: room.id,
      name: room.name,
      products: placements(request, room.id, room.products),
    }));
    return {
      id: floor.id,
      name: floor.name,
      products: [
        ...roomSchemes.flatMap((room) => room.products),
        ...placements(request, floor.id, floor.products ?? []),
      ],
      roomSchemes,
    };
  });
  const products = bill?.products
    ? placements(request, scheme.id, bill.products)
    : floorSchemes.flatMap((floor) => floor.products);
  const isMerchantScheme = scheme.typeCode.toLowerCase() === 'enjoymerchantscheme';
  const share = bill?.noShareFields
    ? {}
    : {
        isEnjoyRenovationShare: bill?.share?.isEnjoyRenovationShare ?? isMerchantScheme,
        shareEnjoyRenovationId:
          bill?.share?.shareEnjoyRenovationId ?? (isMerchantScheme ? scheme.enjoyMerchantId : null),
        shareEnjoyRenovationSalespersonId: bill?.share?.shareEnjoyRenovationSalespersonId ?? null,
        enjoyMerchantType: bill?.share?.enjoyMerchantType ?? null,
      };
  return {
    ...scheme,
    isFavorites: isFavouriteScheme(request.state, userId, scheme.id),
    isExistPersonal:
      userId !== null && state.copies.some((copy) => copy.userId === userId && copy.sourceId === scheme.id),
    functionPictures: (bill?.functionPictures ?? []).map((picture) => ({
      id: picture.id,
      name: picture.name,
      attachment: { address: picture.address },
    })),
    products,
    goodsTotalPrice: yuan(
      products.reduce(
        (sum, product) => sum + Math.round((product.salesPrice ?? 0) * 100) * (product.number ?? 0),
        0,
      ),
    ),
    floorSchemes,
    ...share,
  };
}

/** The scheme a caller may see, or the failure a caller gets for one they may not. */
function schemeFor(request: ApiRequest, id: string): SchemeRecord | Envelope {
  return (
    visibleScheme(request.state, signedInUserId(request.state, request.context), id) ?? fail('方案不存在')
  );
}

const isEnvelope = (value: SchemeRecord | Envelope): value is Envelope =>
  'code' in value && 'message' in value;

function detailAnswer(request: ApiRequest): Envelope {
  const scheme = schemeFor(request, textField(fieldsOf(request.query), 'id'));
  return isEnvelope(scheme) ? scheme : ok(schemeDetail(request, scheme));
}

function registerDetailRoutes(api: ApiRouter): void {
  api.get('api/HouseScheme/DetailAsync', detailAnswer);
  api.get('api/SchemeSearch/detail', detailAnswer);
}

/** The scheme of a command body, for a signed-in caller. */
function commandScheme(request: ApiRequest): { userId: string; scheme: SchemeRecord } | Envelope {
  const userId = signedInUserId(request.state, request.context);
  if (!userId) return fail(SIGN_IN_FIRST);
  const scheme = schemeFor(request, textField(fieldsOf(request.body), 'id'));
  return isEnvelope(scheme) ? scheme : { userId, scheme };
}

function registerCommandRoutes(api: ApiRouter): void {
  // The copy becomes one of the user's own schemes ("我家"), with the bill of its source.
  api.post('api/HouseScheme/ToPersonalSchemeAsync', (request) => {
    const found = commandScheme(request);
    if ('code' in found) return found;
    const { userId, scheme } = found;
    const state = schemeState(request.state);
    if (state.copies.some((copy) => copy.userId === userId && copy.sourceId === scheme.id))
      return fail('该方案已在我的方案中');
    const copyId = `personal-copy-${state.copies.length + 1}`;
    houseSchemes(request.state).push({
      ...scheme,
      id: copyId,
      typeCode: 'PersonalScheme',
      userId,
      isFavorites: false,
      creationTime: formatSecond(new Date()),
    });
    state.copies.push({ userId, sourceId: scheme.id, copyId });
    return ok(true);
  });
}

export function registerSchemeDetailRoutes(api: ApiRouter): void {
  registerDetailRoutes(api);
  registerCommandRoutes(api);
}
