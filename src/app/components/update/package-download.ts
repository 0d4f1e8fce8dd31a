// What the Android update page and the full-edition download page share: the release record,
// and the page download of its package with its progress. A download the user leaves runs on
// (it belongs to the runtime); its end still installs the package or shows the failure, and
// updates this state, which is harmless on a page that is gone.
import { defineComponent } from 'vue';
import type { ReleaseInfo } from '@/services/app-version';
import { downloadPackage } from '@/services/app-version';

export default defineComponent({
  data() {
    return {
      info: undefined as ReleaseInfo | undefined,
      /** A download of this page is running. */
      isDownload: false,
      /** Whole percent 0 to 100 of the running or last download. */
      progress: 0,
      /** The last download ended without a package; the page offers it again. */
      failed: false,
    };
  },
  methods: {
    runDownload(): void {
      // Nothing to fetch until the record is known; one download at a time.
      if (!this.info || this.isDownload) return;
      const started = downloadPackage(this.info.address, {
        // While the total is unknown there is no figure to show (it would read "NaN%").
        progress: (percent) => {
          if (percent !== null) this.progress = percent;
        },
        // The last figure stays on show either way; only the buttons come back.
        end: (ok) => {
          this.isDownload = false;
          this.failed = !ok;
        },
      });
      if (!started) return;
      this.progress = 0;
      this.failed = false;
      this.isDownload = true;
    },
  },
});
