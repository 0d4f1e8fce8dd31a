/*
 * Checks how the request helpers turn the HTTP service's callbacks into settled promises. The four
 * `http` methods are replaced by stubs that answer with whatever `reply` holds, so a test sets
 * `reply` first and then calls a helper. The spies are restored after each test, which keeps
 * recorded calls and toasts from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type RequestOptions } from './http';
import { modal } from './modal';
import { command, commandTellingFailure, request } from './request';

type Reply = { ok: true; data: unknown } | { ok: false; message: string };

let reply: Reply;

beforeEach(() => {
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    vi.spyOn(http, method).mockImplementation((options: RequestOptions) => {
      // The answer is fixed at call time, and the microtask delivers it after the method has
      // returned, so the helpers are tested against callbacks that come later.
      const answer = reply;
      queueMicrotask(() => {
        if (answer.ok) options.success?.(answer.data);
        else options.error?.(answer.message);
      });
    });
  }
});

afterEach(() => vi.restoreAllMocks());

describe('command', () => {
  // A success whose data is `false` (or nothing) is still a success: the code decides.
  it.each([
    ['data true', { ok: true, data: true }, true],
    ['data false', { ok: true, data: false }, true],
    ['no data', { ok: true, data: undefined }, true],
    ['data null', { ok: true, data: null }, true],
    ['a failure answer', { ok: false, message: '验证码发送过于频繁' }, false],
    ['a transport failure', { ok: false, message: '请求出现错误' }, false],
  ] as [string, Reply, boolean][])('settles by the envelope: %s', async (_name, answer, accepted) => {
    reply = answer;
    expect(await command('post', { url: 'api/sms/LoginOrRegisterSms', data: '"13800001001"' })).toBe(
      accepted,
    );
  });

  it('settles false, without throwing, when the request cannot even be made', async () => {
    // Throws before any callback could run, so only the `catch` in `requestOutcome` can settle the
    // promise; `reply` plays no part.
    vi.mocked(http.post).mockImplementation(() => {
      throw new Error('no client');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await command('post', { url: 'api/user/ResetPasswordByPhoneAsync' })).toBe(false);
  });
});

describe('request', () => {
  it('hands on the data of a success and false for a failure', async () => {
    reply = { ok: true, data: { id: 'x' } };
    expect(await request('get', { url: 'api/Customer/GetAsync' })).toEqual({ id: 'x' });
    reply = { ok: false, message: '请先登录' };
    expect(await request('get', { url: 'api/Customer/GetAsync' })).toBe(false);
  });
});

describe('commandTellingFailure', () => {
  // The last column lists the expected toasts. An empty message is falsy, so the lost request
  // falls back to `REQUEST_ERROR`.
  it.each([
    ['a success with data false', { ok: true, data: false }, true, []],
    ['a failure answer', { ok: false, message: '收藏删除失败' }, false, ['收藏删除失败']],
    ['a lost request', { ok: false, message: '' }, false, ['请求出现错误']],
  ] as [string, Reply, boolean, string[]][])(
    'tells %s once, itself',
    async (_name, answer, accepted, told) => {
      reply = answer;
      const toasts: string[] = [];
      vi.spyOn(modal, 'toast').mockImplementation((text) => void toasts.push(String(text)));
      expect(
        await commandTellingFailure('post', { url: 'api/goods/RemoveFavorite', data: '"goods-1"' }),
      ).toBe(accepted);
      expect(toasts).toEqual(told);
      // The HTTP service must be told to stay silent, or the same failure could be shown twice.
      expect(vi.mocked(http.post).mock.calls[0][0]).toMatchObject({ errorMessage: false });
    },
  );
});
