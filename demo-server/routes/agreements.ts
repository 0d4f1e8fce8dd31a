import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { fieldsOf, textField } from '../query-fields';

// The agreements of the role applications: a brand's vendor agreement (two brands have one),
// the platform's agreement of a role (2 developer, 3 brand, 4 designer, the last without
// content), and the agent agreement of a city and a series (two cities × two series).

const FORMATTED = (title: string) =>
  `<h3>${title}</h3><p>本协议由申请人与平台共同订立，<strong>请仔细阅读</strong>。</p>` +
  '<ol><li>申请人须如实填写资料；</li><li>平台将在三个工作日内完成审核；</li><li>审核结果以短信通知。</li></ol>';

const HOSTILE =
  '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=2"><a href="javascript:window.__pwned=3">点此</a>';

// Maps, not plain records: an id such as "__proto__" must find nothing.
const VENDOR = new Map([
  ['brand-01', { name: '栖木家居代理协议', content: FORMATTED('栖木家居代理协议') + HOSTILE }],
  ['brand-02', { name: '森屿全屋定制代理协议', content: FORMATTED('森屿全屋定制代理协议') }],
]);

const PLATFORM = new Map([
  ['2', { name: '开发商入驻协议', content: FORMATTED('开发商入驻协议') }],
  ['3', { name: '品牌商入驻协议', content: FORMATTED('品牌商入驻协议') }],
  ['4', { name: '设计师入驻协议', content: '' }],
]);

export const AGENT_CITIES = ['330100', '440300'];
export const AGENT_SERIALS = ['serial-01-01', 'serial-01-02'];
const CITY_NAMES = new Map([
  ['330100', '杭州'],
  ['440300', '深圳'],
]);

export function registerAgreementRoutes(api: ApiRouter): void {
  api.get('api/agreement/getVendorAgreement', (request) => {
    const agreement = VENDOR.get(textField(fieldsOf(request.query), 'brandId'));
    return agreement ? ok({ ...agreement }) : fail('该品牌暂无代理协议');
  });

  api.get('api/agreement/getPlatformAgreement', (request) => {
    const agreement = PLATFORM.get(textField(fieldsOf(request.query), 'type'));
    return agreement ? ok({ ...agreement }) : fail('暂无该类协议');
  });

  api.get('api/agreement/GetAgentAgreement', (request) => {
    const query = fieldsOf(request.query);
    const cityId = textField(query, 'cityId');
    const serialId = textField(query, 'brandSerialId');
    if (!AGENT_CITIES.includes(cityId) || !AGENT_SERIALS.includes(serialId))
      return fail('该城市暂无此系列的经销协议');
    const name = `${CITY_NAMES.get(cityId) ?? ''}${serialId === AGENT_SERIALS[0] ? '北欧' : '轻奢'}系列经销协议`;
    return ok({ name, content: FORMATTED(name) });
  });
}
