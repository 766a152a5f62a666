// A mark that something the backend holds changed (or may have): an action marks it, whether it
// was confirmed or its reply was lost, and a view that reads the version in its render is built
// anew, and so asks the backend again instead of keeping what it showed.
import { useSyncExternalStore } from 'react';

export interface ChangeSignal {
  /** The thing changed, or may have: the views that read the version ask again. */
  mark(): void;
  /** A number that changes with every mark; reading it re-renders the caller at each. */
  useVersion(): number;
}

export function changeSignal(): ChangeSignal {
  let version = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    mark() {
      version += 1;
      for (const listener of listeners) listener();
    },
    useVersion: () => useSyncExternalStore(subscribe, () => version),
  };
}
