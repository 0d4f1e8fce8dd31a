/*
 * Mounts the password reset page and works it through its inputs, code button and form, with
 * navigation and toasts replaced by recorders. The kit is set up for two actions: a test puts the
 * replies in `kit.answers` and reads what the page dispatched from `kit.sent`. Fake timers hold
 * the count-down still, and `settle` lets the pending replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created by
 * `vi.hoisted` to exist by then.
 */
const fakes = vi.hoisted(() => ({
  back: vi.fn(() => Promise.resolve()),
  toasts: [] as string[],
}));

vi.mock('@/app/navigation', () => ({ goBack: fakes.back }));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import FindPasswordPage, { RESET_TEXT } from './FindPasswordPage.vue';
import { accountPageKit, type AccountPageKit } from './account-page-kit';

let kit: AccountPageKit;
let wrapper: VueWrapper;

const form = () => wrapper.find('.find-password-form');
const smsButton = () => wrapper.find('.account-sms');
/**
 * Advancing by 0 ms lets waiting promises finish without moving the count-down on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function type(name: string, value: string) {
  await wrapper.find(`input[name="${name}"]`).setValue(value);
}

async function fillAndSubmit() {
  await type('phone', '13800001001');
  await type('token', '246810');
  await type('newPassword', 'fresh-pass');
  await form().trigger('submit');
  await settle();
}

beforeEach(() => {
  // The fake clock comes before the mount, so that no timer of the page starts on the real one.
  vi.useFakeTimers();
  kit = accountPageKit(['resetPasswordCode', 'resetPassword']);
  kit.answers = { resetPasswordCode: true, resetPassword: true };
  fakes.toasts = [];
  fakes.back.mockClear();
  wrapper = kit.mount(FindPasswordPage);
});

afterEach(() => {
  // The count-down test unmounts the page itself, so there may be nothing left to unmount.
  if (wrapper.exists()) wrapper.unmount();
  vi.useRealTimers();
});

describe('the password reset page', () => {
  it('shows its heading, the three fields, the code button and "提交"', () => {
    expect(wrapper.find('.account-heading').text()).toBe('修改密码');
    expect(
      form()
        .findAll('.account-field-label')
        .map((label) => label.text()),
    ).toEqual(['请输入手机号', '请输入验证码', '请输入密码']);
    expect(smsButton().text()).toBe('获取验证码');
    expect(form().find('.account-submit').text()).toBe('提交');
  });

  it('asks for a code with whatever the phone field holds, and counts down after an accepted one', async () => {
    await type('phone', '1380000');
    await smsButton().trigger('click');
    await settle();
    // Seven digits are enough here: the 11-digit rule holds back the reset form but not the
    // request for a code.
    expect(kit.sent).toEqual([
      { action: 'resetPasswordCode', payload: { phone: '1380000', application: 'tolvi.app' } },
    ]);
    expect(smsButton().text()).toBe('重新发送(59)');
    wrapper.unmount();
    // No timer may outlive the page, so the running count-down has to be cleared on unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing with a phone number other than 11 digits', async () => {
    // Ten digits, with the other two fields filled, so the phone number alone stops the form.
    await type('phone', '1380000100');
    await type('token', '246810');
    await type('newPassword', 'fresh-pass');
    await form().trigger('submit');
    expect(form().find('.account-field-error').text()).toBe('请输入11位手机号');
    expect(kit.sent).toEqual([]);
  });

  it('sends the reset record with the app code, then says so and goes back', async () => {
    await fillAndSubmit();
    expect(kit.sent).toEqual([
      {
        action: 'resetPassword',
        payload: {
          phone: '13800001001',
          token: '246810',
          newPassword: 'fresh-pass',
          application: 'tolvi.app',
        },
      },
    ]);
    expect(fakes.toasts).toEqual([RESET_TEXT]);
    expect(fakes.back).toHaveBeenCalledTimes(1);
  });

  it('stays as typed after a refused reset', async () => {
    // The action answers false instead of throwing, and the page must take that as a refusal: no
    // toast, no way back, and the typed password kept.
    kit.answers.resetPassword = false;
    await fillAndSubmit();
    expect(fakes.toasts).toEqual([]);
    expect(fakes.back).not.toHaveBeenCalled();
    expect((wrapper.find('input[name="newPassword"]').element as HTMLInputElement).value).toBe('fresh-pass');
  });
});
