// Multipart form posts (the profile and team uploads) over fetch and FormData. The boundary and
// the part headers are the browser's.
import type { MultipartClient, MultipartReply } from '../types';
import { sendAndRead } from './http';

export function fetchMultipartClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): MultipartClient {
  return {
    send(url, fields, files = [], signal): Promise<MultipartReply> {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      for (const { field, file } of files) {
        // The part's content type is the one given with the file, whatever the Blob says.
        const typed = file.data.slice(0, file.data.size, file.type || 'application/octet-stream');
        form.append(field, typed, file.name);
      }
      return sendAndRead(
        `cannot reach ${url}`,
        signal,
        () => fetchImpl(url, { method: 'POST', body: form, cache: 'no-store', credentials: 'omit', signal }),
        async (res) => ({ status: res.status, body: await res.text() }),
      );
    },
  };
}
