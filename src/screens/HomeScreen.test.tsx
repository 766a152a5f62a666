import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { main_userID } from '../myID';
import { Splash } from '../splash';
import { renderWithNavigator, afterSecondTap } from '../testing/render';
import { rootNavigator } from '../toolkit';
import { httpReply } from '../platform/fakes';
import { lazy } from 'react';
import { homeReply, PLAYER_ID } from '../testing/screenReplies';
import { installFakeBackend, offline } from '../testing/fakeBackend';
import { replacePage, STORED_SESSION } from '../testing/pages';
import { HomeScreen } from './HomeScreen';
import type { PreferenceValue } from '../platform/fakes';

// The home tab stays real because its content and its own "/home" request are part of what is
// checked. It is imported inside a function, so it loads only when asked for.
vi.mock('./routes', async () => (await import('../testing/pages')).stubRoutes({ HomeTabScreen: async () => (await import('./HomeTabScreen')).HomeTabScreen }));

/**
 * Gives pending replies 20 ms to arrive inside `act`. It is needed before checking that something
 * did not happen, where there is no change to wait for.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/**
 * The menu button shows that the shell has its data, and "Pitches" that the home tab has drawn
 * too. Request counts are steady only after both, so tests that count from here start at two
 * requests to "/home".
 */
async function showShell(preferences: Record<string, PreferenceValue> = STORED_SESSION) {
  const backend = installFakeBackend({ preferences });
  const view = renderWithNavigator(<HomeScreen />);
  await screen.findByRole('button', { name: 'Open navigation menu' });
  await screen.findByRole('button', { name: 'Pitches' });
  return { ...view, backend };
}

const appBar = () => screen.getByRole('banner');
const title = () => within(appBar()).getByRole('heading').textContent;
/**
 * Looks only inside the bottom bar, since the side menu has a "Home" entry as well.
 */
const tabButton = (name: string) => within(document.querySelector('.MuiBottomNavigation-root') as HTMLElement).getByRole('button', { name });
/**
 * Found by its accessible name, which starts with "Points"; the visible text is the balance alone.
 */
const chip = () => within(appBar()).getByRole('button', { name: /^Points/ });
/**
 * Gives null while the menu is closed, so it serves for checks of both presence and absence.
 */
const sideMenu = () => screen.queryByRole('navigation', { name: 'Side menu' });

/**
 * The menu is a module of its own that arrives after the shell, so its appearance has to be
 * awaited after the tap.
 */
async function openMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  await screen.findByRole('navigation', { name: 'Side menu' });
}

describe('the home shell: tabs', () => {
  it('opens on the home tab with an empty title', async () => {
    await showShell();
    expect(title()).toBe('');
    expect(tabButton('Home')).toHaveClass('Mui-selected');
    expect(screen.getByRole('button', { name: 'Pitches' })).toBeInTheDocument();
  });

  it.each([
    ['Profile', 'My Profile', 'Profile page'],
    ['My Matches', 'My Matches', 'Mymatches page'],
  ])('the "%s" tab shows its page under the title "%s"', async (tab, tabTitle, page) => {
    await showShell();
    fireEvent.click(tabButton(tab));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    expect(title()).toBe(tabTitle);
    expect(tabButton(tab)).toHaveClass('Mui-selected');
    // The home tab was left, so its page is gone.
    expect(screen.queryByRole('button', { name: 'Pitches' })).not.toBeInTheDocument();
  });

  it('asks for the home data on every tab change and shows the latest balance on the chip', async () => {
    const { backend } = await showShell();
    // The shell's request and the home tab's own.
    expect(backend.count('/home')).toBe(2);
    expect(chip()).toHaveTextContent('450');
    backend.answer('/home', () => homeReply({ points: '520' }));
    fireEvent.click(tabButton('Profile'));
    await waitFor(() => expect(chip()).toHaveTextContent('520'));
    expect(backend.count('/home')).toBe(3);
    backend.answer('/home', () => homeReply({ points: '600' }));
    fireEvent.click(tabButton('Home'));
    await waitFor(() => expect(chip()).toHaveTextContent('600'));
    // The home tab starts afresh and asks for its own data.
    expect(backend.count('/home')).toBe(5);
  });

  it('rebuilds on a tap of the tab already shown, leaving its page as it is', async () => {
    const { backend } = await showShell();
    // Taken as a baseline, so the check below counts only what the tap adds.
    const profiles = backend.count('/my-profile');
    fireEvent.click(tabButton('Home'));
    await settle();
    // Only the shell asks again: the home tab is not rebuilt.
    expect(backend.count('/home')).toBe(3);
    // The avatar is asked for once, with the new reply, not also while it is on its way.
    expect(backend.count('/my-profile')).toBe(profiles + 1);
    expect(screen.getByRole('button', { name: 'Pitches' })).toBeInTheDocument();
  });

  it('keeps its bars on show while a tab page is still loading', async () => {
    onTestFinished(replacePage('Profile', lazy(() => new Promise<never>(() => undefined))));
    await showShell();
    fireEvent.click(tabButton('Profile'));
    expect(title()).toBe('My Profile');
    // The loading sign must lie inside the main area: if the whole shell waited for the page, the
    // title and the tabs would be gone too.
    expect(within(screen.getByRole('main')).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.click(tabButton('Home'));
    expect(await screen.findByRole('button', { name: 'Pitches' })).toBeInTheDocument();
  });

  it('keeps its bars usable when only the home tab cannot get its data', async () => {
    const backend = installFakeBackend({ preferences: STORED_SESSION });
    // Only the second request to "/home" breaks. The first gives the shell its data, and the
    // third, made by the tab change below, succeeds again.
    let calls = 0;
    // The shell asks first; the tab asks once the shell has its reply.
    backend.answer('/home', () => (++calls === 2 ? offline() : homeReply()));
    renderWithNavigator(<HomeScreen />);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await settle();
    expect(await within(screen.getByRole('main')).findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    fireEvent.click(tabButton('My Matches'));
    expect(await screen.findByRole('heading', { name: 'Mymatches page' })).toBeInTheDocument();
  });
});

describe('fetching ahead', () => {
  it('fetches the maps\' script while the shell is idle, once', async () => {
    // The test DOM has no `requestIdleCallback`, so a timer stands in for the idle moment.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    onTestFinished(() => void vi.unstubAllGlobals());
    const backend = installFakeBackend({ preferences: STORED_SESSION });
    let here = false;
    // Flips the flag that `loaded` reports, so after the first fetch the fake maps count as
    // present, as they would in use.
    const preload = vi.fn(async () => void (here = true));
    Object.assign(backend.fakes.maps, { preload, loaded: () => here });
    renderWithNavigator(<HomeScreen />);
    await screen.findByRole('button', { name: 'Pitches' });
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    // Leaves time for a second fetch to show itself before the count is checked again.
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('the home shell: without home data', () => {
  // Without a first reply the shell has no balance, tabs or menu to show, so the bar must be bare.
  // The question on back must still work in that state, or the player could not leave.
  it('shows an untitled bar and "could not load" while offline, back still offers to leave, and "Try again" opens the shell once online', async () => {
    const backend = installFakeBackend({ preferences: STORED_SESSION });
    backend.answer('/home', offline);
    const { nav } = renderWithNavigator(<HomeScreen />);
    const again = await screen.findByRole('button', { name: 'Try again' });
    expect(within(appBar()).queryAllByRole('button')).toHaveLength(0);
    expect(within(appBar()).queryByRole('heading')).toBeNull();
    expect(document.querySelector('.MuiBottomNavigation-root')).toBeNull();
    // `void` drops the result, so `act` does not wait for it; the question is still open and is
    // answered in the lines that follow.
    act(() => void nav.handleBack());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Are you sure?');
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'No' }));
    backend.answer('/home', homeReply());
    fireEvent.click(again);
    expect(await screen.findByRole('button', { name: 'Pitches' })).toBeInTheDocument();
  });

  // Three ways to end up without data: a broken connection, an error status, and valid JSON that
  // does not have the expected shape. All three must lead to the same screen.
  it.each([
    ['offline', offline],
    ['an HTTP 500', () => httpReply('Internal Server Error', { status: 500, contentType: 'text/plain' })],
    ['a reply that cannot be read', () => '{"points": 12}'],
  ])('after a tab change that brings nothing (%s) keeps its bars and menu, says so, and "Try again" brings the tab back', async (_case, answer) => {
    const { backend } = await showShell();
    backend.answer('/home', answer);
    fireEvent.click(tabButton('My Matches'));
    const again = await within(screen.getByRole('main')).findByRole('button', { name: 'Try again' });
    // The balance from the last good reply stays on the chip; a failed request does not blank it.
    expect(chip().textContent).toBe('450');
    await openMenu();
    // With the menu open, back closes the menu and leaves the failed tab under it as it was.
    act(() => void rootNavigator().handleBack());
    await waitFor(() => expect(sideMenu()).not.toBeInTheDocument());
    backend.answer('/home', homeReply());
    fireEvent.click(again);
    expect(await screen.findByRole('heading', { name: 'Mymatches page' })).toBeInTheDocument();
    // The retry stays on the tab that was chosen when the request failed and does not fall back to
    // the home tab.
    expect(title()).toBe('My Matches');
  });

  it('shows an empty chip for a reply without points', async () => {
    const backend = installFakeBackend({ preferences: STORED_SESSION });
    backend.answer('/home', () => {
      // Takes the key out altogether, which is not the same as a reply with an empty balance.
      const { points: _drop, ...rest } = homeReply();
      return rest;
    });
    renderWithNavigator(<HomeScreen />);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    expect(chip().textContent).toBe('');
  });
});

describe('the points chip', () => {
  it('opens the wallet on a new page over the shell', async () => {
    const { nav } = await showShell();
    fireEvent.click(chip());
    expect(await screen.findByRole('heading', { name: 'WalletMain page' })).toBeInTheDocument();
    // The shell stays underneath as the first route, so leaving the wallet returns to it.
    expect(nav.routes()).toHaveLength(2);
  });
});

describe('the side menu', () => {
  it('shows the player card from the stored session and the profile picture', async () => {
    await showShell();
    await openMenu();
    const card = screen.getByTestId('player-card');
    // The card fills in once the stored session has been read.
    await waitFor(() => expect(card).toHaveTextContent('Khalid Al-Marri'));
    expect(card).toHaveTextContent('Forward');
    expect(within(card).getByLabelText('Mobile')).toHaveTextContent('55500001');
    expect(within(card).getByLabelText('E-mail')).toHaveTextContent('khalid.marri@example.qa');
    // The picture comes from the "/my-profile" reply and not from the stored session, so it may
    // arrive later than the texts and is awaited separately.
    expect(await within(card).findByRole('img', { name: 'Player picture' })).toHaveAttribute('src', 'https://pictures.test/sami.png');
  });

  it('shows empty places for what was never stored and no picture without a profile reply', async () => {
    // The stored list ends after the id and the name. E-mail and mobile are read from the third
    // and fourth places, and the position from a key of its own, so all three are missing here.
    const backend = installFakeBackend({ preferences: { islogged: true, data: [PLAYER_ID, 'Sara'] } });
    backend.answer('/my-profile', () => '{"profile": null}');
    renderWithNavigator(<HomeScreen />);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await openMenu();
    const card = screen.getByTestId('player-card');
    // Compares the whole text of the card: any placeholder such as "undefined" in an empty place
    // would fail it.
    await waitFor(() => expect(card.textContent).toBe('Sara'));
    expect(within(card).queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
  });

  // The last column says whether the menu closes before the page opens. Entries marked false leave
  // it open under the page, so it is there again when the page is left.
  it.each([
    ['My Profile', 'SideProfile', true],
    ['My Match', 'SideMymatches', true],
    ['My Team', 'MyTeam', false],
    ['Booking History', 'BHistory', false],
    ['Terms & Conditions', 'TermsAndConditions', false],
    ['Privacy Policy', 'Privacy', false],
    ['FAQ', 'FaqScreen', false],
    ['About Us', 'AboutUs', false],
    ['Follow Us', 'FollowUs', false],
    ['Contact Us', 'ContactUs', false],
  ])('"%s" opens %s; menu closed first: %s', async (entry, target, closes) => {
    const { nav } = await showShell();
    await openMenu();
    fireEvent.click(within(sideMenu()!).getByRole('button', { name: entry }));
    expect(await screen.findByRole('heading', { name: `${target} page` })).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(2);
    // What became of the menu is checked only after the page is popped, when the shell is on top
    // again.
    act(() => nav.pop());
    if (closes) await waitFor(() => expect(sideMenu()).toBeNull());
    else {
      await settle();
      expect(sideMenu()).toBeVisible();
    }
  });

  it('"Home" closes the menu and shows the home tab', async () => {
    const { nav, backend } = await showShell();
    fireEvent.click(tabButton('My Matches'));
    await screen.findByRole('heading', { name: 'Mymatches page' });
    // Read after the move to My Matches, which made a request itself. "Home" then adds two: the
    // shell's for the tab change and one from the newly mounted home tab.
    const before = backend.count('/home');
    await openMenu();
    fireEvent.click(within(sideMenu()!).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(sideMenu()).toBeNull());
    expect(await screen.findByRole('button', { name: 'Pitches' })).toBeInTheDocument();
    expect(title()).toBe('');
    expect(backend.count('/home')).toBe(before + 2);
    // "Home" switches the tab inside the shell; unlike the other entries it pushes no page.
    expect(nav.routes()).toHaveLength(1);
  });

  it.each(['My Team', 'Booking History'])('closes on Escape after "%s" was left, and not while it is on show', async (entry) => {
    const { nav } = await showShell();
    await openMenu();
    fireEvent.click(within(sideMenu()!).getByRole('button', { name: entry }));
    await screen.findByRole('heading', { name: /page$/ });
    // Pressed while the pushed page covers the menu. Whether it wrongly closed the menu shows only
    // after the pop below.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await settle();
    act(() => nav.pop());
    await settle();
    expect(sideMenu()).toBeVisible();
    // The page took the focus with it: Escape comes to the page's body.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(sideMenu()).toBeNull());
  });

  it('closes on back before anything else', async () => {
    const { nav, backend } = await showShell();
    await openMenu();
    await act(() => nav.handleBack());
    await waitFor(() => expect(sideMenu()).toBeNull());
    // One press of back does one thing: it closes the menu and neither asks about leaving nor ends
    // the app.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(backend.fakes.exitCalls()).toBe(0);
  });
});

describe('logout', () => {
  // Leaves the logout card open over the open menu and hands back the shell's view, so each test
  // only has to answer the question.
  async function openLogout() {
    const shell = await showShell();
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('Do you want to logout from the application?');
    return shell;
  }

  it.each([
    ['"No"', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['the barrier', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
  ])('%s closes the card and keeps the player signed in', async (_how, dismiss) => {
    const { nav, backend } = await openLogout();
    await afterSecondTap();
    dismiss();
    expect(screen.queryByText('Do you want to logout from the application?')).toBeNull();
    expect(nav.routes()).toHaveLength(1);
    // Both halves of being signed in must survive: the sign-in service's user and the stored
    // "islogged" flag.
    expect(backend.fakes.auth.user).not.toBeNull();
    expect(backend.fakes.preferences.getBool('islogged')).toBe(true);
  });

  it('"Yes" signs out, withdraws "islogged" and leaves the sign-in page as the only route', async () => {
    const { nav, backend } = await openLogout();
    // Logging out does not clear the global player id; the value is kept here to compare with
    // afterwards.
    const idBefore = main_userID();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('heading', { name: 'LoginScreen page' })).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
    // The sign-in page opens without waiting for the preferences to be written or for the
    // sign-out, so both need a moment before they are checked.
    await settle();
    const prefs = backend.fakes.preferences;
    expect(backend.fakes.auth.user).toBeNull();
    // Only the flag changes. The stored name, contacts and position stay, which is why the flag
    // alone must keep the shell shut.
    expect(prefs.snapshot()).toEqual({ ...STORED_SESSION, islogged: false });
    expect(main_userID()).toBe(idBefore);
    // The shell was removed along with its history, so back finds nothing to return to and the
    // sign-in page stays.
    await act(() => nav.handleBack());
    expect(nav.routes()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'LoginScreen page' })).toBeInTheDocument();
  });

  it('lets no later player on this phone into the shell on the stored session', async () => {
    const { backend, unmount } = await openLogout();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByRole('heading', { name: 'LoginScreen page' });
    await settle();
    unmount();
    // Another player verifies a number and leaves before finishing the first profile form.
    backend.fakes.auth.user = { uid: 'auth-new-player' };
    // Switched on only now, because the waits above poll with real timers.
    vi.useFakeTimers();
    try {
      renderWithNavigator(<Splash />);
      // Takes the splash past its delay without waiting for it. The async form also lets promises
      // settle between timers, so the page it opens is drawn when this returns.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.getByRole('heading', { name: 'LoginScreen page' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'HomeScreen page' })).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('still reaches the sign-in page when signing out fails', async () => {
    const { nav, backend } = await openLogout();
    // Logout swallows this rejection and opens the sign-in page without waiting for the sign-out,
    // so the error must not hold the player in the shell.
    vi.spyOn(backend.fakes.auth, 'signOut').mockRejectedValue(new Error('network down'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('heading', { name: 'LoginScreen page' })).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
  });

  it('asks its question in the confirmation styles on a card three quarters of the screen wide', async () => {
    // Set before the shell is drawn, so that the card is laid out for this width: three quarters
    // of 400 is the 300 px expected below.
    Object.assign(window, { innerWidth: 400 });
    await openLogout();
    const question = screen.getByText('Do you want to logout from the application?');
    expect(question).toHaveStyle({ fontSize: '20px', fontWeight: '300' });
    expect(question.parentElement).toHaveStyle({ width: '300px', height: '160px', borderRadius: '20px' });
    expect(within(screen.getByRole('button', { name: 'Yes' })).getByText('Yes')).toHaveStyle({ fontSize: '16px', color: '#fff' });
  });
});

describe('leaving the app', () => {
  // Back on the bare shell, with no menu open and no page above it, is what brings up the
  // question.
  async function askToLeave() {
    const shell = await showShell();
    act(() => void shell.nav.handleBack());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Are you sure?');
    expect(dialog).toHaveTextContent('Do you want to exit an App');
    return { ...shell, dialog };
  }

  it('answers "No" and "Yes" as written', async () => {
    const { dialog } = await askToLeave();
    // Material UI buttons show their labels in capitals by default; this checks that the dialog
    // turns that off.
    for (const name of ['No', 'Yes']) expect(within(dialog).getByRole('button', { name })).toHaveStyle({ textTransform: 'none' });
  });

  it('"Yes" ends the app', async () => {
    const { backend, dialog } = await askToLeave();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(backend.fakes.exitCalls()).toBe(1);
  });

  // Each way of dismissing gets the dialog passed in, but the barrier is a button outside it and
  // is looked up on the whole screen.
  it.each([
    ['"No"', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'No' }))],
    ['the barrier', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
  ])('%s keeps the shell', async (_how, dismiss) => {
    const { nav, backend, dialog } = await askToLeave();
    await afterSecondTap();
    dismiss(dialog);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.routes()).toHaveLength(1);
    expect(backend.fakes.exitCalls()).toBe(0);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
  });

  it('never goes back to an earlier screen', async () => {
    const backend = installFakeBackend({ preferences: STORED_SESSION });
    const { nav } = renderWithNavigator(<p>the sign-in page</p>);
    // The condition is false for each route, so the sign-in page is removed and the shell becomes
    // the only route. Back can then only ask about leaving.
    act(() => void nav.pushAndRemoveUntil(<HomeScreen />, () => false));
    await screen.findByRole('button', { name: 'Open navigation menu' });
    act(() => void nav.handleBack());
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'No' }));
    await settle();
    expect(nav.routes()).toHaveLength(1);
    expect(screen.queryByText('the sign-in page')).toBeNull();
    expect(backend.fakes.exitCalls()).toBe(0);
  });
});

describe('requests', () => {
  it('sends the fresh player id with "/home" and the stored global id with "/my-profile"', async () => {
    const { backend } = await showShell();
    // `toMatchObject` compares only the named field, so the request may carry others without
    // failing here.
    expect(backend.http.bodiesTo('/home')[0]).toMatchObject({ players_id: PLAYER_ID });
    expect(backend.http.bodiesTo('/my-profile')[0]).toMatchObject({ players_id: PLAYER_ID });
  });
});
