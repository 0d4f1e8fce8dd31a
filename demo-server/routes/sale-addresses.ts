import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { fieldsOf, flagField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState, type DemoState } from '../state';
import { signedIn } from '../signed-in';

// The address book of the group `sale`: each user's shipping addresses, one of them the
// default whenever the user has any. The server writes the one-line `description` from the
// parts; whatever the client sends in it is ignored. Orders take a copy of an address when
// it is chosen, so a later edit or removal leaves them as they were.

export interface AddressParts {
  province: string;
  provinceId: string;
  city: string;
  cityId: string;
  county: string;
  countyId: string;
  street: string;
  zip: string;
  description: string;
}

export interface AddressRecord {
  id: string;
  userId: string;
  isDefault: boolean;
  consignee: string;
  phone: string;
  address: AddressParts;
}

const addressBook = defineGroupState('sale-addresses', () => ({
  addresses: loadSeed<AddressRecord[]>('addresses.json'),
  made: 0,
}));

const MAX_CONSIGNEE = 10;
const MAX_STREET = 200;
/** A municipality's city level carries no name of its own worth writing out. */
const PLAIN_CITY_NAMES = new Set(['市辖区', '县']);

export function addressById(state: DemoState, userId: string, id: string): AddressRecord | undefined {
  return addressBook(state).addresses.find((entry) => entry.id === id && entry.userId === userId);
}

/** The user's addresses, the default first, then in the order they were added. */
function addressesOf(state: DemoState, userId: string): AddressRecord[] {
  const own = addressBook(state).addresses.filter((entry) => entry.userId === userId);
  return [...own.filter((entry) => entry.isDefault), ...own.filter((entry) => !entry.isDefault)];
}

function answerOf({ userId: _userId, ...record }: AddressRecord) {
  return { ...record, address: { ...record.address } };
}

function describeAddress(parts: Omit<AddressParts, 'description'>): string {
  const city = parts.city === parts.province || PLAIN_CITY_NAMES.has(parts.city) ? '' : parts.city;
  return `${parts.province}${city}${parts.county}${parts.street}`;
}

/** The parts of a sent address, or the failure text. */
function readAddress(body: unknown): { consignee: string; phone: string; parts: AddressParts } | string {
  const fields = fieldsOf(body);
  const consignee = textField(fields, 'consignee');
  const phone = textField(fields, 'phone');
  const address = fieldsOf(fields.address);
  const part = (name: keyof AddressParts) => textField(address, name);
  const provinceId = part('provinceId');
  const cityId = part('cityId');
  const countyId = part('countyId');
  const street = part('street');
  const length = [...consignee].length;
  if (length < 1 || length > MAX_CONSIGNEE) return '收货人姓名应为1到10个字';
  if (!/^\d{11}$/.test(phone)) return '手机号格式不正确';
  const chained =
    /^\d{6}$/.test(countyId) &&
    cityId === `${countyId.slice(0, 4)}00` &&
    provinceId === `${countyId.slice(0, 2)}0000`;
  if (!chained || part('county') === '') return '请选择省市区';
  if (street === '' || [...street].length > MAX_STREET) return '街道地址应为1到200个字';
  const named = {
    province: part('province'),
    provinceId,
    city: part('city'),
    cityId,
    county: part('county'),
    countyId,
    street,
    zip: part('zip'),
  };
  return { consignee, phone, parts: { ...named, description: describeAddress(named) } };
}

/** Makes the address the user's only default. */
function makeDefault(state: DemoState, record: AddressRecord): void {
  for (const entry of addressBook(state).addresses) {
    if (entry.userId === record.userId) entry.isDefault = entry === record;
  }
}

function oneString(body: unknown): string {
  return typeof body === 'string' ? body.trim() : '';
}

export function registerAddressRoutes(api: ApiRouter): void {
  api.get(
    'api/ShippingAddress/LoginUserAddress',
    signedIn((request, userId) => {
      return ok(addressesOf(request.state, userId).map(answerOf));
    }),
  );

  api.get(
    'api/ShippingAddress/GetDefaultAddress',
    signedIn((request, userId) => {
      const found = addressesOf(request.state, userId).find((entry) => entry.isDefault);
      return ok(found ? answerOf(found) : null);
    }),
  );

  // A user's first address is the default whatever it says; a later one when it asks to be.
  api.post(
    'api/ShippingAddress',
    signedIn((request, userId) => {
      const read = readAddress(request.body);
      if (typeof read === 'string') return fail(read);
      const book = addressBook(request.state);
      book.made += 1;
      const record: AddressRecord = {
        id: `addr-n${book.made}`,
        userId,
        isDefault: false,
        consignee: read.consignee,
        phone: read.phone,
        address: read.parts,
      };
      const first = addressesOf(request.state, userId).length === 0;
      book.addresses.push(record);
      if (first || flagField(fieldsOf(request.body), 'isDefault') === true)
        makeDefault(request.state, record);
      return ok(answerOf(record));
    }),
  );

  // Unticking the default does not leave the user without one: it stays the default.
  api.put(
    'api/ShippingAddress',
    signedIn((request, userId) => {
      const record = addressById(request.state, userId, textField(fieldsOf(request.body), 'id'));
      if (!record) return fail('收货地址不存在');
      const read = readAddress(request.body);
      if (typeof read === 'string') return fail(read);
      record.consignee = read.consignee;
      record.phone = read.phone;
      record.address = read.parts;
      if (flagField(fieldsOf(request.body), 'isDefault') === true) makeDefault(request.state, record);
      return ok(answerOf(record));
    }),
  );

  // The body is the JSON text of the address id.
  api.post(
    'api/ShippingAddress/SetDefaultAddress',
    signedIn((request, userId) => {
      const record = addressById(request.state, userId, oneString(request.body));
      if (!record) return fail('收货地址不存在');
      makeDefault(request.state, record);
      return ok(true);
    }),
  );

  api.post(
    'api/ShippingAddress/Delete',
    signedIn((request, userId) => {
      const record = addressById(request.state, userId, oneString(request.body));
      if (!record) return fail('收货地址不存在');
      const book = addressBook(request.state);
      book.addresses = book.addresses.filter((entry) => entry !== record);
      const next = addressesOf(request.state, userId)[0];
      if (record.isDefault && next) makeDefault(request.state, next);
      return ok(true);
    }),
  );
}
