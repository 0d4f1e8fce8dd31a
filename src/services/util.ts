// The service facade through which pages and stores speak: the one instance of each service,
// gathered from the service's own file, in the facade's order. Services never import this
// module; they import the instances of their siblings from the siblings' files.
import { modal } from './modal';
import { loading } from './loading';
import type { Camera } from './camera';
import type { Gallery } from './gallery';
import { http } from './http';
import type { Share } from './share';
import { f7 } from './f7';
import { helper } from './helper';
import { ue4 } from './ue4';
import { css } from './css';
import { storage } from './storage';
import { Validate } from './validate';
import { Region } from './region';
import { appVersion } from './app-version';
import type { GPS } from './gps';
import { virtualList } from './virtual-list';
import { signalr } from '@/features/content/services/signalr';
import { chat } from '@/features/content/services/chat';
import { url } from './url';
import { downloder } from './downloder';
import { io } from './io';
import { device } from './device';
import { broadcast } from './broadcast';
import { guardPageText } from './page-guard';

/**
 * A service that no page of the start road uses, whose module comes with its first call: each
 * of the named methods loads the module, then calls the service's own method. A method that
 * answers a promise answers the same; one that answers nothing still answers nothing a caller
 * would read.
 */
function later<T, K extends keyof T>(load: () => Promise<T>, methods: readonly K[]): Pick<T, K> {
  return Object.fromEntries(
    methods.map((name) => [
      name,
      (...args: unknown[]) =>
        load().then((service) =>
          (service[name] as unknown as (...a: unknown[]) => unknown).apply(service, args),
        ),
    ]),
  ) as unknown as Pick<T, K>;
}

const camera = later<Camera, 'upload'>(() => import('./camera').then((m) => m.camera), ['upload']);
const gallery = later<Gallery, 'uploadSingle' | 'uploadMultiple'>(
  () => import('./gallery').then((m) => m.gallery),
  ['uploadSingle', 'uploadMultiple'],
);
const share = later<Share, 'share'>(() => import('./share').then((m) => m.share), ['share']);
const gps = later<GPS, 'getCurrentPosition' | 'openSysMap'>(
  () => import('./gps').then((m) => m.gps),
  ['getCurrentPosition', 'openSysMap'],
);

const util = {
  modal,
  loading,
  camera,
  gallery,
  http,
  share,
  f7,
  helper,
  ue4,
  css,
  storage,
  Validate,
  Region,
  appVersion,
  gps,
  virtualList,
  signalr,
  chat,
  url,
  downloder,
  io,
  device,
  broadcast,
};

export type Util = typeof util;

guardPageText();

export default util;
