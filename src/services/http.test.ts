/*
 * Drives the HTTP service and its store helpers with the app's surroundings replaced by fakes, so
 * that no case touches a real network. The mock factories read one shared, mutable record; a case
 * changes that record, makes a request, then waits for a callback or for the recorded request.
 * Most cases use a fresh, initialised service built before each test, while the store helper cases
 * use the exported one. Ordinary requests are answered by a scripted client adapter, whereas
 * uploads bypass it and take their answers from a spy on the runtime's uploader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientAdapter, ClientRequest } from '@/services/http-client';

/**
 * vi.mock factories are lifted above the imports, so the record they close over has to be lifted
 * as well; a plain const would not be initialised yet when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  global: {
    token: '' as string | undefined,
    application: 'tolvi.app',
    clientType: 2,
    area: null as { id: string } | null,
  },
  loading: { show: vi.fn(), hide: vi.fn() },
  toast: vi.fn(),
  root: 'http://api.test/',
  /** A 3D engine host that never names its root. */
  rootSilent: false,
  upload: vi.fn(),
}));

vi.mock('@/app/global', () => ({
  default: {
    // A getter, so that utilHttpHandle sees the token the current case has set; a plain property
    // would freeze the value found when the factory ran.
    get token() {
      return fakes.global.token;
    },
    application: 'tolvi.app',
    get clientType() {
      return fakes.global.clientType;
    },
    getLocationAddress: () => fakes.global.area,
  },
}));
vi.mock('./helper', () => ({ helper: { getDevice: () => 'Android' } }));
vi.mock('./loading', () => ({ loading: fakes.loading }));
vi.mock('./modal', () => ({ modal: { toast: fakes.toast } }));
vi.mock('./ue4', () => ({
  ue4: {
    // Answers within the same call, so a request gets from send to dispatch, or to its failure,
    // without waiting. With rootSilent on, the callback is dropped and just the root timer in send
    // can end the request.
    getRootUrl: (cb: (root: string) => void) => {
      if (!fakes.rootSilent) cb(fakes.root);
    },
  },
}));
vi.mock('./url-path', () => ({
  urlPath: {
    // Follows the same field as the engine's root. Setting that one field to the empty text
    // therefore removes both the configured root and its fallback, which is what makes send give
    // up.
    get server() {
      return fakes.root;
    },
    common: { upload: 'api/Attachment/uploadAsync' },
  },
}));
vi.mock('@/platform/runtime', () => ({ runtime: { upload: fakes.upload } }));
// The district tree counts as loaded, so that no request waits for its chunk; the wait itself
// is tested in app/stored-district.test.ts.
vi.mock('@/app/area-tree/load', () => ({
  loadedAreaTree: () => [],
  loadAreaTree: () => Promise.resolve([]),
}));

import { Http, http as service, REQUEST_ERROR } from './http';
import { command, request, requestOutcome } from './request';

type Reply = { status?: number; body?: unknown } | 'never';

/** A stand-in for the network: records each request and answers with the next reply. */
function withReplies(http: Http, ...replies: Reply[]) {
  // The caller gets this very array and the adapter goes on filling it, so a test can wait for its
  // length to grow.
  const sent: ClientRequest[] = [];
  const adapter: ClientAdapter = (config) => {
    sent.push(config);
    // Replies are used up in order. Once none is left, a successful envelope with null data is
    // given, so a case that looks just at the outgoing request needs no reply. A reply without a
    // body is different: it yields undefined, which is no envelope and ends in the error callback.
    const reply = replies.shift() ?? { body: { code: 1, data: null } };
    if (reply === 'never') {
      return new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      });
    }
    const status = reply.status ?? 200;
    const response = { data: reply.body, status, statusText: '', headers: {}, config };
    // Statuses outside 200 to 299 reject with the response attached to the error, because the
    // service's catch branch reads the status to log from there.
    return status >= 200 && status < 300
      ? Promise.resolve(response)
      : Promise.reject(Object.assign(new Error('http'), { response }));
  };
  http.client.defaults.adapter = adapter;
  return sent;
}

/**
 * Starts a request with spies for both outcomes. The spies come after the spread, so options
 * cannot replace them, though they can replace the url.
 */
function call(http: Http, method: 'get' | 'post', options: Record<string, unknown> = {}) {
  const success = vi.fn();
  const error = vi.fn();
  http[method]({ url: 'api/x/Y', ...options, success, error });
  return { success, error };
}

let http: Http;
beforeEach(() => {
  vi.clearAllMocks();
  // Clearing mocks forgets recorded calls but keeps answers queued with mockResolvedValueOnce. The
  // upload spy needs a full reset, since a case may queue an answer that is not consumed and the
  // next case would then receive it.
  fakes.upload.mockReset();
  fakes.global.token = '';
  fakes.global.clientType = 2;
  fakes.global.area = null;
  fakes.root = 'http://api.test/';
  fakes.rootSilent = false;
  http = new Http();
  // Switches the time-outs on. Without it send and dispatch set no timer, and the cases that
  // expect a failure after 10000 ms would see none.
  http.init();
});
// Done after each case, even a failed one: under leftover fake timers the setTimeout waits further
// down would not fire by themselves.
afterEach(() => vi.useRealTimers());

describe('headers', () => {
  // The bound is exclusive: a token has to be longer than 16 characters, so 16 sends no
  // Authorization and 17 does. Client kind 2 gets the ".simple" pay code and kind 3 the plain one.
  it.each([
    ['a'.repeat(16), 2, undefined, 'tolvi.app.simple'],
    ['a'.repeat(17), 2, `Bearer ${'a'.repeat(17)}`, 'tolvi.app.simple'],
    [undefined, 3, undefined, 'tolvi.app'],
  ])('token %s in client kind %s', async (token, clientType, authorization, payCode) => {
    fakes.global.token = token;
    fakes.global.clientType = clientType;
    const sent = withReplies(http, { body: { code: 1, data: 1 } });
    call(http, 'get');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const headers = sent[0].headers;
    expect(headers.Authorization).toBe(authorization);
    expect(headers.PayCode).toBe(payCode);
    expect(headers.ApplicationCode).toBe('tolvi.app');
    expect(headers.Device).toBe('Android');
    expect(headers.Area).toBe('');
    // Root and path are joined as they are, so the slash between them has to come from the root.
    expect(sent[0].url).toBe('http://api.test/api/x/Y');
  });

  it.each([
    ['no token', undefined, undefined],
    ['a token of 16 characters', 'a'.repeat(16), undefined],
    ['a token of 17 characters', 'b'.repeat(17), `Bearer ${'b'.repeat(17)}`],
  ])("with %s the caller's own Authorization gives way", async (_, token, authorization) => {
    fakes.global.token = token;
    // Frozen because module code runs in strict mode: if the service set or deleted a header on
    // the caller's object instead of on its copy, it would throw here at once.
    const own = Object.freeze({ Authorization: 'Bearer caller-own-token', 'X-Trace': 't-1' });
    const sent = withReplies(http);
    call(http, 'get', { headers: own });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].headers.Authorization).toBe(authorization);
    expect(sent[0].headers['X-Trace']).toBe('t-1');
    expect(own).toEqual({ Authorization: 'Bearer caller-own-token', 'X-Trace': 't-1' });
  });

  it('sends the stored district and lets extra headers replace fixed ones', async () => {
    fakes.global.area = { id: '330106' };
    // Default headers are written after the fixed ones, so this entry wins over the "Android" the
    // helper reports. Moving that loop earlier in utilHttpHandle would break this case.
    http.defaultHeaders = [{ key: 'Device', value: 'Pc' }];
    const sent = withReplies(http);
    call(http, 'get');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].headers.Area).toBe('330106');
    expect(sent[0].headers.Device).toBe('Pc');
  });
});

describe('envelope', () => {
  // Success needs the number 1: the text "1", the number 0 and a missing code each count as a
  // refusal, which toasts the server's message. The HTML text is no envelope at all, so it yields
  // the fixed request error and no toast.
  it.each([
    [{ code: 1, data: { id: 7 } }, 'success', undefined],
    [{ code: '1', message: '参数错误', data: {} }, 'error', '参数错误'],
    [{ code: 0, message: '库存不足' }, 'error', '库存不足'],
    [{ message: '未知错误' }, 'error', '未知错误'],
    ['<html>bad gateway</html>', 'error', undefined],
  ])('%j settles through %s', async (body, outcome, toast) => {
    withReplies(http, { body });
    const { success, error } = call(http, 'post', { data: { a: 1 } });
    // Waits for exactly one callback of either kind, so a case that settles the wrong way fails on
    // the clearer checks below and not by running out of time.
    await vi.waitFor(() => expect(success.mock.calls.length + error.mock.calls.length).toBe(1));
    if (outcome === 'success') expect(success).toHaveBeenCalledWith({ id: 7 });
    else expect(error).toHaveBeenCalled();
    // The service toasts before it calls the error callback, in the same step. Once a callback has
    // been seen, a toast that is absent will not follow.
    if (toast) expect(fakes.toast).toHaveBeenCalledWith(toast);
    else expect(fakes.toast).not.toHaveBeenCalled();
    if (typeof body === 'string') expect(error).toHaveBeenCalledWith(REQUEST_ERROR);
  });

  it('keeps quiet about a failure answer when asked', async () => {
    withReplies(http, { body: { code: 0, message: '未登录' } });
    // The option silences the toast alone; the error callback still receives the server's message.
    // Leaving it undefined counts as on, since the service compares with false.
    const { error } = call(http, 'get', { errorMessage: false });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('未登录'));
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  // A transport failure goes through the catch branch, which does not toast even though
  // errorMessage is on by default. Telling the user is left to the caller.
  it('hands "请求出现错误" for an HTTP error and shows nothing itself', async () => {
    withReplies(http, { status: 500, body: 'oops' });
    const { error } = call(http, 'get', { loading: true });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(REQUEST_ERROR));
    expect(fakes.toast).not.toHaveBeenCalled();
    expect(fakes.loading.show).toHaveBeenCalledWith('请稍后...');
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
  });
});

describe('bodies and queries', () => {
  it('sends GET data as the query, none without data, and a JSON text body unchanged', async () => {
    // These replies have no body, so each request ends as a failure after it has been recorded.
    // That does not matter here, as the checks concern what was sent.
    const sent = withReplies(http, {}, {}, {});
    call(http, 'get', { data: { page: 1, keyword: '沙发' } });
    call(http, 'get');
    http.post({ url: 'api/order/isPayment', data: JSON.stringify('PAY-1') });
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[0].params).toEqual({ page: 1, keyword: '沙发' });
    expect(sent[1].params).toEqual({});
    // The quotes belong to the body: it is already JSON text, and encoding it a second time would
    // wrap it in another pair of quotes.
    expect(sent[2].data).toBe('"PAY-1"');
    expect(sent[2].headers['Content-Type']).toBe('application/json');
  });

  it('urlEncode writes nested records and lists and leaves out null members', () => {
    // The prefix grows on the way down: "b" becomes "b.c" and "d" becomes "d[0]". Null gives no
    // text at all, while an empty string keeps its name, as in "&f=". The leading "&" stays in the
    // result.
    expect(http.urlEncode({ a: 1, b: { c: 'x y' }, d: [5], e: null, f: '' })).toBe(
      '&a=1&b.c=x%20y&d[0]=5&f=',
    );
    // An undefined prefix keeps top-level names bare, and false as the third argument leaves the
    // space unescaped.
    expect(http.urlEncode({ a: 'x y' }, undefined, false)).toBe('&a=x y');
  });
});

describe('time-out', () => {
  it('fails after 10000 ms, closes its loading dialog, and ignores a late answer', async () => {
    // Has to come before the request, or its timer would be a real one that advancing the fake
    // clock does not move.
    vi.useFakeTimers();
    let answer: ((value: unknown) => void) | undefined;
    // This adapter ignores the abort signal on purpose of the check: its answer can still arrive
    // after the time-out, so it is the settled flag in dispatch that has to keep it out.
    http.client.defaults.adapter = (config) =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ data: { code: 1, data: 'late' }, status: 200, statusText: '', headers: {}, config });
      });
    const { success, error } = call(http, 'get', { loading: true });
    // One millisecond short of the limit. The async form also lets pending promises run, so the
    // adapter has been reached by the time the clock stops.
    await vi.advanceTimersByTimeAsync(9999);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toHaveBeenCalledWith(REQUEST_ERROR);
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
    // The late body carries code 1 and would count as a success. Neither the success callback nor
    // a second hide may follow, because that hide could close another request's dialog.
    answer?.(undefined);
    await vi.advanceTimersByTimeAsync(2000);
    expect(success).not.toHaveBeenCalled();
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('an empty API root fails the request, and leaves alone a loading dialog it never opened', () => {
    fakes.root = '';
    const { error } = call(http, 'get', { loading: true });
    // No wait is needed: the fake host answers at once and send fails before anything asynchronous
    // begins.
    expect(error).toHaveBeenCalledWith(REQUEST_ERROR);
    expect(fakes.loading.show).not.toHaveBeenCalled();
    expect(fakes.loading.hide).not.toHaveBeenCalled();
  });

  it('gives up after 10000 ms on a host that never names the root, and ignores its late answer', async () => {
    vi.useFakeTimers();
    fakes.rootSilent = true;
    const sent = withReplies(http, {});
    const { success, error } = call(http, 'get', { loading: true });
    // The timer running here is the one set in send, not the one in dispatch. Since dispatch is
    // not reached, nothing is sent and no loading dialog has been opened that would need closing.
    await vi.advanceTimersByTimeAsync(9999);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toHaveBeenCalledExactlyOnceWith(REQUEST_ERROR);
    expect(fakes.loading.hide).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('store action helper', () => {
  // The spies sit on the app's one HTTP service, which outlives each case.
  afterEach(() => vi.restoreAllMocks());

  it('settles with the data or false and never rejects', async () => {
    // The helper speaks through the one HTTP service of the app.
    withReplies(
      service,
      { body: { code: 1, data: [1, 2] } },
      { body: { code: 0, message: '失败' } },
      { status: 502 },
    );
    await expect(request('get', { url: 'api/a' })).resolves.toEqual([1, 2]);
    // A refusal with code 0 and the 502 after it both become false, so a caller of request cannot
    // tell them apart by the result.
    await expect(request('get', { url: 'api/b' })).resolves.toBe(false);
    await expect(request('get', { url: 'api/c' })).resolves.toBe(false);
  });

  it.each([
    ['request', () => request('get', { url: 'api/a' }), false],
    ['command', () => command('post', { url: 'api/b' }), false],
    ['requestOutcome', () => requestOutcome('put', { url: 'api/c' }), { ok: false, message: REQUEST_ERROR }],
  ])('%s settles as a failure when preparing the request throws', async (_, run, expected) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = withReplies(service);
    // utilHttpHandle runs synchronously at the start of send, outside any try, so this error
    // leaves the service's method itself and no callback is called. The helpers have to turn it
    // into their usual failure value, or a store action would reject.
    vi.spyOn(service, 'utilHttpHandle').mockImplementation(() => {
      throw new Error('storage unavailable');
    });
    await expect(run()).resolves.toEqual(expected);
    // The throw comes before the root lookup and before dispatch, so the adapter must not have
    // been reached.
    expect(sent).toEqual([]);
    quiet.mockRestore();
  });
});

describe('uploads through the runtime', () => {
  // An uploader answer as runtimeUpload expects it: the envelope is JSON text, not an object. The
  // message is present on successes too, where the service does not read it.
  const envelope = (data: unknown, code = 1) => ({
    status: 200,
    responseText: JSON.stringify({ code, data, message: '文件过大' }),
  });

  it('sends one file per request under "file0" with a count, then hands all answers back', async () => {
    fakes.upload
      .mockResolvedValueOnce(envelope({ id: 'a1' }))
      .mockResolvedValueOnce(envelope({ id: 'a2' }))
      .mockResolvedValueOnce(envelope({ id: 'a3' }));
    const callback = vi.fn();
    http.uploadMultipleByPlus(['blob:1', 'blob:2', 'blob:3'], callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith([{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }]);
    // The key is numbered within one request's list of paths. With a single path per request the
    // index starts again at 0, so each file is called "file0".
    expect(fakes.upload.mock.calls.map((c) => c[1])).toEqual([
      [{ key: 'file0', path: 'blob:1' }],
      [{ key: 'file0', path: 'blob:2' }],
      [{ key: 'file0', path: 'blob:3' }],
    ]);
    expect(fakes.upload.mock.calls[0][0]).toBe('http://api.test/api/Attachment/uploadAsync');
    // The text is replaced as each file starts, with no hide in between; the dialog closes after
    // the last answer.
    expect(fakes.loading.show.mock.calls.map((c) => c[0])).toEqual([
      '上传中...( 1/3 )',
      '上传中...( 2/3 )',
      '上传中...( 3/3 )',
    ]);
  });

  it('stops at a refused file without calling back', async () => {
    // The second answer has code 0, a refusal. The chain ends there: the first file's result is
    // dropped and the third file is not sent.
    fakes.upload.mockResolvedValueOnce(envelope({ id: 'a1' })).mockResolvedValueOnce(envelope(null, 0));
    const callback = vi.fn();
    http.uploadMultipleByPlus(['blob:1', 'blob:2', 'blob:3'], callback);
    await vi.waitFor(() => expect(fakes.toast).toHaveBeenCalledWith('文件过大'));
    expect(fakes.upload).toHaveBeenCalledTimes(2);
    expect(callback).not.toHaveBeenCalled();
    expect(fakes.loading.hide).toHaveBeenCalled();
  });

  // An empty list is turned down before the uploader is asked, so the answer queued in that row
  // stays unused. With one path, status 500 makes the outcome a failed upload.
  it.each([
    [[], '至少选择一个文件'],
    [['blob:1'], '上传失败'],
  ])('one-request upload of %j toasts %s', async (paths, text) => {
    fakes.upload.mockResolvedValueOnce({ status: 500, responseText: '' });
    http.uploadByPlus(paths as string[], vi.fn());
    await vi.waitFor(() => expect(fakes.toast).toHaveBeenCalledWith(text));
  });

  // An uploader can fail in two ways, by throwing during the call or through its promise. The try
  // around the awaited call in runtimeUpload has to turn both into the same failed outcome.
  const uploaderFailures = {
    throws: () => {
      throw new Error('no uploader');
    },
    rejects: () => Promise.reject(new Error('connection lost')),
  };

  it.each([
    ['uploadByPlus', 'throws'],
    ['uploadByPlus', 'rejects'],
    ['uploadMultipleByPlus', 'throws'],
    ['uploadMultipleByPlus', 'rejects'],
  ] as const)(
    '%s: a runtime uploader that %s toasts "上传失败" and closes the loading',
    async (method, kind) => {
      fakes.upload.mockImplementationOnce(uploaderFailures[kind]);
      const callback = vi.fn();
      http[method](['blob:1', 'blob:2'], callback);
      await vi.waitFor(() => expect(fakes.toast).toHaveBeenCalledWith('上传失败'));
      expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
      // One call in either method, for different reasons: uploadByPlus puts both files into one
      // request, while uploadMultipleByPlus stops after the first file fails.
      expect(fakes.upload).toHaveBeenCalledTimes(1);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  describe('a 200 answer that is no envelope', () => {
    // The upload methods discard their promise with void, so an exception inside the chain would
    // reach no caller. Listening on the process is how such a lost rejection becomes visible.
    const unhandled: unknown[] = [];
    const collect = (reason: unknown) => unhandled.push(reason);
    beforeEach(() => {
      unhandled.length = 0;
      process.on('unhandledRejection', collect);
    });
    afterEach(() => {
      process.off('unhandledRejection', collect);
    });

    // Two kinds of bad answer under status 200: the HTML page and the cut-off record fail in
    // JSON.parse, while null and [1,2] parse well and are turned down by isEnvelope.
    it.each([
      ['uploadByPlus', '<html>502 Bad Gateway</html>'],
      ['uploadByPlus', ''],
      ['uploadByPlus', 'null'],
      ['uploadMultipleByPlus', '{"code":1'],
      ['uploadMultipleByPlus', '[1,2]'],
    ] as const)(
      '%s with %j closes the loading, says 上传失败 and calls nothing back',
      async (method, responseText) => {
        fakes.upload.mockResolvedValueOnce({ status: 200, responseText });
        // The callback matters for the toast as well: without one, uploadByPlus stays silent about
        // an unreadable answer.
        const callback = vi.fn();
        http[method](['blob:1', 'blob:2'], callback);
        await vi.waitFor(() => expect(fakes.loading.hide).toHaveBeenCalledTimes(1));
        // Gives a rejection that nothing handles the time to be reported.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).toEqual([]);
        expect(callback).not.toHaveBeenCalled();
        expect(fakes.toast).toHaveBeenCalledWith('上传失败');
        expect(fakes.upload).toHaveBeenCalledTimes(1);
      },
    );
  });

  it('one-request upload names the files file0, file1 and hands back the data', async () => {
    fakes.upload.mockResolvedValueOnce(envelope({ id: 'x' }));
    const callback = vi.fn();
    http.uploadByPlus(['blob:1', 'blob:2'], callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ id: 'x' }));
    // Both files travel in one request, so here the index in the key does count up, in the order
    // of the paths.
    expect(fakes.upload.mock.calls[0][1]).toEqual([
      { key: 'file0', path: 'blob:1' },
      { key: 'file1', path: 'blob:2' },
    ]);
    expect(fakes.loading.show).toHaveBeenCalledWith('请稍后');
  });
});
