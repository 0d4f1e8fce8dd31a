/*
 * Checks the store's two-stage registration, the separation of state between stores, and the state
 * types. The first two tests build stores of their own, so neither registration nor commits leak
 * between them. The last reads the shared `RootStore`, whose `location` stays undefined only while
 * nothing here commits to it.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { ComponentCustomProperties } from 'vue';
import type { UserState } from '@/features/account/store/user';
import type { AreaState } from './area';
import RootStore, { createRootStore, startModules } from './index';
import { registerLaterModules } from './later-modules';
import { laterModules } from './later-store-modules';

const LATER = Object.keys(laterModules);

describe('RootStore', () => {
  it('registers the start modules at once and the 17 later ones with the first action asked of one', async () => {
    const store = createRootStore();
    expect(Object.keys(store.state)).toEqual(Object.keys(startModules));
    expect(store.hasModule('chat')).toBe(false);
    // An action of a later module (a guest has no conversations) beside a registration asked at once.
    const error = vi.spyOn(console, 'error');
    // Both calls start before the chunk's import settles, so they share the one promise kept per
    // store; the action runs only after registration.
    await expect(
      Promise.all([store.dispatch('chat/recodeListAsync'), registerLaterModules(store)]),
    ).resolves.toEqual([undefined, undefined]);
    expect(Object.keys(store.state).sort()).toEqual([...Object.keys(startModules), ...LATER].sort());
    // 12 start modules plus 17 later ones; adding a module to either list changes this total.
    expect(Object.keys(store.state)).toHaveLength(29);
    // Registered once, with no duplicate namespace reported.
    await registerLaterModules(store);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('namespaces every module and starts each store from fresh state', () => {
    const a = createRootStore();
    const b = createRootStore();
    // State comes from a `defaultState` function, so this commit of 50 must leave b's progress at
    // 0.
    a.commit('houseScheme/updateProgress', 50);
    a.commit('houseScheme/setSolutionData', { name: '北欧风三居' });
    const stateB = b.state.houseScheme as { downLoadProgressValue: number; solutionData: object };
    expect(stateB.downLoadProgressValue).toBe(0);
    expect(stateB.solutionData).toEqual({});
    expect(a.getters['user/isLogin']).toBe(false);
  });

  it("types each module's state under its name, for pages as for the root", () => {
    // Type expectations do nothing at run time; only a type check can fail them.
    expectTypeOf(RootStore.state.area).toEqualTypeOf<AreaState>();
    expectTypeOf<ComponentCustomProperties['$store']['state']['user']>().toEqualTypeOf<UserState>();
    expect(RootStore.state.area.location).toBeUndefined();
  });
});
