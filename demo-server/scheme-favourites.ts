import { loadSeedMap } from './seeds';
import { defineGroupState, type DemoState } from './state';

// Each user's favourite schemes, newest first. The scheme lists mark them and the
// favourites list reads them, so they live apart from both route files.

const favourites = defineGroupState('house-favourites', () => ({
  byUser: loadSeedMap<string[]>('scheme-favourites.json'),
}));

/** The user's favourite scheme ids, the list itself: changes to it are kept. */
export function schemeFavouritesOf(state: DemoState, userId: string): string[] {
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
  return userId !== null && schemeFavouritesOf(state, userId).includes(schemeId);
}
