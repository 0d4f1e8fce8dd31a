// The address book as its pages use it. The list and the choice page hold the list: emptied
// and read again each time the page shows again, so that it always shows what the server now
// holds; only the latest read counts, when a page shows again while a read is on its way. The
// new-address and the edit form save through `saveAddress`.
import type { Router } from 'framework7/types';
import { goBack } from '@/app/navigation';
import util from '@/services/util';
import type { ShippingAddressRecord } from './store/shippingAddress';

interface Dispatcher {
  dispatch(type: string, payload?: unknown): Promise<unknown>;
}

export class AddressBook {
  rows: ShippingAddressRecord[] = [];
  private reads = 0;

  /** A failed read leaves the list empty. */
  async load(store: Dispatcher): Promise<void> {
    this.reads += 1;
    const read = this.reads;
    this.rows = [];
    const answer = await store.dispatch('shippingAddress/getLoginUserShippingAddress');
    if (read !== this.reads) return;
    this.rows = Array.isArray(answer) ? (answer as ShippingAddressRecord[]) : [];
  }
}

interface SavingPage {
  $store: Dispatcher;
  f7router?: Router.Router;
}

/** The forms whose save is on its way: a second tap on "保存" sends nothing. */
const saving = new WeakSet<object>();

/**
 * Saves the record through the store action; a saved record shows "保存成功" and the form
 * goes back, where the page below reads its list again. A failed save leaves the form as it is.
 */
export async function saveAddress(
  page: SavingPage,
  action: 'shippingAddress/addShippingAddress' | 'shippingAddress/updateShippingAddress',
  record: ShippingAddressRecord,
): Promise<void> {
  if (saving.has(page)) return;
  saving.add(page);
  try {
    const saved: unknown = await page.$store.dispatch(action, record);
    if (!saved) return;
    util.modal.toast('保存成功');
    void goBack(1, page.f7router);
  } finally {
    saving.delete(page);
  }
}
