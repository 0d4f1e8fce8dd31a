/*
 * Runs the shared helper functions through tables of inputs and expected results, from money
 * arithmetic to query reading. One `Helper` instance serves all the tests, as it holds no state
 * between calls. What the functions do read from outside, such as the clock, the random source,
 * the user agent and the referrer, is replaced inside the test that needs it and put back after
 * each test. The element and address tests write to the real `document` and `window`, so the suite
 * needs a browser-like environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helper, toPlainDecimal } from './helper';

const helper = new Helper();

// Without this, a frozen clock, a stubbed `crypto` or a mocked user agent would leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('money arithmetic', () => {
  // Both operands are brought to the same count of decimals and added as whole numbers: 1.5e-10 is
  // 15 units at 11 decimals and 1 becomes 100000000000, giving 100000000015 and so 1.00000000015.
  // Absent and empty operands count as 0. `toBe` tells 0 from -0, so the -0.1 + 0.1 row also
  // demands a positive zero.
  it.each([
    [0.1, 0.2, 0.3],
    [1.5, 2.25, 3.75],
    [3, 0.5, 3.5],
    ['1.10', 2, 3.1],
    [-1.5, 0.25, -1.25],
    [-0.1, 0.1, 0],
    [1e-7, 2e-7, 3e-7],
    [1.5e-10, 1, 1.00000000015],
    [1e21, 1e21, 2e21],
    [undefined, 2.5, 2.5],
    [null, '', 0],
    ['', 0.7, 0.7],
  ])('accAdd(%s, %s) = %s', (a, b, sum) => {
    expect(helper.accAdd(a, b)).toBe(sum);
  });

  // The result is text because its trailing zeros carry the precision of the longer operand:
  // '1.10' − '0.1' is 110 − 10 = 100 units at two decimals, hence '1.00'. Text also keeps the 21
  // digits of 1e21 − 1, which a number would round back to 1e21.
  it.each([
    [0.3, 0.1, '0.2'],
    [5, 1, '4'],
    [2, 1, '1'],
    [1.25, 0.5, '0.75'],
    [1, 0.1, '0.9'],
    [0.5, 0.25, '0.25'],
    [0.1, 0.3, '-0.2'],
    [0.1, 0.1, '0.0'],
    ['1.10', '0.1', '1.00'],
    [1e-7, 0, '0.0000001'],
    [1e21, 1, '999999999999999999999'],
    [undefined, 1.5, '-1.5'],
    [3, null, '3'],
  ])('accSub(%s, %s) is the text %s', (a, b, text) => {
    expect(helper.accSub(a, b)).toBe(text);
  });

  // Units are multiplied and the counts of decimals added: 1.5e-10 × 2e-7 is 15 × 2 = 30 at 11 + 7
  // = 18 decimals, which is 3e-17.
  it.each([
    [0.1, 3, 0.3],
    [19.9, 2, 39.8],
    [1.15, 3, 3.45],
    [-1.5, 2, -3],
    [1e-7, 3, 3e-7],
    [1.5e-10, 2e-7, 3e-17],
    [123456.789, 987654.321, 121932631112.635269],
    [undefined, 5, 0],
  ])('accMul(%s, %s) = %s', (a, b, product) => {
    expect(helper.accMul(a, b)).toBe(product);
  });

  // The units are divided as plain numbers and the point is moved afterwards. For 0.25 / 5 that is
  // 25 / 5 = 5 with a shift of -2, so 5 / 100 = 0.05; for 1 / 0.25 it is 1 / 25 = 0.04 with a
  // shift of 2, so 4.
  it.each([
    [1.5, 0.3, 5],
    [1, 0.25, 4],
    [0.25, 5, 0.05],
    [-1.5, 0.3, -5],
    [3e-7, 1e-7, 3],
    [null, 4, 0],
  ])('accDiv(%s, %s) = %s', (a, b, quotient) => {
    expect(helper.accDiv(a, b)).toBe(quotient);
  });

  it('is exact where plain floating point misses the last digit', () => {
    // The first two checks prove the premise: if plain floating point gave these sums exactly, the
    // two checks after them would show nothing.
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(1.15 * 3).not.toBe(3.45);
    expect(helper.accAdd(0.1, 0.2)).toBe(0.3);
    expect(helper.accMul(1.15, 3)).toBe(3.45);
  });

  it.each([
    ['abc', 1],
    [NaN, 1],
    [Infinity, 1],
  ])('an operand that is not a number (%s) gives NaN, never a made-up amount', (a, b) => {
    expect(helper.accAdd(a, b)).toBeNaN();
    // `accSub` returns text, so its failure is the word 'NaN' and not the number.
    expect(helper.accSub(a, b)).toBe('NaN');
  });

  // An exponent is resolved by moving the point in the text: 1.25e22 has the digits 125 and its
  // point after place 1 + 22 = 23, so 20 zeros are appended. Leading zeros and a plus sign go,
  // trailing decimals stay. '1e' lacks its exponent and '-' has no digit, so neither is a number,
  // while an absent or empty value is '0'.
  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    ['2.5E3', '2500'],
    ['.5', '0.5'],
    ['007.50', '7.50'],
    ['+3', '3'],
    [undefined, '0'],
    ['', '0'],
    ['1e', undefined],
    ['-', undefined],
  ])('toPlainDecimal(%s) = %s', (value, text) => {
    expect(toPlainDecimal(value)).toBe(text);
  });
});

describe('identifiers', () => {
  // Checks only the grouping and the lowercase hex digits. No version digit is demanded, because
  // `getUUID` writes its eight 16-bit values unaltered.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it('draws a UUID from the cryptographic source', () => {
    const ids = new Set(Array.from({ length: 50 }, () => helper.getUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID);
  });

  it('falls back to Math.random when no cryptographic source exists', () => {
    vi.stubGlobal('crypto', undefined);
    // The two extremes of the fallback: 0 gives 65536, which the 0xffff mask cuts to 0, and
    // 0.999999 gives 131071, which it cuts to 65535, or 'ffff'. A result can therefore never
    // exceed four hex digits per value.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(helper.getUUID()).toBe('00000000-0000-0000-0000-000000000000');
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(helper.getUUID()).toMatch(/^ffff/);
    expect(helper.getUUID()).toMatch(UUID);
  });

  it('writes the crypto values in order, zero-padded', () => {
    vi.stubGlobal('crypto', {
      getRandomValues: (array: Uint16Array) => {
        // Values of one to four hex digits show the padding: 0x1 and 0x23 must become '0001' and
        // '0023', or the groups would lose their fixed length.
        array.set([0x1, 0x23, 0x456, 0x789a, 0xbcde, 0xf, 0xabc, 0xffff]);
        return array;
      },
    });
    expect(helper.getUUID()).toBe('00010023-0456-789a-bcde-000f0abcffff');
  });

  it('gives the empty UUID', () => {
    expect(helper.getUUIDEmpty()).toBe('00000000-0000-0000-0000-000000000000');
  });
});

describe('getDevice', () => {
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
  // The extra ' U;' before 'CPU' is the optional part of the iOS pattern.
  const IPAD_U = 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; en-us) AppleWebKit/533.17.9';
  // The lowercase 'android' only gets this agent past the marker list; the check after it is
  // case-sensitive, so it is 'Adr' that makes it Android.
  const UC_ADR = 'Mozilla/5.0 (Linux; U; Adr 4.0; zh-CN) UCBrowser/9.0 android';
  const DESKTOP =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
  const MAC =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';
  // Matches a marker but neither the Android nor the iOS check, so the loop runs out and the
  // answer is 'Pc'.
  const WINDOWS_PHONE = 'Mozilla/5.0 (Windows Phone 10.0; Lumia 950) AppleWebKit/537.36 Edge/15.0';

  // The last two rows repeat phone agents with a referrer, which rules out every marker and turns
  // the answer into 'Pc'.
  it.each([
    [ANDROID, '', 'Android'],
    [IPHONE, '', 'Ios'],
    [IPAD_U, '', 'Ios'],
    [UC_ADR, '', 'Android'],
    [DESKTOP, '', 'Pc'],
    [MAC, '', 'Pc'],
    [WINDOWS_PHONE, '', 'Pc'],
    [ANDROID, 'https://m.hovimo.example/', 'Pc'],
    [IPHONE, 'https://m.hovimo.example/', 'Pc'],
  ])('agent %s with referrer "%s" is %s', (agent, referrer, kind) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    vi.spyOn(document, 'referrer', 'get').mockReturnValue(referrer);
    expect(helper.getDevice()).toBe(kind);
  });

  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0', true],
    ['Mozilla/5.0 (iPhone) MICROMESSENGER/8.0', true],
    ['Mozilla/5.0 (iPhone) Safari', false],
  ])('isWeiXin(%s) is %s', (agent, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(helper.isWeiXin()).toBe(expected);
  });
});

describe('clock', () => {
  it('cuts the time stamp to whole seconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_987);
    expect(helper.getTimeStamp()).toBe(1_700_000_000_000);
    expect(helper.getDate().getTime()).toBe(1_700_000_000_987);
  });
});

describe('pinyin', () => {
  it('gives a new converter on each read that hands the text back', async () => {
    expect(helper.pinyin).not.toBe(helper.pinyin);
    await expect(helper.pinyin.convert('你好')).resolves.toBe('你好');
  });
});

describe('lists', () => {
  it('remove takes out only the first identical element', () => {
    const a = { id: 1 };
    const list = [1, a, 2, a];
    helper.remove(list, a);
    expect(list).toEqual([1, 2, a]);
    // A look-alike record is a different object, so `indexOf` gives -1. That must leave the list
    // alone, since `splice(-1, 1)` would drop the last element.
    helper.remove(list, { id: 1 });
    expect(list).toEqual([1, 2, a]);
    helper.remove(list, 3);
    expect(list).toHaveLength(3);
  });

  it('isInArray compares by identity', () => {
    const a = { id: 1 };
    expect(helper.isInArray([a], a)).toBe(true);
    expect(helper.isInArray([a], { id: 1 })).toBe(false);
    expect(helper.isInArray([1, 2], 2)).toBe(true);
  });

  it.each([
    [[3, 1, 2], 1, 3],
    [[5], 5, 5],
    [[-1.5, 0, 2.25], -1.5, 2.25],
    [[], undefined, undefined],
  ])('min and max of %j are %s and %s', (list, least, most) => {
    expect(helper.min(list)).toBe(least);
    expect(helper.max(list)).toBe(most);
  });

  // Numeric text is compared as a number, but a value inside the bounds comes back in the form it
  // was given: '5' stays text, while '0' yields the numeric bound 1. An undefined or null bound
  // leaves that side open.
  it.each([
    [0, 1, 99, 1],
    [1, 1, 99, 1],
    [100, 1, 99, 99],
    [99, 1, 99, 99],
    [5, 1, 99, 5],
    ['0', 1, 99, 1],
    ['5', 1, 99, '5'],
    [-3, undefined, undefined, -3],
    [-3, undefined, 10, -3],
    [120, null, 10, 10],
  ])('clamp(%s, %s, %s) = %s', (value, lower, upper, expected) => {
    expect(helper.clamp(value, lower, upper)).toBe(expected);
  });

  it('copy returns false values unchanged and deep-copies records', () => {
    expect(helper.copy(0)).toBe(0);
    expect(helper.copy(null)).toBeNull();
    expect(helper.copy('')).toBe('');
    const source = { a: { b: [1, 2] }, f: () => 1, u: undefined, at: new Date(0) };
    const copied = helper.copy(source);
    // The copy goes through JSON, so the function and the undefined member vanish and the date
    // comes back as ISO text. Callers must not expect a `Date` in a copy.
    expect(copied).toEqual({ a: { b: [1, 2] }, at: '1970-01-01T00:00:00.000Z' });
    expect(copied.a).not.toBe(source.a);
    expect(copied.a.b).not.toBe(source.a.b);
  });

  it('arrayTimeSort orders by distance from now, nearest first when ascending, stable on ties', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    // Distances from the frozen noon are 7200 s for `older`, 60 s for `newer` and 3600 s for both
    // ties, one in the past and one in the future. Only the absolute distance counts, so the ties
    // keep their given order in both directions.
    const older = { at: '2024-05-01T10:00:00Z', n: 'older' };
    const newer = { at: '2024-05-01T11:59:00Z', n: 'newer' };
    const tieA = { at: '2024-05-01T11:00:00Z', n: 'tieA' };
    const tieB = { at: '2024-05-01T13:00:00Z', n: 'tieB' };
    const list = [older, tieA, newer, tieB];
    expect(helper.arrayTimeSort(list, 'at', true).map((r) => r.n)).toEqual([
      'newer',
      'tieA',
      'tieB',
      'older',
    ]);
    // The list passed in is itself reordered, which is why the next call gets a fresh array.
    expect(list[0]).toBe(newer);
    expect(helper.arrayTimeSort([older, tieA, newer, tieB], 'at').map((r) => r.n)).toEqual([
      'older',
      'tieA',
      'tieB',
      'newer',
    ]);
    const now = Date.now();
    const byDefault = [{ time: 0 }, { time: now }];
    expect(helper.arrayTimeSort(byDefault, undefined, true)[0].time).toBe(now);
  });

  // Unreadable times get an infinite distance. Two of them compare as equal, so the four keep
  // their order as a block, last when ascending and first when descending.
  it.each([
    [true, ['near', 'far', 'missing', 'garbled', 'empty', 'nullish']],
    [false, ['missing', 'garbled', 'empty', 'nullish', 'far', 'near']],
  ])(
    'arrayTimeSort (ascending %s) counts a record without a readable time as the farthest, in its given order',
    (asc, order) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
      const list = [
        { n: 'missing' },
        { at: '2024-05-01T11:00:00Z', n: 'far' },
        { at: 'gestern', n: 'garbled' },
        { at: '', n: 'empty' },
        { at: '2024-05-01T11:59:00Z', n: 'near' },
        { at: undefined, n: 'nullish' },
      ];
      expect(helper.arrayTimeSort(list, 'at', asc).map((r) => r.n)).toEqual(order);
    },
  );

  it('getElementByAttr finds the elements whose attribute equals the value as text', () => {
    // The `b` element carries the same attribute value but another tag, so it must not be found.
    // The number 1 is compared as the text '1'.
    document.body.innerHTML =
      '<i data-id="1">a</i><i data-id="2">b</i><b data-id="1">c</b><i data-id="1">d</i>';
    expect(helper.getElementByAttr('i', 'data-id', 1).map((el) => el.textContent)).toEqual(['a', 'd']);
    expect(helper.getElementByAttr('i', 'data-id', 'x')).toEqual([]);
  });
});

describe('dates', () => {
  // Part seconds are cut, not rounded: the first span is 90061.5 s, so 90061 less one day leaves
  // 3661, which is one hour, one minute and one second.
  it.each([
    [1000 * (86400 + 3600 + 60 + 1.5), { day: 1, hour: 1, minute: 1, second: 1 }],
    [59_999, { day: 0, hour: 0, minute: 0, second: 59 }],
    [1000 * (2 * 86400 + 23 * 3600 + 59 * 60 + 59), { day: 2, hour: 23, minute: 59, second: 59 }],
    [0, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('countDownTime over %s ms', (span, expected) => {
    const start = new Date('2024-05-01T00:00:00Z');
    expect(helper.countDownTime(start, new Date(start.getTime() + span))).toEqual(expected);
  });

  // Built from local parts, which `formatDate` also reads, so the result does not depend on the
  // time zone. Month 2 is March.
  const date = new Date(2024, 2, 5, 7, 8, 9);
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d h:m:s', '24/3/5 7:8:9'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['hh:mm', '07:08'],
    ['今天', '今天'],
  ])('formatDate with %s', (pattern, text) => {
    expect(helper.formatDate(date, pattern)).toBe(text);
  });

  it('pads two-digit parts only when the run is longer than one letter', () => {
    expect(helper.formatDate(new Date(2024, 11, 25, 23, 45, 30), 'M/d h:m:s')).toBe('12/25 23:45:30');
  });
});

describe('queries', () => {
  // Values stay encoded here, unlike in `getParameterByName`. The pattern takes a whole run of
  // equals signs as one separator, so 'k==v' gives 'v'.
  it.each([
    ['qrHandle=true&type=productDetail&id=5', { qrHandle: 'true', type: 'productDetail', id: '5' }],
    ['a=1&a=2', { a: '2' }],
    ['flag&b=2', { flag: '', b: '2' }],
    ['k==v', { k: 'v' }],
    ['name=%E4%BD%A0', { name: '%E4%BD%A0' }],
    ['', {}],
  ])('parseQuery(%s)', (text, record) => {
    expect(helper.parseQuery(text)).toEqual(record);
  });

  const address =
    'https://m.hovimo.example/?qrHandle=true&name=%E4%BD%A0+%E5%A5%BD&empty=&flag&bad=%E4%A#frag';
  // A name that is present without a value gives '', an absent one null. 'bad' ends in an
  // incomplete escape that cannot be decoded, so its raw text is returned. 'qr.andle' would match
  // 'qrHandle' if its dot were read as a pattern.
  it.each([
    ['name', '你 好'],
    ['qrHandle', 'true'],
    ['empty', ''],
    ['flag', ''],
    ['missing', null],
    ['bad', '%E4%A'],
    ['qr.andle', null],
  ])('getParameterByName(%s)', (name, value) => {
    expect(helper.getParameterByName(name, address)).toBe(value);
  });

  it('reads the page address by default', () => {
    // The query stands before the hash route, so the value has to end at '#'.
    window.history.replaceState(null, '', '/?areaId=110105#/Home/');
    expect(helper.getParameterByName('areaId')).toBe('110105');
  });
});
