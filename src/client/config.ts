// The build settings the client reads, each through one function so that tests can point the
// client at a local server (`vi.spyOn(backend, 'baseUrl')`) without the app gaining a setter.
import { settings } from '../settings';

export const backend = {
  /** Scheme, host and "/app", with no slash at the end. */
  baseUrl: (): string => settings.baseUrl,
  /** The fixed request token, sent as "csrf_token". */
  requestToken: (): string => settings.requestToken,
  /** The team forms' upload addresses, held apart from the base URL. */
  createTeamUrl: (): string => settings.createTeamUrl,
  editTeamUrl: (): string => settings.editTeamUrl,
  /** How long a request, or the probe, may take before it is given up. */
  requestTimeoutMs: (): number => settings.requestTimeoutMs,
  /** How long a picture upload may take before it is given up. */
  uploadTimeoutMs: (): number => settings.uploadTimeoutMs,
  /** The host whose resolution tells whether the phone is online. */
  probeHost: (): string => settings.probeHost,
};
