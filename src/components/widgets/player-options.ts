// The options a page keeps for its film player: its height, the playback rates offered under
// it, one MP4 source set once the film is known, the control bar's parts and inline playing.
// `VideoPlayer` takes the height, the rates and the source; the browser's own controls draw
// the bar and play inline.

export const PLAYBACK_RATES = [0.7, 1, 1.3, 1.5, 1.7];

export function playerOptions(height: number | string) {
  return {
    height,
    playbackRates: [...PLAYBACK_RATES],
    sources: [{ type: 'video/mp4', src: '' }],
    controlBar: {
      timeDivider: false,
      durationDisplay: false,
      remainingTimeDisplay: true,
      fullscreenToggle: true,
    },
    playsinline: true,
  };
}
