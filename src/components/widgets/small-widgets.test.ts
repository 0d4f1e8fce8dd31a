/*
 * Mounts four small widgets one at a time and checks what a page sees of them: text, attributes,
 * inline styles and emitted events. State changed through a component's methods reaches the DOM at
 * the next tick, so the button case waits before it reads the element. The other cases mostly read
 * the first render.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import UtilButton from './UtilButton.vue';
import Divider from './Divider.vue';
import BlockLable from './BlockLable.vue';
import BlockSeat from './BlockSeat.vue';

describe('util-button', () => {
  it('is busy from play() to stop(): disabled, with the loading icon, and silent to taps', async () => {
    const wrapper = mount(UtilButton, { props: { text: '发送验证码' } });
    // `play` and `stop` are called on the instance, and the cast names them for the type checker.
    const vm = wrapper.vm as unknown as { play(): void; stop(): void };
    await wrapper.trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);

    vm.play();
    await wrapper.vm.$nextTick();
    expect(wrapper.attributes('disabled')).toBeDefined();
    expect(wrapper.find('.icon_loading').exists()).toBe(true);
    // A tap that reaches the element anyway (a script, an assistive tool) is not reported either.
    wrapper.element.dispatchEvent(new Event('click'));
    // Still the one click from before `play()`. The event was dispatched by hand because `trigger`
    // does nothing on a disabled element, which would prove nothing here.
    expect(wrapper.emitted('click')).toHaveLength(1);

    vm.stop();
    await wrapper.vm.$nextTick();
    expect(wrapper.attributes('disabled')).toBeUndefined();
    expect(wrapper.find('.icon_loading').exists()).toBe(false);
    await wrapper.trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(2);
  });

  it('labels itself "按钮" and carries its button kind', () => {
    const wrapper = mount(UtilButton, { props: { type: 'submit' } });
    expect(wrapper.text()).toBe('按钮');
    expect(wrapper.attributes('type')).toBe('submit');
  });
});

describe('divider', () => {
  // Each row is a mode and the line style expected; `dotted` shows that a mode outside the first
  // three draws no line.
  it.each([
    ['solid', 'solid'],
    ['dashed', 'dashed'],
    ['none', 'none'],
    ['dotted', 'none'],
  ])('mode %s draws a %s line', (mode, style) => {
    const line = mount(Divider, { props: { mode } }).find('.divider-line').element as HTMLElement;
    expect(line.style.borderTopStyle).toBe(style);
  });
});

describe('block-lable', () => {
  it('offers "查看更多" and reports a tap on it only when enabled', async () => {
    const plain = mount(BlockLable, { props: { content: '为你推荐' } });
    // The whole text is compared, so a stray label beside the content would fail here too.
    expect(plain.text()).toBe('为你推荐');
    expect(plain.find('.block-lable-more').exists()).toBe(false);

    const more = mount(BlockLable, { props: { content: '为你推荐', moreEnable: true, fontSize: '18px' } });
    expect(more.find('.block-lable-more').text()).toBe('查看更多');
    expect((more.find('.block-lable-content').element as HTMLElement).style.fontSize).toBe('18px');
    await more.find('.block-lable-more').trigger('click');
    expect(more.emitted('more')).toHaveLength(1);
  });
});

describe('block-seat', () => {
  it('is a block of its size, 60 × 20 by default', () => {
    const style = (mount(BlockSeat).element as HTMLElement).style;
    expect([style.width, style.height]).toEqual(['60px', '20px']);
  });
});
