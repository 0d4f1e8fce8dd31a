// The vector animation player, loaded with the first animation shown: it is as large as the
// rest of the start-up code together. The light build draws SVG only and has no expression
// engine, so an animation file can never run code in the page.
import type { AnimationItem, LottiePlayer } from 'lottie-web';

export type { AnimationItem, LottiePlayer };

let playerLoad: Promise<LottiePlayer> | undefined;

export function loadLottie(): Promise<LottiePlayer> {
  playerLoad ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      playerLoad = undefined;
      throw error;
    },
  );
  return playerLoad;
}
