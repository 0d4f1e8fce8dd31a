// A store for unit tests built from the app's real modules: every module's state as its
// `defaultState` builds it (patched where a test needs it), its getters and mutations real,
// and its actions answered by the test, each call recorded. An action the test does not
// answer settles with `false`, as a store action does on a failed request.
import { createStore, type Store } from 'vuex';
import { startModules } from '@/app/store';
import { laterModules } from '@/app/store/later-store-modules';
import type { RootState } from '@/app/store';

type Answer = (payload: unknown) => unknown;

export interface TestStore {
  store: Store<RootState>;
  /** Every dispatch: the action's full name and its payload, in order. */
  dispatched: { type: string; payload: unknown }[];
}

export interface TestStoreOptions {
  /** Fields of a module's state over its default state, by module name. */
  state?: { [Name in keyof RootState]?: Partial<RootState[Name]> };
  /** Answers of actions by full name ("goods/getGoods"). */
  actions?: Record<string, Answer>;
}

export function testStore(options: TestStoreOptions = {}): TestStore {
  const dispatched: TestStore['dispatched'] = [];
  const all = { ...startModules, ...laterModules } as Record<
    string,
    { defaultState: () => object; getters?: object; mutations?: object; actions?: object }
  >;
  const modules = Object.fromEntries(
    Object.entries(all).map(([name, module]) => {
      const patch = (options.state as Record<string, object> | undefined)?.[name] ?? {};
      const actions = Object.fromEntries(
        Object.keys(module.actions ?? {}).map((action) => {
          const type = `${name}/${action}`;
          return [
            action,
            (_context: unknown, payload: unknown) => {
              dispatched.push({ type, payload });
              const answer = options.actions?.[type];
              return answer ? answer(payload) : false;
            },
          ];
        }),
      );
      return [
        name,
        {
          namespaced: true,
          state: () => ({ ...module.defaultState(), ...patch }),
          getters: module.getters,
          mutations: module.mutations,
          actions,
        },
      ];
    }),
  );
  const store = createStore<RootState>({ strict: true, modules: modules as never });
  return { store, dispatched };
}
