// The tabs of the news page: one per news channel that is not custom, each keeping the
// channel's position among all the channels (custom ones count).
import type { ArticleChannel } from '../store/articleChannel';

export interface ChannelTab {
  channel: ArticleChannel;
  position: number;
}

export function shownTabs(channels: readonly ArticleChannel[]): ChannelTab[] {
  return channels
    .map((channel, position) => ({ channel, position }))
    .filter(({ channel }) => channel && !channel.isCustom && typeof channel.id === 'string');
}

/** Position 1 when it has a tab, else the first tab shown; none without tabs. */
export function openingPosition(tabs: readonly ChannelTab[]): number | undefined {
  return (tabs.find((tab) => tab.position === 1) ?? tabs[0])?.position;
}
