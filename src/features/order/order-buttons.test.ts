/*
 * Sets out, state by state, which buttons the card and the detail page offer, and in which order.
 * Both are asked with the same order, so a row shows where the two differ.
 */
import { describe, expect, it } from 'vitest';
import { cardButtons, detailButtons, shopNameOf } from './order-buttons';

const texts = (buttons: { text: string }[]) => buttons.map((button) => button.text);

describe('the buttons of an order by its state', () => {
  // State 4 stands here twice: once evaluated, it loses "评价" and keeps the rest. States 1, -1 and
  // 6 have no group and give an empty list, not an error.
  it.each([
    [0, false, ['去支付', '删除订单'], ['去支付', '删除订单']],
    [1, false, [], []],
    [2, false, ['查询物流'], []],
    [3, false, ['确认收货'], ['确认收货']],
    [4, false, ['评价', '再次购买'], ['删除订单', '评价']],
    [4, true, ['再次购买'], ['删除订单']],
    [5, false, ['删除订单'], ['删除订单']],
    [-1, false, [], []],
    [6, false, [], []],
  ])('state %i (evaluated: %s): card %j, detail %j', (state, isEvaluation, card, detail) => {
    expect(texts(cardButtons({ state, isEvaluation }))).toEqual(card);
    expect(texts(detailButtons({ state, isEvaluation }))).toEqual(detail);
  });

  it('names each button by its code', () => {
    // `isEvaluation` is left out here; only a value of true takes the button away.
    expect(cardButtons({ state: 4 }).map((button) => button.code)).toEqual(['evaluate', 'repurchase']);
    expect(cardButtons({ state: 0 }).map((button) => button.code)).toEqual(['pay', 'delete']);
  });
});

describe('the shop name', () => {
  // An empty name is passed over like a missing one, and without any name the result is the empty
  // text.
  it.each([
    [{ storeName: '京华家具经销', merchantName: '申城优家', vendorName: '栖木家居' }, '京华家具经销'],
    [{ storeName: '', merchantName: '申城优家', vendorName: '栖木家居' }, '申城优家'],
    [{ storeName: '', merchantName: '', vendorName: '栖木家居' }, '栖木家居'],
    [{}, ''],
  ])('of %j is %j', (order, name) => {
    expect(shopNameOf(order)).toBe(name);
  });
});
