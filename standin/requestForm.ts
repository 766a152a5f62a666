// What a same-origin backend accepts: JSON operations only with a JSON content type, and
// multipart forms only on the upload paths. A browser lets any site send a "simple" POST
// (text/plain, a form) without asking first, so a body that reads as JSON is not enough: the
// content type a page of another origin cannot send without a pre-flight is. Pre-flights get an
// answer with no CORS allowance, so a browser never sends another origin's JSON post.
import type { MiddlewareHandler } from 'hono';
import { refusalReply } from './backend/http';
import { UPLOAD_PATHS } from './uploads';

/** The media type of a content type, lower-cased, without its parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** The backend's and the sign-in service's posts: JSON, or multipart where an upload is. */
export const requestForm: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== 'POST') return next();
  const wanted = UPLOAD_PATHS.has(c.req.path) ? 'multipart/form-data' : 'application/json';
  if (mediaType(c.req.header('content-type')) !== wanted) return refusalReply('415', 'Unsupported content type', 415);
  return next();
};

/** A pre-flight, answered as by a server that serves its own pages and allows no other origin. */
export const preflight: MiddlewareHandler = async (c) => c.body(null, 204, { Allow: 'GET, HEAD, POST, OPTIONS' });
