import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VideoPlayer from './VideoPlayer.vue';

function videoSrc(url: string): string | undefined {
  // `attributes('src')` is undefined when the attribute is absent, which differs from an empty
  // `src`.
  return mount(VideoPlayer, { props: { url } }).find('video').attributes('src');
}

describe('VideoPlayer', () => {
  it.each([
    'https://cdn.example/v/intro.mp4',
    'http://cdn.example/v/intro.mp4?t=1#x',
    'HTTPS://CDN.EXAMPLE/V.MP4',
  ])('plays %s', (url) => {
    expect(videoSrc(url)).toBe(url);
  });

  // Besides other schemes this refuses relative and protocol-relative paths, a leading space,
  // which is not trimmed, and a single slash after the scheme.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:video/mp4;base64,AAAA',
    'blob:https://cdn.example/1',
    'ftp://cdn.example/v.mp4',
    '/videos/intro.mp4',
    'videos/intro.mp4',
    '//cdn.example/v.mp4',
    ' https://cdn.example/v.mp4',
    'https:/cdn.example/v.mp4',
    '',
  ])('gives the element no address for %j', (url) => {
    expect(videoSrc(url)).toBeUndefined();
  });

  it('drops the address when the url changes to one it refuses', async () => {
    const wrapper = mount(VideoPlayer, { props: { url: 'https://cdn.example/a.mp4' } });
    await wrapper.setProps({ url: 'javascript:alert(1)' });
    expect(wrapper.find('video').attributes('src')).toBeUndefined();
  });

  it('offers the rates it is given and sets the one tapped; none without them', async () => {
    const player = mount(VideoPlayer, { props: { url: 'https://cdn.example/v.mp4', rates: [0.7, 1, 1.5] } });
    expect(player.findAll('.video-player-rate').map((button) => button.text())).toEqual([
      '0.7x',
      '1x',
      '1.5x',
    ]);
    await player.findAll('.video-player-rate')[2].trigger('click');
    // Index 2 is the rate 1.5. It is read from the element's property, as a playback rate has no
    // HTML attribute.
    expect((player.find('video').element as HTMLVideoElement).playbackRate).toBe(1.5);
    expect(player.find('.video-player-rate-current').text()).toBe('1.5x');
    // Without `rates` the whole row is left out, not rendered empty.
    expect(
      mount(VideoPlayer, { props: { url: '' } })
        .find('.video-player-rates')
        .exists(),
    ).toBe(false);
  });
});
