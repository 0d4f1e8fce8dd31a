// Likes of the community's posts (`type` 1). Quiet: a failed like shows no toast.
import { defineModule } from '@/app/store/module';
import { command, request } from '@/services/request';
import { urlPath } from '@/services/url-path';

export type CommonLikeState = Record<string, never>;

export interface CommonLikeBody {
  type: number;
  businessId: string;
  isLike?: boolean;
}

export const defaultState = (): CommonLikeState => ({});

export default defineModule(defaultState, {
  actions: {
    /** Settles with the new like record, or false. */
    likeAsync(_context, body: CommonLikeBody): Promise<unknown> {
      body.isLike = true;
      return request<unknown>('post', { url: urlPath.common.commonLike, data: body, errorMessage: false });
    },
    unLikeAsync(_context, body: CommonLikeBody): Promise<boolean> {
      body.isLike = false;
      return command('post', { url: urlPath.common.commonLike, data: body, errorMessage: false });
    },
  },
});
