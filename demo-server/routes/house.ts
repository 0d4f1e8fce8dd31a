import type { ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, flagField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';
import { PRIVATE_SCHEME_KINDS, type SchemeRecord } from './search';

// Endpoints of the group `house`: the paged schemes and house types of the scheme store.

const house = defineGroupState('house', () => ({
  schemes: loadSeed<SchemeRecord[]>('schemes.json'),
}));

function registerSchemePagingRoutes(api: ApiRouter): void {
  // `isAll` false asks for the signed-in user's own records. A user's own homes (personal
  // and prospective kinds) are never shown to anyone else, whatever the query says.
  api.get('api/HouseScheme/PagerQueryAsync', (request) => {
    const query = fieldsOf(request.query);
    const userId = signedInUserId(request.state, request.context);
    const ownOnly = flagField(query, 'isAll') !== true;
    if (ownOnly && !userId) return fail('请先登录');
    const typeCode = textField(query, 'typeCode').toLowerCase();
    const filters: [string, keyof SchemeRecord][] = [
      ['styleId', 'styleId'],
      ['houseId', 'houseId'],
      ['buildingId', 'buildingId'],
      ['enjoyMerchantId', 'enjoyMerchantId'],
    ];
    const wanted = filters
      .map(([field, key]) => [textField(query, field), key] as const)
      .filter(([value]) => value !== '');
    const enabledOnly = flagField(query, 'enabled') === true;
    const rows = house(request.state)
      .schemes.filter((scheme) => {
        const kind = scheme.typeCode.toLowerCase();
        if ((ownOnly || PRIVATE_SCHEME_KINDS.includes(kind)) && scheme.userId !== userId) return false;
        return (
          (typeCode === '' || kind === typeCode) &&
          wanted.every(([value, key]) => scheme[key] === value) &&
          (!enabledOnly || scheme.enabled)
        );
      })
      .sort((a, b) => b.creationTime.localeCompare(a.creationTime));
    return ok(
      paginate(rows, query, {
        matches: (scheme, word) => scheme.name.includes(word),
        defaultOrder: 'CreationTime desc',
      }),
    );
  });
}

export function registerHouseRoutes(api: ApiRouter): void {
  registerSchemePagingRoutes(api);
}
