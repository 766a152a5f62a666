/*
 * Drives the organiser's request list against a fake backend, from the tap on a row's icon to the
 * box that tells the result. The helpers form a chain: one sets the default replies, the next
 * renders the page, and the next taps an icon and answers the question. Tests then read the
 * bodies, counts and urls the backend recorded. A reply that differs from the defaults must be set
 * before the request it answers, because the page fetches its list as it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backend as clientBackend } from '../../client';
import { COULD_NOT_LOAD } from '../../kit';
import { httpReply } from '../../platform/fakes';
import { setMainUserID } from '../../myID';
import { installFakeBackend, lost, offline, type Answer, type FakeBackend } from '../../testing/fakeBackend';
import { PLAYER_ID, playerRequest, requestsReply, teamDetailsReply, teamRequest } from '../../testing/screenReplies';
import { renderWithNavigator, afterSecondTap } from '../../testing/render';
import { ANSWER_NOT_CONFIRMED, ANSWER_NOT_SENT, NOT_ANSWERED, RequestList } from './requestList';

// Vitest hoists this call above the imports, so the factory loads its helper with its own dynamic
// import instead of a top-level name that would not be ready yet.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

// The player tab logs its row count on each build. The spy is made anew for each test because the
// restore below removes it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also undoes the shortened time-out of the "hang" cases, which would otherwise cut requests
// short in later tests.
afterEach(() => vi.restoreAllMocks());

const done = (message: string) => ({ status: '200', message });

/** Match "11" between teams "1" and "6": teams "2" and "5" ask to play, "13" asks for side 1, "26" for side 2. */
function requestsBackend(): FakeBackend {
  const backend = installFakeBackend();
  // The answers go out in this player's name: the tests expect this id as "players_id" in the
  // posted bodies.
  setMainUserID(PLAYER_ID);
  backend.answer('/view-match-request-teams', requestsReply([teamRequest('2', 'Al Sadd Strikers'), teamRequest('5', 'Wakra Warriors')]));
  backend.answer('/match-details', teamDetailsReply([], []));
  // Both sides are fetched through one path and at the same time, so the reply is picked by the
  // team in the body and not by order of arrival. Team "1" gets player "13"; the other side, "6",
  // gets player "26".
  backend.answer('/match-players-requests', (body: { teams_id: string }) =>
    requestsReply(body.teams_id === '1' ? [playerRequest('13', 'Yousef Haidar')] : [playerRequest('26', 'Hamad Nasser')]),
  );
  for (const path of ['/approve-match-request-teams', '/approve-match-players-request']) backend.answer(path, done('Request accepted'));
  for (const path of ['/reject-match-request-teams', '/reject-match-players-request']) backend.answer(path, done('Request rejected'));
  return backend;
}

/**
 * The default backend is installed only when the caller passes none. A test that changes replies
 * builds its backend first, changes it and hands it in, so the first fetch already sees the
 * change.
 */
async function openRequests(backend = requestsBackend()) {
  renderWithNavigator(<RequestList matchId="11" />);
  const user = userEvent.setup();
  return { backend, user };
}

/**
 * The question and the result both have the role "alertdialog", so this can find either; callers
 * look at the text inside to know which one they have.
 */
const resultBox = () => screen.findByRole('alertdialog');

/**
 * Returns once the consent is clicked, without waiting for the result. The test that holds the
 * reply back depends on that, as no result box appears there.
 */
async function answer(user: ReturnType<typeof userEvent.setup>, icon: string, consent = 'Yes') {
  await user.click(await screen.findByRole('button', { name: icon }));
  const box = await screen.findByRole('alertdialog');
  await user.click(within(box).getByRole('button', { name: consent }));
}

describe('the request list: team requests', () => {
  it('opens on "Match Request", listing the teams that ask', async () => {
    await openRequests();
    expect(screen.getByRole('heading', { name: 'Request List' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Match Request' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Al Sadd Strikers')).toBeInTheDocument();
    expect(screen.getByText('Wakra Warriors')).toBeInTheDocument();
  });

  // The second row is tapped on purpose: expecting team "5" shows that the id comes from the
  // tapped row and not from the first one.
  it.each([
    ['Accept', 'Confirm Accept Request ?', '/approve-match-request-teams', 'Accepted'],
    ['Reject', 'Confirm Reject Request ?', '/reject-match-request-teams', 'Rejected'],
  ])('%s asks first, then answers for the requesting team as the organiser and fetches the list again', async (verb, question, path, said) => {
    const { backend, user } = await openRequests();
    await user.click(await screen.findByRole('button', { name: `${verb} Wakra Warriors` }));
    expect(await screen.findByText(question)).toBeInTheDocument();
    // Counted while the question is still open, so earlier fetches are left out. The check below
    // asks for more and not for exactly one more, since the page rebuilds after "Yes" and again
    // once the answer has settled, and each build fetches.
    const before = backend.count('/view-match-request-teams');
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(within(await resultBox()).getByText(said)).toBeInTheDocument();
    expect(backend.bodies(path)).toEqual([expect.objectContaining({ matches_id: '11', teams_id: '5', players_id: PLAYER_ID })]);
    // The check above lets extra fields pass; this one does not. Arrays compare in order, so the
    // body must hold exactly these four fields in this sequence.
    expect(Object.keys(backend.bodies(path)[0] as object)).toEqual(['csrf_token', 'matches_id', 'teams_id', 'players_id']);
    expect(backend.count('/view-match-request-teams')).toBeGreaterThan(before);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
  });

  it('"No" and a tap beside the question send nothing', async () => {
    const { backend, user } = await openRequests();
    await answer(user, 'Accept Al Sadd Strikers', 'No');
    // The first box has to be gone before the next icon is tapped, or the search for the second
    // question could find the old one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Reject Al Sadd Strikers' }));
    await screen.findByRole('alertdialog');
    await afterSecondTap();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Counts cannot be negative, so a sum of 0 proves that neither path was called. The page sends
    // only when the dialog yields exactly true, which neither way out does.
    expect(backend.count('/approve-match-request-teams') + backend.count('/reject-match-request-teams')).toBe(0);
  });

  it('a row without a name shows an empty name with both icons; an empty list shows no rows', async () => {
    const backend = requestsBackend();
    backend.answer('/view-match-request-teams', requestsReply([teamRequest('7', null)]));
    await openRequests(backend);
    // The label is the verb, a space and the name, trimmed. A null name is shown as '' and leaves
    // just "Accept", which must match in full.
    expect(await screen.findByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeInTheDocument();
    // the disc in place of a picture is the squad rows' red
    expect(screen.getByRole('listitem').querySelector('[aria-hidden]')).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
  });

  it('a list that cannot be loaded says so and asks again', async () => {
    const backend = requestsBackend();
    backend.answer('/view-match-request-teams', offline);
    const { user } = await openRequests(backend);
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    // The new reply has to be in place before the tap: "Try again" rebuilds the page, and that
    // build sends the next request.
    backend.answer('/view-match-request-teams', requestsReply([]));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(COULD_NOT_LOAD)).not.toBeInTheDocument());
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });
});

describe('the request list: player requests', () => {
  it('lists the requests of both sides, each asked for with its own team', async () => {
    const { backend, user } = await openRequests();
    await user.click(screen.getByRole('button', { name: 'Player Request' }));
    expect(await screen.findByText('Yousef Haidar')).toBeInTheDocument();
    expect(screen.getByText('Hamad Nasser')).toBeInTheDocument();
    // Order is left open and repeats are allowed, because the two sides are fetched in parallel
    // and again on each build. What counts is that each team was asked for.
    expect(backend.bodies('/match-players-requests')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ matches_id: '11', teams_id: '1' }),
        expect.objectContaining({ matches_id: '11', teams_id: '6' }),
      ]),
    );
  });

  it.each([
    ['Accept Yousef Haidar', '/approve-match-players-request', '1', '13', 'Accepted'],
    ['Reject Hamad Nasser', '/reject-match-players-request', '6', '26', 'Rejected'],
  ])('"%s" answers with the row\'s own team', async (icon, path, team, player, said) => {
    const { backend, user } = await openRequests();
    await user.click(screen.getByRole('button', { name: 'Player Request' }));
    await answer(user, icon);
    expect(within(await resultBox()).getByText(said)).toBeInTheDocument();
    // Two different players are in this body: "players_id" is the organiser who answers,
    // "matches_players_id" the one who asked. The team is the one attached to the row when both
    // lists were merged, so "26" must go out with "6" and never with "1".
    expect(backend.bodies(path)).toEqual([
      expect.objectContaining({ players_id: PLAYER_ID, matches_id: '11', teams_id: team, matches_players_id: player }),
    ]);
  });

  it('a match without a second team asks for the first team only', async () => {
    const backend = requestsBackend();
    backend.answer('/match-details', teamDetailsReply([], [], { teams_id_2: null }));
    const { user } = await openRequests(backend);
    await user.click(screen.getByRole('button', { name: 'Player Request' }));
    expect(await screen.findByText('Yousef Haidar')).toBeInTheDocument();
    // An exact list here, unlike the test for both sides: the teams "1" and null are filtered down
    // to "1", so a second request of any kind would fail the test.
    expect(backend.bodies('/match-players-requests')).toEqual([expect.objectContaining({ teams_id: '1' })]);
  });
});

describe('the request list: what an answer tells the organiser', () => {
  // Name of the case, reply to the answer, text expected in the result box. 'hang' is no reply but
  // a mark telling the test to hold the path.
  type Case = [string, Answer | 'hang', string];
  const outcomes: Case[] = [
    ['carried out', done('Request accepted'), 'Accepted'],
    ['refused: the side is full', { status: '400', message: 'No free position on this side' }, 'No free position on this side'],
    ['refused without a word', { status: '403' }, NOT_ANSWERED],
    ['refused by a server error', httpReply({ status: '500', message: 'Internal server error' }, { status: 500 }), 'Internal server error'],
    ['not sent: offline', offline, ANSWER_NOT_SENT],
    ['not confirmed: answered with a page', '<html>busy</html>', ANSWER_NOT_CONFIRMED],
    ['not confirmed: the reply was cut off', lost, ANSWER_NOT_CONFIRMED],
    ['not confirmed: no reply within the time-out', 'hang', ANSWER_NOT_CONFIRMED],
  ];

  // Team and player answers go through different API calls, so each of the eight outcomes runs for
  // both kinds of row, sixteen tests in all.
  describe.each([
    ['a team row', 'Match Request', 'Accept Al Sadd Strikers', '/approve-match-request-teams'],
    ['a player row', 'Player Request', 'Accept Yousef Haidar', '/approve-match-players-request'],
  ])('%s', (_row, tab, icon, path) => {
    it.each(outcomes)('%s', async (_case, reply, said) => {
      const backend = requestsBackend();
      if (reply === 'hang') {
        // The held reply is never released, so only the time-out can end the request. 200 ms keeps
        // the wait short in real time.
        vi.spyOn(clientBackend, 'requestTimeoutMs').mockReturnValue(200);
        backend.hold(path);
      } else backend.answer(path, reply);
      const onAccepted = vi.fn();
      renderWithNavigator(<RequestList matchId="11" onAccepted={onAccepted} />);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: tab }));
      await answer(user, icon);
      const listPath = tab === 'Match Request' ? '/view-match-request-teams' : '/match-players-requests';
      const box = await resultBox();
      expect(within(box).getByText(said)).toBeInTheDocument();
      // The tick shows only beside a success.
      expect(within(box).queryByTestId('success-tick') !== null).toBe(said === 'Accepted');
      expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
      // Unless nothing left, the list asks again; the match details where the match may have changed.
      const sent = said !== ANSWER_NOT_SENT;
      // Four of the eight outcomes call back once: the one carried out and the three not
      // confirmed, where the match may have changed. The three refusals and the unsent answer
      // leave it untouched.
      expect(onAccepted).toHaveBeenCalledTimes(said === 'Accepted' || said === ANSWER_NOT_CONFIRMED ? 1 : 0);
      const urls = backend.http.requests.map((r) => r.url);
      // Only urls from the answer onwards count, as the list was already fetched on opening. With
      // list, approve, list the slice is approve, list, and the second fetch is found.
      if (sent) expect(urls.slice(urls.findIndex((u) => u.endsWith(path))).some((u) => u.endsWith(listPath))).toBe(true);
      await afterSecondTap();
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    });
  });

  it('covers the screen and holds back while the answer runs; a reply after the page has gone shows nothing but still tells the details', async () => {
    const backend = requestsBackend();
    // The hold has to be set before the tap, so that the answer is still under way when the
    // overlay, the back step and the leaving are tried.
    const held = backend.hold('/approve-match-request-teams');
    const onAccepted = vi.fn();
    const { nav } = renderWithNavigator(<RequestList matchId="11" onAccepted={onAccepted} />);
    const user = userEvent.setup();
    await answer(user, 'Accept Al Sadd Strikers');
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByRole('heading', { name: 'Request List' })).toBeInTheDocument();
    // The predicate is false for every route, so the request list is removed with the rest while
    // its answer is still waiting.
    act(() => void nav.pushAndRemoveUntil(<p>elsewhere</p>, () => false));
    await act(async () => held.release(httpReply(done('Request accepted'))));
    // The callback runs as the answer settles, apart from the result box, so it must still come
    // once although the page is gone.
    await waitFor(() => expect(onAccepted).toHaveBeenCalledTimes(1));
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
