// Where each browser-test worker finds its own stand-in. Worker i owns two ports from E2E_PORT:
// E2E_PORT + 2i for the app and its stand-in services, E2E_PORT + 2i + 1 kept for the card
// gateway's own origin. Nothing is shared between workers, so no journey sees another's state.

/** The first port of the browser tests (README, "Ports"). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);

/** How many workers run journeys side by side, each with its own stand-in. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4) || 1);

/** The app's (and stand-in's) port of worker `index`. */
export function appPort(index: number): number {
  return E2E_PORT + 2 * index;
}

/** The port kept for worker `index`'s gateway origin. */
export function gatewayPort(index: number): number {
  return E2E_PORT + 2 * index + 1;
}

/** The address worker `index`'s journeys open. */
export function workerBase(index: number): string {
  if (index >= E2E_WORKERS) {
    throw new Error(`worker ${index} has no stand-in: ${E2E_WORKERS} are started (set E2E_WORKERS, not --workers)`);
  }
  return `http://127.0.0.1:${appPort(index)}`;
}
