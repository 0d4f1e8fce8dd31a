// Settings of this edition. Each has a default and can be changed at build time through
// the VITE_* variables named beside it (see README). Builds made for tests also accept
// `clientType` and `equipment` in the page's query (before the hash), so one test build
// can run every client and equipment kind.

export type ClientType = 1 | 2 | 3;
export type Equipment = 'app' | 'pad';

/** A point in the map vendor's BD-09 coordinates. */
export interface SettingsPoint {
  lng: number;
  lat: number;
}

export interface Settings {
  /** API root, ending in "/" (VITE_API_SERVER). */
  server: string;
  /** Root of the platform's mobile web site that share links point to (VITE_SHARE_SERVER). */
  shareServer: string;
  /** Address of the chat hub (VITE_CHAT_SERVER). */
  chatServer: string;
  /** The map vendor's web location service (VITE_LOCATION_SERVICE). */
  locationService: string;
  /** Access key of the map service (VITE_MAP_KEY). */
  mapKey: string;
  /** This edition's App Store listing, opened by the iOS update page (VITE_APP_STORE_ADDRESS). */
  appStoreAddress: string;
  clientType: ClientType;
  equipment: Equipment;
  /** The goods catalogue whose goods the home page recommends, a UUID (VITE_HOME_RECOMMENDED_CATALOG_ID). */
  homeRecommendedCatalogId: string;
  /** Where the map point page opens until the device's position is known. */
  mapDefaultPoint: SettingsPoint;
  /** What a plain browser page looks up when the map cannot position the device. */
  locationFallbackPoint: SettingsPoint;
  /** The operator of the platform as the contact page shows it (VITE_CONTACT_*). */
  contact: ContactSettings;
  /** The fixed picture that shares of the app carry, on the resource server (VITE_SHARE_PICTURE). */
  sharePicture: string;
  /** The registration lines of the home page's footer in a plain browser page (VITE_FOOTER_*). */
  footer: FooterSettings;
}

export interface FooterSettings {
  /** The site's registration number, and the public registry page it opens. */
  recordNumber: string;
  recordAddress: string;
  /** The value-added telecom licence number, and its registry page. */
  licenceNumber: string;
  licenceAddress: string;
  /** The registry page of the first certification badge. */
  badgeAddress: string;
}

export interface ContactSettings {
  company: string;
  /** The hotline as shown, separators included. */
  hotline: string;
  /** The hotline as dialled: digits only. */
  hotlineDial: string;
  address: string;
}

const DEFAULT_MAP_KEY = 'mQ3vX8rLpZ2wN7kT5yHc9bJ4sG6dF1aE';
const DEFAULT_HOME_RECOMMENDED_CATALOG_ID = '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30';
/** Tian'anmen Square. */
const MAP_DEFAULT_POINT: SettingsPoint = { lng: 116.403963, lat: 39.915119 };
/** People's Square, Shanghai. */
const LOCATION_FALLBACK_POINT: SettingsPoint = { lng: 121.480539, lat: 31.235929 };

const DEFAULT_CONTACT = {
  company: '禾维摩（杭州）家居科技有限公司',
  hotline: '400-826-5170',
  address: '浙江省杭州市西湖区文三路90号东部软件园6号楼',
};

/** A number a phone dials: the digits of the text (and a leading "+"), nothing else. */
export function dialledForm(number: string): string {
  const trimmed = number.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

const DEFAULT_FOOTER: FooterSettings = {
  recordNumber: '浙ICP备20026517号-1',
  recordAddress: 'https://beian.miit.gov.cn/',
  licenceNumber: '浙B2-20208265',
  licenceAddress: 'https://tsm.miit.gov.cn/',
  badgeAddress: 'https://www.beian.gov.cn/portal/registerSystemInfo',
};

function readFooter(env: ImportMetaEnv): FooterSettings {
  return {
    recordNumber: env.VITE_FOOTER_RECORD_NUMBER || DEFAULT_FOOTER.recordNumber,
    recordAddress: env.VITE_FOOTER_RECORD_ADDRESS || DEFAULT_FOOTER.recordAddress,
    licenceNumber: env.VITE_FOOTER_LICENCE_NUMBER || DEFAULT_FOOTER.licenceNumber,
    licenceAddress: env.VITE_FOOTER_LICENCE_ADDRESS || DEFAULT_FOOTER.licenceAddress,
    badgeAddress: env.VITE_FOOTER_BADGE_ADDRESS || DEFAULT_FOOTER.badgeAddress,
  };
}

function withSlash(root: string): string {
  return root === '' || root.endsWith('/') ? root : `${root}/`;
}

function parseClientType(text: string | null | undefined, fallback: ClientType): ClientType {
  const n = Number(text);
  return n === 1 || n === 2 || n === 3 ? n : fallback;
}

function parseEquipment(text: string | null | undefined, fallback: Equipment): Equipment {
  return text === 'app' || text === 'pad' ? text : fallback;
}

function readContact(env: ImportMetaEnv): ContactSettings {
  const hotline = env.VITE_CONTACT_HOTLINE || DEFAULT_CONTACT.hotline;
  return {
    company: env.VITE_CONTACT_COMPANY || DEFAULT_CONTACT.company,
    hotline,
    // The dialled form follows the shown one unless set itself; either way only digits go out.
    hotlineDial: dialledForm(env.VITE_CONTACT_HOTLINE_DIAL || hotline),
    address: env.VITE_CONTACT_ADDRESS || DEFAULT_CONTACT.address,
  };
}

export function readSettings(env: ImportMetaEnv, query: string, testBuild: boolean): Settings {
  const params = new URLSearchParams(testBuild ? query : '');
  const clientType = parseClientType(env.VITE_CLIENT_TYPE, 2);
  const equipment = parseEquipment(env.VITE_EQUIPMENT, 'app');
  return {
    server: withSlash(env.VITE_API_SERVER ?? '/'),
    shareServer: withSlash(env.VITE_SHARE_SERVER ?? 'https://m.hovimo.example/'),
    chatServer: env.VITE_CHAT_SERVER ?? '/hubs/chat',
    locationService: env.VITE_LOCATION_SERVICE ?? 'https://api.map.example/location/ip',
    mapKey: env.VITE_MAP_KEY || DEFAULT_MAP_KEY,
    appStoreAddress: env.VITE_APP_STORE_ADDRESS || 'https://apps.apple.com/cn/app/hovimo/id0000000000',
    clientType: parseClientType(params.get('clientType'), clientType),
    equipment: parseEquipment(params.get('equipment'), equipment),
    homeRecommendedCatalogId: env.VITE_HOME_RECOMMENDED_CATALOG_ID || DEFAULT_HOME_RECOMMENDED_CATALOG_ID,
    mapDefaultPoint: { ...MAP_DEFAULT_POINT },
    locationFallbackPoint: { ...LOCATION_FALLBACK_POINT },
    contact: readContact(env),
    sharePicture: env.VITE_SHARE_PICTURE || 'https://m.hovimo.example/static/share/hovimo-app.png',
    footer: readFooter(env),
  };
}

export const settings: Settings = readSettings(
  import.meta.env,
  typeof location === 'undefined' ? '' : location.search,
  __TEST_BUILD__,
);
