import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLog, navigationFake } from '@/test-kit/fakes';
import { testStore } from '@/test-kit/store';

const log = vi.hoisted(
  () =>
    ({ opened: [], backs: 0, toasts: [], confirms: [], offers: 0 }) as {
      opened: { url: string }[];
      backs: number;
      toasts: string[];
      confirms: string[];
      offers: number;
    },
);
vi.mock('@/app/navigation', async (real) => navigationFake(await real(), log));
vi.mock('@/app/global', async (real) => {
  const module = await real<typeof import('@/app/global')>();
  return { ...module, default: { ...module.default, downloadOfficialApp: () => (log.offers += 1) } };
});

import {
  NOT_LOADABLE,
  OTHER_DOWNLOAD,
  PENDING_MS,
  buildingHouseVariant,
  favouriteVariant,
  selectHouseVariant,
  tryNow,
  type TryNowVariant,
} from './try-now';

const HOUSE = { id: 'house-001', isCanLoad: true, typeCode: 'constructionhouse', name: '西溪悦府 A户型' };
const NOW = 1_000_000;

interface Case {
  signedIn?: boolean;
  clientType?: number;
  record?: object;
  loading?: boolean;
  pendingAt?: number;
  sent?: boolean;
  variant?: TryNowVariant;
}

function run(c: Case) {
  const { store } = testStore({
    state: {
      user: c.signedIn === false ? {} : { loginUser: { token: 'token-of-zhou-0001' } as never },
      houseScheme: { isSolutionLoading: c.loading ?? false, solutionPendingAt: c.pendingAt },
    },
  });
  const asked: [string, number][] = [];
  const ended = tryNow(
    {
      store,
      clientType: c.clientType ?? 3,
      createDuplicate: (id, kind) => (asked.push([id, kind]), c.sent ?? true),
      toast: (text) => log.toasts.push(text),
      now: () => NOW,
    },
    { ...HOUSE, ...c.record },
    c.variant ?? selectHouseVariant,
  );
  return { ended, asked, state: store.state.houseScheme };
}

beforeEach(() => Object.assign(log, fakeLog(), { offers: 0 }));

describe('the try-now chain', () => {
  it.each<
    [
      string,
      Case,
      string,
      { opened?: string[]; offers?: number; toasts?: string[]; asked?: [string, number][] },
    ]
  >([
    ['a guest goes to the login page', { signedIn: false }, 'login-or-full-edition', { opened: ['/login/'] }],
    [
      'a guest in the host too',
      { signedIn: false, clientType: 3 },
      'login-or-full-edition',
      { opened: ['/login/'] },
    ],
    ['this edition offers the full one', { clientType: 2 }, 'login-or-full-edition', { offers: 1 }],
    [
      'a record that cannot load says so',
      { record: { isCanLoad: false } },
      'not-loadable',
      { toasts: [NOT_LOADABLE] },
    ],
    [
      'a building card says nothing of it',
      { record: { isCanLoad: false }, variant: buildingHouseVariant('personalscheme') },
      'not-loadable',
      { toasts: [] },
    ],
    ['a running download', { loading: true }, 'busy', { toasts: [OTHER_DOWNLOAD] }],
    ['an ask not yet answered', { pendingAt: NOW - 1000 }, 'busy', { toasts: [OTHER_DOWNLOAD] }],
    ['an ask lost for 30 s', { pendingAt: NOW - PENDING_MS }, 'asked', { asked: [['house-001', 3]] }],
    ['the selection asks a personal copy', {}, 'asked', { asked: [['house-001', 3]] }],
    [
      'a prospective building page asks 33',
      { variant: buildingHouseVariant('prospectivescheme') },
      'asked',
      { asked: [['house-001', 33]] },
    ],
    [
      'a favourite says nothing of a record that cannot load',
      { record: { isCanLoad: false }, variant: favouriteVariant },
      'not-loadable',
      { toasts: [], asked: [] },
    ],
    [
      'a favourite scheme asks a personal copy',
      { record: { typeCode: 'DesignerScheme' }, variant: favouriteVariant },
      'asked',
      { asked: [['house-001', 3]] },
    ],
    [
      'a favourite while another loads',
      { loading: true, variant: favouriteVariant },
      'busy',
      { toasts: [OTHER_DOWNLOAD] },
    ],
    [
      'another type asks nothing',
      { variant: buildingHouseVariant('designerscheme') },
      'no-kind',
      { asked: [] },
    ],
  ])('%s', (_case, c, ended, expected) => {
    const outcome = run(c);
    expect(outcome.ended).toBe(ended);
    expect({
      opened: log.opened.map((entry) => entry.url),
      offers: log.offers,
      toasts: log.toasts,
      asked: outcome.asked,
    }).toMatchObject(expected);
  });

  it('keeps the 3D-load state untouched in this edition and up to the ask in the host', () => {
    expect(run({ clientType: 2 }).state).toMatchObject({
      solutionId: undefined,
      solutionPendingAt: undefined,
    });
    expect(run({ loading: true }).state.solutionId).toBeUndefined();
    expect(run({}).state).toMatchObject({
      solutionId: 'house-001',
      solutionData: HOUSE,
      solutionPendingAt: NOW,
    });
    // No host took the command: nothing waits for a report.
    expect(run({ sent: false })).toMatchObject({
      ended: 'not-sent',
      state: { solutionPendingAt: undefined },
    });
  });

  it('lets the host’s first report clear the mark', () => {
    const { store } = testStore({ state: { houseScheme: { solutionPendingAt: NOW } } });
    store.commit('houseScheme/updateProgress', 40);
    expect(store.state.houseScheme.solutionPendingAt).toBeUndefined();
  });
});
