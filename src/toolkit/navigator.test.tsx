/*
 * Drives a rendered navigator and reads the outcome from its route list, the document and the
 * promises returned by pushes. Moves are mostly wrapped in act, so the screen is up to date when
 * the next line looks at it. Render counts kept by page name show whether navigation redrew a
 * covered page, and they are emptied before each test. Lazy pages arrive when the test resolves or
 * rejects their load, and browser back is imitated with hand-made popstate events carrying the
 * state of the entry reached.
 */
import { useState, type ReactElement } from 'react';
import { lazyPage } from './lazyPage';
import { PAGE_NOT_LOADED } from './ErrorBoundary';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { render } from '@testing-library/react';
import { MODULE_WAIT_MS, Navigator, pageRoute, rootNavigator, useBackGuard, useNavigator, type NavigatorApi } from './navigator';
import { showGeneralDialog } from './dialogs';
import { renderWithNavigator, afterSecondTap } from '../testing/render';
import { AppProviders } from './providers';
import { createRoot } from 'react-dom/client';

/**
 * Written by Page while it renders, so a count rises on a redraw even when the visible output
 * stays the same.
 */
const renders: Record<string, number> = {};

/** A page that counts its renders and keeps a counter in its state. */
function Page({ name }: { name: string }) {
  renders[name] = (renders[name] ?? 0) + 1;
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>page {name}</span>
      <button onClick={() => setCount((c) => c + 1)}>
        {name} count {count}
      </button>
    </div>
  );
}

/**
 * Gives the whole text of each route's layer, bottom route first, button label included. Callers
 * therefore match on a part of it. A route without a layer in the document gives an empty string.
 */
function visibleNames(nav: NavigatorApi): string[] {
  return nav.routes().map((r) => document.querySelector(`[data-route="${r.id}"]`)?.textContent ?? '');
}

beforeEach(() => {
  for (const k of Object.keys(renders)) delete renders[k];
});

describe('navigator moves', () => {
  it('resolves a push with the result of its pop', async () => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    // The promise is kept rather than awaited here, because it settles only when the pushed page
    // leaves the stack.
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = nav.push<string>(<Page name="B" />);
    });
    expect(screen.getByText('page B')).toBeInTheDocument();
    act(() => nav.pop('picked'));
    await expect(pushed).resolves.toBe('picked');
    expect(screen.queryByText('page B')).not.toBeInTheDocument();
  });

  it('replaces the top route, handing its promise the given result', async () => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<Page name="B" />);
    });
    // The second argument goes to the promise of the page being replaced (B), not to that of the
    // new page (C).
    act(() => void nav.pushReplacement(<Page name="C" />, 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes()).toHaveLength(2);
    expect(screen.queryByText('page B')).not.toBeInTheDocument();
    expect(screen.getByText('page C')).toBeInTheDocument();
  });

  // Both cases start from A with B on top. With a predicate that is always false nothing is kept
  // and C stands alone. With the id test B is removed, A holds and stays, and C goes on top of it.
  it.each([
    ['removes every route', () => false, ['C']],
    ['keeps the routes from the first that holds', (r: { id: number }) => r.id === firstId, ['A', 'C']],
  ])('pushAndRemoveUntil %s', async (_name, predicate, expected) => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    firstId = nav.routes()[0].id;
    let b!: Promise<unknown>;
    act(() => {
      b = nav.push(<Page name="B" />);
    });
    act(() => void nav.pushAndRemoveUntil(<Page name="C" />, predicate));
    expect(visibleNames(nav).map((t) => t.match(/page (\w)/)?.[1])).toEqual(expected);
    // A page removed this way still settles its promise, with no value, so code awaiting the push
    // does not hang.
    await expect(b).resolves.toBeUndefined();
  });

  it('never pops the last route, and maybePop reports it', async () => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    // With a single route, pop leaves the stack as it is instead of emptying the screen.
    act(() => nav.pop());
    expect(screen.getByText('page A')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('removes one given route from the middle of the stack', async () => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    // The route object is created before the push so that the same object can later be named in
    // removeRoute.
    const b = pageRoute<string>(<Page name="B" />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav.push(b);
      void nav.push(<Page name="C" />);
    });
    act(() => nav.removeRoute(b, 'gone'));
    await expect(result).resolves.toBe('gone');
    expect(screen.queryByText('page B')).not.toBeInTheDocument();
    expect(screen.getByText('page C')).toBeInTheDocument();
    // Removing a route that has already gone changes nothing: A and C remain, so the length is
    // still 2.
    act(() => nav.removeRoute(b));
    expect(nav.routes()).toHaveLength(2);
  });
});
/**
 * Declared below the table whose predicate reads it. This works because the predicate runs inside
 * the test, after the module has been evaluated and the id has been set.
 */
let firstId = 0;

describe('pages below the top', () => {
  it('stay mounted with their state, hidden, and are not re-rendered by navigation', () => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    // Raises the counter to 1, so a page that was unmounted and mounted again would be recognised
    // by its count being back at 0.
    fireEvent.click(screen.getByText('A count 0'));
    // Taken after the click, whose own redraw must not count against navigation.
    const rendersOfA = renders.A;
    act(() => void nav.push(<Page name="B" />));
    act(() => void nav.push(<Page name="C" />));
    act(() => nav.pop());
    act(() => void nav.pushReplacement(<Page name="D" />));
    expect(renders.A).toBe(rendersOfA);
    // B was covered by C, uncovered by the pop and then replaced by D, yet it was drawn only at
    // its first showing.
    expect(renders.B).toBe(1);
    const layerOfA = document.querySelector(`[data-route="${nav.routes()[0].id}"]`) as HTMLElement;
    expect(layerOfA.style.visibility).toBe('hidden');
    // The stack is A and D here, so this pop uncovers A.
    act(() => nav.pop());
    expect(screen.getByText('A count 1')).toBeInTheDocument();
    expect(layerOfA.style.visibility).toBe('');
    expect(renders.A).toBe(rendersOfA);
  });

  it('stay visible under a dialog, and a page can be pushed over the dialog', async () => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showGeneralDialog({ barrierLabel: 'Dismiss', barrierDismissible: true, builder: () => <p>dialog</p> });
    });
    const [pageLayer, dialogLayer] = nav.routes().map(
      (r) => document.querySelector(`[data-route="${r.id}"]`) as HTMLElement,
    );
    expect(pageLayer.style.visibility).toBe('');
    // A page hides the layers beneath it, the dialog's included, whereas the dialog alone left the
    // page visible. Both layers stay mounted, so the dialog can still be answered after the pop.
    act(() => void nav.push(<Page name="B" />));
    expect(pageLayer.style.visibility).toBe('hidden');
    expect(dialogLayer.style.visibility).toBe('hidden');
    act(() => nav.pop());
    await afterSecondTap();
    // The barrier is a button named by its barrierLabel. Tapping it closes the dialog with no
    // value.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.routes()).toHaveLength(1);
  });
});

describe('back interception', () => {
  // Registers a guard in the parent while its child registers another, which puts two guards on
  // one route. The shared log records the order in which they are asked.
  function Guarded({ answer, log }: { answer: () => boolean | Promise<boolean>; log: string[] }) {
    useBackGuard(() => {
      log.push('outer');
      return answer();
    });
    return <Inner log={log} />;
  }
  function Inner({ log }: { log: string[] }) {
    const [open, setOpen] = useState(true);
    // Like a side menu: back first closes it.
    useBackGuard(() => {
      log.push('inner');
      // Refuses the first back and uses it to close the menu, then agrees from the second one on.
      if (!open) return true;
      setOpen(false);
      return false;
    });
    return <p>menu {open ? 'open' : 'closed'}</p>;
  }

  it('runs the latest guard first and stops at the first refusal', async () => {
    const log: string[] = [];
    const { nav } = renderWithNavigator(<Page name="A" />);
    act(() => void nav.push(<Guarded answer={() => true} log={log} />));
    await act(() => nav.maybePop());
    // The inner guard refused, so the outer one was not asked at all.
    expect(log).toEqual(['inner']);
    expect(screen.getByText('menu closed')).toBeInTheDocument();
    await act(() => nav.maybePop());
    // On the second back the inner guard agrees, the outer one is asked and answers true, and the
    // page is popped, leaving one route.
    expect(log).toEqual(['inner', 'inner', 'outer']);
    expect(nav.routes()).toHaveLength(1);
  });

  it('keeps the route when the guard answers false after a dialog', async () => {
    const log: string[] = [];
    const { nav } = renderWithNavigator(<Page name="A" />);
    act(() => void nav.push(<Guarded answer={async () => false} log={log} />));
    await act(() => nav.maybePop());
    // The first back only closed the menu. This one gets as far as the outer guard, whose promised
    // false must be awaited before deciding to keep the page.
    await act(() => nav.maybePop());
    expect(nav.routes()).toHaveLength(2);
    expect(screen.getByText('menu closed')).toBeInTheDocument();
  });

  it('ends the app on back at the last route only when its guards let it go', async () => {
    const onExit = vi.fn();
    // The guard reads this variable when it is asked, so changing it takes effect without drawing
    // Root again.
    let allow = false;
    function Root() {
      useBackGuard(() => allow);
      return <p>root</p>;
    }
    const { nav } = renderWithNavigator(<Root />, { onExit });
    await act(() => nav.handleBack());
    expect(onExit).not.toHaveBeenCalled();
    allow = true;
    await act(() => nav.handleBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('route guards given at creation count too', async () => {
    const { nav } = renderWithNavigator(<Page name="A" />);
    // This guard belongs to the route object, so a page can be held back without calling
    // useBackGuard itself.
    act(() => void nav.push(pageRoute(<Page name="B" />, { willPop: () => false })));
    await act(() => nav.maybePop());
    expect(screen.getByText('page B')).toBeInTheDocument();
  });
});

describe('lazily loaded pages', () => {
  // The inner arrive is set once the load function runs. The returned function looks it up when
  // called, so it can be handed out beforehand but must be called only after a push has started
  // the load.
  function later() {
    let arrive!: (m: { Later: () => ReactElement }) => void;
    const Later = lazyPage(() => new Promise<{ Later: () => ReactElement }>((res) => (arrive = res)), 'Later');
    return { Later, arrive: (text = 'arrived') => arrive({ Later: () => <p>{text}</p> }) };
  }

  it('are pushed once their module is here, so the loader never shows, and moves keep their order', async () => {
    const { Later, arrive } = later();
    const { nav } = renderWithNavigator(<Page name="A" />);
    act(() => void nav.push(<Later />));
    // A page whose module is here waits behind the one before it.
    act(() => void nav.push(<Page name="B" />));
    // Neither page is on the stack yet. B is ready, but pushing it now would place it beneath the
    // page that was asked for first.
    expect(nav.routes()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('page A')).toBeInTheDocument();
    await act(async () => arrive());
    expect(visibleNames(nav)).toEqual([expect.stringContaining('page A'), 'arrived', expect.stringContaining('page B')]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Once here, the page is pushed at once.
    act(() => void nav.push(<Later />));
    // A, the lazy page, B and the lazy page again make four. The module is already here, so
    // nothing had to be awaited.
    expect(nav.routes()).toHaveLength(4);
  });

  it('show the loader when their module takes longer than a tap should wait', async () => {
    vi.useFakeTimers();
    try {
      const { Later, arrive } = later();
      const { nav } = renderWithNavigator(<Page name="A" />);
      act(() => void nav.push(<Later />));
      // One millisecond short of the limit the page is still held back. The next millisecond
      // pushes it with its loader, which fixes the limit exactly.
      await act(() => vi.advanceTimersByTimeAsync(MODULE_WAIT_MS - 1));
      expect(nav.routes()).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(nav.routes()).toHaveLength(2);
      expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
      await act(async () => arrive());
      expect(screen.getByText('arrived')).toBeInTheDocument();
    } finally {
      // Restored even when an assertion fails, since fake timers left on would stall later tests
      // that wait on real ones.
      vi.useRealTimers();
    }
  });

  it('ask for their data once at their first showing, even when the screen changes while the page arrives', async () => {
    let requests = 0;
    function Asking() {
      requests += 1; // a data view's request, made in render
      return <p>arrived</p>;
    }
    let arrive!: (m: { Asking: typeof Asking }) => void;
    const Later = lazyPage(() => new Promise<{ Asking: typeof Asking }>((res) => (arrive = res)), 'Asking');
    // Scheduled as the browser schedules it, not flushed at once as inside act().
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so its value is saved and put back in the finally block for the tests
    // that follow.
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    // A root of its own is used because Testing Library's render wraps its work in act, which
    // would flush updates at once.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(
        <AppProviders>
          <Navigator initial={<Page name="A" />} />
        </AppProviders>,
      );
      const below = await screen.findByText('A count 0');
      // Rendering is not flushed here, so the navigator is asked for through waitFor, which tries
      // again while the call throws.
      const nav = await waitFor(() => rootNavigator());
      void nav.push(<Later />);
      // Seeing the loader means the page is already mounted, so the module arrives into a page on
      // screen and not into a push still waiting.
      await screen.findByRole('progressbar', { name: 'Loading' });
      arrive({ Asking });
      // The page below goes on changing (a ripple ending, a reply arriving) as the page comes in.
      for (let i = 0; i < 8; i++) {
        // Eight clicks 40 ms apart keep updates coming for about 320 ms, so a page render that was
        // held back would be interrupted and repeated.
        fireEvent.click(below);
        await new Promise((done) => setTimeout(done, 40));
      }
      expect(screen.getByText('arrived')).toBeInTheDocument();
      // The counter rises during render, so a render thrown away and done again would show here as
      // 2.
      expect(requests).toBe(1);
    } finally {
      root.unmount();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  describe('whose module does not arrive (no connection)', () => {
    const notFetched = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Later.js'));
    // Read each time the load function is called, so switching it affects the next fetch and not
    // one that has already failed.
    let online: boolean;
    let Later: ReturnType<typeof lazyPage<{ Later: () => ReactElement }, 'Later'>>;
    beforeEach(() => {
      online = false;
      // Made anew for each test because a lazy page remembers its module once it has arrived, and
      // a shared one would no longer fail.
      Later = lazyPage(() => (online ? Promise.resolve({ Later: () => <p>arrived</p> }) : notFetched()), 'Later');
      // React reports errors caught by a boundary through console.error. The failure is expected
      // here, so the output is silenced.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('say so, and "Try again" shows the page once the connection is back', async () => {
      const { nav } = renderWithNavigator(<Page name="A" />);
      act(() => void nav.push(<Later />));
      expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_NOT_LOADED);
      expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
      // The connection is still down, so the retry fetches again and ends in the same notice. Only
      // the retry after online is set can show the page.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_NOT_LOADED);
      online = true;
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('arrived')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    });

    it('are asked for anew at their next opening', async () => {
      const { nav } = renderWithNavigator(<Page name="A" />);
      act(() => void nav.push(<Later />));
      await screen.findByRole('alert');
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      online = true;
      // The failed load was forgotten, so opening the same lazy page again calls the load function
      // a second time.
      act(() => void nav.push(<Later />));
      expect(await screen.findByText('arrived')).toBeInTheDocument();
    });
  });
});

describe('the browser back button', () => {
  it('goes through the guards and keeps an entry to come back to', async () => {
    const onExit = vi.fn();
    function Shell() {
      const nav = useNavigator();
      useBackGuard(() => false);
      return <button onClick={() => void nav.push(<Page name="B" />)}>open</button>;
    }
    // Spied on before the navigator is rendered, so the entry it adds at the start is counted as
    // well.
    const pushState = vi.spyOn(window.history, 'pushState');
    render(<Navigator initial={<Shell />} browserHistory onExit={onExit} />);
    const nav = rootNavigator();
    fireEvent.click(screen.getByText('open'));
    // One entry for the initial page and one for B, carrying the states 1 and 2.
    expect(pushState).toHaveBeenCalledTimes(2);

    // The event is dispatched by hand and no real history step is taken. Its state tells the
    // navigator that entry 1 was reached, one below B, so B is popped.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate', { state: { dzNav: 1 } })));
    expect(screen.queryByText('page B')).not.toBeInTheDocument();

    // Back again lands on the entry the app was loaded on: the shell's guard refuses, an entry is re-made.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(nav.routes()).toHaveLength(1);
    // Two entries existed before, so the third call is the one re-made after the refusal. It
    // carries number 1 again because one page is open.
    expect(pushState).toHaveBeenCalledTimes(3);
    expect(pushState).toHaveBeenLastCalledWith({ dzNav: 1 }, '');
    expect(onExit).not.toHaveBeenCalled();
    pushState.mockRestore();
  });

  it("keeps an entry of its own ahead of an embedded frame's steps while the frame is there", async () => {
    // A mock that refuses each time, so its calls can be counted and the framed page stays open.
    const guard = vi.fn(() => false);
    function Framed() {
      useBackGuard(guard);
      return <p>framed</p>;
    }
    const pushState = vi.spyOn(window.history, 'pushState');
    render(<Navigator initial={<Page name="A" />} browserHistory />);
    const nav = rootNavigator();
    // A holds entry 1 and the framed page entry 2, which is why the entry covering the frame's
    // step is numbered 3.
    act(() => void nav.push(<Framed />));
    // The frame navigated at entry 2: ours goes ahead as 3.
    const release = nav.coverFrameStep();
    expect(pushState).toHaveBeenLastCalledWith({ dzNav: 3 }, '');

    // Back lands on the frame's step: the page is asked, and an entry goes ahead again at once,
    // so the next back cannot walk the frame back either.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate', { state: { dzNav: 2 } })));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenLastCalledWith({ dzNav: 3 }, '');
    expect(screen.getByText('framed')).toBeInTheDocument();

    // Once the frame is gone its steps are the navigator's like any other.
    release();
    // Forgets the earlier calls, so the next check sees only what happens after the release.
    pushState.mockClear();
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate', { state: { dzNav: 2 } })));
    // Entry 2 matches the two open pages, and with no frame to cover there is no reason to put
    // another entry ahead.
    expect(pushState).not.toHaveBeenCalled();
    pushState.mockRestore();
  });
});
