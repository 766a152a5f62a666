// In-memory platform services for the tests of screens and of the client. Each fake records what
// the code under test asked of it and answers what the test scripted.
import { createElement, useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../toolkit';
import { installPlatform } from './index';
import { MemoryPreferenceStore, type PreferenceValue } from './web/preferences';
import {
  PhoneAuthRefusal,
  SocketError,
  type AuthUser,
  type HostResolver,
  type HttpClient,
  type HttpReply,
  type ImagePicker,
  isShowable,
  type LinkLauncher,
  type Maps,
  type MapViewProps,
  type PlacePickerProps,
  type PlaceResult,
  type MultipartClient,
  type MultipartReply,
  type PhoneAuth,
  type PhoneCredential,
  type PickedFile,
  type Platform,
  type ResolvedAddress,
  type VerifyPhoneRequest,
  type WebViewComponent,
  type WebViewController,
  type WebViewProps,
} from './types';

/** The preference store, held in memory. Writes land at once and are listed in the order made. */
export class FakePreferences extends MemoryPreferenceStore {
  readonly writes: Array<{ key: string; value: PreferenceValue }> = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super(Object.entries(initial).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
  }

  /** The stored values as a plain object, for `toEqual`. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }

  /** The keys written, in order. */
  writtenKeys(): string[] {
    return this.writes.map((w) => w.key);
  }

  protected override persist(key: string, value: PreferenceValue): Promise<void> {
    this.writes.push({ key, value: Array.isArray(value) ? [...value] : value });
    return Promise.resolve();
  }
}

/**
 * online: the probe host resolves to 127.0.0.1; offline: lookups reject with SocketError;
 * empty: an empty list; blankAddress: one address whose raw bytes are empty.
 */
export type ResolverMode = 'online' | 'offline' | 'empty' | 'blankAddress';

export class FakeResolver implements HostResolver {
  readonly lookups: string[] = [];

  constructor(public mode: ResolverMode = 'online') {}

  async lookup(host: string): Promise<ResolvedAddress[]> {
    this.lookups.push(host);
    switch (this.mode) {
      case 'online':
        return [{ rawAddress: Uint8Array.from([127, 0, 0, 1]) }];
      case 'offline':
        throw new SocketError(`cannot resolve ${host}`);
      case 'empty':
        return [];
      case 'blankAddress':
        return [{ rawAddress: new Uint8Array(0) }];
    }
  }
}

export interface FakeHttpRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** A reply for FakeHttp: a JSON value (or text) sent as UTF-8 with the given status and type. */
export function httpReply(
  body: unknown,
  { status = 200, contentType = 'application/json; charset=utf-8' }: { status?: number; contentType?: string | null } = {},
): HttpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/**
 * Records every post and answers through `handler`. Without a handler it rejects with an error
 * naming the address, so a test that forgot to script the backend fails plainly.
 */
export class FakeHttp implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];

  constructor(public handler?: (request: FakeHttpRequest) => HttpReply | Promise<HttpReply>) {}

  /** The parsed JSON bodies of the requests to addresses ending in `path`. */
  bodiesTo(path: string): unknown[] {
    return this.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body) as unknown);
  }

  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    const request = { url, headers: { ...headers }, body };
    this.requests.push(request);
    if (!this.handler) throw new Error(`FakeHttp: no reply scripted for POST ${url}`);
    return this.handler(request);
  }
}

export interface FakeMultipartRequest {
  url: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; file: PickedFile }>;
}

/** Records every upload and answers with the scripted replies in turn (an Error is thrown). */
export class FakeMultipart implements MultipartClient {
  readonly requests: FakeMultipartRequest[] = [];
  private readonly replies: Array<MultipartReply | Error> = [];

  /** Queues the answer of the next upload. */
  reply(reply: MultipartReply | Error): this {
    this.replies.push(reply);
    return this;
  }

  async send(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    files: ReadonlyArray<{ field: string; file: PickedFile }> = [],
  ): Promise<MultipartReply> {
    this.requests.push({ url, fields: fields.map(([k, v]) => [k, v]), files: [...files] });
    const next = this.replies.shift();
    if (next === undefined) throw new Error(`FakeMultipart: no reply scripted for ${url}`);
    if (next instanceof Error) throw next;
    return next;
  }
}

export interface FakeVerification {
  request: VerifyPhoneRequest;
  /** Calls `codeSent` with a verification id whose right code is `code`. */
  sendCode(verificationId?: string, code?: string): void;
  /** Calls `verificationCompleted` with a credential that signs in. */
  complete(verificationId?: string, code?: string): void;
  fail(message?: string, offline?: boolean): void;
  timeOut(verificationId?: string): void;
}

/**
 * The phone sign-in service under the test's control. `verifyPhoneNumber` only records the
 * request (or runs `onVerify`); the test then fires the callbacks it wants through the
 * returned verification (`auth.last().sendCode()` …). A credential signs in when its code is the
 * one given for its verification id; the user is `uidFor(phone number)`.
 */
export class FakeAuth implements PhoneAuth {
  user: AuthUser | null;
  initialized = false;
  readonly verifications: FakeVerification[] = [];
  readonly signIns: PhoneCredential[] = [];
  /** When set, the next sign-ins reject with it (a network failure, say). */
  signInError: Error | undefined;
  onVerify: ((v: FakeVerification) => void | Promise<void>) | undefined;
  uidFor: (phoneNumber: string) => string = (n) => `uid-${n.replace(/\D/g, '')}`;
  private readonly codes = new Map<string, { code: string; phoneNumber: string }>();
  private nextId = 0;

  constructor(options: { user?: AuthUser | null; onVerify?: FakeAuth['onVerify'] } = {}) {
    this.user = options.user ?? null;
    this.onVerify = options.onVerify;
  }

  /** The latest verification request. */
  last(): FakeVerification {
    const v = this.verifications.at(-1);
    if (!v) throw new Error('FakeAuth: no verification was requested');
    return v;
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  currentUser(): AuthUser | null {
    return this.user ? { ...this.user } : null;
  }

  async verifyPhoneNumber(request: VerifyPhoneRequest): Promise<void> {
    let issued: string | undefined;
    const issue = (id: string | undefined, code: string): string => {
      issued = id ?? `vid-${++this.nextId}`;
      this.codes.set(issued, { code, phoneNumber: request.phoneNumber });
      return issued;
    };
    const v: FakeVerification = {
      request,
      sendCode: (id, code = '123456') => request.codeSent(issue(id, code)),
      complete: (id, code = '123456') => request.verificationCompleted(this.credential(issue(id, code), code)),
      fail: (message = 'This phone number is blocked.', offline = false) => request.verificationFailed({ message, offline }),
      timeOut: (id) => {
        const vid = id ?? issued;
        if (vid === undefined) throw new Error('FakeAuth: no code was sent for this verification');
        request.codeAutoRetrievalTimeout(vid);
      },
    };
    this.verifications.push(v);
    await this.onVerify?.(v);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<{ user: AuthUser }> {
    this.signIns.push(credential);
    if (this.signInError) throw this.signInError;
    const issued = this.codes.get(credential.verificationId);
    if (!issued) throw new PhoneAuthRefusal('refused', 'The verification code has expired.');
    if (issued.code !== credential.smsCode) throw new PhoneAuthRefusal('wrong-code', 'The verification code is invalid.');
    this.user = { uid: this.uidFor(issued.phoneNumber) };
    return { user: { ...this.user } };
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}

/** Opens the URLs listed in `openable` and records every check and launch. */
export class FakeLauncher implements LinkLauncher {
  readonly openable: Set<string>;
  readonly checks: string[] = [];
  readonly launches: string[] = [];
  /** When set, both calls reject with it (a launcher that breaks). */
  error: Error | undefined;

  constructor(openable: Iterable<string> = []) {
    this.openable = new Set(openable);
  }

  async canLaunch(url: string): Promise<boolean> {
    this.checks.push(url);
    if (this.error) throw this.error;
    return this.openable.has(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launches.push(url);
    if (this.error) throw this.error;
    return this.openable.has(url);
  }
}

/** A picture as the gallery picker hands it over. */
export function fakePickedFile(name = 'photo.jpg', type = 'image/jpeg', bytes: number[] = [0xff, 0xd8, 0xff]): PickedFile {
  return { name, type, data: new Blob([Uint8Array.from(bytes)], { type }), previewUrl: `blob:fake/${name}` };
}

/** Hands over `next` (null: the player cancels) and counts the picks. */
export class FakeImagePicker implements ImagePicker {
  picks = 0;

  constructor(public next: PickedFile | null = fakePickedFile()) {}

  async pickImage(): Promise<PickedFile | null> {
    this.picks++;
    return this.next;
  }
}

function FakeMapView({ initialCamera, markers }: MapViewProps) {
  const [camera] = useState(initialCamera);
  const [open, setOpen] = useState<string | undefined>(undefined);
  if (!isShowable(camera.target)) return null;
  const { latitude, longitude } = camera.target;
  return (
    <div role="region" aria-label="Map" data-camera={`${latitude},${longitude},${camera.zoom}`}>
      {markers.map((m) => (
        <button key={m.id} data-marker={m.id} data-position={`${m.position.latitude},${m.position.longitude}`} onClick={() => setOpen(m.id)}>
          marker {m.id}
        </button>
      ))}
      {open !== undefined && <p role="tooltip">{markers.find((m) => m.id === open)?.title}</p>}
    </div>
  );
}

function FakePlacePicker({ maps, ...props }: PlacePickerProps & { maps: FakeMaps }) {
  const nav = useNavigator();
  const route = useRoute();
  useState(() => maps.pickers.push(props));
  return (
    <div>
      <h1>Place picker</h1>
      <button onClick={() => nav.removeRoute(route, { ...maps.next })}>Choose place</button>
      <button onClick={() => nav.removeRoute(route)}>Leave picker</button>
    </div>
  );
}

/**
 * The maps service: the map view lists its first camera and its markers (a marker is a button
 * that opens its info window); the place picker is a page that pops the scripted `next` place
 * on "Choose place" and nothing on "Leave picker", and records what it was opened with.
 */
export class FakeMaps implements Maps {
  readonly pickers: PlacePickerProps[] = [];
  next: PlaceResult = { name: 'Souq Waqif', latitude: 25.2867, longitude: 51.5333 };
  readonly MapView = FakeMapView;
  readonly PlacePicker = (props: PlacePickerProps) => <FakePlacePicker maps={this} {...props} />;
}

/**
 * One embedded web view as a test drives it: `finish(url, html)` shows a page and reports it
 * finished; the page-reading script gets that page's HTML (or fails with `scriptError`).
 */
export class FakeWebSession {
  page = { url: '', html: '' };
  readonly scripts: string[] = [];
  scriptError: Error | undefined;
  /** While set, evaluations wait until `releaseScripts()`. */
  holdScripts = false;
  private held: Array<() => void> = [];

  constructor(
    readonly initialUrl: string,
    public props: WebViewProps,
  ) {}

  readonly controller: WebViewController = {
    runJavascriptReturningResult: (script) => {
      this.scripts.push(script);
      const { html } = this.page;
      const error = this.scriptError;
      const answer = () => (error ? Promise.reject(error) : Promise.resolve(html));
      if (!this.holdScripts) return answer();
      return new Promise<void>((resolve) => this.held.push(resolve)).then(answer);
    },
  };

  finish(url: string, html = ''): void {
    this.page = { url, html };
    this.props.onPageFinished(url);
  }

  releaseScripts(): void {
    for (const release of this.held.splice(0)) release();
  }
}

/**
 * A web view that records its sessions in `sessions`, one per view put on the screen: a render
 * React throws away and redoes shows nothing, so it is no session.
 */
function sessionView(sessions: FakeWebSession[]): WebViewComponent {
  return function FakeWebPage(props: WebViewProps) {
    const [session] = useState(() => new FakeWebSession(props.initialUrl, props));
    session.props = props;
    useEffect(() => {
      if (!sessions.includes(session)) sessions.push(session);
      session.props.onWebViewCreated(session.controller);
    }, [session]);
    return createElement('div', { 'data-web-view': session.initialUrl });
  };
}

/** The web views shown, each as a session the test drives. */
export class FakeWebView {
  readonly sessions: FakeWebSession[] = [];
  readonly component: WebViewComponent = sessionView(this.sessions);

  last(): FakeWebSession {
    const s = this.sessions.at(-1);
    if (!s) throw new Error('FakeWebView: no web view was shown');
    return s;
  }
}

export type { PreferenceValue };

export interface FakePlatformOptions {
  preferences?: FakePreferences | Record<string, PreferenceValue>;
  resolver?: FakeResolver | ResolverMode;
  http?: HttpClient;
  multipart?: FakeMultipart;
  auth?: FakeAuth;
  launcher?: FakeLauncher;
  imagePicker?: FakeImagePicker;
  maps?: FakeMaps;
  webView?: FakeWebView;
}

export interface FakePlatform {
  platform: Platform;
  preferences: FakePreferences;
  resolver: FakeResolver;
  http: HttpClient;
  multipart: FakeMultipart;
  auth: FakeAuth;
  launcher: FakeLauncher;
  imagePicker: FakeImagePicker;
  maps: FakeMaps;
  webView: FakeWebView;
  /** How many times the app asked to end. */
  exitCalls(): number;
}

/** Installs a whole fake platform (overriding the parts given) and returns the fakes. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const preferences =
    options.preferences instanceof FakePreferences ? options.preferences : new FakePreferences(options.preferences);
  const resolver = options.resolver instanceof FakeResolver ? options.resolver : new FakeResolver(options.resolver);
  const http = options.http ?? new FakeHttp();
  const multipart = options.multipart ?? new FakeMultipart();
  const auth = options.auth ?? new FakeAuth();
  const launcher = options.launcher ?? new FakeLauncher();
  const imagePicker = options.imagePicker ?? new FakeImagePicker();
  const maps = options.maps ?? new FakeMaps();
  const webView = options.webView ?? new FakeWebView();
  let exits = 0;
  const platform: Platform = {
    preferences: async () => preferences,
    resolver,
    http,
    multipart,
    auth,
    launcher,
    imagePicker,
    maps,
    webView: webView.component,
    exitApp: () => {
      exits++;
    },
  };
  installPlatform(platform);
  return { platform, preferences, resolver, http, multipart, auth, launcher, imagePicker, maps, webView, exitCalls: () => exits };
}
