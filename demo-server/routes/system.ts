import type { ApiRequest, ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import type { ReleaseInfo } from '../state';
import { hasRoleApplication } from './user';
import { signedIn } from '../signed-in';

function firstText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/** The seeds keep package paths; a client needs an address it can fetch. */
function withAbsoluteAddress(release: ReleaseInfo, request: ApiRequest): ReleaseInfo {
  const address = release.address.startsWith('/') ? `${request.origin}${release.address}` : release.address;
  return { ...release, address, logs: release.logs.map((log) => ({ ...log, notes: [...log.notes] })) };
}

export function registerSystemRoutes(api: ApiRouter): void {
  api.get('api/Application/GetReleasesAsync', (request) => {
    const code = firstText(request.query.code);
    if (code === '') return fail('缺少版本代码');
    const release = request.state.releases.get(code);
    if (!release) return fail('未找到该应用的版本信息');
    return ok(withAbsoluteAddress(release, request));
  });

  // Whether the signed-in user has joined in a trade role or has an application under review.
  api.get(
    'api/Role/IsJoin',
    signedIn((request, userId) => ok(hasRoleApplication(request.state, userId))),
  );
}
