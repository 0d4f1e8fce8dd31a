/*
 * Runs the order store's actions inside a real root store, with the four HTTP methods replaced by
 * spies that only queue each request. Nothing settles until a test calls `answer`, which lets it
 * look at the moment between two requests, such as a creation that has settled while the count
 * read is still open. The tests pin down which actions wait for the counts, which do not, and what
 * a refused or malformed answer turns into. Every test gets its own store, login and empty queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '@/app/store';
import util from '@/services/util';
import type { RequestOptions } from '@/services/http';

let store: ReturnType<typeof createRootStore>;
/** Requests on their way, answered by the test. */
let held: { method: string; options: RequestOptions }[];

const COUNTS = { waitPaymentCount: 2, waitDeliveryCount: 1, deliveryCount: 0, completeCount: 5 };
/**
 * Already in the form toOrderPayGroup produces (text ids, numeric state, a list of items), so the
 * parsed group compares equal to this one.
 */
const GROUP = {
  payCode: 'PAY-NEW',
  orders: [{ id: 'order-1', state: 0, items: [{ id: 'item-1', productId: 'product-001' }] }],
  areaId: '330106',
  productTotalAmount: 3599.1,
  freight: 0.2,
  totalAmount: 3599.3,
  now: '2024-06-01 10:00:00',
  pastDueTime: '2024-06-01 10:30:00',
};

/**
 * Takes the oldest queued request with this URL out of the queue, then calls its success or error
 * callback. Removing it first matters: what remains in `held` is exactly what is still unanswered,
 * and the callback may lead to new requests. A URL that was never requested throws, so a wrong
 * expectation fails at once and not as a timeout.
 */
function answer(url: string, data: unknown, ok = true): void {
  const at = held.findIndex((request) => request.options.url === url);
  if (at < 0) throw new Error(`no request to ${url} is on its way`);
  const [request] = held.splice(at, 1);
  if (ok) request.options.success?.(data);
  else request.options.error?.('服务器繁忙');
}

const urls = () => held.map((request) => `${request.method} ${request.options.url}`);
/**
 * A timer callback runs after the promise callbacks already pending, so chains that need no
 * further answer have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  // The guard against double creation is kept per store, so a creation left unanswered in one test
  // cannot block the same creation in the next.
  store = createRootStore();
  // getOrderCount commits its counts only while `user/isLogin` holds; without this login the state
  // would stay undefined.
  store.commit('user/loginAfter', {
    token: 'tok-aaaaaaaaaaaaaaaaaaaa',
    userInfo: { id: 'user-001', name: '周小满', phoneNumber: '13800001001' },
  });
  held = [];
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    // Queues the request without calling either callback, which keeps it on its way for as long as
    // the test wants.
    vi.spyOn(util.http, method).mockImplementation((options: RequestOptions) => {
      held.push({ method, options });
    });
  }
});

afterEach(() => vi.restoreAllMocks());

// The three ways to make orders: the action, its argument, its path and the body it sends.
const CREATIONS: [string, unknown, string, unknown][] = [
  ['order/createOrder', ['cart-1', 'cart-2'], 'api/order/CreateOrder', ['cart-1', 'cart-2']],
  [
    'order/immediatelyOrderAsync',
    {
      productId: 'product-001',
      storeProductId: 'd-1',
      quantity: 1,
      commissionType: 0,
      recommendUserType: null,
    },
    'api/order/ImmediatelyOrder',
    {
      productId: 'product-001',
      storeProductId: 'd-1',
      quantity: 1,
      commissionType: 0,
      recommendUserType: null,
    },
  ],
  [
    'order/immediatelyOrderProductsAsync',
    { items: [{ productId: 'product-001', quantity: 2, productServices: [] }], commissionType: 0 },
    'api/order/ImmediatelyOrderProducts',
    { items: [{ productId: 'product-001', quantity: 2, productServices: [] }], commissionType: 0 },
  ],
  ['order/repurchase', 'order-9', 'api/order/Repurchase', '"order-9"'],
];

describe('creating orders', () => {
  it.each(CREATIONS)(
    '%s sends its body with the loading dialog and settles with the pay group before the counts come',
    async (action, argument, url, body) => {
      const settled = store.dispatch(action, argument);
      // Checked without awaiting first: the creation sends its request synchronously within the
      // dispatch.
      expect(held.map((r) => [r.method, r.options.url, r.options.data, r.options.loading])).toEqual([
        ['post', url, body, true],
      ]);
      answer(url, GROUP);
      // The counts are read again, and the creation does not wait for them.
      await expect(settled).resolves.toEqual({ ...GROUP, orders: [{ ...GROUP.orders[0] }] });
      // The creation has resolved although this read is still unanswered, which proves it does not
      // wait for the counts.
      expect(urls()).toEqual(['get api/order/getLoginUserOrderCount']);
      answer('api/order/getLoginUserOrderCount', COUNTS);
      // The test holds no promise for the count read, so it gives the commit time to happen.
      await flush();
      expect(store.state.order.orderCount).toEqual(COUNTS);
    },
  );

  it.each(CREATIONS)(
    '%s takes no second order while the first is on its way',
    async (action, argument, url) => {
      const first = store.dispatch(action, argument);
      // Refused before any request is made, hence the single post in the queue below.
      await expect(store.dispatch(action, argument)).resolves.toBe(false);
      expect(urls()).toEqual([`post ${url}`]);
      answer(url, GROUP);
      expect(await first).toMatchObject({ payCode: 'PAY-NEW' });

      // Once it has settled, the next tap orders again.
      const again = store.dispatch(action, argument);
      // The first creation's count read is still queued too; matching by URL picks the new post.
      answer(url, { ...GROUP, payCode: 'PAY-AGAIN' });
      expect(await again).toMatchObject({ payCode: 'PAY-AGAIN' });
    },
  );

  // The running creations are remembered by action name, so one in flight does not refuse another.
  // Neither is answered here.
  it('guards each creation on its own', async () => {
    void store.dispatch('order/createOrder', ['cart-1']);
    void store.dispatch('order/immediatelyOrderAsync', { productId: 'product-001', quantity: 1 });
    expect(urls()).toEqual(['post api/order/CreateOrder', 'post api/order/ImmediatelyOrder']);
  });

  // Three ways to end at false: the request fails, the record has no pay code, or the answer is a
  // plain string and no record at all.
  it.each([
    ['a failure', undefined, false],
    ['a group without its pay code', { orders: [] }, true],
    ['no record', 'PAY-NEW', true],
  ])('settles false for %s and reads the counts all the same', async (_, data, ok) => {
    // Known counts are set beforehand so that the last check can show a failed count read leaves
    // the old ones in place instead of clearing them.
    store.commit('order/setOrderCount', COUNTS);
    const settled = store.dispatch('order/createOrder', ['cart-1']);
    answer('api/order/CreateOrder', data, ok);
    expect(await settled).toBe(false);
    expect(urls()).toEqual(['get api/order/getLoginUserOrderCount']);
    answer('api/order/getLoginUserOrderCount', null, false);
    await flush();
    expect(store.state.order.orderCount).toEqual(COUNTS);
  });
});

describe('changes that settle after the counts', () => {
  it.each([
    ['order/orderPay', { payCode: 'PAY-NEW', payType: 1 }, 'api/order/OrderPay', { statement: 'alipay...' }],
    [
      'order/updateOrderShippingAddress',
      { payCode: 'PAY-NEW', shippingAddressId: 'addr-1' },
      'api/order/updateOrderShippingAddress',
      GROUP,
    ],
    [
      'order/updateOrderItemProductService',
      { orderItemId: 'item-1', items: [{ productServiceId: 's', productServiceItemId: 'i' }] },
      'api/order/UpdateOrderItemProductService',
      GROUP,
    ],
  ])('%s', async (action, argument, url, data) => {
    // Flips only when the action itself settles, so it can be examined between the two answers.
    let done = false;
    const settled = store.dispatch(action, argument).then((value) => {
      done = true;
      return value;
    });
    expect(held[0].options).toMatchObject({ url, data: argument, loading: true });
    answer(url, data);
    // Gives the action every chance to settle early; without this pause the check below would pass
    // even if it did not wait for the counts.
    await flush();
    expect(done).toBe(false);
    answer('api/order/getLoginUserOrderCount', COUNTS);
    expect(await settled).toMatchObject(data);
    expect(store.state.order.orderCount).toEqual(COUNTS);
  });
});

describe('commands on one order', () => {
  it.each([
    ['order/deleteOrder', 'api/order/DeleteOrder'],
    ['order/receipt', 'api/order/receipt'],
  ])('%s sends the JSON text of the id and settles true even without data', async (action, url) => {
    const settled = store.dispatch(action, 'order-1');
    // The body is the id as a JSON string, quotes included: order-1 becomes "order-1" with its
    // quotation marks.
    expect(held[0].options).toMatchObject({ url, data: '"order-1"', loading: true });
    answer(url, null);
    // A null answer is success for a command, whereas a creation answered with null would settle
    // false for want of a pay group.
    expect(await settled).toBe(true);
    expect(urls()).toEqual(['get api/order/getLoginUserOrderCount']);
  });

  // The counts are read whatever the outcome, since the command's result is not looked at before
  // that dispatch.
  it('settles false for a refused deletion, and still reads the counts', async () => {
    const settled = store.dispatch('order/deleteOrder', 'order-1');
    answer('api/order/DeleteOrder', null, false);
    expect(await settled).toBe(false);
    expect(urls()).toEqual(['get api/order/getLoginUserOrderCount']);
  });
});

describe('the order counts', () => {
  it('are read without a loading dialog and forgotten at logout', async () => {
    // The empty payload is ignored by the action; no data goes out with the request.
    const read = store.dispatch('order/getOrderCount', {});
    expect(held[0].options).toMatchObject({ url: 'api/order/getLoginUserOrderCount' });
    // Falsy rather than false, because the action leaves `loading` out altogether.
    expect(held[0].options.loading).toBeFalsy();
    answer('api/order/getLoginUserOrderCount', COUNTS);
    expect(await read).toEqual(COUNTS);
    await store.dispatch('user/loginOutAsync');
    // Back to undefined, the same as before the first load, not to four zeros.
    expect(store.state.order.orderCount).toBeUndefined();
  });
});
