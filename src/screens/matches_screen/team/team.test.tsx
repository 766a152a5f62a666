/*
 * Checks the team and individual match lists against canned replies, from the join bar on each
 * card to lists of hundreds of matches. Each list loads from its own path, '/matches' or
 * '/matches-individual', so a case answers the paths it needs before rendering and then waits for
 * something that appears only once the reply is drawn. Pages opened by a card are stubs that print
 * the props they were given, which is how a case sees which match was opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../../kit';
import { installFakeBackend, offline } from '../../../testing/fakeBackend';
import { individualCard, matchesReply, upcoming } from '../../../testing/screenReplies';
import { renderWithNavigator } from '../../../testing/render';
import { Individual } from '../individual/individual';
import { Team } from './team';

// Vitest hoists this call above the imports, so the lists load with the stub pages already in
// place. The factory imports its helper itself because the imports above are not ready when it is
// hoisted.
vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The joined and free shares of each join bar on the page. */
const bars = () =>
  screen.getAllByRole('img', { name: /joined|not known/ }).map((b) => [b.getAttribute('data-joined'), b.getAttribute('data-free')]);

describe('the join bar of both lists', () => {
  // Each row gives joined_players, team_size and the expected joined and free shares. 3 of 10
  // leaves 7 free; 12 of 10 leaves 0, not -2. When either text is not a number both shares are 0,
  // so 'three' of 10 does not show as 10 free places.
  it.each([
    ['3 of 10', '3', '10', ['3', '7']],
    ['more joined than places', '12', '10', ['12', '0']],
    ['nobody yet', '0', '10', ['0', '10']],
    ['a count that is not a number', 'three', '10', ['0', '0']],
    ['a size that is not a number', '3', '', ['0', '0']],
  ])('%s', async (_case, joined, size, shares) => {
    const backend = installFakeBackend();
    backend.answer('/matches', matchesReply([upcoming('11', 'Falcons', 'Lions', { joined_players: joined, team_size: size })]));
    backend.answer('/matches-individual', matchesReply([individualCard('13', 'Falcons', { joined_players: joined, team_size: size })]));
    renderWithNavigator(
      <>
        <Team />
        <Individual />
      </>,
    );
    await screen.findByText('Lions');
    // The two lists load apart, so each is waited for by a text only it shows. This one prints the
    // reply's texts as they came, for example (three/10), even where the bar has no count.
    await screen.findByText(`Team srength (${joined}/${size})`);
    // Both sides of the team card, then the individual card.
    expect(bars()).toEqual([shares, shares, shares]);
  });
});

describe('the team match list', () => {
  it('shows each match in reply order; one without a second team has an empty second side', async () => {
    const backend = installFakeBackend();
    backend.answer('/matches', matchesReply([upcoming('11', 'Falcons', 'Lions'), upcoming('10', 'Strikers', null)]));
    renderWithNavigator(<Team />);
    const cards = await screen.findAllByRole('button', { name: /V\/S/ });
    const names = (card: HTMLElement) => [...card.querySelectorAll('[data-side-name]')].map((n) => n.textContent);
    expect(cards.map(names)).toEqual([['Falcons', 'Lions'], ['Strikers', '']]);
    const discs = cards[1].querySelectorAll('[data-picture]');
    // The second side is still drawn without a team: its disc gets an empty picture, just as its
    // name is an empty text.
    expect([...discs].map((d) => d.getAttribute('data-picture'))).toEqual(['http://127.0.0.1/t/Strikers.png', '']);
    expect(within(cards[0]).getByText('Aspire Dome')).toBeInTheDocument();
  });

  it('a second team named by something other than a text shows no name', async () => {
    const backend = installFakeBackend();
    // Neither value is a text, so the card takes both as empty; passed on unchecked, the 7 would
    // be printed as the team's name.
    backend.answer('/matches', matchesReply([upcoming('11', 'Falcons', null, { team_2_name: 7, team_2_image: { url: 'x' } })]));
    renderWithNavigator(<Team />);
    const card = await screen.findByRole('button', { name: /V\/S/ });
    expect([...card.querySelectorAll('[data-side-name]')].map((n) => n.textContent)).toEqual(['Falcons', '']);
  });

  it('the third card opens the organiser\'s details of the third match', async () => {
    const backend = installFakeBackend();
    // The ids differ from the positions, so opening by index instead of by id would show: the
    // third card, index 2, must give 7.
    backend.answer('/matches', matchesReply([upcoming('5', 'A', 'B'), upcoming('6', 'C', 'D'), upcoming('7', 'E', 'F')]));
    renderWithNavigator(<Team />);
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole('button', { name: /V\/S/ }))[2]);
    expect(await screen.findByRole('heading', { name: 'MDetails page' })).toBeInTheDocument();
    expect(screen.getByText('given {"matchId":"7"}')).toBeInTheDocument();
  });

  it('an empty list shows no card and no loader; a failed one says so and asks again', async () => {
    const backend = installFakeBackend();
    backend.answer('/matches', offline);
    renderWithNavigator(<Team />);
    const user = userEvent.setup();
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    // The answer is replaced before the tap, so the retry is what fetches the empty list.
    backend.answer('/matches', matchesReply([]));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(COULD_NOT_LOAD)).not.toBeInTheDocument());
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('the individual match list', () => {
  it('shows the team, place, time and strength; a card opens that match\'s players', async () => {
    const backend = installFakeBackend();
    backend.answer('/matches-individual', matchesReply([individualCard('13', 'Falcons'), individualCard('9', 'Pearl Ballers')]));
    renderWithNavigator(<Individual />);
    const user = userEvent.setup();
    const card = await screen.findByRole('button', { name: /^Pearl Ballers/ });
    expect(within(card).getByText('07:00 PM')).toBeInTheDocument();
    expect(within(card).getByText('Team srength (3/5)')).toBeInTheDocument();
    await user.click(card);
    expect(await screen.findByRole('heading', { name: 'IndividualMatchDetails page' })).toBeInTheDocument();
    expect(screen.getByText('given {"matchId":"9"}')).toBeInTheDocument();
  });
});

describe('long match lists', () => {
  it.each([
    ['team', '/matches', () => <Team />, 'Team matches', (i: number) => upcoming(String(i), `Side ${i}`, 'Lions')],
    ['individual', '/matches-individual', () => <Individual />, 'Individual matches', (i: number) => individualCard(String(i), `Side ${i}`)],
  ])('the %s list draws a screen of cards, each telling its place among all of them', async (_kind, path, list, name, match) => {
    const backend = installFakeBackend();
    backend.answer(path, matchesReply(Array.from({ length: 500 }, (_, i) => match(i + 1))));
    renderWithNavigator(list());
    const rows = within(await screen.findByRole('list', { name })).getAllByRole('listitem');
    // Only part of the 500 cards is in the page; aria-posinset and aria-setsize below tell
    // assistive technology the place and the full length that the drawn rows alone would hide.
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveTextContent('Side 1');
    expect(rows.map((r) => r.getAttribute('aria-posinset')).slice(0, 3)).toEqual(['1', '2', '3']);
    expect(rows[0]).toHaveAttribute('aria-setsize', '500');
  });
});
