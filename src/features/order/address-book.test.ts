/*
 * Checks the address list's reads and the saving of an address form, with navigation and the util
 * service replaced by fakes that count backs and collect toasts. The tests hold the dispatch
 * promises open and settle them by hand, which lets them overlap two reads or two taps in a chosen
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock factories below, which are moved above the imports, can use it.
 */
const fakes = vi.hoisted(() => ({ toasts: [] as string[], backs: 0 }));
vi.mock('@/app/navigation', () => ({
  goBack: () => {
    fakes.backs += 1;
    return Promise.resolve();
  },
}));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import { AddressBook, saveAddress } from './address-book';
import { newShippingAddress } from './store/shippingAddress';

beforeEach(() => {
  Object.assign(fakes, { toasts: [], backs: 0 });
});

describe('the address list', () => {
  it('empties itself while it reads, and keeps only the latest read', async () => {
    // Holds the resolvers in the order of the reads, so the second read can be answered before the
    // first.
    const answers: ((rows: unknown) => void)[] = [];
    const store = { dispatch: () => new Promise((resolve) => answers.push(resolve)) };
    const book = new AddressBook();
    book.rows = [{ ...newShippingAddress(), id: 'old' }];
    const first = book.load(store);
    expect(book.rows).toEqual([]);
    const second = book.load(store);
    answers[1]([{ ...newShippingAddress(), id: 'addr-2' }]);
    await second;
    // The older answer arrives last; `load` finds that its number is no longer the current one and
    // leaves the rows alone.
    answers[0]([{ ...newShippingAddress(), id: 'addr-1' }]);
    await first;
    expect(book.rows.map((row) => row.id)).toEqual(['addr-2']);
  });

  it('shows an empty list after a failed read', async () => {
    const book = new AddressBook();
    await book.load({ dispatch: () => Promise.resolve(false) });
    expect(book.rows).toEqual([]);
  });
});

describe('saving an address', () => {
  it('says "保存成功" and goes back once, however often "保存" is tapped meanwhile', async () => {
    // A placeholder until the dispatch runs and puts the promise's resolver here.
    let answer = (_saved: unknown) => undefined as void;
    const dispatch = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const page = { $store: { dispatch } };
    const saving = saveAddress(page, 'shippingAddress/addShippingAddress', newShippingAddress());
    // The same `page` object matters: the guard knows a running save by its page, so another
    // object would send a second save. This call returns at once, while the first is still open.
    await saveAddress(page, 'shippingAddress/addShippingAddress', newShippingAddress());
    answer({ id: 'addr-n1' });
    await saving;
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(fakes.toasts).toEqual(['保存成功']);
    expect(fakes.backs).toBe(1);
  });

  it('stays, without a word of its own, when the save fails', async () => {
    await saveAddress(
      { $store: { dispatch: () => Promise.resolve(false) } },
      'shippingAddress/updateShippingAddress',
      newShippingAddress(),
    );
    expect(fakes.toasts).toEqual([]);
    expect(fakes.backs).toBe(0);
  });
});
