// Downloads through fetch, with the progress the runtime's downloader reports, and the
// installer, which a browser does not have (recorded, and reported as done). A download given a
// local path is written there part by part, as the runtime's downloader writes its file, so that
// one that breaks off leaves what it received; without one it becomes an object URL.
import { lastSegment, type Facility, type StandInContext } from './browser-context';

export type Downloads = Facility<'createDownload' | 'installPackage'>;

export function createDownloads({ log, fileNames, files, fetch: fetchImpl }: StandInContext): Downloads {
  let downloadDropsAfter: number | null = null;

  return {
    apply(values) {
      if (values.downloadDropsAfter !== undefined) downloadDropsAfter = values.downloadDropsAfter;
    },
    bridge: {
      installPackage(path, done) {
        log.record('installPackage', path);
        setTimeout(() => done(true), 0);
      },
      createDownload(url, handlers, options) {
        // Retries are the runtime's own business; the stand-in only notes what it was asked.
        if (options) log.record('createDownload', url, { ...options });
        else log.record('createDownload', url);
        const target = options?.filename;
        let controller: AbortController | undefined;
        let aborted = false;
        const dropsAfter = downloadDropsAfter;
        downloadDropsAfter = null;
        const run = async (signal: AbortSignal): Promise<void> => {
          let response: Response;
          try {
            response = await fetchImpl(url, { signal });
          } catch {
            if (!aborted) handlers.done(false, '', 0);
            return;
          }
          if (!response.ok) {
            if (!aborted) handlers.done(false, '', response.status);
            return;
          }
          const length = Number(response.headers.get('Content-Length'));
          const total = Number.isFinite(length) && length > 0 ? length : 0;
          const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
          const parts: BlobPart[] = [];
          if (target !== undefined) files.set(target, { parts, type });
          let downloaded = 0;
          // A compressed answer can carry more bytes than its announced length: never report
          // more than 100 percent.
          const report = (): void =>
            handlers.progress(downloaded, total > 0 ? Math.max(total, downloaded) : 0);
          try {
            if (response.body) {
              const reader = response.body.getReader();
              for (;;) {
                const chunk = await reader.read();
                if (chunk.done) break;
                if (aborted) return;
                parts.push(chunk.value);
                downloaded += chunk.value.byteLength;
                report();
                if (dropsAfter !== null && downloaded >= dropsAfter) {
                  // As a lost connection does: the bytes so far were counted, then it ends.
                  controller?.abort();
                  handlers.done(false, '', 0);
                  return;
                }
              }
            } else {
              const whole = await response.arrayBuffer();
              parts.push(whole);
              downloaded = whole.byteLength;
              report();
            }
          } catch {
            if (!aborted) handlers.done(false, '', response.status);
            return;
          }
          if (aborted) return;
          if (target !== undefined) {
            handlers.done(true, target, response.status);
            return;
          }
          const objectUrl = URL.createObjectURL(new Blob(parts, { type }));
          fileNames.set(objectUrl, lastSegment(url));
          handlers.done(true, objectUrl, response.status);
        };
        return {
          start: () => {
            if (controller || aborted) return;
            controller = new AbortController();
            void run(controller.signal);
          },
          abort: () => {
            aborted = true;
            controller?.abort();
          },
        };
      },
    },
  };
}
