/*
 * Runs the idle prefetch by hand instead of waiting for a browser to be idle. The stubbed
 * requestIdleCallback collects callbacks in an array, and a helper runs the oldest and gives its
 * fetch time to settle. Mocked load functions then show which modules were asked for, and after
 * which idle moment.
 */
import { lazyPage, prefetchWhenIdle } from './lazyPage';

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
    // The list is used up, yet one callback is still queued: the chain ends when a callback finds
    // no page left.
    expect(idle).toHaveLength(1);
    await nextIdle();
    expect(idle).toHaveLength(0);
  });

  it('stops when cancelled', async () => {
    const [a, b] = [page(), page()];
    const cancel = prefetchWhenIdle([a.page, b.page]);
    await nextIdle();
    cancel();
    // The cancelIdleCallback stub removes nothing, so the queued callback still runs and has to
    // stop on its own.
    while (idle.length) await nextIdle();
    expect(b.load).not.toHaveBeenCalled();
  });
});
