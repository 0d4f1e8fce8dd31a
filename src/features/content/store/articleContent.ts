import type { Router } from 'framework7/types';
import { defineModule } from '@/app/store/module';
import { isInAppPath, openPage, pageRouter } from '@/app/navigation';
import { REQUEST_ERROR, type PagedResult } from '@/services/http';
import { command, request, requestOutcome, requestTellingFailure } from '@/services/request';
import { isRecord, pagedRecords, recordList, textOf } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type { GoodsCard } from '@/features/goods/store/search';

/** Kinds of article (`contentType`). */
export const ArticleContentType = { richText: 0, video: 2, link: 3, taggedPictures: 7 } as const;

/** A picture on a tagged-picture article: product tags and location tags at percent positions. */
export interface TaggedPicture {
  background?: { address?: string };
  productItems?: { x?: number; y?: number; isRight?: boolean; productIds?: unknown[] }[];
  locationItems?: { x?: number; y?: number; lat?: unknown; lng?: unknown }[];
}

/** What an article carries beside its main fields. */
export interface ArticleExtend {
  video?: { address?: string };
  preview?: { address?: string };
  detailPreview?: { address?: string };
  recommendArticles?: { bannerName?: string; articleContentId?: string }[];
  postionContent?: { items?: TaggedPicture[] };
  [field: string]: unknown;
}

/** A product a product tag names. */
export interface TaggedProduct {
  productId?: unknown;
  goodsId?: string;
  name?: string;
  salesPrice?: number | null;
}

/** An article, banner or advertisement. */
export interface ArticleContent {
  id: string;
  title?: string;
  subhead?: string;
  keywords?: string;
  articleChannelName?: string;
  contentType?: number;
  /** Rich text (HTML) of a rich-text article; made safe where it is shown. */
  content?: string;
  /** Target of a link article: a web address or an in-app route path. */
  url?: string;
  preview?: { address?: string };
  /** The full-screen picture of the start-up advertisement. */
  bootPage?: { address?: string };
  extend?: ArticleExtend;
  clickCount?: number;
  shareCount?: number;
  postionContentProducts?: TaggedProduct[];
  products?: GoodsCard[];
}

/** The page that taps an article; its own router opens the target when it has one. */
export interface ArticlePage {
  f7router?: Router.Router;
  $attrs?: Record<string, unknown>;
}

export interface ArticleClick {
  page?: ArticlePage;
  item?: Partial<ArticleContent>;
}

/** A comment on an article. */
export interface ArticleComment {
  id: string;
  name?: string;
  avatar?: { address?: string };
  /** When it was written, as text; its first 10 characters are shown. */
  createTimeDec?: string;
  isLike?: boolean;
  likeCount?: number;
  fullContent?: string;
}

export type ArticleContentState = Record<string, never>;

export const defaultState = (): ArticleContentState => ({});

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Where a tapped article leads, or undefined for nowhere. A link article opens an http(s)
 * address in the embedded web page and an in-app path as a route; a link in any other form
 * (another scheme such as "javascript:", or "//host" and "/\host", which leave the app) is not
 * followed, and the article's own detail page opens instead.
 */
export function articleTarget(item: Partial<ArticleContent>): string | undefined {
  const id = textOf(item.id);
  const detail = id === '' ? undefined : `/ArticleDetail/${encodeURIComponent(id)}`;
  if (Number(item.contentType) !== ArticleContentType.link) return detail;
  const url = textOf(item.url).trim();
  if (url === '') return undefined;
  if (WEB_ADDRESS.test(url)) {
    return `/web?url=${encodeURIComponent(url)}&title=${encodeURIComponent(textOf(item.title))}`;
  }
  if (isInAppPath(url)) return url;
  return detail;
}

export default defineModule(defaultState, {
  actions: {
    /** The articles of a placement ("Main_Index_Banner", "Extension", "Index_Ad", ...), not a page. */
    async getContentsByChannelCode(_context, channelCode: string): Promise<ArticleContent[] | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.article.getArticleByCode,
        data: { channelCode },
      });
      return answer === false ? false : recordList<ArticleContent>(answer);
    },

    /** A page of news, by the list's paging model and filters; silent, lists just stay as they are. */
    async articleQuery(
      _context,
      query: Record<string, unknown>,
    ): Promise<PagedResult<ArticleContent> | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.article.getArticlePager,
        data: query,
        errorMessage: false,
      });
      return answer === false ? false : pagedRecords<ArticleContent>(answer);
    },

    /** One article, read whole. */
    async getArticleContentDetail(_context, id: string): Promise<ArticleContent | false> {
      const answer = await requestTellingFailure<unknown>('get', {
        url: urlPath.article.getArticleContentDetail,
        data: { id, modelFilter: 'Web' },
        loading: true,
      });
      return isRecord(answer) && textOf(answer.id) !== '' ? (answer as unknown as ArticleContent) : false;
    },

    /** Counts a read; the argument is already the id's JSON text, sent as it is. */
    setArticleRead(_context, idJson: string): Promise<boolean> {
      return command('post', { url: urlPath.article.articleContentRead, data: idJson, errorMessage: false });
    },

    articleContentShare(_context, id: string): Promise<boolean> {
      return command('post', {
        url: urlPath.article.articleContentShare,
        data: JSON.stringify(id),
        errorMessage: false,
      });
    },

    async getArticleCommentPager(
      _context,
      query: Record<string, unknown>,
    ): Promise<PagedResult<ArticleComment> | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.article.getArticleCommentPager,
        data: query,
        errorMessage: false,
      });
      return answer === false ? false : pagedRecords<ArticleComment>(answer);
    },

    async createArticleComment(
      _context,
      comment: { articleContentId: string; content: string },
    ): Promise<ArticleComment | false> {
      const answer = await requestTellingFailure<unknown>('post', {
        url: urlPath.article.createArticleComment,
        data: comment,
        loading: true,
      });
      return isRecord(answer) ? (answer as unknown as ArticleComment) : false;
    },

    /** True, or the failure's text for the caller to show. */
    async articleCommentLike(
      _context,
      like: { articleCommentId: string; isLike: boolean },
    ): Promise<true | string> {
      const outcome = await requestOutcome<unknown>('post', {
        url: urlPath.article.articleCommentLike,
        data: like,
        errorMessage: false,
      });
      return outcome.ok ? true : outcome.message || REQUEST_ERROR;
    },

    /** Opens what a tapped article leads to. It does not check the login: callers do. */
    articleClickHandle(_context, { page, item }: ArticleClick = {}): void {
      if (!item) return;
      const target = articleTarget(item);
      if (target !== undefined) openPage(target, {}, pageRouter(page));
    },
  },
});
