/*
 * Runs the animation widget against a fake player and follows its commands from the mount to the
 * unmount. The loader waits for `playerArrives`, so a test can keep the player back with `hold()`,
 * act on the widget, and then let it through with `release()`. `hold()` has to be assigned before
 * the mount, since the loader reads the promise when it is called. One shared `animation` object
 * receives the commands of all widgets, so call counts add up within a test and are cleared
 * between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const fakes = vi.hoisted(() => {
  const animation = {
    play: vi.fn(),
    stop: vi.fn(),
    setDirection: vi.fn(),
    destroy: vi.fn(),
    addEventListener: vi.fn(),
  };
  // Does nothing until `hold()` replaces it. A promise runs its executor at once, so the new
  // function is in place as soon as `hold()` returns.
  let release: () => void = () => undefined;
  return {
    animation,
    loadAnimation: vi.fn((_params: Record<string, unknown>) => animation),
    /** The player arrives when the test says so. */
    hold: () =>
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    // Looks up `release` at the moment of the call; exposing the variable directly would hand out
    // the initial empty function for good.
    release: () => release(),
  };
});
let playerArrives: Promise<void> = Promise.resolve();
vi.mock('./lottie', () => ({
  loadLottie: vi.fn(async () => {
    // Reads the variable on each load. The mock is moved to the top of the module, but this line
    // runs only once a widget loads, when the variable exists.
    await playerArrives;
    return { loadAnimation: fakes.loadAnimation };
  }),
}));

import SvgAnimation from './SvgAnimation.vue';
import { loadLottie } from './lottie';

type Player = { play(): void; stop(): void; reverse(): void };

beforeEach(() => {
  vi.clearAllMocks();
  playerArrives = Promise.resolve();
});

describe('svg-animation', () => {
  it('loads its file once into its box as SVG, looping and starting as told', async () => {
    const wrapper = mount(SvgAnimation, {
      props: { src: 'static/animation/pulse.json', autoPlay: true, loop: false },
    });
    await flushPromises();
    expect(fakes.loadAnimation).toHaveBeenCalledTimes(1);
    expect(fakes.loadAnimation.mock.calls[0][0]).toMatchObject({
      container: wrapper.element,
      renderer: 'svg',
      path: 'static/animation/pulse.json',
      loop: false,
      autoplay: true,
    });
    await wrapper.setProps({ src: 'static/animation/other.json' });
    await flushPromises();
    // Still 1 after the new `src`: the file is taken once, and a later change does not load
    // another.
    expect(fakes.loadAnimation).toHaveBeenCalledTimes(1);
  });

  it('plays forward, in reverse and stops; isPlay switches between play and stop', async () => {
    const wrapper = mount(SvgAnimation, { props: { src: 'a.json' } });
    await flushPromises();
    const player = wrapper.vm as unknown as Player;
    player.reverse();
    expect(fakes.animation.setDirection).toHaveBeenLastCalledWith(-1);
    player.play();
    expect(fakes.animation.setDirection).toHaveBeenLastCalledWith(1);
    // One `play` from `reverse()` and one from `play()`. Loading adds none, as the automatic start
    // is passed to `loadAnimation` as an option.
    expect(fakes.animation.play).toHaveBeenCalledTimes(2);

    await wrapper.setProps({ isPlay: false });
    expect(fakes.animation.stop).toHaveBeenCalledTimes(1);
    await wrapper.setProps({ isPlay: true });
    // The two plays from above plus the one caused by `isPlay` turning true make 3.
    expect(fakes.animation.play).toHaveBeenCalledTimes(3);
  });

  it('keeps what was asked for before the player arrived and applies it then', async () => {
    playerArrives = fakes.hold();
    const wrapper = mount(SvgAnimation, { props: { src: 'a.json' } });
    // The player is still held back here, so the wish has to be remembered by the widget until
    // `release()` lets the load finish.
    (wrapper.vm as unknown as Player).reverse();
    expect(fakes.animation.play).not.toHaveBeenCalled();
    fakes.release();
    await flushPromises();
    expect(fakes.animation.setDirection).toHaveBeenCalledWith(-1);
    expect(fakes.animation.play).toHaveBeenCalledTimes(1);
  });

  it('frees its animation when it goes, and starts none when it went before the player arrived', async () => {
    const shown = mount(SvgAnimation, { props: { src: 'a.json' } });
    await flushPromises();
    shown.unmount();
    expect(fakes.animation.destroy).toHaveBeenCalledTimes(1);

    playerArrives = fakes.hold();
    const gone = mount(SvgAnimation, { props: { src: 'a.json' } });
    gone.unmount();
    fakes.release();
    await flushPromises();
    // The 1 belongs to the first widget. Had the second one started an animation after its
    // unmount, the count would be 2.
    expect(fakes.loadAnimation).toHaveBeenCalledTimes(1);
  });

  it('loads no player without a file, and reports taps', async () => {
    const wrapper = mount(SvgAnimation);
    await flushPromises();
    // Checks the loader itself and not just `loadAnimation`, so without a `src` even the player is
    // not fetched.
    expect(loadLottie).not.toHaveBeenCalled();
    await wrapper.trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });
});
