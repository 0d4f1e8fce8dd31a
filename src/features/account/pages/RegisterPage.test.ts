import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';

const fakes = vi.hoisted(() => ({
  opened: [] as { url: string; options: unknown }[],
  back: vi.fn(() => Promise.resolve()),
  toasts: [] as string[],
}));

vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage: (url: string, options: unknown) => fakes.opened.push({ url, options }),
  goBack: fakes.back,
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import RegisterPage, { REGISTERED_TEXT } from './RegisterPage.vue';
import { REGISTERED_SIGNED_OUT } from '../store/user';
import { accountPageKit, type AccountPageKit } from './account-page-kit';

let kit: AccountPageKit;
let wrapper: VueWrapper;

const phoneForm = () => wrapper.find('.register-pane-phone');
const nameForm = () => wrapper.find('.register-pane-name');
const settle = () => vi.advanceTimersByTimeAsync(0);

async function type(form: ReturnType<typeof phoneForm>, name: string, value: string) {
  await form.find(`input[name="${name}"]`).setValue(value);
}

function open(history: string[] = ['/Home/', '/login/', '/register']) {
  wrapper = kit.mount(RegisterPage, { f7router: { history } });
  return wrapper;
}

beforeEach(() => {
  vi.useFakeTimers();
  kit = accountPageKit(['registerCode', 'register']);
  kit.answers = { registerCode: true, register: true };
  fakes.opened = [];
  fakes.toasts = [];
  fakes.back.mockClear();
});

afterEach(() => {
  if (wrapper.exists()) wrapper.unmount();
  vi.useRealTimers();
});

describe('the registration page', () => {
  it('shows the heading, the phone tab first, both forms and the agreement line', () => {
    open();
    expect(wrapper.find('.account-heading').text()).toBe('欢迎加入Hovimo');
    expect(wrapper.findAll('.account-tab').map((tab) => tab.text())).toEqual(['手机号注册', '用户名注册']);
    expect(wrapper.find('.account-tab-active').text()).toBe('手机号注册');
    const labels = (form: ReturnType<typeof phoneForm>) =>
      form.findAll('.account-field-label').map((label) => label.text());
    expect(labels(phoneForm())).toEqual(['请输入手机号', '请输入验证码', '请输入密码']);
    expect(labels(nameForm())).toEqual(['请输入用户名', '请输入密码']);
    expect(phoneForm().find('.account-sms').text()).toBe('获取验证码');
    expect(wrapper.find('.register-agreement').text()).toBe(
      '注册即表示同意《Hovimo用户协议》和《Hovimo隐私政策》',
    );
  });

  it('keeps the two records apart: what one tab holds never travels with the other', async () => {
    open();
    await type(phoneForm(), 'phoneNumber', '13912345678');
    await type(phoneForm(), 'token', '246810');
    await type(phoneForm(), 'password', 'phone-pass');
    await wrapper.findAll('.account-tab')[1].trigger('click');
    await type(nameForm(), 'userName', 'xiaoyu');
    await type(nameForm(), 'password', 'name-pass');

    await nameForm().trigger('submit');
    await settle();
    await phoneForm().trigger('submit');
    await settle();
    expect(kit.sent).toEqual([
      {
        action: 'register',
        payload: { userName: 'xiaoyu', password: 'name-pass', createWay: 2, application: 'tolvi.app' },
      },
      {
        action: 'register',
        payload: {
          phoneNumber: '13912345678',
          token: '246810',
          password: 'phone-pass',
          application: 'tolvi.app',
          createWay: 1,
        },
      },
    ]);
  });

  it.each([
    ['the phone form', phoneForm, 3],
    ['the user-name form', nameForm, 2],
  ])('sends nothing while a field of %s is empty, and marks them', async (_form, form, fields) => {
    open();
    await form().trigger('submit');
    expect(form().findAll('.account-field-invalid')).toHaveLength(fields);
    expect(kit.sent).toEqual([]);
  });

  it('asks for a code with whatever the phone field holds, then counts down until the page goes', async () => {
    open();
    await phoneForm().find('.account-sms').trigger('click');
    await settle();
    expect(kit.sent).toEqual([
      { action: 'registerCode', payload: { phone: undefined, application: 'tolvi.app' } },
    ]);
    expect(phoneForm().find('.account-sms').text()).toBe('重新发送(59)');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('after sending', () => {
  async function registerByName() {
    await type(nameForm(), 'userName', 'xiaoyu');
    await type(nameForm(), 'password', 'name-pass');
    await nameForm().trigger('submit');
    await settle();
  }

  it('a signed-in new user starts over at the home page', async () => {
    open();
    await registerByName();
    expect(fakes.opened).toEqual([{ url: '/Home/', options: { reloadAll: true } }]);
    expect(fakes.toasts).toEqual([]);
  });

  it('a refused registration leaves the page as typed, without a text of its own', async () => {
    kit.answers.register = false;
    open();
    await registerByName();
    expect(fakes.opened).toEqual([]);
    expect(fakes.back).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual([]);
    expect((nameForm().find('input[name="userName"]').element as HTMLInputElement).value).toBe('xiaoyu');
  });

  it('an account made whose sign-in failed is told, and the login page it came from is shown again', async () => {
    kit.answers.register = REGISTERED_SIGNED_OUT;
    open();
    await registerByName();
    expect(fakes.toasts).toEqual([REGISTERED_TEXT]);
    expect(fakes.back).toHaveBeenCalledTimes(1);
    expect(fakes.opened).toEqual([]);
  });

  it('opened from elsewhere, such an account gets the login page in its place', async () => {
    kit.answers.register = REGISTERED_SIGNED_OUT;
    open(['/Home/', '/register']);
    await registerByName();
    expect(fakes.toasts).toEqual([REGISTERED_TEXT]);
    expect(fakes.opened).toEqual([{ url: '/login/', options: { reloadCurrent: true } }]);
    expect(fakes.back).not.toHaveBeenCalled();
  });
});

describe('the privacy summary', () => {
  it('opens from anywhere on the agreement line, closes on "确认" and opens again', async () => {
    open();
    const popup = () => wrapper.find('.popup');
    expect(popup().attributes('data-opened')).toBe('false');
    await wrapper.find('.register-agreement-title').trigger('click');
    expect(popup().attributes('data-opened')).toBe('true');
    expect(popup().find('.agreement-popup-title').text()).toBe('Hovimo隐私政策');
    expect(popup().findAll('.agreement-popup-text')).toHaveLength(4);
    await popup().find('.agreement-popup-confirm').trigger('click');
    expect(popup().attributes('data-opened')).toBe('false');
    await wrapper.find('.register-agreement').trigger('click');
    expect(popup().attributes('data-opened')).toBe('true');
  });
});
