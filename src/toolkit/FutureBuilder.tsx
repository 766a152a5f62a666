// Shows the reply of the latest request it was given; the loader while there is none.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { BouncingGrid } from './BouncingGrid';

export interface FutureBuilderProps<T> {
  /** The request; a new promise object is a new request, the same one is left alone. */
  future: Promise<T | undefined | null>;
  builder: (data: T) => ReactNode;
  /** Shown while there is no data; the bouncing grid by default. */
  loader?: ReactNode;
  /**
   * Shown when the latest request yields no value or fails and there is no data to keep. Without
   * it the loader stays, which only suits views that must never show anything else.
   */
  failed?: ReactNode;
  /**
   * For a form: once data has come, a later request that yields nothing or fails leaves it on
   * show, so what the player typed into it stays (an action tried offline rebuilds the form,
   * and its request fails too).
   */
  keepData?: boolean;
}

type Shown<T> = { state: 'waiting' } | { state: 'none' } | { state: 'data'; data: T };

/** What the console gets of a failed request: its kind and message, never a reply. */
function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return typeof err;
}

const watched = new WeakSet<Promise<unknown>>();

/**
 * Marks a promise whose outcome a view will show once it subscribes, so that a failure coming
 * before then (the view's effect runs after the paint, or later when a sibling suspends) is not
 * an unhandled rejection. It swallows nothing: every later `then` or `await` still sees it fail.
 */
export function handledLater<T>(promise: Promise<T>): Promise<T> {
  if (!watched.has(promise)) {
    watched.add(promise);
    promise.catch(() => undefined);
  }
  return promise;
}

/**
 * The loader shows until data arrives. When the latest request completes with no value or fails,
 * the `failed` view shows (or the loader, without one) until a newer request brings data. While
 * a newer request is pending the last data stays on show; a reply of an older request that
 * arrives late is ignored. Only this view re-renders on an answer.
 */
export function FutureBuilder<T>({ future, builder, loader, failed, keepData = false }: FutureBuilderProps<T>): ReactNode {
  // The request was made in render and is only subscribed to once this view is committed.
  handledLater(future);
  const [shown, setShown] = useState<Shown<T>>({ state: 'waiting' });
  // A new request without data to keep shows the loader again, not the last failure.
  const [pendingSince, setPendingSince] = useState(future);
  if (pendingSince !== future) {
    setPendingSince(future);
    if (shown.state === 'none') setShown({ state: 'waiting' });
  }

  useEffect(() => {
    let latest = true;
    const nothing = (was: Shown<T>): Shown<T> => (keepData && was.state === 'data' ? was : { state: 'none' });
    future.then(
      (value) => {
        if (!latest) return;
        setShown(value === undefined || value === null ? nothing : { state: 'data', data: value });
      },
      (err: unknown) => {
        if (!latest) return;
        console.log(`a data view could not load: ${describe(err)}`);
        setShown(nothing);
      },
    );
    return () => {
      latest = false;
    };
  }, [future, keepData]);

  if (shown.state === 'data') return builder(shown.data);
  if (shown.state === 'none' && failed !== undefined) return failed;
  return loader ?? <BouncingGrid />;
}

/** A way for a screen to rebuild itself, which asks its data views' requests again. */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}
