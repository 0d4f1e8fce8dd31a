import { defineModule } from '@/app/store/module';

export interface ArticleChannel {
  id: string;
  title: string;
  isCustom?: boolean;
}

export interface ArticleChannelState {
  /** News channels of the index tab. */
  indexChannels: ArticleChannel[];
}

export const defaultState = (): ArticleChannelState => ({ indexChannels: [] });

export default defineModule(defaultState, {
  mutations: {
    setIndexChannel(state, channels: ArticleChannel[]) {
      state.indexChannels = channels;
    },
  },
});
