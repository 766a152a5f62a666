/*
 * Walks the result form of a team match from loading its two team names, through the check for
 * missing fields and the "Confirm ?" question, to the update and the box that tells its outcome.
 * The backend helper sets up replies that load and accept; a case replaces one of them to make a
 * step fail. After sending, two things matter: the typed texts stay unless the result was saved,
 * and onAccepted runs when the result was or may have been saved, so that the opener can load
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../../kit';
import { setMainUserID } from '../../../myID';
import { httpReply } from '../../../platform/fakes';
import { installFakeBackend, lost, offline, type Answer, type FakeBackend } from '../../../testing/fakeBackend';
import { matchStatusReply, PLAYER_ID } from '../../../testing/screenReplies';
import { renderWithNavigator, afterSecondTap } from '../../../testing/render';
import { MatchStatus, NO_TEAMS, NOT_UPDATED, RESULT_NOT_CONFIRMED, RESULT_NOT_SENT, UPDATED } from './matchStatus';

vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function statusBackend(): FakeBackend {
  const backend = installFakeBackend();
  setMainUserID(PLAYER_ID);
  backend.answer('/match-status', matchStatusReply('Doha Falcons', 'Desert Lions'));
  backend.answer('/update-match-status', { status: '200', message: 'Match result updated' });
  return backend;
}

/** The form of match "11"; `onAccepted` stands for the match details that opened it. */
async function openStatus(backend = statusBackend()) {
  const onAccepted = vi.fn();
  const { nav } = renderWithNavigator(<MatchStatus matchId="11" teamId="1" onAccepted={onAccepted} />);
  const user = userEvent.setup();
  // The goal fields exist only once the team names have loaded, so a case can use them straight
  // after this.
  await screen.findByText('Doha Falcons');
  return { backend, user, nav, onAccepted };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const left = () => field('Goals of Doha Falcons');
const right = () => field('Goals of Desert Lions');
/**
 * The form gives this field a hint and no label of its own, so it is found by the hint's text.
 */
const description = () => field('Description');
type User = ReturnType<typeof userEvent.setup>;

/**
 * Clears each field first, so a second call replaces what the first typed; an empty text leaves
 * the field cleared. user.type reads { and [ as the start of key codes, so texts holding them
 * would need escaping.
 */
async function fill(user: User, goals1: string, goals2: string, about: string) {
  for (const [f, text] of [[left(), goals1], [right(), goals2], [description(), about]] as const) {
    await user.clear(f);
    if (text !== '') await user.type(f, text);
  }
}

/**
 * Needs all three fields filled, or the question never opens. It returns after "Yes" is tapped,
 * without waiting for the update's answer.
 */
async function confirm(user: User) {
  await user.click(screen.getByRole('button', { name: 'Update' }));
  const box = await screen.findByRole('alertdialog', { name: 'Confirm ?' });
  await user.click(within(box).getByRole('button', { name: 'Yes' }));
}

describe('result entry', () => {
  it('labels the goal fields with the two teams', async () => {
    await openStatus();
    expect(screen.getByRole('heading', { name: 'Match Status' })).toBeInTheDocument();
    expect(screen.getByText('Desert Lions')).toBeInTheDocument();
    expect(left()).toHaveAttribute('placeholder', 'Team Goal');
    expect(right()).toHaveAttribute('inputmode', 'numeric');
  });

  // Each row gives the two goals, the description and the sentence expected. With all three
  // missing, the last item is taken off and joined by "and", the others by commas; a single
  // missing item stands alone.
  it.each([
    ['no goals for the first team', '', '1', 'Close game', 'Please enter the goals of Doha Falcons'],
    ['no goals for the second team', '3', '', 'Close game', 'Please enter the goals of Desert Lions'],
    ['no description', '3', '1', '', 'Please enter a description'],
    ['goals of blanks only', '  ', '1', 'Close game', 'Please enter the goals of Doha Falcons'],
    ['a description of blanks only', '3', '1', '   ', 'Please enter a description'],
    ['nothing at all', '', ' ', '', 'Please enter the goals of Doha Falcons, the goals of Desert Lions and a description'],
  ])('%s: "Update" says what is missing, sends nothing and keeps the texts', async (_case, g1, g2, about, told) => {
    const { backend, user } = await openStatus();
    await fill(user, g1, g2, about);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(told)).toBeVisible();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(backend.count('/update-match-status')).toBe(0);
    // The form trims only for the check and the sending, so two blanks are still two blanks in the
    // field.
    expect([left(), right(), description()].map((f) => (f as HTMLInputElement).value)).toEqual([g1, g2, about]);
    // Once filled, the form goes on to its question and no longer says what was missing.
    await fill(user, '3', '1', 'Close game');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByRole('alertdialog', { name: 'Confirm ?' })).toBeInTheDocument();
    expect(screen.queryByText(told)).not.toBeInTheDocument();
  });

  it('sends the trimmed texts, the left field as "teams_goals_1", with the organiser\'s team; "Updated" empties the form', async () => {
    const { backend, user, onAccepted } = await openStatus();
    await fill(user, ' 3 ', '1', ' Close game ');
    await confirm(user);
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText(UPDATED)).toBeInTheDocument();
    expect(within(box).getByTestId('success-tick')).toBeInTheDocument();
    // The list of one also proves a single send. The form hands the second team's goals to the API
    // before the first's; as 3 and 1 differ, a swap would show here.
    expect(backend.bodies('/update-match-status')).toEqual([
      expect.objectContaining({ players_id: PLAYER_ID, matches_id: '11', teams_id: '1', teams_goals_1: '3', teams_goals_2: '1', description: 'Close game' }),
    ]);
    expect([left(), right(), description()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });

  // asksAgain is true where the result may have been saved although no readable answer came. A
  // refusal or a request that never left saved nothing, so the details need not load again. The
  // refusal with status 400 gets the fixed text, while the server error shows its own message.
  it.each<[string, Answer, string, { asksAgain: boolean }]>([
    ['a refusal', { status: '400', message: 'Enter the goals of both teams as whole numbers' }, NOT_UPDATED, { asksAgain: false }],
    ['a refusal by a server error', httpReply({ status: '500', message: 'Internal server error' }, { status: 500 }), 'Internal server error', { asksAgain: false }],
    ['no connection', offline, RESULT_NOT_SENT, { asksAgain: false }],
    ['a reply that is not JSON', '<html>oops</html>', RESULT_NOT_CONFIRMED, { asksAgain: true }],
    ['a reply cut off after the result was saved', lost, RESULT_NOT_CONFIRMED, { asksAgain: true }],
  ])('%s: says so without the tick, and the form keeps what was typed', async (_case, reply, said, { asksAgain }) => {
    const backend = statusBackend();
    backend.answer('/update-match-status', reply);
    const { user, onAccepted } = await openStatus(backend);
    await fill(user, '3', '1', 'Close game');
    await confirm(user);
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText(said)).toBeInTheDocument();
    expect(within(box).queryByTestId('success-tick')).not.toBeInTheDocument();
    expect([left(), right(), description()].map((f) => (f as HTMLInputElement).value)).toEqual(['3', '1', 'Close game']);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    // A result that may have been saved makes the match details ask again.
    expect(onAccepted).toHaveBeenCalledTimes(asksAgain ? 1 : 0);
  });

  it('covers the screen and holds back while the update runs; an answer after the page has gone shows nothing but the details ask again', async () => {
    const backend = statusBackend();
    // Keeps the update unanswered until release, so the busy state can be looked at.
    const held = backend.hold('/update-match-status');
    const { user, nav, onAccepted } = await openStatus(backend);
    await fill(user, '3', '1', 'Close game');
    await confirm(user);
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByRole('heading', { name: 'Match Status' })).toBeInTheDocument();
    // The predicate never accepts a route, so every page underneath goes, the form included.
    act(() => void nav.pushAndRemoveUntil(<p>elsewhere</p>, () => false));
    await act(async () => held.release(httpReply({ status: '200', message: 'Match result updated' })));
    // onAccepted is called from the settled callback, which runs even when send gives no outcome
    // to a page that has gone; the result box needs that outcome, so none opens.
    await waitFor(() => expect(onAccepted).toHaveBeenCalledTimes(1));
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('"No" and a tap beside the question send nothing', async () => {
    const { backend, user } = await openStatus();
    await fill(user, '3', '1', 'Close game');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByRole('alertdialog');
    await afterSecondTap();
    // Closing from beside the box does not answer true, and the form sends only on exactly true,
    // so this counts as "No".
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(backend.count('/update-match-status')).toBe(0);
  });

  it.each<[string, Answer, string]>([
    ['cannot be loaded', offline, COULD_NOT_LOAD],
    ['names no teams', { details: [], status: '200', message: 'success' }, NO_TEAMS],
  ])('a status that %s says so and offers to try again', async (_case, reply, said) => {
    const backend = statusBackend();
    backend.answer('/match-status', reply);
    // Rendered directly, because openStatus waits for a team name that never appears here. An
    // empty details list does load, but it has no first entry, so the form gives way to the
    // message about the teams.
    renderWithNavigator(<MatchStatus matchId="11" teamId="1" />);
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});
