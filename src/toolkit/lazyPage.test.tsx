/*
 * Checks when modules are fetched ahead and when a lazily loaded page draws. The prefetch cases
 * replace the browser's idle callbacks with an array that the test empties one callback at a time.
 * The drawing cases put a page under WhileLoading in a parent that redraws on a click, then count
 * the page's draws or read the loader text. Module arrival is controlled through the load function
 * given to lazyPage.
 */
import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazyPage, prefetchWhenIdle, WhileLoading } from './lazyPage';

describe('fetching pages ahead while idle', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the next idle callback and lets its fetch settle. */
  const nextIdle = async () => {
    // Shifting an empty queue gives undefined, so calling it fails the test when no callback was
    // scheduled. The zero timeout lets the promise chain finish, including the step that schedules
    // the next callback.
    idle.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  const page = (fails = false) => {
    const load = vi.fn(() => (fails ? Promise.reject(new Error('offline')) : Promise.resolve({ P: () => null })));
    return { load, page: lazyPage(load, 'P') };
  };

  it('fetches one module per idle moment, skips pages already here, and goes on past a failure', async () => {
    const [here, failing, next] = [page(), page(true), page()];
    await here.page.preload();
    prefetchWhenIdle([here.page, failing.page, next.page]);
    expect(failing.load).not.toHaveBeenCalled();
    await nextIdle();
    expect(failing.load).toHaveBeenCalledTimes(1);
    expect(next.load).not.toHaveBeenCalled();
    await nextIdle();
    expect(next.page.loaded()).toBe(true);
    expect(here.load).toHaveBeenCalledTimes(1);
    expect(idle).toHaveLength(1);
    await nextIdle();
    expect(idle).toHaveLength(0);
  });

  it('stops when cancelled', async () => {
    const [a, b] = [page(), page()];
    const cancel = prefetchWhenIdle([a.page, b.page]);
    await nextIdle();
    cancel();
    while (idle.length) await nextIdle();
    expect(b.load).not.toHaveBeenCalled();
  });
});

describe('a page loaded on first use, once it is here', () => {
  // Made once outside the components, so the loader passed on a redraw is the identical element
  // and the context value does not change.
  const FIXED_LOADER = <p>loading</p>;

  /**
   * A parent drawing the page under a loader, and drawing again on "draw again": with the page's
   * element kept or made anew, with a fresh loader or the same one. Counts the page's draws (each
   * would repeat a request made in render).
   */
  function setup({ keepElement, freshLoader }: { keepElement: boolean; freshLoader: boolean }) {
    const draws = vi.fn();
    const Inner = ({ label }: { label: string }) => {
      draws();
      return <p>page {label}</p>;
    };
    const Page = lazyPage(async () => ({ Inner }), 'Inner');
    function Parent() {
      const [n, setN] = useState(0);
      // The state initialiser runs once, so redraws hand React the same element object. React then
      // skips the page unless its own state or a context it reads has changed.
      const [kept] = useState(() => <Page label="a" />);
      return (
        <>
          <button onClick={() => setN(n + 1)}>draw again</button>
          <WhileLoading fallback={freshLoader ? <p>loading {n}</p> : FIXED_LOADER}>{keepElement ? kept : <Page label="a" />}</WhileLoading>
        </>
      );
    }
    render(<Parent />);
    return draws;
  }

  // The last number is the total of draws after two clicks: a kept element stays at the first draw
  // (1), while a new element adds one draw per click (1 + 2 = 3).
  it.each([
    ['its element kept, under a fresh loader', { keepElement: true, freshLoader: true }, 1],
    ['its element kept, under the same loader', { keepElement: true, freshLoader: false }, 1],
    // A parent that rebuilds to ask again gives a new element, and the page asks again.
    ['a new element each time', { keepElement: false, freshLoader: true }, 3],
  ])('draws again under a parent drawing again only when given a new element: %s', async (_case, how, drawsAfter) => {
    const draws = setup(how);
    await screen.findByText('page a');
    expect(draws).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'draw again' }));
    fireEvent.click(screen.getByRole('button', { name: 'draw again' }));
    await act(async () => {});
    expect(draws).toHaveBeenCalledTimes(drawsAfter);
  });

  it('shows the latest loader while its module is on the way', async () => {
    // Assigned when the load function runs, which happens in the page's effect after mounting, so
    // it can be called only once the page has been rendered.
    let arrive!: (m: { Inner: () => ReactElement }) => void;
    const Page = lazyPage(() => new Promise<{ Inner: () => ReactElement }>((r) => (arrive = r)), 'Inner');
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>draw again</button>
          <WhileLoading fallback={<p>loading {n}</p>}>
            <Page />
          </WhileLoading>
        </>
      );
    }
    render(<Parent />);
    expect(screen.getByText('loading 0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'draw again' }));
    // The waiting page reads the loader from context, so the new fallback reaches it even though
    // the module is still pending.
    expect(screen.getByText('loading 1')).toBeInTheDocument();
    await act(async () => arrive({ Inner: () => <p>page</p> }));
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
