import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalButton } from './modal';

const fakes = vi.hoisted(() => {
  const dispatch = vi.fn();
  return {
    global: {
      clientType: 2 as number,
      myApp: undefined as unknown,
      // The app's store, as the entry installs it.
      myVue: { config: { globalProperties: { $store: { dispatch } } } },
    },
    district: undefined as unknown,
    toast: vi.fn(),
    alert: vi.fn(),
    actionSheet: vi.fn(),
    doShareByWeb: vi.fn(),
    dispatch,
    runtimeServices: vi.fn(),
    prompt: vi.fn(),
    runtimeSheet: vi.fn(),
  };
});

vi.mock('@/app/global', async (importOriginal) => {
  const { GlobalState } = await importOriginal<typeof import('@/app/global')>();
  // The app's one reader of the stored district, over the storage faked below.
  const reader = new GlobalState(2, 'app');
  return { default: Object.assign(fakes.global, { getLocationAddress: () => reader.getLocationAddress() }) };
});
vi.mock('@/platform/runtime', () => ({
  runtime: { shareServices: fakes.runtimeServices, actionSheet: fakes.runtimeSheet },
}));
vi.mock('./modal', () => ({
  modal: { toast: fakes.toast, alert: fakes.alert, actionSheet: fakes.actionSheet },
}));
vi.mock('./ue4', () => ({ ue4: { doShareByWeb: fakes.doShareByWeb } }));
vi.mock('./storage', () => ({ storage: { getStorage: () => fakes.district } }));

import { buildShareMessage, Share, type ShareButton, type ShareService } from './share';
import { urlPath } from './url-path';

function service(id: string, description: string, patch: Partial<ShareService> = {}): ShareService {
  return {
    id,
    description,
    authenticated: true,
    authorize: vi.fn(() => Promise.resolve()),
    send: vi.fn(() => Promise.resolve()),
    ...patch,
  };
}

const options = {
  title: '北欧风实木餐桌',
  content: '限时特惠，到店体验',
  url: '?qrHandle=true&type=productDetail&id=5',
  img: 'https://img.example/a.jpg?imageView2/2/w/80/h/80',
};

async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The two buttons of the first sheet, as the page framework's action sheet got them. */
function firstSheetButtons(): ModalButton[] {
  return fakes.actionSheet.mock.calls[0][0] as ModalButton[];
}

beforeEach(() => {
  vi.clearAllMocks();
  fakes.global.clientType = 2;
  fakes.district = undefined;
  fakes.global.myApp = { dialog: { prompt: fakes.prompt } };
});

describe('share', () => {
  it.each([
    ['with a district stored', { id: '330106', name: '西湖区' }, '&areaId=330106'],
    ['without a district', undefined, ''],
    ['with a district record lacking its id', { name: '西湖区' }, ''],
  ])('completes the link %s and offers the two ways', (_name, district, suffix) => {
    fakes.district = district;
    const share = new Share();
    const appShare = vi.spyOn(share, 'appShare').mockImplementation(() => undefined);
    const caller = { ...options };
    share.share(caller);
    const buttons = firstSheetButtons();
    expect(buttons.map((button) => button.text)).toEqual(['系统分享', '分享给Brenvik用户']);
    buttons[0].onClick?.();
    expect(appShare).toHaveBeenCalledWith({
      ...options,
      url: `${urlPath.shareServer}${options.url}${suffix}`,
    });
    // The caller's record keeps its query: sharing it again must not prefix the root twice.
    expect(caller.url).toBe(options.url);
  });

  it('asks for the receiver in a prompt of its own title', () => {
    new Share().share(options);
    firstSheetButtons()[1].onClick?.();
    expect(fakes.prompt).toHaveBeenCalledWith('请输入11位手机号', '分享给Brenvik用户', expect.any(Function));
  });
});

describe('shareToUser', () => {
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    [undefined, '请输入手机号'],
    ['1380013800', '手机号格式不正确'],
    ['138-0013-8000', '手机号格式不正确'],
  ])('with %j shows %s and sends nothing', async (entered, message) => {
    await expect(new Share().shareToUser(options, entered)).resolves.toBe(false);
    expect(fakes.toast).toHaveBeenCalledWith(message);
    expect(fakes.dispatch).not.toHaveBeenCalled();
  });

  it('posts the options with the number and reports the success', async () => {
    fakes.dispatch.mockResolvedValue(true);
    new Share().share(options);
    firstSheetButtons()[1].onClick?.();
    const onOk = fakes.prompt.mock.calls[0][2] as (value: string) => void;
    onOk('13800138000');
    await vi.waitFor(() => expect(fakes.toast).toHaveBeenCalled());
    expect(fakes.dispatch).toHaveBeenCalledWith('user/shareToUser', {
      ...options,
      url: `${urlPath.shareServer}${options.url}`,
      phone: '13800138000',
    });
    expect(fakes.toast).toHaveBeenCalledWith('分享成功');
  });

  it('adds nothing to the server message when the share is refused', async () => {
    fakes.dispatch.mockResolvedValue(false);
    await expect(new Share().shareToUser(options, '13800138000')).resolves.toBe(false);
    expect(fakes.toast).not.toHaveBeenCalled();
  });
});

describe('getBtns', () => {
  it.each([
    ['WeChat', [service('weixin', '微信')], ['微信朋友圈:WXSceneTimeline', '微信好友:WXSceneSession']],
    [
      'WeChat, QQ and Sina Weibo',
      [service('weixin', '微信'), service('qq', 'QQ'), service('sinaweibo', '新浪微博')],
      ['微信朋友圈:WXSceneTimeline', '微信好友:WXSceneSession', 'QQ:'],
    ],
    ['both Weibo services', [service('tencentweibo', '腾讯微博'), service('sinaweibo', '新浪微博')], []],
    [
      'QQ before WeChat',
      [service('qq', 'QQ'), service('weixin', '微信')],
      ['QQ:', '微信朋友圈:WXSceneTimeline', '微信好友:WXSceneSession'],
    ],
    ['no service', [], []],
  ])('%s gives the buttons %j', (_name, services, expected) => {
    const buttons = new Share().getBtns(services);
    expect(buttons.map((button) => `${button.title}:${button.scene ?? ''}`)).toEqual(expected);
    for (const button of buttons) expect(services).toContain(button.service);
  });
});

describe('appShare', () => {
  it('offers the buttons in the native sheet and sends through the chosen one', async () => {
    const weixin = service('weixin', '微信');
    const share = new Share();
    share.services = () => Promise.resolve([weixin, service('qq', 'QQ')]);
    share.sheet = vi.fn();
    share.appShare(options);
    await settle();
    const [title, cancel, titles, choose] = vi.mocked(share.sheet).mock.calls[0];
    expect([title, cancel, titles]).toEqual(['分享', '取消', ['微信朋友圈', '微信好友', 'QQ']]);
    choose(0);
    expect(weixin.send).not.toHaveBeenCalled();
    choose(2);
    await settle();
    expect(weixin.send).toHaveBeenCalledWith(expect.objectContaining({ extra: { scene: 'WXSceneSession' } }));
  });

  it.each([
    ['the cancel entry', 0, 0],
    ['the first button', 1, 1],
  ])("asks the runtime's native sheet; %s sends %i messages", async (_name, position, sent) => {
    const qq = service('qq', 'QQ');
    fakes.runtimeSheet.mockResolvedValue(position);
    const share = new Share();
    share.services = () => Promise.resolve([qq]);
    share.appShare(options);
    await settle();
    expect(fakes.runtimeSheet).toHaveBeenCalledWith({ title: '分享', cancel: '取消', buttons: ['QQ'] });
    expect(qq.send).toHaveBeenCalledTimes(sent);
  });

  it.each([
    ['cannot list its services', () => Promise.reject(new Error('no share')), '获取分享服务列表失败'],
    ['offers only Weibo', () => Promise.resolve([service('sinaweibo', '新浪微博')]), '没有集成分享功能'],
    ['offers none', () => Promise.resolve([]), '没有集成分享功能'],
  ])('alerts when the runtime %s', async (_name, services, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const share = new Share();
    share.services = services;
    share.sheet = vi.fn();
    share.appShare(options);
    await settle();
    expect(fakes.alert).toHaveBeenCalledWith(message);
    expect(share.sheet).not.toHaveBeenCalled();
  });

  it('hands the share to the 3D engine host in client kind 3', () => {
    fakes.global.clientType = 3;
    new Share().appShare(options);
    expect(fakes.doShareByWeb).toHaveBeenCalledWith(options);
  });

  it.each([
    [1, '请下载正式版后进行分享'],
    [4, '请使用浏览器分享功能进行分享'],
  ])('in client kind %i shows %s', (kind, message) => {
    fakes.global.clientType = kind;
    new Share().appShare(options);
    expect(fakes.toast).toHaveBeenCalledWith(message);
  });

  it("offers the runtime's own share services by default", async () => {
    const qq = service('qq', 'QQ');
    fakes.runtimeServices.mockResolvedValue([qq]);
    const share = new Share();
    share.sheet = vi.fn();
    share.appShare({ ...options, url: 'https://m.hovimo.example/?qrHandle=true' });
    await settle();
    vi.mocked(share.sheet).mock.calls[0][3](1);
    await settle();
    expect(qq.send).toHaveBeenCalledWith({
      type: 'web',
      title: options.title,
      content: options.content,
      extra: { scene: undefined },
      href: 'https://m.hovimo.example/?qrHandle=true',
      thumbs: [options.img],
    });
  });
});

describe('shareAction', () => {
  it.each([
    ['no button', undefined],
    ['a button without a service', { title: 'QQ' }],
  ])('alerts for %s', (_name, button) => {
    new Share().shareAction(options, button as ShareButton | undefined);
    expect(fakes.alert).toHaveBeenCalledWith('无效的分享服务！');
  });

  it('authorises first where the service asks for it', async () => {
    const qq = service('qq', 'QQ', { authenticated: false });
    new Share().shareAction(options, { title: 'QQ', service: qq });
    expect(qq.send).not.toHaveBeenCalled();
    await settle();
    expect(qq.authorize).toHaveBeenCalledOnce();
    expect(qq.send).toHaveBeenCalledOnce();
  });

  it('sends nothing when the authorisation is refused', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const qq = service('qq', 'QQ', {
      authenticated: false,
      authorize: () => Promise.reject(new Error('denied')),
    });
    new Share().shareAction(options, { title: 'QQ', service: qq });
    await settle();
    expect(fakes.alert).toHaveBeenCalledWith('认证授权失败');
    expect(qq.send).not.toHaveBeenCalled();
  });

  it('keeps a failed send to itself', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const qq = service('qq', 'QQ', { send: () => Promise.reject(new Error('cancelled')) });
    new Share().shareAction(options, { title: 'QQ', service: qq });
    await settle();
    expect(fakes.alert).not.toHaveBeenCalled();
    expect(fakes.toast).not.toHaveBeenCalled();
  });
});

describe('buildShareMessage', () => {
  it.each([
    [options, { content: options.content, href: options.url, title: options.title, thumbs: [options.img] }],
    [{ title: '标题' }, { content: '标题', title: '标题' }],
    [{ content: '正文' }, { content: '正文' }],
    [{ title: '', content: '', url: '', img: '' }, { content: '' }],
  ])('%# builds the web card', (given, expected) => {
    expect(buildShareMessage(given, { title: '微信好友', scene: 'WXSceneSession' })).toEqual({
      type: 'web',
      extra: { scene: 'WXSceneSession' },
      ...expected,
    });
  });
});
