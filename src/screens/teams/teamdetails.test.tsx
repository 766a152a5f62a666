/*
 * Drives the team page against a fake backend and stubbed routes, checking what each reply puts on
 * the screen and which requests leave. openPage sets the answers first and only then pushes the
 * page over a plain list page, so a pop has somewhere to land. The first group covers loading, the
 * tiles and retrying; the second goes through the pill, the confirmation box and the result box.
 * Request counts and bodies are read back from the same fake backend, so a test can show that
 * nothing was sent as well as what was.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, afterSecondTap } from '../../testing/render';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../testing/fakeBackend';
import { actionReply, teamPageReply } from '../../testing/screenReplies';
import { httpReply } from '../../platform/fakes';
import { JOIN_TEXTS, JOIN_THANKS, TeamDetails } from './teamdetails';

// Vitest lifts this call above the imports, which is why the factory fetches its helper with a
// dynamic import. Each stub shows its name as a heading and the props it was given as JSON, and
// the tests read both.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

// The page logs on mount and again on a tap on "Join"; the spy keeps that out of the test output.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * arrange runs after the default answers and before the push, so it can replace either of them in
 * time for the page's first request.
 */
function openPage(reply: Record<string, unknown> = teamPageReply('0'), arrange: (b: FakeBackend) => void = () => undefined) {
  const backend = installFakeBackend();
  backend.answer('/teams-details', reply);
  backend.answer('/join-teams', actionReply('Request Sent Successfully'));
  arrange(backend);
  const view = renderWithNavigator(<p>the team list</p>);
  // void makes the callback return undefined, so act stays synchronous instead of waiting for
  // whatever push returns.
  act(() => void view.nav.push(<TeamDetails teamId="2" />));
  return { backend, fakes: backend.fakes, nav: view.nav, user: userEvent.setup() };
}

describe('the team page', () => {
  it.each([
    ['"1"', '1', "the captain's screen"],
    ['"0"', '0', 'the public view'],
    ['another text', 'yes', 'the public view'],
    ['no admin_status', undefined, 'the public view'],
  ])('with %s shows %s', async (_case, adminStatus, shown) => {
    // The reply's id, 20, differs from the page's own id, 2, so the check below proves that the
    // captain's screen gets the id from the reply.
    openPage(teamPageReply(adminStatus, { teams_id: '20' }));
    if (shown !== 'the public view') {
      expect(await screen.findByRole('heading', { name: 'AdminScreen page' })).toBeInTheDocument();
      expect(screen.getByText(/^given \{"teamId":"20","record":/)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Join' })).not.toBeInTheDocument();
    } else {
      expect(await screen.findByRole('button', { name: 'Join' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'AdminScreen page' })).not.toBeInTheDocument();
    }
  });

  it('shows the team, its captain, and empty lines for what the reply lacks', async () => {
    const { backend } = openPage(teamPageReply('0', { description: null, admin_mobile: null }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Al Sadd Strikers' })).toBeInTheDocument();
    // Anchored at both ends, so a stray "null" or any other extra text in the captain's line fails
    // the test.
    expect(screen.getByLabelText('Captain')).toHaveTextContent(/^Faisal Al-Thani$/);
    // players_id is the text "null", not a JSON null, and teams_id goes out as a string here,
    // while the join request sends it as a number.
    expect(backend.bodies('/teams-details')[0]).toEqual({ csrf_token: expect.any(String), teams_id: '2', players_id: 'null' });
  });

  it('opens members, board and matches with the page\'s own team id', async () => {
    // With 77 in the reply and 2 on the page, "given" must show 2: the tiles pass on the page's
    // id, unlike the captain's screen.
    const { nav, user } = openPage(teamPageReply('0', { teams_id: '77' }));
    await screen.findByRole('button', { name: 'Join' });
    for (const [tile, page] of [
      ['Members', 'Members'],
      ['Message', 'Messages'],
      ['Matches', 'MatchTeam'],
    ]) {
      await user.click(screen.getByRole('button', { name: tile }));
      expect(await screen.findByRole('heading', { name: `${page} page` })).toBeInTheDocument();
      expect(screen.getByText('given {"teamId":"2"}')).toBeInTheDocument();
      // Back to the team page, since the next round needs its tiles again.
      act(() => nav.pop());
    }
  });

  it('lays the shown team out again on a change of the screen metrics, and asks nothing', async () => {
    const { backend } = openPage();
    await screen.findByRole('button', { name: 'Join' });
    // The page creates its request while rendering, so a second render of the whole page would
    // raise this count to 2.
    expect(backend.count('/teams-details')).toBe(1);
    const before = window.innerHeight;
    try {
      await act(async () => {
        // Assigning the height fires no event by itself; the dispatch below is what tells the
        // page.
        window.innerHeight = before - 300; // the on-screen keyboard opens
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByRole('heading', { level: 1, name: 'Al Sadd Strikers' })).toBeInTheDocument();
      expect(backend.count('/teams-details')).toBe(1);
    } finally {
      // A plain assignment is not undone by restoreAllMocks, so it is put back here even when an
      // expectation fails.
      window.innerHeight = before;
    }
  });

  it('offers Try again when the team could not be had', async () => {
    const { backend, user } = openPage(teamPageReply('0'), (b) => b.answer('/teams-details', offline));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The answer has to change before the tap, because retrying rebuilds the page and that asks
    // for the team at once.
    backend.answer('/teams-details', teamPageReply('0'));
    await user.click(retry);
    expect(await screen.findByRole('button', { name: 'Join' })).toBeInTheDocument();
  });
});

describe('asking to join', () => {
  // Stops with the confirmation box open and nothing sent yet; each test then chooses how to leave
  // it.
  async function join(arrange: (b: FakeBackend) => void = () => undefined) {
    const ready = openPage(teamPageReply('0'), arrange);
    await ready.user.click(await screen.findByRole('button', { name: 'Join' }));
    expect(screen.getByRole('alertdialog', { name: 'Request to join ?' })).toBeInTheDocument();
    return ready;
  }

  it.each([
    ['"Cancel"', 'Cancel'],
    ['a tap beside the box', 'Dismiss'],
  ])('sends nothing after %s', async (_case, control) => {
    const { backend, user } = await join();
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Only a box that resolves to exactly true gets as far as sending.
    expect(backend.count('/join-teams')).toBe(0);
  });

  // The last column is the text expected in the result box. The match on "Successfully" is
  // case-sensitive, so "sent successfully" is shown as it came instead of turning into the thanks.
  // Without a message the status decides: "200" gives the thanks, "400" the refusal text.
  it.each<[string, (b: FakeBackend) => void, string]>([
    ['"Successfully" in the reply', (b) => b.answer('/join-teams', actionReply('Your Request Sent Successfully!')), JOIN_THANKS],
    ['another message', (b) => b.answer('/join-teams', actionReply('You have already sent a request to this team', '400')), 'You have already sent a request to this team'],
    ['the word in lower case', (b) => b.answer('/join-teams', actionReply('sent successfully')), 'sent successfully'],
    ['a refusal without a message', (b) => b.answer('/join-teams', { status: '400' }), JOIN_TEXTS.refused],
    ['a server error with its message', (b) => b.answer('/join-teams', httpReply({ status: '500', message: 'The team is full' }, { status: 500 })), 'The team is full'],
    ['no connection', (b) => b.answer('/join-teams', offline), JOIN_TEXTS.notSent],
    ['a reply that is not a record', (b) => b.answer('/join-teams', '<html></html>'), JOIN_TEXTS.notConfirmed],
    ['the reply lost after the backend acted', (b) => b.answer('/join-teams', lost), JOIN_TEXTS.notConfirmed],
    ['a reply without a message', (b) => b.answer('/join-teams', { status: '200' }), JOIN_THANKS],
  ])('after "Request", with %s, ends the overlay and says so', async (_case, arrange, told) => {
    const { backend, user } = await join(arrange);
    await user.click(screen.getByRole('button', { name: 'Request' }));
    // The confirmation box has the same role, so the name is what tells the result box from it.
    const answer = await screen.findByRole('alertdialog', { name: told });
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    // Comparing the whole list also proves that exactly one request went out, even in the rows
    // where its reply never arrived.
    expect(backend.bodies('/join-teams')).toEqual([{ csrf_token: expect.any(String), players_id: 'null', teams_id: 2 }]);
    await user.click(within(answer).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
  });

  it('with the browser offline sends nothing and says so', async () => {
    const { backend, fakes, user } = await join();
    // Switched only now, after the team has loaded. Unlike the "no connection" row, where the
    // request is made and fails, here the join address is never reached.
    fakes.resolver.mode = 'offline';
    await user.click(screen.getByRole('button', { name: 'Request' }));
    expect(await screen.findByRole('alertdialog', { name: JOIN_TEXTS.notSent })).toBeInTheDocument();
    expect(backend.count('/join-teams')).toBe(0);
  });

  it('covers the page while the request runs and holds back; a reply after the page has gone shows nothing', async () => {
    const { backend, nav, user } = await join();
    // Has to be in place before the tap, or the default answer would end the request at once.
    const held = backend.hold('/join-teams');
    await user.click(screen.getByRole('button', { name: 'Request' }));
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    // true means the back request was dealt with, yet both routes remain: the overlay took it and
    // the page stayed.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes()).toHaveLength(2);
    // pop, unlike maybePop, does not ask the overlay, so the page goes while its request is still
    // open.
    act(() => nav.pop());
    // This message would bring up the thanks if the page were still there, so the missing box
    // shows that a late outcome is dropped.
    await act(async () => held.release({ status: 200, contentType: 'application/json', body: new TextEncoder().encode('{"status":"200","message":"Sent Successfully"}') }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('the team list')).toBeVisible();
  });
});
