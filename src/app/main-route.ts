// An entry of the main view's route table. Each feature lists its own pages in its
// `routes.ts`; src/app/route-table.ts joins the lists.
import type { Component } from 'vue';

export type PageLoader = () => Promise<{ default: Component }>;

export interface MainRoute {
  /** The page's path pattern as callers know it. */
  path: string;
  /** The page component's name. */
  page: string;
  /** Loads the page; the pages of features not yet in this build show the not-found page. */
  load?: PageLoader;
}
