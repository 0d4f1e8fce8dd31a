/*
 * Mounts the evaluation page against a fake store, fake navigation and a fake toast, then checks
 * what it submits and when it leaves. A test sets `detail` before calling `open`, because the
 * page's read of the order is answered from it. A submit is recorded in `sent` and then stays
 * pending until the test calls `release` with the outcome, which lets a test act between the tap
 * and the answer. The shared variables are reset before each test, and the mounted pages are
 * unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { OrderEvaluationRequest, OrderRecord } from '../store/order';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use is created by
 * `vi.hoisted`, which runs just as early.
 */
const fakes = vi.hoisted(() => ({ back: 0, toasts: [] as string[] }));

vi.mock('@/app/navigation', () => ({
  pageRouter: () => ({}),
  goBack: () => {
    fakes.back += 1;
    return Promise.resolve();
  },
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import EvaluateCreatePage from './EvaluateCreatePage.vue';

const ORDER: OrderRecord = {
  id: 'order-1',
  state: 4,
  items: [
    { id: 'item-1', productId: 'p-1', productName: '禾田床垫' },
    { id: 'item-2', productId: 'p-2', productName: '北欧落地灯' },
  ],
};

let sent: OrderEvaluationRequest[];
let detail: OrderRecord | false;
/**
 * Holds the resolver of the latest submit only and is undefined until the page submits, hence the
 * optional calls in the tests.
 */
let release: ((saved: boolean) => void) | undefined;
const pages: VueWrapper[] = [];

/**
 * Without `parent` the page gets no context at all, while `{}` gives it an opener that has no
 * `evaluateCreated`.
 */
function open(orderId = 'order-1', parent?: object) {
  const store = createStore({
    modules: {
      order: {
        namespaced: true,
        actions: {
          getOrderDetail: () => detail,
          addOrderEvaluation: (_context, evaluation: OrderEvaluationRequest) => {
            // A deep copy freezes the request as it was at the tap, so later changes to the page's
            // form cannot alter what the test compares.
            sent.push(JSON.parse(JSON.stringify(evaluation)) as OrderEvaluationRequest);
            return new Promise<boolean>((resolve) => (release = resolve));
          },
        },
      },
    },
  });
  const page = mount(EvaluateCreatePage, {
    props: { f7route: { params: { orderId } } as never, context: parent ? { parent } : undefined },
    global: {
      plugins: [store],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        'nav-title': true,
        'nav-title-space': true,
        'util-image': true,
        'multiple-upload': true,
        'util-icon': true,
      },
    },
  });
  pages.push(page);
  return page;
}

/** Gives every star input of the page its fifth star. */
async function fiveStars(page: VueWrapper) {
  // Covers the two shop scores as well as the score of each order line, so an order with two items
  // has four inputs to click.
  for (const stars of page.findAll('.evaluate-start'))
    await stars.find('[aria-label="5星"]').trigger('click');
}

const submit = (page: VueWrapper) => page.find('.evaluate-create-submit');

beforeEach(() => {
  sent = [];
  detail = ORDER;
  release = undefined;
  fakes.back = 0;
  fakes.toasts = [];
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so no page is unmounted again after
  // the next test.
  pages.splice(0).forEach((page) => page.unmount());
});

describe('the evaluation page', () => {
  it('sends one evaluation however often "提交" is tapped, tells the opener and goes back', async () => {
    const opener = { evaluateCreated: vi.fn() };
    const page = open('order-1', opener);
    await flushPromises();
    expect(page.findAll('.evaluate-create-line')).toHaveLength(2);
    // A present `disabled` attribute may read as an empty string, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(submit(page).attributes('disabled')).toBeDefined();
    await fiveStars(page);
    await page.find('.evaluate-create-anonymous input').setValue(false);
    await page.findAll('.evaluate-create-content')[1].setValue('灯光柔和');

    await submit(page).trigger('click');
    // The first submit is still pending here, since `release` has not been called, so this tap
    // falls inside the wait for the answer.
    await submit(page).trigger('click');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      orderId: 'order-1',
      serviceAttitudeScore: 5,
      deliverySpeedScore: 5,
      isAnonymous: false,
      orderEvaluationRequests: [
        { orderItemId: 'item-1', similarityScore: 5, extend: { content: '', showImgs: [] } },
        { orderItemId: 'item-2', similarityScore: 5, extend: { content: '灯光柔和', showImgs: [] } },
      ],
    });
    release?.(true);
    await flushPromises();
    expect(fakes.toasts).toEqual(['感谢您的珍贵评价']);
    expect(opener.evaluateCreated).toHaveBeenCalledWith('order-1');
    expect(fakes.back).toBe(1);
    // The faked `goBack` leaves the page mounted, which makes it possible to check that a tap
    // after success sends nothing more.
    await submit(page).trigger('click');
    expect(sent).toHaveLength(1);
  });

  it('keeps everything after a failed submit, and takes the next tap', async () => {
    const page = open('order-1', {});
    await flushPromises();
    await fiveStars(page);
    await submit(page).trigger('click');
    release?.(false);
    await flushPromises();
    expect(fakes.back).toBe(0);
    expect(fakes.toasts).toEqual([]);
    // After a refusal the button is enabled again without new input, which shows that the scores
    // were kept.
    expect(submit(page).attributes('disabled')).toBeUndefined();
    await submit(page).trigger('click');
    expect(sent).toHaveLength(2);
  });

  it('takes no "提交" when the order could not be read, even with the shop scores given', async () => {
    detail = false;
    const page = open();
    await flushPromises();
    expect(page.findAll('.evaluate-create-line')).toHaveLength(0);
    await fiveStars(page);
    // With no order lines only the two shop scores remain, and filling both must not be enough to
    // enable the button.
    expect(page.findAll('.evaluate-start')).toHaveLength(2);
    expect(submit(page).attributes('disabled')).toBeDefined();
    await submit(page).trigger('click');
    expect(sent).toHaveLength(0);
  });

  it('goes back at once without an order id', async () => {
    open('');
    await flushPromises();
    expect(fakes.back).toBe(1);
  });

  it('takes at most 200 characters of text', async () => {
    const page = open();
    await flushPromises();
    expect(page.find('.evaluate-create-content').attributes('maxlength')).toBe('200');
  });
});
