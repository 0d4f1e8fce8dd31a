// The community's posts: the feed page by page, a new post, deleting one's own.
import { defineModule } from '@/app/store/module';
import type { PagedResult } from '@/services/http';
import { command, request } from '@/services/request';
import { pagedRecords } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import type { Attachment } from '@/components/store/attachment';
import type { HouseSchemeListResponse } from '@/features/scheme/store/houseScheme';

export type CommunityState = Record<string, never>;

export interface CommunityLike {
  name?: string;
  userId?: string;
}

export interface CommunityComment {
  name?: string;
  content?: string;
}

/** One post of the feed. */
export interface CommunityPost {
  id: string;
  userId?: string;
  userName?: string;
  userAvatar?: { address?: string };
  roleNames?: string;
  content?: string;
  extend?: { images?: { address?: string }[] };
  houseSchemeListResponse?: Partial<HouseSchemeListResponse> | null;
  province?: string;
  city?: string;
  district?: string;
  creationTimeDescription?: string;
  loginUserIsLike?: boolean;
  likes?: CommunityLike[];
  comments?: CommunityComment[];
}

/** What a new post sends; the place fields only once the device has been located. */
export interface CommunityPostBody {
  content: string;
  extend: { images: Attachment[] };
  houseSchemeId: string;
  province?: string;
  provinceId?: string;
  city?: string;
  cityId?: string;
  county?: string;
  countyId?: string;
  street?: string;
}

export const defaultState = (): CommunityState => ({});

export default defineModule(defaultState, {
  actions: {
    addCommunity(_context, body: CommunityPostBody): Promise<unknown> {
      return request<unknown>('post', { url: urlPath.community.add, data: body, loading: true });
    },
    async pagerQueryAsync(_context, query: object): Promise<PagedResult<CommunityPost> | false> {
      const answer = await request<unknown>('get', { url: urlPath.community.pagerQuery, data: query });
      return answer === false ? false : pagedRecords<CommunityPost>(answer);
    },
    /** The body is the post's id as a JSON text. */
    deleteCommunityAsync(_context, id: string): Promise<boolean> {
      return command('post', { url: urlPath.community.delete, data: JSON.stringify(id), loading: true });
    },
  },
});
