/*
 * Opens the tournament list on a navigator over a plain home page and checks what a user can see
 * and click, with a fake backend answering "/tournament-list". Each test goes through openList,
 * which sets the reply before the screen is pushed, since the screen asks as soon as it is drawn.
 * The cards are then found by their accessible names, and the page a card opens is a stub that
 * prints the props it was given. Replies vary from full to empty, sparse and failing, and the
 * failing ones are swapped for a good one to test the retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../kit';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { tournamentItem, tournamentListReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { Tournament } from './Tournament';

// Vitest lifts this call above the imports, so the factory loads the stubs with its own import
// instead of using a name imported at the top.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes any reply, so a test can pass a list, an offline marker or plain text. The push is voided
 * so that act gets no promise back and stays synchronous.
 */
function openList(reply: unknown = tournamentListReply()) {
  const backend = installFakeBackend();
  backend.answer('/tournament-list', reply);
  const { nav } = renderWithNavigator(<p>home tab</p>);
  act(() => void nav.push(<Tournament />));
  return { backend, nav };
}

// A card is named by all it shows, its tournament's name first.
const named = (name: string) => new RegExp(`^${name}`);
const card = (name: string) => screen.getByRole('button', { name: named(name) });
/**
 * Back is read from its aria-label; a card has none, so its first span, the name over the picture,
 * stands for it.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.querySelector('span')?.textContent);

describe('the tournament list', () => {
  it('shows each tournament as a card in reply order: picture, name, place, start date and fee, no end date', async () => {
    const { backend } = openList();
    expect(screen.getByRole('heading', { name: 'Tournaments' })).toBeInTheDocument();
    await screen.findByText('Doha Winter Cup');
    expect(buttons()).toEqual(['Back', 'Doha Winter Cup', 'West Bay Open']);
    const first = within(card('Doha Winter Cup'));
    expect(first.getByText('Ground 1, Doha')).toBeInTheDocument();
    expect(first.getByText('Start Date : 03/01/2027')).toBeInTheDocument();
    expect(first.getByText('QAR. 200')).toBeInTheDocument();
    expect(first.queryByText(/End Date/)).not.toBeInTheDocument();
    expect(within(card('West Bay Open')).getByText('QAR. 80')).toBeInTheDocument();
    expect(backend.bodies('/tournament-list')).toHaveLength(1);
  });

  it('each card opens the page of its own tournament', async () => {
    const { nav } = openList();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: named('West Bay Open') }));
    expect(await screen.findByRole('heading', { name: 'TournamentDetails page' })).toBeInTheDocument();
    expect(screen.getByText('given {"tournamentId":"3"}')).toBeInTheDocument();
    act(() => nav.pop());
    await user.click(await screen.findByRole('button', { name: named('Doha Winter Cup') }));
    expect(await screen.findByText('given {"tournamentId":"1"}')).toBeInTheDocument();
  });

  it('an empty list shows only the background', async () => {
    const { backend } = openList(tournamentListReply([]));
    // Lets the pending reply settle first; otherwise the missing error text would prove nothing.
    await act(async () => undefined);
    expect(backend.count('/tournament-list')).toBe(1);
    expect(buttons()).toEqual(['Back']);
    expect(screen.queryByText(COULD_NOT_LOAD)).not.toBeInTheDocument();
  });

  it('a card without a start date or fee shows the labels alone, and a long place is cut, not wrapped', async () => {
    // The place is 23 characters repeated 6 times, 138 in all.
    openList(tournamentListReply([tournamentItem('5', 'Lusail Trophy', { start_date: null, match_fee: null, location: 'A very long place name '.repeat(6) })]));
    const only = within(await screen.findByRole('button', { name: named('Lusail Trophy') }));
    // The card's text ends in a space after the colon; getByText trims it before comparing, so the
    // label matches without it.
    expect(only.getByText('Start Date :')).toBeInTheDocument();
    expect(only.getByText('QAR.')).toBeInTheDocument();
    expect(getComputedStyle(only.getByText(/A very long place name/)).whiteSpace).toBe('nowrap');
  });

  it.each<[string, unknown]>([
    ['offline', offline],
    ['answered with a page', '<html>oops</html>'],
  ])('a list that never arrives (%s) says so, and "Try again" asks anew', async (_case, reply) => {
    const { backend } = openList(reply);
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    backend.answer('/tournament-list', tournamentListReply());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Doha Winter Cup')).toBeInTheDocument();
  });
});
