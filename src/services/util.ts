// The service facade: one instance of each service, built once when this module loads.
import { Modal } from './modal';
import { Loading } from './loading';
import { Camera } from './camera';
import { Gallery } from './gallery';
import { Http } from './http';
import { Share } from './share';
import { F7 } from './f7';
import { Helper } from './helper';
import { Ue4 } from './ue4';
import { Css } from './css';
import { Storage } from './storage';
import { Validate } from './validate';
import { Region } from './region';
import { AppVersion } from './app-version';
import { GPS } from './gps';
import { VirtualList } from './virtual-list';
import { Signalr } from '@/features/content/services/signalr';
import { Chat } from '@/features/content/services/chat';
import { Url } from './url';
import { Downloder } from './downloder';
import { IO } from './io';
import { Device } from './device';
import { broadcast } from './broadcast';

const util = {
  modal: new Modal(),
  loading: new Loading(),
  camera: new Camera(),
  gallery: new Gallery(),
  http: new Http(),
  share: new Share(),
  f7: new F7(),
  helper: new Helper(),
  ue4: new Ue4(),
  css: new Css(),
  storage: new Storage(),
  Validate,
  Region,
  appVersion: new AppVersion(),
  gps: new GPS(),
  virtualList: new VirtualList(),
  signalr: new Signalr(),
  chat: new Chat(),
  url: new Url(),
  downloder: new Downloder(),
  io: new IO(),
  device: new Device(),
  broadcast,
};

export type Util = typeof util;

// The app keeps the document free of the browser's own context menu and text selection.
if (typeof document !== 'undefined') {
  document.addEventListener('contextmenu', (event) => event.preventDefault());
  const blockSelection = (): void => {
    document.addEventListener('selectstart', (event) => {
      // A selection usually starts at a text node: its element is the one that counts.
      const target = event.target;
      const element = target instanceof Element ? target : ((target as Node | null)?.parentElement ?? null);
      // Fields stay editable: only selection of page text is blocked.
      if (element?.closest('input, textarea, [contenteditable]:not([contenteditable="false"])')) return;
      event.preventDefault();
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', blockSelection);
  else blockSelection();
}

export default util;
