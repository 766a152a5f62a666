// How backend operations of the stand-in are declared: one handler per path under /app.
// A handler gets the decoded JSON body and returns the reply object (sent as JSON, keys in
// insertion order). Throwing `Refusal` answers with the shared refusal shape.

export type JsonObject = Record<string, unknown>;

export interface OpRequest {
  path: string;
  body: JsonObject;
  /** "players_id" of the body as text, or undefined when missing or "null". */
  playerId: string | undefined;
}

export type OpHandler = (req: OpRequest) => JsonObject | Promise<JsonObject>;

export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: string = '400',
  ) {
    super(message);
  }
}

const handlers = new Map<string, OpHandler>();

/** Registers handlers by path ("/home"). A path registered twice is a programming error. */
export function defineOps(ops: Record<string, OpHandler>): void {
  for (const [path, handler] of Object.entries(ops)) {
    if (handlers.has(path)) throw new Error(`stand-in operation ${path} defined twice`);
    handlers.set(path, handler);
  }
}

export function findOp(path: string): OpHandler | undefined {
  return handlers.get(path);
}

/** The shared success tail of every reply. */
export function ok(payload: JsonObject = {}, message = 'success'): JsonObject {
  return { ...payload, status: '200', message };
}

/** Reads a text value of the body: strings as they are, numbers as their digits, else undefined. */
export function text(body: JsonObject, key: string): string | undefined {
  const v = body[key];
  if (typeof v === 'string') return v === 'null' ? undefined : v;
  if (typeof v === 'number') return String(v);
  return undefined;
}
