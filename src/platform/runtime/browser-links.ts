// Addresses the runtime opens: web pages beside the app, phone numbers through `tel:`, and
// local files (only recorded; a browser has no file to open).
import type { Facility, StandInContext } from './browser-context';

const PHONE_NUMBER = /^[0-9+\-\s]*[0-9][0-9+\-\s]*$/;

function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export type Links = Facility<'openURL' | 'openFile' | 'dial'>;

export function createLinks({ log, navigate, openWindow }: StandInContext): Links {
  let openTelLinks = true;
  const call = (address: string): void => {
    if (openTelLinks) navigate(address);
  };
  return {
    apply(values) {
      if (values.openTelLinks !== undefined) openTelLinks = values.openTelLinks;
    },
    bridge: {
      openURL(url) {
        log.record('openURL', url);
        if (isWebAddress(url)) openWindow(url);
        else if (/^tel:/i.test(url) && PHONE_NUMBER.test(url.slice(4))) call(url);
      },
      openFile(path) {
        log.record('openFile', path);
      },
      // The browser asks about a tel: address itself, whatever `confirm` says; the log keeps it.
      dial(phoneNumber, confirm = true) {
        log.record('dial', phoneNumber, confirm);
        if (!PHONE_NUMBER.test(phoneNumber)) return false;
        call(`tel:${phoneNumber.replace(/\s+/g, '')}`);
        return true;
      },
    },
  };
}
