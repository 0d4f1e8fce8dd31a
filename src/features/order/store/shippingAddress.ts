// Store `shippingAddress`: the signed-in user's address book on the server. It keeps no
// state of its own: the pages hold what they read, and read it again whenever they show
// again. Every action shows the loading dialog, which also keeps a second tap from sending
// a second request while one runs.
import { defineModule } from '@/app/store/module';
import { command, request } from '@/services/request';
import { isRecord, recordList, textOf } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

/** The postal part of an address; `description` is the server's one line of the whole. */
export interface ShippingAddressParts {
  provinceId: string;
  province: string;
  cityId: string;
  city: string;
  countyId: string;
  county: string;
  street: string;
  /** Always sent empty. */
  zip: string;
  /** Written by the server; the client sends back only what it received. */
  description?: string;
}

export interface ShippingAddressRecord {
  /** Absent on a record that is being added. */
  id?: string;
  isDefault: boolean;
  consignee: string;
  phone: string;
  address: ShippingAddressParts;
}

export type ShippingAddressState = Record<string, never>;

export const defaultState = (): ShippingAddressState => ({});

/** A record being added: the default, every text empty. */
export function newShippingAddress(): ShippingAddressRecord {
  return {
    isDefault: true,
    consignee: '',
    phone: '',
    address: {
      provinceId: '',
      province: '',
      cityId: '',
      city: '',
      countyId: '',
      county: '',
      street: '',
      zip: '',
    },
  };
}

const PART_FIELDS = [
  'provinceId',
  'province',
  'cityId',
  'city',
  'countyId',
  'county',
  'street',
  'zip',
] as const;

/** An address as the pages show it: an id and texts always there, or null without an id. */
export function toShippingAddress(value: unknown): ShippingAddressRecord | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (id === '') return null;
  const parts = isRecord(value.address) ? value.address : {};
  const address = {} as ShippingAddressParts;
  for (const field of PART_FIELDS) address[field] = textOf(parts[field]);
  address.description = textOf(parts.description);
  return {
    id,
    isDefault: value.isDefault === true,
    consignee: textOf(value.consignee),
    phone: textOf(value.phone),
    address,
  };
}

function toAddressList(value: unknown): ShippingAddressRecord[] {
  return recordList(value)
    .map(toShippingAddress)
    .filter((record): record is ShippingAddressRecord => record !== null);
}

/** A save answered without the saved record counts as failed: the form stays open. */
async function save(method: 'post' | 'put', record: ShippingAddressRecord) {
  const answer = await request<unknown>(method, {
    url: urlPath.sale.addShippingAddress,
    data: record,
    loading: true,
  });
  return toShippingAddress(answer) ?? false;
}

export default defineModule(defaultState, {
  actions: {
    async getLoginUserShippingAddress(): Promise<ShippingAddressRecord[] | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.sale.getLoginUserShippingAddress,
        loading: true,
      });
      return answer === false ? false : toAddressList(answer);
    },

    addShippingAddress(_context, record: ShippingAddressRecord): Promise<ShippingAddressRecord | false> {
      return save('post', record);
    },

    /** The whole record, its id included. */
    updateShippingAddress(_context, record: ShippingAddressRecord): Promise<ShippingAddressRecord | false> {
      return save('put', record);
    },

    setDefaultShippingAddress(_context, id: string): Promise<boolean> {
      return command('post', {
        url: urlPath.sale.setDefaultShippingAddress,
        data: JSON.stringify(id),
        loading: true,
      });
    },

    removeShippingAddress(_context, id: string): Promise<boolean> {
      return command('post', {
        url: urlPath.sale.removeShippingAddress,
        data: JSON.stringify(id),
        loading: true,
      });
    },

    async getDefaultShippingAddress(): Promise<ShippingAddressRecord | false> {
      const answer = await request<unknown>('get', {
        url: urlPath.sale.getDefaultShippingAddress,
        loading: true,
      });
      return toShippingAddress(answer) ?? false;
    },
  },
});
