import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithNavigator } from '../testing/render';
import { installFakeBackend, offline } from '../testing/fakeBackend';
import { STORED_SESSION } from '../testing/pages';
import { HomeScreen } from './HomeScreen';

// The home tab as the app loads it: a page loaded on first use, drawn by the shell.
vi.mock('./routes', async () => {
  const { lazyPage } = await import('../toolkit/lazyPage');
  const stubs = (await import('../testing/pages')).stubRoutes();
  // Made once, outside the proxy's getter, so each read of `pages.HomeTabScreen` gives the same
  // component. A new one per read would be another type to React, which would drop the tab and
  // mount it again with new requests.
  const HomeTabScreen = lazyPage(() => import('./HomeTabScreen'), 'HomeTabScreen');
  return { ...stubs, pages: new Proxy(stubs.pages, { get: (target, name) => (name === 'HomeTabScreen' ? HomeTabScreen : Reflect.get(target, name)) }) };
});

const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const sideMenu = () => screen.queryByRole('navigation', { name: 'Side menu' });

/**
 * Waits for the menu to be gone, not just told to close, and then settles, so that requests set
 * off by either redraw are already counted when this returns.
 */
async function openAndClose(close: () => void) {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  await screen.findByRole('navigation', { name: 'Side menu' });
  await settle();
  close();
  await waitFor(() => expect(sideMenu()).toBeNull());
  await settle();
}

describe('the home tab while the shell draws again', () => {
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['the barrier', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('asks nothing more when the side menu opens and closes (closed by %s)', async (_how, close) => {
    const backend = installFakeBackend({ preferences: STORED_SESSION });
    renderWithNavigator(<HomeScreen />);
    await screen.findByRole('button', { name: 'Pitches' });
    await settle();
    // The shell's request and the home tab's own; the avatar once.
    const asked = () => ['/get-player-id', '/home', '/my-profile'].map((p) => backend.count(p));
    expect(asked()).toEqual([2, 2, 1]);
    await openAndClose(close);
    await openAndClose(close);
    expect(asked()).toEqual([2, 2, 1]);
  });

  it('keeps the home page on show when the connection goes after it was drawn', async () => {
    const backend = installFakeBackend({ preferences: STORED_SESSION });
    renderWithNavigator(<HomeScreen />);
    await screen.findByRole('button', { name: 'Pitches' });
    // Set only after the page is drawn: from here a needless request would fail and could put "Try
    // again" in the page's place.
    backend.answer('/home', offline);
    backend.answer('/get-player-id', offline);
    await openAndClose(() => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(screen.getByRole('button', { name: 'Pitches' })).toBeInTheDocument();
    expect(within(screen.getByRole('main')).queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
