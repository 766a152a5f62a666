/*
 * Checks one tournament's page against a fake backend, above all the interplay of its two requests
 * to the same address: one feeds the body, the other only the title. openPage sets the reply and
 * pushes the page for tournament "3"; holdCopy supplies a reply function that delays the title's
 * request, so the two can be told apart. Request counts are asserted exactly, because the arrival
 * of the title's reply redraws the page and so sends the body's request once more. The remaining
 * tests cover the entry button, failing replies with their retry, and when the map is left out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../kit';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { tournamentDetailsReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { TournamentDetails } from './TournamentDetails';

vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

// The page logs a title request that fails, so the failing cases would otherwise fill the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function openPage(reply: unknown = tournamentDetailsReply()) {
  const backend = installFakeBackend();
  backend.answer('/tournament-details', reply);
  const { nav } = renderWithNavigator(<p>tournament list</p>);
  act(() => void nav.push(<TournamentDetails tournamentId="3" />));
  return { backend, nav };
}

/** The body asks first (when the page is drawn), the copy second: holds only the copy's reply. */
function holdCopy(reply = tournamentDetailsReply()) {
  // The "!" tells TypeScript the variable will be set: a Promise runs its executor at once, so
  // release is assigned before holdCopy returns.
  let release!: () => void;
  const copyHeld = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  const answer = async () => {
    // Only request number 2 waits. Numbers 1 and 3, the body's first and its repeat after the
    // title arrives, are answered straight away.
    if (++asked === 2) await copyHeld;
    return reply;
  };
  // asked is a function so that a test reads the count at that moment, not the 0 it had when
  // holdCopy returned.
  return { answer, release: () => release(), asked: () => asked };
}

/**
 * Looks for the h1 within the banner, because the body shows the same name in an h2.
 */
const title = () => screen.getByRole('banner').querySelector('h1')?.textContent;

describe('the tournament page', () => {
  it('shows the facts of the details reply and takes its title from the details copy', async () => {
    const { backend } = openPage();
    expect(await screen.findByRole('heading', { name: 'West Bay Open', level: 2 })).toBeInTheDocument();
    await act(async () => undefined);
    expect(title()).toBe('West Bay Open');
    for (const text of ['Teams of four on the sand.', 'Price For the Tournament', 'QAR.80', 'Start Date : 21/01/2027', 'End Date : 23/01/2027', 'Type : Outdoor', 'Lighting : Not available']) {
      // A label and its value sit in different elements, so a plain text search would not find
      // "Start Date : 21/01/2027" as a whole. The matcher compares an element's full text, and the
      // limit of one child keeps larger wrappers out.
      expect(screen.getByText((_, el) => el?.textContent === text && el.children.length <= 1)).toBeInTheDocument();
    }
    expect(screen.getByLabelText('Location')).toHaveTextContent('West Bay, Doha');
    expect(screen.getByRole('img', { name: 'West Bay Open' })).toHaveAttribute('src', 'http://127.0.0.1/tournament/3.png');
    expect(screen.queryByText('16')).not.toBeInTheDocument();
    expect(backend.bodies('/tournament-details')[0]).toEqual(expect.objectContaining({ tournament_id: '3' }));
  });

  it('keeps the title empty until the details copy has come, even while the body shows the details', async () => {
    const { answer, release, asked } = holdCopy();
    openPage(answer);
    expect(await screen.findByRole('heading', { name: 'West Bay Open', level: 2 })).toBeInTheDocument();
    expect(title()).toBe('');
    await act(async () => release());
    expect(title()).toBe('West Bay Open');
    // The first drawing, the copy and the redrawing it brings: three requests for one page.
    expect(asked()).toBe(3);
  });

  it('"Join tournaments" opens the entry form for this tournament, also before the title has come', async () => {
    // The release function is dropped, so the title's reply never comes during this test.
    openPage(holdCopy().answer);
    const user = userEvent.setup();
    const join = await screen.findByRole('button', { name: 'Join tournaments' });
    expect(title()).toBe('');
    await user.click(join);
    expect(await screen.findByRole('heading', { name: 'JoinTournament page' })).toBeInTheDocument();
    expect(screen.getByText('given {"tournamentId":"3"}')).toBeInTheDocument();
  });

  it.each<[string, unknown]>([
    ['offline', offline],
    ['answered with a page', '<html>oops</html>'],
    ['answered without details', { status: '404', message: 'Tournament not found' }],
  ])('details that never arrive (%s) leave the title empty and say so; "Try again" asks anew for the body and the title', async (_case, reply) => {
    const { backend } = openPage(reply);
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    // Gives the title's request time to fail too, so the count taken below includes it.
    await act(async () => undefined);
    expect(title()).toBe('');
    // Taken as a baseline so that the last check counts only what "Try again" causes.
    const asked = backend.count('/tournament-details');
    // The good reply must be in place before the click, which sends the new requests at once.
    backend.answer('/tournament-details', tournamentDetailsReply());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'West Bay Open', level: 2 })).toBeInTheDocument();
    await waitFor(() => expect(title()).toBe('West Bay Open'));
    // The body's request and the copy's, then the redrawing the copy brings.
    expect(backend.count('/tournament-details')).toBe(asked + 3);
  });

  it('shows the ground on a map: the camera and the marker "ground" on the same point, at zoom 15', async () => {
    openPage();
    const map = await screen.findByRole('region', { name: 'Map' });
    // The attribute reads latitude, longitude, zoom.
    expect(map).toHaveAttribute('data-camera', '25.3213,51.5263,15');
    const marker = within(map).getByRole('button', { name: 'marker id' });
    expect(marker).toHaveAttribute('data-position', '25.3213,51.5263');
    fireEvent.click(marker);
    expect(screen.getByRole('tooltip')).toHaveTextContent('ground');
  });

  // Each case spoils one coordinate and leaves the other good, so a single bad value must be
  // enough to drop the map.
  it.each<[string, Record<string, unknown>]>([
    ['a latitude that is not a number', { latitude: 'north' }],
    ['an empty longitude', { longitude: '' }],
    ['a latitude with two points', { latitude: '25.32.13' }],
    ['no latitude', { latitude: undefined }],
    ['a null longitude', { longitude: null }],
  ])('%s shows the page without a map', async (_case, position) => {
    openPage(tournamentDetailsReply(position));
    expect(await screen.findByRole('heading', { name: 'West Bay Open', level: 2 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Join tournaments' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Map' })).not.toBeInTheDocument();
    // The box around the map must be gone as well, not left as an empty frame.
    expect(screen.queryByTestId('tournament-map')).not.toBeInTheDocument();
  });
});
