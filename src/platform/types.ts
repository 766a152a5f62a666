// Platform services the app needs from the phone. Screens and the client reach them only
// through `platform()` (see index.ts), so tests and a native shell can swap implementations.
import type { ComponentType, ReactNode } from 'react';

/** Key-value store kept on the phone. Reads are served from an in-memory copy at once. */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  /** Writes update the in-memory copy at once; the returned promise settles when persisted. */
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
}

/** Raised for the network failures the client treats as "offline" (cannot resolve, connect, or read). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/**
 * A network failure after the request may have reached the server: the connection broke or
 * closed before the whole reply came, or no reply came in time. Still a socket error (offline
 * grades treat it so), but an action that meets it may have been carried out.
 */
export class ReplyLostError extends SocketError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyLostError';
  }
}

/** No whole reply came within the time-out; the request was given up. */
export class RequestTimeoutError extends ReplyLostError {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

export interface ResolvedAddress {
  /** Raw address bytes (4 for IPv4, 16 for IPv6); may be empty. */
  rawAddress: Uint8Array;
}

export interface HostResolver {
  /** Resolves a host name; rejects with SocketError when it cannot be resolved. */
  lookup(host: string): Promise<ResolvedAddress[]>;
}

export interface HttpReply {
  status: number;
  /** The Content-Type header as sent, or null when absent. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * POSTs a text body. Rejects with SocketError when no connection could be made (nothing was
   * sent), with ReplyLostError when the request may have gone out but its reply broke off or
   * never came. `signal` gives the request up (the caller's time-out).
   */
  post(url: string, headers: Record<string, string>, body: string, signal?: AbortSignal): Promise<HttpReply>;
}

export interface PickedFile {
  name: string;
  type: string;
  data: Blob;
  /** An address the UI can show the picture from. */
  previewUrl: string;
}

export interface MultipartReply {
  status: number;
  body: string;
}

export interface MultipartClient {
  /** Sends the text fields in the given order, then the optional file parts. */
  send(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    files?: ReadonlyArray<{ field: string; file: PickedFile }>,
    signal?: AbortSignal,
  ): Promise<MultipartReply>;
}

export interface AuthUser {
  uid: string;
}

/** Opaque proof of a verified phone number. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** How the sign-in service turned a credential down. */
export type PhoneAuthRefusalCode =
  /** The code is not the one that was sent; the player may type it again. */
  | 'wrong-code'
  /** Any other reason (too many wrong codes, an expired code …); retyping will not help. */
  | 'refused';

/** The sign-in service answered and refused; `message` is its own reason, fit for the player. */
export class PhoneAuthRefusal extends Error {
  readonly code: PhoneAuthRefusalCode;

  constructor(code: PhoneAuthRefusalCode, message: string) {
    super(message);
    this.name = 'PhoneAuthRefusal';
    this.code = code;
  }
}

export interface VerifyPhoneRequest {
  phoneNumber: string;
  timeoutMs: number;
  verificationCompleted(credential: PhoneCredential): void;
  /**
   * `offline` when the sign-in service could not be reached at all; `lost` when the request went
   * out but no whole answer came (cut, or none within the time-out).
   */
  verificationFailed(error: { message: string; offline?: boolean; lost?: boolean }): void;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  initialize(): Promise<void>;
  currentUser(): AuthUser | null;
  verifyPhoneNumber(request: VerifyPhoneRequest): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /**
   * Rejects with SocketError when the service cannot be reached, with ReplyLostError when its
   * answer was cut or did not come in time, with PhoneAuthRefusal when it refused the credential,
   * and with another Error when its answer made no sense.
   */
  signInWithCredential(credential: PhoneCredential): Promise<{ user: AuthUser }>;
  signOut(): Promise<void>;
}

export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export interface ImagePicker {
  /** Opens the gallery; null when the player cancels. */
  pickImage(): Promise<PickedFile | null>;
}

/** A point on the map, in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: GeoPoint;
  /** The info window's title, shown when the marker is tapped. */
  title: string;
}

export interface MapViewProps {
  /** Where the map looks when it is first shown; later changes leave the player's camera alone. */
  initialCamera: { target: GeoPoint; zoom: number };
  markers: readonly MapMarker[];
}

/** What the place picker closes with: the picked position and, when one is known, its name. */
export interface PlaceResult {
  name: string | null;
  latitude: number;
  longitude: number;
}

export interface PlacePickerProps {
  /** The maps service key, sent with every place search. */
  apiKey: string;
  /** Where the map starts; a default place when absent. */
  initialPosition?: GeoPoint;
}

/**
 * The maps service: a map view, and the place picker, a page of its own that is pushed like any
 * page and pops with a `PlaceResult` (nothing when left with back). A map whose camera target is
 * not a finite position shows nothing.
 */
export interface Maps {
  MapView: ComponentType<MapViewProps>;
  PlacePicker: ComponentType<PlacePickerProps>;
  /** Fetches the maps' script ahead, where it comes apart from the app's (`loaded`: it is here). */
  preload?(): Promise<void>;
  loaded?(): boolean;
}

/** Whether both coordinates are finite numbers a map can show. */
export function isShowable(point: GeoPoint): boolean {
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}
/** The handle of an embedded web view, for running script in the page it shows. */
export interface WebViewController {
  /** Evaluates a JavaScript expression in the current page; rejects when it cannot run there. */
  runJavascriptReturningResult(script: string): Promise<string>;
}

export interface WebViewProps {
  /** Loaded once, when the view is created. */
  initialUrl: string;
  /** Called once, before any page has finished. */
  onWebViewCreated(controller: WebViewController): void;
  /** Called with the address of every page that finishes loading. */
  onPageFinished(url: string): void;
}

/** An embedded web view filling the space it is given, with script enabled. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;

export interface Platform {
  /** Obtains the preference store (loads it on first use). */
  preferences(): Promise<PreferenceStore>;
  resolver: HostResolver;
  http: HttpClient;
  multipart: MultipartClient;
  auth: PhoneAuth;
  launcher: LinkLauncher;
  imagePicker: ImagePicker;
  maps: Maps;
  webView: WebViewComponent;
  /** Ends the app's process. */
  exitApp(): void;
}
