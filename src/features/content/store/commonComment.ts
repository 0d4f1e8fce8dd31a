// Comments on the community's posts (`type` 1).
import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { urlPath } from '@/services/url-path';

/**
 * Posts a comment and passes the answer straight back; nothing is kept in the store, whose state
 * stays an empty object.
 */
export type CommonCommentState = Record<string, never>;

export interface CommonCommentBody {
  type: number;
  tolviCommunityId: string;
  content: string;
  isLike?: boolean;
}

export const defaultState = (): CommonCommentState => ({});

export default defineModule(defaultState, {
  actions: {
    /** Settles with the new comment record, or false. */
    createCommentAsync(_context, body: CommonCommentBody): Promise<unknown> {
      // Written into the caller's own object before sending, so an `isLike` of true passed in goes
      // out as false.
      body.isLike = false;
      return request<unknown>('post', { url: urlPath.common.createCommentAsync, data: body, loading: true });
    },
  },
});
