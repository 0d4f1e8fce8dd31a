/*
 * Holds the table of API paths to its sizes, shape and spelling, and checks the two functions that
 * build share-site addresses. The table tests only read the imported object. The address tests
 * write a district under the storage key "locationAddress" before the call, because the functions
 * take it from there and not from an argument. Expected addresses are built from the settings, so
 * they follow the configured servers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/settings';
import { storage } from './storage';
import { qrCodeUrl, shareUrlAddAreaId, urlPath } from './url-path';

// Cases that store nothing count on an empty start; a district left by an earlier test would add
// "areaId" to their addresses.
beforeEach(() => {
  localStorage.clear();
});

describe('urlPath', () => {
  it('takes its roots and the location service from the settings', () => {
    expect(urlPath.server).toBe(settings.server);
    expect(urlPath.shareServer).toBe(settings.shareServer);
    expect(urlPath.chatServer).toBe(settings.chatServer);
    expect(urlPath.common.location).toBe(settings.locationService);
  });

  // These counts add up to the 195 checked below, so adding or removing a path changes both
  // numbers.
  it.each([
    ['common', 19],
    ['article', 14],
    ['realEstate', 11],
    ['house', 47],
    ['merchants', 1],
    ['system', 2],
    ['goods', 41],
    ['sale', 31],
    ['user', 23],
    ['community', 3],
    ['search', 3],
  ] as const)('group %s has %s keys', (group, count) => {
    expect(Object.keys(urlPath[group])).toHaveLength(count);
  });

  it('has 195 keys in eleven groups beside the three roots', () => {
    // The roots must go before the sum: Object.keys of a string gives one key per character.
    const groups = Object.entries(urlPath).filter(([, value]) => typeof value === 'object');
    expect(groups).toHaveLength(11);
    expect(groups.reduce((sum, [, paths]) => sum + Object.keys(paths).length, 0)).toBe(195);
  });

  it('gives every path relative to the API root, with its "api/" prefix', () => {
    for (const [group, paths] of Object.entries(urlPath)) {
      if (typeof paths !== 'object') continue;
      for (const [key, path] of Object.entries(paths)) {
        if (group === 'common' && key === 'location') continue;
        // One segment of letters follows "api/", then at most one more, which may be empty:
        // "api/order", "api/BillTool/" and "api/Building/Detail" pass, a leading "/" or a third
        // segment fails. The message names the entry at which the loop stopped.
        expect(path, `${group}.${key}`).toMatch(/^api\/[A-Za-z]+(\/[A-Za-z0-9]*)?$/);
      }
    }
  });

  it.each([
    [urlPath.realEstate.getNearbyHouses, 'api/building/PagerQueryAsync'],
    [urlPath.realEstate.getHousesInfo, 'api/Building/Detail'],
    [urlPath.house.getHousesInfo, 'api/Building/Detail'],
    [urlPath.house.getCurrentCompetition, 'api/Competition/GetCurrentCompetition'],
    [urlPath.house.GetNewestDuplicateLoad, 'api/HouseScheme/GetNewestDuplicateLoadAsync'],
    [urlPath.house.getRoomSchemeBillAsync, 'api/HouseScheme/getBillAsync'],
    [urlPath.sale.getShoppingCarCount, 'api/shoppingCar/getCount'],
    [urlPath.sale.shoppingCarQuery, 'api/ShoppingCar'],
    [urlPath.sale.orderQuery, 'api/order'],
    [urlPath.goods.getPlaformGoodsCataLog, 'api/PlaformGoodsCataLog/GetAllAsync'],
    [urlPath.goods.getProductByIds, 'api/product/GetProductByIds'],
    [urlPath.goods.billToolPagerQuery, 'api/BillTool/'],
    [urlPath.common.getQuestionnaire, 'api/Questionnaire/'],
    [urlPath.common.getAgentAgreement, 'api/agreement/GetAgentAgreement'],
    [urlPath.user.GetAsync, 'api/Customer/GetAsync'],
    [urlPath.user.Createdesigner, 'api/Designer/CreateAsync'],
    [urlPath.community.delete, 'api/TolviCommunity/delete'],
    [urlPath.search.getProducts, 'api/GoodsSearch/PagerQuery'],
    [urlPath.system.getVersion, 'api/Application/GetReleasesAsync'],
    [urlPath.merchants.getNearStoreArea, 'api/Store/GetNearStoreArea'],
  ])('%s is spelled exactly %s', (path, expected) => {
    // Case counts: "api/building/PagerQueryAsync" stands beside "api/Building/Detail", so making
    // the spelling uniform breaks rows here.
    expect(path).toBe(expected);
  });
});

describe('share-site addresses with the chosen district', () => {
  const district = { id: '110105', name: '朝阳区' };
  const link = `${settings.shareServer}?qrHandle=true&type=productDetail&id=5`;

  it.each([
    ['a query', link, `${link}&areaId=110105`],
    ['no query', `${settings.shareServer}scheme`, `${settings.shareServer}scheme?areaId=110105`],
  ])('shareUrlAddAreaId on an address with %s appends the district', (_name, url, expected) => {
    storage.setStorage('locationAddress', district);
    expect(shareUrlAddAreaId(url)).toBe(expected);
  });

  it.each([
    ['nothing stored', undefined],
    ['a district without id', { name: '朝阳区' }],
    ['a district with an empty id', { id: '', name: '朝阳区' }],
    ['a text', '110105'],
  ])('shareUrlAddAreaId with %s returns the address unchanged', (_name, stored) => {
    // The bare text "110105" has no id field, so it is not taken for a district although it equals
    // the id used above.
    if (stored !== undefined) storage.setStorage('locationAddress', stored);
    expect(shareUrlAddAreaId(link)).toBe(link);
  });

  it('qrCodeUrl encodes the whole share link and appends the district outside it', () => {
    storage.setStorage('locationAddress', district);
    const query = '?qrHandle=true&type=productDetail&id=5';
    // Encoding turns the link's own "?", "=" and "&" into %3F, %3D and %26, so it travels as the
    // single value of "str"; the raw "&" before "areaId" starts a second parameter.
    expect(qrCodeUrl(query)).toBe(
      `${settings.server}api/Attachment/Qr/Stream?str=${encodeURIComponent(settings.shareServer + query)}&areaId=110105`,
    );
    expect(qrCodeUrl(query)).not.toMatch(/str=[^&]*[?&][^&]*&areaId/);
  });

  it.each([
    ['nothing stored', undefined],
    ['a district without id', { name: '朝阳区' }],
  ])('qrCodeUrl with %s has no district', (_name, stored) => {
    if (stored !== undefined) storage.setStorage('locationAddress', stored);
    expect(qrCodeUrl('?a=1&b=2')).toBe(
      `${settings.server}api/Attachment/Qr/Stream?str=${encodeURIComponent(`${settings.shareServer}?a=1&b=2`)}`,
    );
  });

  it('keeps a stored id from adding parameters of its own', () => {
    // No district id: the one reader of the stored district, which the Area header uses too,
    // hands it on to no link.
    storage.setStorage('locationAddress', { id: '1&type=login', name: 'x' });
    // Appended as it stands, this id would give "?areaId=1&type=login"; the address must come back
    // without a district, not with the id encoded.
    expect(shareUrlAddAreaId('https://m.example/a')).toBe('https://m.example/a');
    expect(qrCodeUrl('?a=1')).not.toContain('areaId');
  });
});
