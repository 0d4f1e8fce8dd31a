import type { ApiRequest, ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { findProduct, freightCents, localCents, serviceGroups, specText, yuan } from '../goods-data';
import { paginate } from '../paging';
import { quantityProblem, MAX_QUANTITY } from '../purchase';
import { fieldsOf, numberField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';
import { formatMinute } from '../times';
import { inCatalog } from './search';
import { SIGN_IN_FIRST, signedIn } from '../signed-in';

// The bill lists of the group `goods`: each user's named lists of products. Items keep the
// product and its quantity; price, freight and services are read from the goods as sold in
// the district of the request. Every endpoint answers only the caller's own lists.

interface Picture {
  address: string;
}

interface BillToolItemRecord {
  id: string;
  goodsId: string;
  productId: string;
  agentStoreProductId?: string;
  dealerStoreProductId?: string;
  quantity: number;
  /** The rooms the product suits, joined by ",". */
  roomNames: string;
}

interface BillToolRecord {
  id: string;
  ownerId: string;
  name: string;
  creationTimeText: string;
  extend: { qrCode: Picture };
  items: BillToolItemRecord[];
}

const MAX_NAME_LENGTH = 20;
const QR_PICTURE = '/static/replace/rectangle_1_1_replace.png';

const billTools = defineGroupState('goods-bill-tools', () => ({
  lists: loadSeed<BillToolRecord[]>('billtools.json'),
  /** Numbers of lists and items made since the last reset. */
  made: 0,
}));

/** A bill list as its list row shows it. */
function billToolRow(list: BillToolRecord) {
  const { ownerId: _ownerId, items, ...row } = list;
  return { ...row, goodsTotalCount: items.reduce((sum, item) => sum + item.quantity, 0) };
}

function nextId(request: ApiRequest, prefix: string): string {
  const data = billTools(request.state);
  data.made += 1;
  return `${prefix}-n${data.made}`;
}

/** The caller's list with the id, or the failure to answer. */
function ownList(request: ApiRequest, listId: string): BillToolRecord | string {
  const userId = signedInUserId(request.state, request.context);
  if (!userId) return SIGN_IN_FIRST;
  const list = billTools(request.state).lists.find(
    (entry) => entry.id === listId && entry.ownerId === userId,
  );
  return list ?? '清单不存在';
}

function itemRecord(item: BillToolItemRecord, areaId: string) {
  const found = findProduct(item.productId);
  if (!found) return null;
  const { goods, sku } = found;
  return {
    id: item.id,
    goodsId: goods.card.goodsId,
    productId: sku.productId,
    productName: goods.card.name,
    spec: specText(goods, sku),
    roomNames: item.roomNames,
    preview: { id: `${item.id}-preview`, address: sku.preview },
    salesPrice: yuan(localCents(sku.priceCents, areaId)),
    quantity: item.quantity,
    freightPrice: yuan(freightCents(goods, areaId, item.quantity)),
    productServiceResponses: serviceGroups(goods),
    brandId: goods.card.brandId,
    brandName: goods.card.brandName,
  };
}

/** One item to add, checked; the message of the first check it fails otherwise. */
function itemToAdd(input: unknown): Omit<BillToolItemRecord, 'id'> | string {
  const fields = fieldsOf(input);
  const found = findProduct(textField(fields, 'productId'));
  if (!found) return '商品不存在';
  const quantity = numberField(fields, 'quantity');
  const problem = quantityProblem(quantity);
  if (problem) return problem;
  return {
    goodsId: found.goods.card.goodsId,
    productId: found.sku.productId,
    agentStoreProductId: textField(fields, 'agentStoreProductId') || undefined,
    dealerStoreProductId:
      textField(fields, 'dealerStoreProductId') || textField(fields, 'storeProductId') || undefined,
    quantity: quantity as number,
    roomNames: '',
  };
}

/** Adds to a list; a product it holds already gets the quantity added. */
function addItem(request: ApiRequest, list: BillToolRecord, item: Omit<BillToolItemRecord, 'id'>): void {
  const present = list.items.find((entry) => entry.productId === item.productId);
  if (present) present.quantity = Math.min(MAX_QUANTITY, present.quantity + item.quantity);
  else list.items.push({ ...item, id: nextId(request, `${list.id}-item`) });
}

/** The ids of a one-string body, joined by ",". */
function idsOf(body: unknown): string[] {
  return typeof body === 'string'
    ? body
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
    : [];
}

export function registerBillToolRoutes(api: ApiRouter): void {
  api.get(
    'api/BillTool',
    signedIn((request, userId) => {
      const rows = billTools(request.state)
        .lists.filter((list) => list.ownerId === userId)
        .map(billToolRow);
      return ok(paginate(rows, request.query, { matches: (row, word) => row.name.includes(word) }));
    }),
  );

  api.put(
    'api/BillTool',
    signedIn((request, userId) => {
      const name = textField(fieldsOf(request.body), 'name');
      if (name === '') return fail('请输入清单名称');
      if ([...name].length > MAX_NAME_LENGTH) return fail(`清单名称不能超过${MAX_NAME_LENGTH}个字`);
      const list: BillToolRecord = {
        id: nextId(request, 'billtool'),
        ownerId: userId,
        name,
        creationTimeText: formatMinute(new Date()),
        extend: { qrCode: { address: QR_PICTURE } },
        items: [],
      };
      billTools(request.state).lists.unshift(list);
      return ok(billToolRow(list));
    }),
  );

  api.post('api/BillTool/removeBillTool', (request) => {
    const list = ownList(request, typeof request.body === 'string' ? request.body.trim() : '');
    if (typeof list === 'string') return fail(list);
    const data = billTools(request.state);
    data.lists = data.lists.filter((entry) => entry !== list);
    return ok(true);
  });

  api.post(
    'api/BillTool/removeBillToolItem',
    signedIn((request, userId) => {
      const ids = idsOf(request.body);
      const own = billTools(request.state).lists.filter((list) => list.ownerId === userId);
      const held = new Set(own.flatMap((list) => list.items.map((item) => item.id)));
      if (ids.length === 0 || ids.some((id) => !held.has(id))) return fail('清单商品不存在');
      for (const list of own) list.items = list.items.filter((item) => !ids.includes(item.id));
      return ok(true);
    }),
  );

  api.post('api/BillTool/addBillToolItem', (request) => {
    const list = ownList(request, textField(fieldsOf(request.body), 'billToolId'));
    if (typeof list === 'string') return fail(list);
    const item = itemToAdd(request.body);
    if (typeof item === 'string') return fail(item);
    addItem(request, list, item);
    return ok(true);
  });

  // All or nothing: a list of items is checked whole before any is added.
  api.post('api/BillTool/addBillToolItems', (request) => {
    const entries = Array.isArray(request.body) ? request.body : [];
    if (entries.length === 0) return fail('请选择要加入清单的商品');
    const planned: [BillToolRecord, Omit<BillToolItemRecord, 'id'>][] = [];
    for (const entry of entries) {
      const list = ownList(request, textField(fieldsOf(entry), 'billToolId'));
      if (typeof list === 'string') return fail(list);
      const item = itemToAdd(entry);
      if (typeof item === 'string') return fail(item);
      planned.push([list, item]);
    }
    for (const [list, item] of planned) addItem(request, list, item);
    return ok(true);
  });

  // A category is a node of the platform catalogue; a room, a name among the item's rooms.
  api.get('api/BillTool/getBillToolDetail', (request) => {
    const query = fieldsOf(request.query);
    const list = ownList(request, textField(query, 'billToolId'));
    if (typeof list === 'string') return fail(list);
    const categoryId = textField(query, 'categoryId');
    const roomId = textField(query, 'roomId');
    const groups = new Map<string, { brandId: string; brandName: string; items: unknown[] }>();
    for (const item of list.items) {
      const found = findProduct(item.productId);
      const record = itemRecord(item, request.context.areaId);
      if (!found || !record) continue;
      if (categoryId !== '' && !inCatalog(found.goods, categoryId)) continue;
      if (roomId !== '' && !item.roomNames.split(',').includes(roomId)) continue;
      const { brandId, brandName, ...shown } = record;
      if (!groups.has(brandId)) groups.set(brandId, { brandId, brandName, items: [] });
      groups.get(brandId)?.items.push(shown);
    }
    return ok({ brandItems: [...groups.values()] });
  });

  // Copies the items of any list (a shared one, read from its QR code) into a list of the
  // signed-in user; a product already in the target gets the copied quantity added.
  api.get(
    'api/BillTool/copy',
    signedIn((request) => {
      const query = fieldsOf(request.query);
      const source = billTools(request.state).lists.find(
        (list) => list.id === textField(query, 'resourceBillToolId'),
      );
      if (!source) return fail('要复制的清单不存在');
      const target = ownList(request, textField(query, 'billToolId'));
      if (typeof target === 'string') return fail('目标清单不存在');
      if (source === target) return fail('不能复制到同一个清单');
      for (const { id: _id, ...item } of source.items) addItem(request, target, item);
      return ok(billToolRow(target));
    }),
  );
}
