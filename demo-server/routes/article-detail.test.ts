// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

/**
 * signIn returns the headers that make a request that user's; a call without them is a guest's.
 */
const { call, signIn } = useDemoServer();

/**
 * The parts of a comment row these tests read. `isLike` depends on who asks, so the same comment
 * can differ between two users.
 */
interface Comment {
  id: string;
  likeCount: number;
  isLike: boolean;
  createTimeDec: string;
}

describe('an article read whole, its counts and comments', () => {
  it('answers the detail with addresses on this server, and counts reads and shares by a JSON string id', async () => {
    const video = await call<{ extend: { video: { address: string } } }>(
      'GET',
      'api/ArticleContent/GetArticleContentDetail?id=article-video&modelFilter=Web',
    );
    // The stored address is completed with the server's own origin; the pattern leaves host and
    // port open.
    expect(video.data.extend.video.address).toMatch(/^http:\/\/[^/]+\/pictures\/building-film\.webm$/);
    // Reads both counters anew. Reading the detail must not itself add a read, or the later
    // comparison with `before` would be off by one.
    const clicks = async () =>
      (
        await call<{ clickCount: number; shareCount: number }>(
          'GET',
          'api/ArticleContent/GetArticleContentDetail?id=article-long',
        )
      ).data;
    const before = await clicks();
    // The body is the bare id as a JSON string, not an object with an id field.
    await call('POST', 'api/ArticleContent/read', { body: 'article-long' });
    await call('POST', 'api/ArticleContent/share', { body: 'article-long' });
    expect(await clicks()).toMatchObject({
      clickCount: before.clickCount + 1,
      shareCount: before.shareCount + 1,
    });
    expect(await call('GET', 'api/ArticleContent/GetArticleContentDetail?id=none')).toMatchObject({
      code: 0,
    });
  });

  it('pages comments most liked first or in the default order, and toggles likes per user', async () => {
    // The order is encoded because it contains spaces and a comma. Without headers the page is
    // read as a guest.
    const page = async (order: string, headers: Record<string, string> = {}) =>
      (
        await call<{ totalCount: number; data: Comment[] }>(
          'GET',
          `api/ArticleComment/PagerQuery?articleContentId=article-001&order=${encodeURIComponent(order)}&pageSize=3&page=1`,
          { headers },
        )
      ).data;
    // The first three of the five seeded counts 12, 7, 3, 1, 0.
    expect((await page('LikeCount desc,CreateTime desc')).data.map((c) => c.likeCount)).toEqual([12, 7, 3]);
    // totalCount is 5 although a page holds 3: it counts the article's comments, not the rows
    // returned.
    expect((await page('')).totalCount).toBe(5);
    const zhou = signIn('user-001');
    // The comment with 12 likes. It stays first through the steps below, since the next one has 7,
    // so index 0 can be read again each time.
    const [top] = (await page('LikeCount desc,CreateTime desc', zhou)).data;
    // `isLike` tells the state before the tap: false adds a like, 12 to 13, and the later true
    // takes it back to 12.
    await call('POST', 'api/ArticleComment/Like', {
      headers: zhou,
      body: { articleCommentId: top.id, isLike: false },
    });
    expect((await page('LikeCount desc,CreateTime desc', zhou)).data[0]).toMatchObject({
      likeCount: 13,
      isLike: true,
    });
    await call('POST', 'api/ArticleComment/Like', {
      headers: zhou,
      body: { articleCommentId: top.id, isLike: true },
    });
    expect((await page('LikeCount desc,CreateTime desc', zhou)).data[0]).toMatchObject({
      likeCount: 12,
      isLike: false,
    });
    expect(
      await call('POST', 'api/ArticleComment/Like', { body: { articleCommentId: top.id, isLike: false } }),
    ).toMatchObject({
      message: '请先登录',
    });
    // Spaces are kept as written, and the author's name comes from the signed-in user, not from
    // the body.
    expect(
      await call('POST', 'api/ArticleComment/CreateComment', {
        headers: zhou,
        body: { articleContentId: 'article-001', content: '  ' },
      }),
    ).toMatchObject({ code: 1, data: { fullContent: '  ', name: '周小满' } });
  });
});

describe('questionnaires', () => {
  it('lists three, answers user-001’s copy of the first, refuses a second answer and a guest', async () => {
    expect(
      (await call<{ totalCount: number }>('GET', 'api/Questionnaire?type=1&enabled=true')).data.totalCount,
    ).toBe(3);
    const zhou = signIn('user-001');
    const mine = await call<{ userName: string } | null>(
      'GET',
      'api/Questionnaire/GetLoginUserQuestionnaire?id=questionnaire-001',
      {
        headers: zhou,
      },
    );
    expect(mine.data?.userName).toBe('周小满');
    // A questionnaire this user has not answered gives null as data.
    expect(
      (
        await call('GET', 'api/Questionnaire/GetLoginUserQuestionnaire?id=questionnaire-002', {
          headers: zhou,
        })
      ).data,
    ).toBeNull();
    const blank = await call<{ id: string; extend: { items: unknown[] } }>(
      'GET',
      'api/Questionnaire/questionnaire-002',
    );
    expect(blank.data.extend.items).toHaveLength(2);
    // An answer is the questionnaire itself with the name and phone added; the route requires
    // both.
    const answer = { ...blank.data, userName: '周小满', phone: '13800001001' };
    expect(
      await call('POST', 'api/Questionnaire/SubmitQuestionnaire', { headers: zhou, body: answer }),
    ).toMatchObject({ code: 1 });
    // The same answer again: it is refused because the call before stored it under this user.
    expect(
      await call('POST', 'api/Questionnaire/SubmitQuestionnaire', { headers: zhou, body: answer }),
    ).toMatchObject({
      message: '您已参与过调查',
    });
    // A guest is turned away at sign-in, before the questionnaire or earlier answers matter.
    expect(await call('POST', 'api/Questionnaire/SubmitQuestionnaire', { body: answer })).toMatchObject({
      message: '请先登录',
    });
  });
});
