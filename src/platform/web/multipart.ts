// Multipart form posts (the profile and team uploads) over fetch. The body is built here rather
// than by the browser's FormData, which cannot mark a text part as UTF-8: a text field whose
// value is not plain ASCII carries "Content-Type: text/plain; charset=UTF-8" in its part header,
// so a backend that reads part headers does not take its bytes for another charset. Every other
// part is written as the browser writes it (RFC 7578, HTML's multipart/form-data encoding).
import type { MultipartClient, MultipartReply, PickedFile } from '../types';
import { sendAndRead } from './http';

export interface MultipartBody {
  contentType: string;
  body: Blob;
}

/** A boundary of the browser's form: a fixed prefix and 16 random letters and digits. */
export function randomBoundary(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const random = crypto.getRandomValues(new Uint8Array(16));
  return `----DaZoreraFormBoundary${Array.from(random, (b) => letters[b % letters.length]).join('')}`;
}

// A name or file name inside its quotes: the three characters that would end the header line
// or the quoted text are written as the browser writes them.
const quoted = (text: string) => `"${text.replace(/\n/g, '%0A').replace(/\r/g, '%0D').replace(/"/g, '%22')}"`;
// Line breaks of a text value go out as CRLF, as a browser sends a form's text.
const lineBreaks = (text: string) => text.replace(/\r\n|\r|\n/g, '\r\n');
// eslint-disable-next-line no-control-regex
const plainAscii = (text: string) => /^[\x00-\x7f]*$/.test(text);

/** The body of a multipart form post: the text fields in order, then the file parts in order. */
export function multipartBody(
  boundary: string,
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<{ field: string; file: PickedFile }> = [],
): MultipartBody {
  const parts: (string | Blob)[] = [];
  for (const [name, value] of fields) {
    const type = plainAscii(value) ? '' : 'Content-Type: text/plain; charset=UTF-8\r\n';
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(lineBreaks(name))}\r\n${type}\r\n${lineBreaks(value)}\r\n`);
  }
  for (const { field, file } of files) {
    // The part's content type is the one given with the file, whatever the Blob says.
    const type = file.type || 'application/octet-stream';
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(lineBreaks(field))}; filename=${quoted(file.name)}\r\nContent-Type: ${type}\r\n\r\n`);
    parts.push(file.data, '\r\n');
  }
  parts.push(`--${boundary}--\r\n`);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: new Blob(parts) };
}

export function fetchMultipartClient(fetchImpl: typeof fetch = (...a) => fetch(...a), boundary: () => string = randomBoundary): MultipartClient {
  return {
    send(url, fields, files = [], signal): Promise<MultipartReply> {
      const form = multipartBody(boundary(), fields, files);
      return sendAndRead(
        `cannot reach ${url}`,
        signal,
        // The header is the form's own, as the browser would set it for a FormData body.
        () => fetchImpl(url, { method: 'POST', body: form.body, headers: { 'Content-Type': form.contentType }, cache: 'no-store', credentials: 'omit', signal }),
        async (res) => ({ status: res.status, body: await res.text() }),
      );
    },
  };
}
