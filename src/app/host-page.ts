// What every host page shares: the root host page and the seven pages that the 3D engine
// host opens. A host page holds the main view, the QR scanner popup, the full-screen
// loading mask and the scheme-ready dialog, and owns the window functions through which
// the 3D engine host calls the page back (the host page mounted last owns them).
import { defineComponent } from 'vue';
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
    askRedownload() {
      util.modal.confirm(
        '方案下载失败，是否重新下载',
        () => util.ue4.userAgreeReDownLoadSolution(this.solutionId, true),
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
    /** Hands the host page's app and scanner to the global app state. */
    registerHost() {
      global.myF7App = global.myApp;
      global.appQrCodeComponent = this.$refs.PlusBarcode as QrScanner | undefined;
    },
    installHostFunctions() {
      ueHost.setCallback('android_back_event', () => global.onBackKeyDown());
      if (global.clientType === 3) document.documentElement.style.setProperty('--statusbar-height', '25px');
    },
    installFullMaskFunctions() {
      const mask = (): FullMaskApi | undefined => this.$refs.FullMask as FullMaskApi | undefined;
      // The host may pass arguments; the mask always shows its default text.
      ueHost.setCallback('loading_house_open', () => mask()?.show());
      ueHost.setCallback('loading_house_close', () => mask()?.hide());
    },
  },
});
