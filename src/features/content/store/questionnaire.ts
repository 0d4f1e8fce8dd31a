// Questionnaires: one read blank or as the signed-in user answered it, and an answer sent.
import { defineModule } from '@/app/store/module';
import { requestTellingFailure } from '@/services/request';
import { isRecord } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

export type QuestionnaireState = Record<string, never>;

export interface QuestionnaireOption {
  value: unknown;
  text?: string;
}

export interface QuestionnaireItem {
  text?: string;
  items?: QuestionnaireOption[];
  /** The chosen option's value, as text. */
  selectValue?: string;
}

export interface Questionnaire {
  id: string;
  name?: string;
  subhead?: string;
  extend?: { items?: QuestionnaireItem[] };
  userName?: string;
  phone?: string;
  [field: string]: unknown;
}

export const defaultState = (): QuestionnaireState => ({});

function asQuestionnaire(answer: unknown): Questionnaire | false {
  return isRecord(answer) && typeof answer.id === 'string' ? (answer as Questionnaire) : false;
}

export default defineModule(defaultState, {
  actions: {
    async getQuestionnaire(_context, id: string): Promise<Questionnaire | false> {
      return asQuestionnaire(
        await requestTellingFailure<unknown>('get', {
          url: `${urlPath.common.getQuestionnaire}${encodeURIComponent(id)}`,
          loading: true,
        }),
      );
    },
    /** The user's answered copy; false when there is none, or the read failed. */
    async getLoginUserQuestionnaire(_context, id: string): Promise<Questionnaire | false> {
      return asQuestionnaire(
        await requestTellingFailure<unknown>('get', {
          url: urlPath.common.getLoginUserQuestionnaire,
          data: { id },
          loading: true,
        }),
      );
    },
    /** True once taken; a failure has been told (the server's message, or the network's). */
    async submitQuestionnaire(_context, answer: Questionnaire): Promise<boolean> {
      const outcome = await requestTellingFailure<unknown>('post', {
        url: urlPath.common.submitQuestionnaire,
        data: answer,
        loading: true,
      });
      return outcome !== false;
    },
  },
});
