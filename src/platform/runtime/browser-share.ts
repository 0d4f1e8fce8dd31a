// Sharing: a browser has one share facility, the Web Share API (the clipboard without it),
// offered as the runtime's one share service; tests can list services of their own. The
// runtime's native action sheet is drawn by `browser-action-sheet.ts`.
import { showActionSheet } from './browser-action-sheet';
import type { Facility, StandInContext } from './browser-context';
import type { TestShareService } from './browser-settings';
import type { SharePayload, ShareService } from './definitions';

export type Share = Facility<'share' | 'shareServices' | 'actionSheet'>;

export function createShare({ log }: StandInContext): Share {
  // Null offers the one system service, 'fail' makes the listing reject, and an array replaces the
  // system service with the test's own.
  let testShareServices: TestShareService[] | 'fail' | null = null;

  const share = async (payload: SharePayload): Promise<void> => {
    log.record('share', { ...payload });
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    // A rejection from the Web Share API goes to the caller as it is; the clipboard is tried where
    // `share` is absent, not after a failed share.
    if (typeof nav.share === 'function') {
      await nav.share({ title: payload.title, text: payload.content, url: payload.href });
      return;
    }
    // One text goes to the clipboard, the address first. A card with content '正文' and no href
    // copies '正文'; an empty string counts as present, because `??` passes over null and undefined
    // alone.
    const text = payload.href ?? payload.content ?? payload.title ?? '';
    if (!nav.clipboard?.writeText) throw new Error('share unavailable');
    await nav.clipboard.writeText(text);
  };

  const testShareService = (setting: TestShareService): ShareService => ({
    id: setting.id,
    description: setting.description,
    authenticated: setting.authenticated ?? true,
    // Written as a method because it sets `authenticated` through `this`, so it must be called on
    // the service object. A refusal leaves the flag as it was.
    authorize() {
      log.record('shareService.authorize', setting.id);
      if (setting.refuseAuthorization) return Promise.reject(new Error('authorization refused'));
      this.authenticated = true;
      return Promise.resolve();
    },
    send(message) {
      // Logged before the outcome, so a failed send appears too; the deep copy keeps later changes
      // to nested fields such as `extra` out of the log.
      log.record('shareService.send', setting.id, structuredClone(message));
      return setting.sendFails ? Promise.reject(new Error('not sent')) : Promise.resolve();
    },
  });

  return {
    apply(values) {
      if (values.shareServices !== undefined) {
        testShareServices =
          values.shareServices === 'fail' || values.shareServices === null
            ? values.shareServices
            : values.shareServices.map((service) => ({ ...service }));
      }
    },
    bridge: {
      share,
      actionSheet(options) {
        log.record('actionSheet', { ...options, buttons: [...options.buttons] });
        return showActionSheet(options);
      },
      shareServices() {
        log.record('shareServices');
        const offered = testShareServices;
        if (offered === 'fail') return Promise.reject(new Error('share services unavailable'));
        if (offered === null) {
          // A browser has one share facility: the Web Share API, or the clipboard without it.
          return Promise.resolve([
            {
              id: 'system',
              description: '系统分享',
              authenticated: true,
              authorize: () => Promise.resolve(),
              send: (message) =>
                share({
                  title: message.title,
                  content: message.content,
                  href: message.href,
                  pictures: message.thumbs,
                }),
            },
          ]);
        }
        // Service objects are built anew for each listing, so an authorization granted on one is
        // not carried into the next.
        return Promise.resolve(offered.map(testShareService));
      },
    },
  };
}
