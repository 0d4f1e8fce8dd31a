// The try-now chain: the ordered checks by which a house-type card (or a favourite scheme)
// hands its record to the 3D engine host. The first check that applies ends the chain:
//   1. a guest goes to the login page;
//   2. outside the 3D engine host's client kind 3 the full edition is offered (this
//      edition's road, the scheme cards' `tryInFullEdition`);
//   3. a record that cannot be loaded says so (or, for some cards, nothing);
//   4. while another download runs, or the host has not yet answered the last ask, a toast;
//   5. the record becomes the app's 3D-load state and the host is asked for a working copy.
// The cards differ only in data: what step 3 shows and which copy kind step 5 asks for.
import type { Store } from 'vuex';
import { tryInFullEdition } from '@/features/scheme/components/try-now';
import type { HouseSchemeState, SolutionData } from '@/features/scheme/store/houseScheme';
import { houseSchemeType, houseSchemeTypeCode } from '@/services/code-tables';

export const NOT_LOADABLE = '当前方案无法加载';
export const OTHER_DOWNLOAD = '正在下载其他方案,请稍后再试';
/** An ask of the host without any report this long is taken as lost. */
export const PENDING_MS = 30_000;

/** A record a card can try: a house type or a scheme. */
export interface TryNowRecord extends SolutionData {
  id: string;
  isCanLoad?: boolean;
  typeCode?: string;
}

export interface TryNowVariant {
  /** What a record that cannot be loaded shows: the toast, or nothing. */
  notLoadable: 'toast' | 'nothing';
  /** The copy kind to ask the host for; undefined sends nothing. */
  kind: (record: TryNowRecord) => number | undefined;
}

export interface TryNowDeps {
  store: Store<unknown>;
  /** The client kind of the app (3: inside the 3D engine host). */
  clientType: number;
  /** Asks the host for a working copy; whether a host took the command. */
  createDuplicate: (id: string, kind: number) => boolean;
  toast: (text: string) => void;
  now?: () => number;
}

function houseScheme(store: Store<unknown>): HouseSchemeState {
  return (store.state as { houseScheme: HouseSchemeState }).houseScheme;
}

function signedIn(store: Store<unknown>): boolean {
  return store.getters['user/isLogin'] === true;
}

/** Whether the chain ends at its first two steps, leaving for the login page or the full edition. */
export function leavesForLoginOrOffer(store: Store<unknown>, clientType: number): boolean {
  return !signedIn(store) || clientType !== 3;
}

/** Runs the chain for one record; what it ended with, for the caller and the tests. */
export function tryNow(
  deps: TryNowDeps,
  record: TryNowRecord,
  variant: TryNowVariant,
): 'login-or-full-edition' | 'not-loadable' | 'busy' | 'no-kind' | 'asked' | 'not-sent' {
  const { store } = deps;
  if (leavesForLoginOrOffer(store, deps.clientType)) {
    tryInFullEdition(store);
    return 'login-or-full-edition';
  }
  if (record.isCanLoad !== true) {
    if (variant.notLoadable === 'toast') deps.toast(NOT_LOADABLE);
    return 'not-loadable';
  }
  const state = houseScheme(store);
  const now = (deps.now ?? Date.now)();
  const pending = state.solutionPendingAt !== undefined && now - state.solutionPendingAt < PENDING_MS;
  if (state.isSolutionLoading || pending) {
    deps.toast(OTHER_DOWNLOAD);
    return 'busy';
  }
  const kind = variant.kind(record);
  if (kind === undefined) return 'no-kind';
  store.commit('houseScheme/setSolutionId', record.id);
  store.commit('houseScheme/setSolutionData', record);
  const sent = deps.createDuplicate(record.id, kind);
  // Without a host that took the command no report will come: nothing waits for one.
  store.commit('houseScheme/setSolutionPending', sent ? now : undefined);
  return sent ? 'asked' : 'not-sent';
}

/** The house selection's cards: a toast for a record that cannot load, always a personal copy. */
export const selectHouseVariant: TryNowVariant = {
  notLoadable: 'toast',
  kind: () => houseSchemeType.personalSchemeDuplicate,
};

/**
 * A building's house-type cards: nothing for a record that cannot load; the copy kind by the
 * page's type (a personal or a prospective copy), and no ask for any other type.
 */
export function buildingHouseVariant(type: string): TryNowVariant {
  const kinds: Record<string, number> = {
    [houseSchemeTypeCode.personalScheme]: houseSchemeType.personalSchemeDuplicate,
    [houseSchemeTypeCode.prospectiveScheme]: houseSchemeType.prospectiveSchemeDuplicate,
  };
  return { notLoadable: 'nothing', kind: () => (Object.hasOwn(kinds, type) ? kinds[type] : undefined) };
}

/** The favourites' cards: no control on a record that cannot load, always a personal copy. */
export const favouriteVariant: TryNowVariant = {
  notLoadable: 'nothing',
  kind: () => houseSchemeType.personalSchemeDuplicate,
};
