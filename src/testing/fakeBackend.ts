// A fake backend for screen tests: answers the client's requests by path from scripted answers,
// can hold a reply back, and counts what was asked. Installs the platform fakes with it.
import { setMainUserID } from '../myID';
import { ReplyLostError, SocketError, type HttpReply } from '../platform';
import { FakeAuth, FakeHttp, httpReply, installFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fakes';
import { editReply, homeReply, PLAYER_ID, profileReply } from './screenReplies';

/**
 * What a path answers: a JSON value or a text sent as the body, or a function of the request's
 * parsed body giving one. A function that throws breaks the connection.
 */
export type Answer = unknown;

/** A reply that a test lets go when it wants to. */
export interface Held {
  release(reply: HttpReply): void;
}

export interface FakeBackend extends FakePlatform {
  fakes: FakePlatform;
  http: FakeHttp;
  /** Sets what a path ("/home") answers from now on. */
  answer(path: string, answer: Answer): void;
  /** Holds the next reply of a path until released. */
  hold(path: string): Held;
  /** How many requests went to a path. */
  count(path: string): number;
  /** The parsed bodies of the requests to a path, in order. */
  bodies(path: string): unknown[];
}

/** A whole reply (`httpReply(...)`), sent as it is: another status or content type. */
function isHttpReply(value: unknown): value is HttpReply {
  return typeof value === 'object' && value !== null && ArrayBuffer.isView((value as HttpReply).body) && typeof (value as HttpReply).status === 'number';
}

/** An answer that breaks the connection, which guarded operations take as being offline. */
export const offline = (): never => {
  throw new SocketError('connection refused');
};

/** An answer whose reply breaks off after the backend has acted: the request went out. */
export const lost = (): never => {
  throw new ReplyLostError('the reply broke off');
};

/** The signed-in player's id, the home data, the profile and the profile form data answer by default. */
export function installFakeBackend(options: FakePlatformOptions = {}): FakeBackend {
  const answers = new Map<string, Answer>([
    ['/get-player-id', { players_id: PLAYER_ID, status: '200', message: 'success' }],
    ['/home', homeReply()],
    ['/my-profile', profileReply()],
    ['/edit-profile', editReply()],
  ]);
  const held = new Map<string, Array<Promise<HttpReply>>>();
  const pathOf = (url: string) => new URL(url).pathname.replace(/^.*?\/app(?=\/)/, '');
  const http = new FakeHttp(async (request) => {
    const path = pathOf(request.url);
    const gate = held.get(path)?.shift();
    if (gate) return gate;
    if (!answers.has(path)) throw new Error(`no reply for ${path}`);
    const a = answers.get(path);
    const answer = typeof a === 'function' ? await (a as (body: unknown) => unknown)(JSON.parse(request.body)) : a;
    return isHttpReply(answer) ? answer : httpReply(answer);
  });
  setMainUserID(undefined);
  const fakes = installFakePlatform({ auth: new FakeAuth({ user: { uid: 'auth-1' } }), ...options, http });
  return {
    ...fakes,
    fakes,
    http,
    answer: (path, a) => void answers.set(path, a),
    hold: (path) => {
      let release!: (reply: HttpReply) => void;
      const gate = new Promise<HttpReply>((resolve) => (release = resolve));
      held.set(path, [...(held.get(path) ?? []), gate]);
      return { release };
    },
    count: (path) => http.requests.filter((r) => pathOf(r.url) === path).length,
    bodies: (path) => http.requests.filter((r) => pathOf(r.url) === path).map((r) => JSON.parse(r.body) as unknown),
  };
}
