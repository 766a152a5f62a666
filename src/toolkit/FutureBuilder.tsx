// Shows the reply of the latest request it was given; the loader while there is none.
import { useEffect, useState, type ReactNode } from 'react';
import { BouncingGrid } from './BouncingGrid';

export interface FutureBuilderProps<T> {
  /** The request; a new promise object is a new request, the same one is left alone. */
  future: Promise<T | undefined | null>;
  builder: (data: T) => ReactNode;
  /** Shown while there is no data; the bouncing grid by default. */
  loader?: ReactNode;
}

interface Shown<T> {
  has: boolean;
  data?: T;
}

/**
 * The loader shows until data arrives, and again whenever the latest request completes with no
 * value or fails. While a newer request is pending the last data stays on show; a reply of an
 * older request that arrives late is ignored. Only this view re-renders on an answer.
 */
export function FutureBuilder<T>({ future, builder, loader }: FutureBuilderProps<T>): ReactNode {
  const [shown, setShown] = useState<Shown<T>>({ has: false });

  useEffect(() => {
    let latest = true;
    future.then(
      (value) => {
        if (latest) setShown(value === undefined || value === null ? { has: false } : { has: true, data: value });
      },
      () => {
        if (latest) setShown({ has: false });
      },
    );
    return () => {
      latest = false;
    };
  }, [future]);

  if (!shown.has) return loader ?? <BouncingGrid />;
  return builder(shown.data as T);
}
