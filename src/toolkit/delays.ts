// One-shot delayed steps of a page: a step runs only while the page that started it is still on
// top of the navigator, and every pending step is dropped when the page goes.
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator, useRoute } from './route';

/** Returns `later(ms, step)`; the step is skipped when the calling page's route is not on top by then. */
export function usePageDelay(): (ms: number, step: () => void) => void {
  const nav = useNavigator();
  const route = useRoute();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  return useCallback(
    (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const routes = nav.routes();
        if (routes[routes.length - 1] === route) step();
      }, ms);
      timers.current.add(timer);
    },
    [nav, route],
  );
}
