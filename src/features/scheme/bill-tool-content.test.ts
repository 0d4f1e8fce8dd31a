/*
 * Pins the content rules of a bill list without rendering anything. The comparison cases build
 * small products and follow them from labels to cells, and the item cases use the fixture, naming
 * just the fields that matter to them. tickedItems feeds orderOfTicked, so those two are tested as
 * one chain from the groups shown to the order sent.
 */
import { describe, expect, it } from 'vitest';
import type { ComparedProduct, ExtendedAttribute } from '@/features/goods/store/goods';
import {
  billPrice,
  categoryEntries,
  compareProblem,
  contrastCell,
  contrastLabels,
  contrastValues,
  orderOfTicked,
  roomEntries,
  scannedCode,
  serviceText,
  tickedItems,
} from './bill-tool-content';
import { billToolItem as item } from './bill-tool-fixture';

describe('the comparison limits', () => {
  // Both limits are inclusive: 2 and 10 may be compared, 1 and 11 may not.
  it.each([
    [0, '请至少选择两件商品进行对比'],
    [1, '请至少选择两件商品进行对比'],
    [2, undefined],
    [10, undefined],
    [11, '选中商品不能超过10个'],
  ])('%i ticked items: %s', (count, problem) => {
    expect(compareProblem(count)).toBe(problem);
  });
});

describe('the comparison table', () => {
  // Puts the text in the field that belongs to the type: 1 reads textInputValue, 4 reads
  // textSingleValue. For type 6, or without a text, both stay undefined, which gives the cases for
  // empty cells.
  const attribute = (name: string, type: number, text?: string): ExtendedAttribute => ({
    id: `${name}-${type}`,
    name,
    type,
    textInputValue: type === 1 && text !== undefined ? { text } : undefined,
    textSingleValue: type === 4 && text !== undefined ? { text } : undefined,
  });
  const bed: ComparedProduct = {
    id: 'product-009',
    brandName: '合院新中式',
    brandSerialName: '新中式系列',
    extendedAttributes: [
      attribute('材质', 4, '胡桃木'),
      attribute('产地', 1, '浙江'),
      attribute('适用空间', 6),
    ],
  };
  const mattress: ComparedProduct = {
    id: 'product-012',
    brandName: '禾田床垫',
    extendedAttributes: [attribute('材质', 4, '弹簧'), attribute('硬度', 4, '适中'), attribute('质保', 1)],
  };

  it('labels brand and series first, then each text attribute once in the products’ order', () => {
    // 材质 occurs in both products but is listed once, at its first place. 适用空间 is of type 6 and
    // gets no row, while 质保 gets one although its value is missing, because labels depend on type
    // and name and not on the text.
    expect(contrastLabels([bed, mattress])).toEqual(['品牌', '品牌系列', '材质', '产地', '硬度', '质保']);
  });

  it('drops a label that only a removed product had', () => {
    expect(contrastLabels([bed])).toEqual(['品牌', '品牌系列', '材质', '产地']);
  });

  it.each([
    [bed, '品牌', '合院新中式'],
    [bed, '产地', '浙江'],
    [bed, '硬度', '-'],
    [mattress, '品牌系列', '-'],
    [mattress, '质保', '-'],
    [bed, '适用空间', '-'],
  ])('cell of %s under %s', (product, label, text) => {
    // A dash covers three situations: the product lacks the attribute (硬度 for the bed), has it
    // without a text (质保), or has it in a type that gives no text (适用空间).
    expect(contrastCell(contrastValues(product), label)).toBe(text);
  });

  it('prices a product at the first item shown with it, 0 without one', () => {
    // The same product stands in two groups at different prices; the search stops at the first
    // group, so 2599 wins over 1.
    const groups = [
      { brandId: 'a', items: [item({ id: '1', productId: 'product-012', salesPrice: 2599 })] },
      { brandId: 'b', items: [item({ id: '2', productId: 'product-012', salesPrice: 1 })] },
    ];
    expect(billPrice(groups, 'product-012')).toBe(2599);
    expect(billPrice(groups, 'product-009')).toBe(0);
  });
});

describe('a row’s service text', () => {
  const install = {
    id: 'svc-install',
    extend: {
      name: '上门安装',
      items: [
        { id: 'std', name: '标准安装', price: 150 },
        { id: 'self', name: '自行安装', price: 0 },
      ],
    },
  };
  const recycle = {
    id: 'svc-recycle',
    extend: { name: '旧床回收', items: [{ id: 'r1', name: '旧床回收', price: 120 }] },
  };

  it.each([
    ['no choice', undefined, '点击选择'],
    ['declined', [], '点击选择'],
    [
      'each choice in order, joined with nothing',
      [
        { productServiceId: 'svc-install', productServiceItemId: 'self' },
        { productServiceId: 'svc-recycle', productServiceItemId: 'r1' },
      ],
      '上门安装:自行安装|￥0旧床回收:旧床回收|￥120',
    ],
    ['a choice no longer offered', [{ productServiceId: 'svc-gone', productServiceItemId: 'x' }], '点击选择'],
  ])('%s', (_, productService, text) => {
    // An empty list and a choice whose service is gone both join to an empty text, which is then
    // replaced by the prompt. A price of 0 is still written out as ￥0, and no separator stands
    // between two services.
    expect(serviceText(item({ productServiceResponses: [install, recycle], productService }))).toBe(text);
  });
});

describe('the ticked items', () => {
  // Item 2 has no isChecked and must be left out, since only an exact true counts as ticked. Item
  // 1 has no productService, item 3 has one, which covers both shapes of an order line.
  const groups = [
    {
      brandId: 'a',
      items: [item({ id: '1', productId: 'p1', quantity: 2, isChecked: true }), item({ id: '2' })],
    },
    {
      brandId: 'b',
      items: [
        item({
          id: '3',
          productId: 'p3',
          quantity: 1,
          isChecked: true,
          productService: [{ productServiceId: 's', productServiceItemId: 'i' }],
        }),
      ],
    },
  ];

  it('order in the order shown, with services only where some were chosen', () => {
    const order = orderOfTicked(tickedItems(groups));
    // The round trip through JSON drops keys whose value is undefined, so the order is compared in
    // the form JSON carries: p1 has no productServices key at all.
    expect(JSON.parse(JSON.stringify(order))).toEqual({
      items: [
        { productId: 'p1', quantity: 2 },
        {
          productId: 'p3',
          quantity: 1,
          productServices: [{ productServiceId: 's', productServiceItemId: 'i' }],
        },
      ],
      commissionType: 0,
    });
  });
});

describe('the filter entries', () => {
  it('put all rooms and all categories first, with the empty value', () => {
    // The entry for all rooms has an empty value, and each further entry uses its value as its id
    // too. Categories differ in that the name is shown while the id is the value.
    expect(roomEntries([{ text: '客厅', value: '客厅' }])).toEqual([
      { text: '全部空间', value: '', id: '' },
      { text: '客厅', value: '客厅', id: '客厅' },
    ]);
    expect(categoryEntries([{ id: 'cat-01', name: '客厅家具' }])).toEqual([
      { text: '全部分类', value: '', id: '' },
      { text: '客厅家具', value: 'cat-01', id: 'cat-01' },
    ]);
  });
});

describe('a scanned code', () => {
  it.each([
    [
      { type: 'productDetail', productId: 'product-014' },
      { kind: 'product', productId: 'product-014' },
    ],
    [{ type: 'productDetail' }, { kind: 'nothing' }],
    [{ type: 'productDetail', productId: '' }, { kind: 'nothing' }],
    // Only this letter case is a goods code here; the link handler takes the others.
    [{ type: 'productdetail', productId: 'product-014' }, { kind: 'link' }],
    [{ type: 'scheme', id: 'scheme-001' }, { kind: 'link' }],
  ])('%j', (query, code) => {
    // The type is compared first and exactly, so productdetail is a link even with a product id.
    // Only after that does a missing or empty id turn a goods code into nothing.
    expect(scannedCode(query)).toEqual(code);
  });
});
