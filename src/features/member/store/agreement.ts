// The agreements the role applications show: a brand's vendor agreement, the platform's
// agreement of a role, the agent agreement of a city and series. Nothing is kept: each call
// asks again.
import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { isRecord, textOf } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

export type AgreementState = Record<string, never>;

/** An agreement: its name (the popup's title and the link) and its content as HTML. */
export interface AgreementRecord {
  name: string;
  content?: string;
  [field: string]: unknown;
}

export const defaultState = (): AgreementState => ({});

/** An answer without a name is no agreement: the form never shows "请阅读《》". */
function asAgreement(answer: unknown): AgreementRecord | false {
  return isRecord(answer) && textOf(answer.name) !== '' ? (answer as AgreementRecord) : false;
}

function read(query: Record<string, unknown>, url: string): Promise<AgreementRecord | false> {
  return request<unknown>('get', { url, data: query }).then(asAgreement);
}

export default defineModule(defaultState, {
  actions: {
    getVendorAgreement(_context, brandId: string): Promise<AgreementRecord | false> {
      return read({ brandId }, urlPath.common.getVendorAgreement);
    },
    getPlatformAgreement(_context, type: number): Promise<AgreementRecord | false> {
      return read({ type }, urlPath.common.getPlatformAgreement);
    },
    getAgentAgreement(
      _context,
      query: { cityId: string; brandSerialId: string },
    ): Promise<AgreementRecord | false> {
      return read(query, urlPath.common.getAgentAgreement);
    },
  },
});
