/*
 * Drives the individual match details page with a fake backend and a navigator, from the request
 * to the cards, the positions button and the way back. The reply is set before the page is pushed,
 * because the page asks for it while rendering. The page goes on top of a plain one, so leaving it
 * brings the navigator down to one route.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeBackend } from '../../../testing/fakeBackend';
import { individualDetailsReply, playerLine } from '../../../testing/screenReplies';
import { renderWithNavigator } from '../../../testing/render';
import { MatchDetails } from './match_details';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a name imported at the top might not be ready when it runs.
vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function openDetails(reply: unknown, options: Parameters<typeof installFakeBackend>[0] = {}) {
  const backend = installFakeBackend(options);
  backend.answer('/match-details-individual', reply);
  const view = renderWithNavigator(<p>match list</p>);
  // `void` makes the callback return nothing, which keeps `act` synchronous even when the push
  // gives back a promise.
  act(() => void view.nav.push(<MatchDetails matchId="9" />));
  return { backend, ...view, user: userEvent.setup() };
}

const firstLines = () => [...document.querySelectorAll('[data-card-line="first"]')].map((l) => l.textContent);

describe('the individual match details', () => {
  it('shows one card per joined player in reply order, and "+" opens the positions with the same reply', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `Player ${i + 1}`);
    const { backend, user } = openDetails(individualDetailsReply(names.map((n) => playerLine(n))));
    expect(await screen.findByRole('heading', { name: 'Match Details' })).toBeInTheDocument();
    expect(firstLines()).toEqual(names);
    // A list with one body also proves that showing the ten cards took a single request.
    expect(backend.bodies('/match-details-individual')).toEqual([expect.objectContaining({ matches_id: '9' })]);
    await user.click(screen.getByRole('button', { name: 'Positions' }));
    expect(await screen.findByRole('heading', { name: 'MDpage1 page' })).toBeInTheDocument();
    // The opened page prints what it was given, so finding the team name there shows that the
    // reply travelled along.
    expect(screen.getByText(/"teamName":"Pearl Ballers"/)).toBeInTheDocument();
  });

  it('with nobody joined shows the titled page and "+", and no cards', async () => {
    openDetails(individualDetailsReply([]));
    expect(await screen.findByRole('heading', { name: 'Match Details' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Positions' })).toBeInTheDocument();
    expect(firstLines()).toEqual([]);
  });

  it('says it could not load while offline, and shows the players after "Try again" online; back leaves', async () => {
    const { backend, user, nav } = openDetails(individualDetailsReply([playerLine('Omar Saleh')]), { resolver: 'offline' });
    // The first retry still runs offline and has to fail, so the button must be offered again for
    // the second one.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    backend.resolver.mode = 'online';
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Omar Saleh')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes()).toHaveLength(1);
  });
});
