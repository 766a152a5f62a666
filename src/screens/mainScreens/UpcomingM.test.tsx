/*
 * Pushes the upcoming-matches page over a home page and checks what it makes of the /matches
 * reply. The cards must keep the reply's order, stay without buttons and cope with a missing
 * opponent. An empty reply must still give a list, and a failed one a way to ask again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setMainUserID } from '../../myID';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { PLAYER_ID, upcoming } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { UpcomingM } from './UpcomingM';

vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Everything the page's request depends on is set before the push, because rendering the page is
 * what sends it.
 */
function open(reply: unknown) {
  const backend = installFakeBackend();
  setMainUserID(PLAYER_ID);
  backend.answer('/matches', reply);
  const { nav } = renderWithNavigator(<p>home</p>);
  act(() => void nav.push(<UpcomingM />));
  return backend;
}

/**
 * Looks inside the named list alone, so list items elsewhere on the screen cannot be counted. It
 * throws while the list is not there yet.
 */
const cards = () => within(screen.getByRole('list', { name: 'Upcoming Matches' })).queryAllByRole('listitem');

describe('upcoming matches', () => {
  it('shows one card per match in reply order, a match without an opponent with an empty second side', async () => {
    const backend = open({ matches: [upcoming('11', 'Falcons', 'Sharks'), upcoming('12', 'Lions', null, { ground_name: 'Lusail Turf' })], admin_status: '0', status: '200', message: 'success' });
    expect(await screen.findByText('Falcons')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Upcoming Matches' })).toBeInTheDocument();
    expect(backend.bodies('/matches')[0]).toMatchObject({ players_id: PLAYER_ID });
    // Each expected text is the card's parts run together, so it also fixes their order. The Lions
    // card stops at 19:00, since a null opponent name is drawn as empty text.
    expect(cards().map((c) => c.textContent)).toEqual([
      'FalconsV/SAspire Dome2025-07-0119:00Sharks',
      'LionsV/SLusail Turf2025-07-0119:00',
    ]);
    // Display only: a card is no button.
    expect(within(cards()[0]).queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows an empty list without a text for no matches', async () => {
    open({ matches: [], status: '200', message: 'success' });
    // Finding the list first makes the zero count meaningful, as the loader has no such list.
    await screen.findByRole('list', { name: 'Upcoming Matches' });
    expect(cards()).toHaveLength(0);
  });

  it('offers to try again when the list could not be loaded, and shows it once it comes', async () => {
    const backend = open(offline);
    // The answer is still offline at this first click; it is replaced before the second, so the
    // button has to work more than once.
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Try again' }));
    backend.answer('/matches', { matches: [upcoming('11', 'Falcons', 'Sharks')], status: '200', message: 'success' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Sharks')).toBeInTheDocument();
  });
});
