// Small helpers shared across the app.

/** The address of a bundled asset, given by its path ("assets/images/splash.png"). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
