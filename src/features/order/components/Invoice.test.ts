/*
 * Mounts the invoice popup around a stub of the framework's popup, presses its save button and
 * reads the outcome from four places: the toast, the error beside the field, the emitted events
 * and the stub's `data-opened`. Toasts go to one array shared by the tests, which is replaced
 * after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defaultInvoice, type OrderInvoice } from '../invoice';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses has to be lifted along with
 * it.
 */
const fakes = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/services/util', () => ({
  default: { modal: { toast: (text: string) => fakes.toasts.push(text) } },
}));

import Invoice from './Invoice.vue';
import PopupStub from '@/components/popup.stub';

function popup(invoice: OrderInvoice) {
  return mount(Invoice, {
    props: { invoice, order: { payCode: 'PAY1', orders: [], totalAmount: 2909 } },
    global: {
      stubs: {
        'f7-popup': PopupStub,
        'nav-title': true,
        'nav-title-space': true,
      },
    },
  });
}

afterEach(() => {
  // A fresh array is enough: the mocked toast looks up `fakes.toasts` at each call and keeps no
  // reference to the old one.
  fakes.toasts = [];
});

describe('the invoice popup', () => {
  it('asks for the company name of a company invoice and stays open', async () => {
    const invoice = { ...defaultInvoice(), invoiceWay: '2' as const, invoiceType: '1' as const };
    const wrapper = popup(invoice);
    wrapper.vm.openPopup();
    // The popup renders its opened state on the next tick; the amount is read only after that.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.order-invoice-amount').text()).toBe('￥2909');
    await wrapper.find('.order-invoice-save').trigger('click');
    expect(fakes.toasts).toEqual(['单位名称必填']);
    expect(wrapper.find('.form-field-error').text()).toBe('单位名称必填');
    expect(wrapper.find('.popup').attributes('data-opened')).toBe('true');
    expect(wrapper.emitted('invoiceSave')).toBeUndefined();
  });

  it.each([
    ['a personal invoice', { invoiceType: '0' as const }],
    ['a company invoice with its name', { invoiceType: '1' as const, enterpriseName: '杭州林晓设计工作室' }],
  ])('saves %s and closes', async (_case, fields) => {
    const wrapper = popup({ ...defaultInvoice(), invoiceWay: '2', ...fields });
    wrapper.vm.openPopup();
    await wrapper.find('.order-invoice-save').trigger('click');
    expect(wrapper.emitted('invoiceSave')).toHaveLength(1);
    expect(wrapper.find('.popup').attributes('data-opened')).toBe('false');
    expect(fakes.toasts).toEqual([]);
  });

  it('reports each edit, and a choice of the invoice head', async () => {
    const wrapper = popup({ ...defaultInvoice(), invoiceWay: '2' });
    await wrapper.findAll('.order-invoice-type')[1].trigger('click');
    // The outer array holds the calls, the inner one the arguments of a call: one event, carrying
    // only the field that changed, not the whole invoice.
    expect(wrapper.emitted('change')).toEqual([[{ invoiceType: '1' }]]);
  });
});
