import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '@/app/store';
import util from '@/services/util';
import type { RequestOptions } from '@/services/http';
import type { GoodsState } from './goods';

let store: ReturnType<typeof createRootStore>;
let pending: RequestOptions[];

function goods(): GoodsState {
  return store.state.goods as GoodsState;
}

function signIn(): void {
  store.commit('user/loginAfter', {
    token: 'tok-aaaaaaaaaaaaaaaaaaaa',
    userInfo: { id: 'u-1', name: '周小满', phoneNumber: '13800000001' },
  });
}

/** Answers the cart count request that is on its way. */
function answer(data: unknown): void {
  const request = pending.shift();
  if (!request) throw new Error('no cart count request is on its way');
  request.success?.(data);
}

beforeEach(() => {
  localStorage.clear();
  store = createRootStore();
  pending = [];
  vi.spyOn(util.http, 'get').mockImplementation((options) => {
    pending.push(options as RequestOptions);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('getShoppingCarCount', () => {
  it.each([
    ['signed in until the answer arrives', 4, true, false],
    ['signed out while the answer was on its way', 0, true, true],
    ['asked by a guest', 0, false, false],
  ])('%s: settles with the count, the badge shows %i', async (_, badge, signedIn, logout) => {
    if (signedIn) signIn();
    const count = store.dispatch('goods/getShoppingCarCount');
    expect(pending.map((r) => [r.url, r.errorMessage])).toEqual([['api/shoppingCar/getCount', false]]);
    if (logout) await store.dispatch('user/loginOutAsync');
    answer(4);

    expect(await count).toBe(4);
    expect(goods().shoppingCarCount).toBe(badge);
  });

  it.each([['many'], [-1], [1.5], [null]])('an answer %j is no count: false, badge kept', async (data) => {
    signIn();
    store.commit('goods/setShoppingCarCount', 2);
    const count = store.dispatch('goods/getShoppingCarCount');
    answer(data);
    expect(await count).toBe(false);
    expect(goods().shoppingCarCount).toBe(2);
  });
});

describe('getProductEvaluationByPage', () => {
  const page = {
    data: [{ id: 'e1', customerName: '', similarityScore: 5 }],
    page: 1,
    pageCount: 1,
    pageSize: 10,
    totalCount: 1,
  };

  it.each([
    [
      'an answer',
      { praisRate: 0.96, orderEvaluationDtos: page },
      { praisRate: 0.96, orderEvaluationDtos: page },
    ],
    ['an answer without a rate', { orderEvaluationDtos: page }, { praisRate: 0, orderEvaluationDtos: page }],
    ['an answer without its page', { praisRate: 0.5 }, false],
    ['no record', [page], false],
  ])('settles %s as %j, silently, with the whole query', async (_, data, expected) => {
    const query = { page: 1, pageSize: 10, goodsId: 'G-1', evaluationLevel: 'High' };
    const settled = store.dispatch('goods/getProductEvaluationByPage', query);
    const [sent] = pending.splice(0);
    expect([sent.url, sent.data, sent.errorMessage]).toEqual([
      'api/orderEvaluation/getProductEvaluationByPage',
      query,
      false,
    ]);
    sent.success?.(data);
    expect(await settled).toEqual(expected);
  });
});
