// Checks of texts that users type, and the rule-driven check of a form field whose rule
// text sits in its attribute "validate" (rules joined by ";", an argument after "-").
import { modal } from './modal';

/** What the rule check reads of a form field; an input element has it. */
export interface ValidatedField {
  getAttribute(name: string): string | null;
  value?: unknown;
}

export interface RuleResult {
  isError: boolean;
  msg: string;
}

function toast(text: string): void {
  modal.toast(text);
}

const FORMAT_MESSAGE = '格式不正确';
const NUMBER_MESSAGE = '请输入数字格式';

/**
 * The text a check looks at. Numbers are read as they print; anything else (no value,
 * null, true or false, records) is no text and fails every check of a text.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function matches(pattern: RegExp, value: unknown): boolean {
  const text = textOf(value);
  return text !== undefined && pattern.test(text);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function dateExists(year: string, month: string, day: string): boolean {
  const m = Number(month);
  const d = Number(day);
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(Number(year), m);
}

const DATE = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})$/;
const DATETIME = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|\\d{1,2})';
const IP = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);

/** A rule's argument as a number; a missing or blank one is no number, so its rule never fails. */
function ruleNumber(argument: string | undefined): number {
  return argument === undefined || argument.trim() === '' ? Number.NaN : Number(argument);
}

function passed(): RuleResult {
  return { isError: false, msg: '' };
}

function failed(msg: string): RuleResult {
  return { isError: true, msg };
}

function checkWith(ok: boolean, msg: string): RuleResult {
  return ok ? passed() : failed(msg);
}

/** Counted by characters, so a character beyond the 16-bit range is one, not two halves. */
export function charCount(value: unknown): number {
  return [...(textOf(value) ?? '')].length;
}

export class Validate {
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 0 || value === false;
  }

  static isNull(value: unknown): boolean {
    return Validate.isEmpty(value);
  }

  static isAlphanumber(value: unknown): boolean {
    return matches(/^[A-Za-z0-9]+$/, value);
  }

  /** Whatever converts to a number, so "" and blanks pass too. */
  static isNumber(value: unknown): boolean {
    const text = textOf(value);
    return text !== undefined && !Number.isNaN(Number(text));
  }

  static isNum(value: unknown): boolean {
    return matches(/^\d+(?:\.\d+)?$/, value);
  }

  static isInt(value: unknown): boolean {
    return matches(/^\d+$/, value);
  }

  /** 0 to 10000 without leading zeros. */
  static isInt1(value: unknown): boolean {
    return matches(/^(?:0|[1-9]\d{0,3}|10000)$/, value);
  }

  static isChar(value: unknown): boolean {
    return matches(/^[A-Za-z]+$/, value);
  }

  static isDate(value: unknown): boolean {
    const found = DATE.exec(textOf(value) ?? '');
    return found !== null && dateExists(found[1], found[3], found[4]);
  }

  static isDatetime(value: unknown): boolean {
    const found = DATETIME.exec(textOf(value) ?? '');
    if (found === null || !dateExists(found[1], found[3], found[4])) return false;
    return Number(found[5]) <= 23 && Number(found[6]) <= 59 && Number(found[7]) <= 59;
  }

  static isEmail(value: unknown): boolean {
    return matches(/^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/, value);
  }

  static isPostcode(value: unknown): boolean {
    return matches(/[1-9]\d{5}(?!\d)/, value);
  }

  static isTell(value: unknown): boolean {
    return matches(/\d{3}-\d{8}|\d{4}-\d{7}/, value);
  }

  static isPhone(value: unknown): boolean {
    return matches(/\d{11}/, value);
  }

  static isQQ(value: unknown): boolean {
    return matches(/[1-9]\d{4,10}/, value);
  }

  static isIDCard(value: unknown): boolean {
    return matches(/^(?:\d{15}|\d{17}[\dX])$/, value);
  }

  static isIP(value: unknown): boolean {
    return matches(IP, value);
  }

  static isPwd(value: unknown): boolean {
    return matches(/^[A-Za-z][A-Za-z0-9._]{4,15}$/, value);
  }

  static trim(value: unknown): string {
    return (textOf(value) ?? '').trim();
  }

  /** Display width: a character outside U+0000 to U+00FF counts as 2. */
  static strLen(value: unknown): number {
    let length = 0;
    for (const char of textOf(value) ?? '') length += (char.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
    return length;
  }

  /**
   * Checks a field's value against its rule text and shows the field's "alert-name" with
   * the first failing rule's message. An empty rule text is false, and so is an empty value
   * without "required" (the optional field is skipped), both without a message.
   */
  static validateFormData(
    field: ValidatedField | null | undefined,
    ruleText: string | null | undefined,
    value: unknown,
  ): boolean {
    if (!ruleText) return false;
    // Blanks around a rule and empty rules from a doubled or trailing ";" are typing slips;
    // taken literally they would turn "required; maxlen-5" into an unknown rule that passes.
    const rules = ruleText
      .split(';')
      .map((rule) => rule.trim())
      .filter((rule) => rule !== '');
    if (!rules.includes('required') && Validate.isEmpty(value)) return false;
    const name = field?.getAttribute('alert-name') ?? '';
    for (const rule of rules) {
      const result = Validate.validateLogic(rule, value);
      if (result.isError) {
        toast(name + result.msg);
        return false;
      }
    }
    return true;
  }

  /** Input event handler of a field: checks the field the event belongs to. */
  static validataSingle(this: void, event?: Event): void {
    const field = (event?.currentTarget ?? event?.target) as unknown;
    if (isField(field)) Validate.validataThis(field);
  }

  static validataThis(field: ValidatedField): boolean {
    return Validate.validateFormData(field, field.getAttribute('validate'), field.value ?? '');
  }

  /** One rule, "name" or "name-argument" (the argument ends at a second "-"). */
  static validateLogic(rule: string, value: unknown): RuleResult {
    const [name, argument] = rule.split('-');
    const limit = ruleNumber(argument);
    switch (name) {
      case 'required':
        return checkWith(!Validate.isNull(value), '不能为空');
      case 'phone':
        return checkWith(Validate.isPhone(value), FORMAT_MESSAGE);
      case 'tell':
        return checkWith(Validate.isTell(value), FORMAT_MESSAGE);
      case 'email':
        return checkWith(Validate.isEmail(value), FORMAT_MESSAGE);
      case 'int':
        return checkWith(Validate.isInt(value), '请输入整数');
      case 'number':
        return checkWith(Validate.isNumber(value), NUMBER_MESSAGE);
      case 'idcard':
        return checkWith(Validate.isIDCard(value), '请输入正确的身份证格式');
      case 'pwd':
        return checkWith(Validate.isPwd(value), '以字母开头,5-16位字母数字下划线标点组成');
      case 'max':
        if (!Validate.isNumber(value)) return failed(NUMBER_MESSAGE);
        return checkWith(!(Number(textOf(value)) > limit), `不能超过${argument}`);
      case 'min':
        if (!Validate.isNumber(value)) return failed(NUMBER_MESSAGE);
        return checkWith(!(Number(textOf(value)) < limit), `不能小于${argument}`);
      case 'maxlen':
        return checkWith(!(charCount(value) > limit), `不能超过${argument}位字符`);
      case 'minlen':
        return checkWith(!(charCount(value) < limit), `不能小于${argument}位字符`);
      default:
        return passed();
    }
  }
}

function isField(target: unknown): target is ValidatedField {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as { getAttribute?: unknown }).getAttribute === 'function'
  );
}
