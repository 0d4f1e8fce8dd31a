// The wallet's one request: an application to withdraw cash. The figures themselves are the
// `account` of the signed-in user's record (store `user`), not read here.
import { defineModule } from '@/app/store/module';
import { command } from '@/services/request';
import { urlPath } from '@/services/url-path';

export type AccountState = Record<string, never>;

/** The whole body of an application: the amount as the user typed it. */
export interface DrawCashApplication {
  amount: string;
}

export const defaultState = (): AccountState => ({});

export default defineModule(defaultState, {
  actions: {
    drawCashApply(_context, application: DrawCashApplication): Promise<boolean> {
      return command('post', { url: urlPath.user.drawCashApply, data: application, loading: true });
    },
  },
});
