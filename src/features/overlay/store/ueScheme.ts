// Store `ueScheme`: the save and save-as of the scheme the 3D engine host shows, and seven
// further reads and commands of the same group that no page calls. No state; each action
// makes one request with its one argument as the data (the query for GET and DELETE, the JSON
// body for POST) and settles with the answer's data, or false.
//
// A failure answer's message is shown by the HTTP service; the actions that tell of a failure
// themselves add a toast only for a request that failed on the way, so no text shows twice.
import { defineModule } from '@/app/store/module';
import { REQUEST_ERROR, type Method } from '@/services/http';
import { requestOutcome, type RequestOutcome } from '@/services/request';
import { isRecord } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import util from '@/services/util';

export type UeSchemeState = Record<string, never>;

export const defaultState = (): UeSchemeState => ({});

/** The editable record of a scheme; every field the form does not show goes back as it came. */
export interface SchemeTranscript {
  name?: string;
  layoutName?: string;
  styleId?: unknown;
  styleOptions?: { value: unknown; text: string }[];
  /** 1 save, 2 save as; set just before sending. */
  saveType?: number;
  [field: string]: unknown;
}

async function call(
  method: Method,
  url: string,
  data: unknown,
  { loading = false, toast = false } = {},
): Promise<unknown> {
  const outcome: RequestOutcome<unknown> = await requestOutcome<unknown>(method, {
    url,
    data: data as never,
    loading,
  });
  if (outcome.ok) return outcome.data;
  if (toast && outcome.message === REQUEST_ERROR) util.modal.toast(REQUEST_ERROR);
  return false;
}

export default defineModule(defaultState, {
  actions: {
    async GetDuplicateSaveOriginal(_context, query: { id: string }): Promise<SchemeTranscript | false> {
      const answer = await call('get', urlPath.house.getUpdateAsync, query);
      return isRecord(answer) ? (answer as SchemeTranscript) : false;
    },
    /** `true` once the server saved it; otherwise the text the engine host is to show. */
    async SaveOriginal(_context, transcript: SchemeTranscript): Promise<true | string> {
      const outcome = await requestOutcome<unknown>('post', {
        url: urlPath.house.saveDuplicateToOriginalAsync,
        data: transcript as never,
      });
      if (outcome.ok) return true;
      return outcome.message || REQUEST_ERROR;
    },
    getRoomSchemeBillAsync(_context, query: object): Promise<unknown> {
      return call('get', urlPath.house.getRoomSchemeBillAsync, query);
    },
    getNewestDuplicateLoad(_context, query: object): Promise<unknown> {
      return call('get', urlPath.house.GetNewestDuplicateLoad, query);
    },
    GetSchemeCatalog(_context, query: object): Promise<unknown> {
      return call('get', urlPath.house.getSchemeCatalog, query, { loading: true });
    },
    getSchemeList(_context, query: object): Promise<unknown> {
      return call('get', urlPath.house.getSchemeList, query, { loading: true, toast: true });
    },
    deleteUserScheme(_context, query: object): Promise<unknown> {
      return call('delete', urlPath.house.DeleteUserAllDuplicate, query, { toast: true });
    },
    getSchemeDetail(_context, query: object): Promise<unknown> {
      return call('get', urlPath.house.getSchemeDetail, query, { loading: true, toast: true });
    },
    RenderingOriginal(_context, body: object): Promise<unknown> {
      return call('post', urlPath.house.RenderingOriginal, body, { loading: true, toast: true });
    },
  },
});
