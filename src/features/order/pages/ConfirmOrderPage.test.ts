/*
 * Runs the whole confirmation page against a fake store, a fake payment channel and a fake clock.
 * Each store call is written to `log`, its reply is taken from `answers`, and `held` can keep it
 * waiting; navigation, toasts and channel calls collect in `fakes`. A test sets these, opens the
 * page, clicks through it and moves the clock, then compares the records. The clock starts at the
 * `now` of the test group, so the time to a deadline can be read straight from the texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { OrderPayGroup } from '../store/order';
import type { ChannelOutcome } from '../pay-channel';

/**
 * Lifted above the imports together with the mocks that use it. The mocks hold on to this one
 * object and read its fields at each call, so a test may swap a field at any time.
 */
const fakes = vi.hoisted(() => ({
  opened: [] as { url: string; options: Record<string, unknown> }[],
  toasts: [] as string[],
  channel: [] as { payMode: string; statement: unknown }[],
  outcome: { kind: 'reported' } as ChannelOutcome,
}));

vi.mock('@/app/navigation', () => ({
  // Only records the request: no page is really opened or replaced, so the mounted page stays
  // there to be examined.
  openPage: (url: string, options: Record<string, unknown> = {}) => fakes.opened.push({ url, options }),
  pageRouter: () => ({}),
  goBack: () => Promise.resolve(),
}));
vi.mock('@/services/util', async () => ({
  default: {
    modal: { toast: (text: string) => fakes.toasts.push(text) },
    helper: (await import('@/services/helper')).helper,
  },
}));
// The framework's sheet is there at once, as for a page opened after another page loaded it.
vi.mock('@/app/framework7-parts', () => ({
  // `use` runs at once, before the promise is handed back; the caller still has to wait for that
  // promise.
  withFrameworkPart: (_app: unknown, _part: string, use: () => void) => Promise.resolve(use()),
}));
vi.mock('@/app/global', () => ({ default: { myApp: {} } }));
vi.mock('../pay-channel', () => ({
  payThroughChannel: (payMode: string, statement: unknown) => {
    // Keeps what the page passed on, so a test can tell that the statement of `orderPay` arrived
    // unchanged.
    fakes.channel.push({ payMode, statement });
    return Promise.resolve(fakes.outcome);
  },
}));

import ConfirmOrderPage from './ConfirmOrderPage.vue';
import PopupStub from '@/components/popup.stub';

/**
 * Without a consignee the group has no delivery address at all, which is the case that stops the
 * submitting. The total is the goods plus the freight: 2899 + 10 = 2909.
 */
function group(payCode: string, consignee = ''): OrderPayGroup {
  return {
    payCode,
    areaId: '330106',
    totalAmount: 2909,
    productTotalAmount: 2899,
    freight: 10,
    now: '2024-06-01 10:30:00',
    pastDueTime: '2024-06-01 11:00:00',
    orders: [
      {
        id: 'order-1',
        state: 0,
        vendorName: '北岸灯饰有限公司',
        consignee,
        mobilePhone: consignee ? '13800001001' : '',
        addressDescription: consignee ? '浙江省杭州市西湖区文三路478号' : '',
        items: [
          { id: 'item-1', productId: 'product-031', productName: '轻奢水晶吊灯', price: 2899, quantity: 1 },
        ],
      },
    ],
  };
}

/** What each store call was asked, in order, and what it answers. */
let log: string[];
/**
 * Replies by action name; a function in place of a value is called with the payload.
 */
let answers: Record<string, unknown>;
/**
 * A promise stored under an action's name keeps that action from answering until it settles.
 */
let held: Record<string, Promise<void> | undefined>;
/**
 * Every page opened by a test, so that `afterEach` can take down those the test left standing.
 */
const pages: VueWrapper[] = [];

function fakeStore() {
  const action =
    (name: string) =>
    async (_context: unknown, payload?: unknown): Promise<unknown> => {
      // Written before any waiting, so a call that is being held already shows in the log.
      log.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`);
      await held[name];
      // Looked up only after the wait, so an answer changed while the call was held is the one
      // given.
      const answer = answers[name];
      return typeof answer === 'function' ? (answer as (p: unknown) => unknown)(payload) : answer;
    };
  const module = (names: string[], mutations: string[] = []) => ({
    namespaced: true,
    actions: Object.fromEntries(names.map((name) => [name, action(name)])),
    mutations: Object.fromEntries(mutations.map((name) => [name, () => void log.push(name)])),
  });
  return createStore({
    modules: {
      order: module([
        'getOrderByPayCode',
        'getOrderCount',
        'updateOrderShippingAddress',
        'updateOrderItemProductService',
        'refreshPayCodeAsync',
        'orderPay',
        'orderIsPayment',
        'orderIsPastDue',
      ]),
      goods: module(['getShoppingCarCount'], ['refreshShoppingCar']),
    },
  });
}

/**
 * With a `result` the page is handed its group; without one it has only the pay code of the route
 * to go by.
 */
function open(options: { result?: OrderPayGroup; payCode?: string } = {}) {
  const page = mount(ConfirmOrderPage, {
    props: {
      context: options.result ? { result: options.result } : undefined,
      f7route: { params: { payCode: options.payCode ?? options.result?.payCode ?? 'PAY1' } } as never,
    },
    global: {
      plugins: [fakeStore()],
      stubs: {
        'f7-page': { template: '<div class="page page-current"><slot /><slot name="fixed" /></div>' },
        'f7-popup': PopupStub,
        f7Sheet: { template: '<div class="sheet"><slot /></div>' },
        'nav-title': true,
        'nav-title-space': true,
        'util-image': true,
      },
    },
  });
  pages.push(page);
  return page;
}

/**
 * Moves the clock by nothing, but lets pending promises and timers already due run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const popupOpened = (page: VueWrapper, name: string) => page.find(`.${name}`).attributes('data-opened');

/**
 * Way '3' needs no click, being the one chosen from the start; '4' is picked in the popup before
 * the confirmation.
 */
async function pay(page: VueWrapper, payMode: '3' | '4' = '3') {
  await page.find('.confirm-order-submit').trigger('click');
  if (payMode === '4') await page.find('.confirm-pay-way[data-way="4"] input').setValue(true);
  await page.find('.confirm-pay-submit').trigger('click');
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // The same moment as the `now` of the group. Its deadline of 11:00:00 is then 30 minutes off,
  // far enough not to disturb tests that are not about it.
  vi.setSystemTime(Date.UTC(2024, 5, 1, 10, 30, 0));
  log = [];
  held = {};
  answers = {
    getOrderByPayCode: group('PAY1'),
    getOrderCount: {},
    getShoppingCarCount: 3,
    refreshPayCodeAsync: group('PAY2', '周小满'),
    orderPay: 'channel=alipay&out_trade_no=PAY2',
    orderIsPayment: true,
    orderIsPastDue: true,
  };
  // Fills the fields of the existing object anew, because the mocks refer to that object and would
  // not see another.
  Object.assign(fakes, { opened: [], toasts: [], channel: [], outcome: { kind: 'reported' } });
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its pages; those a test has unmounted
  // itself are passed over. This comes before the real timers return, so the pages clear their
  // timers on the clock they were set on.
  for (const page of pages.splice(0)) if (page.exists()) page.unmount();
  vi.useRealTimers();
});

describe('opening the confirmation', () => {
  it('shows the group it was handed, reads nothing of it, and refreshes the cart and the counts', async () => {
    const page = open({ result: group('PAY1', '周小满') });
    await settle();
    // No `getOrderByPayCode` among the calls: the group handed over is used as it is.
    expect(log).toEqual(['refreshShoppingCar', 'getOrderCount', 'getShoppingCarCount']);
    // Name and phone number are parted by two no-break spaces, not ordinary ones.
    expect(page.find('.confirm-order-consignee').text()).toBe('周小满\u00a0\u00a013800001001');
    expect(page.find('.confirm-order-shop-name').text()).toBe('北岸灯饰有限公司');
  });

  it('reads the group by its pay code when it was handed none', async () => {
    const page = open({ payCode: 'PAY1' });
    await settle();
    expect(log[0]).toBe('getOrderByPayCode "PAY1"');
    expect(page.find('.confirm-order-set-address').text()).toBe('设置收货地址');
  });

  it('after a failed read shows no part of a group, and nothing opens', async () => {
    answers.getOrderByPayCode = false;
    const page = open({ payCode: 'PAY1' });
    await settle();
    expect(page.find('.confirm-order-address').exists()).toBe(false);
    expect(page.find('.confirm-order-footer').exists()).toBe(false);
    expect(page.find('.count-down-time').exists()).toBe(false);
    expect(log).toEqual(['getOrderByPayCode "PAY1"']);
    // An hour goes well past the half hour of a usual group, and still no past-due page comes:
    // without a group there is no deadline to follow.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(fakes.opened).toEqual([]);
  });

  it('keeps the group it shows when both reads of a pull fail, and takes a newer one', async () => {
    const page = open({ result: group('PAY1', '周小满') });
    await settle();
    log = [];
    answers.getOrderByPayCode = false;
    // The callback writes to the same log, which shows when the pull indicator is released: before
    // either read is asked.
    await (page.vm as unknown as { refresh(done: () => void): Promise<void> }).refresh(() =>
      log.push('done'),
    );
    // The pull asks with the id of the order first and falls back on the pay code when that fails.
    expect(log.slice(0, 3)).toEqual(['done', 'getOrderByPayCode "order-1"', 'getOrderByPayCode "PAY1"']);
    expect(page.find('.confirm-order-shop-name').exists()).toBe(true);

    // Another code than the one on show, so that the next store call gives away which group the
    // page works with.
    answers.getOrderByPayCode = group('PAY7', '周小满');
    await (page.vm as unknown as { refresh(): Promise<void> }).refresh();
    answers.updateOrderShippingAddress = group('PAY8', '周小满');
    await (page.vm as unknown as { lookupShippingAddress(a: unknown): Promise<void> }).lookupShippingAddress({
      id: 'addr-001',
      consignee: '周小满',
      phone: '13800001001',
      address: { description: '浙江省杭州市西湖区文三路478号' },
    });
    // The address change goes with the pay code of the group the pull brought.
    expect(log).toContain('updateOrderShippingAddress {"payCode":"PAY7","shippingAddressId":"addr-001"}');
  });
});

describe('submitting', () => {
  it('asks for an address first, then opens the invoice before the pay popup when one is wanted', async () => {
    const page = open({ result: group('PAY1') });
    await page.find('.confirm-order-submit').trigger('click');
    // A missing address is told at once and the pay popup stays shut.
    expect(fakes.toasts).toEqual(['请选择收货地址']);
    expect(popupOpened(page, 'confirm-pay')).toBe('false');

    const withAddress = open({ result: group('PAY1', '周小满') });
    await withAddress.find('.confirm-order-invoice-way').trigger('click');
    // The sheet opens by way of the promise from `withFrameworkPart`, so its choices can be used
    // only after this.
    await settle();
    await withAddress.find('.invoice-sheet-way[data-way="2"] input').setValue(true);
    await withAddress.find('.confirm-order-submit').trigger('click');
    // Wanting an invoice puts its popup in between; the one for paying follows once the invoice
    // has been saved, without a second tap on submit.
    expect(popupOpened(withAddress, 'order-invoice')).toBe('true');
    expect(popupOpened(withAddress, 'confirm-pay')).toBe('false');
    await withAddress.find('.order-invoice-save').trigger('click');
    expect(popupOpened(withAddress, 'confirm-pay')).toBe('true');
  });
});

describe('paying', () => {
  it('pays under the refreshed code and counts the payment only when the server says it is paid', async () => {
    const page = open({ result: group('PAY1', '周小满') });
    await settle();
    // Drops the calls made on opening, so that the list below holds the payment alone.
    log = [];
    await pay(page);
    // The order matters: the code is renewed first, and PAY2 from that answer, not PAY1, goes into
    // both the payment and the question whether it is paid. The cart and the counts are read again
    // only after the server's yes.
    expect(log).toEqual([
      'refreshPayCodeAsync "PAY1"',
      'orderPay {"payCode":"PAY2","customerNote":"","payType":"3","invoice":{"invoiceWay":"1","invoiceType":"0","invoiceContentType":"1","enterpriseName":"","taxpayerNumber":""}}',
      'orderIsPayment "PAY2"',
      'refreshShoppingCar',
      'getOrderCount',
      'getShoppingCarCount',
    ]);
    expect(fakes.channel).toEqual([{ payMode: '3', statement: 'channel=alipay&out_trade_no=PAY2' }]);
    expect(fakes.toasts).toEqual(['支付成功']);
    // The success page gets the refreshed group, and `reloadCurrent` puts it in the place of the
    // confirmation.
    expect(fakes.opened).toEqual([
      {
        url: '/OrderPaySuccess/',
        options: { context: { order: answers.refreshPayCodeAsync, payMode: '3' }, reloadCurrent: true },
      },
    ]);
  });

  // The last two rows let the server answer that it is paid, yet the page stays: a channel that
  // reports failure settles the matter by itself. In the first row the channel is content and the
  // server's no decides.
  it.each([
    ['the server does not know of it', { kind: 'reported' } as ChannelOutcome, false, '支付未完成'],
    ['the payment app cancelled it', { kind: 'failed' } as ChannelOutcome, true, '支付未完成'],
    [
      'the channel is missing',
      { kind: 'unavailable', message: '支付失败,请确认安装了微信App' } as ChannelOutcome,
      true,
      '支付失败,请确认安装了微信App',
    ],
  ])('stays when %s', async (_case, outcome, paid, text) => {
    fakes.outcome = outcome;
    answers.orderIsPayment = paid;
    const page = open({ result: group('PAY1', '周小满') });
    await pay(page);
    expect(fakes.toasts).toEqual([text]);
    // Longer than the 500 ms a success waits before leaving, so a late opening would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.opened).toEqual([]);
    // "提交订单" works again, with the newer pay code.
    answers.refreshPayCodeAsync = group('PAY3', '周小满');
    // The first attempt left the page with PAY2, which is therefore the code the second one
    // renews. It also shows that the lock of a running payment is lifted after each of these
    // endings.
    await pay(page);
    expect(log).toContain('refreshPayCodeAsync "PAY2"');
  });

  it('stops with "刷新支付号失败" when the pay code cannot be refreshed', async () => {
    answers.refreshPayCodeAsync = false;
    const page = open({ result: group('PAY1', '周小满') });
    await pay(page);
    expect(fakes.toasts).toEqual(['刷新支付号失败']);
    // Without a fresh code no payment may be started under the old one.
    expect(log.some((entry) => entry.startsWith('orderPay'))).toBe(false);
  });

  it('takes no second "确认支付" or "提交订单" while a payment runs', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real resolver before the page is opened.
    held.refreshPayCodeAsync = new Promise<void>((resolve) => (release = resolve));
    const page = open({ result: group('PAY1', '周小满') });
    await settle();
    await pay(page);
    // Repeats both taps while the first payment still waits for its new code.
    await pay(page);
    expect(popupOpened(page, 'confirm-pay')).toBe('false');
    // One renewal for two rounds of taps: the second was refused, not put in a queue.
    expect(log.filter((entry) => entry.startsWith('refreshPayCodeAsync'))).toHaveLength(1);
    release();
    // The held call gets its answer now, and the first payment goes on to exactly one `orderPay`.
    await settle();
    expect(log.filter((entry) => entry.startsWith('orderPay'))).toHaveLength(1);
  });

  it('leaves for the success page 500 ms after a WeChat Pay success, unless the page went first', async () => {
    const page = open({ result: group('PAY1', '周小满') });
    await pay(page, '4');
    expect(fakes.toasts).toEqual(['支付成功']);
    // At 499 ms the page is still there; the one millisecond after it completes the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.opened.map((entry) => entry.url)).toEqual(['/OrderPaySuccess/']);

    const gone = open({ result: group('PAY1', '周小满') });
    await pay(gone, '4');
    // Leaves inside the 500 ms, after the payment has succeeded. The count of one below is the
    // opening of the first page; this one must add nothing.
    gone.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.opened).toHaveLength(1);
  });
});

describe('the deadline', () => {
  it('asks the server at the deadline and gives way to the past-due page 500 ms after its yes', async () => {
    // Three seconds from the start of the clock. The group has no address, which makes no
    // difference to its deadline.
    const page = open({ result: { ...group('PAY1'), pastDueTime: '2024-06-01 10:30:03' } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toContain('orderIsPastDue "PAY1"');
    // The wait starts with the server's yes, so the past-due page is due 3,500 ms after the
    // opening, not at the deadline itself.
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.opened).toEqual([
      {
        url: '/OrderPayPastDue/',
        options: {
          context: { order: expect.objectContaining({ payCode: 'PAY1' }), payMode: '3' },
          reloadCurrent: true,
        },
      },
    ]);
    expect(page.exists()).toBe(true);
  });

  it('stays when the server says the group is not past due', async () => {
    answers.orderIsPastDue = false;
    open({ result: { ...group('PAY1'), pastDueTime: '2024-06-01 10:30:02' } });
    // Covers the deadline at 2,000 ms and the 500 ms after it with time to spare.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.opened).toEqual([]);
  });

  it('never replaces a page that lies above it: the past-due page waits until it shows again', async () => {
    const page = open({ result: { ...group('PAY1'), pastDueTime: '2024-06-01 10:30:02' } });
    // Taking this class away makes the page count as covered by another one.
    page.element.classList.remove('page-current');
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.opened).toEqual([]);
    page.element.classList.add('page-current');
    // The decision was made while the page was covered; being shown again carries it out at once,
    // with no further waiting on the clock.
    (page.vm as unknown as { onShownAgain(): void }).onShownAgain();
    expect(fakes.opened.map((entry) => entry.url)).toEqual(['/OrderPayPastDue/']);
  });

  it('a page that goes before the deadline leaves no timer behind', async () => {
    const page = open({ result: { ...group('PAY1'), pastDueTime: '2024-06-01 10:30:02' } });
    // Reaches the deadline exactly, so the server has said yes and the 500 ms wait is running when
    // the page goes.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    page.unmount();
    // Counts every timer on the fake clock: neither the count-down nor the wait before leaving may
    // outlive the page.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.opened).toEqual([]);
  });
});
