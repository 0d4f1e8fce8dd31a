// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

const { call, signIn } = useDemoServer();

/**
 * One shape for both kinds of notice, hence the optional fields: logistics notices carry
 * `orderId`, activity notices `articleContentId`.
 */
interface Notice {
  type: number;
  orderId?: string;
  articleContentId?: string;
  extend?: { logisticsInfo?: { logisticsCode: string } };
}

describe('notices', () => {
  const notices = (type: number, headers: Record<string, string>, page = 1) =>
    call<{ totalCount: number; data: Notice[] }>('GET', `api/Notice?type=${type}&page=${page}&pageSize=10`, {
      headers,
    });

  // The notice without `extend` is the third, so `data[0]` can be relied on to have a tracking
  // code.
  it('lists three logistics notices on the user’s orders on their way, one without extend', async () => {
    const { data } = await notices(2, signIn('user-001'));
    expect(data.totalCount).toBe(3);
    expect(data.data.map((notice) => notice.type)).toEqual([2, 2, 2]);
    expect(data.data.filter((notice) => notice.extend === undefined)).toHaveLength(1);
    expect(data.data[0].extend?.logisticsInfo?.logisticsCode).toMatch(/^SF\d+/);
    // A missing `orderId` becomes an empty string, which the pattern rejects, so the check also
    // proves that the field is present.
    expect(data.data.every((notice) => /^order-/.test(notice.orderId ?? ''))).toBe(true);
  });

  it('pages twelve activity notices on articles, and asks a guest to sign in', async () => {
    const zhou = signIn('user-001');
    expect((await notices(3, zhou)).data.data).toHaveLength(10);
    const second = await notices(3, zhou, 2);
    // Twelve notices at ten a page leave the eleventh and twelfth article for page 2.
    expect(second.data.data.map((notice) => notice.articleContentId)).toEqual(['article-011', 'article-012']);
    expect(await notices(3, {})).toMatchObject({ code: 0, message: '请先登录' });
  });
});
