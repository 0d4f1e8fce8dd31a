import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, listField, textField } from '../query-fields';
import { favouriteKindOf, schemeFavouritesOf } from '../scheme-favourites';
import { house, isPrivateScheme, schemeQueryFilter, visibleScheme } from './house';
import type { SchemeRecord } from './search';
import { signedIn } from '../signed-in';

// The user's own schemes: their batch delete, and the scheme favourites. A user's own homes
// are found by nobody else, here as in the lists.

function registerOwnSchemeRoutes(api: ApiRouter): void {
  // Every id must name one of the caller's own schemes, or nothing is deleted: a list
  // holding someone else's scheme is refused whole.
  api.post(
    'api/HouseScheme/BatchDeleteAsync',
    signedIn((request, userId) => {
      const ids = listField(fieldsOf(request.body), 'ids');
      if (ids.length === 0) return fail('请选择要删除的方案');
      const schemes = house(request.state).schemes;
      const own = (id: string) =>
        schemes.some((scheme) => scheme.id === id && isPrivateScheme(scheme) && scheme.userId === userId);
      if (!ids.every(own)) return fail('只能删除自己的方案');
      const gone = new Set(ids);
      house(request.state).schemes = schemes.filter((scheme) => !gone.has(scheme.id));
      return ok(true);
    }),
  );
}

function registerFavouriteRoutes(api: ApiRouter): void {
  // Favouring twice keeps one entry, removing one that is not there succeeds: the client's
  // mark may be older than the server's list.
  api.post(
    'api/HouseScheme/FavoritesAsync',
    signedIn((request, userId) => {
      const id = textField(fieldsOf(request.body), 'id');
      const scheme = visibleScheme(request.state, userId, id);
      if (!scheme) return fail('方案不存在');
      const list = schemeFavouritesOf(request.state, userId);
      if (!list.some((entry) => entry.id === id))
        list.unshift({ id, kind: favouriteKindOf(scheme.typeCode) });
      return ok(true);
    }),
  );

  api.post(
    'api/HouseScheme/RemoveFavoritesAsync',
    signedIn((request, userId) => {
      const id = textField(fieldsOf(request.body), 'id');
      const list = schemeFavouritesOf(request.state, userId);
      const at = list.findIndex((entry) => entry.id === id);
      if (at >= 0) list.splice(at, 1);
      return ok(true);
    }),
  );

  // Removes some of the caller's own favourite schemes and house types; others' stay.
  api.post(
    'api/HouseScheme/BatchRemoveFavoritesAsync',
    signedIn((request, userId) => {
      const ids = listField(fieldsOf(request.body), 'ids');
      if (ids.length === 0) return fail('请选择要删除的收藏');
      const list = schemeFavouritesOf(request.state, userId);
      const kept = list.filter((entry) => !ids.includes(entry.id));
      list.splice(0, list.length, ...kept);
      return ok(true);
    }),
  );

  api.get(
    'api/HouseScheme/FavoritesPagerQueryAsync',
    signedIn((request, userId) => {
      const query = fieldsOf(request.query);
      // The tab is the favourite's kind; the record answers the other filters.
      const kind = textField(query, 'typeCode').toLowerCase();
      const matches = schemeQueryFilter({ ...query, typeCode: '' });
      const rows = schemeFavouritesOf(request.state, userId)
        .filter((entry) => kind === '' || entry.kind === kind)
        .map((entry) => visibleScheme(request.state, userId, entry.id))
        .filter((scheme): scheme is SchemeRecord => scheme !== undefined && matches(scheme))
        .map((scheme) => ({ ...scheme, isFavorites: true }));
      return ok(
        paginate(rows, query, {
          matches: (scheme, word) => scheme.name.includes(word),
          defaultOrder: 'CreationTime desc',
        }),
      );
    }),
  );
}

export function registerMySchemeRoutes(api: ApiRouter): void {
  registerOwnSchemeRoutes(api);
  registerFavouriteRoutes(api);
}
