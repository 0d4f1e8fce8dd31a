/*
 * Mounts the scheme card from one full designer record and checks what it draws, where taps lead
 * and how the author follows from the type code. Navigation is replaced by a spy, so a tap is
 * judged by the path handed to `openPage` and no page opens. Tests that vary single fields spread
 * the shared record into a new object, which keeps the constant the same for the tests after them.
 * The last block calls the author functions directly, without mounting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';

/**
 * `vi.mock` is lifted above the imports, so its factory may run before an ordinary constant has a
 * value. `vi.hoisted` creates the spy early enough for it.
 */
const fakes = vi.hoisted(() => ({ openPage: vi.fn() }));
vi.mock('@/app/navigation', () => ({ openPage: fakes.openPage }));

import UtilImage from '@/components/widgets/util-image.stub';
import SolutionListItem from './SolutionListItem.vue';
import { authorKindOf, schemeAuthor } from './scheme-author';
import type { HouseSchemeListResponse } from '@/features/scheme/store/houseScheme';

/**
 * Both `userId` and `buildingId` are filled, so the author-line paths below show which of the two
 * ids was used.
 */
const DESIGNER_SCHEME: HouseSchemeListResponse = {
  id: 'scheme-009',
  name: '林设计 · 留白的家',
  typeCode: 'DesignerScheme',
  banner: { address: 'https://img.hovimo.example/scheme-009.png' },
  layoutName: '三室两厅',
  outsideArea: 118,
  styleName: '现代简约',
  schemePrice: 135000,
  userId: 'designer-01',
  userName: '林知远',
  userAvatar: { address: 'https://img.hovimo.example/lin.png' },
  buildingId: 'bld-01',
  buildingName: '西溪悦府',
  likeNumber: 326,
  commentNumber: 41,
};

/**
 * Props given here replace the defaults whole: a test that passes `data` gets exactly that record,
 * with nothing filled in from the designer scheme.
 */
function card(props: Record<string, unknown> = {}) {
  return mount(SolutionListItem, {
    props: { data: DESIGNER_SCHEME, ...props },
    global: { components: { UtilImage } },
  });
}

/**
 * `text()` throws when the selector finds nothing, so each use also asserts that the element is
 * there.
 */
const text = (wrapper: ReturnType<typeof card>, selector: string) => wrapper.find(selector).text();

// The spy is shared by the whole module. Without the reset, calls from an earlier test would break
// the "once" and "not called" checks.
beforeEach(() => fakes.openPage.mockReset());

describe('scheme card', () => {
  it('shows the banner at 2:1, name, price, layout and area, author, style and, when asked, the counts', () => {
    const wrapper = card({ hasStatistic: true, border: true });
    expect(wrapper.find('.solution-list-item-banner .image').attributes()).toMatchObject({
      'data-src': 'https://img.hovimo.example/scheme-009.png',
      'data-size': '2:1',
    });
    expect(wrapper.find('.solution-list-item-border').exists()).toBe(true);
    expect(text(wrapper, '.solution-list-item-name')).toBe('林设计 · 留白的家');
    expect(text(wrapper, '.solution-list-item-price')).toBe('¥135000');
    expect(text(wrapper, '.solution-list-item-layout')).toBe('三室两厅-118㎡');
    expect(text(wrapper, '.solution-list-item-author-name')).toBe('林知远');
    expect(wrapper.find('.solution-list-item-author .image').attributes('data-src')).toBe(
      'https://img.hovimo.example/lin.png',
    );
    expect(text(wrapper, '.solution-list-item-style')).toBe('现代简约');
    expect(text(wrapper, '.solution-list-item-likes')).toBe('326');
    expect(text(wrapper, '.solution-list-item-comments')).toBe('41');
  });

  it('leaves out what its caller did not ask for', () => {
    // Only `showUserInfo` is switched off here. The other props are simply omitted, so this also
    // pins that counts, border, tick box and favourite mark are off by default.
    const wrapper = card({ showUserInfo: false });
    expect(wrapper.find('.solution-list-item-author').exists()).toBe(false);
    expect(wrapper.find('.solution-list-item-statistic').exists()).toBe(false);
    expect(wrapper.find('.solution-list-item-border').exists()).toBe(false);
    expect(wrapper.find('input[type=checkbox]').exists()).toBe(false);
    expect(wrapper.find('.solution-list-item-collected').exists()).toBe(false);
  });

  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['88000', '¥88000'],
  ])('a scheme price of %j shows %j', (schemePrice, shown) => {
    const wrapper = card({ data: { ...DESIGNER_SCHEME, schemePrice } });
    // A missing price element and an empty one both count as no price; `exists()` is asked first
    // because `text()` would throw on a missing element.
    expect(
      wrapper.find('.solution-list-item-price').exists() ? text(wrapper, '.solution-list-item-price') : '',
    ).toBe(shown);
  });

  it('in state 2 greys the price and marks the favourite', () => {
    const wrapper = card({ state: 2 });
    expect(wrapper.find('.solution-list-item-price-grey').exists()).toBe(true);
    expect(text(wrapper, '.solution-list-item-collected')).toBe('收藏');
  });

  it.each([
    ['an empty record', {}],
    ['a record cut down to its id', { id: 'scheme-001' }],
    [
      'fields of the wrong kind',
      {
        id: 'scheme-001',
        name: 5,
        typeCode: null,
        banner: 'x.png',
        userAvatar: null,
        outsideArea: {},
        likeNumber: [],
      },
    ],
  ])('draws %s without a crash', (_case, data) => {
    // `hasStatistic` is on so that the like count is drawn: a missing number and the wrong-kind
    // `[]` must both come out as 0. A banner given as plain text has no `address`, hence the empty
    // image source.
    const wrapper = card({ data, hasStatistic: true });
    expect(wrapper.find('.solution-list-item-banner .image').attributes('data-src')).toBe('');
    expect(wrapper.find('.solution-list-item-price').exists()).toBe(false);
    expect(text(wrapper, '.solution-list-item-layout')).toBe('');
    expect(text(wrapper, '.solution-list-item-likes')).toBe('0');
  });

  it.each([
    [{ layoutName: '两室一厅', outsideArea: undefined }, '两室一厅'],
    [{ layoutName: undefined, outsideArea: 89 }, '89㎡'],
  ])('a layout line with one part missing shows the other alone: %j', (fields, shown) => {
    // The dash belongs to the pair only: with one part missing neither a leading nor a trailing
    // dash may remain, and the area keeps its unit.
    expect(text(card({ data: { ...DESIGNER_SCHEME, ...fields } }), '.solution-list-item-layout')).toBe(shown);
  });
});

describe('taps on the scheme card', () => {
  it('opens the detail with the route context {newSearch}, and the tap goes no further', async () => {
    const outer = vi.fn();
    const list = document.createElement('div');
    list.addEventListener('click', outer);
    document.body.append(list);
    // The card is attached inside `list`, an ancestor with its own click listener. A click that
    // bubbled out of the card would reach `outer`, which is how the test sees that it was stopped.
    const wrapper = mount(SolutionListItem, {
      props: { data: DESIGNER_SCHEME, newSearch: true },
      attachTo: list,
      global: { components: { UtilImage } },
    });
    await wrapper.find('.solution-list-item-name').trigger('click');
    expect(fakes.openPage).toHaveBeenCalledWith('/solution/details/solutionDetail/scheme-009', {
      context: { newSearch: true },
    });
    expect(outer).not.toHaveBeenCalled();
    // The list was put into the shared document body, so it has to be taken out again before the
    // next test.
    wrapper.unmount();
    list.remove();
  });

  it.each(['.solution-list-item-name', '.solution-list-item-author'])(
    'with customClick a tap on %s emits the id and opens nothing',
    async (selector) => {
      const wrapper = card({ customClick: true });
      await wrapper.find(selector).trigger('click');
      // One inner array means one emission with one argument. A tap on the author line must
      // therefore not emit a second time through the card around it.
      expect(wrapper.emitted('click')).toEqual([['scheme-009']]);
      expect(fakes.openPage).not.toHaveBeenCalled();
    },
  );

  it('does nothing for a scheme without id', async () => {
    const wrapper = card({ data: { name: '无编号方案' } });
    await wrapper.find('.solution-list-item-name').trigger('click');
    expect(fakes.openPage).not.toHaveBeenCalled();
  });

  // typeCode, where a tap on the author line leads
  it.each([
    ['DesignerScheme', '/designer/designer-01'],
    ['ConstructionScheme', '/building/listDetial/bld-01'],
    ['EnjoyMerchantScheme', '/building/listDetial/bld-01'],
    ['PersonalScheme', '/solution/details/solutionDetail/scheme-009'],
  ])('on the author line of a %s opens only %s', async (typeCode, opened) => {
    await card({ data: { ...DESIGNER_SCHEME, typeCode } })
      .find('.solution-list-item-author')
      .trigger('click');
    // Exactly one call shows that the author line does not open the card's detail as well. A
    // personal scheme has no author page, so its single call is the detail itself.
    expect(fakes.openPage).toHaveBeenCalledOnce();
    expect(fakes.openPage.mock.calls[0][0]).toBe(opened);
  });

  it('on the tick box sets the record checked without opening the detail', async () => {
    // The card writes `checked` onto the record it was given. The spread keeps that write off the
    // shared constant, and `reactive` lets the box follow it.
    const data = reactive({ ...DESIGNER_SCHEME });
    const wrapper = card({ data, isEditShow: true });
    const box = wrapper.find('input[type=checkbox]');
    await box.setValue(true);
    expect(data.checked).toBe(true);
    expect((box.element as HTMLInputElement).checked).toBe(true);
    await box.setValue(false);
    expect(data.checked).toBe(false);
    // `setValue` fires no click, so the area around the box is clicked separately to show that the
    // tap does not reach the card.
    await wrapper.find('.solution-list-item-check').trigger('click');
    expect(fakes.openPage).not.toHaveBeenCalled();
  });
});

describe('the author of a scheme', () => {
  // typeCode as the server writes it, author kind
  it.each([
    ['DesignerScheme', 'designer'],
    ['PersonalScheme', 'private'],
    ['ConstructionScheme', 'building'],
    ['constructionhouse', 'building'],
    // The search is case-sensitive: lower-case codes name no designer.
    ['designerscheme', 'building'],
    ['personalscheme', 'building'],
    [undefined, 'building'],
  ])('%j is a %s scheme', (typeCode, kind) => {
    expect(authorKindOf(typeCode)).toBe(kind);
  });

  it('names the author by kind and gives no page without an id', () => {
    // `toEqual` treats an undefined `page` like an absent one. The name comes from `buildingName`,
    // so the empty `userName` plays no part.
    expect(schemeAuthor({ typeCode: 'ConstructionScheme', buildingName: '西溪悦府', userName: '' })).toEqual({
      kind: 'building',
      name: '西溪悦府',
      page: undefined,
    });
    // The user id is present on purpose: a private author gets no page even so.
    expect(schemeAuthor({ typeCode: 'PersonalScheme', userName: '周小满', userId: 'u1' })).toEqual({
      kind: 'private',
      name: '周小满',
    });
    // The slash in the id must be encoded, or it would split the path into one more segment.
    expect(schemeAuthor({ typeCode: 'DesignerScheme', userId: 'a/b' }).page).toBe('/designer/a%2Fb');
  });
});
