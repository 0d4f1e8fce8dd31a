/*
 * Checks the agreement and account store modules against a fake HTTP layer, and the role choice's
 * card order, routes and button texts. A test sets `http.reply`, dispatches an action, and
 * compares both the result and the request recorded in `http.sent`. The fake is made anew before
 * each test, so `http.sent[0]` is that test's first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { fakeHttp, type FakeHttp } from '@/test-kit/http';
import { applicationPath, confirmText, ROLE_CARDS } from './roles';
import account from './store/account';
import agreement from './store/agreement';

let http: FakeHttp;

beforeEach(() => {
  http = fakeHttp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call builds a new store, so nothing can carry over from one dispatch to the next.
 */
const store = () => createStore({ modules: { account, agreement } });

describe('the agreement store', () => {
  // Each row gives the action, its argument, the address and the query. A bare argument is wrapped
  // under its own key, while the agent's query passes through as it is. The agent address has a
  // capital "GetAgentAgreement", unlike the other two.
  it.each([
    ['agreement/getVendorAgreement', 'brand-01', 'api/agreement/getVendorAgreement', { brandId: 'brand-01' }],
    ['agreement/getPlatformAgreement', 3, 'api/agreement/getPlatformAgreement', { type: 3 }],
    [
      'agreement/getAgentAgreement',
      { cityId: '330100', brandSerialId: 's1' },
      'api/agreement/GetAgentAgreement',
      { cityId: '330100', brandSerialId: 's1' },
    ],
  ])(
    '%s reads %s with the query %j; a failure or a record without name is none',
    async (action, argument, url, data) => {
      http.reply = { ok: true, data: { name: '代理协议', content: '<p>正文</p>' } };
      expect(await store().dispatch(action, argument)).toEqual({ name: '代理协议', content: '<p>正文</p>' });
      expect(http.sent[0]).toMatchObject({ method: 'get', options: { url, data } });
      // Accepts a missing flag as well as false: an agreement is read without the loading dialog.
      expect(http.sent[0].options.loading).not.toBe(true);
      // The request itself succeeds here; `asAgreement` turns the answer into false because its
      // name is missing.
      http.reply = { ok: true, data: { content: '<p>无名</p>' } };
      expect(await store().dispatch(action, argument)).toBe(false);
      http.reply = { ok: false, message: '该品牌暂无代理协议' };
      expect(await store().dispatch(action, argument)).toBe(false);
    },
  );
});

describe('the account store', () => {
  it('applies with the amount as typed, under the loading dialog; true only when the server took it', async () => {
    // Success with null data must still give true, so the result cannot hang on the data.
    http.reply = { ok: true, data: null };
    expect(await store().dispatch('account/drawCashApply', { amount: '100' })).toBe(true);
    expect(http.sent[0]).toMatchObject({
      method: 'post',
      options: { url: 'api/DrawCashApply/Apply', data: { amount: '100' }, loading: true },
    });
    http.reply = { ok: false, message: '提现金额超过可用余额' };
    expect(await store().dispatch('account/drawCashApply', { amount: '5000' })).toBe(false);
  });
});

describe('the role choice', () => {
  it('shows the cards in their order with their routes', () => {
    // The path is looked up again by number through `applicationPath`, so a number used twice
    // would show as a wrong route.
    expect(ROLE_CARDS.map((card) => [card.text, card.userType, applicationPath(card.userType)])).toEqual([
      ['品牌商', 3, '/applyRole/brand'],
      ['开发商', 2, '/applyRole/developers'],
      ['代理商', 1, '/applyRole/agent'],
      ['经销商', 5, '/applyRole/dealer'],
      ['设计师', 4, '/applyRole/designer'],
    ]);
  });

  it.each([
    [4, '申请身份'],
    [3, '确认选择'],
    [1, '确认选择'],
  ])('names the button for role %i "%s"', (userType, text) => {
    expect(confirmText(userType)).toBe(text);
  });
});
