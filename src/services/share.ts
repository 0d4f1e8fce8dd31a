// Sharing a page as a link: through the device's share services, or to another user of the
// platform by phone number. The runtime offers its share facility as a list of services; a
// service may need the user's authorisation before its first message.
import global from '@/app/global';
import { runtime, type ShareMessage, type ShareService } from '@/platform/runtime';
import { appStore } from './app-store';
import { escapeHtml } from './escape';
import { shareUrlAddAreaId, urlPath } from './url-path';
import { modal } from './modal';
import { ue4 } from './ue4';
import { Validate } from './validate';
import { withOverlays } from '@/app/framework7-overlays';

/** What a page shares. `url` is the share-link query of the page ("?qrHandle=true&type=..."). */
export interface ShareOptions {
  title?: string;
  content?: string;
  url?: string;
  /** The card's picture, as a rule an 80 by 80 thumbnail of the image server. */
  img?: string;
  /** The receiver's phone number, when shared to a user of the platform. */
  phone?: string;
}

export type WeChatScene = 'WXSceneTimeline' | 'WXSceneSession';

export type { ShareMessage, ShareService };

export interface ShareButton {
  title: string;
  service?: ShareService;
  scene?: WeChatScene;
}

/**
 * A native share sheet: `choose` gets the position of the chosen entry, 0 for the cancel
 * entry, n for the n-th button.
 */
export type ShareSheet = (
  title: string,
  cancel: string,
  buttons: string[],
  choose: (position: number) => void,
) => void;

const SHARE_TO_USER = '分享给Brenvik用户';
/** Weibo services cannot take a web card; they get no button. */
const SERVICES_WITHOUT_BUTTON = ['腾讯微博', '新浪微博'];

/** The runtime's native action sheet. */
const runtimeSheet: ShareSheet = (title, cancel, buttons, choose) => {
  void runtime.actionSheet({ title, cancel, buttons }).then(choose);
};

/** The runtime's share message for one button. */
export function buildShareMessage(options: ShareOptions, button: ShareButton): ShareMessage {
  const message: ShareMessage = {
    type: 'web',
    content: options.content || options.title,
    extra: { scene: button.scene },
  };
  if (options.url) message.href = options.url;
  if (options.title) message.title = options.title;
  if (options.img) message.thumbs = [options.img];
  return message;
}

export class Share {
  /** The runtime's share services; tests replace it. */
  services: () => Promise<ShareService[]> = () => runtime.shareServices();
  /** The sheet that offers the share buttons; tests replace it. */
  sheet: ShareSheet = runtimeSheet;

  /** Completes the link and offers the system share or the share to a user. */
  share(options: ShareOptions): void {
    // A copy: a page that shares the same options twice must not get the root prefixed twice.
    const shared: ShareOptions = {
      ...options,
      url: shareUrlAddAreaId(`${urlPath.shareServer}${options.url ?? ''}`),
    };
    modal.actionSheet([
      { text: '系统分享', onClick: () => this.appShare(shared) },
      { text: SHARE_TO_USER, onClick: () => this.askReceiver(shared) },
    ]);
  }

  /** The system share of each client kind. */
  appShare(options: ShareOptions): void {
    if (global.clientType === 2) {
      void this.services().then(
        (services) => this.offerButtons(options, this.getBtns(services)),
        (failure: unknown) => {
          console.log('获取分享服务列表失败', failure);
          modal.alert('获取分享服务列表失败');
        },
      );
      return;
    }
    if (global.clientType === 3) {
      ue4.doShareByWeb(options);
      return;
    }
    if (global.clientType === 1) modal.toast('请下载正式版后进行分享');
    else modal.toast('请使用浏览器分享功能进行分享');
  }

  /** One button per service, two for WeChat (moments, then a friend), none for Weibo. */
  getBtns(services: readonly ShareService[]): ShareButton[] {
    const buttons: ShareButton[] = [];
    for (const service of services) {
      if (service.id === 'weixin') {
        buttons.push({ title: '微信朋友圈', service, scene: 'WXSceneTimeline' });
        buttons.push({ title: '微信好友', service, scene: 'WXSceneSession' });
      } else if (!SERVICES_WITHOUT_BUTTON.includes(service.description)) {
        buttons.push({ title: service.description, service });
      }
    }
    return buttons;
  }

  /** Sends the options through the button's service, asking for authorisation first when needed. */
  shareAction(options: ShareOptions, button: ShareButton | undefined): void {
    const service = button?.service;
    if (!button || !service) {
      modal.alert('无效的分享服务！');
      return;
    }
    const message = buildShareMessage(options, button);
    if (service.authenticated) {
      this.shareMessage(message, service);
      return;
    }
    service.authorize().then(
      () => this.shareMessage(message, service),
      (failure: unknown) => {
        console.log('认证授权失败', failure);
        modal.alert('认证授权失败');
      },
    );
  }

  /** Sends the message; how it went is not reported to the user. */
  shareMessage(message: ShareMessage, service: ShareService): void {
    service.send(message).then(
      () => console.log('分享成功'),
      (failure: unknown) => console.log('分享未完成', failure),
    );
  }

  private offerButtons(options: ShareOptions, buttons: ShareButton[]): void {
    if (buttons.length === 0) {
      modal.alert('没有集成分享功能');
      return;
    }
    this.sheet(
      '分享',
      '取消',
      buttons.map((button) => button.title),
      (position) => {
        if (position > 0) this.shareAction(options, buttons[position - 1]);
      },
    );
  }

  private askReceiver(options: ShareOptions): void {
    const app = global.myApp;
    if (!app) {
      console.log('对话框尚不可用: prompt');
      return;
    }
    const ask = (): void => {
      app.dialog.prompt(escapeHtml('请输入11位手机号'), escapeHtml(SHARE_TO_USER), (value) => {
        void this.shareToUser(options, value);
      });
    };
    void withOverlays(app, ask, '对话框无法显示');
  }

  /** The receiver's number as entered in the prompt; answers whether the share was sent and taken. */
  async shareToUser(options: ShareOptions, entered: unknown): Promise<boolean> {
    const phone = typeof entered === 'string' ? entered.trim() : '';
    if (phone === '') {
      modal.toast('请输入手机号');
      return false;
    }
    if (!Validate.isPhone(phone)) {
      modal.toast('手机号格式不正确');
      return false;
    }
    const store = appStore();
    if (!store) {
      console.log('应用尚未就绪: shareToUser');
      return false;
    }
    const sent = (await store.dispatch('user/shareToUser', { ...options, phone })) as unknown;
    if (sent === true) modal.toast('分享成功');
    return sent === true;
  }
}

export const share = new Share();
