import type { ApiRouter } from '../api-router';
import { cityIdOf } from '../cities';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, flagField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';

// Endpoints of the group `article`: channels, the articles of a placement (banners, the
// start-up advertisement, promotions) and the paged news.

interface ArticleChannel {
  id: string;
  title: string;
  isCustom: boolean;
}

interface ArticleRecord {
  id: string;
  title: string;
  /** The article's channel; only news have one. */
  articleChannelId: string;
  /** Placements that show the article ("Main_Index_Banner", "Index_Ad", ...). */
  channelCodes: string[];
  /** A placement only for the districts of these cities; without it, for every district. */
  cityIds?: string[];
  /** A brand's own article: its vendor, and where on the brand's pages it shows (1 home, 2 promotions, 3 experience). */
  vendorId?: string;
  brandChannelCategory?: number;
  creationTime: string;
  isStick: boolean;
  sortId: number;
  [field: string]: unknown;
}

interface ArticleSeed {
  channels: { code: string; children: ArticleChannel[] }[];
  articles: ArticleRecord[];
}

export const articles = defineGroupState('article', () => loadSeed<ArticleSeed>('articles.json'));

/** Addresses on this server are kept as "{origin}/…" and answered absolute. */
export function withOrigin<T>(record: T, origin: string): T {
  return JSON.parse(JSON.stringify(record).split('{origin}').join(origin)) as T;
}

/** The fields an order may name, by their lower-case spelling in the order text. */
const ORDER_FIELDS: Record<string, keyof ArticleRecord> = {
  creationtime: 'creationTime',
  isstick: 'isStick',
  sortid: 'sortId',
};

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/** Sorts by an order text such as "IsStick Desc,SortId Asc,CreationTime Desc"; unknown fields are skipped. */
function sortByOrder(rows: ArticleRecord[], order: string): ArticleRecord[] {
  const keys = order
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .map(([name = '', direction = 'asc']) => ({
      field: ORDER_FIELDS[name.toLowerCase()],
      sign: direction.toLowerCase() === 'desc' ? -1 : 1,
    }))
    .filter((key) => key.field !== undefined);
  return [...rows].sort((a, b) => {
    for (const { field, sign } of keys) {
      const result = compare(a[field], b[field]) * sign;
      if (result !== 0) return result;
    }
    return 0;
  });
}

export function withoutPlacement({
  channelCodes: _codes,
  cityIds: _cities,
  vendorId: _vendor,
  brandChannelCategory: _category,
  ...article
}: ArticleRecord) {
  return article;
}

function registerChannelRoutes(api: ApiRouter): void {
  api.get('api/ArticleChannel/getChildChannelsByCode', (request) => {
    const code = textField(fieldsOf(request.query), 'code');
    if (code === '') return fail('缺少栏目代码');
    const channel = articles(request.state).channels.find((entry) => entry.code === code);
    return ok(channel ? channel.children.map((child) => ({ ...child })) : []);
  });
}

function registerContentRoutes(api: ApiRouter): void {
  api.get('api/ArticleContent/QueryByChannelCode', (request) => {
    const code = textField(fieldsOf(request.query), 'channelCode');
    if (code === '') return fail('缺少栏目代码');
    // The district the app has chosen, as its `Area` header names it.
    const cityId = cityIdOf(request.context.areaId);
    const rows = articles(request.state).articles.filter(
      (article) =>
        article.channelCodes.includes(code) && (!article.cityIds || article.cityIds.includes(cityId)),
    );
    return ok(
      sortByOrder(rows, 'SortId Asc,CreationTime Desc').map((row) =>
        withOrigin(withoutPlacement(row), request.origin),
      ),
    );
  });

  // The news of all channels, or of one; placements (banners, ads) are no news. With a
  // vendor, that brand's own articles instead, of one of its channel categories when asked.
  api.get('api/ArticleContent/PagerQuery', (request) => {
    const query = fieldsOf(request.query);
    const channelId = textField(query, 'articleChannelId');
    const banners = flagField(query, 'isBanner') === true;
    const vendorId = textField(query, 'vendorId');
    const category = textField(query, 'brandChannelCategory');
    const rows = articles(request.state).articles.filter((article) => {
      if (vendorId !== '')
        return (
          article.vendorId === vendorId &&
          (category === '' || String(article.brandChannelCategory) === category)
        );
      return (
        (banners ? article.channelCodes.length > 0 : article.articleChannelId !== '') &&
        (channelId === '' || article.articleChannelId === channelId)
      );
    });
    const order = textField(query, 'order') || 'CreationTime desc';
    return ok(
      paginate(
        sortByOrder(rows, order).map((row) => withOrigin(withoutPlacement(row), request.origin)),
        query,
        {
          matches: (article, word) => String(article.title).includes(word),
          defaultOrder: 'CreationTime desc',
        },
      ),
    );
  });
}

export function registerArticleRoutes(api: ApiRouter): void {
  registerChannelRoutes(api);
  registerContentRoutes(api);
}
