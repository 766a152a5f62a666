// Routes, the navigator's interface and the hooks that screens use to reach them.
import { createContext, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** A back guard: answers whether the route may be popped (it may show a dialog first). */
export type WillPop = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  /** The navigator holding the route, set when it is pushed. */
  owner: NavigatorApi | undefined;
  private guards: Array<{ order: number; willPop: WillPop }> = [];
  readonly result: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private settled = false;
  private built: ReactNode = null;
  private isBuilt = false;

  /**
   * @param opaque whether the route hides what lies below it (pages do, dialogs don't)
   * @param build makes the route's content, called once
   */
  private readonly build: () => ReactNode;

  constructor(
    readonly opaque: boolean,
    build: (route: Route<T>) => ReactNode,
    willPop?: WillPop,
  ) {
    this.build = () => build(this);
    this.result = new Promise<T | undefined>((resolve) => (this.settle = resolve as (value: unknown) => void));
    if (willPop) this.addGuard(willPop, 0);
  }

  /** Adds a back guard; guards of higher order (deeper in the page) run first. */
  addGuard(willPop: WillPop, order: number): () => void {
    const entry = { order, willPop };
    this.guards = [...this.guards, entry].sort((a, b) => b.order - a.order);
    return () => {
      this.guards = this.guards.filter((g) => g !== entry);
    };
  }

  /** The guards in the order they are asked. */
  backGuards(): WillPop[] {
    return this.guards.map((g) => g.willPop);
  }

  get content(): ReactNode {
    if (!this.isBuilt) {
      this.built = this.build();
      this.isBuilt = true;
    }
    return this.built;
  }

  /** Resolves the route's promise; later calls are ignored. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

export type Routable<T> = Route<T> | ReactElement;

export interface NavigatorApi {
  /** Pushes a route (or a page of the element); resolves with the result it is popped with. */
  push<T = unknown>(target: Routable<T>): Promise<T | undefined>;
  /** Replaces the top route; the replaced route's promise resolves with `result`. */
  pushReplacement<T = unknown>(target: Routable<T>, result?: unknown): Promise<T | undefined>;
  /** Removes routes from the top until `predicate` holds for one (`() => false` removes all), then pushes. */
  pushAndRemoveUntil<T = unknown>(target: Routable<T>, predicate: (route: Route) => boolean): Promise<T | undefined>;
  /** Pops the top route with a result; the last route is never popped. */
  pop(result?: unknown): void;
  /**
   * Asks the top route's guards, then pops it. Resolves true when handled (popped or refused),
   * false when the top route is the only one and its guards let it go (the app may end then).
   */
  maybePop(result?: unknown): Promise<boolean>;
  /** Removes one given route wherever it is (no-op when it is not in the stack). */
  removeRoute(route: Route, result?: unknown): void;
  canPop(): boolean;
  /**
   * Refuses back (the back button, the back key, `maybePop`) until the returned release is
   * called: an action that runs holds its page, as its busy overlay holds the app bar's arrow.
   */
  holdBack(): () => void;
  /**
   * An embedded frame's navigation has just added a step to the browser's history: puts an entry
   * of the navigator's ahead of it, and keeps one there until the returned release is called (when
   * the frame goes), so the browser's back reaches the navigator, never the frame's history.
   */
  coverFrameStep(): () => void;
  /** The back button or back key: `maybePop`, and the app's exit when nothing is left to pop. */
  handleBack(): Promise<void>;
  /** The routes, bottom first. */
  routes(): readonly Route[];
}

export const NavigatorContext = createContext<NavigatorApi | null>(null);
export const RouteContext = createContext<Route | null>(null);

export const mounted: NavigatorApi[] = [];

/** The navigator of the app (the latest one mounted), for code outside components. */
export function rootNavigator(): NavigatorApi {
  const nav = mounted[mounted.length - 1];
  if (!nav) throw new Error('no navigator is mounted');
  return nav;
}

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The route the calling component is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

let guardSequence = 1;

/**
 * Intercepts back on the calling component's route: the handler answers whether the route may
 * be popped. Several guards on one route run innermost first (a component's guard before its
 * parent's; of two apart, the one mounted later first); the first refusal stops.
 */
export function useBackGuard(handler: WillPop): void {
  const route = useContext(RouteContext);
  // Parents render before their children, so the render order ranks the guards by depth.
  const [order] = useState(() => guardSequence++);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addGuard(() => latest.current(), order), [route, order]);
}


/**
 * Whether the calling component's route is still in its navigator, asked when a reply or a
 * delayed step arrives: a page that has gone does nothing more.
 */
export function useRouteIsOpen(): () => boolean {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  return () => route !== null && nav !== null && nav.routes().includes(route);
}
