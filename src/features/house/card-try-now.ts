// The try-now chain as the cards run it: on this app's client kind, its host bridge and its
// toasts.
import type { Store } from 'vuex';
import global from '@/app/global';
import util from '@/services/util';
import { tryNow, type TryNowRecord, type TryNowVariant } from './try-now';

export function cardTryNow(store: Store<unknown>, record: TryNowRecord, variant: TryNowVariant): void {
  tryNow(
    {
      store,
      clientType: global.clientType,
      createDuplicate: (id, kind) => util.ue4.createDuplicate(id, kind),
      toast: (text) => util.modal.toast(text),
    },
    record,
    variant,
  );
}
