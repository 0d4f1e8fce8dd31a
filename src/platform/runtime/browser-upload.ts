// Uploads through the runtime's uploader: one multipart POST with every file under its key,
// read back from the object URLs the camera, the album or a download gave.
import { lastSegment, type Facility, type StandInContext } from './browser-context';

export type Uploads = Facility<'upload'>;

export function createUploads({ log, fileNames, fetch: fetchImpl }: StandInContext): Uploads {
  return {
    bridge: {
      async upload(url, files, data) {
        log.record(
          'upload',
          url,
          files.map((file) => file.key),
        );
        const form = new FormData();
        for (const [name, value] of Object.entries(data)) form.append(name, value);
        try {
          for (const file of files) {
            const found = await fetchImpl(file.path);
            if (!found.ok) return { status: 0, responseText: '' };
            form.append(file.key, await found.blob(), fileNames.get(file.path) ?? lastSegment(file.path));
          }
          const response = await fetchImpl(url, { method: 'POST', body: form });
          return { status: response.status, responseText: await response.text() };
        } catch {
          return { status: 0, responseText: '' };
        }
      },
    },
  };
}
