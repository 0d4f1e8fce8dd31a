/*
 * Runs the file and download-cache functions against a real browser runtime whose fetch is
 * replaced by a table of answers. A case registers what an address serves, loads it, then checks
 * the text, the reported failure or the list of addresses fetched. The table, that list and the
 * runtime's call log are emptied before each case, but files the runtime has stored are not. A new
 * case that expects a download should therefore use an address that no earlier case has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuntimeFile } from '@/platform/runtime';

/** What the fake network answers, by address: a body, or a connection that drops after some bytes. */
type Served = { body: string; dropAfter?: number } | { status: number };

const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as 1 | 2 | 3 },
  served: new Map<string, Served>(),
  fetched: [] as string[],
}));

// The module's default export is this same object, so a case switches the client kind just by
// assigning to it.
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/platform/runtime', async () => {
  // Imported inside the factory because the factory is lifted above the static imports. The
  // runtime is built once and shared by the cases.
  const { createBrowserRuntime } = await import('@/platform/runtime/browser');
  const fetch = (input: RequestInfo | URL): Promise<Response> => {
    const address = String(input);
    fakes.fetched.push(address);
    const answer = fakes.served.get(address);
    // An address nobody registered behaves like a lost network: the promise rejects, whereas a
    // registered status gives a normal response with an empty body.
    if (!answer) return Promise.reject(new Error('offline'));
    if ('status' in answer) return Promise.resolve(new Response('', { status: answer.status }));
    const bytes = new TextEncoder().encode(answer.body);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Two parts, so that a drop can come between them.
        controller.enqueue(bytes.slice(0, 4));
        if (answer.dropAfter !== undefined) controller.error(new Error('connection lost'));
        else controller.enqueue(bytes.slice(4));
        if (answer.dropAfter === undefined) controller.close();
      },
    });
    // The length covers the whole body, not the first part, so progress can be worked out while
    // the second part is still to come.
    return Promise.resolve(new Response(stream, { headers: { 'Content-Length': String(bytes.length) } }));
  };
  return { runtime: createBrowserRuntime({ autoReady: false, fetch }) };
});

import { runtime } from '@/platform/runtime';
import { cachePathOf, DOWNLOAD_FOLDER } from './download-cache';
import { downloder } from './downloder';
import { io } from './io';

/**
 * The browser runtime's call log lies outside the type it is imported under, hence the cast.
 */
const control = () =>
  (runtime as unknown as { control: { calls(): { name: string; args: unknown[] }[]; clearCalls(): void } })
    .control;

/** One cached load, settled with the file's text or the failure it reported. */
function cachedLoad(address: string, progress?: (percent: number) => void): Promise<string> {
  // Both outcomes resolve, told apart by the prefix "file:" or "failed:". If neither callback is
  // called the promise stays pending, so this helper does not suit an address without a file name.
  return new Promise((resolve) => {
    io.loadUrlFileAndCache(
      address,
      (file) => void (file as RuntimeFile).blob.text().then((text) => resolve(`file:${text}`)),
      progress,
      (reason) => resolve(`failed:${String(reason)}`),
    );
  });
}

const exists = (path: string) => new Promise<boolean>((resolve) => io.isExistFile(path, resolve));

beforeEach(() => {
  fakes.global.clientType = 2;
  fakes.served.clear();
  fakes.fetched.length = 0;
  control().clearCalls();
});
afterEach(() => vi.restoreAllMocks());

describe('the download cache', () => {
  // Path and file name are identical and just the host differs, so a cache keyed by either of them
  // would hand house A's plan to house B.
  it('keeps two addresses whose paths end in the same file name apart', async () => {
    fakes.served.set('https://a.example/plans/plan.png', { body: 'plan of house A' });
    fakes.served.set('https://b.example/plans/plan.png', { body: 'plan of house B' });
    expect(await cachedLoad('https://a.example/plans/plan.png')).toBe('file:plan of house A');
    expect(await cachedLoad('https://b.example/plans/plan.png')).toBe('file:plan of house B');
    expect(cachePathOf('https://a.example/plans/plan.png')).not.toBe(
      cachePathOf('https://b.example/plans/plan.png'),
    );
  });

  it('reads an address it has downloaded from the device, without the network', async () => {
    fakes.served.set('https://a.example/a.pdf', { body: 'first text' });
    await cachedLoad('https://a.example/a.pdf');
    // The served body changes after the first load. Getting the old text back, with a single fetch
    // on record, shows that a cached file is used without asking the server whether it is still
    // current.
    fakes.served.set('https://a.example/a.pdf', { body: 'changed on the server' });
    expect(await cachedLoad('https://a.example/a.pdf')).toBe('file:first text');
    expect(fakes.fetched).toEqual(['https://a.example/a.pdf']);
  });

  // The query is part of the cache key, because it selects the picture's size, while the fragment
  // is not.
  it.each([
    ['a thumbnail of another size', 'https://a.example/p.png?imageView2/2/w/600', false],
    ['the same address with a fragment', 'https://a.example/p.png?imageView2/2/w/360#x', true],
  ])('takes %s for %s', (_, other, same) => {
    const first = cachePathOf('https://a.example/p.png?imageView2/2/w/360');
    expect(cachePathOf(other) === first).toBe(same);
    // The folder is followed by 16 hexadecimal digits and then the plain file name, with the query
    // left out.
    expect(first).toMatch(new RegExp(`^${DOWNLOAD_FOLDER}[0-9a-f]{16}/p\\.png$`));
  });

  it('asks the downloader for the cache path with five retries ten apart', async () => {
    fakes.served.set('https://a.example/x.png', { body: 'x' });
    await cachedLoad('https://a.example/x.png');
    // Looks the call up by name, since the log may hold other calls too. It was emptied before the
    // case, so an earlier case's download cannot be found by mistake.
    const download = control()
      .calls()
      .find((call) => call.name === 'createDownload');
    expect(download?.args).toEqual([
      'https://a.example/x.png',
      { filename: cachePathOf('https://a.example/x.png'), retry: 5, retryInterval: 10 },
    ]);
  });

  it('removes what a broken download left, so that the next load downloads again', async () => {
    const address = 'https://a.example/models/sofa.glb';
    fakes.served.set(address, { body: 'partial and the rest', dropAfter: 4 });
    // The failure reports the bare file name, not the whole address.
    expect(await cachedLoad(address)).toBe('failed:sofa.glb');
    expect(await exists(cachePathOf(address) ?? '')).toBe(false);

    fakes.served.set(address, { body: 'the whole model' });
    expect(await cachedLoad(address)).toBe('file:the whole model');
    // Exactly one fetch per load. A single entry would mean that the remains of the broken
    // download had been taken for a cached file.
    expect(fakes.fetched).toEqual([address, address]);
  });

  it('tells the file name of a download the server refuses', async () => {
    fakes.served.set('https://a.example/gone.png', { status: 404 });
    expect(await cachedLoad('https://a.example/gone.png')).toBe('failed:gone.png');
  });

  it('reports whole percents, cut off', async () => {
    // 4 of 11 bytes first: 36.36 %
    fakes.served.set('https://a.example/p.txt', { body: 'abcdefghijk' });
    const percents: number[] = [];
    // The two values come from the two parts of the stream: 4 of 11 bytes gives 36, then 11 of 11
    // gives 100.
    await cachedLoad('https://a.example/p.txt', (percent) => percents.push(percent));
    expect(percents).toEqual([36, 100]);
  });

  it('does nothing at all for an address without a file name; a download of one is refused', async () => {
    const cb = vi.fn();
    const fail = vi.fn();
    io.loadUrlFileAndCache('https://a.example/folder/', cb, undefined, fail);
    // Lets one timer turn pass, so that a callback arriving slightly late would still be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cb).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();

    downloder.download('https://a.example/folder/', cb, undefined, fail);
    io.loadCacheFile('https://a.example/', cb, fail);
    io.isExistUrlFile('https://a.example/', cb, fail);
    // These three calls report the missing name before they return, so no wait is needed, unlike
    // loadUrlFileAndCache above, which calls nothing back.
    expect(fail.mock.calls).toEqual([['文件不存在'], ['文件不存在'], ['文件不存在']]);
    expect(fakes.fetched).toEqual([]);
  });

  it('outside the hybrid app loads the address as a picture', async () => {
    fakes.global.clientType = 1;
    const loaded: string[] = [];
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * Assigning src starts the load, as in a browser. The handlers are looked up when the timer
       * fires, so it does not matter whether they are attached before or after src is set.
       */
      set src(value: string) {
        loaded.push(value);
        setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0);
      }
    }
    vi.stubGlobal('Image', FakeImage);
    const ok = await new Promise((resolve) => io.loadUrlFileAndCache('https://a.example/a.png', resolve));
    // The result carries just the address as fullPath. There is no blob to read, so the cachedLoad
    // helper could not be used here.
    expect(ok).toEqual({ fullPath: 'https://a.example/a.png' });
    const failed = await new Promise((resolve) =>
      io.loadUrlFileAndCache('https://a.example/broken.png', vi.fn(), undefined, resolve),
    );
    expect(failed).toBe('加载失败');
    expect(fakes.fetched).toEqual([]);
    vi.unstubAllGlobals();
  });
});

describe('files', () => {
  it('creates a file at the root of a file system and finds it by its local path', async () => {
    io.openOrCrate('notes.txt', 'privateDoc');
    // openOrCrate is given no callback here, so the test polls until the file shows up. The name
    // "privateDoc" corresponds to the local prefix "_doc/".
    await vi.waitFor(async () => expect(await exists('_doc/notes.txt')).toBe(true));
    expect(await exists('_doc/other.txt')).toBe(false);

    const fileSystem = await new Promise<{ root: { fullPath: string } }>((resolve) =>
      io.getPrivateDocFileSystem('publicDownloads', resolve),
    );
    expect(fileSystem.root.fullPath).toBe('_downloads/');

    // Both callbacks lead to resolve, so a failed read would show up as something other than the
    // size 0 of a newly created file.
    const read = await new Promise((resolve) =>
      io.loadLocalFile('_doc/notes.txt', (file) => resolve(file.size), resolve),
    );
    expect(read).toBe(0);
    const missing = await new Promise((resolve) => io.loadLocalFile('_doc/none.txt', vi.fn(), resolve));
    // A missing local file is reported as an Error object, while the cache functions above report
    // a text.
    expect(missing).toBeInstanceOf(Error);
  });
});
