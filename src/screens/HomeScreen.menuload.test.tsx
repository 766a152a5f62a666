/*
 * Draws the home shell while the import of its side menu fails, then lets the import succeed. The
 * mocked menu module throws as long as the shared `network.online` flag is false, so one test can
 * go from no connection to a working menu. The flag must be set and the module registry cleared
 * before the last tap, in that order, or the tap meets the old failure again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../toolkit';
import { renderWithNavigator } from '../testing/render';
import { installFakeBackend } from '../testing/fakeBackend';
import { STORED_SESSION } from '../testing/pages';
import { NO_CONNECTION } from '../kit';

vi.mock('./routes', async () => (await import('../testing/pages')).stubRoutes({ HomeTabScreen: async () => (await import('./HomeTabScreen')).HomeTabScreen }));

// The menu's module fails to arrive until the connection is back.
const network = vi.hoisted(() => ({ online: false }));
// This call is moved above the file's other statements, which is why `network` comes from
// `vi.hoisted`. The factory reads the flag when the module is imported, not when the mock is
// registered.
vi.mock('./HomeScreen.menu', async (original) => {
  if (!network.online) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

describe('the side menu when its script cannot be loaded', () => {
  // The waits of up to five seconds come one after another, hence the longer limit for the whole
  // test.
  it('keeps the shell, says there is no connection on a tap, and opens once the script arrives', async () => {
    // Keeps the expected failure messages out of the output and records them, so that they can be
    // counted below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakeBackend({ preferences: STORED_SESSION });
    const { HomeScreen } = await import('./HomeScreen');
    renderWithNavigator(<HomeScreen />);
    // Modules arrive as real dynamic imports, slowly on a busy machine.
    const loading = { timeout: 5000 };
    const menuButton = await screen.findByRole('button', { name: 'Open navigation menu' }, loading);
    expect(await screen.findByRole('button', { name: 'Pitches' }, loading)).toBeInTheDocument();

    fireEvent.click(menuButton);
    expect(await screen.findByText(NO_CONNECTION, {}, loading)).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Side menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pitches' })).toBeInTheDocument();
    // With no menu on show, back asks whether to leave the app.
    act(() => void rootNavigator().handleBack());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Do you want to exit an App');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // Asked for when the shell was drawn and again on the tap.
    await waitFor(() => expect(log.mock.calls.filter(([line]) => String(line).startsWith('side menu: could not load:'))).toHaveLength(2));
    network.online = true;
    // Forgets the modules loaded so far, so the next import of the menu runs the mock's factory
    // again, now with the connection back.
    vi.resetModules();
    fireEvent.click(menuButton);
    expect(await screen.findByRole('navigation', { name: 'Side menu' }, loading)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('player-card')).toHaveTextContent('Khalid Al-Marri'), loading);
  }, 20_000);
});
