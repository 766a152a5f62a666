/*
 * Drives the result page against a fake backend, from the request to the rendered score, date line
 * and player cards. Each test sets the answer for /match-details before the page renders, because
 * the page asks as soon as it is built. The cases cover a full reply, one with absent values, and
 * a failed load followed by a retry.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../kit';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { playerLine, teamDetailsReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { MResultDetails } from './MResultdetails';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported name.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a full reply with two players against one. The overrides are spread last and replace
 * whole top-level keys, so a change inside match_details must spread the old object itself.
 */
const played = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...teamDetailsReply([playerLine('Khalid'), playerLine('Omar')], [playerLine('Hamad')], { teams_goals_1: '3', teams_goals_2: '1' }),
  goal_status: '0',
  goal: '3 : 1',
  admin_status: '0',
  ...over,
});

/**
 * Collects one side's card backgrounds in document order; the spread turns the NodeList into an
 * array that has map.
 */
const sideCards = (side: number) => [...document.querySelectorAll(`[data-side="${side}"] [data-card-background]`)];

describe('the result page', () => {
  it('shows the score, the ground, the date and time, both teams and their players', async () => {
    const backend = installFakeBackend();
    backend.answer('/match-details', played());
    const { nav } = renderWithNavigator(<p>home</p>);
    act(() => void nav.push(<MResultDetails matchId="1" />));
    expect(screen.getByRole('heading', { name: 'Match Result' })).toBeInTheDocument();
    expect(await screen.findByText('3 : 1')).toBeInTheDocument();
    expect(screen.getByText('Aspire Dome')).toBeInTheDocument();
    expect(document.querySelector('[data-date-line]')?.textContent).toBe('23/12/2026    09:00 PM');
    expect(screen.getByText('Doha Falcons')).toBeInTheDocument();
    expect(screen.getByText('Desert Lions')).toBeInTheDocument();
    // The background goes by side and not by place in the list: both players of side 1 expect bg2,
    // the single one of side 2 bg1.
    expect(sideCards(1).map((b) => b.getAttribute('data-card-background'))).toEqual(['bg2', 'bg2']);
    expect(sideCards(2).map((b) => b.getAttribute('data-card-background'))).toEqual(['bg1']);
    // No controls: the team cards take no taps and "View" is a label.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    expect(backend.bodies('/match-details')).toEqual([expect.objectContaining({ matches_id: '1' })]);
  });

  it('a reply without goal, date or time shows those lines empty', async () => {
    const backend = installFakeBackend();
    // Spreading a key that holds undefined still overwrites the default, so the 3 : 1 is gone from
    // this reply.
    const reply = played({ goal: undefined });
    backend.answer('/match-details', { ...reply, match_details: { ...(reply.match_details as object), match_date: null, match_time: undefined } });
    renderWithNavigator(<MResultDetails matchId="1" />);
    await screen.findByText('Aspire Dome');
    expect(document.querySelector('[data-goal]')?.textContent).toBe('');
    // Null and undefined both turn into empty text, which leaves just the four separating spaces.
    // Reading textContent keeps them, where toHaveTextContent would collapse them.
    expect(document.querySelector('[data-date-line]')?.textContent).toBe('    ');
  });

  it('a reply that cannot be loaded says so, asks again, and the back arrow leaves', async () => {
    const backend = installFakeBackend();
    backend.answer('/match-details', offline);
    const { nav } = renderWithNavigator(<p>home</p>);
    act(() => void nav.push(<MResultDetails matchId="1" />));
    const user = userEvent.setup();
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    // The answer must be swapped before the click, since the retry sends its request from there.
    backend.answer('/match-details', played());
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('3 : 1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.routes()).toHaveLength(1));
  });
});
