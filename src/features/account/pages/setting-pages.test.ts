/*
 * Checks the settings menu and the contact page against faked globals, navigation, settings and
 * dialling. A menu tap ends in `openPage`, whereas a hotline tap only records a question. The call
 * is placed when a test runs that question's `ok` callback, and `clientType` then decides which
 * way it goes. Tests change the shared `fakes.global` before they mount, and `beforeEach` puts its
 * values back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as 1 | 2 | 3, equipment: 'app' as 'app' | 'pad' },
  confirms: [] as { text: string; ok?: () => void }[],
  dial: vi.fn(),
  callUp: vi.fn(),
  openPage: vi.fn(),
}));
// Hands out the very object the tests change, so setting one of its properties is enough to switch
// client or edition.
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/navigation', () => ({ openPage: fakes.openPage }));
vi.mock('@/platform/runtime', () => ({ runtime: { dial: fakes.dial } }));
vi.mock('@/services/util', () => ({
  default: {
    modal: { confirm: (text: string, ok?: () => void) => fakes.confirms.push({ text, ok }) },
    ue4: { CallUp: fakes.callUp },
  },
}));
vi.mock('@/app/settings', () => ({
  settings: {
    contact: {
      company: '禾维摩（杭州）家居科技有限公司',
      hotline: '400-826-5170',
      hotlineDial: '4008265170',
      address: '浙江省杭州市西湖区文三路90号',
    },
  },
}));

import CommonSettingPage from './CommonSettingPage.vue';
import ContactUsPage from './ContactUsPage.vue';

const stubs = { F7Page: { template: '<div><slot /></div>' }, NavTitle: true, NavTitleSpace: true };

beforeEach(() => {
  fakes.global.clientType = 2;
  fakes.global.equipment = 'app';
  fakes.confirms.length = 0;
  fakes.dial.mockReset();
  fakes.callUp.mockReset();
  fakes.openPage.mockReset();
});

describe('settings menu', () => {
  // In the order of the rows on screen: a path's position here is the index its row has to pass.
  const PATHS = [
    '/contactUs',
    '/userProtocol',
    '/teamsServices',
    '/privacyPolicy',
    '/copyrightStatement',
    '/legalStatement',
  ];

  // The index runs on across the groups: the first row of the second group has index 1 and opens
  // `/userProtocol`. Tapping the rows in order and comparing the whole list of calls catches an
  // index that starts again at 0 in each group.
  it('lists the six entries in two groups and opens each by its index', async () => {
    const wrapper = mount(CommonSettingPage, { global: { stubs } });
    expect(wrapper.findAll('.setting-group').map((group) => group.findAll('.setting-row').length)).toEqual([
      1, 5,
    ]);
    expect(wrapper.findAll('.setting-row').map((row) => row.text())).toEqual([
      '联系我们',
      '用户协议',
      '服务条款',
      '隐私政策',
      '著作权与商标声明',
      '法律声明',
    ]);
    for (const row of wrapper.findAll('.setting-row')) await row.trigger('click');
    expect(fakes.openPage.mock.calls.map((call) => call[0])).toEqual(PATHS);
  });

  // Valid indexes run from 0 to 5, so these are one before, one past and one between. No row
  // produces them, which is why the method is called directly.
  it.each([-1, 6, 1.5])('does nothing for the index %d', (index) => {
    const wrapper = mount(CommonSettingPage, { global: { stubs } });
    (wrapper.vm as unknown as { goDetail(i: number): void }).goDetail(index);
    expect(fakes.openPage).not.toHaveBeenCalled();
  });

  // Six arrows is one for each menu row; the app edition draws none.
  it.each([
    ['app', 0],
    ['pad', 6],
  ] as const)('on the %s edition shows %i arrows', async (equipment, arrows) => {
    fakes.global.equipment = equipment;
    const wrapper = mount(CommonSettingPage, { global: { stubs } });
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.icon_fanhui_right-copy')).toHaveLength(arrows);
  });
});

describe('contact page', () => {
  const contact = () => mount(ContactUsPage, { global: { stubs } });

  it('shows the settings in their places, and only the hotline asks to dial', async () => {
    const wrapper = contact();
    expect(wrapper.find('.contact-company').text()).toBe('禾维摩（杭州）家居科技有限公司');
    expect(wrapper.find('.contact-line').text()).toBe('全国咨询热线：400-826-5170');
    expect(wrapper.find('.contact-address').text()).toBe('地址：浙江省杭州市西湖区文三路90号');
    // These two taps come first, while `confirms` is still empty, so a question raised by either
    // cannot be mistaken for the hotline's.
    await wrapper.find('.contact-company').trigger('click');
    await wrapper.find('.contact-address').trigger('click');
    expect(fakes.confirms).toHaveLength(0);
    await wrapper.find('.contact-hotline').trigger('click');
    expect(fakes.confirms.map((c) => c.text)).toEqual(['即将拨打电话，是否继续']);
  });

  // Declining is played by leaving the recorded `ok` callback uncalled.
  it('places no call when the question is declined', async () => {
    await contact().find('.contact-hotline').trigger('click');
    expect(fakes.dial).not.toHaveBeenCalled();
    expect(fakes.callUp).not.toHaveBeenCalled();
  });

  // The columns are the client kind, the expected `dial` calls and the expected `CallUp` calls.
  // Kind 2 uses the first, kind 3 the second and kind 1 neither. The number is `hotlineDial`,
  // plain digits, not the hyphenated `hotline` shown on the page.
  it.each([
    [2, [['4008265170', false]], []],
    [3, [], [['4008265170']]],
    [1, [], []],
  ] as const)('in client kind %i dials the digits as it should', async (kind, dialled, hostCalls) => {
    fakes.global.clientType = kind;
    await contact().find('.contact-hotline').trigger('click');
    fakes.confirms[0].ok?.();
    expect(fakes.dial.mock.calls).toEqual(dialled);
    expect(fakes.callUp.mock.calls).toEqual(hostCalls);
  });
});
