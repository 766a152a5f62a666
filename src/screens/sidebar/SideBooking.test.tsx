import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { green } from '@mui/material/colors';
import { placeholder } from '../../kit';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { historyItem, historyReply, PLAYER_ID } from '../../testing/screenReplies';
import { useNavigator } from '../../toolkit';
import { renderWithNavigator } from '../../testing/render';
import { setMainUserID } from '../../myID';
import { leavingPage, replacePage } from '../../testing/pages';
import { BHistory } from './SideBooking';

// Vitest lifts this call above the imports, so the factory loads the stubs with its own import()
// instead of using a name imported at the top.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The player id and the answer must be set before the push, because mounting BHistory sends the
 * request and its body carries that id. The void keeps the callback's result undefined, so act
 * runs synchronously and needs no await.
 */
function openHistory(reply: unknown = historyReply()) {
  const backend = installFakeBackend();
  setMainUserID(PLAYER_ID);
  backend.answer('/booking-history', reply);
  const view = renderWithNavigator(<p>side menu</p>);
  act(() => void view.nav.push(<BHistory />));
  return { backend, user: userEvent.setup(), ...view };
}

/**
 * Reads the DOM afresh at each call. getByRole throws while the list is absent, so wait for the
 * page first; queryAllByRole gives an empty array for a list without cards.
 */
const cards = () => within(screen.getByRole('list', { name: 'Bookings' })).queryAllByRole('listitem');
const RED = 'rgb(244, 67, 54)';
/**
 * Turns "#rrggbb" into the form getComputedStyle reports: the pairs start at 1, 3 and 5, so
 * "#f44336" gives 244, 67 and 54, the same text as RED.
 */
const hex = (c: string) => `rgb(${[1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)).join(', ')})`;

describe('the booking history', () => {
  it('lists the bookings in the order sent, each with its picture, place, time and status', async () => {
    const { backend } = openHistory();
    expect(await screen.findByRole('heading', { name: 'Pitch 2' })).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['Pitch 2', 'Pitch 1']);
    // The expected text has no blanks between the parts because textContent joins neighbouring
    // elements directly.
    expect(cards()[0]).toHaveTextContent('Pitch 2Aspire Zone, Al Rayyan12/07/2025 04:00 PMCompleted');
    expect(cards()[0].querySelector('img')).toHaveAttribute('src', 'https://pictures.test/pitch-2.png');
    expect(backend.bodies('/booking-history')).toEqual([{ csrf_token: expect.any(String), players_id: PLAYER_ID }]);
  });

  // "payment COMPLETE" proves that the match ignores letter case and accepts the word inside a
  // longer text; the empty status falls through to red.
  it.each([
    ['Completed', hex(green[600])],
    ['payment COMPLETE', hex(green[600])],
    ['Cancelled', RED],
    ['Pending', RED],
    ['', RED],
  ])('the status %j shows in %s', async (status, colour) => {
    openHistory(historyReply([historyItem('1', { payment_status: status })]));
    await screen.findByRole('heading', { name: 'Pitch 1' });
    // Finds the status by position, as the last div after the heading, since an empty status has
    // no text to search for.
    const line = cards()[0].querySelector('h2 ~ div:last-child') as HTMLElement;
    expect(line.textContent).toBe(status);
    expect(getComputedStyle(line).color).toBe(colour);
  });

  it.each([
    ['without a picture', { image: undefined }],
    ['with an empty picture address', { image: '' }],
  ])('a booking %s shows the placeholder', async (_name, over) => {
    openHistory(historyReply([historyItem('7', over)]));
    await screen.findByRole('heading', { name: 'Pitch 7' });
    expect(cards()[0].querySelector('img')).toHaveAttribute('src', placeholder);
  });

  it('a card opens the details of its booking', async () => {
    const { user } = openHistory();
    await user.click(await screen.findByRole('heading', { name: 'Pitch 1' }));
    expect(await screen.findByRole('heading', { name: 'BHistoryDetails page' })).toBeInTheDocument();
    expect(screen.getByText('given {"bookingId":"1","pitchName":"Pitch 1"}')).toBeInTheDocument();
  });

  it.each([
    ['a cancellation that may have gone through', true, 2],
    ['no cancellation', false, 1],
  ])('back from the details after %s, it asks %i time(s) in all', async (_name, cancel, asked) => {
    const undo = replacePage('BHistoryDetails', leavingPage('onCancelled', cancel));
    const { backend, user } = openHistory();
    await user.click(await screen.findByRole('heading', { name: 'Pitch 1' }));
    // Set after the first load, so "Cancelled" can come from a second request alone.
    backend.answer('/booking-history', historyReply([historyItem('1', { payment_status: 'Cancelled' })]));
    await user.click(await screen.findByRole('button', { name: 'leave' }));
    if (cancel) expect(await screen.findByText('Cancelled')).toBeInTheDocument();
    expect(backend.count('/booking-history')).toBe(asked);
    undo();
  });

  it('asks again when a cancellation that went through is told after the details have gone', async () => {
    // Pops the details before calling onCancelled, the reverse of telling first and leaving
    // afterwards. The callback belongs to the history below, so it must still work once the
    // details page is gone.
    const undo = replacePage('BHistoryDetails', function Late(props: Record<string, unknown>) {
      const nav = useNavigator();
      return <button onClick={() => { nav.pop(); (props.onCancelled as () => void)(); }}>leave</button>;
    });
    const { backend, user } = openHistory();
    await user.click(await screen.findByRole('heading', { name: 'Pitch 1' }));
    backend.answer('/booking-history', historyReply([historyItem('1', { payment_status: 'Cancelled' })]));
    await user.click(await screen.findByRole('button', { name: 'leave' }));
    expect(await screen.findByText('Cancelled')).toBeInTheDocument();
    undo();
  });

  it('an empty history shows no card', async () => {
    openHistory(historyReply([]));
    expect(await screen.findByRole('list', { name: 'Bookings' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['offline', offline],
    ['a reply without its list', { status: '200', message: 'success' }],
  ])('%s: says it could not load, and "Try again" asks again', async (_name, reply) => {
    const { backend, user } = openHistory(reply);
    // The first press comes before the answer is changed, so the page has to offer "Try again" a
    // second time; the press after the change loads the list.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    backend.answer('/booking-history', historyReply());
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Pitch 2' })).toBeInTheDocument();
  });
});
