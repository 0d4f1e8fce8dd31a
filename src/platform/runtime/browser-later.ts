// The stand-in's facilities that no page of the start road calls: pictures, the scanner,
// sharing, payment, positioning and uploads. They come in a chunk of their own with the first
// call of one of them (browser.ts).
import type { StandInContext } from './browser-context';
import { createPictures } from './browser-pictures';
import { createBarcode } from './browser-barcode';
import { createShare } from './browser-share';
import { createPayment } from './browser-payment';
import { createPositioning } from './browser-position';
import { createUploads } from './browser-upload';

export function createLaterFacilities(context: StandInContext) {
  return {
    uploads: createUploads(context),
    pictures: createPictures(context),
    barcode: createBarcode(context),
    share: createShare(context),
    payment: createPayment(context),
    positioning: createPositioning(context),
  };
}

export type LaterFacilities = ReturnType<typeof createLaterFacilities>;
