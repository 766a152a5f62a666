// One-shot delays owned by a component: when it goes, the steps it still had waiting never run.
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator, useRoute } from './route';

export function useDelay(): (ms: number, step: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, step: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      step();
    }, ms);
    timers.current.add(t);
  }, []);
}

/**
 * A page's delayed steps: as `useDelay`, and a step runs only while the page that started it is
 * still on top of the navigator (a page pushed over it in the meantime cancels it).
 */
export function usePageDelay(): (ms: number, step: () => void) => void {
  const nav = useNavigator();
  const route = useRoute();
  const later = useDelay();
  return useCallback(
    (ms: number, step: () => void) =>
      later(ms, () => {
        const routes = nav.routes();
        if (routes[routes.length - 1] === route) step();
      }),
    [later, nav, route],
  );
}
