// Dispatch of the backend's JSON operations: POST /app/<path> with a JSON object body whose
// "csrf_token" is the app's request token. Every answer, refusals and faults included, is a JSON
// object of the shared reply shape, so the app never meets a reply it cannot read.
import type { Context } from 'hono';
import { findOp, Refusal, text, type JsonObject, type OpRequest } from './registry';
import { getPlayer } from './store/players';

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': JSON_TYPE } });
}

export function refusalReply(status: string, message: string, httpStatus: number): Response {
  return jsonReply({ status, message }, httpStatus);
}

/** A backend request as the dispatcher hands it over: the origins let replies give full addresses. */
export interface BackendRequest extends OpRequest {
  origin: string;
  /** Where the card gateway's pages are served. */
  gateway: string;
}

const fallbackOrigin = 'http://127.0.0.1:8787';

/** The origin the request came in on ("http://127.0.0.1:8787"), for addresses in replies. */
export function requestOrigin(req: OpRequest): string {
  return (req as Partial<BackendRequest>).origin ?? fallbackOrigin;
}

/** The card gateway's origin: the request's host on the gateway's port, or the request's origin. */
export function gatewayOrigin(req: OpRequest): string {
  return (req as Partial<BackendRequest>).gateway ?? requestOrigin(req);
}

/** The origin of `origin`'s host on `port`; `origin` itself without a port. */
export function onPort(origin: string, port: number | undefined): string {
  if (port === undefined) return origin;
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The request token check shared by the JSON operations and the uploads. */
export function tokenMatches(token: string, value: unknown): boolean {
  return typeof value === 'string' && value === token;
}

export async function dispatch(c: Context, token: string, gatewayPort?: number): Promise<Response> {
  const path = c.req.path.replace(/^\/app/, '');
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return refusalReply('400', 'Malformed request', 400);
  }
  if (!isJsonObject(body)) return refusalReply('400', 'Malformed request', 400);
  if (!tokenMatches(token, body.csrf_token)) return refusalReply('403', 'Invalid request token', 403);
  const handler = findOp(path);
  if (!handler) return refusalReply('404', 'Unknown operation', 404);
  const origin = new URL(c.req.url).origin;
  const req: BackendRequest = { path, body, playerId: text(body, 'players_id'), origin, gateway: onPort(origin, gatewayPort) };
  try {
    return jsonReply(await handler(req));
  } catch (err) {
    if (err instanceof Refusal) return refusalReply(err.status, err.message, 200);
    console.error(`stand-in operation ${path} failed:`, err instanceof Error ? err.stack : err);
    return refusalReply('500', 'Internal server error', 500);
  }
}

/** The id of an existing player named by "players_id", else a refusal. */
export function requirePlayerId(req: OpRequest): string {
  const id = req.playerId;
  if (id === undefined || !getPlayer(id)) throw new Refusal('Player not found', '404');
  return id;
}
