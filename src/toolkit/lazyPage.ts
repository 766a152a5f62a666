import {
  createContext,
  createElement,
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

/**
 * A page loaded on first use; `preload` fetches its module ahead, so it then shows at once, and
 * `loaded` says whether it is here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyPage<C extends ComponentType<any>> = ComponentType<ComponentProps<C>> & { preload(): Promise<void>; loaded(): boolean };

/** Whether `type` is a page loaded on first use whose module is not here yet. */
export function awaitsModule(type: unknown): type is { preload(): Promise<void> } {
  const page = type as Partial<LazyPage<ComponentType>> | null;
  return typeof page?.preload === 'function' && typeof page.loaded === 'function' && !page.loaded();
}

/**
 * Fetches the modules of `pages` one at a time, each when the browser is idle (after a short
 * pause where it cannot tell), so they are here before they are opened. A module that does not
 * arrive is asked for again when its page is opened. Returns the cancel.
 */
export function prefetchWhenIdle(pages: Iterable<{ preload?: () => Promise<void>; loaded?: () => boolean }>): () => void {
  const queue = [...pages].filter((p) => p.preload && !p.loaded?.());
  let cancelled = false;
  let handle: number | undefined;
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout: 2000 }) : window.setTimeout(run, 200);
  const next = () => {
    handle = undefined;
    const page = queue.shift();
    if (cancelled || !page) return;
    void page.preload!().catch(() => undefined).then(() => {
      if (!cancelled) handle = idle(next);
    });
  };
  handle = idle(next);
  return () => {
    cancelled = true;
    if (handle === undefined) return;
    if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}

const Loading = createContext<ReactNode>(null);

/**
 * What the pages loaded on first use below show while their module arrives (and what anything
 * else below that suspends shows meanwhile).
 */
export function WhileLoading({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  return createElement(Loading.Provider, { value: fallback }, createElement(Suspense, { fallback }, children));
}

type Arrival<C> = { component: C | undefined } | { failed: unknown };

/**
 * A page component loaded on first use from the named export of a module.
 *
 * It does not suspend while the module arrives: it shows the loader of the nearest `WhileLoading`
 * and then renders the page in an ordinary update, committed at once. A page revealed by a
 * suspense retry is rendered and then held back for a while, and any update in that time (a
 * ripple ending, an open menu) throws the render away and renders it again: the page's request,
 * made in render, would go out twice. A module that does not arrive fails the page, so its
 * error boundary says so; a new mount of the page (its "Try again", or opening it again)
 * fetches the module anew.
 *
 * Once its module is here the page no longer reads the loader, so a parent drawing again with a
 * fresh loader does not draw it again (nor repeat the request it makes in render): it draws again
 * only when given a new element, as any component does (a parent rebuilding to ask again).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K]> {
  let loaded: M[K] | undefined;
  let loading: Promise<M> | undefined;
  const fetchModule = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m[name];
        return m;
      },
      (err: unknown) => {
        loading = undefined; // a later use asks again
        throw err;
      },
    ));
  const Page = (props: ComponentProps<M[K]>) => {
    // Each page keeps the component it started with.
    const [arrival, setArrival] = useState<Arrival<M[K]>>(() => ({ component: loaded }));
    const waiting = 'component' in arrival && arrival.component === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchModule().then(
        () => live && setArrival({ component: loaded }),
        (err: unknown) => live && setArrival({ failed: err }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if ('failed' in arrival) throw arrival.failed;
    // Read only while waiting: a page that is here is not subscribed to the loader.
    return arrival.component === undefined ? use(Loading) : createElement(arrival.component, props);
  };
  Page.displayName = name;
  return Object.assign(Page, { preload: () => fetchModule().then(() => undefined), loaded: () => loaded !== undefined });
}
