/*
 * Opens the matches tab over a plain page, with the fake backend's reply set beforehand, and
 * checks the cards, the request body, the empty list and the retry after a failed load.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StadiumData } from '../../models/PitchInfoModel';
import type { JsonObject } from '../../models/record';
import { installFakeBackend } from '../../testing/fakeBackend';
import { PLAYER_ID, pitchInfoReply, upcoming } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { Matches } from './matches';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id '7' given here is the one the tab must send back as grounds_id.
 */
const data = StadiumData.fromJson(pitchInfoReply({ grounds_id: '7' }) as unknown as JsonObject);

function open(reply: unknown, options: Parameters<typeof installFakeBackend>[0] = {}) {
  // The options reach the backend before the tab is pushed, so a case can start offline and its
  // very first request fails.
  const backend = installFakeBackend(options);
  backend.answer('/get-player-id', { players_id: PLAYER_ID, status: '200', message: 'success' });
  backend.answer('/pitches-matches', reply);
  const view = renderWithNavigator(<p>pitch page</p>);
  act(() => void view.nav.push(<Matches data={data} />));
  return { backend, ...view };
}

describe("the pitch's matches tab", () => {
  it('shows a match card per match in reply order, for the pitch of the information reply', async () => {
    const { backend } = open({ matches: [upcoming('1', 'Falcons', 'Sharks'), upcoming('2', 'Lions', null), upcoming('3', 'Hawks', 'Dunes')], status: '200', message: 'success' });
    const list = await screen.findByRole('list', { name: 'Matches' });
    // Takes the first team of each card, so the second match, whose other team is null, still
    // yields 'Lions'.
    const teams = within(list).getAllByRole('listitem').map((li) => li.querySelector('[data-team]')?.textContent);
    expect(teams).toEqual(['Falcons', 'Lions', 'Hawks']);
    // Comparing the whole array also proves that opening the tab sent one request.
    expect(backend.bodies('/pitches-matches')).toEqual([{ csrf_token: expect.any(String), players_id: 'null', grounds_id: '7' }]);
  });

  it('leaves the box empty, without text, when the pitch has no matches', async () => {
    open({ matches: [], status: '200', message: 'success' });
    const list = await screen.findByRole('list', { name: 'Matches' });
    // The list element itself stays, with no spacer items left in it.
    expect(list).toBeEmptyDOMElement();
    expect(screen.getByTestId('pitch-matches')).toHaveTextContent(/^$/);
  });

  it('says it could not load when offline, and "Try again" asks again', async () => {
    const { backend } = open({ matches: [upcoming('1', 'Falcons', 'Sharks')], status: '200', message: 'success' }, { resolver: 'offline' });
    const user = userEvent.setup();
    // This first retry still runs offline, so the button has to come back after a second failure
    // before the online retry can work.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    backend.resolver.mode = 'online';
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Falcons')).toBeInTheDocument();
  });
});
