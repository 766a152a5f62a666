/*
 * Runs the tab page and the side-menu page through the same checks, since both must show the same
 * cards for the same /my-matches reply. They differ in two points that the tests pin down: the
 * side-menu page has its own heading, and an empty reply gives a text on the tab but a blank list
 * on the side-menu page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { NO_MATCHES } from '../../kit';
import { setMainUserID } from '../../myID';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { myMatchesReply, PLAYER_ID, upcoming } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { SideMymatches } from '../sidebar/SideMyMatch';
import { Mymatches } from './My_matches';

vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The second match has empty texts for its opponent's name and picture, set after the helper's own
 * values so that they win.
 */
const MATCHES = [upcoming('5', 'Doha Falcons', 'Wakrah Warriors'), { ...upcoming('10', 'Doha Falcons', null), team_2_name: '', team_2_image: '' }];

/**
 * Installs the backend, the player id and the answer before the push, so the page's first request
 * already finds all three. Returns the backend so that a test can read the request bodies or
 * change the answer later.
 */
function open(page: ReactElement, reply: unknown) {
  const backend = installFakeBackend();
  setMainUserID(PLAYER_ID);
  backend.answer('/my-matches', reply);
  const { nav } = renderWithNavigator(<p>home</p>);
  act(() => void nav.push(page));
  return backend;
}

/**
 * The list itself must exist, or getByRole throws; its items may be missing, in which case
 * queryAllByRole gives an empty array. Tests therefore wait for the list or a card first.
 */
const cards = () => within(screen.getByRole('list', { name: 'My Matches' })).queryAllByRole('listitem').map((c) => c.textContent);

describe('my matches', () => {
  // The last value tells whether the page brings its own title bar, and so whether one heading or
  // none is expected.
  const pages: Array<[string, ReactElement, boolean]> = [
    ['the tab page', <Mymatches />, false],
    ['the side-menu page', <SideMymatches />, true],
  ];

  it.each(pages)('%s shows the same cards in reply order', async (_name, page, ownBar) => {
    const backend = open(page, myMatchesReply(MATCHES));
    await screen.findByText('Wakrah Warriors');
    expect(backend.bodies('/my-matches')[0]).toMatchObject({ players_id: PLAYER_ID });
    // textContent joins the parts without separators: first team, V/S, ground, date, time, second
    // team. The second card ends after 19:00 because its opponent's name is empty.
    expect(cards()).toEqual(['Doha FalconsV/SAspire Dome2025-07-0119:00Wakrah Warriors', 'Doha FalconsV/SAspire Dome2025-07-0119:00']);
    expect(screen.queryAllByRole('heading', { name: 'My Matches' })).toHaveLength(ownBar ? 1 : 0);
  });

  it('the tab page says "No matches available" for a player without matches', async () => {
    open(<Mymatches />, myMatchesReply([]));
    expect(await screen.findByText(NO_MATCHES)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'My Matches' })).not.toBeInTheDocument();
  });

  it('the side-menu page shows a blank list for a player without matches', async () => {
    open(<SideMymatches />, myMatchesReply([]));
    // Waiting for the list shows that the reply has arrived; before that, the absence of the text
    // below would prove nothing.
    await screen.findByRole('list', { name: 'My Matches' });
    expect(cards()).toEqual([]);
    expect(screen.queryByText(NO_MATCHES)).not.toBeInTheDocument();
  });

  it.each(pages)('%s offers to try again when the list could not be loaded', async (_name, page) => {
    const backend = open(page, offline);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    backend.answer('/my-matches', myMatchesReply(MATCHES));
    await userEvent.setup().click(retry);
    expect(await screen.findByText('Wakrah Warriors')).toBeInTheDocument();
  });
});
