/*
 * Opens the profile page over a plain first page and checks it against canned replies. The page
 * asks '/players-profile' separately for its title and for its body, so one reply feeds both, and
 * the recorded request bodies show which player was asked for. The cases cover the signed-in
 * player, a given id, replies with no usable next match, and loading that fails and is retried.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setMainUserID } from '../../myID';
import { installFakeBackend } from '../../testing/fakeBackend';
import { PLAYER_ID, profileReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { PlayerProfile } from './playerDetails';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without a playerId the page shows the signed-in player, so the main user id and the reply are
 * set before the push: the page asks as soon as it is built.
 */
function openProfile(reply: unknown, playerId?: string, options: Parameters<typeof installFakeBackend>[0] = {}) {
  const backend = installFakeBackend(options);
  setMainUserID(PLAYER_ID);
  backend.answer('/players-profile', reply);
  const view = renderWithNavigator(<p>position view</p>);
  act(() => void view.nav.push(<PlayerProfile playerId={playerId} />));
  return { backend, ...view };
}

describe('the player profile view', () => {
  it("shows the signed-in player's profile without an id, titled with the name, with nothing to edit", async () => {
    const { backend } = openProfile(profileReply());
    expect(await screen.findByRole('heading', { name: 'Sami Haddad', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Age : 30')).toBeInTheDocument();
    expect(screen.getByText('Left foot, likes the long ball.')).toBeInTheDocument();
    expect(screen.getByText('Midfielder')).toBeInTheDocument();
    expect(document.querySelector('[data-stat="Match Played"]')).toHaveTextContent('Match Played12');
    expect(screen.getByText('sami@example.com')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit profile' })).not.toBeInTheDocument();
    const card = screen.getByTestId('next-match');
    expect(card).toHaveTextContent(/Falcons.*V\/S.*Aspire Pitch 2.*Dunes/);
    expect(within(card).getAllByAltText('Team').map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/team_logo.png',
      '/assets/images/team_logo.png',
    ]);
    // Without this check the loop below would pass even when nothing was requested.
    expect(backend.bodies('/players-profile')).not.toHaveLength(0);
    for (const body of backend.bodies('/players-profile')) expect(body).toMatchObject({ players_id: PLAYER_ID });
  });

  it('shows the given player, asking for that player every time', async () => {
    const { backend } = openProfile(profileReply({ name: 'Omar Saleh', players_id: '14' }), '14');
    expect(await screen.findByRole('heading', { name: 'Omar Saleh', level: 1 })).toBeInTheDocument();
    const bodies = backend.bodies('/players-profile');
    // Title and body each send a request, and the body asks again at every build, so only a lower
    // bound holds.
    expect(bodies.length).toBeGreaterThanOrEqual(2);
    for (const body of bodies) expect(body).toMatchObject({ players_id: '14' });
  });

  it.each([
    ['absent', { next_match: undefined }],
    ['null', { next_match: null }],
    ['empty', { next_match: [] }],
    ['without a ground', { next_match: { matches_id: '9', team_1_name: 'Falcons' } }],
  ])('shows no next match when it is %s', async (_case, rest) => {
    openProfile(profileReply({}, rest));
    // Waits for the loaded page: before the reply arrives there is no next match either, and the
    // checks below would prove nothing.
    await screen.findByRole('heading', { name: 'Sami Haddad', level: 1 });
    expect(screen.queryByText('Next Match')).not.toBeInTheDocument();
    expect(screen.queryByTestId('next-match')).not.toBeInTheDocument();
  });

  it('says it could not load while offline, and "Try again" online brings the body and the title', async () => {
    const { backend, nav } = openProfile(profileReply(), undefined, { resolver: 'offline' });
    const user = userEvent.setup();
    // This first retry is still offline, so it has to fail again and leave the page without a
    // title.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    backend.resolver.mode = 'online';
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    // The opening effect runs only once, so the title can appear now only because the retry asks
    // for it as well as rebuilding the body.
    expect(await screen.findByRole('heading', { name: 'Sami Haddad', level: 1 })).toBeInTheDocument();
    expect(screen.getByTestId('next-match')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes()).toHaveLength(1);
  });

  it('says it could not load a reply it cannot read', async () => {
    // Valid JSON with a status of 200 but no profile in it, which counts as a failed load.
    openProfile('{"status":"200"}');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});
