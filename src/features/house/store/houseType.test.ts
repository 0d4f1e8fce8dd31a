/*
 * Runs the `houseType` store's picker action in a real Vuex store, with a fake page framework put
 * in `global.myApp`. The fake keeps the parameters each picker is created with, and the tests read
 * the wheels, the toolbar and the change handlers from that record, since no picker is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import type Framework7 from 'framework7/lite';
import type { Picker } from 'framework7/components/picker';
import global from '@/app/global';
import houseType, { type HouseTypeState } from './houseType';

function makeStore() {
  return createStore<{ houseType: HouseTypeState }>({ modules: { houseType } });
}

/** The page framework as far as the picker uses it: it keeps what each picker was made with. */
function fakeFramework() {
  // A fresh list for each call, so a test counts only the pickers made after it installed its own
  // fake.
  const created: Picker.Parameters[] = [];
  global.myApp = {
    picker: {
      create: (params: Picker.Parameters) => {
        created.push(params);
        return { params } as unknown as Picker.Picker;
      },
    },
  } as unknown as Framework7;
  return created;
}

/**
 * Read once, before a test replaces it. The hook below puts it back after each test, as some leave
 * a fake there and the last leaves undefined.
 */
const saved = global.myApp;
afterEach(() => {
  global.myApp = saved;
});

describe('the room-layout picker', () => {
  it('has three centred wheels of the digits 0 to 9 under "确定" and the headings 室, 厅 and 卫', async () => {
    const created = fakeFramework();
    const picker = await makeStore().dispatch('houseType/createHouseTypePickerComponent', () => undefined);
    expect(picker).not.toBeNull();
    const [params] = created;
    expect(params.rotateEffect).toBe(true);
    const cols = params.cols ?? [];
    expect(cols).toHaveLength(3);
    for (const col of cols) {
      expect(col.values).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
      expect(col.textAlign).toBe('center');
    }
    const toolbar = document.createElement('div');
    // The toolbar is rendered as markup text, so it is parsed into a detached element before its
    // parts can be queried.
    toolbar.innerHTML = params.renderToolbar?.call(undefined as never) ?? '';
    expect(toolbar.querySelector('.toolbar .right .sheet-close')?.textContent).toBe('确定');
    expect(
      [...toolbar.querySelectorAll('.house-type-picker-heads span')].map((el) => el.textContent),
    ).toEqual(['室', '厅', '卫']);
  });

  it('reports each wheel by its column, 1 rooms, 2 halls, 3 toilets', async () => {
    const created = fakeFramework();
    const reports: [string, number][] = [];
    await makeStore().dispatch(
      'houseType/createHouseTypePickerComponent',
      (_p: unknown, value: string, column: number) => reports.push([value, column]),
    );
    const cols = created[0].cols ?? [];
    // Stands in for the user turning a wheel by calling that wheel's own handler. `index` counts
    // from 0, while the reported column counts from 1: `turn(1, '2')` must report column 2.
    const turn = (index: number, value: string) =>
      (cols[index].onChange as unknown as (picker: unknown, value: string) => void)(undefined, value);
    // The wheels are turned out of order, which shows that the column comes from the wheel and not
    // from the sequence of reports.
    turn(1, '2');
    turn(0, '3');
    turn(2, '1');
    expect(reports).toEqual([
      ['2', 2],
      ['3', 1],
      ['1', 3],
    ]);
  });

  it('makes a new picker at each call, over the values of the moment', async () => {
    const created = fakeFramework();
    const store = makeStore();
    await store.dispatch('houseType/createHouseTypePickerComponent');
    // The action reads `allData` when it is dispatched, so only the second picker gets the new
    // list, its numbers turned into texts.
    store.commit('houseType/houseTypeData', [1, 2]);
    await store.dispatch('houseType/createHouseTypePickerComponent');
    expect(created).toHaveLength(2);
    expect(created[1].cols?.[0].values).toEqual(['1', '2']);
  });

  it('settles with null while the page framework is not running', async () => {
    // The dispatch must resolve, not reject: a throw while the picker is being made ends in the
    // action's `catch`, which answers null.
    global.myApp = undefined;
    expect(await makeStore().dispatch('houseType/createHouseTypePickerComponent')).toBeNull();
  });
});
