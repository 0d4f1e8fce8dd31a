/*
 * Mounts the panel with a made-up release record and checks what it draws from its props and which
 * events its buttons send. No download runs here: progress is simply a number passed in.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import UpdatePanel from './UpdatePanel.vue';
import type { ReleaseInfo } from '@/services/app-version';

/**
 * Only `logs` varies between the cases; the other fields are fixed so that the record satisfies
 * its type.
 */
function info(logs: ReleaseInfo['logs']): ReleaseInfo {
  return { enabled: true, version: '2.3.1', size: '38.6MB', sizeExplain: '', address: '', logs };
}

describe('UpdatePanel', () => {
  // The last case matters most: an empty first entry gives an empty list and does not fall back to
  // the lines of the second.
  it.each([
    ['no change entries', [], []],
    ['one entry', [{ notes: ['a', 'b'] }], ['a', 'b']],
    ['several entries', [{ notes: ['new'] }, { notes: ['old', 'older'] }], ['new']],
    ['a first entry without lines', [{ notes: [] }, { notes: ['old'] }], []],
  ])('with %s lists the lines of the first entry only', (_name, logs, expected) => {
    const wrapper = mount(UpdatePanel, { props: { info: info(logs), rightText: '更新' } });
    expect(wrapper.text()).toContain('更新内容：');
    expect(wrapper.findAll('.update-note').map((note) => note.text())).toEqual(expected);
  });

  it.each([
    [0, false],
    [1, true],
    [42, true],
    [100, true],
  ])('progress %i: progress block shown %s', (progress, shown) => {
    const wrapper = mount(UpdatePanel, { props: { info: info([]), rightText: '更新', progress } });
    expect(wrapper.find('.update-progress').exists()).toBe(shown);
    // Progress 0 ends here, since without the block there is no text or bar to look at.
    if (!shown) return;
    expect(wrapper.find('.update-progress-text').text()).toBe(`${progress}%`);
    // The page framework's bar draws its fill as an inner bar shifted left by what is missing.
    expect(wrapper.find('.progressbar').attributes('data-progress')).toBe(String(progress));
    // The shift is progress minus 100: 42 gives -58%, and 100 gives 0%, a full bar.
    expect(wrapper.find('.progressbar span').attributes('style')).toContain(
      `translate3d(${progress - 100}%, 0, 0)`,
    );
  });

  it('tells its two buttons apart', async () => {
    const wrapper = mount(UpdatePanel, { props: { info: info([]), leftText: '取消', rightText: '更新' } });
    await wrapper.find('.update-left').trigger('click');
    await wrapper.find('.update-right').trigger('click');
    // Counted after both clicks, so a button that sent both events would make a length 2.
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.emitted('update')).toHaveLength(1);
  });
});
