/*
 * Three lookup inputs are mounted with navigation and util faked, so a click records the page it
 * would open or the toast it would show. The tests then play the lookup page by calling
 * brandLookup or mapLookup on the component, and compare what the input displays with what it
 * tells its form. Clearing is told as empty text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigationFake, utilFake, type FakeLog } from '@/test-kit/fakes';

/**
 * The vi.mock factories are moved above the imports, so the log they use has to be hoisted with
 * them.
 */
const log = vi.hoisted((): FakeLog => ({ opened: [], backs: 0, toasts: [], confirms: [] }));
vi.mock('@/app/navigation', async (real) => navigationFake(await real(), log));
vi.mock('@/services/util', async (real) => utilFake(await real<{ default: object }>(), log));

import InputMapSelect from './InputMapSelect.vue';
import InputSelectBrand from './InputSelectBrand.vue';
import InputSelectBrandSerial from './InputSelectBrandSerial.vue';

beforeEach(() => {
  // The fakes keep a reference to this object, so its fields are replaced and the object itself
  // stays.
  Object.assign(log, { opened: [], backs: 0, toasts: [], confirms: [] });
});

const text = (wrapper: ReturnType<typeof mount>) => (wrapper.find('input').element as HTMLInputElement).value;

describe('the lookup inputs', () => {
  it('a brand answer shows its name, then tells the form the id, then the record; clearing tells empty text', async () => {
    const events: string[] = [];
    const brand = mount(InputSelectBrand, {
      attrs: {
        // The input's own text is set before the form hears of the choice.
        onChange: (id: string) =>
          events.push(`change ${id} (${(brand.vm as unknown as { text: string }).text})`),
        onChangeItem: (record: { name: string }) => events.push(`item ${record.name}`),
      },
    });
    await brand.find('input').trigger('click');
    expect(log.opened.map((entry) => entry.url)).toEqual(['/brandLookup/']);
    // The opened page receives the input itself as context, the object on which the choice is
    // reported back.
    expect(log.opened[0].options?.context).toBe(brand.vm);
    brand.vm.brandLookup({ id: 'brand-01', name: '栖木家居' } as never);
    // The DOM has to follow the choice before the clear control is clicked.
    await brand.vm.$nextTick();
    await brand.find('.lookup-field-clear').trigger('click');
    // The last entry has two spaces because both the id and the text are empty. No item event
    // follows a clearing.
    expect(events).toEqual(['change brand-01 (栖木家居)', 'item 栖木家居', 'change  ()']);
  });

  it('the series needs a brand, opens its page with the brand encoded, and another brand clears it', async () => {
    const changes: string[] = [];
    const series = mount(InputSelectBrandSerial, {
      props: { brandId: false },
      attrs: { onChange: (id: string) => changes.push(id) },
    });
    await series.find('input').trigger('click');
    expect(log.toasts).toEqual(['请选择品牌']);
    expect(log.opened).toEqual([]);

    await series.setProps({ brandId: 'brand 01&x' });
    // Emptied in place, since the handler pushes into this same array. Anything told while going
    // from no brand to the first one is left out of the count.
    changes.length = 0;
    await series.find('input').trigger('click');
    // Unencoded, the "&" would end the parameter and the page would read the brand as "brand 01".
    expect(log.opened.map((entry) => entry.url)).toEqual(['/brandSerialLookup/?brandId=brand%2001%26x']);
    series.vm.brandLookup({ id: 'serial-01-01', name: '北欧系列' } as never);
    await series.vm.$nextTick();
    expect(text(series)).toBe('北欧系列');
    // Setting an equal brand again must keep the chosen series; a different one empties the text
    // and tells the form so.
    await series.setProps({ brandId: 'brand 01&x' });
    expect(text(series)).toBe('北欧系列');
    await series.setProps({ brandId: 'brand-02' });
    expect(text(series)).toBe('');
    expect(changes).toEqual(['serial-01-01', '']);
  });

  it('a map point shows as lng,lat and goes to the form whole', async () => {
    const points: unknown[] = [];
    const map = mount(InputMapSelect, { attrs: { onChange: (point: unknown) => points.push(point) } });
    await map.find('input').trigger('click');
    expect(log.opened.map((entry) => entry.url)).toEqual(['/MapLookup/']);
    map.vm.mapLookup({ lng: 114.288696, lat: 22.752403 });
    await map.vm.$nextTick();
    expect(text(map)).toBe('114.288696,22.752403');
    await map.find('.lookup-field-clear').trigger('click');
    // The form gets the point as an object with both numbers, not the displayed text, and an empty
    // string once cleared.
    expect(points).toEqual([{ lng: 114.288696, lat: 22.752403 }, '']);
  });
});
