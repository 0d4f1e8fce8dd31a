// Store `brand`: brands, brand categories, brand series and a brand's articles.
import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { request } from '@/services/request';
import { isRecord, pagedRecords, recordList } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type { ArticleChannel } from '@/features/content/store/articleChannel';
import type { ArticleContent } from '@/features/content/store/articleContent';

/** A brand as the brand reads answer it. */
export interface Brand {
  id: string;
  name: string;
  /** Shown in place of `name` where present. */
  officialName?: string;
  vendorId?: string;
  logo?: { address?: string };
  extend?: {
    officialBackground?: { address?: string };
    qrCode?: { address?: string };
    /** HTML of the brand's introduction, made safe where it is shown. */
    aboutUs?: string;
  };
}

/** A brand category; the brand list page adds its sub-categories and their brands. */
export interface BrandCategory {
  id: string;
  name: string;
  brandList?: BrandCategory[];
  childs?: Brand[];
}

export interface BrandSerial {
  id: string;
  name: string;
  logo?: { address?: string };
}

export type BrandState = Record<string, never>;

export const defaultState = (): BrandState => ({});

async function page<T extends object>(
  url: string,
  query: object | undefined,
): Promise<PagedResult<T> | false> {
  const answer = await request<unknown>('get', { url, data: query });
  return answer === false ? false : pagedRecords<T>(answer);
}

async function list<T extends object>(url: string, query: object | undefined): Promise<T[] | false> {
  const answer = await request<unknown>('get', { url, data: query });
  return answer === false ? false : recordList<T>(answer);
}

export default defineModule(defaultState, {
  actions: {
    /** A page of brands, for the brand choice. */
    getBrands(_context, query: object): Promise<PagedResult<Brand> | false> {
      return page<Brand>(urlPath.goods.getBrands, query);
    },

    /** A page of the series of a brand (`brandId`, `enabled`). */
    getBrandSerials(_context, query: object): Promise<PagedResult<BrandSerial> | false> {
      return page<BrandSerial>(urlPath.goods.getBrandSerials, query);
    },

    /** One brand; silent, since the brand line simply stays as it was. */
    async getBrandById(_context, query: { id: string }): Promise<Brand | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.goods.getBrandById,
        data: { id: query.id },
        errorMessage: false,
      });
      return isRecord(answer) && typeof answer.id === 'string' ? (answer as unknown as Brand) : false;
    },

    /** The top categories without an argument; with `parentId`, the children of one. */
    getBrandCategoryChilds(_context, query?: object): Promise<BrandCategory[] | false> {
      return list<BrandCategory>(urlPath.goods.getBrandCategoryChilds, query);
    },

    /** A plain list (not a page) of brands by `typeCode` or `brandCategoryId`, at most `pageSize`. */
    getBrand(_context, query: Record<string, unknown>): Promise<Brand[] | false> {
      return list<Brand>(urlPath.goods.getBrand, query);
    },

    getBrandIndex(_context, query?: object): Promise<unknown> {
      return request<unknown>('get', { url: urlPath.goods.getBrandIndex, data: query });
    },

    /** A page of a brand's articles of one channel. */
    getArticlePager(_context, query: object): Promise<PagedResult<ArticleContent> | false> {
      return page<ArticleContent>(urlPath.article.getArticlePager, query);
    },

    getChildChannelsByParentId(_context, query: object): Promise<ArticleChannel[] | false> {
      return list<ArticleChannel>(urlPath.article.getChildChannelsByParentId, query);
    },
  },
});
