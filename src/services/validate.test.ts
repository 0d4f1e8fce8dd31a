/*
 * Checks the validators at three levels: single checks of a value, one rule through validateLogic,
 * and a field's whole rule text, where the first failing rule shows a toast. For a field,
 * validataSingle leads to validataThis, then validateFormData, then validateLogic for each rule in
 * turn. The modal module is replaced by a spy, so the field tests can read which messages were
 * shown, and how many.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, and its factory runs while "./validate" loads. vi.hoisted
 * moves the spy up as well; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('./modal', () => ({ modal: { toast } }));

import { Validate } from './validate';

/**
 * What remains are the static methods that take one value and answer a boolean, so a misspelt name
 * in the tables is a type error. A new static method of another signature has to join the
 * exclusions.
 */
type Check = Exclude<
  keyof typeof Validate,
  'prototype' | 'trim' | 'strLen' | 'validateFormData' | 'validataSingle' | 'validataThis' | 'validateLogic'
>;

describe('Validate checks', () => {
  it.each<[Check, unknown, boolean]>([
    ['isEmpty', undefined, true],
    ['isEmpty', null, true],
    ['isEmpty', '', true],
    ['isEmpty', 0, true],
    ['isEmpty', false, true],
    ['isEmpty', ' ', false],
    ['isEmpty', '0', false],
    ['isEmpty', 1, false],
    ['isNull', 0, true],
    ['isNull', 'a', false],
    ['isAlphanumber', 'aZ09', true],
    ['isAlphanumber', '', false],
    ['isAlphanumber', 'a_1', false],
    ['isAlphanumber', '中文', false],
    ['isNumber', '', true],
    ['isNumber', '   ', true],
    ['isNumber', '-1.5', true],
    ['isNumber', '12abc', false],
    ['isNumber', 12, true],
    ['isNumber', Number.NaN, false],
    ['isNumber', null, false],
    ['isNumber', undefined, false],
    ['isNum', '', false],
    ['isNum', '12', true],
    ['isNum', '12.05', true],
    ['isNum', '12.', false],
    ['isNum', '.5', false],
    ['isNum', '-1', false],
    ['isInt', '007', true],
    ['isInt', '1.0', false],
    ['isInt', '', false],
    ['isInt', 42, true],
    ['isInt1', '0', true],
    ['isInt1', '9999', true],
    ['isInt1', '10000', true],
    ['isInt1', '10001', false],
    ['isInt1', '01', false],
    ['isInt1', '00', false],
    ['isChar', 'abcXYZ', true],
    ['isChar', 'abc1', false],
    ['isChar', '', false],
    ['isDate', '2019-02-28', true],
    ['isDate', '2019-02-30', false],
    ['isDate', '2019/2/3', true],
    ['isDate', '2019-2/3', false],
    ['isDate', '2020-02-29', true],
    ['isDate', '1900-02-29', false],
    ['isDate', '2000-02-29', true],
    ['isDate', '2019-04-31', false],
    ['isDate', '2019-13-01', false],
    ['isDate', '2019-00-10', false],
    ['isDate', '2019-01-00', false],
    ['isDate', '19-01-01', false],
    ['isDate', ' 2019-01-01', false],
    ['isDatetime', '2019-01-01 0:0:0', true],
    ['isDatetime', '2019/12/31 23:59:59', true],
    ['isDatetime', '2019-01-01 24:00:00', false],
    ['isDatetime', '2019-01-01 12:60:00', false],
    ['isDatetime', '2019-01-01 12:00:60', false],
    ['isDatetime', '2019-02-30 12:00:00', false],
    ['isDatetime', '2019-01-01', false],
    ['isDatetime', '2019-01-01  12:00:00', false],
    ['isEmail', 'a.b-c_d@mail.example-1.com', true],
    ['isEmail', 'a@b.c', true],
    ['isEmail', 'a@b', false],
    ['isEmail', '@b.com', false],
    ['isEmail', 'a..b@b.com', false],
    ['isEmail', 'a@b_c.com', false],
    ['isEmail', 'a@b.com ', false],
    ['isPostcode', '100000', true],
    ['isPostcode', '012345', false],
    // Six digits anywhere count, so a longer run still holds a valid code at its end.
    ['isPostcode', '1234567', true],
    ['isPostcode', '0000000', false],
    ['isPostcode', '邮编 200030', true],
    ['isPostcode', '12345', false],
    ['isTell', '010-12345678', true],
    ['isTell', '0755-1234567', true],
    ['isTell', '电话 010-12345678 转', true],
    ['isTell', '01012345678', false],
    ['isTell', '10-1234567', false],
    ['isPhone', '13800138000', true],
    ['isPhone', '138001380001234', true],
    ['isPhone', '手机13800138000', true],
    ['isPhone', '1380013800', false],
    ['isPhone', '138 0013 8000', false],
    ['isPhone', 13800138000, true],
    ['isQQ', '10000', true],
    ['isQQ', '01234', false],
    ['isQQ', '1234', false],
    ['isQQ', 'QQ:123456789', true],
    ['isIDCard', '110101900101123', true],
    ['isIDCard', '11010119900101123X', true],
    ['isIDCard', '110101199001011234', true],
    ['isIDCard', '11010119900101123x', false],
    ['isIDCard', '1101011990010112', false],
    ['isIDCard', '1101011990010112345', false],
    ['isIP', '0.0.0.0', true],
    ['isIP', '255.255.255.255', true],
    ['isIP', '192.168.01.1', true],
    ['isIP', '192.168.001.1', false],
    ['isIP', '256.1.1.1', false],
    ['isIP', '1.2.3', false],
    ['isIP', '1.2.3.4.5', false],
    ['isPwd', 'a_b.c', true],
    ['isPwd', '1abcd', false],
    ['isPwd', 'abcd', false],
    ['isPwd', 'a234567890123456', true],
    ['isPwd', 'a2345678901234567', false],
    ['isPwd', 'ab-cd', false],
  ])('%s(%j) is %s', (check, value, expected) => {
    expect(Validate[check](value)).toBe(expected);
  });

  // isEmpty and isNull are left out because they answer true for undefined and null.
  const texts: Check[] = [
    'isAlphanumber',
    'isNum',
    'isInt',
    'isInt1',
    'isChar',
    'isDate',
    'isDatetime',
    'isEmail',
    'isPostcode',
    'isTell',
    'isPhone',
    'isQQ',
    'isIDCard',
    'isIP',
    'isPwd',
  ];

  // "null" and "undefined" would pass the letter checks if they were read as texts.
  it.each(texts)('%s is false for no value, null and records', (check) => {
    // The array would print as a valid phone number, so it shows that only strings and numbers are
    // read as text.
    for (const value of [undefined, null, true, {}, ['13800138000']]) {
      expect(Validate[check](value)).toBe(false);
    }
  });

  // The length is that of the untrimmed value: "  a b \n" has 7 characters. It is a display width,
  // so "中文ab" gives 2 + 2 + 1 + 1 = 6, while "é" and "ü" lie below U+0100 and count 1 each. The
  // emoji is read as one code point and gives 2, not 4 for two halves.
  it.each<[unknown, string, number]>([
    ['  a b \n', 'a b', 7],
    ['中文ab', '中文ab', 6],
    ['éü', 'éü', 2],
    ['😀', '😀', 2],
    [null, '', 0],
    [undefined, '', 0],
    [123, '123', 3],
  ])('trim and strLen of %j', (value, trimmed, length) => {
    expect(Validate.trim(value)).toBe(trimmed);
    expect(Validate.strLen(value)).toBe(length);
  });
});

describe('Validate.validateLogic', () => {
  // "max-1.50" repeats its argument as written, not as 1.5. "max-0" passes an empty value, which
  // converts to 0. "maxlen-2" passes "中文" because it counts characters, not the width that strLen
  // gives. In "maxlen-5-extra" the third piece is dropped. "max", "maxlen-" and "max-abc" have no
  // usable number: their limit is NaN, every comparison with it is false, and the rule passes.
  it.each<[string, unknown, string]>([
    ['required', 'x', ''],
    ['required', '', '不能为空'],
    ['required', null, '不能为空'],
    ['phone', '13800138000', ''],
    ['phone', '123', '格式不正确'],
    ['tell', '010-12345678', ''],
    ['tell', '12345678', '格式不正确'],
    ['email', 'a@b.cn', ''],
    ['email', 'a@b', '格式不正确'],
    ['int', '12', ''],
    ['int', '1.2', '请输入整数'],
    ['number', '1.2', ''],
    ['number', '1a', '请输入数字格式'],
    ['idcard', '11010119900101123X', ''],
    ['idcard', '123', '请输入正确的身份证格式'],
    ['pwd', 'abcde', ''],
    ['pwd', 'abc', '以字母开头,5-16位字母数字下划线标点组成'],
    ['max-10', '10', ''],
    ['max-10', '10.5', '不能超过10'],
    ['max-10', 'ten', '请输入数字格式'],
    ['max-1.50', '2', '不能超过1.50'],
    ['max-0', '', ''],
    ['min-3', '3', ''],
    ['min-3', '2.9', '不能小于3'],
    ['min-3', '3x', '请输入数字格式'],
    ['maxlen-5', '12345', ''],
    ['maxlen-5', '123456', '不能超过5位字符'],
    ['maxlen-2', '中文', ''],
    ['minlen-2', 'a', '不能小于2位字符'],
    ['minlen-2', 'ab', ''],
    ['minlen-1', null, '不能小于1位字符'],
    ['maxlen-5-extra', '123456', '不能超过5位字符'],
    ['unknown', '', ''],
    ['max', '99', ''],
    ['maxlen-', '123', ''],
    ['max-abc', '5', ''],
  ])('%s with %j gives %j', (rule, value, msg) => {
    expect(Validate.validateLogic(rule, value)).toEqual({ isError: msg !== '', msg });
  });
});

describe('Validate rule validation of a field', () => {
  // The spy is shared by all tests, and several compare its complete list of calls.
  beforeEach(() => {
    toast.mockReset();
  });

  // A null leaves the attribute off, so getAttribute answers null; an empty string would set an
  // empty attribute.
  function field(rules: string | null, alertName: string | null, value = ''): HTMLInputElement {
    const input = document.createElement('input');
    if (rules !== null) input.setAttribute('validate', rules);
    if (alertName !== null) input.setAttribute('alert-name', alertName);
    input.value = value;
    return input;
  }

  it.each<[string, string, boolean, string | undefined]>([
    ['required;maxlen-5', '六个字符六个', false, '昵称不能超过5位字符'],
    ['required;maxlen-5', '', false, '昵称不能为空'],
    ['required;maxlen-5', '五个字符五', true, undefined],
    ['email', '', false, undefined],
    ['email', 'a@b.cn', true, undefined],
    ['email', 'a@', false, '昵称格式不正确'],
    ['int;min-2;max-9', '1', false, '昵称不能小于2'],
    ['int;min-2;max-9', '1.5', false, '昵称请输入整数'],
    ['required ; maxlen-2;', 'abc', false, '昵称不能超过2位字符'],
    ['', 'anything', false, undefined],
  ])('rules %j with %j give %s', (rules, value, expected, shown) => {
    // The field itself holds an empty value: validateFormData judges the value passed to it and
    // reads only "alert-name" from the field.
    expect(Validate.validateFormData(field(rules, '昵称'), rules, value)).toBe(expected);
    // False stands for a failed rule and for a skipped check alike; only the toast tells them
    // apart. A single expected call also shows that checking stops at the first failure: "1.5"
    // breaks both "int" and "min-2", but only the first is reported.
    if (shown === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast.mock.calls).toEqual([[shown]]);
  });

  it('shows the bare message for a field without a name, and for no field at all', () => {
    expect(Validate.validateFormData(field('required', null), 'required', '')).toBe(false);
    expect(Validate.validateFormData(null, 'required', '')).toBe(false);
    expect(toast.mock.calls).toEqual([['不能为空'], ['不能为空']]);
  });

  it('checks a field against its own rule text, also as its input event handler', () => {
    const input = field('required;phone', '手机号', '1380013800');
    expect(Validate.validataThis(input)).toBe(false);
    input.value = '13800138000';
    expect(Validate.validataThis(input)).toBe(true);

    input.value = '';
    // Passed without its class, so the handler cannot rely on "this"; it finds the field through
    // the event. It returns nothing, which leaves the toast as the only visible result.
    input.addEventListener('input', Validate.validataSingle);
    input.dispatchEvent(new Event('input'));
    // Two calls for three checks: the valid number in between adds none.
    expect(toast.mock.calls).toEqual([['手机号格式不正确'], ['手机号不能为空']]);
  });

  it('skips a field without rules', () => {
    expect(Validate.validataThis(field(null, '昵称', 'x'))).toBe(false);
    // Called without an event there is no field to find, and the handler does nothing.
    expect(() => Validate.validataSingle()).not.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });
});
