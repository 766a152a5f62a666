/*
 * Drives `FutureBuilder` with promises that the tests settle by hand, so each case fixes the order
 * in which replies and renders happen. A request is first rendered, then settled through `settle`,
 * and only then is the screen read; a `rerender` with another promise stands for a newer request.
 * The first group renders without a `failed` view, where a request that brings nothing falls back
 * to the loader. The nested group adds that view, and with it `keepData`, the console line, a
 * rejection that comes before the view has subscribed, and asking again through `useRebuild`.
 */
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FutureBuilder, useRebuild } from './FutureBuilder';

/** A promise settled from the test. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // `deferred` returns; the `!` tells the type checker so.
  let resolve!: (v: T | undefined) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function show(future: Promise<string | undefined>) {
  return <FutureBuilder future={future} builder={(d: string) => <p>data {d}</p>} loader={<p>loading</p>} />;
}

/**
 * The async `act` lets the promise callbacks run and the state they set be rendered before it
 * returns. With a plain call the assertion after it would still see the old view.
 */
const settle = (f: () => void) => act(async () => f());

describe('FutureBuilder', () => {
  it('shows the loader, then the data', async () => {
    const a = deferred<string>();
    render(show(a.promise));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await settle(() => a.resolve('one'));
    expect(screen.getByText('data one')).toBeInTheDocument();
  });

  it('keeps the last data while a newer request is pending, and ignores an older reply arriving late', async () => {
    const a = deferred<string>();
    const b = deferred<string>();
    const c = deferred<string>();
    const { rerender } = render(show(a.promise));
    await settle(() => a.resolve('one'));
    // Data is on show, so a new promise does not reset the view to waiting: 'data one' stays
    // through both pending requests. Moving on to `c` also runs the effect cleanup for `b`, which
    // turns its `latest` to false.
    rerender(show(b.promise));
    rerender(show(c.promise));
    expect(screen.getByText('data one')).toBeInTheDocument();
    await settle(() => c.resolve('three'));
    // The reply of `b` comes after that of `c`, but its callback finds `latest` false and returns,
    // so 'two' never replaces 'three'.
    await settle(() => b.resolve('two'));
    expect(screen.getByText('data three')).toBeInTheDocument();
  });

  it.each([
    ['completes with no value', (d: ReturnType<typeof deferred<string>>) => d.resolve(undefined)],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('bad reply'))],
  ])('goes back to the loader when the latest request %s', async (_case, end) => {
    const a = deferred<string>();
    const b = deferred<string>();
    const { rerender } = render(show(a.promise));
    await settle(() => a.resolve('one'));
    // `show` passes neither `keepData` nor `failed`, so the outcome of `b` drops the data of `a`,
    // and the view has only the loader to show.
    rerender(show(b.promise));
    await settle(() => end(b));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByText('data one')).not.toBeInTheDocument();
  });

  it('re-renders only itself on the answer, and a re-render with the same request restarts nothing', async () => {
    let screenRenders = 0;
    let requests = 0;
    let builds = 0;
    // The resolve function of each request in the order made, so `gates[0]` answers the first.
    const gates: Array<(v: string) => void> = [];
    function request(): Promise<string> {
      requests += 1;
      return new Promise((res) => gates.push(res));
    }
    function Screen() {
      screenRenders += 1;
      // `request` is passed, not called: `useState` runs it for the first render and keeps the
      // promise. Calling it in the body would make a new request at each tick.
      const [future] = useState(request);
      const [tick, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick(tick + 1)}>tick {tick}</button>
          <FutureBuilder
            future={future}
            builder={(d: string) => {
              builds += 1;
              return <p>data {d}</p>;
            }}
          />
        </>
      );
    }
    render(<Screen />);
    await settle(() => gates[0]('one'));
    expect(screen.getByText('data one')).toBeInTheDocument();
    // The answer sets state inside `FutureBuilder` alone, so the screen around it is still at its
    // first render.
    expect(screenRenders).toBe(1);
    fireEvent.click(screen.getByText('tick 0'));
    // Gives effects and promise callbacks a turn, so a request restarted by the tick would show in
    // the counts below.
    await settle(() => undefined);
    expect(requests).toBe(1);
    // One build when 'one' arrived and one for the tick, which passes a new `builder` closure. The
    // waiting render calls no builder.
    expect(builds).toBe(2);
    expect(screen.getByText('data one')).toBeInTheDocument();
  });

  it('shows the bouncing grid when no loader is given', () => {
    // The promise never settles, so the view stays at waiting and its default loader can be read
    // without any race.
    render(<FutureBuilder future={new Promise<string>(() => undefined)} builder={(d: string) => d} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  describe('with a view for a request that ends without data', () => {
    function withFailed(future: Promise<string | undefined>, keepData = false) {
      return (
        <FutureBuilder
          future={future}
          builder={(d: string) => <p>data {d}</p>}
          loader={<p>loading</p>}
          failed={<p>could not load</p>}
          keepData={keepData}
        />
      );
    }

    it.each([
      ['yields no value', (d: ReturnType<typeof deferred<string>>) => d.resolve(undefined)],
      ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('bad reply'))],
    ])('a form keeps its data when a later request %s, and fails only without any', async (_case, end) => {
      const a = deferred<string>();
      const b = deferred<string>();
      const { rerender, unmount } = render(withFailed(a.promise, true));
      await settle(() => a.resolve('one'));
      // The last argument of `withFailed` must stay true here too: `keepData` is read when the
      // outcome arrives, and with false the view would change to 'could not load'.
      rerender(withFailed(b.promise, true));
      await settle(() => end(b));
      expect(screen.getByText('data one')).toBeInTheDocument();
      // The kept data lives in the state of the mounted view. Unmounting discards it, so the next
      // render starts at waiting with nothing to keep, and the same outcome must show the `failed`
      // view.
      unmount();
      const first = deferred<string>();
      render(withFailed(first.promise, true));
      await settle(() => end(first));
      expect(screen.getByText('could not load')).toBeInTheDocument();
    });

    it.each([
      ['yields no value', (d: ReturnType<typeof deferred<string>>) => d.resolve(undefined)],
      ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('bad reply'))],
    ])('shows it when the latest request %s, even after data', async (_case, end) => {
      const a = deferred<string>();
      const b = deferred<string>();
      const { rerender } = render(withFailed(a.promise));
      await settle(() => a.resolve('one'));
      rerender(withFailed(b.promise));
      // With `keepData` false, both outcomes replace the data state by 'none', so having had data
      // before makes no difference.
      await settle(() => end(b));
      expect(screen.getByText('could not load')).toBeInTheDocument();
      expect(screen.queryByText('data one')).not.toBeInTheDocument();
    });

    it('ignores an older request failing after the latest brought data', async () => {
      const a = deferred<string>();
      const b = deferred<string>();
      const { rerender } = render(withFailed(a.promise));
      // `a` is still pending when `b` takes over; the cleanup marks it as outdated, so its later
      // rejection neither changes the view nor reaches the console.
      rerender(withFailed(b.promise));
      await settle(() => b.resolve('two'));
      await settle(() => a.reject(new Error('late')));
      expect(screen.getByText('data two')).toBeInTheDocument();
    });

    it('writes a failure to the console once, by kind and message, and a plain no-value not at all', async () => {
      // Records the calls and keeps the expected failure out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const a = deferred<string>();
      const { rerender } = render(withFailed(a.promise));
      await settle(() => a.reject(new TypeError('Invalid date format')));
      const b = deferred<string>();
      rerender(withFailed(b.promise));
      await settle(() => b.resolve(undefined));
      // Compares the whole list of calls, so a second line for the same failure, or one for the
      // `undefined` of `b`, would fail here. `b` ends in the success callback, which does not log.
      expect(log.mock.calls).toEqual([['a data view could not load: TypeError: Invalid date format']]);
      log.mockRestore();
    });

    it('leaves no failure unhandled while it has not subscribed yet, and still shows and logs it', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const unhandled = vi.fn();
      // Node reports a rejection here when it still has no handler once the pending microtasks
      // have run. The effect cannot have added one by then, so only the `catch` attached during
      // render by `handledLater` prevents the report.
      process.on('unhandledRejection', unhandled);
      // A sibling that suspends keeps the view from being committed, so its effect has not run
      // when the request, made in render, fails.
      const module = deferred<{ default: ComponentType }>();
      // `deferred` types its value as possibly undefined, hence the `!`; the test resolves it with
      // a real module.
      const Sibling = lazy(() => module.promise.then((m) => m!));
      function Screen() {
        return (
          <Suspense fallback={<p>page loading</p>}>
            {withFailed(Promise.reject(new Error('offline')))}
            <Sibling />
          </Suspense>
        );
      }
      try {
        render(<Screen />);
        // A real pause, outside `act`, long enough for Node to report an unhandled rejection
        // before the check.
        await new Promise((done) => setTimeout(done, 20));
        expect(unhandled).not.toHaveBeenCalled();
        // The sibling can now render, so the content is committed and the effect subscribes to a
        // promise that has already failed. Its rejection callback still runs, which is what shows
        // and logs the failure.
        await settle(() => module.resolve({ default: () => null }));
        expect(screen.getByText('could not load')).toBeInTheDocument();
        expect(log).toHaveBeenCalledWith('a data view could not load: Error: offline');
      } finally {
        // The listener belongs to the whole process, so it is removed even when an assertion above
        // throws; otherwise it would stay for later tests.
        process.off('unhandledRejection', unhandled);
        log.mockRestore();
      }
    });

    it('asks again through a rebuild of its screen: the loader while the new request runs, then the data', async () => {
      const replies = [deferred<string>(), deferred<string>()];
      let asked = 0;
      function Screen() {
        const rebuild = useRebuild();
        // Each render of `Screen` takes the next reply, so `asked` counts its renders. There are
        // two replies: a third render would fail on a missing entry.
        const future = replies[asked++].promise;
        return (
          <FutureBuilder
            future={future}
            builder={(d: string) => <p>data {d}</p>}
            loader={<p>loading</p>}
            failed={<button onClick={rebuild}>Try again</button>}
          />
        );
      }
      render(<Screen />);
      // Ending without a value re-renders only the `FutureBuilder`, so `asked` stays at 1 while
      // the button shows.
      await settle(() => replies[0].resolve(undefined));
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(asked).toBe(2);
      // The new promise arrives while the state is 'none', which is set back to waiting during
      // render; otherwise the button would stay until the second reply.
      expect(screen.getByText('loading')).toBeInTheDocument();
      await settle(() => replies[1].resolve('back'));
      expect(screen.getByText('data back')).toBeInTheDocument();
    });
  });
});
