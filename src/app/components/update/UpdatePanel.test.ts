import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import UpdatePanel from './UpdatePanel.vue';
import type { ReleaseInfo } from '@/app/store/update';

function info(logs: ReleaseInfo['logs']): ReleaseInfo {
  return { enabled: true, version: '2.3.1', size: '38.6MB', sizeExplain: '', address: '', logs };
}

describe('UpdatePanel', () => {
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
    [0, false, false],
    [0, true, true],
    [42, false, true],
    [42, true, true],
  ])('progress %i, waiting %s: progress block shown %s', (progress, waiting, shown) => {
    const wrapper = mount(UpdatePanel, { props: { info: info([]), rightText: '更新', progress, waiting } });
    expect(wrapper.find('.update-progress').exists()).toBe(shown);
    expect(wrapper.find('.update-progress-text').exists()).toBe(progress > 0);
  });

  it('tells its two buttons apart', async () => {
    const wrapper = mount(UpdatePanel, { props: { info: info([]), leftText: '取消', rightText: '更新' } });
    await wrapper.find('.update-left').trigger('click');
    await wrapper.find('.update-right').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.emitted('update')).toHaveLength(1);
  });
});
