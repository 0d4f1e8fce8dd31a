/*
 * Mounts the login page on a real Vuex store whose three `user` actions are fakes, and checks the
 * tabs, the SMS code button and the two forms. Each fake action notes its payload in `sent` and
 * returns the entry of `answers` under its name, so a test sets the answers, acts on the DOM, lets
 * the replies arrive with `settle` and then looks at `sent` and the navigation fakes. All of this
 * state is renewed before each test, and the timers are fake throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';

/**
 * Created through `vi.hoisted` because the mock factory below runs before the ordinary statements
 * of this module.
 */
const fakes = vi.hoisted(() => ({
  opened: [] as string[],
  back: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/app/navigation', () => ({
  // Looks up `fakes.opened` at the time of the call, so it fills the fresh array that `beforeEach`
  // puts there.
  openPage: (url: string) => fakes.opened.push(url),
  goBack: fakes.back,
}));

import LoginPage, { type LoginContext } from './LoginPage.vue';
import UtilButton from '@/components/widgets/UtilButton.vue';

/**
 * Draws the title bar's text buttons as real buttons and emits `rightBtnClick` with the text and
 * index, so a click in a test reaches the page's own handler.
 */
const NavTitleStub = defineComponent({
  props: { rightStrBtns: { type: Array, default: () => [] } },
  emits: ['rightBtnClick'],
  setup(props, { emit }) {
    return () =>
      h(
        'div',
        { class: 'nav-title' },
        (props.rightStrBtns as string[]).map((text, index) =>
          h(
            'button',
            { class: 'nav-title-str', onClick: () => emit('rightBtnClick', { icName: text, index }) },
            text,
          ),
        ),
      );
  },
});

type Sent = { action: string; payload: unknown };
let sent: Sent[];
let answers: Record<string, unknown>;
let wrapper: VueWrapper<InstanceType<typeof LoginPage>>;

function fakeStore() {
  // Builds the fake for one action. It reads `answers` only when dispatched, so a test can change
  // a reply after the store exists.
  const action = (name: string) => (_c: unknown, payload: unknown) => {
    // A copy: the page's record changes afterwards.
    sent.push({ action: name, payload: typeof payload === 'object' ? { ...(payload as object) } : payload });
    // Vuex wraps a plain return value in a promise, so the page sees the answer only after a
    // `settle`.
    return answers[name];
  };
  // The module is namespaced, so these fakes answer to names such as `user/loginAsync`; a dispatch
  // without the prefix would not reach them.
  return createStore({
    modules: {
      user: {
        namespaced: true,
        actions: {
          loginPasswordCode: action('loginPasswordCode'),
          phoneLoginAsync: action('phoneLoginAsync'),
          loginAsync: action('loginAsync'),
        },
      },
    },
  });
}

/**
 * Without a `context` the page has no opener to tell about a sign-in. `UtilButton` is the real
 * component, while the page frame and title bar are stubs.
 */
function open(context?: LoginContext) {
  wrapper = mount(LoginPage, {
    props: { context },
    global: {
      plugins: [fakeStore()],
      components: { UtilButton },
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        'nav-title': NavTitleStub,
        'nav-title-space': true,
      },
    },
  });
  return wrapper;
}

/**
 * Lets promises finish while the clock stands still, so the count-down does not lose a second.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Both forms are in the document whichever tab is active, so a query for a label, an error or a
 * submit has to start from one of them.
 */
const codeForm = () => wrapper.find('.login-pane-code');
const passwordForm = () => wrapper.find('.login-pane-password');
const field = (name: string) => wrapper.find(`input[name="${name}"]`);
const smsButton = () => wrapper.find('.account-sms');

async function type(name: string, value: string) {
  await field(name).setValue(value);
}

beforeEach(() => {
  // Must precede the mount in each test, or the count-down would run on the real clock.
  vi.useFakeTimers();
  sent = [];
  // By default every action succeeds: a request for a code answers true, a sign-in answers a
  // string of 32 characters. A test sets false for a refusal.
  answers = {
    loginPasswordCode: true,
    phoneLoginAsync: 'token-'.padEnd(32, 'x'),
    loginAsync: 'token-'.padEnd(32, 'y'),
  };
  fakes.opened = [];
  fakes.back.mockClear();
});

afterEach(() => {
  // One test unmounts the page itself to look at its timers; this skips the second unmount.
  if (wrapper.exists()) wrapper.unmount();
  vi.useRealTimers();
});

describe('the login page', () => {
  it('shows the name, the two tabs with the code tab first, and the fields of both forms', () => {
    open();
    expect(wrapper.find('.account-heading').text()).toBe('Hovimo');
    expect(wrapper.findAll('.account-tab').map((tab) => tab.text())).toEqual(['验证码登录', '密码登录']);
    expect(wrapper.find('.account-tab-active').text()).toBe('验证码登录');
    expect(
      codeForm()
        .findAll('.account-field-label')
        .map((label) => label.text()),
    ).toEqual(['请输入手机号', '请输入验证码']);
    expect(
      passwordForm()
        .findAll('.account-field-label')
        .map((label) => label.text()),
    ).toEqual(['请输入手机号/用户名', '请输入密码']);
    expect(field('password').attributes('type')).toBe('password');
    expect(smsButton().text()).toBe('获取验证码');
    expect(passwordForm().find('.login-forgot-link').text()).toBe('忘记密码?');
  });

  it('opens the registration from "注册" and the password reset from "忘记密码?"', async () => {
    open();
    await wrapper.find('.nav-title-str').trigger('click');
    await passwordForm().find('.login-forgot-link').trigger('click');
    expect(fakes.opened).toEqual(['/register', '/findPassword/']);
  });

  it('swiping turns the tabs', async () => {
    open();
    const panes = wrapper.find('.account-panes');
    // Each swipe also moves 10 px down, so it is not perfectly level but still mostly sideways.
    const swipe = async (from: number, to: number) => {
      await panes.trigger('touchstart', { touches: [{ clientX: from, clientY: 300 }] });
      await panes.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 310 }] });
    };
    await swipe(300, 100);
    expect(wrapper.find('.account-tab-active').text()).toBe('密码登录');
    await swipe(300, 280);
    expect(wrapper.find('.account-tab-active').text()).toBe('密码登录');
    await swipe(100, 300);
    expect(wrapper.find('.account-tab-active').text()).toBe('验证码登录');
  });
});

describe('the SMS code button', () => {
  it.each([
    ['an empty phone field', undefined, undefined],
    ['a short number', '1380000', '1380000'],
  ])('with %s still asks for a code: the server decides', async (_name, typed, phone) => {
    open();
    // An untouched field is a case of its own: the payload is then undefined, not an empty string.
    if (typed !== undefined) await type('phoneNumber', typed);
    await smsButton().trigger('click');
    // No `settle` is needed, since a dispatch runs the fake action at once and only the reply
    // arrives later.
    expect(sent).toEqual([{ action: 'loginPasswordCode', payload: phone }]);
  });

  it('counts down from 59 after an accepted request and cannot be tapped meanwhile', async () => {
    open();
    await type('phoneNumber', '13800001001');
    await smsButton().trigger('click');
    // The count-down starts with the accepted reply, not with the tap, so the label changes only
    // after this.
    await settle();
    expect(smsButton().text()).toBe('重新发送(59)');
    expect(smsButton().attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(smsButton().text()).toBe('重新发送(58)');
    await smsButton().trigger('click');
    // One second has passed and the label shows 58, so 57 more bring it to 1, and the last second
    // frees the button, 59 in all. The tap just before falls in the blocked time, which is why
    // `sent` still has one entry at the end.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(smsButton().text()).toBe('重新发送(1)');
    await vi.advanceTimersByTimeAsync(1000);
    // The label after a count-down differs from the first one, "获取验证码", which a refused request
    // leaves in place.
    expect(smsButton().text()).toBe('发送验证码');
    expect(smsButton().attributes('disabled')).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('stays as it was after a refused request', async () => {
    answers.loginPasswordCode = false;
    open();
    await smsButton().trigger('click');
    await settle();
    expect(smsButton().text()).toBe('获取验证码');
    expect(smsButton().attributes('disabled')).toBeUndefined();
  });

  it('ends its count-down when the page goes', async () => {
    open();
    await smsButton().trigger('click');
    await settle();
    wrapper.unmount();
    // Unmounting has to clear the running count-down, or its timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in', () => {
  it('sends no code form with a phone number other than 11 digits or without a code', async () => {
    open();
    await codeForm().trigger('submit');
    expect(codeForm().find('.account-field-error').text()).toBe('请输入11位手机号');
    expect(codeForm().findAll('.account-field-invalid')).toHaveLength(2);
    // Eleven characters with a letter at the end: the length alone is not enough. The code is
    // filled by now, so one invalid field is left.
    await type('phoneNumber', '1380000100a');
    await type('token', '246810');
    await codeForm().trigger('submit');
    expect(codeForm().findAll('.account-field-invalid')).toHaveLength(1);
    await type('phoneNumber', '13800001001');
    // The mark goes as soon as the number is valid, without another submit.
    expect(codeForm().findAll('.account-field-invalid')).toHaveLength(0);
    expect(sent).toEqual([]);
  });

  it('signs in with the code as password too, tells the opener and goes back', async () => {
    // The assertion inside the callback fixes the order: the opener hears of the sign-in before
    // the page goes back.
    const parent = { loginSuccess: vi.fn(() => expect(fakes.back).not.toHaveBeenCalled()) };
    open({ parent });
    await type('phoneNumber', '13800001001');
    await type('token', '246810');
    await codeForm().trigger('submit');
    await settle();
    // The code is typed once but sent twice, as `token` and as `password`.
    expect(sent).toEqual([
      {
        action: 'phoneLoginAsync',
        payload: { phoneNumber: '13800001001', token: '246810', password: '246810' },
      },
    ]);
    expect(parent.loginSuccess).toHaveBeenCalledTimes(1);
    expect(fakes.back).toHaveBeenCalledTimes(1);
  });

  it('stays with everything as typed after a failed sign-in', async () => {
    // Must be set before the submit, because the fake action reads its answer when it is
    // dispatched.
    answers.phoneLoginAsync = false;
    open();
    await type('phoneNumber', '13800001001');
    await type('token', '111111');
    await codeForm().trigger('submit');
    await settle();
    expect(fakes.back).not.toHaveBeenCalled();
    expect((field('phoneNumber').element as HTMLInputElement).value).toBe('13800001001');
  });

  it('sends the password form as the whole record, and simply goes back without an opener', async () => {
    open();
    // Typed into the code form, yet expected in the payload of the password form: both forms fill
    // one record, and it is sent whole.
    await type('phoneNumber', '13900002002');
    // The account and password are still empty, so this submit must send nothing, although the
    // phone number is there.
    await passwordForm().trigger('submit');
    expect(sent).toEqual([]);
    await type('account', 'zhouxiaoman');
    await type('password', 'hovimo123');
    await passwordForm().trigger('submit');
    await settle();
    expect(sent).toEqual([
      {
        action: 'loginAsync',
        payload: { phoneNumber: '13900002002', account: 'zhouxiaoman', password: 'hovimo123' },
      },
    ]);
    expect(fakes.back).toHaveBeenCalledTimes(1);
  });

  it('the clear button empties its field', async () => {
    open();
    await type('account', 'zhouxiaoman');
    // Takes the first clear button of the password form, the one that belongs to the account
    // field.
    await passwordForm().find('.account-field-clear').trigger('click');
    expect((field('account').element as HTMLInputElement).value).toBe('');
  });
});
