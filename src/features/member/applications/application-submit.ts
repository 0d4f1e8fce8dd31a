// The submit road of every role application: the form's own check, the address check, a
// geocoding where the form needs one, the attachment ids, the store action; on success the
// alert and the home page anew.
import { HOME_PATH } from '@/app/pages/home/home-context';
import { textOf } from '@/services/server-data';

export const SENT_TEXT = '申请已提交,进度消息我们会以短信形式下发至您的手机';
export const NO_ADDRESS_TEXT = '请选择地址';

export interface ApplicationAddress {
  province?: string;
  provinceId?: string;
  city?: string;
  cityId?: string;
  county?: string;
  countyId?: string;
  street?: string;
  zip?: string;
}

export interface SubmitSteps {
  /** The form's check of its fields, pickers and uploads; false stops with nothing sent. */
  check(): boolean;
  address(): ApplicationAddress;
  /** Developer and designer forms: the address's point; false stops. */
  geocode?(): Promise<boolean>;
  /** Sets the attachment id fields. */
  setAttachmentIds?(): void;
  send(): Promise<unknown>;
  toast(text: string): void;
  alert(text: string): void;
  openHome(path: string): void;
}

/** Whether the application went; every stop has told the user why, or the form shows it. */
export async function submitApplication(steps: SubmitSteps): Promise<boolean> {
  if (!steps.check()) return false;
  const address = steps.address();
  if (!textOf(address.province) || !textOf(address.city) || !textOf(address.county)) {
    steps.toast(NO_ADDRESS_TEXT);
    return false;
  }
  if (steps.geocode && !(await steps.geocode())) return false;
  steps.setAttachmentIds?.();
  if ((await steps.send()) !== true) return false;
  // The alert stays over the home page, which is built anew without the form behind it.
  steps.alert(SENT_TEXT);
  steps.openHome(HOME_PATH);
  return true;
}
