// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

/**
 * No sign-in headers are sent in these tests: the agreement and series routes answer a guest.
 */
const { call } = useDemoServer();

describe('agreements and series of the role applications', () => {
  // The agent agreement's name is put together from both parameters: 440300 gives 深圳, and
  // serial-01-02, not being the first series in the list, gives 轻奢.
  it.each([
    ['api/agreement/getVendorAgreement?brandId=brand-01', '栖木家居代理协议'],
    ['api/agreement/getPlatformAgreement?type=4', '设计师入驻协议'],
    ['api/agreement/GetAgentAgreement?cityId=440300&brandSerialId=serial-01-02', '深圳轻奢系列经销协议'],
  ])('%s answers %s', async (path, name) => {
    expect(await call('GET', path)).toMatchObject({ code: 1, data: { name } });
  });

  // brand-05 has no entry among the vendor agreements. In the second case the series is a known
  // one, but 310100 is not among the agent cities, and both must match.
  it.each([
    ['api/agreement/getVendorAgreement?brandId=brand-05', '该品牌暂无代理协议'],
    [
      'api/agreement/GetAgentAgreement?cityId=310100&brandSerialId=serial-01-01',
      '该城市暂无此系列的经销协议',
    ],
  ])('%s is refused: %s', async (path, message) => {
    expect(await call('GET', path)).toMatchObject({ code: 0, message });
  });

  it('pages a brand’s enabled series: 25 for the first brand, 2 for the second, none for another', async () => {
    const series = async (brandId: string, page = 1) =>
      (
        await call<{ totalCount: number; data: { id: string }[] }>(
          'GET',
          `api/BrandSerial?brandId=${brandId}&enabled=true&page=${page}&pageSize=10`,
        )
      ).data;
    // totalCount covers the whole list, not the page: with 10 rows a page, the 25 series leave 25
    // - 20 = 5 for page 3.
    expect((await series('brand-01')).totalCount).toBe(25);
    expect((await series('brand-01', 3)).data).toHaveLength(5);
    expect((await series('brand-02')).data.map((row) => row.id)).toEqual(['serial-02-01', 'serial-02-02']);
    expect((await series('brand-09')).totalCount).toBe(0);
  });
});
