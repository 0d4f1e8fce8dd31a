// Fakes of the modules nearly every page test replaces: navigation records the pages opened
// and the backs, util records the toasts and answers its questions. A test hoists a record
// and hands it to the fake inside `vi.mock`:
//
//   const log = vi.hoisted(() => ({ opened: [], backs: 0, toasts: [], confirms: [] }));
//   vi.mock('@/app/navigation', async (real) => navigationFake(await real(), log));
//   vi.mock('@/services/util', async (real) => utilFake(await real(), log));
//
// (`navigationFake` and `utilFake` are imported from '@/test-kit/fakes' above the mocks.)
import type { OpenOptions } from '@/app/navigation';

export interface FakeLog {
  /** The pages opened: the path and the options as the page passed them. */
  opened: { url: string; options?: OpenOptions }[];
  backs: number;
  toasts: string[];
  /** The questions asked; `confirming` answers them (true: "确定"). */
  confirms: string[];
  confirming?: boolean;
}

export function fakeLog(): FakeLog {
  return { opened: [], backs: 0, toasts: [], confirms: [] };
}

/** The real navigation module with `openPage` and `goBack` recorded instead of run. */
export function navigationFake<M extends object>(real: M, log: FakeLog): M {
  return {
    ...real,
    openPage: (url: string, options?: OpenOptions) => {
      log.opened.push(options === undefined ? { url } : { url, options });
    },
    goBack: () => {
      log.backs += 1;
      return Promise.resolve();
    },
  };
}

/** The real facade with its toasts recorded and its questions answered by `log.confirming`. */
export function utilFake<M extends { default: object }>(real: M, log: FakeLog): M {
  const util = real.default as { modal?: object };
  return {
    ...real,
    default: {
      ...util,
      modal: {
        ...util.modal,
        toast: (text: string) => log.toasts.push(text),
        confirm: (text: string, ok?: () => void, cancel?: () => void) => {
          log.confirms.push(text);
          if (log.confirming !== false) ok?.();
          else cancel?.();
        },
      },
    },
  };
}
