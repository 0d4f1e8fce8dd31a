// What the Android update page and the full-edition download page share: the release record,
// and the page download of its package with its progress. A download the user leaves runs on
// (it belongs to the runtime); its end still updates this state, which is harmless on a page
// that is gone.
import { defineComponent } from 'vue';
import type { ReleaseInfo } from '@/app/store/update';
import { downloadPackage } from '@/services/app-version';

export default defineComponent({
  data() {
    return {
      info: undefined as ReleaseInfo | undefined,
      /** A download of this page is running. */
      isDownload: false,
      /** Whole percent 0 to 100 of the running or last download. */
      progress: 0,
      /** The last download failed: the button offers it again. */
      failed: false,
    };
  },
  computed: {
    /** A download runs without a figure to show. */
    waiting(): boolean {
      return this.isDownload && this.progress === 0;
    },
  },
  methods: {
    runDownload(): void {
      if (!this.info || this.isDownload) return;
      const started = downloadPackage(this.info.address, {
        // An unknown size leaves the figure alone; `waiting` shows a running bar meanwhile.
        progress: (percent) => {
          if (percent !== null) this.progress = percent;
        },
        end: (ok) => {
          this.isDownload = false;
          this.failed = !ok;
          // After a failure the page is back where it started, ready for another try.
          if (!ok) this.progress = 0;
        },
      });
      if (!started) return;
      this.progress = 0;
      this.failed = false;
      this.isDownload = true;
    },
  },
});
