// What every opener of the home page may hand it, and the path it opens it by.

/** Opened always with `reloadAll`: the home page replaces every page. */
export const HOME_PATH = '/Home/';

/** The route context of the home page (the start page sets both; other openers none). */
export interface HomeContext {
  /** A page of this app to open 1000 ms after the home page mounts. */
  articleUrl?: string;
  /** A share link's query to follow 1000 ms after the home page mounts. */
  qrObj?: Record<string, unknown> | null;
}
