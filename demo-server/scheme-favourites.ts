import { loadSeedMap } from './seeds';
import { defineGroupState, type DemoState } from './state';

// Each user's favourite schemes and house types, newest first. The scheme lists mark them and
// the favourites list reads them, so they live apart from both route files.
//
// A favourite keeps the tab it lists under ("constructionhouse" or "constructionscheme")
// beside the record's id: the record's own `typeCode` may name its author instead
// ("DesignerScheme", "PersonalScheme"), and would never match either tab.

export type FavouriteKind = 'constructionhouse' | 'constructionscheme';

export interface SchemeFavourite {
  id: string;
  kind: FavouriteKind;
}

const favourites = defineGroupState('house-favourites', () => ({
  byUser: loadSeedMap<SchemeFavourite[]>('scheme-favourites.json'),
}));

/** The tab a record favoured now lists under: the kind its `typeCode` names, else schemes. */
export function favouriteKindOf(typeCode: string): FavouriteKind {
  return typeCode.toLowerCase() === 'constructionhouse' ? 'constructionhouse' : 'constructionscheme';
}

/** The user's favourites, the list itself: changes to it are kept. */
export function schemeFavouritesOf(state: DemoState, userId: string): SchemeFavourite[] {
  const byUser = favourites(state).byUser;
  let kept = byUser.get(userId);
  if (!kept) {
    kept = [];
    byUser.set(userId, kept);
  }
  return kept;
}

/** Whether the user (none for a guest) keeps the scheme among the favourites. */
export function isFavouriteScheme(state: DemoState, userId: string | null, schemeId: string): boolean {
  return userId !== null && schemeFavouritesOf(state, userId).some((entry) => entry.id === schemeId);
}
