/*
 * Mounts the title bar on its own and checks, layout by layout, which parts it draws and which
 * events its taps and keys emit. The Framework7 module is replaced, so the main view's router is a
 * spy and no app has to be started. Cases mount through `bar`, or directly when the place in the
 * document matters, and read the taps back through `clicks`. Several bars can stand in the
 * document body at once, so elements are looked up through the wrapper and not through the
 * document.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import NavTitle, { type TitleBtnClick } from './NavTitle.vue';

/**
 * Vitest moves `vi.mock` above the imports, so a spy that its factory reads has to come from
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
 */
const fakes = vi.hoisted(() => ({ mainBack: vi.fn() }));
vi.mock('framework7-vue/shared/f7.js', () => ({
  f7: { views: { main: { router: { back: fakes.mainBack } } } },
}));

/**
 * Attached to the body because `focus()` has no effect on an input outside the document, and the
 * blur check compares with `document.activeElement`.
 */
function bar(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(NavTitle, { props, slots, attachTo: document.body });
}

/**
 * `emitted` keeps one argument array per emission, in order, of which the first argument is the
 * payload. An event that was not emitted gives an empty list instead of undefined.
 */
function clicks(wrapper: ReturnType<typeof bar>, event: 'leftBtnClick' | 'rightBtnClick'): TitleBtnClick[] {
  return (wrapper.emitted(event) ?? []).map(([payload]) => payload as TitleBtnClick);
}

describe('nav-title', () => {
  it('draws the title in layout 1 only', () => {
    expect(bar({ title: '设置' }).find('.nav-title-title').text()).toBe('设置');
    expect(bar({ model: 2, title: '设置' }).text()).not.toContain('设置');
  });

  it('hands back the glyph name, position and tap of icon buttons, and no tap for text buttons', async () => {
    const wrapper = bar({
      back: false,
      leftIcBtns: ['icon_guanbixuanfuchuang'],
      leftStrBtns: ['取消', '关闭'],
      rightIcBtns: ['ico_fenxiang', 'icon_gengduo1'],
      rightStrBtns: ['注册'],
    });
    await wrapper.find('[data-ic="icon_gengduo1"]').trigger('click');
    await wrapper.findAll('.nav-title-left .nav-title-str')[1].trigger('click');
    await wrapper.find('[data-ic="icon_guanbixuanfuchuang"]').trigger('click');
    await wrapper.find('.nav-title-right .nav-title-str').trigger('click');

    // Taps are recorded per side in the order they were made, not in the order the buttons are
    // drawn. The index counts within one kind of button: "关闭" is the second text button and gets
    // 1, while the only left icon gets 0.
    const [more, register] = clicks(wrapper, 'rightBtnClick');
    expect(more).toMatchObject({ icName: 'icon_gengduo1', index: 1 });
    expect(more.e).toBeInstanceOf(Event);
    // `toEqual` fails on an extra event object, which is how the missing `e` of text buttons is
    // checked; a key holding undefined would still pass.
    expect(register).toEqual({ icName: '注册', index: 0 });
    const [close, closeIc] = clicks(wrapper, 'leftBtnClick');
    expect(close).toEqual({ icName: '关闭', index: 1 });
    expect(closeIc).toMatchObject({ icName: 'icon_guanbixuanfuchuang', index: 0 });
  });

  it('puts the right slot before the right icon buttons', () => {
    const wrapper = bar({ rightIcBtns: ['icon_qingdan'] }, { right: '<i class="cart-btn"></i>' });
    const right = wrapper.find('.nav-title-right').element.children;
    expect(right[0].className).toBe('cart-btn');
    expect(right[1].getAttribute('data-ic')).toBe('icon_qingdan');
  });

  it.each([
    [1, '.nav-title-title'],
    [2, '.nav-title-search'],
    [3, '.nav-title-middle .tabs'],
    [4, '.nav-title-search'],
    [5, '.nav-title-right'],
  ])('layout %i draws its row', (model, part) => {
    // The slot is handed to each of the five layouts, but only the row for layout 3 looks for its
    // content.
    const wrapper = bar({ model }, { default: '<div class="tabs"></div>' });
    expect(wrapper.find(part).exists()).toBe(true);
    expect(wrapper.find('.nav-title-back').exists()).toBe(true);
  });

  // The neighbours just outside the range 1 to 5. The row element itself must still exist, since
  // reading its children would fail otherwise.
  it.each([0, 6])('layout %i draws an empty row', (model) => {
    expect(bar({ model, title: 'x' }).find('.nav-title-row').element.children).toHaveLength(0);
  });

  it('uses the given back glyph in layout 1 only', () => {
    expect(bar({ backBtn: 'icon_guanbixuanfuchuang' }).find('.nav-title-back svg').classes()).toContain(
      'icon_guanbixuanfuchuang',
    );
    // Layout 5 gets the same glyph name and still draws `icon_fanhui`.
    expect(
      bar({ model: 5, backBtn: 'icon_guanbixuanfuchuang' }).find('.nav-title-back svg').classes(),
    ).toContain('icon_fanhui');
  });

  it('goes back one page in its own view, else in the main view', async () => {
    const ownBack = vi.fn();
    const view = document.createElement('div');
    view.className = 'view';
    // `routerOf` reads `f7View` from the closest `.view` element, so a plain div with that
    // property is enough to act as a view.
    Object.assign(view, { f7View: { router: { back: ownBack } } });
    document.body.append(view);
    const inView = mount(NavTitle, { attachTo: view });
    await inView.find('.nav-title-back').trigger('click');
    // Without arguments this demands a call with none: a plain back, not one to a url.
    expect(ownBack).toHaveBeenCalledWith();

    // This bar hangs from the body with no `.view` around it, so the lookup falls through to the
    // main view's router.
    await bar().find('.nav-title-back').trigger('click');
    expect(fakes.mainBack).toHaveBeenCalledWith();
  });

  it('leaves out the status-bar strip when asked', () => {
    expect(bar().find('.nav-title-statusbar').exists()).toBe(true);
    expect(bar({ statusbar: false }).find('.nav-title-statusbar').exists()).toBe(false);
  });

  it('emits the logo tap in layout 4 and the scan tap', async () => {
    const wrapper = bar({ model: 4, isShowLogo: true, saoyisao: true });
    await wrapper.find('.nav-title-logo').trigger('click');
    await wrapper.find('.nav-title-scan').trigger('click');
    expect(clicks(wrapper, 'leftBtnClick')[0]).toMatchObject({ icName: 'logo', index: 0 });
    expect(wrapper.emitted('saoyisaoClick')).toHaveLength(1);
  });

  describe('search box', () => {
    it('emits the text on Enter, blurs and suppresses the key', async () => {
      const wrapper = bar({ model: 2 });
      const input = wrapper.find('input');
      expect(input.attributes('type')).toBe('search');
      await input.setValue('沙发');
      // Without this focus the later `activeElement` check would pass even if nothing blurred the
      // box.
      (input.element as HTMLInputElement).focus();
      // Built by hand so that the event can be inspected afterwards. It must be cancelable, or
      // `preventDefault` would leave `defaultPrevented` false; the cast is there because `keyCode`
      // is not part of the init type.
      const enter = new KeyboardEvent('keyup', { keyCode: 13, cancelable: true } as KeyboardEventInit);
      input.element.dispatchEvent(enter);
      expect(wrapper.emitted('search')).toEqual([['沙发']]);
      expect(enter.defaultPrevented).toBe(true);
      expect(document.activeElement).not.toBe(input.element);
    });

    it('emits an empty text for Enter in an empty box, and nothing for other keys', async () => {
      const wrapper = bar({ model: 4 });
      const input = wrapper.find('input');
      await input.trigger('keyup', { keyCode: 65 });
      await input.trigger('keyup', { keyCode: 13 });
      // A single entry covers both keys: 65 added nothing, and 13 added the empty text.
      expect(wrapper.emitted('search')).toEqual([['']]);
    });

    it('suppresses the form submission', async () => {
      const wrapper = bar({ model: 2 });
      const submit = new Event('submit', { cancelable: true });
      wrapper.find('form').element.dispatchEvent(submit);
      expect(submit.defaultPrevented).toBe(true);
    });

    it('starts from searchText and takes each new searchText over the typed text', async () => {
      const wrapper = bar({ model: 2, searchText: '床' });
      const input = wrapper.find('input');
      expect((input.element as HTMLInputElement).value).toBe('床');
      // Typing first makes the box differ from both props, so the next check shows that a new
      // `searchText` wins over typed text.
      await input.setValue('typed');
      await wrapper.setProps({ searchText: '灯' });
      expect((input.element as HTMLInputElement).value).toBe('灯');
    });

    it('emits focus in layout 2 only', async () => {
      const two = bar({ model: 2 });
      await two.find('input').trigger('focus');
      expect(two.emitted('focus')).toHaveLength(1);
      const four = bar({ model: 4 });
      await four.find('input').trigger('focus');
      expect(four.emitted('focus')).toBeUndefined();
    });

    it('shows the hint as plain text when searching is off', () => {
      const wrapper = bar({ model: 2, cansearch: false, searchPlaceholder: '搜索商品' });
      expect(wrapper.find('input').exists()).toBe(false);
      expect(wrapper.find('.nav-title-search-hint').text()).toBe('搜索商品');
    });
  });
});
