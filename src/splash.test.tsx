/*
 * Runs the splash page on fake timers over a fake platform, and checks where it leads, when, and
 * what it fetches on the way. The page modules are mock loaders behind real lazy pages, so a test
 * can count fetches and see whether a loader appears. start installs the platform before it
 * renders, and the tests then move the clock by hand; time that should pass before the page starts
 * must be advanced before calling it.
 */
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react';
import { installFakePlatform, FakeAuth, type PreferenceValue } from './platform/fakes';
import { renderWithNavigator } from './testing/render';
import { lazyPage } from './toolkit/lazyPage';
import { Splash } from './splash';

// The real lazy pages over modules that arrive only when asked for.
const loads = vi.hoisted(() => ({
  login: vi.fn(async () => ({ LoginScreen: (): ReactElement => <p>sign-in page</p> })),
  home: vi.fn(async () => ({ HomeScreen: (): ReactElement => <p>home shell</p> })),
}));
/**
 * Hoisted because the mock factory below is lifted above the imports and reads it. The object
 * stays the same while beforeEach swaps the pages inside it.
 */
const routes = vi.hoisted(() => ({ pages: {} as Record<string, unknown> }));
vi.mock('./screens/routes', () => routes);

beforeEach(() => {
  vi.useFakeTimers();
  // Fresh pages for each test: a page keeps its module once fetched.
  routes.pages.LoginScreen = lazyPage(loads.login, 'LoginScreen');
  routes.pages.HomeScreen = lazyPage(loads.home, 'HomeScreen');
  // Clears the recorded calls but keeps the implementation; the tests expect exact counts.
  loads.login.mockClear();
  loads.home.mockClear();
});

const splashPicture = () => document.querySelector('img') as HTMLImageElement;
/** Whether the page with this text is on show (the sign-in page is drawn hidden first). */
const onShow = (text: string) => {
  // queryByText also finds text inside hidden elements, hence the look for a hidden ancestor in
  // the next line.
  const found = screen.queryByText(text);
  return found !== null && found.closest('[style*="display: none"]') === null;
};
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start(user: boolean, preferences: Record<string, PreferenceValue>, { unreadable = false } = {}) {
  const fakes = installFakePlatform({ preferences, auth: new FakeAuth({ user: user ? { uid: 'u1' } : null }) });
  // Spied on before rendering, so the count includes a read made on mount.
  const read = vi.spyOn(fakes.platform, 'preferences');
  if (unreadable) read.mockRejectedValue(new Error('storage unavailable'));
  const view = renderWithNavigator(<Splash />);
  return { ...view, read };
}

describe('the splash decision', () => {
  // Only a signed-in user together with a stored true leads to the home shell; either one alone
  // ends at sign-in.
  it.each([
    ['signed in and "islogged" true', 'home shell', true, { islogged: true }],
    ['signed in, "islogged" never written', 'sign-in page', true, {}],
    ['signed in, "islogged" false', 'sign-in page', true, { islogged: false }],
    ['signed out, "islogged" true (after logout)', 'sign-in page', false, { islogged: true }],
  ])('%s → %s after 3 s, with no way back to the splash', async (_case, landing, user, prefs) => {
    const { nav, read } = start(user, prefs);
    expect(splashPicture()).toHaveAttribute('src', '/assets/images/splash.png');
    // 2999 ms and then 1 more pin the change to exactly 3000 ms.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(onShow(landing)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onShow(landing)).toBe(true);
    // A single route means that the splash was replaced, not covered.
    expect(nav.routes()).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    // Without a signed-in user the store is not even opened.
    expect(read).toHaveBeenCalledTimes(user ? 1 : 0);
  });

  it.each([
    ['a signed-in user', true, 'home', 'home shell'],
    ['no signed-in user', false, 'login', 'sign-in page'],
  ] as const)('with %s fetches the next page while it shows, and then opens it without a loader', async (_case, user, load, landing) => {
    start(user, { islogged: true });
    // Advancing by 0 lets pending promises settle without using up any of the 3 s, so the fetch is
    // seen to start early.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loads[load]).toHaveBeenCalledTimes(1);
    expect(loads[load === 'home' ? 'login' : 'home']).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(3000));
    // The page is there in the same turn as the navigation: nothing is left to wait for.
    await act(async () => {});
    expect(screen.getByText(landing)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Still one call: opening the page used the module fetched earlier.
    expect(loads[load]).toHaveBeenCalledTimes(1);
  });

  // The last column is what remains of the 3 s when the script starts: 400 + 3000 - 1200 = 2200,
  // and 0 + 3000 - 2900 = 100. It stops at 0 once the time is up, and without a paint entry the
  // full 3000 count from the script's start.
  it.each([
    ['painted at 0.4 s, script running at 1.2 s', 400, 1200, 2200],
    ['painted at once, script running at 2.9 s', 0, 2900, 100],
    ['script running at 3.5 s, after the 3 s were up', 0, 3500, 0],
    ['nothing painted yet at 1 s', null, 1000, 3000],
  ])('counts its 3 s from the first paint: %s', async (_case, painted, scriptAt, left) => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(painted === null ? [] : [{ startTime: painted } as PerformanceEntry]);
    vi.advanceTimersByTime(scriptAt);
    start(false, {});
    if (left > 0) {
      await act(() => vi.advanceTimersByTimeAsync(left - 1));
      expect(onShow('sign-in page')).toBe(false);
    }
    // Completes the remaining time, or, where nothing remained, gives the page 1 ms to move on.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onShow('sign-in page')).toBe(true);
  });

  it('goes to sign-in when the preference store cannot be opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // User and flag would both lead to the home shell, so only the failed read can explain landing
    // on sign-in.
    start(true, { islogged: true }, { unreadable: true });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onShow('sign-in page')).toBe(true);
    log.mockRestore();
  });

  it('does nothing once it is gone before the 3 s are up', async () => {
    const { nav, unmount } = start(true, { islogged: true });
    const push = vi.spyOn(nav, 'pushReplacement');
    unmount();
    // Goes well past 3 s, so a timer left running after the unmount would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(push).not.toHaveBeenCalled();
  });

  it('stretches its picture over the whole screen, whatever its size', () => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    start(false, {});
    const box = splashPicture().parentElement!;
    expect(box).toHaveStyle({ width: '390px', height: '844px' });
    act(() => {
      Object.assign(window, { innerWidth: 800, innerHeight: 600 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(box).toHaveStyle({ width: '800px', height: '600px' });
    // "fill" gives up the picture's proportions, so it covers a portrait and a landscape screen
    // alike without bars or cropping.
    expect(splashPicture()).toHaveStyle({ objectFit: 'fill', width: '100%', height: '100%' });
  });
});
