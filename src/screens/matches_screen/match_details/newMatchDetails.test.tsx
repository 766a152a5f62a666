/*
 * Mounts the match details page against a fake backend and checks what it shows for a given reply,
 * where its controls lead, and when it asks for the details again. The routes module is replaced
 * by stub pages, so a tap ends in a page that merely prints the props it was given; a test that
 * needs more swaps in its own page by name. The later group uses a backend with memory: accepting
 * a team or entering a result there changes the next details reply, which ties the opened page's
 * callback to what is visible after going back. An answer must be registered before the step that
 * requests it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../../kit';
import { installFakeBackend, offline } from '../../../testing/fakeBackend';
import { matchStatusReply, playerLine, requestsReply, teamDetailsReply, teamRequest } from '../../../testing/screenReplies';
import { replacePage } from '../../../testing/pages';
import { renderWithNavigator, afterSecondTap } from '../../../testing/render';
import type { TeamMatchDetails } from '../../../models/matches/matchDetails';
import { RequestList } from '../../matchAdmin/requestList';
import { MatchStatus } from '../update/matchStatus';
import { MDetails } from './newMatchDetails';

// Vitest hoists this call above the imports, so the factory loads the stubs with its own dynamic
// import instead of using an imported binding.
vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());

// The details page logs two status lines whenever it renders. The spy keeps them out of the test
// output and records them for the table test below.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so a test gets a newly built reply that it can spread and override.
 */
const threeAndNone = () => teamDetailsReply([playerLine('Khalid'), playerLine('Omar'), playerLine('Sami')], []);

/**
 * The answer goes in before rendering because MDetails calls the API during its first render.
 */
function openDetails(reply: Record<string, unknown>) {
  const backend = installFakeBackend();
  backend.answer('/match-details', reply);
  const { nav } = renderWithNavigator(<MDetails matchId="11" />);
  return { backend, nav, user: userEvent.setup() };
}

/**
 * Names come back in the order of this list, not of the screen, so a plain toEqual works; a viewer
 * without controls gives an empty array.
 */
const organiserControls = () =>
  ['Requests', 'Update Status'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('the organiser\'s match details', () => {
  // The three codes are independent strings: goal_status "0" shows the score, team_request_status
  // "0" shows the second team's card, and admin_status decides the controls. Only the string "0"
  // hides them here; a missing field and the number 0 both leave them visible, since isOrganiser
  // accepts null as well as "1".
  it.each<[string, Record<string, unknown>, { goal: boolean; secondCard: boolean; controls: string[] }]>([
    ['no result, opponent known, organiser', { goal_status: '1', team_request_status: '0', admin_status: '1' }, { goal: false, secondCard: true, controls: ['Requests', 'Update Status'] }],
    ['a result, no opponent yet, organiser', { goal_status: '0', goal: '3 : 1', team_request_status: '1', admin_status: '1' }, { goal: true, secondCard: false, controls: ['Requests', 'Update Status'] }],
    ['another player', { goal_status: '0', goal: '3 : 1', team_request_status: '0', admin_status: '0' }, { goal: true, secondCard: true, controls: [] }],
    ['a reply that does not say who organises', { goal_status: '1', team_request_status: '0' }, { goal: false, secondCard: true, controls: ['Requests', 'Update Status'] }],
    ['a reply that says it with a number, which does not count', { goal_status: '1', team_request_status: '0', admin_status: 0 }, { goal: false, secondCard: true, controls: ['Requests', 'Update Status'] }],
  ])('%s', async (_case, over, shows) => {
    openDetails({ ...threeAndNone(), ...over });
    // The loading view has no title, so finding this heading proves the reply has arrived. Without
    // that wait, the absence checks below would pass on the loader too.
    expect(await screen.findByRole('heading', { name: 'Match Details' })).toBeInTheDocument();
    expect(screen.queryByText('3 : 1') !== null).toBe(shows.goal);
    expect(screen.queryByRole('button', { name: 'Desert Lions Join' }) !== null).toBe(shows.secondCard);
    // The first card's "Join" pill, and the second card's or the display-only one in its place.
    expect(document.querySelectorAll('[data-join-pill]')).toHaveLength(2);
    expect(organiserControls()).toEqual(shows.controls);
    // The strip of "Update Status" takes room only where it shows.
    expect(document.querySelector('[data-status-strip]') !== null).toBe(shows.controls.length > 0);
    // Flattening joins the arguments of separate log calls into one list, and arrayContaining
    // tolerates repeats from further renders. For goal_status "1" the expected entry is "goal
    // status : 1".
    expect(vi.mocked(console.log).mock.calls.flat()).toEqual(
      expect.arrayContaining([`goal status : ${String(over.goal_status)}`, `trequest status : ${String(over.team_request_status)}`]),
    );
  });

  it('shows the ground, the date and time, and the players of each side in two columns', async () => {
    const reply = threeAndNone();
    openDetails({ ...reply, match_details: { ...(reply.match_details as object), match_date: undefined } });
    expect(await screen.findByText('Aspire Dome')).toBeInTheDocument();
    // With no date the line is an empty string, three spaces and the time. It is read through
    // textContent because the text queries collapse whitespace by default and would miss the
    // leading spaces.
    expect(document.querySelector('[data-date-line]')?.textContent).toBe('   09:00 PM');
    const [left, right] = [1, 2].map((side) => document.querySelector(`[data-side="${side}"]`) as HTMLElement);
    expect([...left.querySelectorAll('[data-card-line="first"]')].map((l) => l.textContent)).toEqual(['Khalid', 'Omar', 'Sami']);
    expect(right.querySelectorAll('[data-card-line]')).toHaveLength(0);
    expect([...left.querySelectorAll('[data-card-background]')].map((b) => b.getAttribute('data-card-background'))).toEqual(['bg2', 'bg2', 'bg2']);
  });

  it('"Requests", "Update Status" and both team cards open their pages for this match', async () => {
    const opened: TeamMatchDetails[] = [];
    const undo = replacePage('MDpage', (props) => {
      opened.push(props.reply as TeamMatchDetails);
      return <h1>positions</h1>;
    });
    const { nav, user } = openDetails(threeAndNone());
    await user.click(await screen.findByRole('button', { name: 'Requests' }));
    // The page is also passed an onAccepted callback, but the printed props are JSON, which has no
    // functions, so only matchId appears.
    expect(await screen.findByText('given {"matchId":"11"}')).toBeInTheDocument();
    act(() => nav.pop());
    await user.click(await screen.findByRole('button', { name: 'Update Status' }));
    expect(await screen.findByText('given {"matchId":"11","teamId":"1"}')).toBeInTheDocument();
    // The pop opens the loop body because a page is still on top at that point: first the status
    // page, then the positions page of the first card.
    for (const card of ['Doha Falcons Join', 'Desert Lions Join']) {
      act(() => nav.pop());
      await user.click(await screen.findByRole('button', { name: card }));
      await screen.findByRole('heading', { name: 'positions' });
    }
    // Both cards hand over the same reply.
    expect(new Set(opened).size).toBe(1);
    expect(opened[0].matchDetails.matchesId).toBe('11');
    expect(opened[0].team1Details).toHaveLength(3);
    undo();
  });

  it('a reply that cannot be loaded says so under a bar with a back arrow, and asks again', async () => {
    const backend = installFakeBackend();
    backend.answer('/match-details', offline);
    // A plain page lies underneath so that the back arrow has somewhere to return to; the last
    // check expects just that one route to remain.
    const { nav } = renderWithNavigator(<p>list</p>);
    act(() => void nav.push(<MDetails matchId="11" />));
    const user = userEvent.setup();
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    // The working answer replaces the failing one before the tap, since "Try again" rebuilds
    // MDetails and that render sends the new request.
    backend.answer('/match-details', threeAndNone());
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Aspire Dome')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.routes()).toHaveLength(1));
  });

  describe('after the organiser acts on the pages it opens', () => {
    // The match as the backend holds it: no opponent and no result until the organiser acts.
    function matchBackend(answers: { accept?: Record<string, unknown>; update?: Record<string, unknown> } = {}) {
      // Shared by the handlers below. The details answer is a function, so it reads these flags at
      // request time and a repeated request sees what has changed since.
      const state = { opponent: false, result: false };
      const backend = installFakeBackend();
      backend.answer('/match-details', () => ({
        ...teamDetailsReply([playerLine('Khalid')], []),
        team_request_status: state.opponent ? '0' : '1',
        goal_status: state.result ? '0' : '1',
        goal: '2 : 1',
      }));
      backend.answer('/view-match-request-teams', () => requestsReply(state.opponent ? [] : [teamRequest('6', 'Desert Lions')]));
      backend.answer('/approve-match-request-teams', () => {
        const reply = answers.accept ?? { status: '200', message: 'Request accepted' };
        // A refusal leaves the flag alone, so even a fresh details reply would still have no
        // opponent.
        if (reply.status === '200') state.opponent = true;
        return reply;
      });
      backend.answer('/match-status', matchStatusReply('Doha Falcons', 'Desert Lions'));
      backend.answer('/update-match-status', () => {
        const reply = answers.update ?? { status: '200', message: 'Match result updated' };
        if (reply.status === '200') state.result = true;
        return reply;
      });
      return backend;
    }

    // The real pages are needed here because they are what calls onAccepted; a stub would only
    // print its props. The swap is undone through onTestFinished, which also runs when the test
    // fails. By the time this returns, the first details reply is on screen.
    async function openWithRealPages(backend: ReturnType<typeof matchBackend>) {
      const undo = [replacePage('RequestList', RequestList as never), replacePage('MatchStatus', MatchStatus as never)];
      onTestFinished(() => undo.forEach((u) => u()));
      const { nav } = renderWithNavigator(<MDetails matchId="11" />);
      const user = userEvent.setup();
      await screen.findByText('Aspire Dome');
      return { nav, user, backend };
    }

    async function acceptTeam(user: ReturnType<typeof userEvent.setup>) {
      await user.click(screen.getByRole('button', { name: 'Requests' }));
      await user.click(await screen.findByRole('button', { name: 'Accept Desert Lions' }));
      // The search for "Yes" is limited to the confirmation dialog. The outcome dialog is left to
      // the caller, as its name depends on the backend's answer.
      await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    }

    it('an accepted team request shows the opponent on coming back', async () => {
      const { nav, user, backend } = await openWithRealPages(matchBackend());
      expect(screen.queryByRole('button', { name: 'Desert Lions Join' })).not.toBeInTheDocument();
      await acceptTeam(user);
      await screen.findByRole('alertdialog', { name: 'Accepted' });
      await afterSecondTap();
      await user.click(screen.getByRole('button', { name: 'Dismiss' }));
      act(() => nav.pop());
      expect(await screen.findByRole('button', { name: 'Desert Lions Join' })).toBeInTheDocument();
      // One request comes from opening the page, so a second one shows that accepting made it ask
      // again.
      expect(backend.count('/match-details')).toBeGreaterThan(1);
    });

    it('an entered result shows its score on coming back', async () => {
      const { nav, user } = await openWithRealPages(matchBackend());
      // The fake reply carries the goal "2 : 1" from the start; it stays hidden because
      // goal_status is "1" until an update is answered with status "200".
      expect(screen.queryByText('2 : 1')).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Update Status' }));
      await user.type(await screen.findByRole('textbox', { name: 'Goals of Doha Falcons' }), '2');
      await user.type(screen.getByRole('textbox', { name: 'Goals of Desert Lions' }), '1');
      await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Close game');
      await user.click(screen.getByRole('button', { name: 'Update' }));
      await user.click(within(await screen.findByRole('alertdialog', { name: 'Confirm ?' })).getByRole('button', { name: 'Yes' }));
      await screen.findByRole('alertdialog', { name: 'Updated' });
      await afterSecondTap();
      await user.click(screen.getByRole('button', { name: 'Dismiss' }));
      act(() => nav.pop());
      expect(await screen.findByText('2 : 1')).toBeInTheDocument();
    });

    it('a refused answer does not ask for the details again', async () => {
      const { nav, user, backend } = await openWithRealPages(matchBackend({ accept: { status: '400', message: 'This team already plays' } }));
      // Taken after the first load has finished, so that request is already in the count and any
      // increase would come from the refused answer.
      const before = backend.count('/match-details');
      await acceptTeam(user);
      await screen.findByRole('alertdialog', { name: 'This team already plays' });
      await afterSecondTap();
      await user.click(screen.getByRole('button', { name: 'Dismiss' }));
      act(() => nav.pop());
      await screen.findByText('Aspire Dome');
      expect(backend.count('/match-details')).toBe(before);
      expect(screen.queryByRole('button', { name: 'Desert Lions Join' })).not.toBeInTheDocument();
    });
  });
});

describe('a match of many players', () => {
  it('draws a screen of each side\'s cards, each telling its place in its side', async () => {
    const side = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => playerLine(`${prefix} ${i + 1}`));
    // The sides differ in size on purpose: 2000 and 150 cards let the set size below prove that
    // each list reports its own total rather than the other's or the number drawn.
    openDetails(teamDetailsReply(side(2000, 'Home'), side(150, 'Away')));
    const home = within(await screen.findByRole('list', { name: 'Team 1 players' })).getAllByRole('listitem');
    const away = within(screen.getByRole('list', { name: 'Team 2 players' })).getAllByRole('listitem');
    for (const [cards, size, first] of [[home, '2000', 'Home 1'], [away, '150', 'Away 1']] as const) {
      expect(cards.length).toBeLessThan(30);
      expect(cards[0]).toHaveTextContent(first);
      // Positions count from 1, so the card at index 1 reports "2".
      expect(cards[1]).toHaveAttribute('aria-posinset', '2');
      expect(cards[1]).toHaveAttribute('aria-setsize', size);
    }
  });
});
