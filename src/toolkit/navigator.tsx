// The navigator stack: pages and dialogs are routes in one stack. Each route's content is built
// once and kept as the same element, so navigation never re-renders the pages below the top.
import { isValidElement, memo, useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { awaitsModule } from './lazyPage';
import { PageFrame } from './PageFrame';
import { mounted, NavigatorContext, Route, RouteContext, type NavigatorApi, type Routable, type WillPop } from './route';

export * from './route';


/**
 * A page route around an element (created once; the element is kept as it is). It fades in
 * unless `fadeIn` is false.
 */
export function pageRoute<T = unknown>(element: ReactElement, options: { willPop?: WillPop; fadeIn?: boolean } = {}): Route<T> {
  return new Route<T>(true, () => <PageFrame fadeIn={options.fadeIn}>{element}</PageFrame>, options.willPop);
}

function toRoute<T>(target: Routable<T>): Route<T> {
  if (target instanceof Route) return target;
  if (isValidElement(target)) return pageRoute<T>(target);
  throw new Error('push needs a route or an element');
}

/**
 * How long a move waits for its page's module before it shows the page with the loader: long
 * enough for a module fetched on a good connection, short enough that a tap is seen to work.
 */
export const MODULE_WAIT_MS = 1500;

/** What a move to `target` waits for first: its page's module, if that is not here yet. */
function moduleOf(target: Routable<unknown>): Promise<void> | undefined {
  if (!isValidElement(target) || !awaitsModule(target.type)) return undefined;
  const page = target.type;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, MODULE_WAIT_MS);
    // A module that does not arrive is the page's to report ("could not load"): show it.
    void page
      .preload()
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

class Controller implements NavigatorApi {
  private stack: Route[];
  private listeners = new Set<() => void>();
  /** Index of the browser history entry we are at (0 = the entry the app was loaded on). */
  private historyIndex = -1;
  /** Indexes whose entries an embedded frame made its own (see `coverFrameStep`). */
  private frameSteps: number[] = [];
  /** Moves waiting for a page's module, in order; later moves wait behind them. */
  private waiting: Promise<void> | undefined;
  /** Running actions that hold back (see `holdBack`). */
  private holds = 0;
  onExit: (() => void) | undefined;

  constructor(initial: Route) {
    initial.owner = this;
    this.stack = [initial];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Route[] => this.stack;

  private set(stack: Route[]): void {
    this.stack = stack;
    for (const l of this.listeners) l();
  }

  private adopt<T>(route: Route<T>): Route<T> {
    if (this.stack.includes(route as Route)) throw new Error('route is already in the stack');
    route.owner = this;
    if (this.historyIndex >= 0) {
      this.historyIndex += 1;
      window.history.pushState({ dzNav: this.historyIndex }, '');
    }
    return route;
  }

  routes(): readonly Route[] {
    return this.stack;
  }

  private top(): Route {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Makes the move to `target` once its page's module is here, so the page shows at once rather
   * than behind the loader; a page whose module is here (or a dialog) moves at once.
   */
  private move<T>(target: Routable<T>, apply: (route: Route<T>) => void): Promise<T | undefined> {
    const route = toRoute(target);
    const module = moduleOf(target);
    const run = () => apply(this.adopt(route));
    if (!module && !this.waiting) {
      run();
      return route.result;
    }
    const done: Promise<void> = (this.waiting ?? Promise.resolve())
      .then(() => module)
      .then(run)
      .catch((err: unknown) => console.error('navigation failed:', err))
      .finally(() => {
        if (this.waiting === done) this.waiting = undefined;
      });
    this.waiting = done;
    return route.result;
  }

  push<T = unknown>(target: Routable<T>): Promise<T | undefined> {
    return this.move(target, (route) => this.set([...this.stack, route as Route]));
  }

  pushReplacement<T = unknown>(target: Routable<T>, result?: unknown): Promise<T | undefined> {
    return this.move(target, (route) => {
      const old = this.top();
      this.set([...this.stack.slice(0, -1), route as Route]);
      old.complete(result);
    });
  }

  pushAndRemoveUntil<T = unknown>(target: Routable<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    return this.move(target, (route) => {
      const kept = [...this.stack];
      const removed: Route[] = [];
      while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
      this.set([...kept, route as Route]);
      for (const r of removed) r.complete(undefined);
    });
  }

  pop(result?: unknown): void {
    if (this.stack.length > 1) this.removeRoute(this.top(), result);
  }

  holdBack(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  async maybePop(result?: unknown): Promise<boolean> {
    // While an action runs, back is refused as its overlay refuses the app bar's arrow.
    if (this.holds > 0) return true;
    const route = this.top();
    for (const guard of route.backGuards()) {
      if (!(await guard())) return true;
    }
    if (!this.stack.includes(route)) return true;
    if (this.stack.length <= 1) return false;
    this.removeRoute(route, result);
    return true;
  }

  removeRoute(route: Route, result?: unknown): void {
    if (!this.stack.includes(route) || this.stack.length <= 1) return;
    this.set(this.stack.filter((r) => r !== route));
    route.complete(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  coverFrameStep(): () => void {
    if (this.historyIndex < 0) return () => undefined;
    // The frame's step carries the index we are at; one of ours goes ahead of it.
    const step = this.historyIndex;
    this.frameSteps.push(step);
    this.historyIndex += 1;
    window.history.pushState({ dzNav: this.historyIndex }, '');
    return () => {
      const at = this.frameSteps.indexOf(step);
      if (at >= 0) this.frameSteps.splice(at, 1);
    };
  }

  async handleBack(): Promise<void> {
    if (!(await this.maybePop())) this.onExit?.();
  }

  /** Sends the browser's back button through `handleBack`; returns the unbinding. */
  bindHistory(): () => void {
    this.historyIndex = 1;
    window.history.pushState({ dzNav: 1 }, '');
    const onPopState = (event: PopStateEvent) => {
      const state: unknown = event.state;
      const index =
        typeof state === 'object' && state !== null && typeof (state as { dzNav?: unknown }).dzNav === 'number'
          ? (state as { dzNav: number }).dzNav
          : 0;
      if (index >= this.historyIndex) {
        // Forward: nothing to do, the entry only extends the way back.
        this.historyIndex = index;
        return;
      }
      this.historyIndex = index;
      // Keep one entry ahead of the page the app was loaded on, and of a live frame's own steps,
      // so the next back comes to us too and never moves the frame or leaves the app.
      const floor = Math.max(0, ...this.frameSteps);
      if (index <= floor) {
        this.historyIndex = floor + 1;
        window.history.pushState({ dzNav: this.historyIndex }, '');
      }
      void this.handleBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      this.historyIndex = -1;
    };
  }
}

const layerStyle = { position: 'absolute', inset: 0, overflow: 'auto' } as const;

const Layer = memo(function Layer({ route, depth, covered }: { route: Route; depth: number; covered: boolean }) {
  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={route.id}
        style={{ ...layerStyle, zIndex: depth, visibility: covered ? 'hidden' : undefined }}
        inert={covered}
        aria-hidden={covered || undefined}
      >
        {route.content}
      </div>
    </RouteContext.Provider>
  );
});

export interface NavigatorProps {
  /** The start route: a route or the element of its page. Read once. */
  initial: Routable<unknown>;
  /** Route the browser's back button through the guards (one history entry per push). */
  browserHistory?: boolean;
  /** Called when back is pressed on the last route and its guards let it go. */
  onExit?: () => void;
}

export function Navigator({ initial, browserHistory = false, onExit }: NavigatorProps): ReactNode {
  // The start page is drawn at once: there is nothing on screen for it to fade in from.
  const [controller] = useState(() => new Controller(isValidElement(initial) ? pageRoute(initial, { fadeIn: false }) : toRoute(initial)));
  const stack = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);

  useEffect(() => {
    controller.onExit = onExit;
  }, [controller, onExit]);

  useEffect(() => {
    mounted.push(controller);
    return () => {
      mounted.splice(mounted.indexOf(controller), 1);
    };
  }, [controller]);

  useEffect(() => (browserHistory ? controller.bindHistory() : undefined), [controller, browserHistory]);

  let lastOpaque = 0;
  stack.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {stack.map((route, i) => (
          <Layer key={route.id} route={route} depth={i} covered={i < lastOpaque} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
