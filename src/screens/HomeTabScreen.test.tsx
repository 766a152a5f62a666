/*
 * Runs the home tab against a fake backend whose `/home` answer each test chooses, and checks what
 * it draws and which page a tap opens. Most tests go through `showTab`, which sets the answer,
 * renders the tab in a navigator and returns once the tab has loaded; the failure test does these
 * steps itself because its first answer never brings the tab. The pages a tap leads to are stubs,
 * so navigation is judged by the stub's heading and the number of routes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../testing/render';
import { homeReply, result, upcoming } from '../testing/screenReplies';
import { installFakeBackend, offline } from '../testing/fakeBackend';
import { HomeTabScreen } from './HomeTabScreen';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a statically imported name.
vi.mock('./routes', async () => (await import('../testing/pages')).stubRoutes());

/**
 * The answer has to be in place before rendering. Waiting for the "Pitches" button means callers
 * can query synchronously afterwards, and it makes this helper unusable for replies that fail to
 * load.
 */
async function showTab(reply: Record<string, unknown> = homeReply()) {
  const backend = installFakeBackend();
  backend.answer('/home', () => reply);
  const view = renderWithNavigator(<HomeTabScreen />);
  await screen.findByRole('button', { name: 'Pitches' });
  return { ...view, backend };
}

/**
 * Uses `queryByRole` because an absent section must come back as null, not throw.
 */
const section = (name: string) => screen.queryByRole('region', { name });

describe('the home tab', () => {
  it.each([
    ['upcoming matches and results', true, true],
    ['no upcoming matches', false, true],
    ['no results', true, false],
    ['neither', false, false],
  ])('with %s shows only the lists it has, always the month cards and the promotion', async (_case, hasUpcoming, hasResults) => {
    // Only a list that should be missing is overridden with an empty array; otherwise the default
    // reply's own entries stay.
    await showTab(
      homeReply({
        ...(hasUpcoming ? {} : { upcoming_matches: [] }),
        ...(hasResults ? {} : { matches: [] }),
      }),
    );
    expect(section('Upcoming Matches') !== null).toBe(hasUpcoming);
    expect(section('Match Results') !== null).toBe(hasResults);
    // Each list shown brings one "See All", so the four cases expect 2, 1, 1 and 0 buttons.
    expect(screen.queryAllByRole('button', { name: 'See All' })).toHaveLength(Number(hasUpcoming) + Number(hasResults));
    for (const tile of ['Pitches', 'Teams', 'Matches', 'Tournaments']) expect(screen.getByRole('button', { name: tile })).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Team of the Month' })).getByText('Desert Hawks')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Player of the Month' })).getByText('Omar Saleh')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Promotions' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Promotion' })).toHaveAttribute('src', 'http://127.0.0.1/banner.png');
  });

  it('keeps the reply order on the cards and shows the score as goals 1 " : " goals 2', async () => {
    await showTab(
      homeReply({
        upcoming_matches: [upcoming('11', 'Falcons', 'Sharks'), upcoming('12', 'Lions', null, { ground_name: 'Al Sadd' })],
        matches: [result('21', 'Falcons', 'Lions', '3', '0'), result('22', 'Sharks', 'Hawks', '2', '1'), result('23', 'Owls', 'Bees', null, '4')],
      }),
    );
    const upcomingCards = [...document.querySelectorAll('[data-card="upcoming"]')];
    // `textContent` joins the pieces without separators, so these strings also fix their order:
    // first side, V/S, ground, date, time, second side.
    expect(upcomingCards.map((c) => c.textContent)).toEqual([
      'FalconsV/SAspire Dome2025-07-0119:00Sharks',
      // The second side is not known yet: empty name, empty picture.
      'LionsV/SAl Sadd2025-07-0119:00',
    ]);
    expect(upcomingCards[1].querySelectorAll('img')).toHaveLength(1);
    // Result cards are found by the colon of the score in their accessible name.
    const resultCards = screen.getAllByRole('button', { name: /:/ });
    // Null goals become an empty string, which leaves two spaces in "Owls  : 4 Bees"; reading the
    // raw attribute keeps them in the comparison.
    expect(resultCards.map((c) => c.getAttribute('aria-label'))).toEqual(['Falcons 3 : 0 Lions', 'Sharks 2 : 1 Hawks', 'Owls  : 4 Bees']);
    expect(within(resultCards[0]).getByText('Ground 21')).toBeInTheDocument();
  });

  it('shows empty month cards when the reply has no picture or name for them', async () => {
    // The team lacks the name and image keys altogether, while the player has them as empty
    // strings.
    await showTab(homeReply({ team_of_the_month: { teams_id: '' }, player_of_the_month: { players_id: '', name: '', image: '' } }));
    const team = screen.getByRole('group', { name: 'Team of the Month' });
    expect(team.textContent).toBe('Team of the Month');
    expect(team.querySelector('img')).toBeNull();
  });

  // The controls are functions because the table is built before anything is rendered. "See All"
  // is looked up within its section, since both sections have a button of that name.
  it.each([
    ['tile "Pitches"', 'PitchesScreen', () => screen.getByRole('button', { name: 'Pitches' })],
    ['tile "Teams"', 'Teams', () => screen.getByRole('button', { name: 'Teams' })],
    ['tile "Matches"', 'Matches', () => screen.getByRole('button', { name: 'Matches' })],
    ['tile "Tournaments"', 'Tournament', () => screen.getByRole('button', { name: 'Tournaments' })],
    ['"See All" of the upcoming matches', 'UpcomingM', () => within(section('Upcoming Matches')!).getByRole('button', { name: 'See All' })],
    ['"See All" of the results', 'Mresults', () => within(section('Match Results')!).getByRole('button', { name: 'See All' })],
  ])('%s opens %s on a new page', async (_control, target, control) => {
    const { nav } = await showTab();
    fireEvent.click(control());
    expect(await screen.findByRole('heading', { name: `${target} page` })).toBeInTheDocument();
    // Two routes mean the page was pushed on top of the tab, not put in its place.
    expect(nav.routes()).toHaveLength(2);
  });

  // The ids are those of the default reply's results, in order; the stub page prints the props it
  // was given, which shows that each card passes its own id.
  it.each([
    [0, '21'],
    [1, '22'],
  ])('result card %i opens the result details of its own match (%s)', async (index, matchId) => {
    await showTab();
    fireEvent.click(screen.getAllByRole('button', { name: /:/ })[index]);
    expect(await screen.findByRole('heading', { name: 'MResultDetails page' })).toBeInTheDocument();
    expect(screen.getByText(`given {"matchId":"${matchId}"}`)).toBeInTheDocument();
  });

  it('upcoming-match cards open nothing', async () => {
    const { nav } = await showTab();
    fireEvent.click(document.querySelector('[data-card="upcoming"]')!);
    expect(nav.routes()).toHaveLength(1);
  });

  // One case gets no reply at all, the other a reply whose content is rejected; both must end in
  // the same retry view.
  it.each([
    ['offline', offline],
    ['a reply that cannot be read', () => '{"points": 12}'],
  ])('says it could not load when the home data is missing (%s), and "Try again" brings the tab', async (_case, answer) => {
    const backend = installFakeBackend();
    backend.answer('/home', answer);
    renderWithNavigator(<HomeTabScreen />);
    const again = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByRole('button', { name: 'Pitches' })).not.toBeInTheDocument();
    // The good answer must replace the failing one before the click, because the click sends the
    // new request.
    backend.answer('/home', homeReply());
    fireEvent.click(again);
    expect(await screen.findByRole('button', { name: 'Pitches' })).toBeInTheDocument();
  });

  it('asks again when the screen size changes, keeping the last page until the answer', async () => {
    const before = window.innerWidth;
    // Registered before the width is changed, so it is restored even if an assertion fails.
    onTestFinished(() => void Object.assign(window, { innerWidth: before }));
    const { backend } = await showTab();
    expect(backend.count('/home')).toBe(1);
    // Assigned only when the second request runs the promise's executor, so it can't be called
    // before then.
    let answer!: (v: unknown) => void;
    backend.answer('/home', () => new Promise((r) => (answer = r)));
    // Setting `innerWidth` fires no event by itself, hence the explicit `resize`.
    act(() => {
      Object.assign(window, { innerWidth: 500 });
      window.dispatchEvent(new Event('resize'));
    });
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(backend.count('/home')).toBe(2);
    // The second request is still pending here, so this name can only come from the first reply.
    expect(screen.getByText('Desert Hawks')).toBeInTheDocument();
    await act(async () => answer(homeReply({ team_of_the_month: { teams_id: '4', image: '', name: 'Night Owls' } })));
    expect(await screen.findByText('Night Owls')).toBeInTheDocument();
  });
});
