/*
 * Runs the team list and the team terms against a fake backend, with the pages they lead to
 * replaced by stubs. Each group has an opener that sets a good reply, lets the test change it, and
 * only then pushes the page over a plain first route. Replies arrive asynchronously, so a test
 * first waits for something that appears only after loading. The stubs print their name and the
 * props they were given, which is how navigation is checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator } from '../../testing/render';
import { installFakeBackend, offline, type FakeBackend } from '../../testing/fakeBackend';
import { teamRow } from '../../testing/screenReplies';
import { ACCEPT_FIRST, TeamTandC } from './TeamTandC';
import { Teams } from './Teams';

// Vitest lifts this call above the imports, so the screens get the stubs when they load. The
// factory imports its helper itself because the file's ordinary imports are not ready at that
// point.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

// Vitest runs a function returned from beforeEach as a cleanup, and a spy is a function, so void
// keeps it from being returned.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The second team has null for its logo, which the blank disc check relies on.
 */
const TEAMS = [teamRow('1', 'Doha Falcons', 'Khalid Al-Marri'), teamRow('2', 'Al Sadd Strikers', 'Faisal Al-Thani', null), teamRow('7', 'Gharrafa United', 'Rami Nasser')];

/**
 * The arrange step comes after the default answer, so it can override it, and before the push,
 * because the page sends its request as it renders.
 */
function openList(teams: unknown[] = TEAMS, arrange: (b: FakeBackend) => void = () => undefined) {
  const backend = installFakeBackend();
  backend.answer('/teams', { teams, status: '200', message: 'success' });
  arrange(backend);
  const view = renderWithNavigator(<p>the home tab</p>);
  act(() => void view.nav.push(<Teams />));
  return { backend, nav: view.nav, user: userEvent.setup() };
}

/**
 * Throws while the list itself is absent, but gives an empty array for a list without items. Tests
 * therefore wait for the list before calling it.
 */
const cards = () => within(screen.getByRole('list', { name: 'Teams' })).queryAllByRole('listitem');

describe('the team list', () => {
  it('shows one card per team in reply order; a team without a logo gets a blank disc', async () => {
    openList();
    await screen.findByRole('list', { name: 'Teams' });
    // Text content joins the team name and the captain's name with nothing between them.
    expect(cards().map((c) => c.textContent)).toEqual(['Doha FalconsKhalid Al-Marri', 'Al Sadd StrikersFaisal Al-Thani', 'Gharrafa UnitedRami Nasser']);
    expect(within(cards()[0]).getByRole('img')).toHaveAttribute('src', 'http://127.0.0.1/t/1.png');
    expect(within(cards()[1]).queryByRole('img')).not.toBeInTheDocument();
  });

  it('shows no card and no message for no teams', async () => {
    openList([]);
    // The list element is there even with no teams, so finding it shows that the reply has been
    // handled.
    await screen.findByRole('list', { name: 'Teams' });
    expect(cards()).toHaveLength(0);
  });

  it("opens the tapped team's page with its id, and the add icon opens the terms", async () => {
    const { nav, user } = openList();
    await screen.findByRole('list', { name: 'Teams' });
    // The card at index 1 carries id 2, so the props check below would catch a position passed in
    // place of the id.
    await user.click(within(cards()[1]).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'TeamDetails page' })).toBeInTheDocument();
    expect(screen.getByText('given {"teamId":"2"}')).toBeInTheDocument();
    act(() => nav.pop());
    await user.click(screen.getByRole('button', { name: 'Create team' }));
    expect(await screen.findByRole('heading', { name: 'TeamTandC page' })).toBeInTheDocument();
  });

  it('offers Try again when the list could not be had, with the add icon still there', async () => {
    const { backend, user } = openList(TEAMS, (b) => b.answer('/teams', offline));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('button', { name: 'Create team' })).toBeEnabled();
    // The good answer has to be in place before the click, since the retry sends its request
    // straight away.
    backend.answer('/teams', { teams: TEAMS, status: '200', message: 'success' });
    await user.click(retry);
    // The card query throws until the list is back, and waitFor simply tries again.
    await waitFor(() => expect(cards()).toHaveLength(3));
  });
});

describe('the team terms', () => {
  // Null leaves the price key out of the reply altogether. Passing undefined would not do that, as
  // it would bring back the default of 150.
  function openTerms(price: string | null = '150', arrange: (b: FakeBackend) => void = () => undefined) {
    const backend = installFakeBackend();
    backend.answer('/create-teams-conditions', { details: { description: 'Terms', ...(price === null ? {} : { price }) }, status: '200', message: 'success' });
    arrange(backend);
    const view = renderWithNavigator(<p>the team list</p>);
    act(() => void view.nav.push(<TeamTandC />));
    return { backend, nav: view.nav, user: userEvent.setup() };
  }

  it('reads the price right after "QAR."', async () => {
    openTerms();
    expect(await screen.findByText('QAR.150')).toBeInTheDocument();
  });

  it('still shows without a price', async () => {
    openTerms(null);
    expect(await screen.findByText('Price for the team')).toBeInTheDocument();
  });

  it('asks for the tick on "Proceed"; after ticking opens the form in its place, and unticking asks again', async () => {
    const { nav, user } = openTerms();
    const box = await screen.findByRole('checkbox', { name: 'I accept the terms and conditions' });
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText(ACCEPT_FIRST)).toBeInTheDocument();
    // Ticking and then unticking leaves the box clear, so the next "Proceed" must be refused
    // again.
    await user.click(box);
    await user.click(box);
    expect(box).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    // The first message may still be on show, so one or more matches will do; the missing form
    // heading is the firmer proof of refusal.
    await waitFor(() => expect(screen.getAllByText(ACCEPT_FIRST).length).toBeGreaterThan(0));
    expect(screen.queryByRole('heading', { name: 'AddTeam page' })).not.toBeInTheDocument();
    await user.click(box);
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByRole('heading', { name: 'AddTeam page' })).toBeInTheDocument();
    // The form took the terms' place: back leads to the team list.
    expect(nav.routes()).toHaveLength(2);
    act(() => nav.pop());
    expect(screen.getByText('the team list')).toBeVisible();
  });

  it('offers Try again when the terms could not be had', async () => {
    // The price is given only to reach the second parameter; the offline answer replaces the whole
    // reply.
    openTerms('150', (b) => b.answer('/create-teams-conditions', offline));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});
