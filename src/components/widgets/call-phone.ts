// A call to a phone number, asked first with "即将拨打电话，是否继续". The runtime dials without a
// question of its own, since the user has just said yes; in the 3D client the engine host
// places the call.
import global from '@/app/global';
import { runtime } from '@/platform/runtime';
import util from '@/services/util';

export const CALL_QUESTION = '即将拨打电话，是否继续';

export function callPhone(phoneNumber: string): void {
  if (phoneNumber === '') return;
  util.modal.confirm(
    CALL_QUESTION,
    () => {
      if (global.clientType === 2) runtime.dial(phoneNumber, false);
      else if (global.clientType === 3) util.ue4.CallUp(phoneNumber);
    },
    undefined,
    `call:${phoneNumber}`,
  );
}
