// The stand-in's in-memory data. Every store module registers how to put its seed back, so one
// call restores the whole backend (tests and POST /__standin/reset use it).
//
// A store module calls `registerReset(seed)` once at load: the seed runs at once and again on
// every `resetStores()`. This file imports no store module, so there is no import cycle; the
// operation registry (backend/ops) loads every store.

type Reset = () => void;

const resets: Reset[] = [];

export function registerReset(fn: Reset): void {
  resets.push(fn);
  fn();
}

export function resetStores(): void {
  for (const fn of resets) fn();
}

/** Next id of a numbered collection: one above the largest numeric id in use. */
export function nextId(ids: Iterable<string>): string {
  let max = 0;
  for (const id of ids) {
    const n = Number(id);
    if (Number.isInteger(n) && n > max) max = n;
  }
  return String(max + 1);
}

/**
 * Address of a generated seed picture ("player", "pitch", "team", "flag", "product", "banner"…).
 * The stand-in draws it on request (see standin/uploads.ts), so any kind and id works.
 */
export function seedPicture(kind: string, id: string): string {
  return `/uploads/seed/${kind}-${id}.svg`;
}
