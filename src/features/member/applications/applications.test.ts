/*
 * Two pure pieces of the application forms are tested here without mounting a component. Sample
 * values go through breaksRule with the rules of TEXT_FIELDS, and submitApplication runs on fake
 * steps that write their names into a log. The order of that log, and where it breaks off, shows
 * how far the submit road got.
 */
import { describe, expect, it, vi } from 'vitest';
import { breaksRule } from '@/components/inputs/field-rules';
import { TEXT_FIELDS, type TextFieldKey } from './application-rules';
import { NO_ADDRESS_TEXT, SENT_TEXT, submitApplication, type SubmitSteps } from './application-submit';

describe('the application fields', () => {
  // Several failing rows are near misses: "3301061990010112345" has 19 digits and contains a valid
  // 18-digit run, so it fails because the pattern must match the whole value. "15,12345678" has
  // the right eleven characters, but a comma where a digit belongs. The empty email passes
  // although its pattern needs characters, since the field is not required.
  it.each<[TextFieldKey, string, boolean]>([
    ['legalPersonIdCard', '330106199001011', true],
    ['legalPersonIdCard', '330106199001011234', true],
    ['legalPersonIdCard', '33010619900101123x', true],
    ['legalPersonIdCard', '33010619900101123X', true],
    ['legalPersonIdCard', '3301061990010112', false],
    ['legalPersonIdCard', '3301061990010112345', false],
    ['phone', '13800001001', true],
    ['phone', '15912345678', true],
    ['phone', '12812345678', false],
    ['phone', '15,12345678', false],
    ['phone', '1380000100', false],
    ['orgnizationCode', '91330106MA2B3C4D5E', true],
    ['orgnizationCode', '91330106MA2B3C4D5', false],
    ['orgnizationCode', '91330106-A2B3C4D5E', false],
    ['qq', '', true],
    ['qq', '123456789', true],
    ['qq', '12345a', false],
    ['zip', '310012', true],
    ['zip', '31001', false],
    ['email', '', true],
    ['email', 'hz@hovimo.example', true],
    ['email', 'hz@', false],
    ['name', '', false],
    ['weChat', '', true],
  ])('%s "%s" passes: %s', (key, value, passes) => {
    // breaksRule answers true for a failing value, hence the negation of the column.
    expect(breaksRule(TEXT_FIELDS[key].rule, value)).toBe(!passes);
  });

  it('shows the texts of the rules', () => {
    expect(TEXT_FIELDS.legalPersonIdCard.rule.message).toBe('请填写18或15位身份证号码');
    expect(TEXT_FIELDS.phone.rule.message).toBe('请填写11位手机号');
    expect(TEXT_FIELDS.orgnizationCode.rule.message).toBe('请填写正确的18位的社会信用代码');
    expect(TEXT_FIELDS.qq.rule.message).toBe('请填写数字格式的QQ号');
  });
});

describe('the submit road', () => {
  const address = { province: '浙江省', city: '杭州市', county: '西湖区' };
  // Overrides are spread last and replace the logging step, so an overridden step leaves no entry
  // unless it logs itself. Geocoding is absent by default, as on forms that need none.
  function steps(overrides: Partial<SubmitSteps> = {}) {
    const log: string[] = [];
    const all: SubmitSteps = {
      check: () => (log.push('check'), true),
      address: () => address,
      setAttachmentIds: () => void log.push('ids'),
      send: () => (log.push('send'), Promise.resolve(true)),
      toast: (text) => void log.push(`toast ${text}`),
      alert: (text) => void log.push(`alert ${text}`),
      openHome: (path) => void log.push(`open ${path}`),
      ...overrides,
    };
    return { all, log };
  }

  it('sends once the checks pass, then alerts and opens home anew at once', async () => {
    const { all, log } = steps();
    expect(await submitApplication(all)).toBe(true);
    expect(log).toEqual(['check', 'ids', 'send', `alert ${SENT_TEXT}`, 'open /Home/']);
  });

  // The expected log names the steps before the stop. A refused send leaves "check" and "ids",
  // with neither alert nor home page after them.
  it.each<[string, Partial<SubmitSteps>, string[]]>([
    ['a failed check', { check: () => false }, []],
    [
      'an address without county',
      { address: () => ({ province: '浙江省', city: '杭州市' }) },
      ['check', `toast ${NO_ADDRESS_TEXT}`],
    ],
    ['a failed geocoding', { geocode: () => Promise.resolve(false) }, ['check']],
    ['a refused application', { send: () => Promise.resolve(false) }, ['check', 'ids']],
  ])('stops at %s', async (_, override, expected) => {
    const { all, log } = steps(override);
    expect(await submitApplication(all)).toBe(false);
    expect(log).toEqual(expected);
  });

  it('geocodes before it sets the ids and sends', async () => {
    const geocode = vi.fn(() => Promise.resolve(true));
    // This override logs itself, so its place between the check and the ids can be seen.
    const { all, log } = steps({ geocode: () => (log.push('geocode'), geocode()) });
    await submitApplication(all);
    expect(log.slice(0, 3)).toEqual(['check', 'geocode', 'ids']);
  });
});
