// The service facade through which pages and stores speak: the one instance of each service,
// gathered from the service's own file, in the facade's order. Services never import this
// module; they import the instances of their siblings from the siblings' files.
import { modal } from './modal';
import { loading } from './loading';
import { camera } from './camera';
import { gallery } from './gallery';
import { http } from './http';
import { share } from './share';
import { f7 } from './f7';
import { helper } from './helper';
import { ue4 } from './ue4';
import { css } from './css';
import { storage } from './storage';
import { Validate } from './validate';
import { Region } from './region';
import { appVersion } from './app-version';
import { gps } from './gps';
import { virtualList } from './virtual-list';
import { signalr } from '@/features/content/services/signalr';
import { chat } from '@/features/content/services/chat';
import { url } from './url';
import { downloder } from './downloder';
import { io } from './io';
import { device } from './device';
import { broadcast } from './broadcast';
import { guardPageText } from './page-guard';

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
