import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import type { OrderCounts } from '@/features/order/store/order';
import type { UserInfo } from '@/features/account/store/user';

const fakes = vi.hoisted(() => ({
  opened: [] as { url: string; context: unknown }[],
  toasts: [] as string[],
}));

vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage: (url: string, options: { context?: unknown } = {}) =>
    fakes.opened.push({ url, context: options.context }),
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import UserCenter, { PENDING_APPLICATION_TEXT } from './UserCenter.vue';
import { clockKey, greetingAt } from './greeting';
import { ROLE_CHECK_UNREACHABLE, type RoleJoinCheck } from '@/features/account/store/user';
import UtilImage from '@/components/widgets/util-image.stub';

const NavTitleStub = defineComponent({
  props: { rightIcBtns: { type: Array, default: () => [] } },
  emits: ['rightBtnClick'],
  setup(props, { emit }) {
    return () =>
      h(
        'div',
        { class: 'nav-title' },
        (props.rightIcBtns as string[]).map((icName, index) =>
          h('button', { class: icName, onClick: () => emit('rightBtnClick', { icName, index }) }),
        ),
      );
  },
});

const USER: UserInfo = {
  id: 'user-001',
  name: '周小满',
  phoneNumber: '13800001001',
  avatar: { id: 'avatar-1', address: '/uploads/avatar-1' } as UserInfo['avatar'],
  roles: [{ name: 'Customer' }],
};
const COUNTS: OrderCounts = {
  waitPaymentCount: 3,
  waitDeliveryCount: 0,
  deliveryCount: 150,
  completeCount: 1342,
};

let roleAnswer: RoleJoinCheck | Promise<RoleJoinCheck>;
let roleChecks: number;
let wrapper: VueWrapper<InstanceType<typeof UserCenter>>;

function fakeStore() {
  return createStore({
    modules: {
      user: {
        namespaced: true,
        state: () => ({
          loginUser: { token: undefined as string | undefined, userInfo: undefined as unknown },
        }),
        getters: { isLogin: (state) => state.loginUser.token !== undefined },
        mutations: {
          loginAfter: (state, userInfo: UserInfo) => {
            state.loginUser = { token: 'tok-aaaaaaaaaaaaaaaaaaaa', userInfo };
          },
          loginOutAfter: (state) => {
            state.loginUser = { token: undefined, userInfo: undefined };
          },
        },
        actions: {
          roleIsJoin: () => {
            roleChecks += 1;
            return roleAnswer;
          },
        },
      },
      order: {
        namespaced: true,
        state: () => ({ orderCount: undefined as OrderCounts | undefined }),
        mutations: {
          setOrderCount: (state, counts: OrderCounts | undefined) => {
            state.orderCount = counts;
          },
        },
      },
    },
  });
}

let store: ReturnType<typeof fakeStore>;

function open({ hour = 10, user, counts }: { hour?: number; user?: UserInfo; counts?: OrderCounts } = {}) {
  store = fakeStore();
  if (user) store.commit('user/loginAfter', user);
  if (counts) store.commit('order/setOrderCount', counts);
  wrapper = mount(UserCenter, {
    global: {
      plugins: [store],
      provide: { [clockKey as symbol]: () => new Date(2024, 5, 1, hour, 30) },
      components: { UtilImage },
      stubs: { 'nav-title': NavTitleStub },
    },
  });
  return wrapper;
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const opened = () => fakes.opened.map((entry) => entry.url);
const badges = () =>
  Object.fromEntries(
    wrapper.findAll('.user-center-order').map((state) => {
      const badge = state.find('.user-center-badge');
      return [state.attributes('data-state'), badge.exists() ? badge.text() : ''];
    }),
  );
const entry = (text: string) =>
  wrapper.findAll('.user-center-order, .user-center-grid-entry').find((el) => el.text() === text)!;

beforeEach(() => {
  fakes.opened.length = 0;
  fakes.toasts.length = 0;
  roleAnswer = false;
  roleChecks = 0;
});

afterEach(() => wrapper?.unmount());

describe('greeting', () => {
  it.each([
    [0, '夜深了'],
    [4, '夜深了'],
    [5, 'Hi，早上好'],
    [8, 'Hi，早上好'],
    [9, 'Hi，上午好'],
    [12, 'Hi，上午好'],
    [13, 'Hi，下午好'],
    [17, 'Hi，下午好'],
    [18, 'Hi，晚上好'],
    [23, 'Hi，晚上好'],
  ])('at %i:30 the tab says "%s"', (hour, text) => {
    open({ hour });
    expect(wrapper.find('.user-center-greeting').text()).toBe(text);
  });

  it('covers every hour of the day', () => {
    for (let hour = 0; hour < 24; hour += 1) expect(greetingAt(hour)).not.toBe('');
  });

  it('reads the clock once, when the tab is built', async () => {
    let hour = 10;
    store = fakeStore();
    wrapper = mount(UserCenter, {
      global: {
        plugins: [store],
        provide: { [clockKey as symbol]: () => new Date(2024, 5, 1, hour) },
        components: { UtilImage },
        stubs: { 'nav-title': NavTitleStub },
      },
    });
    hour = 22;
    store.commit('user/loginAfter', USER);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.user-center-greeting').text()).toBe('Hi，上午好');
  });
});

describe('a guest', () => {
  it('sees the default avatar, "登录/注册", no join button and no badges', () => {
    open();
    expect(wrapper.find('.user-center-avatar .image').attributes('data-src')).toBe(
      './static/default_photo.png',
    );
    expect(wrapper.find('.user-center-name').text()).toBe('登录/注册');
    expect(wrapper.find('.user-center-join').exists()).toBe(false);
    expect(wrapper.findAll('.user-center-badge')).toHaveLength(0);
  });

  it.each(['全部订单', '待付款', '待发货', '已发货', '已完成', '收藏管理', '户型方案', '钱包管理'])(
    '"%s" opens the login page with the tab as its parent, and nothing else',
    async (text) => {
      open();
      const control = text === '全部订单' ? wrapper.find('.user-center-orders-head') : entry(text);
      await control.trigger('click');
      expect(fakes.opened).toEqual([{ url: '/login/', context: { parent: wrapper.vm } }]);
    },
  );

  it.each([
    ['the avatar', '.user-center-avatar .image', '/login/'],
    ['the name line', '.user-center-name', '/login/'],
    ['the header picture', '.user-center-bg', '/userInfo'],
    ['the settings icon', '.nav-title .icon_shezhi', '/commonSetting'],
  ])('%s opens %s', async (_, selector, url) => {
    open();
    await wrapper.find(selector).trigger('click');
    expect(opened()).toEqual([url]);
  });

  it('the login page calling back leaves the tab to follow the store', async () => {
    open();
    await wrapper.find('.user-center-name').trigger('click');
    const { parent } = fakes.opened[0].context as { parent: { loginSuccess(): void } };
    store.commit('user/loginAfter', USER);
    parent.loginSuccess();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.user-center-name').text()).toBe('周小满');
  });
});

describe('a signed-in user', () => {
  it('sees the avatar and the name, and both open the profile', async () => {
    open({ user: USER });
    expect(wrapper.find('.user-center-avatar .image').attributes()).toMatchObject({
      'data-src': '/uploads/avatar-1',
      'data-zoom': '300',
      'data-size': '1:1',
    });
    expect(wrapper.find('.user-center-name').text()).toBe('周小满');
    await wrapper.find('.user-center-name').trigger('click');
    await wrapper.find('.user-center-avatar .image').trigger('click');
    expect(opened()).toEqual(['/userInfo', '/userInfo']);
  });

  it('with an empty name sees the phone number; without an avatar, the placeholder', () => {
    open({ user: { ...USER, name: '', avatar: null } });
    expect(wrapper.find('.user-center-name').text()).toBe('13800001001');
    expect(wrapper.find('.user-center-avatar .image').attributes('data-src')).toBe('');
  });

  it.each<[string, unknown[] | undefined, boolean]>([
    ['no roles at all', undefined, false],
    ['an empty role list', [], false],
    ['one role', [{ name: 'Customer' }], true],
    ['two roles', [{ name: 'Customer' }, { name: 'Designer' }], false],
  ])('with %s sees the join button: %s', (_, roles, shown) => {
    open({ user: { ...USER, roles } });
    expect(wrapper.find('.user-center-join').exists()).toBe(shown);
  });

  it.each([
    ['全部订单', '/order/?orderState='],
    ['待付款', '/order/?orderState=waitPayment'],
    ['待发货', '/order/?orderState=waitDelivery'],
    ['已发货', '/order/?orderState=delivery'],
    ['已完成', '/order/?orderState=complete'],
  ])('"%s" opens %s with the tab as opener', async (text, url) => {
    open({ user: USER });
    const control = text === '全部订单' ? wrapper.find('.user-center-orders-head') : entry(text);
    await control.trigger('click');
    expect(fakes.opened).toEqual([{ url, context: { opener: wrapper.vm } }]);
  });

  it.each([
    ['收藏管理', '/collect'],
    ['户型方案', '/myScheme'],
    ['钱包管理', '/wallet'],
  ])('"%s" opens %s', async (text, url) => {
    open({ user: USER });
    await entry(text).trigger('click');
    expect(opened()).toEqual([url]);
  });
});

describe('order badges', () => {
  it('show each count as the server gave it, uncapped, and none for 0', () => {
    open({ user: USER, counts: COUNTS });
    expect(badges()).toEqual({ waitPayment: '3', waitDelivery: '', delivery: '150', complete: '1342' });
  });

  it('come with the counts after a sign-in and go with the logout', async () => {
    open();
    store.commit('user/loginAfter', USER);
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.user-center-badge')).toHaveLength(0);
    store.commit('order/setOrderCount', COUNTS);
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.user-center-badge')).toHaveLength(3);

    store.commit('order/setOrderCount', undefined);
    store.commit('user/loginOutAfter');
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.user-center-badge')).toHaveLength(0);
    expect(wrapper.find('.user-center-name').text()).toBe('登录/注册');
    expect(wrapper.find('.user-center-join').exists()).toBe(false);
  });
});

describe('the join button', () => {
  it.each<[string, RoleJoinCheck, string[], string[]]>([
    ['no application yet', false, [], ['/applyRoleIndex/']],
    ['an application pending or approved', true, [PENDING_APPLICATION_TEXT], []],
    // The store has told of the failure; the tab claims nothing about an application.
    ['a check that failed', ROLE_CHECK_UNREACHABLE, [], []],
  ])('after %s it shows its toasts and opens its pages', async (_, answer, toasts, pages) => {
    roleAnswer = answer;
    open({ user: USER });
    await wrapper.find('.user-center-join').trigger('click');
    await settle();
    expect(roleChecks).toBe(1);
    expect(fakes.toasts).toEqual(toasts);
    expect(opened()).toEqual(pages);
  });

  it('does nothing when the home page has gone before the check answers', async () => {
    let answer: (value: RoleJoinCheck) => void = () => undefined;
    roleAnswer = new Promise((resolve) => (answer = resolve));
    open({ user: USER });
    await wrapper.find('.user-center-join').trigger('click');
    wrapper.unmount();
    answer(false);
    await settle();
    expect(opened()).toEqual([]);
  });
});
