// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer, type Headers } from '../test-server';
import type { PagedResult } from '../paging';
import { EMPTY_COMMENT, NO_SCHEME, NOT_FOUND, NOT_YOURS, type SchemeCommentRecord } from './scheme-comments';
import { SIGN_IN_FIRST } from '../signed-in';

// Scheme comments: pages per scheme, newest first; written by a signed-in user, removed only
// by their author.

const demo = useDemoServer();
const { call } = demo;

const PAGE = 'api/HouseScheme/CommentPagerQueryAsync';
const WRITE = 'api/HouseScheme/CommentAsync';
const REMOVE = 'api/HouseScheme/RemoveCommentAsync';

/**
 * Hands back only the envelope's data, so a test of a refusal has to use `call` to see code and
 * message.
 */
async function page(query: string, headers: Headers = {}) {
  return (await call<PagedResult<SchemeCommentRecord>>('GET', `${PAGE}?${query}`, { headers })).data;
}

describe('the comment pages', () => {
  it('pages one scheme’s comments newest first with the total and the order', async () => {
    // With 25 seeded comments and ten to a page, pages one and two are full and page three holds
    // the remaining five.
    const first = await page('id=scheme-001&pageSize=10&page=1');
    expect(first).toMatchObject({
      page: 1,
      pageCount: 3,
      pageSize: 10,
      totalCount: 25,
      order: 'CreationTime desc',
    });
    expect(first.data.map((row) => row.id).slice(0, 2)).toEqual(['comment-025', 'comment-024']);
    expect(first.data.every((row) => row.schemeId === 'scheme-001')).toBe(true);
    // An `order` that is present but empty comes back empty; the default 'CreationTime desc'
    // stands in only when the query leaves it out.
    const last = await page('id=scheme-001&pageSize=10&page=3&order=');
    expect(last.data).toHaveLength(5);
    expect(last.order).toBe('');
    // The writing test further down relies on this scheme having no seeded comments, since it
    // expects exactly its own two rows.
    expect((await page('id=scheme-005')).totalCount).toBe(0);
  });

  it('refuses a read that names no scheme', async () => {
    // Only a missing id is refused here; a read for an id without comments answers an empty page
    // instead.
    expect(await call('GET', PAGE)).toMatchObject({ code: 0, message: NO_SCHEME });
  });
});

describe('writing and removing', () => {
  it('a signed-in user’s comment comes first, with their name, as written', async () => {
    const headers = demo.signIn('user-003');
    // Outer blanks, markup and the line break must all survive, because the route trims only to
    // test for emptiness and stores the untrimmed text.
    const content = '  <b>客厅</b>真好看\n';
    expect(await call('POST', WRITE, { body: { id: 'scheme-005', content }, headers })).toMatchObject({
      code: 1,
      data: true,
    });
    // Both writes usually fall within one second, so their times tie and the order of insertion
    // has to decide which comes first.
    await call('POST', WRITE, { body: { id: 'scheme-005', content: '第二条' }, headers });
    const rows = (await page('id=scheme-005')).data;
    expect(rows.map((row) => row.content)).toEqual(['第二条', content]);
    expect(rows[1]).toMatchObject({ userId: 'user-003', userName: '陈建国' });
    expect(rows[1].creationTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['a guest', {}, { id: 'scheme-001', content: '好看' }, SIGN_IN_FIRST],
    ['an unknown scheme', 'user-001', { id: 'scheme-999', content: '好看' }, NO_SCHEME],
    ['an empty text', 'user-001', { id: 'scheme-001', content: '' }, EMPTY_COMMENT],
    ['blanks only', 'user-001', { id: 'scheme-001', content: ' \n ' }, EMPTY_COMMENT],
    ['no text at all', 'user-001', { id: 'scheme-001' }, EMPTY_COMMENT],
  ])('refuses a comment from %s', async (_case, who, body, message) => {
    // The second column holds either a user id to sign in with or ready headers, which are empty
    // for the guest.
    const headers = typeof who === 'string' ? demo.signIn(who) : who;
    expect(await call('POST', WRITE, { body, headers })).toMatchObject({ code: 0, message });
    // An unchanged total shows that the refusal came before anything was stored.
    expect((await page('id=scheme-001')).totalCount).toBe(25);
  });

  it('removes a comment only for its author, and only on its own scheme', async () => {
    // comment-002 is 周小满's (user-001), comment-001 林木木's.
    const own = { commentId: 'comment-002', id: 'scheme-001' };
    expect(await call('POST', REMOVE, { body: own })).toMatchObject({ code: 0, message: SIGN_IN_FIRST });
    expect(await call('POST', REMOVE, { body: own, headers: demo.signIn('user-003') })).toMatchObject({
      code: 0,
      message: NOT_YOURS,
    });
    const zhou = demo.signIn('user-001');
    expect(
      await call('POST', REMOVE, { body: { commentId: 'comment-001', id: 'scheme-001' }, headers: zhou }),
    ).toMatchObject({ code: 0, message: NOT_YOURS });
    // The author is right but the scheme is wrong: the lookup matches both ids together, so this
    // counts as not found rather than not theirs.
    expect(
      await call('POST', REMOVE, { body: { commentId: 'comment-002', id: 'scheme-002' }, headers: zhou }),
    ).toMatchObject({ code: 0, message: NOT_FOUND });
    expect((await page('id=scheme-001')).totalCount).toBe(25);

    expect(await call('POST', REMOVE, { body: own, headers: zhou })).toMatchObject({ code: 1, data: true });
    // A page size of 30 brings all 24 remaining rows onto one page, so the absence of the removed
    // id means something.
    const rows = (await page('id=scheme-001&pageSize=30')).data;
    expect(rows).toHaveLength(24);
    expect(rows.some((row) => row.id === 'comment-002')).toBe(false);
    // Removing twice is not a silent success, as the second call no longer finds the comment.
    expect(await call('POST', REMOVE, { body: own, headers: zhou })).toMatchObject({
      code: 0,
      message: NOT_FOUND,
    });
  });
});
