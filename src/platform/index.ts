import type { Platform } from './types';

export * from './types';
export { timed } from './timed';

let current: Platform | undefined;

/** The platform services in force. The app's entry installs the web ones; tests install fakes. */
export function platform(): Platform {
  if (!current) throw new Error('platform services are not installed');
  return current;
}

export function installPlatform(services: Platform): void {
  current = services;
}

/** Replaces some services, keeping the rest (for tests). */
export function overridePlatform(services: Partial<Platform>): void {
  current = { ...platform(), ...services };
}
