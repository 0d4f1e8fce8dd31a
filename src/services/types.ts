// Records shared by the services and most features.

/** The chosen district, one per device. */
export interface LocationAddress {
  id: string;
  name: string;
}

/** A node of the built-in province, city and district tree. */
export interface AreaItem {
  id: string;
  name: string;
  childs?: AreaItem[];
}

/** A local-storage record: `expiryTime` 0 never expires. */
export interface StorageEntry<T = unknown> {
  value?: T;
  expiryTime: number;
}
