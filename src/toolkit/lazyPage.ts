import { createElement, lazy, useRef, type ComponentProps, type ComponentType } from 'react';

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

const failedPages = new Set<() => void>();

/** Lets pages whose module did not arrive load anew when next shown ("Try again", or going back). */
export function retryFailedPages(): void {
  for (const renew of failedPages) renew();
  failedPages.clear();
}

/** A page component loaded on first use from the named export of a module. */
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
  // A lazy component keeps its first outcome for good, so one that failed (the player was
  // offline) is replaced, but only when the player asks again (`retryFailedPages`): React
  // renders a failing page again at once, and a fresh load there would never end.
  const makeLazy = () =>
    lazy(() =>
      fetchModule().then(
        (m) => ({ default: m[name] }),
        (err: unknown) => {
          failedPages.add(renew);
          throw err;
        },
      ),
    );
  const renew = () => void (Lazy = makeLazy());
  let Lazy = makeLazy();
  // Once the module is here the page renders directly, without a round through the loader. Each
  // page keeps the component it started with: switching would remount it and lose its state.
  const Page = (props: ComponentProps<M[K]>) => {
    const component = useRef(loaded ?? Lazy).current;
    return createElement(component, props);
  };
  Page.displayName = name;
  return Object.assign(Page, { preload: () => fetchModule().then(() => undefined), loaded: () => loaded !== undefined });
}
