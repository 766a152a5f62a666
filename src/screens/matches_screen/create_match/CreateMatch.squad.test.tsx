/*
 * Runs the squad screen against a fake backend and checks what the user sees, which requests go
 * out and in which order. `openSquad` prepares the replies, pushes the screen over a plain page
 * and returns once the first list is shown; the tests then tap a player's button and follow the
 * result box, the overlay and the renewed list. Replies must be in place before the screen is
 * pushed, because it asks for its list as it renders. The last cases open the screen by
 * themselves, since their lists hold no player to wait for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backend as clientBackend } from '../../../client';
import { setMainUserID } from '../../../myID';
import { httpReply } from '../../../platform/fakes';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../../testing/fakeBackend';
import { PLAYER_ID, squadPlayer, squadReply } from '../../../testing/screenReplies';
import { renderWithNavigator, afterSecondTap } from '../../../testing/render';
import { SelectMatchPlayer, SQUAD_NOT_CONFIRMED, SQUAD_NOT_SENT } from './CreateMatch.squad';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The third argument is the assign status, which decides the button: Omar's "1" offers adding,
 * Ali's "0" removing. Sami has neither a status nor a position, to cover a player with both left
 * out.
 */
const OMAR = squadPlayer('9', 'Omar Saleh', '1', 'Striker');
const ALI = squadPlayer('4', 'Ali Hassan', '0', 'Goalkeeper');
const SAMI = squadPlayer('5', 'Sami Haddad', null);

/**
 * `setup` runs after the default replies and before the screen opens, so a test can replace one
 * reply and keep the others. Waiting for Omar's row means the first list has arrived, so any list
 * passed here must include him.
 */
async function openSquad(setup: (backend: FakeBackend) => void = () => undefined) {
  const backend = installFakeBackend();
  setMainUserID(PLAYER_ID);
  backend.answer('/select-match-players', squadReply([OMAR, ALI, SAMI]));
  backend.answer('/add-match-players', { status: '200', message: 'Player added' });
  backend.answer('/remove-match-players', { status: '200', message: 'Player removed' });
  setup(backend);
  const { nav } = renderWithNavigator(<p>matches tab</p>);
  // `void` makes the callback return undefined, so `act` stays synchronous and doesn't wait for
  // the result of the push.
  act(() => void nav.push(<SelectMatchPlayer matchId="57" teamId="1" />));
  await screen.findByText('Omar Saleh');
  return { backend, nav, user: userEvent.setup() };
}

/**
 * `getByText` throws when the name is missing or appears twice, so a name must be unique on the
 * page.
 */
const row = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;

describe('the squad screen', () => {
  it("lists the match team's players with their positions and the add or remove action", async () => {
    const { backend } = await openSquad();
    expect(screen.getByRole('heading', { name: 'Select Members' })).toBeInTheDocument();
    expect(backend.bodies('/select-match-players')[0]).toEqual({ csrf_token: clientBackend.requestToken(), players_id: PLAYER_ID, matches_id: '57', teams_id: '1' });
    // `textContent` joins name and position with no space, and the button adds nothing because its
    // label is an attribute and its image has no text. Sami was given no position, yet his row is
    // expected to read "Midfielder".
    expect(within(screen.getByRole('list', { name: 'Players' })).getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'Omar SalehStriker',
      'Ali HassanGoalkeeper',
      'Sami HaddadMidfielder',
    ]);
    expect(within(row('Omar Saleh')).getByRole('button', { name: 'Add Omar Saleh' })).toBeInTheDocument();
    // Anything but "1", absent included, offers removing.
    expect(within(row('Ali Hassan')).getByRole('button', { name: 'Remove Ali Hassan' })).toBeInTheDocument();
    expect(within(row('Sami Haddad')).getByRole('button', { name: 'Remove Sami Haddad' })).toBeInTheDocument();
  });

  it.each([
    ['adds', 'Add Omar Saleh', '/add-match-players', '9', 'Added'],
    ['removes', 'Remove Ali Hassan', '/remove-match-players', '4', 'Removed'],
  ])('%s a player with the exact body, says so, and shows the list the backend has then', async (_case, button, path, playerId, said) => {
    const { backend, user } = await openSquad();
    // Counted after the first load, so a later rise can only come from the screen asking again.
    const before = backend.count('/select-match-players');
    // Swaps the two statuses only for requests made from here on. The flipped buttons checked
    // below can therefore appear only if the screen fetched the list anew.
    backend.answer('/select-match-players', squadReply([{ ...OMAR, assign_status: '0' }, { ...ALI, assign_status: '1' }]));
    await user.click(screen.getByRole('button', { name: button }));
    expect(within(await screen.findByRole('dialog', { name: said })).getByTestId('success-tick')).toBeInTheDocument();
    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(backend.http.requests.find((r) => r.url.endsWith(path))?.body).toBe(
      `{"csrf_token":"${clientBackend.requestToken()}","players_id":"${PLAYER_ID}","matches_id":"57","teams_id":"1","matches_players_id":"${playerId}"}`,
    );
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    // Omar's status is now "0", so his button reads "Remove"; Ali's is "1", so his reads "Add".
    expect(await screen.findByRole('button', { name: 'Remove Omar Saleh' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Ali Hassan' })).toBeInTheDocument();
    // Only a rise is checked, because the screen calls for its list while rendering and the exact
    // number would depend on how often it renders.
    expect(backend.count('/select-match-players')).toBeGreaterThan(before);
  });

  // A refusal shows the backend's own message, even with HTTP status 500, and falls back to a
  // fixed sentence when there is none. A request that never left is told apart from one whose
  // reply was lost or unreadable, since the latter may have changed the squad.
  it.each([
    ['the backend refuses (the squad is full)', { status: '400', message: 'No free position on this side' }, 'No free position on this side'],
    ['the backend refuses without a reason', { status: '403' }, 'The player could not be added.'],
    ['a server error', httpReply({ status: '500', message: 'Internal server error' }, { status: 500 }), 'Internal server error'],
    ['nothing could be sent', offline, SQUAD_NOT_SENT],
    ['the reply cannot be read', 'not json', SQUAD_NOT_CONFIRMED],
    ['the reply was cut off', lost, SQUAD_NOT_CONFIRMED],
  ])('does not say "Added", nor show the tick, when %s, but why; the list asks again', async (_case, reply, said) => {
    const { backend, user } = await openSquad((b) => b.answer('/add-match-players', reply));
    const before = backend.count('/select-match-players');
    await user.click(screen.getByRole('button', { name: 'Add Omar Saleh' }));
    // The dialog is awaited first; looking for the missing tick any earlier would pass before
    // there was a result.
    expect(within(await screen.findByRole('dialog', { name: said })).queryByTestId('success-tick')).not.toBeInTheDocument();
    expect(screen.queryByText('Added')).not.toBeInTheDocument();
    // The overlay has gone: the page takes taps again.
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    expect(backend.count('/select-match-players')).toBeGreaterThan(before);
  });

  it('covers the page while a change runs, and holds back', async () => {
    const { backend, nav, user } = await openSquad();
    // Keeps the removal unanswered until `release`, so the busy state can be examined for as long
    // as the test needs.
    const held = backend.hold('/remove-match-players');
    await user.click(screen.getByRole('button', { name: 'Remove Ali Hassan' }));
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    // Back waits for the change too.
    await act(async () => void (await nav.maybePop()));
    // The heading is still there, so the attempt to go back did not close the screen.
    expect(screen.getByRole('heading', { name: 'Select Members' })).toBeInTheDocument();
    await act(async () => held.release(httpReply({ status: '200', message: 'Player removed' })));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument());
    expect(await screen.findByRole('dialog', { name: 'Removed' })).toBeInTheDocument();
  });

  // The third entry is a function because the query must run after the screen is rendered, not
  // when the table is built.
  it.each([
    ['shows no row for an empty list', squadReply([]), () => screen.findByRole('list', { name: 'Players' })],
    ['offers to try again when the list could not be loaded', offline, () => screen.findByRole('button', { name: 'Try again' })],
  ])('%s', async (_case, reply, shown) => {
    const backend = installFakeBackend();
    backend.answer('/select-match-players', reply);
    const { nav } = renderWithNavigator(<p>matches tab</p>);
    act(() => void nav.push(<SelectMatchPlayer matchId="57" teamId="1" />));
    expect(await shown()).toBeInTheDocument();
    // Checked only once the list or the retry button is up, because no row exists while loading
    // either.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });
});
