/*
 * Mounts the grid with card records and checks what a card draws, how the last row is filled up
 * and where a tap leads. The records range from a complete sofa to ones with missing or wrongly
 * typed fields, since the grid must draw them without crashing. `openPage` is mocked and reset
 * before each test, so a tap shows only as the path it asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Made through `vi.hoisted` because the mock factory below can run before the ordinary constants
 * of the file exist.
 */
const fakes = vi.hoisted(() => ({ openPage: vi.fn() }));
vi.mock('@/app/navigation', () => ({ openPage: fakes.openPage }));

import UtilImage from '@/components/widgets/util-image.stub';
import ListGrid from './ListGrid.vue';
import type { GoodsCard } from '@/features/goods/store/search';

/**
 * A complete card whose sales price is below its market price, so that both are drawn. Most cases
 * spread it and change only the fields they test.
 */
const SOFA: GoodsCard = {
  id: 'product-001',
  goodsId: 'goods-001',
  productId: 'product-001',
  name: '栖木家居 北欧布艺三人位沙发',
  spec: '浅灰色 2.1米',
  salesPrice: 3599,
  marketPrice: 4599,
  isNew: true,
  preview: { address: 'https://img.hovimo.example/sofa.png' },
};

function grid(props: Record<string, unknown>) {
  return mount(ListGrid, { props, global: { components: { UtilImage } } });
}

const cells = (wrapper: ReturnType<typeof grid>) => wrapper.findAll('.list-grid-card');
const fillers = (wrapper: ReturnType<typeof grid>) => wrapper.findAll('.card-grid-filler');
/**
 * Reads the inline style, so the percentage is compared as the grid wrote it and not as a measured
 * width.
 */
const widths = (wrapper: ReturnType<typeof grid>) =>
  wrapper.findAll('.card-grid-cell').map((cell) => (cell.element as HTMLElement).style.width);

beforeEach(() => fakes.openPage.mockReset());

describe('goods card', () => {
  it('shows the square picture, name, spec, both prices and the new mark', () => {
    const card = cells(grid({ datas: [SOFA] }))[0];
    expect(card.find('.image').attributes()).toMatchObject({
      'data-src': 'https://img.hovimo.example/sofa.png',
      'data-size': '1:1',
      'data-zoom': '600',
    });
    expect(card.find('.list-grid-name').text()).toBe('栖木家居 北欧布艺三人位沙发');
    expect(card.find('.list-grid-spec').text()).toBe('浅灰色 2.1米');
    expect(card.find('.list-grid-sales').text()).toBe('￥3599');
    expect(card.find('.list-grid-market').text()).toBe('￥4599');
    expect(card.find('.list-grid-new').text()).toBe('new');
    expect(card.find('.list-grid-number').exists()).toBe(false);
  });

  // salesPrice, marketPrice, number, what the price line shows
  it.each([
    [3599, 3599, undefined, '￥3599'],
    [0, 4599, undefined, '￥4599'],
    [0, 0, undefined, ''],
    [3599, undefined, undefined, '￥3599'],
    [undefined, 4599, undefined, '￥4599'],
    ['3599.5', '3599.5', 2, '￥3599.5x2'],
    [299, 399, 0, '￥299￥399'],
    [299, 299, '3', '￥299x3'],
  ])('sales %j, market %j and number %j show %j', (salesPrice, marketPrice, number, shown) => {
    // The double cast lets a row use text, zero or missing prices whatever the card type declares.
    const card = { ...SOFA, salesPrice, marketPrice, number } as unknown as GoodsCard;
    // Whitespace is stripped so that a row states only the figures. The market price is left out
    // when it equals the sales price and takes its place when that is 0 or missing; a number of 0
    // adds no "x".
    expect(
      grid({ datas: [card] })
        .find('.list-grid-price')
        .text()
        .replace(/\s/g, ''),
    ).toBe(shown);
  });

  it.each([
    ['an empty record', {}],
    ['a record cut down to its id', { id: 'product-009' }],
    [
      'fields of the wrong kind',
      { id: 7, name: null, spec: 12, preview: 'sofa.png', salesPrice: {}, marketPrice: [], isNew: 'yes' },
    ],
  ])('draws %s as an empty card, without a crash', (_case, record) => {
    // Four entries give two cards: the string and the null are dropped, while a record of any
    // shape keeps its cell. `SOFA` stands last to show that the entries before it do not stop the
    // drawing.
    const wrapper = grid({ datas: [record, 'no record', null, SOFA] });
    const [empty, sofa] = cells(wrapper);
    expect(cells(wrapper)).toHaveLength(2);
    expect(empty.find('.image').attributes('data-src')).toBe('');
    expect(empty.find('.list-grid-price').text()).toBe('');
    expect(empty.find('.list-grid-new').exists()).toBe(false);
    expect(sofa.find('.list-grid-name').text()).toBe(SOFA.name);
  });

  it('shows nothing at all without cards', () => {
    expect(grid({ datas: [] }).find('.list-grid').exists()).toBe(false);
  });
});

describe('rows of the grid', () => {
  // Gives each card an id of its own, p-0, p-1 and so on, where plain copies of `SOFA` would all
  // share one.
  const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ ...SOFA, id: `p-${i}` }));

  // cards, columnCount, cells filled in, width of each cell
  it.each([
    [3, 2, 1, '50%'],
    [4, 2, 0, '50%'],
    [6, 4, 2, '25%'],
    [8, '4', 0, '25%'],
    [3, '', 0, '50%'],
    [3, undefined, 1, '50%'],
  ])('%i cards in columns %j take %i invisible cells of %s', (count, columnCount, filled, width) => {
    // Fillers complete the last row: 6 cards in 4 columns leave 2 places in the second row, so 2
    // are added. A column count given as the text '4' works as the number, and 8 cards then end
    // evenly.
    const wrapper = grid({ datas: cards(count), columnCount });
    expect(cells(wrapper)).toHaveLength(count);
    expect(fillers(wrapper)).toHaveLength(filled);
    // A set holding one width shows that all cells have it, however many there are.
    expect(new Set(widths(wrapper))).toEqual(new Set([width]));
  });

  it('keeps the columns it was made with, and completes its rows as cards come', async () => {
    const wrapper = grid({ datas: cards(2), columnCount: 2 });
    // Both props change together, but only the cards are taken up. In the original 2 columns 5
    // cards need 1 filler; in 4 they would need 3, with cells of 25%.
    await wrapper.setProps({ datas: cards(5), columnCount: 4 });
    expect(new Set(widths(wrapper))).toEqual(new Set(['50%']));
    expect(fillers(wrapper)).toHaveLength(1);
  });
});

describe('a tap on a card', () => {
  it('opens the goods detail of its goods, without a product', async () => {
    await cells(grid({ datas: [SOFA] }))[0].trigger('click');
    // The path ends at the goods id although the card also has a `productId`, and no options are
    // passed along.
    expect(fakes.openPage).toHaveBeenCalledWith('/GoodsDetail/goods-001');
  });

  it('keeps a goods id that is not a plain id to one segment of the path', async () => {
    await cells(grid({ datas: [{ ...SOFA, goodsId: '../Login/?x=1' }] }))[0].trigger('click');
    // The slashes, `?` and `=` are percent-encoded, so the id can neither add path segments nor
    // start a query; the dots stay as they are.
    expect(fakes.openPage).toHaveBeenCalledWith('/GoodsDetail/..%2FLogin%2F%3Fx%3D1');
  });

  it('opens nothing for a card without goods', async () => {
    await cells(grid({ datas: [{ id: 'product-009' }] }))[0].trigger('click');
    // The record has an `id` but no `goodsId`, and the one is not used in place of the other.
    expect(fakes.openPage).not.toHaveBeenCalled();
  });

  it('with customEvent hands the card to the caller and opens nothing', async () => {
    const wrapper = grid({ datas: [SOFA], customEvent: true });
    await cells(wrapper)[0].trigger('click');
    // The caller receives the whole record, not just its id.
    expect(wrapper.emitted('customClick')).toEqual([[SOFA]]);
    expect(fakes.openPage).not.toHaveBeenCalled();
  });
});
