/*
 * Exercises the browser runtime through its public calls and through `control`, the handle by
 * which a test plays the device, the user or the payment provider. Runtimes come from `standIn` or
 * `loadedStandIn`, which note them in `made`; the hook after each test disposes of them and
 * restores timers, globals and the page. Settings go in through `control.set` before the call they
 * affect, and `control.calls()` tells afterwards what the runtime was asked to do. Fetching,
 * navigation and window opening are replaced by mocks passed at creation, while `navigator` and
 * `alert` are stubbed as globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserRuntime, DEMO_POSITION, READY_EVENT, type BrowserRuntime } from './browser';
import type { DownloadHandlers } from './index';

/**
 * Filled by `standIn` and emptied after each test, so a runtime is not disposed of again by a
 * later test.
 */
let made: BrowserRuntime[] = [];

function standIn(options: Parameters<typeof createBrowserRuntime>[0] = {}): BrowserRuntime {
  // The options come after the default, so a test can turn automatic readiness back on. With it
  // off, readiness waits for `fireReady` and no timer fires in the middle of an unrelated test.
  const runtime = createBrowserRuntime({ autoReady: false, ...options });
  made.push(runtime);
  return runtime;
}

/** A stand-in whose later facilities (the scanner, payment...) are there, so a test drives them at once. */
async function loadedStandIn(
  options: Parameters<typeof createBrowserRuntime>[0] = {},
): Promise<BrowserRuntime> {
  const runtime = standIn(options);
  // Without this wait a scan straight after `start` finds no scanner: the tests of a scanner asked
  // for before its code get false there.
  await runtime.control.loadFacilities();
  return runtime;
}

// Disposal comes first, while the test's fake timers and stubbed globals still stand, since a
// timer made under fake timers has to be cleared under them. Emptying the body then removes any
// sheet or viewfinder that a test left open.
afterEach(() => {
  for (const runtime of made) runtime.control.dispose();
  made = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('ready event', () => {
  // The listeners write their name and the state they see into one array, so a single comparison
  // proves both the order and that `isReady` had already turned true. The second `fireReady`
  // answers false and adds no entry.
  it('runs the listeners once, in registration order, with isReady already true', () => {
    const runtime = standIn();
    const seen: string[] = [];
    const documentEvent = vi.fn();
    document.addEventListener(READY_EVENT, documentEvent);
    runtime.onReady(() => seen.push(`entry:${runtime.isReady()}`));
    runtime.onReady(() => seen.push(`start:${runtime.isReady()}`));

    expect(runtime.isReady()).toBe(false);
    expect(runtime.control.fireReady()).toBe(true);
    expect(runtime.control.fireReady()).toBe(false);

    expect(seen).toEqual(['entry:true', 'start:true']);
    expect(documentEvent).toHaveBeenCalledTimes(1);
    // The document outlives the test, and emptying the body does not remove listeners from it, so
    // this one is taken off by hand.
    document.removeEventListener(READY_EVENT, documentEvent);
  });

  it('skips a removed listener and keeps going past one that throws', () => {
    const runtime = standIn();
    const removed = vi.fn();
    const later = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    runtime.onReady(removed);
    runtime.onReady(() => {
      throw new Error('broken page');
    });
    // Registered after the listener that throws, so its call proves that the round went on past
    // the error.
    runtime.onReady(later);
    runtime.offReady(removed);

    runtime.control.fireReady();

    expect(removed).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('comes by itself a moment after the page has loaded, so late listeners still get it', () => {
    // The fake clock must be in place before the runtime is made, or its readiness timer would run
    // on the real one.
    vi.useFakeTimers();
    const runtime = standIn({ autoReady: true });
    const listener = vi.fn();
    // Runs what is due without delay, so the listener below is added late but still before
    // readiness. From here 49 ms leave the runtime unready and one more makes it ready, 50 ms in
    // all.
    vi.advanceTimersByTime(0);
    runtime.onReady(listener);

    vi.advanceTimersByTime(49);
    expect(runtime.isReady()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('waits for the control handle when automatic readiness is off', () => {
    vi.useFakeTimers();
    const runtime = standIn();
    // A hundred times the 50 ms after which automatic readiness comes, so a timer started by
    // mistake would show.
    vi.advanceTimersByTime(5000);
    expect(runtime.isReady()).toBe(false);
  });
});

describe('back key', () => {
  it('is the Escape key; other keys do nothing', () => {
    const runtime = standIn();
    const back = vi.fn();
    runtime.onBackKey(back);

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(back).not.toHaveBeenCalled();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The control handle takes the same path as the key: one Escape and this call make the two
    // calls expected below. After `offBackKey` a further Escape leaves the count at two.
    runtime.control.backKey();
    expect(back).toHaveBeenCalledTimes(2);

    runtime.offBackKey(back);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('barcode scanner', () => {
  // Scanners share the id 'bcid' unless a test names another. Most of these tests put no such
  // element on the page, so starting and scanning must work without it.
  function scanner(runtime: BrowserRuntime, elementId = 'bcid') {
    const handlers = { marked: vi.fn(), error: vi.fn() };
    return { handlers, scanner: runtime.createBarcodeScanner(elementId, handlers) };
  }

  it('delivers a code only to the scanner that was started, and only once', async () => {
    const runtime = await loadedStandIn();
    // Created first but not started, which shows that delivery follows `start` and not creation.
    const idle = scanner(runtime);
    const active = scanner(runtime);
    active.scanner.start();

    // The number given to `scan` comes out as the first argument of `marked`, ahead of the text.
    // The boolean answer says whether a running scanner took the code.
    expect(runtime.control.scan('https://m.hovimo.example/?qrHandle=true', 0)).toBe(true);
    expect(active.handlers.marked).toHaveBeenCalledWith(0, 'https://m.hovimo.example/?qrHandle=true', '');
    expect(idle.handlers.marked).not.toHaveBeenCalled();
    // The native scanner stops at its first code; so does the stand-in.
    expect(runtime.control.scan('second')).toBe(false);
    expect(active.handlers.marked).toHaveBeenCalledTimes(1);
  });

  it('delivers nothing after close, and a later scan reaches the newer scanner', async () => {
    const runtime = await loadedStandIn();
    const first = scanner(runtime);
    first.scanner.start();
    first.scanner.close();
    expect(runtime.control.scan('lost')).toBe(false);
    expect(runtime.control.scanError('camera busy')).toBe(false);

    const second = scanner(runtime);
    second.scanner.start();
    // A closed scanner cannot be started again. If this call took effect, the first scanner would
    // be the latest started and the error below could go to it instead of the second.
    first.scanner.start();
    expect(runtime.control.scanError('camera busy')).toBe(true);
    expect(second.handlers.error).toHaveBeenCalledWith('camera busy');
    expect(first.handlers.error).not.toHaveBeenCalled();
  });

  it('draws its viewfinder into the element and takes it away on close', async () => {
    document.body.innerHTML = '<div id="bcid"></div>';
    const runtime = await loadedStandIn();
    const { scanner: running } = scanner(runtime);
    running.start();
    expect(document.querySelector('#bcid .stand-in-viewfinder')).not.toBeNull();
    running.close();
    expect(document.querySelector('#bcid .stand-in-viewfinder')).toBeNull();
  });

  // Both rows make their calls while the scanner's code is still to be loaded, so the calls have
  // to be remembered and applied afterwards. A `close` cancels the `start` before it, which is why
  // the second row expects no scanner running.
  it.each([
    ['starts once its code has come', ['start'], true],
    ['never starts when it was closed before', ['start', 'close'], false],
  ])('a scanner asked for before its code %s', async (_name, calls, running) => {
    const runtime = standIn();
    const { handlers, scanner: asked } = scanner(runtime);
    for (const call of calls as ('start' | 'close')[]) asked[call]();
    // This early code is refused and not kept: after loading, `marked` is called once for the
    // later scan, not twice.
    expect(runtime.control.scan('早')).toBe(false);
    await runtime.control.loadFacilities();
    expect(runtime.control.scan('https://m.hovimo.example/?qrHandle=true')).toBe(running);
    expect(handlers.marked).toHaveBeenCalledTimes(running ? 1 : 0);
  });
});

describe('download', () => {
  // Turns each size into one chunk of that many bytes, so a test decides where the progress
  // reports fall. A stream can be read once, so tests that download twice build a new response for
  // each request.
  function streamOf(chunks: number[]): ReadableStream<Uint8Array> {
    return new ReadableStream({
      start(controller) {
        for (const size of chunks) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });
  }

  // Resolves from `done` for success and failure alike, so a failed download is checked as a value
  // and not as a rejection. An `Error` passed in makes the request itself fail, a `Response` is
  // answered as given. If `done` were not called, the test would run into its time limit.
  function download(response: Response | Error) {
    const fetch = vi.fn(() =>
      response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
    );
    const runtime = standIn({ fetch: fetch as unknown as typeof globalThis.fetch });
    const progress = vi.fn<DownloadHandlers['progress']>();
    return new Promise<{ ok: boolean; file: string; status: number; progress: typeof progress }>(
      (resolve) => {
        const task = runtime.createDownload('https://dl.example/tolvi.apk', {
          progress,
          done: (ok, file, status) => resolve({ ok, file, status, progress }),
        });
        task.start();
      },
    );
  }

  it('reports the bytes against Content-Length and hands over the file', async () => {
    // Progress is a running total: the chunks of 3 and 5 bytes report 3 and then 3 + 5 = 8, each
    // against the declared 8.
    const result = await download(new Response(streamOf([3, 5]), { headers: { 'Content-Length': '8' } }));
    expect(result.progress.mock.calls).toEqual([
      [3, 8],
      [8, 8],
    ]);
    expect(result.ok).toBe(true);
    expect(result.status).toBe(200);
    expect(result.file).toMatch(/^blob:/);
  });

  it('reports a total of 0 when the length is not known', async () => {
    const result = await download(new Response(streamOf([4])));
    expect(result.progress.mock.calls).toEqual([[4, 0]]);
  });

  // The status tells the two failures apart: an answer keeps its own, here 404, while a request
  // that got no answer reports 0. The file is empty in both.
  it.each([
    ['an error status', new Response('gone', { status: 404 }), 404],
    ['no answer at all', new Error('offline'), 0],
  ])('fails with %s', async (_what, response, status) => {
    const result = await download(response);
    expect(result).toMatchObject({ ok: false, file: '', status });
  });

  it('loses the connection of the next download part way when told, and only of that one', async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(streamOf([4, 4, 4]), { headers: { 'Content-Length': '12' } })),
    );
    const runtime = standIn({ fetch: fetch as unknown as typeof globalThis.fetch });
    // The limit is checked against the running total after a chunk is reported. With chunks of 4
    // bytes the total 4 is below 5, so reading goes on; 8 has passed it, so the connection drops
    // there and the third chunk is not reported.
    runtime.control.set({ downloadDropsAfter: 5 });
    const run = () =>
      new Promise<{ ok: boolean; calls: number[][] }>((resolve) => {
        const progress = vi.fn<DownloadHandlers['progress']>();
        runtime
          .createDownload('https://dl.example/tolvi.apk', {
            progress,
            done: (ok) => resolve({ ok, calls: progress.mock.calls }),
          })
          .start();
      });
    expect(await run()).toEqual({
      ok: false,
      calls: [
        [4, 12],
        [8, 12],
      ],
    });
    // The setting is not given again, so this success proves that the first run used it up.
    expect(await run()).toMatchObject({ ok: true });
  });

  it('writes a download given a local path there, and leaves the part of one that breaks off', async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(streamOf([4, 4, 4]), { headers: { 'Content-Length': '12' } })),
    );
    const runtime = standIn({ fetch: fetch as unknown as typeof globalThis.fetch });
    // Giving a file name changes what `done` hands over: the local path itself, where a download
    // without one gives a blob address. The same name then works with `resolveLocalFile`.
    const run = (filename: string) =>
      new Promise<{ ok: boolean; file: string }>((resolve) => {
        runtime
          .createDownload(
            'https://dl.example/model.glb',
            { progress: vi.fn(), done: (ok, file) => resolve({ ok, file }) },
            { filename, retry: 5, retryInterval: 10 },
          )
          .start();
      });
    expect(await run('_doc/download/a/model.glb')).toEqual({ ok: true, file: '_doc/download/a/model.glb' });
    const whole = await (await runtime.resolveLocalFile('_doc/download/a/model.glb')).file();
    expect(whole).toMatchObject({ name: 'model.glb', size: 12 });

    // Set after the first run so that the whole file is written undisturbed and only the second
    // download breaks off.
    runtime.control.set({ downloadDropsAfter: 5 });
    expect(await run('_doc/download/b/model.glb')).toMatchObject({ ok: false });
    const entry = await runtime.resolveLocalFile('_doc/download/b/model.glb');
    // The two chunks that arrived before the drop, 4 + 4 bytes, stay on disk although `done`
    // reported failure. Removing them is left to the caller, as the next step does.
    expect((await entry.file()).size).toBe(8);
    await entry.remove();
    await expect(runtime.resolveLocalFile('_doc/download/b/model.glb')).rejects.toThrow();
  });

  it('hands out its file systems by kind, each with its root folder', async () => {
    const runtime = standIn();
    const docs = await runtime.requestFileSystem('privateDoc');
    expect(docs.root.fullPath).toBe('_doc/');
    // Asking for a missing file rejects unless `create` is given. This has to come before the
    // creating call below, after which the file exists.
    await expect(docs.root.getFile('a.txt')).rejects.toThrow();
    const created = await docs.root.getFile('a.txt', { create: true });
    expect(created.fullPath).toBe('_doc/a.txt');
    // The entry made through the file system is found by its full path, so both ways in lead to
    // the same files.
    await expect(runtime.resolveLocalFile('_doc/a.txt')).resolves.toMatchObject({ name: 'a.txt' });
    // The cast gets a kind past the type checker that the types rule out, to prove that it is also
    // refused at run time.
    await expect(runtime.requestFileSystem('elsewhere' as never)).rejects.toThrow();
  });

  it('reports nothing once aborted', async () => {
    // Keeps the request open: the test holds the resolver and answers after `abort`, so the abort
    // falls between request and response. The empty function gives the variable a value until the
    // mock replaces it.
    let answer: (response: Response) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const runtime = standIn({ fetch: fetch as unknown as typeof globalThis.fetch });
    const done = vi.fn();
    const task = runtime.createDownload('https://dl.example/a.apk', { progress: vi.fn(), done });
    task.start();
    task.abort();
    let pulled: () => void = () => undefined;
    const read = new Promise<void>((resolve) => (pulled = resolve));
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(new Uint8Array([1]));
        controller.close();
        pulled();
      },
    });
    answer(new Response(body));
    // The download has read its first chunk; what it does with it runs before the next turn.
    await read;
    // `setImmediate` runs after the promise callbacks already queued, so a `done` called from one
    // of them would have been counted by now. Without a wait the expectation could pass just
    // because nothing had run yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('upload', () => {
  it('posts every file under its own field and answers status and text', async () => {
    const posted: FormData[] = [];
    // One mock plays two parts. The POST is the upload and its form is kept for inspection; any
    // other request is the runtime reading a picked file back from its blob address.
    const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method === 'POST') {
        posted.push(init.body as FormData);
        return Promise.resolve(new Response('{"code":1}', { status: 200 }));
      }
      return Promise.resolve(new Response(new Blob([String(input)], { type: 'image/png' })));
    });
    const runtime = standIn({ fetch: fetch as unknown as typeof globalThis.fetch });

    const result = await runtime.upload(
      '/api/Attachment/uploadAsync',
      [
        { key: 'file0', path: 'blob:one' },
        { key: 'file1', path: 'blob:two' },
      ],
      {},
    );

    expect(result).toEqual({ status: 200, responseText: '{"code":1}' });
    const form = posted[0];
    expect(form.get('file0')).toBeInstanceOf(Blob);
    expect(form.get('file1')).toBeInstanceOf(Blob);
    // Headers must stay unset. For a `FormData` body fetch writes the multipart content type
    // itself, with the boundary that separates the parts; a content type set by hand would lack
    // that boundary and the server could not split the fields.
    const headers = fetch.mock.calls.find((call) => call[1]?.method === 'POST')?.[1]?.headers;
    expect(headers).toBeUndefined();
  });

  // The plan names the outcome of each request. In the first row the file is read and the POST
  // then rejects; in the second the read answers 404, so the upload ends before any POST. The
  // caller gets the same answer from both and no exception.
  it.each([
    ['the upload request fails', (init?: RequestInit) => (init?.method === 'POST' ? 'reject' : 'blob')],
    ['a file cannot be read', () => 'missing'],
  ])('answers status 0 when %s', async (_what, plan) => {
    const fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      const step = plan(init);
      if (step === 'reject') return Promise.reject(new Error('offline'));
      if (step === 'missing') return Promise.resolve(new Response('', { status: 404 }));
      return Promise.resolve(new Response(new Blob(['x'])));
    });
    const runtime = standIn({ fetch: fetch as unknown as typeof globalThis.fetch });
    const result = await runtime.upload(
      '/api/Attachment/uploadAsync',
      [{ key: 'file0', path: 'blob:x' }],
      {},
    );
    expect(result).toEqual({ status: 0, responseText: '' });
  });
});

describe('phone calls and addresses', () => {
  // Spaces are dropped while hyphens and a leading plus stay: '+86 138 0000 1111' becomes
  // 'tel:+8613800001111'.
  it.each([
    ['0571-8888 6666', 'tel:0571-88886666'],
    ['+86 138 0000 1111', 'tel:+8613800001111'],
    ['400-800-1234', 'tel:400-800-1234'],
  ])('dials %s', (number, address) => {
    const navigate = vi.fn();
    const runtime = standIn({ navigate });
    expect(runtime.dial(number)).toBe(true);
    expect(runtime.dial(number, false)).toBe(true);
    expect(navigate.mock.calls).toEqual([[address], [address]]);
    // The log keeps the number as it was given, spaces included, and shows that the second
    // argument is true when left out.
    expect(runtime.control.calls().map((call) => call.args)).toEqual([
      [number, true],
      [number, false],
    ]);
  });

  it('only records calls and tel: addresses when told not to hand them to the browser', () => {
    const navigate = vi.fn();
    const runtime = standIn({ navigate });
    runtime.control.set({ openTelLinks: false });
    // Still true with the links turned off: the answer says that the number was accepted, not that
    // a call was placed.
    expect(runtime.dial('400-826-5170', false)).toBe(true);
    runtime.openURL('tel:400-826-5170');
    expect(navigate).not.toHaveBeenCalled();
    expect(runtime.control.calls().map((call) => call.name)).toEqual(['dial', 'openURL']);
    runtime.control.set({ openTelLinks: true });
    runtime.dial('400-826-5170');
    expect(navigate).toHaveBeenCalledWith('tel:400-826-5170');
  });

  // Refusal covers more than foreign characters. '123;ext=9' begins like a number but goes on with
  // characters that are not dialled, and '+-' consists of permitted characters without a single
  // digit.
  it.each(['javascript:alert(1)', '123;ext=9', '1234#', '', '  ', '+-'])('refuses to dial %j', (number) => {
    const navigate = vi.fn();
    const runtime = standIn({ navigate });
    expect(runtime.dial(number)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Web addresses open a window and a valid tel: address navigates the page. What follows 'tel:'
  // is checked as well, so 'tel:javascript:alert(1)' opens nothing.
  it.each([
    ['https://m.hovimo.example/app', 'window'],
    ['http://m.hovimo.example/app', 'window'],
    ['tel:0571-88886666', 'page'],
    ['tel:javascript:alert(1)', 'none'],
    ['javascript:alert(1)', 'none'],
    ['tolvi://index/openwith', 'none'],
    ['itms-apps://apps.apple.com/app/1', 'none'],
  ])('openURL(%s) opens in %s', (url, where) => {
    const navigate = vi.fn();
    const openWindow = vi.fn();
    const runtime = standIn({ navigate, openWindow });
    runtime.openURL(url);
    expect(openWindow).toHaveBeenCalledTimes(where === 'window' ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(where === 'page' ? 1 : 0);
    // The request is logged with its address even when nothing opens, so a test can check the
    // attempt at an app scheme that a browser cannot follow.
    expect(runtime.control.calls().map((call) => [call.name, call.args])).toEqual([['openURL', [url]]]);
  });
});

describe('camera and album answered by the control handle', () => {
  it('answers the next capture once, then cancels when told', async () => {
    const runtime = standIn();
    runtime.control.set({ nextCapture: { name: 'shot.png', text: 'png' } });
    await expect(runtime.captureImage()).resolves.toMatch(/^blob:/);

    runtime.control.set({ nextCapture: 'cancel' });
    await expect(runtime.captureImage()).rejects.toThrow('cancelled');
  });

  it('keeps at most the allowed number of picked pictures and says so with its alert', async () => {
    const runtime = standIn();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // Three pictures against a limit of two: the first two stay, in the order picked, and the
    // alert names the limit. The alert enters the call log as well.
    runtime.control.set({ nextPick: ['blob:a', 'blob:b', 'blob:c'] });
    await expect(runtime.pickImages(true, 2)).resolves.toEqual(['blob:a', 'blob:b']);
    expect(alert).toHaveBeenCalledWith('最多只能选择2张图片');
    expect(runtime.control.calls().filter((c) => c.name === 'alert')).toHaveLength(1);

    // A single pick takes the first file without a word; a pick within the limit says nothing.
    alert.mockClear();
    // A pick is scripted afresh before each call. Here multiple choice is off, so the second
    // picture is dropped without the alert that the limit causes.
    runtime.control.set({ nextPick: ['blob:a', 'blob:b'] });
    await expect(runtime.pickImages(false)).resolves.toEqual(['blob:a']);
    runtime.control.set({ nextPick: ['blob:a', 'blob:b'] });
    await expect(runtime.pickImages(true, 9)).resolves.toEqual(['blob:a', 'blob:b']);
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('positioning', () => {
  it('uses a position set by the control handle before the browser', async () => {
    const runtime = standIn();
    // Stands where the browser's geolocation would be, so that a single call to it would show that
    // the set position was not used first.
    const ask = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: ask } });
    runtime.control.set({ position: { lng: 121.5, lat: 31.2 } });
    await expect(runtime.getCurrentPosition()).resolves.toEqual({ lng: 121.5, lat: 31.2 });
    expect(ask).not.toHaveBeenCalled();

    // A position set to 'fail' rejects, unlike a browser without geolocation, which yields the
    // demo position.
    runtime.control.set({ position: 'fail' });
    await expect(runtime.getCurrentPosition()).rejects.toThrow();
  });

  it('turns the browser position into BD-09', async () => {
    const runtime = standIn();
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: undefined,
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { longitude: 116.404, latitude: 39.915 } } as GeolocationPosition),
      },
    });
    const found = await runtime.getCurrentPosition();
    // BD-09 lies about 0.0125° east and 0.0075° north of WGS-84 around Beijing.
    expect(found.lng - 116.404).toBeCloseTo(0.0125, 2);
    expect(found.lat - 39.915).toBeCloseTo(0.0075, 2);
  });

  // Refusal and absence both resolve with the demo position, so a page under development gets a
  // usable place without asking for permission.
  it.each([
    [
      'refused',
      {
        getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) =>
          fail({ message: 'denied' } as GeolocationPositionError),
      },
    ],
    ['absent', undefined],
  ])('falls back to the demo position when geolocation is %s', async (_what, geolocation) => {
    const runtime = standIn();
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined, geolocation });
    await expect(runtime.getCurrentPosition()).resolves.toEqual(DEMO_POSITION);
  });
});

describe('payment and the call log', () => {
  // Made afresh before each test here. Tests that need to watch the requests make a second runtime
  // with `payingRuntime` and shadow this one; both are disposed of afterwards.
  let runtime: BrowserRuntime;
  beforeEach(async () => {
    runtime = await loadedStandIn();
  });

  // The sheet takes its amount from `total_amount`, and the notice to the server takes its
  // `payCode` from `out_trade_no`.
  const STATEMENT = 'channel=alipay&out_trade_no=PAY2405210001&total_amount=5649.00&subject=Hovimo订单';
  // Queries the document at every call, because the sheet appears with a payment and is gone once
  // it is answered.
  const sheetButtons = () =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('.runtime-action-sheet button'));

  // The server accepts the payment by default. `fetch` is handed back so that a test can give it
  // another answer or check that it was not called.
  async function payingRuntime() {
    const fetch = vi.fn(async () => new Response('{"code":1}'));
    return { runtime: await loadedStandIn({ fetch }), fetch };
  }

  it('fails only the one payment it was told to, without a sheet', async () => {
    const { runtime } = await payingRuntime();
    const [alipay] = await runtime.paymentChannels();
    runtime.control.set({ paymentFails: true });
    await expect(runtime.requestPayment(alipay, 'statement-1')).rejects.toThrow();
    expect(sheetButtons()).toEqual([]);
    // Not awaited here: the promise stays pending until the sheet is answered, and awaiting it
    // first would block the test. That a sheet can be answered at all shows that the failure
    // applied to one payment.
    const second = runtime.requestPayment(alipay, 'statement-2');
    expect(runtime.control.answerPayment('pay')).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(runtime.control.calls().map((call) => call.args)).toEqual([
      ['alipay', 'statement-1'],
      ['alipay', 'statement-2'],
    ]);
  });

  it('asks in a sheet of its own; paying first tells the server of the trade, then answers', async () => {
    const { runtime, fetch } = await payingRuntime();
    let settled = false;
    fetch.mockImplementation(async () => {
      settled = true;
      return new Response('{"code":1}');
    });
    const [alipay] = await runtime.paymentChannels();
    // Reads the flag at the moment the payment resolves. True therefore proves that the server had
    // been told first; had the payment answered before the notice, the value would be false.
    const paying = runtime.requestPayment(alipay, STATEMENT).then(() => settled);
    expect(document.querySelector('.runtime-action-sheet')?.textContent).toContain(
      '模拟支付：支付宝 ￥5649.00',
    );
    expect(sheetButtons().map((button) => button.textContent)).toEqual(['支付', '取消']);
    sheetButtons()[0].click();
    await expect(paying).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('/__demo/orders/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ payCode: 'PAY2405210001' }),
    });
    expect(document.querySelector('.runtime-action-sheet')).toBeNull();
  });

  // The first answer arrives with a good HTTP status but a code of 0, the second does not arrive
  // at all. In both cases the payment resolves, so a page has to ask the server whether the order
  // is paid.
  it.each([
    ['the server refuses the notice', async () => new Response('{"code":0,"message":"支付失败"}')],
    [
      'the notice cannot be sent',
      async (): Promise<Response> => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('reports the payment when %s: the server has the last word', async (_case, answer) => {
    const { runtime, fetch } = await payingRuntime();
    fetch.mockImplementation(answer);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const paying = runtime.requestPayment({ id: 'wxpay', description: '微信' }, STATEMENT);
    runtime.control.answerPayment('pay');
    await expect(paying).resolves.toBeUndefined();
    warn.mockRestore();
  });

  it('rejects a cancelled payment without a word to the server', async () => {
    const { runtime, fetch } = await payingRuntime();
    const paying = runtime.requestPayment({ id: 'alipay', description: '支付宝' }, STATEMENT);
    expect(runtime.control.answerPayment('cancel')).toBe(true);
    await expect(paying).rejects.toThrow('cancelled');
    // The cancelled payment has taken its sheet with it, so a late answer finds nothing to settle
    // and returns false.
    expect(runtime.control.answerPayment('pay')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The description and the amount both carry markup. If either were inserted as HTML, an `img` or
  // `b` element would turn up inside the sheet.
  it('shows the statement’s texts as text', async () => {
    const { runtime } = await payingRuntime();
    const paying = runtime.requestPayment(
      { id: 'alipay', description: '<img src=x onerror=alert(1)>' },
      'total_amount=<b>1</b>',
    );
    expect(document.querySelector('.runtime-action-sheet img, .runtime-action-sheet b')).toBeNull();
    runtime.control.answerPayment('cancel');
    await expect(paying).rejects.toThrow();
  });

  // Null restores both channels, a list narrows them to the ids it names, and an empty list is a
  // successful answer without channels. A runtime without payment is a separate case, tested next,
  // in which the listing itself rejects.
  it.each([
    [null, ['alipay', 'wxpay']],
    [['alipay'], ['alipay']],
    [[], []],
  ])('lists the channels %j', async (setting, ids) => {
    const { runtime } = await payingRuntime();
    runtime.control.set({ paymentChannels: setting });
    expect((await runtime.paymentChannels()).map((channel) => channel.id)).toEqual(ids);
  });

  it('fails the listing, with its message, where the runtime has no payment', async () => {
    const { runtime } = await payingRuntime();
    runtime.control.set({ paymentChannels: 'missing' });
    await expect(runtime.paymentChannels()).rejects.toThrow('此设备不支持支付');
  });

  it('refuses settings it does not know', () => {
    // The known setting is `os`; the near miss has to throw with its name in the message, or a
    // misspelt setting would silently leave a test running on defaults. The throw is synchronous,
    // hence the wrapping function.
    expect(() => runtime.control.set({ osname: 'iOS' } as never)).toThrow('osname');
  });

  it('takes the settings a test gives', async () => {
    runtime.control.set({
      os: 'iOS',
      appVersion: '2.3.14',
      statusBarHeight: 30,
      androidPackages: { 'com.tolvi.mall': '5.1.0' },
    });
    expect(runtime.osName()).toBe('iOS');
    await expect(runtime.appVersion()).resolves.toBe('2.3.14');
    expect(runtime.statusBarHeight()).toBe(30);
    expect(runtime.androidPackageVersion('com.tolvi.mall')).toBe('5.1.0');
    // Null marks the package as not installed, and the version lookup then answers null instead of
    // a string.
    runtime.control.set({ androidPackages: { 'com.tolvi.mall': null } });
    expect(runtime.androidPackageVersion('com.tolvi.mall')).toBeNull();
  });

  it('knows an installed package by version name and code', () => {
    runtime.control.set({
      androidPackages: { 'com.tolvi.mall': { versionName: '3.8.2', versionCode: 382 }, 'com.other': '1.0' },
    });
    expect(runtime.androidPackageInfo('com.tolvi.mall')).toEqual({ versionName: '3.8.2', versionCode: 382 });
    // A package given as a bare version string still has a version code, here 1 for '1.0'; a
    // package that is not listed gives null.
    expect(runtime.androidPackageInfo('com.other')).toEqual({ versionName: '1.0', versionCode: 1 });
    expect(runtime.androidPackageInfo('com.absent')).toBeNull();
  });

  it('knows an installed app by its package on Android and by its URL scheme on iOS', () => {
    const wechat = { pname: 'com.tencent.mm', action: 'weixin://' };
    expect(runtime.isApplicationInstalled(wechat)).toBe(false);
    runtime.control.set({ androidPackages: { 'com.tencent.mm': '8.0.1' } });
    expect(runtime.isApplicationInstalled(wechat)).toBe(true);
    // The package set above is still there, but iOS does not look at it: the answer turns false
    // until the app's URL scheme is listed.
    runtime.control.set({ os: 'iOS' });
    expect(runtime.isApplicationInstalled(wechat)).toBe(false);
    runtime.control.set({ iosUrlSchemes: { 'weixin://': true } });
    expect(runtime.isApplicationInstalled(wechat)).toBe(true);
  });
});

describe('share services', () => {
  // Shared by the sending tests, which spread it into a new object where they need other fields.
  // `as const` keeps the type of `type` as the literal 'web' and not any string.
  const card = {
    type: 'web' as const,
    content: '正文',
    extra: {},
    href: 'https://m.hovimo.example/?qrHandle=true',
  };

  it('offers the system sheet by default, sent through the Web Share API', async () => {
    const runtime = standIn();
    const webShare = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share: webShare });
    const services = await runtime.shareServices();
    expect(services.map((service) => [service.id, service.description, service.authenticated])).toEqual([
      ['system', '系统分享', true],
    ]);
    await services[0].send({ ...card, title: '标题', thumbs: ['https://img.example/a.jpg'] });
    // `content` travels as `text` and `href` as `url`. The picture given as a thumb is not passed
    // on; an extra field in the call would fail this comparison.
    expect(webShare).toHaveBeenCalledWith({ title: '标题', text: '正文', url: card.href });
  });

  it('offers the services a test sets, authorising and sending as told', async () => {
    const runtime = standIn();
    runtime.control.set({
      shareServices: [
        { id: 'weixin', description: '微信', authenticated: false },
        { id: 'qq', description: 'QQ', authenticated: false, refuseAuthorization: true },
        { id: 'sinaweibo', description: '新浪微博', sendFails: true },
      ],
    });
    const [weixin, qq, weibo] = await runtime.shareServices();
    await weixin.authorize();
    expect(weixin.authenticated).toBe(true);
    await expect(qq.authorize()).rejects.toThrow();
    // The refusal leaves the flag untouched, so a page can still tell this service from one that
    // is ready to use.
    expect(qq.authenticated).toBe(false);
    await weixin.send({ ...card, extra: { scene: 'WXSceneSession' } });
    await expect(weibo.send(card)).rejects.toThrow();
    expect(
      runtime.control
        .calls()
        .filter((call) => call.name.startsWith('shareService.'))
        .map((call) => [call.name, call.args[0]]),
    ).toEqual([
      ['shareService.authorize', 'weixin'],
      ['shareService.authorize', 'qq'],
      ['shareService.send', 'weixin'],
      ['shareService.send', 'sinaweibo'],
    ]);
    // `find` returns the first send, the one to weixin; the later send to sinaweibo has an empty
    // `extra`.
    expect(runtime.control.calls().find((call) => call.name === 'shareService.send')?.args[1]).toMatchObject({
      extra: { scene: 'WXSceneSession' },
    });
  });

  it('cannot list its services when told, and returns to the system sheet on null', async () => {
    const runtime = standIn();
    runtime.control.set({ shareServices: 'fail' });
    await expect(runtime.shareServices()).rejects.toThrow();
    // Null is a value of its own here and lifts the failure set above; leaving the setting out
    // would keep it.
    runtime.control.set({ shareServices: null });
    await expect(runtime.shareServices()).resolves.toHaveLength(1);
  });
});
