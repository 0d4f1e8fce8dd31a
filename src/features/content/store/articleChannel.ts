import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { recordList } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

export interface ArticleChannel {
  id: string;
  title: string;
  /** A custom channel gets no tab on the article index page. */
  isCustom?: boolean;
}

export interface ArticleChannelState {
  /** News channels of the index tab. */
  indexChannels: ArticleChannel[];
}

export const defaultState = (): ArticleChannelState => ({ indexChannels: [] });

export default defineModule(defaultState, {
  mutations: {
    /** A failed read (false) leaves no channels: the index tab walks the list as it is. */
    setIndexChannel(state, channels: ArticleChannel[] | false) {
      state.indexChannels = Array.isArray(channels) ? channels : [];
    },
  },
  actions: {
    /** The child channels of a channel code; start-up reads them silently and goes on without. */
    async getChildChannelsByCode(_context, code: string): Promise<ArticleChannel[] | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.article.getChildChannelsByCode,
        data: { code },
        errorMessage: false,
      });
      return answer === false ? false : recordList<ArticleChannel>(answer);
    },
  },
});
