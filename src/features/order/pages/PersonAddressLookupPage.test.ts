/*
 * Checks that the address choice page shows the addresses from the store and passes the tapped one
 * to its opener. The opener and the faked navigation write to the same `fakes.steps`, so a test
 * can compare the order of handing over and going back, not just that both happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { ShippingAddressRecord } from '../store/shippingAddress';

const fakes = vi.hoisted(() => ({ steps: [] as string[] }));
vi.mock('@/app/navigation', () => ({
  goBack: () => {
    fakes.steps.push('back');
    return Promise.resolve();
  },
  openPage: (url: string) => fakes.steps.push(`open ${url}`),
}));

import PersonAddressLookupPage from './PersonAddressLookupPage.vue';

/**
 * The rows differ only in id, county and description; the county is what the limit in the route
 * could be compared with.
 */
const row = (id: string, countyId: string): ShippingAddressRecord => ({
  id,
  isDefault: false,
  consignee: '周小满',
  phone: '13800001001',
  address: {
    provinceId: '',
    province: '',
    cityId: '',
    city: '',
    countyId,
    county: '',
    street: '',
    zip: '',
    description: `地址${id}`,
  },
});

function open(context: object | undefined) {
  const store = createStore({
    modules: {
      shippingAddress: {
        namespaced: true,
        actions: {
          // Only the first address lies in the county given by `limitAradId` in the route, so
          // seeing both rows proves that the limit hides nothing.
          getLoginUserShippingAddress: () => [row('addr-001', '330106'), row('addr-002', '310104')],
        },
      },
    },
  });
  return mount(PersonAddressLookupPage, {
    props: { context, f7route: { query: { limitAradId: '330106' } } as never },
    global: {
      plugins: [store],
      stubs: {
        'f7-page': { template: '<div class="page"><slot /></div>' },
        'nav-title': true,
        'nav-title-space': true,
      },
    },
  });
}

beforeEach(() => {
  fakes.steps = [];
});
afterEach(() => vi.restoreAllMocks());

describe('the address choice', () => {
  it('offers every address, whatever the order’s district, and hands the chosen one to the opener before going back', async () => {
    const opener = { lookupShippingAddress: vi.fn(() => fakes.steps.push('lookup')) };
    const page = open(opener);
    await flushPromises();
    expect(page.findAll('.person-address-lookup-row')).toHaveLength(2);
    await page.find('.person-address-lookup-row[data-id="addr-002"]').trigger('click');
    // The faked `goBack` leaves the page mounted, so a second tap is possible; it must neither
    // call the opener again nor go back twice.
    await page.find('.person-address-lookup-row[data-id="addr-001"]').trigger('click');
    expect(opener.lookupShippingAddress).toHaveBeenCalledTimes(1);
    expect(opener.lookupShippingAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 'addr-002' }));
    expect(fakes.steps).toEqual(['lookup', 'back']);
  });

  it('goes back without a word to an opener that takes no address', async () => {
    // This opener has no `lookupShippingAddress`, so the page must check for the method before
    // calling it and still go back.
    const page = open({});
    await flushPromises();
    await page.find('.person-address-lookup-row').trigger('click');
    expect(fakes.steps).toEqual(['back']);
  });
});
