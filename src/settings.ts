// Every build setting in one place. Values come from Vite's environment (VITE_*) at build time;
// the defaults point at the local stand-in services so a plain checkout runs.

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8787';
}

function setting(name: string, fallback: () => string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback();
}

/** A whole number of milliseconds above zero, else the default. */
export function durationMs(value: string | undefined, fallback: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const settings = {
  /** Backend base URL: scheme, host and "/app", no trailing slash. */
  baseUrl: setting('VITE_BASE_URL', () => `${origin()}/app`),
  /** The fixed request token sent as "csrf_token" (32 lowercase hex digits). */
  requestToken: setting('VITE_REQUEST_TOKEN', () => '5f2b8c0e9a4d4e7b8c1f3a6d2e9b7c40'),
  /** The team forms' upload addresses: full addresses of their own on the backend's host. */
  createTeamUrl: setting('VITE_CREATE_TEAM_URL', () => `${origin()}/app/create-teams`),
  editTeamUrl: setting('VITE_EDIT_TEAM_URL', () => `${origin()}/app/edit-teams-submit`),
  /**
   * How long a backend request (and the connectivity probe) may take, reply included, before it
   * is given up: a data view then says it could not load, an action that it could not be
   * confirmed.
   */
  requestTimeoutMs: durationMs(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** The same for the picture uploads, which carry a photo over a phone's uplink. */
  uploadTimeoutMs: durationMs(env.VITE_UPLOAD_TIMEOUT_MS, 120_000),
  /** Host resolved as the connectivity probe. */
  probeHost: setting('VITE_PROBE_HOST', () => 'probe.dazorera.test'),
  /** DNS-over-HTTPS JSON endpoint used to resolve the probe host (the browser has no resolver). */
  dohUrl: setting('VITE_DOH_URL', () => `${origin()}/dns-query`),
  /** Phone sign-in service. */
  authUrl: setting('VITE_AUTH_URL', () => `${origin()}/auth`),
  /** Maps service key, tile address and place-search address. */
  mapsKey: setting('VITE_MAPS_KEY', () => 'standin-maps-key'),
  tileUrl: setting('VITE_TILE_URL', () => `${origin()}/tiles/{z}/{x}/{y}.png`),
  placeSearchUrl: setting('VITE_PLACE_SEARCH_URL', () => `${origin()}/places`),
  /** The picture shown for a pitch or a booking without one of its own. */
  placeholder: setting('VITE_PLACEHOLDER_URL', () => `${origin()}/assets/images/placeholder.png`),
} as const;

export type Settings = typeof settings;

/** The operator's names, addresses and accounts, kept in their own module. */
export { operator } from './operatorSettings';
