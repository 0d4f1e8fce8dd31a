import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ComponentCustomProperties } from 'vue';
import type { UserState } from '@/features/account/store/user';
import type { AreaState } from './area';
import RootStore, { createRootStore, modules } from './index';

describe('RootStore', () => {
  it('registers the 29 modules in their order', () => {
    expect(Object.keys(modules)).toEqual([
      'account',
      'questionnaire',
      'user',
      'area',
      'commonComment',
      'commonLike',
      'billTool',
      'notice',
      'common',
      'ad',
      'update',
      'order',
      'shippingAddress',
      'brand',
      'cataLog',
      'chat',
      'goods',
      'community',
      'attachment',
      'agreement',
      'articleContent',
      'articleChannel',
      'houseScheme',
      'realestateHouse',
      'houseType',
      'buildingHouse',
      'ueScheme',
      'merchant',
      'search',
    ]);
    expect(Object.keys(RootStore.state)).toEqual(Object.keys(modules));
  });

  it('namespaces every module and starts each store from fresh state', () => {
    const a = createRootStore();
    const b = createRootStore();
    a.commit('houseScheme/updateProgress', 50);
    a.commit('houseScheme/setSolutionData', { name: '北欧风三居' });
    const stateB = b.state.houseScheme as { downLoadProgressValue: number; solutionData: object };
    expect(stateB.downLoadProgressValue).toBe(0);
    expect(stateB.solutionData).toEqual({});
    expect(a.getters['user/isLogin']).toBe(false);
  });

  it("types each module's state under its name, for pages as for the root", () => {
    expectTypeOf(RootStore.state.area).toEqualTypeOf<AreaState>();
    expectTypeOf<ComponentCustomProperties['$store']['state']['user']>().toEqualTypeOf<UserState>();
    expect(RootStore.state.area.location).toBeUndefined();
  });
});
