import { createElement, lazy, useRef, type ComponentProps, type ComponentType } from 'react';

/** A page loaded on first use; `preload` fetches its module ahead, so it then shows at once. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyPage<C extends ComponentType<any>> = ComponentType<ComponentProps<C>> & { preload(): Promise<void> };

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
  const Lazy = lazy(() => fetchModule().then((m) => ({ default: m[name] })));
  // Once the module is here the page renders directly, without a round through the loader. Each
  // page keeps the component it started with: switching would remount it and lose its state.
  const Page = (props: ComponentProps<M[K]>) => {
    const component = useRef(loaded ?? Lazy).current;
    return createElement(component, props);
  };
  Page.displayName = name;
  return Object.assign(Page, { preload: () => fetchModule().then(() => undefined) });
}
