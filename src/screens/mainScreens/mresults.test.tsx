/*
 * Checks the results list from the /match-results reply to the page a row opens. The first test
 * covers the score text and absent names, the second that a row passes on its own match id, the
 * third the way from a failed load to an empty list. Opened pages are stubs that print the props
 * they were given, which is how the id can be read.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../kit';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { matchesReply, result } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { Mresults } from './mresults';

vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Throws when there is no row at all, so the empty-list test queries by role directly instead.
 */
const rows = () => screen.getAllByRole('listitem');

describe('the results list', () => {
  it('shows each result with its score and pitch, in reply order', async () => {
    const backend = installFakeBackend();
    // One name is undefined and the other null, so both kinds of absence are covered by a single
    // match.
    const nameless = { ...result('23', 'x', 'y', '0', '0'), team_1_name: undefined, team_2_name: null };
    backend.answer('/match-results', matchesReply([result('21', 'Falcons', 'Lions', '2', '1'), result('22', 'Sharks', 'Hawks', null, '3'), nameless]));
    renderWithNavigator(<Mresults />);
    expect(await screen.findByText('2 : 1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Match Results' })).toBeInTheDocument();
    // A null count turns into a dash, giving "- : 3", while the text "0" is a real score and
    // stays, giving "0 : 0".
    expect(rows().map((r) => r.querySelector('[data-score]')?.textContent)).toEqual(['2 : 1', '- : 3', '0 : 0']);
    expect(within(rows()[0]).getByText('Ground 21')).toBeInTheDocument();
    // Absent names leave both avatars with an empty line under them.
    expect(within(rows()[2]).getByRole('button')).toHaveTextContent(/^0 : 0Ground 23$/);
    expect(rows()[2].querySelectorAll('[data-picture]')).toHaveLength(2);
  });

  it('each row opens the result page of its own match', async () => {
    const backend = installFakeBackend();
    backend.answer('/match-results', matchesReply([result('21', 'Falcons', 'Lions', '2', '1'), result('22', 'Sharks', 'Hawks', '3', '0')]));
    const { nav } = renderWithNavigator(<Mresults />);
    const user = userEvent.setup();
    // The button's accessible name comes from its content, starting with the first team and the
    // score. The second row is opened first, so a list that passes the first match's id for each
    // row would fail here.
    await user.click(await screen.findByRole('button', { name: /^Sharks 3 : 0/ }));
    expect(await screen.findByText('given {"matchId":"22"}')).toBeInTheDocument();
    act(() => nav.pop());
    // The list must be the sole route again before the next row is clicked.
    await waitFor(() => expect(nav.routes()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: /^Falcons 2 : 1/ }));
    expect(await screen.findByText('given {"matchId":"21"}')).toBeInTheDocument();
  });

  it('an empty list shows no rows; a failed one says so and asks again', async () => {
    const backend = installFakeBackend();
    backend.answer('/match-results', offline);
    renderWithNavigator(<Mresults />);
    const user = userEvent.setup();
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    backend.answer('/match-results', matchesReply([]));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry is asynchronous, so the test waits for the failure text to go before it checks
    // that neither rows nor a loader remain.
    await waitFor(() => expect(screen.queryByText(COULD_NOT_LOAD)).not.toBeInTheDocument());
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
