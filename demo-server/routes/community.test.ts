// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

/**
 * signIn gives the headers that make a call come from that user; a call without them comes from a
 * guest.
 */
const { call, signIn } = useDemoServer();

interface Post {
  id: string;
  userId: string;
  content: string;
  extend: { images: { address: string }[] };
  houseSchemeListResponse: { id: string } | null;
  province: string;
  loginUserIsLike: boolean;
  likes: { userId: string; name: string }[];
  comments: { name: string; content: string }[];
}

/**
 * Unwraps the envelope and leaves the page, with its totalCount and rows. Empty headers, the
 * default, read the feed as a guest.
 */
const feed = async (headers: Record<string, string> = {}, page = 1) =>
  (
    await call<{ totalCount: number; data: Post[] }>(
      'GET',
      `api/TolviCommunity/PagerQuery?page=${page}&pageSize=10`,
      { headers },
    )
  ).data;

describe('the community feed', () => {
  it('lists 14 posts newest first with pictures, a scheme, a place and the user’s likes', async () => {
    const zhou = signIn('user-001');
    const first = await feed(zhou);
    expect(first.totalCount).toBe(14);
    // Ten rows on the first page and four on the second make up the 14 posts.
    const all = [...first.data, ...(await feed(zhou, 2)).data];
    // Comparing sets checks which picture counts occur in the feed, not how often each one does.
    expect(new Set(all.map((post) => post.extend.images.length))).toEqual(new Set([0, 1, 2, 3, 9]));
    expect(all.filter((post) => post.houseSchemeListResponse)).toHaveLength(1);
    expect(all.filter((post) => post.province === '广东省')).toHaveLength(1);
    expect(all.filter((post) => post.loginUserIsLike).map((post) => post.id)).toEqual(['post-005']);
    // A guest has no user id, so no post can be marked as liked by them.
    expect((await feed()).data.some((post) => post.loginUserIsLike)).toBe(false);
  });

  it('likes, takes a like back, and comments up to 200 code points; a guest is asked to sign in', async () => {
    const zhou = signIn('user-001');
    expect(
      await call('POST', 'api/CommonLike', {
        headers: zhou,
        body: { type: 1, businessId: 'post-001', isLike: true },
      }),
    ).toMatchObject({
      data: { userId: 'user-001', name: '周小满' },
    });
    // Taking a like back answers plain true, while giving one answers the like itself.
    expect(
      await call('POST', 'api/CommonLike', {
        headers: zhou,
        body: { type: 1, businessId: 'post-001', isLike: false },
      }),
    ).toMatchObject({
      data: true,
    });
    const comment = (content: string, headers = zhou) =>
      call('POST', 'api/CommonComment', {
        headers,
        body: { type: 1, tolviCommunityId: 'post-001', content, isLike: false },
      });
    // An emoji is one code point but two UTF-16 units: 200 of them have a length of 400 and still
    // pass, and the 201st is refused.
    expect(await comment('😀'.repeat(200))).toMatchObject({ code: 1, data: { name: '周小满' } });
    expect(await comment('😀'.repeat(201))).toMatchObject({ code: 0, message: '评论内容不能超过200个字符' });
    expect(await comment('好', {})).toMatchObject({ code: 0, message: '请先登录' });
    const post = (await feed(zhou)).data.find((entry) => entry.id === 'post-001');
    // toHaveLength counts UTF-16 units, so 400 is the accepted comment of 200 emoji. Being the
    // last one, it also shows that the two refused comments were not stored.
    expect(post?.comments.at(-1)?.content).toHaveLength(400);
    expect(post?.likes.some((like) => like.userId === 'user-001')).toBe(false);
  });

  it('puts a new post first and lets only its author delete it', async () => {
    const zhou = signIn('user-001');
    // Neither text nor pictures are required for a post. The answer's data is the new post's id,
    // which the steps below use.
    const created = await call<string>('POST', 'api/TolviCommunity/', {
      headers: zhou,
      body: { content: '', extend: { images: [] }, houseSchemeId: '' },
    });
    expect((await feed(zhou)).data[0].id).toBe(created.data);
    // The body is the bare id, not an object with an id field.
    const remove = (id: string, headers: Record<string, string>) =>
      call('POST', 'api/TolviCommunity/delete', { headers, body: id });
    // The other user has to try first: once the author has deleted the post, the answer would be
    // that it does not exist.
    expect(await remove(created.data, signIn('user-003'))).toMatchObject({
      code: 0,
      message: '只能删除自己的动态',
    });
    expect(await remove(created.data, zhou)).toMatchObject({ code: 1 });
    // Back at the seeded count, so the delete removed the new post and no other.
    expect((await feed(zhou)).totalCount).toBe(14);
  });
});
