/*
 * Checks how a request is put into its sent form and how an answer is read back. The query and
 * body functions are tested alone first; the adapter tests then replace the global `fetch` with
 * one that records its calls, so both the outgoing request and the result can be examined without
 * a network. Some of these go through `HttpClient`, which turns the data into a body, and others
 * call the adapter directly with the body ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyText, fetchAdapter, HttpClient, queryText, withQuery } from './http-client';

describe('the query of a request', () => {
  // An empty text is a value and keeps its key ('c='), while undefined and null drop it. A space
  // becomes '+', and the colons of a date stay unencoded.
  it.each([
    ['plain values', { page: 1, keyword: '床 垫', on: true }, 'page=1&keyword=%E5%BA%8A+%E5%9E%AB&on=true'],
    ['a list repeats its key', { ids: ['a', 'b'] }, 'ids=a&ids=b'],
    ['absent and null members are left out', { a: undefined, b: null, c: '' }, 'c='],
    ['a nested record in brackets', { filter: { min: 1, max: 2 } }, 'filter[min]=1&filter[max]=2'],
    ['a date as ISO text', { at: new Date(Date.UTC(2027, 0, 1)) }, 'at=2027-01-01T00:00:00.000Z'],
    ['separators inside a value are encoded', { q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d'],
    ['none', undefined, ''],
  ])('%s', (_case, params, text) => {
    expect(queryText(params)).toBe(text);
  });

  it('is appended to an address, after a query it already has', () => {
    expect(withQuery('http://x/api/a', { p: 1 })).toBe('http://x/api/a?p=1');
    expect(withQuery('http://x/api/a?x=2', { p: 1 })).toBe('http://x/api/a?x=2&p=1');
    // An empty record must not leave a bare '?' behind.
    expect(withQuery('http://x/api/a', {})).toBe('http://x/api/a');
  });
});

describe('the body of a request', () => {
  // What decides is whether the text parses as JSON: 'order-010' does not, so it is quoted, while
  // '{"a":1}' does and would be encoded twice if it were quoted as well.
  it.each([
    ['a record as JSON', { id: 'a' }, '{"id":"a"}'],
    ['an id text as a JSON string', 'order-010', '"order-010"'],
    ['a text that is JSON already, as it is', '{"a":1}', '{"a":1}'],
    ['a list', ['a', 'b'], '["a","b"]'],
    ['none', undefined, undefined],
  ])('%s', (_case, data, sent) => {
    expect(bodyText(data)).toBe(sent);
  });
});

describe('the fetch adapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  function answering(status: number, text: string) {
    const calls: { url: string; init: RequestInit }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        // Each call gets a new `Response`, because a response body can be read only once.
        calls.push({ url, init });
        return Promise.resolve(new Response(text, { status }));
      }),
    );
    return calls;
  }

  it('sends the method, headers, query and body, and reads a JSON answer', async () => {
    const calls = answering(200, '{"code":1,"data":[1]}');
    const answer = await new HttpClient().request({
      url: 'http://x/api/list',
      method: 'post',
      params: { page: 2 },
      data: { a: 1 },
      headers: { 'Content-Type': 'application/json', Area: '330106' },
    });
    expect(answer).toMatchObject({ status: 200, data: { code: 1, data: [1] } });
    expect(calls[0].url).toBe('http://x/api/list?page=2');
    expect(calls[0].init).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { Area: '330106' } });
  });

  it('hands a body that is no JSON on as text, and fails an answer outside 200-299 with its response', async () => {
    answering(200, '<html>');
    await expect(fetchAdapter({ url: 'http://x/', method: 'get', headers: {} })).resolves.toMatchObject({
      data: '<html>',
    });
    // Stubs `fetch` anew for the second half. The rejection still carries the parsed body, so a
    // caller can read the server's code from a failed answer.
    answering(500, '{"code":0}');
    await expect(fetchAdapter({ url: 'http://x/', method: 'get', headers: {} })).rejects.toMatchObject({
      response: { status: 500, data: { code: 0 } },
    });
  });

  it('leaves the content type of a form to the browser, which adds its boundary', async () => {
    const calls = answering(200, '{}');
    const form = new FormData();
    form.append('file', new Blob(['x']));
    await fetchAdapter({
      url: 'http://x/upload',
      method: 'post',
      headers: { 'Content-Type': 'multipart/form-data', Area: '1' },
      data: form,
    });
    // Only the content type is dropped and the other headers stay. A type set by hand would lack
    // the boundary that separates the form's parts.
    expect(calls[0].init.headers).toEqual({ Area: '1' });
    expect(calls[0].init.body).toBe(form);
  });
});
