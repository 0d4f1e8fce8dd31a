// What every host page shares: the root host page and the seven pages that the 3D engine
// host opens. A host page holds the main view, the QR scanner popup, the full-screen
// loading mask and the scheme-ready dialog, and owns the window functions through which
// the 3D engine host calls the page back (the host page mounted last owns them).
import { defineComponent, markRaw, type Component } from 'vue';
import type { View } from 'framework7/types';
import global, { type QrScanner } from './global';
import { keepPageStack } from './view-stack';
import { viewParams } from './framework7';
import { ueHost } from '@/platform/ue-host';
import util from '@/services/util';
import type { HouseSchemeState, SolutionData } from '@/features/scheme/store/houseScheme';

interface FullMaskApi {
  show(text?: string): void;
  hide(): void;
}

/** The scanner popup and the loading mask, each loaded and built at its first use. */
type HostPart = 'barcode' | 'fullMask';
const HOST_PARTS: Record<HostPart, () => Promise<{ default: Component }>> = {
  barcode: () => import('./components/PlusBarcode.vue'),
  fullMask: () => import('./components/FullMask.vue'),
};

/** The root host page closes the loading state this long after the dialog opens. */
const LOADING_END_DELAY_MS = 100;

export default defineComponent({
  data() {
    return {
      /** The scheme-ready dialog is shown. */
      change: false,
      /** The scheme the dialog shows. */
      data: undefined as SolutionData | undefined,
      viewParams,
      hostTimers: [] as ReturnType<typeof setTimeout>[],
      /** The scanner popup's component, once a scan was asked for. */
      barcode: undefined as Component | undefined,
      /** The loading mask's component, once the host asked for the mask. */
      fullMask: undefined as Component | undefined,
      /** What the host asked of the mask last: it may close the mask before it has come. */
      maskWanted: false,
      alive: true,
    };
  },
  computed: {
    schemeState(): HouseSchemeState {
      return this.$store.state.houseScheme;
    },
    solutionId(): string | undefined {
      return this.schemeState.solutionId;
    },
    /** The root host page defers the end of loading; the overlay hosts do not. */
    isRootHost(): boolean {
      return true;
    },
  },
  beforeUnmount() {
    this.alive = false;
    this.hostTimers.forEach((timer) => clearTimeout(timer));
    this.hostTimers = [];
  },
  methods: {
    onViewInit(view: View.View) {
      keepPageStack(view.router);
    },
    /** Installs the download-progress callback, replacing any earlier one. */
    initUeFunc() {
      ueHost.setCallback(
        'solution_downloadprogess_callback',
        (_id: unknown, progress: unknown, ok: unknown) =>
          this.onSolutionProgress(Number(progress), ok === true || ok === 'true'),
      );
    },
    onSolutionProgress(progress: number, ok: boolean) {
      const store = this.$store;
      if (!ok) {
        store.commit('houseScheme/updateProgress', 0);
        store.commit('houseScheme/solutionEnd');
        this.askRedownload();
        return;
      }
      if (progress >= 1) {
        store.commit('houseScheme/updateProgress', 0);
        if (this.isRootHost) {
          this.changeDialog();
          this.hostTimers.push(
            setTimeout(() => store.commit('houseScheme/solutionEnd'), LOADING_END_DELAY_MS),
          );
        } else {
          store.commit('houseScheme/solutionEnd');
          this.changeDialog();
        }
        return;
      }
      // A progress that is not a number counts as none done yet.
      store.commit('houseScheme/updateProgress', Number.isFinite(progress) ? progress * 100 : 0);
      store.commit('houseScheme/solutionLoading');
    },
    /**
     * The failure question. On an overlay host "确定" first takes the reports back (another
     * page of the engine host may have taken the callback meanwhile), then asks again;
     * "取消" only closes there.
     */
    askRedownload() {
      util.modal.confirm(
        '方案下载失败，是否重新下载',
        () => {
          if (!this.isRootHost) this.initUeFunc();
          util.ue4.userAgreeReDownLoadSolution(this.solutionId, true);
        },
        () => {
          if (this.isRootHost) util.ue4.userAgreeReDownLoadSolution(this.solutionId, false);
        },
      );
    },
    changeDialog() {
      this.data = { ...this.schemeState.solutionData };
      this.change = true;
    },
    cancelClick() {
      this.change = false;
    },
    submitClick() {
      util.ue4.useragreeopensolution(this.solutionId, true);
      this.change = false;
    },
    /** Builds the part; answers false when the page went meanwhile or the part would not load. */
    async loadHostPart(part: HostPart): Promise<boolean> {
      if (!this[part]) {
        try {
          const { default: component } = await HOST_PARTS[part]();
          if (!this.alive) return false;
          this[part] ??= markRaw(component);
        } catch (error) {
          console.warn('页面组件无法加载', error);
          return false;
        }
      }
      await this.$nextTick();
      return this.alive;
    },
    /** Hands the host page's app and scanner to the global app state. */
    registerHost() {
      global.myF7App = global.myApp;
      const scanner: QrScanner = {
        start: (callback) => {
          void this.loadHostPart('barcode').then((built) => {
            if (built) (this.$refs.PlusBarcode as QrScanner | undefined)?.start(callback);
          });
        },
      };
      global.appQrCodeComponent = scanner;
    },
    installHostFunctions() {
      ueHost.setCallback('android_back_event', () => global.onBackKeyDown());
      if (global.clientType === 3) document.documentElement.style.setProperty('--statusbar-height', '25px');
    },
    installFullMaskFunctions() {
      const mask = (): FullMaskApi | undefined => this.$refs.FullMask as FullMaskApi | undefined;
      // The host may pass arguments; the mask always shows its default text.
      ueHost.setCallback('loading_house_open', () => {
        this.maskWanted = true;
        void this.loadHostPart('fullMask').then((built) => {
          if (built && this.maskWanted) mask()?.show();
        });
      });
      ueHost.setCallback('loading_house_close', () => {
        this.maskWanted = false;
        mask()?.hide();
      });
    },
  },
});
