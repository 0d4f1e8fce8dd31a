// Records the form inputs take from their pages and hand back in their events.
import type { AreaItem } from '@/services/types';

/** A tag of `input-checkbox` and `input-radio`; pages add fields of their own, handed back as they are. */
export interface TagEntry {
  text: string;
  /** Identifies the entry within its set. */
  value: unknown;
  /** `input-checkbox`: the tag starts ticked. */
  checked?: boolean;
  [field: string]: unknown;
}

/** The state of one tag of `input-checkbox`, as its `change` event reports it. */
export interface TickRecord {
  checked: boolean;
  data: TagEntry;
}

/** A button of `util-radio-button`; further fields are the page's. */
export interface ButtonEntry {
  text: string;
  disabled?: boolean;
  [field: string]: unknown;
}

/** A county with its city and province, by name and id, as `input-area` shows and reports it. */
export interface AddressValue {
  province: string;
  provinceId: string;
  city: string;
  cityId: string;
  county: string;
  countyId: string;
}

/** [province, city, county] of the district tree. */
export type AreaPath = [AreaItem, AreaItem, AreaItem];

/** A service offered with a goods line, as `input-select-product-service` lists it. */
export interface OfferedService {
  id: string;
  extend?: { name?: string; items?: { id: string; name?: string; price?: number }[] };
}

/** One picked item of an offered service, as `input-select-product-service` hands it back. */
export interface ServiceChoice {
  productServiceId: string;
  productServiceItemId: string;
}
