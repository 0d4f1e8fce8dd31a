// The fields of the five role applications, one table for all of them: each text field's
// label, placeholder and rule (required, length, a pattern its whole value must match, the
// text shown while it fails). A form lists the fields it carries and the body field of each.
import type { FieldRule } from '@/components/inputs/field-rules';

/** 18 digits, 15 digits, or 17 digits and "x" or "X". */
export const ID_PATTERN = '[0-9]{18}|[0-9]{15}|[0-9]{17}[xX]';
/** Eleven characters beginning with "1", by the prefixes the carriers give out. */
export const MOBILE_PATTERN = '1(?:[38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\\d{8}';
const EMAIL_PATTERN = '[^\\s@]+@[^\\s@]+\\.[^\\s@]+';

/** A text without a limit of its own still stops somewhere. */
const LONG = 200;
const NOT_EMPTY = '不能为空';
/** The designer's free texts take any length. */
const FREE = 100000;

export interface TextFieldSpec {
  label: string;
  placeholder: string;
  rule: FieldRule;
  inputmode?: 'text' | 'numeric';
}

export const TEXT_FIELDS = {
  name: {
    label: '企业名称',
    placeholder: '请填写企业名称',
    rule: { required: true, maxLength: LONG, message: NOT_EMPTY },
  },
  orgnizationCode: {
    label: '统一社会信用代码',
    placeholder: '请填写统一社会信用代码',
    rule: {
      required: true,
      maxLength: LONG,
      pattern: '[0-9a-zA-Z]{18}',
      message: '请填写正确的18位的社会信用代码',
    },
  },
  legalPerson: {
    label: '法人代表',
    placeholder: '请填写法人代表',
    rule: { required: true, maxLength: LONG, message: NOT_EMPTY },
  },
  legalPersonIdCard: {
    label: '法人身份证',
    placeholder: '请填写法人身份证',
    rule: { required: true, maxLength: LONG, pattern: ID_PATTERN, message: '请填写18或15位身份证号码' },
  },
  phone: {
    label: '法人手机号',
    placeholder: '请填写法人手机号',
    rule: { required: true, maxLength: LONG, pattern: MOBILE_PATTERN, message: '请填写11位手机号' },
    inputmode: 'numeric',
  },
  email: {
    label: '企业邮箱',
    placeholder: '请填写企业邮箱',
    rule: { required: false, maxLength: 100, pattern: EMAIL_PATTERN, message: '请填写正确的邮箱' },
  },
  qq: {
    label: 'QQ号',
    placeholder: '请填写QQ号',
    rule: { required: false, maxLength: 12, pattern: '[0-9]{0,12}', message: '请填写数字格式的QQ号' },
    inputmode: 'numeric',
  },
  weChat: { label: '微信', placeholder: '请填微信号', rule: { required: false, maxLength: 50 } },
  fax: { label: '企业传真', placeholder: '请填写企业传真', rule: { required: false, maxLength: 50 } },
  street: {
    label: '街道',
    placeholder: '请填写街道',
    rule: { required: true, maxLength: 200, message: NOT_EMPTY },
  },
  zip: {
    label: '邮政编码',
    placeholder: '请填写邮政编码',
    rule: { required: true, maxLength: 6, pattern: '[0-9]{6}', message: '请填6位数字邮编' },
    inputmode: 'numeric',
  },
  description: {
    label: '企业描述',
    placeholder: '请填写企业描述',
    rule: { required: true, maxLength: 200, message: NOT_EMPTY },
  },
  personName: {
    label: '姓名',
    placeholder: '请填写姓名',
    rule: { required: true, maxLength: 20, message: NOT_EMPTY },
  },
  idCard: {
    label: '身份证',
    placeholder: '请填写身份证',
    rule: { required: true, maxLength: LONG, pattern: ID_PATTERN, message: '请填写18或15位身份证号码' },
  },
  schoolOfGraduate: {
    label: '毕业学校',
    placeholder: '请填写毕业学校',
    rule: { required: false, maxLength: FREE },
  },
  discipline: {
    label: '学校专业',
    placeholder: '请填写学校专业',
    rule: { required: false, maxLength: FREE },
  },
  company: { label: '工作单位', placeholder: '请填写工作单位', rule: { required: false, maxLength: FREE } },
  goodAtDesign: {
    label: '擅长设计',
    placeholder: '请填写擅长设计',
    rule: { required: false, maxLength: FREE },
  },
  operationTime: {
    label: '营业时间',
    placeholder: '请填写营业时间',
    rule: { required: true, maxLength: 50, message: NOT_EMPTY },
  },
} satisfies Record<string, TextFieldSpec>;

export type TextFieldKey = keyof typeof TEXT_FIELDS;

/** The upload fields: label, whether required, body field. */
export interface UploadSpec {
  label: string;
  required: boolean;
  field: string;
}

export const AGENT_UPLOADS: readonly UploadSpec[] = [
  { label: '营业执照', required: true, field: 'license' },
  { label: '税务登记证', required: true, field: 'taxRegistration' },
  { label: '商标注册证', required: false, field: 'brandRegistration' },
  { label: '授权书', required: false, field: 'authorization' },
  { label: 'CCC证书', required: false, field: 'ccc' },
  { label: '卫生许可证', required: false, field: 'healthLicense' },
  { label: '进口货物报关单', required: false, field: 'importGoodsCertificate' },
];

/** The agent's and dealer's text fields in their order, before and after the uploads. */
export const AGENT_TEXTS_BEFORE: readonly TextFieldKey[] = ['name', 'orgnizationCode', 'legalPerson'];
export const AGENT_TEXTS_PERSON: readonly TextFieldKey[] = ['legalPersonIdCard', 'phone'];
export const AGENT_TEXTS_CONTACT: readonly TextFieldKey[] = ['email', 'qq', 'weChat', 'fax'];

/** The brand's, developer's and designer's uploads. */
export const BRAND_UPLOADS: readonly UploadSpec[] = [{ label: '营业执照', required: true, field: 'license' }];
export const DEVELOPER_UPLOADS: readonly UploadSpec[] = [
  { label: '营业执照', required: true, field: 'businessLicence' },
  { label: '商标', required: true, field: 'logo' },
];
export const DESIGNER_AVATAR: UploadSpec = { label: '头像', required: true, field: 'avatar' };
export const DESIGNER_ID_UPLOADS: readonly UploadSpec[] = [
  { label: '身份证正面', required: true, field: 'idCardFront' },
  { label: '身份证反面', required: true, field: 'idCardReverse' },
];

export const DEGREES = [
  { value: '2', text: '小学' },
  { value: '3', text: '初中' },
  { value: '4', text: '高中' },
  { value: '5', text: '中专' },
  { value: '6', text: '大专' },
  { value: '7', text: '本科' },
  { value: '8', text: '硕士' },
  { value: '9', text: '博士' },
] as const;

/** "1年" to "9年", then "11年" to "20年": there is no "10". */
export const DESIGN_EXPERIENCE = [
  ...Array.from({ length: 9 }, (_, index) => index + 1),
  ...Array.from({ length: 10 }, (_, index) => index + 11),
].map((years) => ({ value: String(years), text: `${years}年` }));

export const GENDERS = [
  { value: '1', text: '女士' },
  { value: '2', text: '男士' },
] as const;
