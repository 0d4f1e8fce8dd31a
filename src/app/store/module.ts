import type { Module } from 'vuex';

/** State of the root store as seen by a module; modules reach each other by full name. */
export type RootState = Record<string, unknown>;

/**
 * Declares a namespaced module whose state is rebuilt by `defaultState`, so that a reset
 * and the start share one definition.
 */
export function defineModule<S extends object>(
  defaultState: () => S,
  parts: Omit<Module<S, RootState>, 'state' | 'namespaced'> = {},
): Module<S, RootState> & { defaultState: () => S } {
  return { namespaced: true, state: defaultState, ...parts, defaultState };
}
