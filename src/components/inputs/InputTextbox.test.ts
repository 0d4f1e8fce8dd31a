/*
 * Checks when the text box reports its text: on mounting with one, on edits, on values set by the
 * page and at the end of a composition. The input is the component's root, so its attributes and
 * value are read from the wrapper itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import InputTextbox from './InputTextbox.vue';

/**
 * With no event yet, emitted gives undefined; the fallback turns that into an empty list.
 */
const changes = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.emitted('change') ?? []).map(([text]) => text);

describe('input-textbox', () => {
  it('reports its text once when it mounts with one, and not when it mounts empty', () => {
    expect(changes(mount(InputTextbox, { props: { value: '100' } }))).toEqual(['100']);
    expect(changes(mount(InputTextbox, { props: { value: '' } }))).toEqual([]);
    expect(changes(mount(InputTextbox))).toEqual([]);
  });

  it('reports every edit and every text the page sets', async () => {
    const wrapper = mount(InputTextbox, { props: { type: 'number', placeholder: '最低价格' } });
    expect(wrapper.attributes()).toMatchObject({ type: 'number', placeholder: '最低价格' });
    await wrapper.find('input').setValue('20');
    await wrapper.setProps({ value: '300' });
    expect((wrapper.element as HTMLInputElement).value).toBe('300');
    // The page storing what was reported brings no second report.
    await wrapper.setProps({ value: 300 });
    // The number 300 has the same text as the '300' before it, so it adds no third report.
    expect(changes(wrapper)).toEqual(['20', '300']);
  });

  it('holds back what an input method is still composing', async () => {
    const wrapper = mount(InputTextbox);
    const field = wrapper.element as HTMLInputElement;
    await wrapper.trigger('compositionstart');
    // The value is written straight to the element, so the input event below carries the
    // unfinished text 'sha'.
    field.value = 'sha';
    await wrapper.trigger('input');
    expect(changes(wrapper)).toEqual([]);
    field.value = '沙发';
    await wrapper.trigger('compositionend');
    expect(changes(wrapper)).toEqual(['沙发']);
  });

  it('is a text field without a type', () => {
    expect(mount(InputTextbox).attributes('type')).toBe('text');
  });
});
