/*
 * Checks the position view of a match in its individual and its team form: which slots are taken,
 * free or hidden, what a tap on one opens, and how a request to join ends. Replies are built as
 * JSON and read by the app's own parsers, so the views get the models they would get in use. The
 * joining tests follow one path, from slot to join card to question to request, and then compare
 * both the message shown and the body the backend received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JOIN_ALREADY, JOIN_NOT_SENT, JOIN_THANKS, JOIN_UNCONFIRMED } from '../../kit/JoinCard';
import { NO_POSITIONS } from '../../kit/PositionPitch';
import { individualMatchDetailsClassFromJson } from '../../models/matches/individualMatchDetails';
import { teamMatchDetailsFromJson } from '../../models/matches/matchDetails';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../testing/fakeBackend';
import { STORED_SESSION } from '../../testing/pages';
import { individualDetailsReply, playerLine, teamDetailsReply } from '../../testing/screenReplies';
import { httpReply } from '../../platform/fakes';
import { renderWithNavigator, afterSecondTap } from '../../testing/render';
import { MDpage1 } from './matchScreen';
import { MDpage } from './matchScreen/matchDetails';

// The factory imports its helper itself because Vitest moves this call above the file's imports.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Ids start at 100, so `players(3)` gives Player 1 to Player 3 with the ids "100", "101" and
 * "102".
 */
const players = (n: number) => Array.from({ length: n }, (_, i) => playerLine(`Player ${i + 1}`, String(100 + i)));
const individual = (list: unknown[], details: Record<string, unknown> = {}) =>
  individualMatchDetailsClassFromJson(JSON.stringify(individualDetailsReply(list, details)));
const team = (one: unknown[], two: unknown[], details: Record<string, unknown> = {}) =>
  teamMatchDetailsFromJson(JSON.stringify(teamDetailsReply(one, two, details)));

/** The state of slots 0 to 10 of a half. */
function states(half: 'Upper half' | 'Lower half'): string[] {
  // Slots are sorted by their number because their order in the document need not follow it. The
  // comparison is numeric: as text, "10" would come before "2".
  const group = screen.getByRole('group', { name: half });
  const slots = [...group.querySelectorAll<HTMLElement>('[data-slot]')];
  return slots.sort((a, b) => Number(a.dataset.slot) - Number(b.dataset.slot)).map((s) => s.dataset.state!);
}

/**
 * The eleven states expected of one half, in slot order: `row(3, 2)` is three taken, two free and
 * six hidden. `taken` and `free` together must not exceed 11, or the last array gets a negative
 * length and throws.
 */
const row = (taken: number, free: number) => [
  ...Array<string>(taken).fill('taken'),
  ...Array<string>(free).fill('free'),
  ...Array<string>(11 - taken - free).fill('hidden'),
];

/**
 * The default backend is created anew on each call, so no answers or recorded requests pass from
 * one test to the next. Its stored session supplies the signed-in player whose id the join
 * requests carry.
 */
function open(page: React.ReactElement, backend: FakeBackend = installFakeBackend({ preferences: STORED_SESSION })) {
  const view = renderWithNavigator(page);
  return { backend, ...view, user: userEvent.setup() };
}

describe('the slots of the position view', () => {
  // The team size decides how many slots show, and players fill them from the first on. Five
  // players on a side of three give three taken slots and no more; the surplus players get none.
  it.each([
    ['five positions, three players', '5', 3, row(3, 2)],
    ['eleven positions, nobody yet', '11', 0, row(0, 11)],
    ['more players than positions', '3', 5, row(3, 0)],
    ['a full side', '6', 6, row(6, 0)],
  ])('individual: %s, the same in both halves', (_case, size, joined, expected) => {
    installFakeBackend();
    renderWithNavigator(<MDpage1 reply={individual(players(joined), { team_size: size })} />);
    expect(states('Upper half')).toEqual(expected);
    expect(states('Lower half')).toEqual(expected);
    expect(screen.queryByText(NO_POSITIONS)).not.toBeInTheDocument();
  });

  // A size that is not a whole number counts as no positions at all: "5.5" is not rounded to 5 or
  // 6. The two joined players get no slot either, so all eleven stay hidden.
  it.each([['absent', null], ['not a number', 'five'], ['not a whole number', '5.5']])(
    'a team size %s hides every slot and says so',
    (_case, size) => {
      installFakeBackend();
      renderWithNavigator(<MDpage1 reply={individual(players(2), { team_size: size })} />);
      expect(states('Upper half')).toEqual(row(0, 0));
      expect(screen.getByRole('status')).toHaveTextContent(NO_POSITIONS);
    },
  );

  it('team: the first team fills the upper half, the second the lower half, under the title "Match Schedule"', () => {
    installFakeBackend();
    renderWithNavigator(<MDpage reply={team(players(4), [])} />);
    expect(screen.getByRole('heading', { name: 'Match Schedule' })).toBeInTheDocument();
    // Both halves add up to five positions, the size in this reply: four taken and one free above,
    // none taken and five free below.
    expect(states('Upper half')).toEqual(row(4, 1));
    expect(states('Lower half')).toEqual(row(0, 5));
    expect(screen.getByText('Doha Falcons')).toBeInTheDocument();
    expect(screen.getByText('Desert Lions')).toBeInTheDocument();
  });

  it('team without a second team yet: an empty circle and an empty name below the pitch', () => {
    installFakeBackend();
    const { container } = renderWithNavigator(<MDpage reply={team(players(2), [], { team_2_name: null, team_2_image: null })} />);
    const discs = [...container.querySelectorAll('[data-picture]')];
    // The first team's picture comes first in the document. A missing image becomes an empty
    // address, and the disc then holds no `img` element.
    expect(discs.map((d) => d.getAttribute('data-picture'))).toEqual(['http://127.0.0.1/t/falcons.png', '']);
    expect(discs[1].querySelector('img')).toBeNull();
  });

  it('a hidden slot cannot be tapped; a tap beside an open dialog closes it', async () => {
    const { user, nav } = open(<MDpage1 reply={individual(players(3))} />);
    // The `$` limits the match to the upper half, since names in the lower half go on with ",
    // lower half".
    expect(screen.queryByRole('button', { name: /position 6$/ })).not.toBeInTheDocument();
    await user.click(within(screen.getByRole('group', { name: 'Upper half' })).getByRole('button', { name: 'Free position 4' }));
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('button', { name: 'Join' })).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
  });
});

describe("a taken slot of the individual view shows its player's card", () => {
  // Only an id that arrives as text is passed on. The number 14 is treated like a missing id, and
  // the profile page is then opened without a `playerId`.
  it.each([
    ['with an id, that player', playerLine('Omar Saleh', '14'), 'given {"playerId":"14"}'],
    ['without one, the signed-in player', playerLine('Omar Saleh'), null],
    ['with a number for its id, the signed-in player', { ...playerLine('Omar Saleh'), players_id: 14 }, null],
  ])('"More" opens the profile of %s; back returns to the card', async (_case, line, given) => {
    const { user, nav } = open(<MDpage1 reply={individual([playerLine('Ali'), line])} />);
    // The individual view shows the same players in both halves, so the second player of the reply
    // is also found at position 2 below.
    await user.click(within(screen.getByRole('group', { name: 'Lower half' })).getByRole('button', { name: 'Taken position 2, lower half' }));
    // Text content joins neighbouring elements without spaces, hence name, position and button run
    // together.
    expect(screen.getByRole('dialog', { name: 'Omar Saleh' })).toHaveTextContent('Omar SalehForwardMore');
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByRole('heading', { name: 'PlayerProfile page' })).toBeInTheDocument();
    if (given) expect(screen.getByText(given)).toBeInTheDocument();
    else expect(screen.queryByText(/playerId/)).not.toBeInTheDocument();
    // The profile was pushed over the card, so one pop must uncover it still open.
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'More' })).toBeVisible();
  });
});

/** Taps a free slot and answers the question with "Join Now". */
async function join(user: ReturnType<typeof userEvent.setup>, slot: string) {
  // A string name must match in full, so "Free position 1" finds neither position 10 nor the slot
  // of the same number in the lower half.
  await user.click(screen.getByRole('button', { name: slot }));
  await user.click(screen.getByRole('button', { name: 'Join' }));
  expect(screen.getByRole('alertdialog', { name: 'Do you want to join this team ?' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Join Now' }));
}

/**
 * Each slot lies beyond the joined players of its half: with three players above, position 5 is
 * free, and with one below, position 3 is. The two team rows share match 11 but expect teams 1 and
 * 6, which shows that the tapped half decides the team sent.
 */
const twins = [
  { twin: 'individual', page: () => <MDpage1 reply={individual(players(3))} />, slot: 'Free position 4', team: '4', match: '9' },
  { twin: 'team, upper half', page: () => <MDpage reply={team(players(3), players(1))} />, slot: 'Free position 5', team: '1', match: '11' },
  { twin: 'team, lower half', page: () => <MDpage reply={team(players(3), players(1))} />, slot: 'Free position 3, lower half', team: '6', match: '11' },
];

describe.each(twins)('joining from the $twin view', ({ page, slot, team: teamId, match }) => {
  // Both 400 replies differ only in their message, so it is the message that selects the "already
  // asked" wording; other refusals are shown in the backend's words. A request that never left and
  // one cut off afterwards get different texts, because the second may have been received.
  it.each([
    ['accepted', { status: '200', message: 'Request sent successfully' }, JOIN_THANKS, true],
    ['asked already', { status: '400', message: 'Another request of yours is waiting for an answer' }, JOIN_ALREADY, false],
    ['refused', { status: '400', message: 'No free position on this side' }, 'No free position on this side', false],
    ['refused by a server error', httpReply({ status: '500', message: 'Internal server error' }, { status: 500 }), 'Internal server error', false],
    ['offline', offline, JOIN_NOT_SENT, false],
    ['cut off after it left', lost, JOIN_UNCONFIRMED, false],
  ])('%s: says so, under the tick only when the backend took the request', async (_case, reply, text, ticked) => {
    const { backend, user } = open(page());
    backend.answer('/sent-match-players-request', reply);
    await join(user, slot);
    // The text is trimmed because accessible names carry no outer spaces, and an exact match would
    // otherwise miss.
    const box = await screen.findByRole('alertdialog', { name: text.trim() });
    expect(box).toHaveTextContent(text.trim());
    expect(within(box).queryByTestId('success-tick') !== null).toBe(ticked);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    // Exactly one body is expected in every case, the failed ones included, so a failure must not
    // trigger a second send.
    expect(backend.bodies('/sent-match-players-request')).toEqual([
      expect.objectContaining({ players_id: (STORED_SESSION.data as string[])[0], matches_id: match, teams_id: teamId }),
    ]);
    // the result leaves the join card open behind it
    await afterSecondTap();
    // The join card and the result each have a "Dismiss"; the last in the document belongs to the
    // result, which opened later.
    await user.click(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!);
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
  });
});

describe('the join card', () => {
  it('sends nothing on "Cancel" or a tap beside the question, and stays open', async () => {
    const { backend, user } = open(<MDpage reply={team(players(1), [])} />);
    // An accepting answer is set up so that a request sent by mistake would go through and be
    // counted.
    backend.answer('/sent-match-players-request', { status: '200', message: 'ok' });
    // In the team view a taken slot leads to the join card too, unlike the individual view, where
    // it shows the player.
    await user.click(screen.getByRole('button', { name: 'Taken position 1' }));
    await user.click(screen.getByRole('button', { name: 'Join' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Join' }));
    await afterSecondTap();
    await user.click(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!);
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(backend.count('/sent-match-players-request')).toBe(0);
  });

  it('a second team that is not there yet gives the backend no team, and shows its refusal', async () => {
    const { backend, user } = open(<MDpage reply={team(players(1), [], { teams_id_2: null, team_2_name: null })} />);
    backend.answer('/sent-match-players-request', { status: '400', message: 'This side has no team yet' });
    await join(user, 'Free position 1, lower half');
    expect(await screen.findByRole('alertdialog', { name: 'This side has no team yet' })).toBeInTheDocument();
    // The missing team must be sent as an explicit null; an empty string or an absent key would
    // not match.
    expect(backend.bodies('/sent-match-players-request')).toEqual([expect.objectContaining({ teams_id: null })]);
  });

  // The two views dim the card in different colours at the same opacity, so the colour is part of
  // each case.
  it.each([
    ['individual', () => <MDpage1 reply={individual([])} />, 'rgb(158, 158, 158)'],
    ['team', () => <MDpage reply={team([], [])} />, 'rgba(0, 0, 0, 0.54)'],
  ])('%s: covers the card and holds back while the request runs, and a reply that cannot be read ends it with a message', async (_twin, page, colour) => {
    const { backend, user, nav } = open(page());
    // The held request stays unanswered until `release`, which gives the test time to look at the
    // running state.
    const held = backend.hold('/sent-match-players-request');
    await join(user, 'Free position 1');
    expect(screen.getByTestId('progress-barrier')).toHaveStyle({ backgroundColor: colour, opacity: '0.3' });
    // Going back must not close the card while the request is under way.
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
    act(() => held.release(httpReply('not json')));
    expect(await screen.findByRole('alertdialog', { name: /could not be confirmed/ })).toBeInTheDocument();
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
  });

  // Unlike going back, a tap beside the card does close it during a request. The reply that
  // follows is a success, yet it must open no dialog over the page the user has returned to.
  it('closed while its request runs, shows nothing when the reply comes', async () => {
    const { backend, user, nav } = open(<MDpage reply={team([], [])} />);
    const held = backend.hold('/sent-match-players-request');
    await join(user, 'Free position 2');
    await afterSecondTap();
    // `getByRole` fails on more than one match, so this also shows that the question has gone and
    // only the card is left to dismiss.
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(nav.routes()).toHaveLength(1);
    await act(async () => held.release(httpReply({ status: '200', message: 'Request sent successfully' })));
    await waitFor(() => expect(backend.count('/sent-match-players-request')).toBe(1));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
  });
});
