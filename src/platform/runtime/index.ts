// The hybrid runtime's native bridge as the app uses it. The app imports only this file; the
// interfaces are in `definitions.ts`, and `browser.ts` is the stand-in that maps each facility
// onto the nearest browser one.
import { createBrowserRuntime } from './browser';
import { installTestHandle } from '../test-handle';
import type { RuntimeBridge } from './definitions';

export type * from './definitions';

const standIn = createBrowserRuntime();

export const runtime: RuntimeBridge = standIn;

// Test builds expose the stand-ins' controls as `window.__hovimoTest` as soon as the runtime
// exists, before the entry registers anything; other builds drop the handle entirely.
if (__TEST_BUILD__) installTestHandle(standIn.control);
