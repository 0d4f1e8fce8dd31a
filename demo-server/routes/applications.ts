/*
 * Checks the application forms of agents and dealers, brand owners, developers and designers. Each
 * exported function takes the server state and a form of unknown values, and returns the message
 * of the first problem, or undefined when the form passes. The text fields, address and point are
 * tested first and the uploads after them, since only the uploads need the state. Where a form
 * repeats an upload's id, the comparison comes last, because it relies on the upload check having
 * proved that the record exists.
 */
import type { DemoState } from '../state';
import { uploadedAttachment } from './attachment';

// What the server checks in an agent's or a dealer's application before it takes it: the
// required fields, the patterns matched whole, the uploads (records of files this server took,
// the license's id given again as `licenseAttachmentId`), the gender, the address and the point.
// A refusal names the first problem found.

const ID = /^(?:[0-9]{18}|[0-9]{15}|[0-9]{17}[xX])$/;
/**
 * Eleven digits: the 1, two for the prefix, eight more. 13800001001 splits into 1, 38 and
 * 00001001. 12812345678 fails because no prefix begins with 2, and "15,12345678", though 11
 * characters long, because a comma is not in the class after the 5.
 */
const MOBILE = /^1(?:[38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/;
/**
 * Letters of either case pass; the length must be exactly 18, so a code of 17 is refused.
 */
const CREDIT_CODE = /^[0-9a-zA-Z]{18}$/;
const ZIP = /^[0-9]{6}$/;
/**
 * Matches the empty text as well, so the field may be left out.
 */
const QQ = /^[0-9]{0,12}$/;

/**
 * The body as the client sent it: nothing about its values is known until a check has tested them.
 */
type Form = Record<string, unknown>;

/**
 * Anything but a string reads as '', so a missing field and one sent as a number fail in the same
 * way as a blank one.
 */
const text = (form: Form, name: string): string =>
  typeof form[name] === 'string' ? (form[name] as string) : '';

/**
 * An upload is accepted when its id is a string that the state knows. The label becomes part of
 * the message, so the caller decides how the file is named to the user.
 */
function attachmentProblem(
  state: DemoState,
  value: unknown,
  label: string,
  required: boolean,
): string | undefined {
  // Only undefined and null count as not sent. Any other value of an optional upload must still be
  // a record of a file that was taken.
  if (value === undefined || value === null) return required ? `请上传${label}` : undefined;
  // null has already been answered above; without that, `typeof null === 'object'` would lead to
  // reading `id` of null.
  const id = typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
  if (typeof id !== 'string' || !uploadedAttachment(state, id)) return `${label}不是已上传的文件`;
  return undefined;
}

/** The first of the fields left blank, as "请填写" and its label. */
function blankProblem(form: Form, fields: [name: string, label: string][]): string | undefined {
  // Spaces alone count as blank. The order of the list decides the message: with both the name and
  // the legal person missing, the one listed first is reported.
  const blank = fields.find(([name]) => text(form, name).trim() === '');
  return blank ? `请填写${blank[1]}` : undefined;
}

function addressProblem(form: Form): string | undefined {
  // An address that is missing, null or not an object becomes {}, which then fails at the first
  // name in the loop.
  const address = (typeof form.address === 'object' && form.address !== null ? form.address : {}) as Form;
  // Of the ids only countyId has to be filled in; the names and the street are required as text.
  for (const name of ['province', 'city', 'county', 'countyId', 'street']) {
    if (text(address, name).trim() === '') return '请填写完整的地址';
  }
  return ZIP.test(text(address, 'zip')) ? undefined : '请填6位数字邮编';
}

/** The uploads in order, each required unless marked false. */
function uploadsProblem(
  state: DemoState,
  form: Form,
  uploads: [name: string, label: string, required?: boolean][],
): string | undefined {
  // The default applies when the tuple has no third element, so an upload is optional only with an
  // explicit false.
  for (const [name, label, required = true] of uploads) {
    const problem = attachmentProblem(state, form[name], label, required);
    if (problem) return problem;
  }
  return undefined;
}

/**
 * Serves dealers too. The tests depend on the order of the checks, since a form with several
 * problems gets only the first one's message.
 */
export function agentApplicationProblem(state: DemoState, form: Form): string | undefined {
  const blank = blankProblem(form, [
    ['brandId', '品牌'],
    ['brandSerialIds', '系列'],
    ['name', '企业名称'],
    ['legalPerson', '法人代表'],
    ['operationTime', '营业时间'],
  ]);
  if (blank) return blank;
  if (!CREDIT_CODE.test(text(form, 'orgnizationCode'))) return '请填写正确的18位的社会信用代码';
  if (!ID.test(text(form, 'legalPersonIdCard'))) return '请填写18或15位身份证号码';
  if (!MOBILE.test(text(form, 'phone'))) return '请填写11位手机号';
  if (text(form, 'qq') !== '' && !QQ.test(text(form, 'qq'))) return '请填写数字格式的QQ号';
  // `includes` converts no types, so '3' or a missing gender is refused. The cast only lets a
  // value of unknown type be passed to it.
  if (![1, '1', '2'].includes(form.gender as never)) return '请选择性别';
  const address = addressProblem(form);
  if (address) return address;
  // The coordinates must be JSON numbers; the text "30.28" is refused.
  if (typeof form.lat !== 'number' || typeof form.lng !== 'number') return '请选择位置';
  const uploads = uploadsProblem(state, form, [
    ['license', '营业执照'],
    ['taxRegistration', '税务登记证'],
    ['brandRegistration', '商标注册证', false],
    ['authorization', '授权书', false],
    ['ccc', 'CCC证书', false],
    ['healthLicense', '卫生许可证', false],
    ['importGoodsCertificate', '进口货物报关单', false],
  ]);
  if (uploads) return uploads;
  // The cast holds because the uploads have passed: the required license is an object with a
  // string id by now. Moved above that check, this would throw on a form without a license.
  if (text(form, 'licenseAttachmentId') !== (form.license as { id?: string }).id) return '营业执照编号不符';
  return undefined;
}

/** A brand owner's application. */
export function brandApplicationProblem(state: DemoState, form: Form): string | undefined {
  const blank = blankProblem(form, [
    ['name', '企业名称'],
    ['legalPerson', '法人代表'],
    ['description', '企业描述'],
    ['operationTime', '营业时间'],
  ]);
  if (blank) return blank;
  if (!CREDIT_CODE.test(text(form, 'orgnizationCode'))) return '请填写正确的18位的社会信用代码';
  if (!ID.test(text(form, 'legalPersonIdCard'))) return '请填写18或15位身份证号码';
  if (!MOBILE.test(text(form, 'phone'))) return '请填写11位手机号';
  const address = addressProblem(form);
  if (address) return address;
  if (typeof form.lat !== 'number' || typeof form.lng !== 'number') return '请选择位置';
  // The license is the only upload a brand owner must send, and as above its id is compared only
  // after this check.
  const uploads = uploadsProblem(state, form, [['license', '营业执照']]);
  if (uploads) return uploads;
  return text(form, 'licenseAttachmentId') === (form.license as { id?: string }).id
    ? undefined
    : '营业执照编号不符';
}

/** A developer's application: the company's fields under their own names, the point geocoded. */
export function developerApplicationProblem(state: DemoState, form: Form): string | undefined {
  const blank = blankProblem(form, [
    ['enterpriseName', '企业名称'],
    ['legalPersonName', '法人代表'],
  ]);
  if (blank) return blank;
  if (!CREDIT_CODE.test(text(form, 'businessLicenceRegistrationMark')))
    return '请填写正确的18位的社会信用代码';
  if (!ID.test(text(form, 'legalPersonIdCard'))) return '请填写18或15位身份证号码';
  if (!MOBILE.test(text(form, 'legalPersonMobile'))) return '请填写11位手机号';
  const address = addressProblem(form);
  if (address) return address;
  // The point has other names here than in the agent and brand forms: `latitude` and `longitude`,
  // not `lat` and `lng`.
  if (typeof form.latitude !== 'number' || typeof form.longitude !== 'number') return '地址无法定位';
  const uploads = uploadsProblem(state, form, [
    ['businessLicence', '营业执照'],
    ['logo', '商标'],
  ]);
  if (uploads) return uploads;
  // Two uploads have their id repeated in this form; when both differ, the license is the one
  // reported.
  if (text(form, 'businessLicenceAttachmentId') !== (form.businessLicence as { id?: string }).id)
    return '营业执照编号不符';
  return text(form, 'logoAttachmentId') === (form.logo as { id?: string }).id ? undefined : '商标编号不符';
}

/**
 * A single digit sent as text: '1' and '10' are refused, and so is the number 8, which text()
 * reads as ''.
 */
const DEGREE = /^[2-9]$/;
/**
 * Three ranges: 1 to 9, 11 to 19, and 20. 10 is not among them.
 */
const EXPERIENCE = /^(?:[1-9]|1[1-9]|20)$/;

/** A designer's application. */
export function designerApplicationProblem(state: DemoState, form: Form): string | undefined {
  const name = text(form, 'name').trim();
  // The spread counts code points, so a rare character stored as two UTF-16 units counts once.
  // After trimming, 20 characters pass and 21 are refused, with the same message as a blank name.
  if (name === '' || [...name].length > 20) return '请填写姓名';
  if (![1, '1', '2'].includes(form.gender as never)) return '请选择性别';
  if (!DEGREE.test(text(form, 'degree'))) return '请选择学历';
  // Only undefined counts as left out; null or a number reads as '' and is refused.
  if (form.designExperience !== undefined && !EXPERIENCE.test(text(form, 'designExperience')))
    return '请选择设计经验';
  if (!ID.test(text(form, 'idCard'))) return '请填写18或15位身份证号码';
  const address = addressProblem(form);
  if (address) return address;
  if (typeof form.latitude !== 'number' || typeof form.longitude !== 'number') return '地址无法定位';
  // No upload id is repeated in this form, so the result of the upload check is the final answer.
  return uploadsProblem(state, form, [
    ['avatar', '头像'],
    ['idCardFront', '身份证正面'],
    ['idCardReverse', '身份证反面'],
  ]);
}
