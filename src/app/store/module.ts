import type { Module } from 'vuex';
import type { RootState } from './index';

/**
 * The root state as a module sees it: the other modules by full name, each of which may be
 * missing (a store of a few modules, as tests make, is a store all the same).
 */
export type ModuleRootState = Partial<RootState>;

/**
 * Declares a namespaced module whose state is rebuilt by `defaultState`, so that a reset
 * and the start share one definition.
 */
export function defineModule<S extends object>(
  defaultState: () => S,
  parts: Omit<Module<S, ModuleRootState>, 'state' | 'namespaced'> = {},
): Module<S, ModuleRootState> & { defaultState: () => S } {
  return { namespaced: true, state: defaultState, ...parts, defaultState };
}
