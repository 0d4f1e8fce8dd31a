// Release records and the update check. The server keeps one record per client build, named by
// its release code; the home page offers a newer package at most once per run of the app.
import type { Router } from 'framework7/types';
import { defineModule } from '@/app/store/module';
import { mainRouter, openPage } from '@/app/navigation';
import { runtime } from '@/platform/runtime';
import { urlPath } from '@/services/url-path';
import { request } from '@/services/request';
import { textOf } from '@/services/server-data';
import { compareVersion, type ReleaseInfo, type ReleaseLog } from '@/services/app-version';

/** Release codes of the builds the app looks up. The iOS code of this edition begins with "tolii". */
export const RELEASE_CODES = {
  android: 'tolvi.app.vistrel.android',
  ios: 'tolii.app.vistrel.ios',
  fullEdition: 'tolvi.app',
} as const;

/** This edition's release code for the OS name the runtime reports; none for any other OS. */
export function releaseCodeFor(osName: string): string | undefined {
  if (osName === 'Android') return RELEASE_CODES.android;
  if (osName === 'iOS') return RELEASE_CODES.ios;
  return undefined;
}

function releaseLog(entry: unknown): ReleaseLog | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const notes = (entry as { notes?: unknown }).notes;
  return { notes: Array.isArray(notes) ? notes.map(textOf).filter((line) => line !== '') : [] };
}

/** The record as the pages read it, or false when the answer holds none. */
export function asReleaseInfo(data: unknown): ReleaseInfo | false {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const record = data as Record<string, unknown>;
  const logs = Array.isArray(record.logs) ? record.logs : [];
  return {
    // Only an explicit false means maintenance: a record that lacks the field still runs.
    enabled: record.enabled !== false,
    version: textOf(record.version),
    size: textOf(record.size),
    sizeExplain: textOf(record.sizeExplain),
    address: textOf(record.address),
    logs: logs.map(releaseLog).filter((entry): entry is ReleaseLog => entry !== undefined),
  };
}

/** The page an update check runs from; its router opens the update page. */
export interface UpdateOpener {
  f7router?: Router.Router;
}

export interface UpdateState {
  /** The update check has run in this run of the app. */
  isAlertUpdate: boolean;
}

export const defaultState = (): UpdateState => ({ isAlertUpdate: false });

export default defineModule(defaultState, {
  getters: {
    compareVersion: () => compareVersion,
  },
  mutations: {
    setIsAlertUpdate(state, flag: boolean) {
      state.isAlertUpdate = flag;
    },
  },
  actions: {
    async getVersion(_context, code: string): Promise<ReleaseInfo | false> {
      const data = await request<unknown>('get', { url: urlPath.system.getVersion, data: { code } });
      return data === false ? false : asReleaseInfo(data);
    },

    /**
     * Opens the update page of this OS when the server has a newer release. Runs once per run
     * of the app, however often it is asked; a failed lookup ends it quietly.
     */
    async checkUpdate({ state, commit, dispatch }, page?: UpdateOpener): Promise<void> {
      if (state.isAlertUpdate) return;
      commit('setIsAlertUpdate', true);
      const os = runtime.osName();
      const code = releaseCodeFor(os);
      if (!code) return;
      const info = (await dispatch('getVersion', code)) as ReleaseInfo | false;
      // `enabled` is not read here: a switched-off release is the start-up check's business.
      if (!info) return;
      let installed: string;
      try {
        installed = await runtime.appVersion();
      } catch (failure) {
        console.log('无法读取当前版本', failure);
        return;
      }
      if (!compareVersion(installed, info.version)) return;
      const path = os === 'Android' ? '/UpdatePlusAndroid/' : '/UpdatePlusIos/';
      openPage(path, { context: { appInfo: info } }, page?.f7router ?? mainRouter());
    },
  },
});
