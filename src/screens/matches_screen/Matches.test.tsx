/*
 * Checks that the matches tab shows the right list and passes the matching kind to the create
 * page. Both list pages are replaced by stubs that count their builds, and the counters and undo
 * functions are shared by the tests, so they are reset around each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { replacePage } from '../../testing/pages';
import { renderWithNavigator } from '../../testing/render';
import { Matches } from './Matches';

vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

// The lists ask for their matches whenever they are built: count the builds.
const builds = { Team: 0, Individual: 0 };
const undo: Array<() => void> = [];
beforeEach(() => {
  builds.Team = 0;
  builds.Individual = 0;
  for (const name of ['Team', 'Individual'] as const) {
    undo.push(
      replacePage(name, () => {
        // Counts every render, and React may render more than once, so the tests compare counts
        // with an earlier value or with 0.
        builds[name] += 1;
        return <h2>{`${name} list`}</h2>;
      }),
    );
  }
});
// Emptying the array while reading it keeps one test's undo functions from running again after the
// next.
afterEach(() => undo.splice(0).forEach((u) => u()));

function openTab() {
  const { nav } = renderWithNavigator(<p>home</p>);
  act(() => void nav.push(<Matches />));
  return { nav, user: userEvent.setup() };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the matches tab', () => {
  it.each([
    ['opens on the team list and creates a team match', [], 'Team', 'team'],
    ['after "Individual" shows the individual list and creates an individual match', ['Individual'], 'Individual', 'individual'],
    ['after "Individual" then "Team" is back on the team list', ['Individual', 'Team'], 'Team', 'team'],
  ])('%s', async (_case, taps, shown, kind) => {
    const { nav, user } = openTab();
    expect(screen.getByRole('heading', { name: 'Matches' })).toBeInTheDocument();
    for (const t of taps) await user.click(tab(t));
    expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
    expect(tab(shown === 'Team' ? 'Individual' : 'Team')).toHaveAttribute('aria-selected', 'false');
    expect(await screen.findByRole('heading', { name: `${shown} list` })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create Match' }));
    expect(await screen.findByRole('heading', { name: 'CreateMatch page' })).toBeInTheDocument();
    // The stub page prints the props it was given as JSON, which is how the kind can be read from
    // the screen.
    expect(screen.getByText(`given {"matchKind":"${kind}"}`)).toBeInTheDocument();
    // Home, the matches tab and the create page: the last is pushed on top and replaces nothing.
    expect(nav.routes()).toHaveLength(3);
  });

  it('builds the shown list again, and so asks for it again, when its tab is tapped again', async () => {
    const { user } = openTab();
    await screen.findByRole('heading', { name: 'Team list' });
    const before = builds.Team;
    await user.click(tab('Team'));
    expect(builds.Team).toBeGreaterThan(before);
    expect(tab('Team')).toHaveAttribute('aria-selected', 'true');
    // The list that is not selected must not be built at all, since a build would fetch its
    // matches.
    expect(builds.Individual).toBe(0);
  });
});
