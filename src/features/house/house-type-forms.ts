// The two house-type forms, the unit upload and the error report: their field rules and the
// bodies they send. The upload writes its keys capitalised (but `avatar`), the report in lower
// case (but `PlanId` and the three district ids), as the server reads them.
import type { FieldRule } from '@/components/inputs/field-rules';
import type { AddressValue, AreaPath } from '@/components/inputs/input-types';
import type { Attachment } from '@/components/store/attachment';

export const BUILDING_RULE: FieldRule = { required: true, maxLength: 50, message: '请输入所在的楼盘名称' };
/** Digits, with at most five decimals. */
export const AREA_RULE: FieldRule = {
  required: true,
  maxLength: 12,
  pattern: '[0-9]+(\\.[0-9]{1,5})?',
  message: '面积需为数字',
};
/** Anything of the upload's phone goes: the staff call back. */
export const UPLOAD_PHONE_RULE: FieldRule = { required: false, maxLength: 20 };
export const REPORT_PHONE_RULE: FieldRule = {
  required: true,
  maxLength: 20,
  pattern: '(\\(\\d{3,4}\\)|\\d{3,4}-|\\s)?\\d{7,14}',
  message: '请输入正确的联系电话',
};

export const PICK_LAYOUT = '请选择类型';

const FULL_LAYOUT = /^\d-\d-\d$/;

/** A layout the form can send: a whole "d-d-d" code other than "0-0-0"; else none. */
export function sendableLayout(code: unknown): string | undefined {
  return typeof code === 'string' && FULL_LAYOUT.test(code) && code !== '0-0-0' ? code : undefined;
}

/** What the form holds when it sends. */
export interface HouseTypeForm {
  buildingName: string;
  area: string;
  /** Undefined while the phone field was never touched. */
  mobilePhone?: string;
  picture?: Attachment;
  /** The layout picked, else the report's default. */
  layout: string | undefined;
  /** The district the user picked, if any. */
  picked?: AreaPath;
  /** The county last reported by the field, for a picked district. */
  countyId?: string;
  /** The district the form was filled with. */
  prefilled?: Partial<AddressValue>;
}

function districtIds(form: HouseTypeForm): { ProvinceId: string; CityId: string; CountyId: string } {
  if (form.picked) {
    const [province, city] = form.picked;
    return { ProvinceId: province.id, CityId: city.id, CountyId: form.countyId ?? form.picked[2].id };
  }
  return {
    ProvinceId: form.prefilled?.provinceId ?? '',
    CityId: form.prefilled?.cityId ?? '',
    CountyId: form.prefilled?.countyId ?? '',
  };
}

function pictureFields(picture: Attachment | undefined): { avatar?: Attachment; PlanId?: string } {
  return picture ? { avatar: picture, PlanId: picture.id } : {};
}

function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The unit upload's body; none without a whole layout. */
export function uploadBody(form: HouseTypeForm): Record<string, unknown> | undefined {
  const layout = sendableLayout(form.layout);
  if (!layout) return undefined;
  const [ChamberCount, HallCount, ToiletCount] = layout.split('-');
  return present({
    BuildingName: form.buildingName,
    Area: form.area,
    MobilePhone: form.mobilePhone,
    ...pictureFields(form.picture),
    ...districtIds(form),
    ChamberCount,
    HallCount,
    ToiletCount,
  });
}

/** The error report's body, for the house type `id` (none when its detail could not be read). */
export function reportBody(form: HouseTypeForm, id: string | undefined): Record<string, unknown> | undefined {
  const layout = sendableLayout(form.layout);
  if (!layout) return undefined;
  const [chamberCount, hallCount, toiletCount] = layout.split('-');
  return present({
    id,
    buildingName: form.buildingName,
    area: form.area,
    mobilePhone: form.mobilePhone,
    ...pictureFields(form.picture),
    ...districtIds(form),
    chamberCount,
    hallCount,
    toiletCount,
  });
}
