// Whether the lists of matches must ask again: an action that made or changed a match (a new
// match, a squad change) marks them, whether it was confirmed or its reply was lost, and a list
// built after the mark asks the backend anew instead of keeping what it showed.
import { useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();

/** The matches changed (or may have): the lists ask again. */
export function markMatchesChanged(): void {
  version += 1;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** A number that changes with every mark; a list keyed on it is built anew, and so asks again. */
export function useMatchesVersion(): number {
  return useSyncExternalStore(subscribe, () => version);
}
