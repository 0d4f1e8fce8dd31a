import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { fieldsOf, textField } from '../query-fields';
import { signedIn } from '../signed-in';
import { defineGroupState, type DemoState } from '../state';
import { uploadedAttachment } from './attachment';

// The two house-type forms of the app: a unit the platform lacks (`api/Collection/UserCreateAsync`,
// its keys capitalised) and a house type's error report (`api/HouseScheme/ErrorCreateAsync`, in
// lower case); both checked as the staff's service checks them, and kept.

const AREA = /^[0-9]+(\.[0-9]{1,5})?$/;
const PHONE = /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/;
const COUNT = /^\d$/;

const forms = defineGroupState('house-type-forms', () => ({
  uploads: [] as Record<string, unknown>[],
  reports: [] as Record<string, unknown>[],
}));

interface FormKeys {
  building: string;
  area: string;
  rooms: string;
  halls: string;
  toilets: string;
  county: string;
  phone: string;
}

/** The upload names its district and may leave the phone out; the report must give a phone. */
interface FormNeeds {
  district: boolean;
  phone: boolean;
}

/** The first problem of a form, read by the keys of its letter case. */
function problemOf(
  state: DemoState,
  fields: Record<string, unknown>,
  keys: FormKeys,
  needs: FormNeeds,
): string | null {
  const value = (key: keyof FormKeys) => textField(fields, keys[key]);
  if (value('building') === '') return '所在楼盘不能为空';
  if (!AREA.test(value('area'))) return '面积需为数字';
  if (![value('rooms'), value('halls'), value('toilets')].every((count) => COUNT.test(count)))
    return '请选择户型类型';
  if (needs.district && value('county') === '') return '请选择所在地区';
  const phone = value('phone');
  if (needs.phone ? !PHONE.test(phone) : phone !== '' && !/^[0-9]+$/.test(phone))
    return '请输入正确的联系电话';
  const planId = textField(fields, 'PlanId');
  if (planId !== '' && !uploadedAttachment(state, planId)) return '户型图不存在';
  return null;
}

export function registerHouseTypeFormRoutes(api: ApiRouter): void {
  api.post(
    'api/Collection/UserCreateAsync',
    signedIn((request, userId) => {
      const fields = fieldsOf(request.body);
      const problem = problemOf(
        request.state,
        fields,
        {
          building: 'BuildingName',
          area: 'Area',
          rooms: 'ChamberCount',
          halls: 'HallCount',
          toilets: 'ToiletCount',
          county: 'CountyId',
          phone: 'MobilePhone',
        },
        { district: true, phone: false },
      );
      if (problem) return fail(problem);
      forms(request.state).uploads.push({ ...fields, userId });
      return ok(true);
    }),
  );

  api.post(
    'api/HouseScheme/ErrorCreateAsync',
    signedIn((request, userId) => {
      const fields = fieldsOf(request.body);
      const problem = problemOf(
        request.state,
        fields,
        {
          building: 'buildingName',
          area: 'area',
          rooms: 'chamberCount',
          halls: 'hallCount',
          toilets: 'toiletCount',
          county: 'CountyId',
          phone: 'mobilePhone',
        },
        { district: false, phone: true },
      );
      if (problem) return fail(problem);
      forms(request.state).reports.push({ ...fields, userId });
      return ok(true);
    }),
  );
}
