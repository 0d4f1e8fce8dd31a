/*
 * Mounts the service popup with a stubbed popup frame and title bars, picks radios and checks what
 * the confirm and the "不选择服务" buttons hand over. Toast texts land in a shared list in place of the
 * screen, and whether the popup is open is read from the stub's data-opened attribute. The popup
 * is opened through the component's own open method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be created in a
 * hoisted block too.
 */
const fakes = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import InputSelectProductService from './InputSelectProductService.vue';
import PopupStub from '@/components/popup.stub';

const ITEMS = [
  {
    id: 'svc-install',
    extend: {
      name: '上门安装',
      items: [
        { id: 'install-std', name: '标准安装', price: 150 },
        { id: 'install-self', name: '自行安装', price: 0 },
      ],
    },
  },
  {
    id: 'svc-recycle',
    extend: { name: '旧床回收', items: [{ id: 'recycle-1', name: '旧床回收', price: 120 }] },
  },
];

function popup() {
  return mount(InputSelectProductService, {
    props: { items: ITEMS },
    global: {
      stubs: {
        'f7-popup': PopupStub,
        'nav-title': true,
        'nav-title-space': true,
      },
    },
  });
}

const radio = (wrapper: ReturnType<typeof popup>, itemId: string) =>
  wrapper.find(`.service-select-item[data-id="${itemId}"] input`);

afterEach(() => {
  // A new array is enough, since the mocked toast looks the list up on fakes at each call.
  fakes.toasts = [];
});

describe('the service popup', () => {
  it('lists each service with its items and their prices', () => {
    const wrapper = popup();
    expect(wrapper.findAll('.service-select-name').map((el) => el.text())).toEqual(['上门安装', '旧床回收']);
    expect(wrapper.findAll('.service-select-item').map((el) => el.text())).toEqual([
      '标准安装|￥150',
      '自行安装|￥0',
      '旧床回收|￥120',
    ]);
  });

  it('keeps one pick per service and hands the picks over on "确定选择"', async () => {
    const wrapper = popup();
    wrapper.vm.open();
    await radio(wrapper, 'install-std').setValue(true);
    await radio(wrapper, 'recycle-1').setValue(true);
    // A second pick within svc-install replaces install-std. The result below still follows the
    // order of the services, although the recycling item was picked before this one.
    await radio(wrapper, 'install-self').setValue(true);
    await wrapper.find('.service-select-confirm').trigger('click');
    expect(wrapper.emitted('change')).toEqual([
      [
        [
          { productServiceId: 'svc-install', productServiceItemId: 'install-self' },
          { productServiceId: 'svc-recycle', productServiceItemId: 'recycle-1' },
        ],
      ],
    ]);
    expect(wrapper.find('.popup').attributes('data-opened')).toBe('false');
    // The picks stay for the next opening.
    wrapper.vm.open();
    await wrapper.vm.$nextTick();
    expect((radio(wrapper, 'install-self').element as HTMLInputElement).checked).toBe(true);
  });

  it('says "未选择服务" and stays open when nothing is picked; "不选择服务" hands over none', async () => {
    const wrapper = popup();
    wrapper.vm.open();
    await wrapper.find('.service-select-confirm').trigger('click');
    expect(fakes.toasts).toEqual(['未选择服务']);
    expect(wrapper.emitted('change')).toBeUndefined();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.popup').attributes('data-opened')).toBe('true');
    await wrapper.find('.service-select-none').trigger('click');
    // One event with one argument, an empty list: choosing no service is reported, unlike a
    // confirm without a pick, which emits nothing.
    expect(wrapper.emitted('change')).toEqual([[[]]]);
    expect(wrapper.find('.popup').attributes('data-opened')).toBe('false');
  });
});
