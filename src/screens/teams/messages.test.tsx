/*
 * Drives the whole message board through its drawn controls, with a fake backend answering the
 * requests for the board and for a new post. The tests put their answers in place first, act on
 * the composer, then check three things together: the request that went out, what the composer
 * shows, and whether the board was asked for again. That last check tells a post that was taken or
 * may have arrived from one that was refused or never left. Tests about time swap in fake timers
 * once the board has loaded and put the real ones back at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator } from '../../testing/render';
import { installFakeBackend, lost, offline } from '../../testing/fakeBackend';
import { httpReply } from '../../platform/fakes';
import { actionReply, boardPost, boardReply } from '../../testing/screenReplies';
import { Messages, POST_TEXTS } from './messages';

// The composer logs on each post, so the log is silenced anew for each test. `void` keeps the spy
// from being returned: Vitest would take a returned function for a clean-up step and call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const POSTS = [boardPost('6', 'Faisal Al-Thani', 'Training moved to Thursday.', '20/12/2026 17:51'), boardPost('19', 'Youssef Amrani', 'Noted, thanks.', '19/12/2026 09:00')];

/**
 * Resolves once the first reply is drawn. An empty board has no list, so there the first search
 * runs out its time before "No Messages" is looked for. The answers come before the render because
 * the screen asks for the board while it is first drawn.
 */
async function openBoard(posts = POSTS) {
  const backend = installFakeBackend();
  backend.answer('/teams-message', boardReply(posts));
  backend.answer('/post-team-message', actionReply('Message posted'));
  renderWithNavigator(<Messages teamId="2" />);
  const user = userEvent.setup();
  await screen.findByRole('list', { name: 'Messages' }).catch(() => screen.findByText('No Messages'));
  return { backend, user };
}

const composer = () => screen.getByRole('textbox', { name: 'Send Message' });
/**
 * Looks the list up afresh on each call and throws while there is none, which lets `waitFor` try
 * again while the loader stands in its place.
 */
const posts = () => within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem');

describe('the team board', () => {
  it('shows the posts in reply order, each with its author, position, text and time as it came', async () => {
    // The third post has nothing but its text. Its missing name, position and time are drawn as
    // empty strings, so its row reads as the bare message.
    const { backend } = await openBoard([...POSTS, { message: 'No author on this one' }]);
    // The screen holds the team id as the string "2", but the request carries the number 2.
    expect(backend.bodies('/teams-message')[0]).toEqual({ csrf_token: expect.any(String), teams_id: 2 });
    expect(posts().map((p) => p.textContent)).toEqual([
      'Faisal Al-ThaniForwardTraining moved to Thursday.20/12/2026 17:51',
      'Youssef AmraniForwardNoted, thanks.19/12/2026 09:00',
      'No author on this one',
    ]);
  });

  it('says "No Messages" over the composer when the board is empty', async () => {
    await openBoard([]);
    expect(screen.getByText('No Messages')).toBeInTheDocument();
    expect(composer()).toBeInTheDocument();
  });

  it('offers Try again when the board could not be had, keeping the composer, and asks again', async () => {
    // Set up by hand, not with `openBoard`, because here the very first request has to fail.
    const backend = installFakeBackend();
    backend.answer('/teams-message', offline);
    renderWithNavigator(<Messages teamId="2" />);
    const user = userEvent.setup();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(composer()).toBeInTheDocument();
    // The good answer must be in place before the click, since the retry asks again at once.
    backend.answer('/teams-message', boardReply(POSTS));
    await user.click(retry);
    await waitFor(() => expect(posts()).toHaveLength(2));
  });
});

describe('posting on the board', () => {
  it('sends the text as typed, then empties the field and asks for the board again', async () => {
    const { backend, user } = await openBoard();
    // Quotes, a backslash and a line break are the characters JSON has to escape, so a slip in
    // building the body would show here. The break is keyed as Shift+Enter.
    const typed = 'Bring "dark" shirts \\ and\nthe ball';
    await user.type(composer(), typed.replace('\n', '{Shift>}{Enter}{/Shift}'));
    // Counted just before the post, so the check at the end measures the one request that the post
    // itself causes, however many went before.
    const before = backend.count('/teams-message');
    backend.answer('/teams-message', boardReply([...POSTS, boardPost('41', 'Khalid Al-Marri', typed)]));
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(composer()).toHaveValue(''));
    // The whole body is compared: `players_id` goes as the word "null" in a string, `teams_id` as
    // a number, and the message untrimmed and unchanged.
    expect(backend.bodies('/post-team-message')).toEqual([{ csrf_token: expect.any(String), players_id: 'null', teams_id: 2, message: typed }]);
    await waitFor(() => expect(posts()).toHaveLength(3));
    expect(backend.count('/teams-message')).toBe(before + 1);
  });

  // Each row gives a name, a step that makes the post fail, and the words expected. A refusal
  // shows the backend's own message if it sent one, otherwise the fixed text. The remaining rows
  // part into posts that never left and posts whose fate is unknown.
  it.each([
    ['the backend refuses it', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => b.answer('/post-team-message', actionReply('Message is empty', '400')), 'Message is empty'],
    ['the backend refuses it without a word', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => b.answer('/post-team-message', { status: '400' }), POST_TEXTS.refused],
    ['the backend fails with a message', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => b.answer('/post-team-message', httpReply({ status: '500', message: 'Board is closed' }, { status: 500 })), 'Board is closed'],
    ['the connection breaks', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => b.answer('/post-team-message', offline), POST_TEXTS.notSent],
    ['the phone is offline', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => void (b.resolver.mode = 'offline'), POST_TEXTS.notSent],
    ['the probe finds no address', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => void (b.resolver.mode = 'empty'), POST_TEXTS.notSent],
    ['the reply is not a record', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => b.answer('/post-team-message', 'Server Error'), POST_TEXTS.notConfirmed],
    ['the reply is lost after the backend acted', (b: Awaited<ReturnType<typeof openBoard>>['backend']) => b.answer('/post-team-message', lost), POST_TEXTS.notConfirmed],
  ])('keeps the text and says so when %s', async (_case, arrange, told) => {
    const { backend, user } = await openBoard();
    await user.type(composer(), 'See you at eight');
    // Arranged after the board has loaded, so the failure meets the post and not the first request
    // for the board.
    arrange(backend);
    const before = backend.count('/teams-message');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('status')).toHaveTextContent(told);
    expect(composer()).toHaveValue('See you at eight');
    // A post that may have arrived brings the board again, so the player can see it there.
    await waitFor(() => expect(backend.count('/teams-message')).toBe(told === POST_TEXTS.notConfirmed ? before + 1 : before));
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('takes one post at a time: the send control waits for the reply', async () => {
    const { backend, user } = await openBoard();
    // Keeps the reply back until `release`, which leaves time to look at the composer while the
    // post is under way.
    const held = backend.hold('/post-team-message');
    await user.type(composer(), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(within(screen.getByRole('button', { name: 'Send' })).getByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    expect(composer()).toHaveValue('Hello');
    // The reply is released as raw JSON bytes inside `act`, so the state changes that follow it
    // are drawn before the next check.
    await act(async () => held.release({ status: 200, contentType: 'application/json', body: new TextEncoder().encode('{"status":"200","message":"ok"}') }));
    await waitFor(() => expect(composer()).toHaveValue(''));
    expect(backend.count('/post-team-message')).toBe(1);
  });

  it('a post that gets no reply says, once the time-out has passed, that it could not be confirmed', async () => {
    const { backend } = await openBoard();
    // `fireEvent` is used here because user-event waits on `setTimeout` between its steps, and
    // would hang once that is faked. The board is opened before the swap for the same reason: its
    // searches wait on real timers.
    fireEvent.change(composer(), { target: { value: 'Anyone there?' } });
    backend.hold('/post-team-message'); // a reply that never comes
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      // The time-out is pinned from both sides: at 29,900 ms the post is still running and the
      // control disabled, and 100 ms later, at 30,000 ms, it is given up. The checks in between
      // use queries that don't wait.
      await act(() => vi.advanceTimersByTimeAsync(29_900));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByRole('status')).toHaveTextContent(POST_TEXTS.notConfirmed);
      expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
      expect(composer()).toHaveValue('Anyone there?');
    } finally {
      // Put back even when a check fails, or the tests after this one would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a double tap posts once: the second tap comes before the control is drawn disabled', async () => {
    const { backend, user } = await openBoard();
    await user.type(composer(), 'Hello');
    const send = screen.getByRole('button', { name: 'Send' });
    // Both clicks share one `act`, so nothing is drawn between them and the button is still
    // enabled for the second. The `disabled` property can't stop that one; `send` has to, by
    // giving no outcome while a post runs.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await waitFor(() => expect(composer()).toHaveValue(''));
    expect(backend.bodies('/post-team-message')).toEqual([expect.objectContaining({ message: 'Hello' })]);
  });

  it('shows what became of a post until its time is up, also while the player types on', async () => {
    const { backend } = await openBoard();
    backend.answer('/post-team-message', offline);
    fireEvent.change(composer(), { target: { value: 'Hi' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByRole('status')).toHaveTextContent(POST_TEXTS.notSent);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      fireEvent.change(composer(), { target: { value: 'Hi there' } });
      // The clock now stands at 10 + 3000 + 1000 = 4010 ms. Typing at 3010 ms draws the composer
      // again, but `hideNotice` stays the same function, so the notice's timer is not started anew
      // and it still goes on time.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a long board', () => {
  it('draws a screen of posts, each telling its place among all of them', async () => {
    const many = Array.from({ length: 300 }, (_, i) => boardPost('6', 'Faisal Al-Thani', `Post ${i + 1}`));
    await openBoard(many);
    const drawn = posts();
    // Far fewer rows than the 300 posts are in the page, so the two attributes have to tell
    // assistive technology the true place: 1 of 300, 2 of 300.
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.map((p) => [p.getAttribute('aria-posinset'), p.getAttribute('aria-setsize')]).slice(0, 2)).toEqual([
      ['1', '300'],
      ['2', '300'],
    ]);
  });
});
