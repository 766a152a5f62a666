import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { httpReply } from '../../platform/fakes';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../testing/fakeBackend';
import { bhDetailReply, PLAYER_ID } from '../../testing/screenReplies';
import { renderWithNavigator, afterSecondTap } from '../../testing/render';
import { BHistoryDetails, CANCEL_NOT_CONFIRMED, CANCEL_NOT_SENT, CANCEL_REFUSED } from './bookingdetails';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * setup runs after the default answers and before the page is pushed, so what it sets for a path
 * replaces the default. Passing undefined as the reply selects the normal details.
 */
function openDetails(reply: unknown = bhDetailReply(), setup: (b: FakeBackend) => void = () => undefined) {
  const backend = installFakeBackend();
  backend.answer('/booking-history-details', reply);
  backend.answer('/cancel-ground-booking', { status: '200', message: 'Booking cancelled successfully' });
  setup(backend);
  const view = renderWithNavigator(<p>the booking history</p>);
  // Stands for the history's request to ask again; the tests count its calls.
  const onCancelled = vi.fn();
  act(() => void view.nav.push(<BHistoryDetails bookingId="1" pitchName="Aspire Dome Pitch A" onCancelled={onCancelled} />));
  return { backend, user: userEvent.setup(), onCancelled, ...view };
}

/** The detail rows as "label : value" lines. */
function rows(): string[] {
  // Labels are spans ending in " :", and the value is the element after each one. "Booking Fee :"
  // followed by "300 QAR" gives "Booking Fee : 300 QAR"; with an empty value, trim leaves just
  // "Booking Fee :".
  return [...document.querySelectorAll('span')]
    .filter((s) => s.textContent?.endsWith(' :'))
    .map((label) => `${label.textContent} ${label.nextElementSibling?.textContent ?? ''}`.trim());
}

const question = 'Do you want to cancel booking?';

/**
 * Waits for the details to load, since the "Cancel" button comes with them, and gives back the
 * open question.
 */
async function askToCancel(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Cancel' }));
  return screen.findByRole('alertdialog', { name: question });
}

describe('the booking details', () => {
  it('shows the rows, the totals and the products, asking with the fresh player id', async () => {
    const { backend } = openDetails();
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Aspire Dome Pitch A' })).toBeInTheDocument();
    // Compared as a whole, so an extra, missing or moved row fails. The amounts agree with the
    // product below: 4 bottles at 3 QAR make 12, and 300 more make 312.
    expect(rows()).toEqual([
      'Pitch Name : Aspire Dome Pitch A',
      'Booking Date : 2025-07-10',
      'Match Date : 12/07/2025 05:00 PM - 07:00 PM',
      'Booking Fee : 300 QAR',
      'Products Total : 12 QAR',
      'Grand Total : 312 QAR',
      'Payment Status : Completed',
    ]);
    expect(screen.getByRole('heading', { name: 'Products' })).toBeInTheDocument();
    expect(screen.getByText('Water bottle').closest('.MuiCard-root')).toHaveTextContent('Product : Water bottleAmount : 3 QARQuantity : 4');
    expect(backend.bodies('/booking-history-details')).toEqual([{ csrf_token: expect.any(String), players_id: PLAYER_ID, grounds_booking_id: '1' }]);
  });

  // A missing amount must leave its label without "QAR", whereas a total of 0 is a real value and
  // must show as "0 QAR"; a plain truth test on the amount would confuse the two.
  it.each([
    ['a date without a time', { datetime: '2025-07-10' }, 'Booking Date : 2025-07-10'],
    ['no booking date', { datetime: null }, 'Booking Date :'],
    ['no booking fee', { booking_fee: null }, 'Booking Fee :'],
    ['no products total', { products_total: undefined }, 'Products Total :'],
    ['a grand total of 0', { grand_total: 0 }, 'Grand Total : 0 QAR'],
  ])('%s shows as %j', async (_name, details, row) => {
    openDetails(bhDetailReply(details));
    await screen.findByRole('button', { name: 'Cancel' });
    expect(rows()).toContain(row);
  });

  it('a booking without products shows neither the heading nor a product', async () => {
    openDetails(bhDetailReply({}, []));
    await screen.findByRole('button', { name: 'Cancel' });
    expect(screen.queryByRole('heading', { name: 'Products' })).not.toBeInTheDocument();
    expect(screen.queryByText(/Product :/)).not.toBeInTheDocument();
  });

  it.each([
    ['offline', offline],
    ['a reply without details', { products: [], status: '200' }],
  ])('%s: says it could not load, and "Try again" asks again', async (_name, reply) => {
    const { backend, user } = openDetails(reply);
    // Pressed while the reply is still the failing one, so the page must offer the button again
    // before the good reply is set.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    backend.answer('/booking-history-details', bhDetailReply());
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it.each([['No'], ['Dismiss']])('"%s" leaves the booking untouched and sends nothing', async (button) => {
    const { backend, user } = openDetails();
    await askToCancel(user);
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(backend.count('/cancel-ground-booking')).toBe(0);
  });

  // The message decides, not the status: the refusals also carry "200". A message with "success"
  // in either letter case gives the fixed text and the tick; other words are shown as sent, and an
  // empty message falls back to CANCEL_REFUSED.
  it.each<[string, unknown, string, boolean]>([
    ['success', { status: '200', message: 'Booking cancelled successfully' }, 'Booking cancelled Successfully', true],
    ['success in another case', { status: '200', message: 'CANCELLATION SUCCESS' }, 'Booking cancelled Successfully', true],
    ['a refusal', { status: '200', message: 'A past booking cannot be cancelled' }, 'A past booking cannot be cancelled', false],
    ['an empty refusal', { status: '200', message: '' }, CANCEL_REFUSED, false],
    ['a server error with its own words', httpReply({ status: '500', message: 'Cancellations are closed' }, { status: 500 }), 'Cancellations are closed', false],
  ])('%s: the notice, under the tick only for a cancellation, then notice and page close', async (_name, reply, notice, ticked) => {
    const { backend, user, nav, onCancelled } = openDetails(undefined, (b) => b.answer('/cancel-ground-booking', reply));
    await askToCancel(user);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    const box = await screen.findByRole('alertdialog', { name: notice });
    // Compares presence with the expected boolean, so a tick on a refusal fails just as a missing
    // tick on a success does.
    expect(within(box).queryByTestId('success-tick') !== null).toBe(ticked);
    // The history asks again unless the backend refused.
    expect(onCancelled).toHaveBeenCalledTimes(ticked ? 1 : 0);
    expect(screen.queryByRole('alertdialog', { name: question })).not.toBeInTheDocument();
    expect(backend.bodies('/cancel-ground-booking')).toEqual([{ csrf_token: expect.any(String), players_id: PLAYER_ID, grounds_booking_id: '1' }]);
    // The page closes with the notice, after about 800 ms. The longer timeout leaves room beyond
    // waitFor's default of one second.
    await waitFor(() => expect(nav.routes()).toHaveLength(1), { timeout: 2000 });
    expect(screen.getByText('the booking history')).toBeVisible();
  });

  it('after a cancellation, "Cancel" tapped again before the page closes asks nothing and sends nothing', async () => {
    const { backend, user, nav } = openDetails();
    await askToCancel(user);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByRole('alertdialog', { name: 'Booking cancelled Successfully' });
    // At once, well within the notice's 800 ms.
    await afterSecondTap();
    // fireEvent clicks synchronously, without the awaits of user.click, so both taps land before
    // the notice's timer has run out.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('alertdialog', { name: question })).not.toBeInTheDocument();
    await waitFor(() => expect(nav.routes()).toHaveLength(1), { timeout: 2000 });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Checked after the page has closed, so a request sent by the second tap would be counted too.
    expect(backend.count('/cancel-ground-booking')).toBe(1);
  });

  // The number is how often onCancelled must run: 1 where the request went out but its outcome is
  // unknown, 0 where it was not sent. The optional last entry is the resolver mode to switch to
  // before "Yes"; those rows keep a successful cancel answer, so the message they get comes from
  // the failed probe and not from the reply.
  it.each<[string, unknown, string, number, FakeBackend['resolver']['mode']?]>([
    ['a reply that is not JSON', '<html>oops</html>', CANCEL_NOT_CONFIRMED, 1],
    ['an empty reply', '', CANCEL_NOT_CONFIRMED, 1],
    ['a list', [], CANCEL_NOT_CONFIRMED, 1],
    ['a reply without a message', { status: '200' }, CANCEL_NOT_CONFIRMED, 1],
    ['a reply cut off', lost, CANCEL_NOT_CONFIRMED, 1],
    ['the connection refused', offline, CANCEL_NOT_SENT, 0],
    ['the probe finding no address', { status: '200', message: 'Booking cancelled successfully' }, CANCEL_NOT_SENT, 0, 'empty'],
    ['offline', { status: '200', message: 'Booking cancelled successfully' }, CANCEL_NOT_SENT, 0, 'offline'],
  ])('under %s the overlay goes, the page stays with no notice, and a snack bar says why', async (_name, reply, said, askAgain, resolver) => {
    const { backend, user, nav, onCancelled } = openDetails(undefined, (b) => b.answer('/cancel-ground-booking', reply));
    await askToCancel(user);
    // Switched once the question is open, because the details themselves had to load online.
    if (resolver) backend.resolver.mode = resolver;
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Offline, the details asked again may say they could not load: another status beside it.
    await waitFor(() => expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain(said), { timeout: 3000 });
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    // What may have been cancelled makes the history ask again.
    expect(onCancelled).toHaveBeenCalledTimes(askAgain);
    if (resolver) expect(backend.count('/cancel-ground-booking')).toBe(0);
    // Longer than the notice's 800 ms, so a notice or a delayed close that should not happen would
    // have shown itself by now.
    await new Promise((r) => setTimeout(r, 900));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(2);
  });

  it('a player who closes the notice and goes back at once stays on the booking history', async () => {
    const { user, nav } = openDetails();
    // Keeps the route itself, so the later checks prove that this very page is left and not merely
    // that one page is.
    const history = nav.routes()[0];
    await askToCancel(user);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByRole('alertdialog', { name: 'Booking cancelled Successfully' });
    // At once, well within the notice's 800 ms.
    await afterSecondTap();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(nav.routes()).toEqual([history]));
    // Waits out the notice's timer. If it still closed a page after the player had gone back, it
    // would take the history away.
    await new Promise((r) => setTimeout(r, 900));
    expect(nav.routes()).toEqual([history]);
  });

  it('back is held while the cancellation runs; its notice follows the reply', async () => {
    // Filled in by the setup callback, which openDetails runs before it returns. The compiler
    // cannot see that, hence the "!".
    let held!: { release: (r: ReturnType<typeof httpReply>) => void };
    const { user, nav } = openDetails(undefined, (b) => (held = b.hold('/cancel-ground-booking')));
    await askToCancel(user);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    // The system's way back, tried with the request still open: both routes must remain, as
    // leaving now would hide the outcome from the player.
    await act(async () => void nav.handleBack());
    expect(nav.routes()).toHaveLength(2);
    // Released inside an async act, so the updates that follow the reply are applied before the
    // next check.
    await act(async () => held.release(httpReply({ status: '200', message: 'Booking cancelled successfully' })));
    expect(await screen.findByRole('alertdialog', { name: 'Booking cancelled Successfully' })).toBeInTheDocument();
    await waitFor(() => expect(nav.routes()).toHaveLength(1), { timeout: 2000 });
  });

  it('a cancel reply that comes after the page has gone shows nothing and closes nothing, but the history still asks again', async () => {
    let held!: { release: (r: ReturnType<typeof httpReply>) => void };
    const { user, nav, onCancelled } = openDetails(undefined, (b) => (held = b.hold('/cancel-ground-booking')));
    await askToCancel(user);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Removes the page directly, unlike handleBack, which is held at this point. This is how the
    // reply comes to arrive with no page to show it.
    act(() => nav.pop());
    expect(nav.routes()).toHaveLength(1);
    await act(async () => held.release(httpReply({ status: '200', message: 'Booking cancelled successfully' })));
    await new Promise((r) => setTimeout(r, 900));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
    // The booking was cancelled although its page is gone, so the history must still be told, and
    // told once.
    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(within(document.body).getByText('the booking history')).toBeVisible();
  });
});
