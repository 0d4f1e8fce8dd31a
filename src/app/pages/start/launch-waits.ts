// The start page's fixed waits. They are a module of their own so that `npm run bench` can
// tell the time the launch spends on purpose from the time it spends working.

/** Before `pageto` and before the district page. */
export const SHORT_DELAY_MS = 100;
/** Before the home page. */
export const HOME_DELAY_MS = 500;
/** Before listening again when a ready event came without the bridge. */
export const READY_AGAIN_MS = 300;
/** How often the page looks for the 3D engine host's bridge, and how long it lets it settle. */
export const HOST_POLL_MS = 300;
export const HOST_SETTLE_MS = 500;
