/*
 * Mounts the update page with a fixed update record, or with none, and checks the rendered text
 * and what a click on the right-hand button does. The platform runtime is replaced by a fake, so a
 * click can be observed through the URL passed to it, while the settings stay real. Call records
 * are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * The mock factories are hoisted above the imports, so the fake they read has to be created in a
 * hoisted block too.
 */
const fakes = vi.hoisted(() => ({ openURL: vi.fn() }));

vi.mock('@/app/global', () => ({ default: { clientType: 2 } }));
vi.mock('@/app/navigation', () => ({ goBack: vi.fn(), openPage: vi.fn(), mainRouter: vi.fn() }));
vi.mock('@/platform/runtime', () => ({ runtime: { openURL: fakes.openURL } }));

import IosUpdatePage from './IosUpdatePage.vue';
import { settings } from '@/app/settings';

const stubs = { 'f7-page': { template: '<div class="page"><slot /></div>' } };
const appInfo = {
  version: '2.3.1',
  size: '45.2MB',
  address: 'http://demo.example/a.ipa',
  logs: [{ notes: ['1. 适配最新系统的状态栏高度'] }],
};

beforeEach(() => vi.clearAllMocks());

describe('IosUpdatePage', () => {
  it('shows the version and changes without a size or a back button', () => {
    const wrapper = mount(IosUpdatePage, { props: { context: { appInfo } }, global: { stubs } });
    expect(wrapper.text()).toContain('最新版本：V2.3.1');
    // The record does carry a size of 45.2MB, so this fails if the page renders it.
    expect(wrapper.text()).not.toContain('新版本大小');
    expect(wrapper.find('.update-left').exists()).toBe(false);
    expect(wrapper.findAll('.update-note').map((note) => note.text())).toEqual([
      '1. 适配最新系统的状态栏高度',
    ]);
  });

  it('opens the App Store listing and stays', async () => {
    const wrapper = mount(IosUpdatePage, { props: { context: { appInfo } }, global: { stubs } });
    await wrapper.find('.update-right').trigger('click');
    expect(fakes.openURL).toHaveBeenCalledWith(settings.appStoreAddress);
    expect(settings.appStoreAddress).toMatch(/^https:\/\/apps\.apple\.com\//);
  });

  it('waits without a record', async () => {
    const wrapper = mount(IosUpdatePage, { props: { context: {} }, global: { stubs } });
    // A bare disabled attribute may read as an empty string, so the check is for presence rather
    // than truth.
    expect(wrapper.find('.update-right').attributes('disabled')).toBeDefined();
    await wrapper.find('.update-right').trigger('click');
    expect(fakes.openURL).not.toHaveBeenCalled();
  });
});
