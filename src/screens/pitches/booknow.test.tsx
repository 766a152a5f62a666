/*
 * Plays the booking screen from loading a day's slots through the checkout, by points or by card,
 * to the thank-you panel, with a fake backend and a fake clock. The usual path starts with
 * `openBooking`, which waits for the slots, then chooses a slot, ticks the terms, opens the
 * payment box and picks a way to pay. The reply set for the payment decides between booked,
 * refused and not confirmed, and the tests look at the snack bar, the panel and whether the slot
 * is still chosen. Time passes through `later`, as the move to the wallet and the skip wait before
 * they act.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { httpReply } from '../../platform/fakes';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../testing/fakeBackend';
import { bookingDetailsReply, slot } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import {
  BOOKING_NOT_CONFIRMED,
  BOOKING_NOT_SENT,
  BOOKING_REFUSED,
  bookingVerdict,
  BookNow,
  CANCELLED,
  CARD_NOT_SENT,
  RECHARGE,
  SELECT_SLOT,
  TERMS_LABEL,
  THANK_YOU,
} from './booknow';
import { SECOND_TAP_MS } from '../../toolkit/dialogs';

// The stub pages carry a heading such as "WalletMain page" and print the props they were given as
// JSON, so a test can tell both where the screen went and what it handed over.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

/**
 * Months count from 0, so 11 is December and the screen shows 20/12/2026. The hour lies before
 * both slots of that day.
 */
const TODAY = new Date(2026, 11, 20, 10, 30);
/**
 * The default reply lists these two times as slots 301 and 302; the checks on `time_slot_id` rest
 * on that.
 */
const FOUR = '04:00 PM - 05:00 PM';
const FIVE = '05:00 PM - 06:00 PM';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The clock runs on by itself; the tests move it on past the delays and snack bars.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: TODAY });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `setup` runs after the default slot reply is set, so a reply it gives for the same address
 * replaces it. The screen goes over a plain page, which makes two open routes, and the wait for
 * the pitch's name ensures that the first slots are there.
 */
async function openBooking(setup: (backend: FakeBackend) => void = () => undefined) {
  const backend = installFakeBackend();
  backend.answer('/book-pitches', bookingDetailsReply());
  setup(backend);
  const { nav } = renderWithNavigator(<p>pitch page</p>);
  act(() => void nav.push(<BookNow pitchId="3" />));
  // user-event pauses between its steps on timers; with a fake clock it has to be told how to move
  // them on.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await screen.findByText('Aspire Dome');
  return { backend, nav, user };
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * An exact name and a single match: two slots with the same time make this throw, so that test
 * looks them up itself.
 */
const pill = (time: string) => screen.getByRole('button', { name: time });
/**
 * The asynchronous `act` lets the promises and state changes set off by the timers settle before
 * the test goes on.
 */
const later = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const snackTexts = async () => {
  // One snack bar shows at a time, each for 4 s: collect them all.
  const seen: string[] = [];
  // Four rounds of 4 s move the clock on by 16 s, so shorter delays in the screen run out
  // meanwhile. Texts are kept in the order first seen, and one seen twice is listed once.
  for (let i = 0; i < 4; i++) {
    const bar = screen.queryByRole('status');
    if (bar && bar.textContent && !seen.includes(bar.textContent)) seen.push(bar.textContent);
    await later(4000);
  }
  return seen;
};

/**
 * The click toggles the box: a second call in one test would take the tick away, so a repeated
 * checkout clicks "Check Out" by itself.
 */
async function tickAndCheckOut(user: User) {
  await user.click(screen.getByRole('checkbox', { name: TERMS_LABEL }));
  await user.click(screen.getByRole('button', { name: 'Check Out' }));
}

async function pay(user: User, option: 'My Points' | 'Card') {
  const box = await screen.findByRole('alertdialog', { name: 'Payment Method' });
  await user.click(within(box).getByRole('button', { name: option }));
}

async function pickDay(user: User, day: string) {
  await user.click(screen.getByRole('button', { name: 'Select date' }));
  await user.click(await screen.findByRole('gridcell', { name: day }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
}

describe('the booking screen', () => {
  it('shows the pitch, today, its slots and price', async () => {
    const { backend } = await openBooking();
    expect(screen.getByRole('heading', { name: 'Book Pitch' })).toBeInTheDocument();
    expect(screen.getByText('Select Date : 20/12/2026')).toBeInTheDocument();
    expect(screen.getByText('Select Time Slots')).toBeInTheDocument();
    expect([pill(FOUR), pill(FIVE)].map((p) => p.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(screen.getByText('QAR.150')).toBeInTheDocument();
    // The slot request carries the pitch id as the number 3, though the screen was given the text
    // "3"; the checkout below sends it as text.
    expect(backend.bodies('/book-pitches')[0]).toMatchObject({ grounds_id: 3, date: '20/12/2026' });
  });

  it('says when a day has no slots, and keeps the rest of the form', async () => {
    await openBooking((b) => b.answer('/book-pitches', bookingDetailsReply([])));
    expect(screen.getByText('No Available Time Slot')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeInTheDocument();
  });

  it('offers to try again when the slots cannot be loaded, and shows them once they can', async () => {
    const backend = installFakeBackend();
    backend.answer('/book-pitches', offline);
    renderWithNavigator(<BookNow pitchId="3" />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // This first retry meets the same refused connection, so the button must appear a second time
    // before the working reply is set.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    backend.answer('/book-pitches', bookingDetailsReply());
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Aspire Dome')).toBeInTheDocument();
  });

  it('toggles slots, keeps them across a date change by their time, and books them in tap order with the new date', async () => {
    const { backend, user } = await openBooking((b) =>
      b.answer('/book-pitches', (body: { date: string }) =>
        body.date === '20/12/2026' ? bookingDetailsReply() : bookingDetailsReply([slot('401', FIVE), slot('402', '07:00 PM - 08:00 PM')]),
      ),
    );
    // FOUR is taken, dropped and taken again, which puts it behind FIVE: the order sent is 302,
    // then 301.
    await user.click(pill(FOUR));
    await user.click(pill(FIVE));
    await user.click(pill(FOUR));
    expect(pill(FOUR)).toHaveAttribute('aria-pressed', 'false');
    await user.click(pill(FOUR));
    expect([pill(FOUR), pill(FIVE)].map((p) => p.getAttribute('aria-pressed'))).toEqual(['true', 'true']);

    await pickDay(user, '23');
    expect(await screen.findByText('Select Date : 23/12/2026')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: '07:00 PM - 08:00 PM' })).toBeInTheDocument());
    // On the 23rd this time belongs to slot 401, not 302, yet the pill stays pressed, as the
    // choice is matched by the time text.
    expect(pill(FIVE)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '07:00 PM - 08:00 PM' })).toHaveAttribute('aria-pressed', 'false');

    backend.answer('/book-pitches-checkout-points', { message: 'Slot taken', status: '400' });
    await tickAndCheckOut(user);
    await pay(user, 'My Points');
    await screen.findByText('Slot taken');
    expect(backend.bodies('/book-pitches-checkout-points')[0]).toMatchObject({ grounds_id: '3', date: '23/12/2026', time_slot_id: ['302', '301'] });
  });

  it('marks two slots with one time text together', async () => {
    const { user } = await openBooking((b) => b.answer('/book-pitches', bookingDetailsReply([slot('1', FOUR), slot('2', FOUR)])));
    const [first, second] = screen.getAllByRole('button', { name: FOUR });
    await user.click(first);
    expect(second).toHaveAttribute('aria-pressed', 'true');
  });

  it('leaves the date alone when the picker is cancelled', async () => {
    const { backend, user } = await openBooking();
    // Taken before the dialog opens, so a request caused by merely opening or cancelling it would
    // show as a higher count.
    const asked = backend.count('/book-pitches');
    await user.click(screen.getByRole('button', { name: 'Select date' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
    expect(screen.getByText('Select Date : 20/12/2026')).toBeInTheDocument();
    expect(backend.count('/book-pitches')).toBe(asked);
  });

  it('does nothing on Check Out before the terms are ticked, and asks for a slot after', async () => {
    const { user } = await openBooking();
    // Two taps leave nothing chosen. Without the tick "Check Out" then gives neither message nor
    // box; with it the missing slot is named, so the terms are looked at first.
    await user.click(pill(FOUR));
    await user.click(pill(FOUR));
    await user.click(screen.getByRole('button', { name: 'Check Out' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await tickAndCheckOut(user);
    expect(await screen.findByRole('status')).toHaveTextContent(SELECT_SLOT);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('the booking checkout', () => {
  const overlay = () => screen.queryByTestId('progress-overlay');

  // Each row gives the points reply, the snack bars expected and whether a booking results.
  // "Success" counts whatever its capitals and ahead of the mention of points; the status inside
  // `payment_details` wins over the outer message "x". A success needs a numeric booking id: with
  // "7" as text the outcome is not confirmed, not booked.
  it.each<[string, unknown, string[], boolean]>([
    ['a success', { grounds_booking_id: 7, status: '200', message: 'Booking successful' }, ['Booking successful'], true],
    ['a server error with its own words', httpReply({ status: '500', message: 'Booking is closed today' }, { status: 500 }), ['Booking is closed today'], false],
    ['a server error without words', httpReply({ status: '503' }, { status: 503 }), [BOOKING_REFUSED], false],
    ['success in capitals that also mentions points', { grounds_booking_id: 7, message: 'SUCCESS, 150 points taken' }, ['SUCCESS, 150 points taken'], true],
    ['a success inside payment details', { payment_details: { status: 'Payment Success', grounds_booking_id: 7 }, message: 'x' }, ['Payment Success'], true],
    ['another refusal', { status: '400', message: 'The selected time slot is already booked' }, ['The selected time slot is already booked'], false],
    ['a reply that is not JSON', '<html>Bad gateway</html>', [BOOKING_NOT_CONFIRMED], false],
    ['a success without a booking id', { message: 'Booking successful', grounds_booking_id: '7' }, [BOOKING_NOT_CONFIRMED], false],
    // The backend may have booked: never "Cancelled".
    ['a reply cut off', lost, [BOOKING_NOT_CONFIRMED], false],
    ['no connection', offline, [BOOKING_NOT_SENT], false],
  ])('by points, %s', async (_case, reply, snacks, booked) => {
    const { backend, user } = await openBooking((b) => b.answer('/book-pitches-checkout-points', reply));
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    // The overlay is up as soon as the payment box opens, before a way to pay is chosen, and has
    // to go with the box.
    expect(overlay()).toBeInTheDocument();
    await pay(user, 'My Points');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(overlay()).not.toBeInTheDocument();
    expect(await snackTexts()).toEqual(snacks);
    expect(screen.queryByText(THANK_YOU) !== null).toBe(booked);
    if (booked) {
      // The shop gets the booking id as a number and the pitch id as the text the screen was
      // opened with.
      await user.click(screen.getByRole('button', { name: 'Buy Product' }));
      expect(await screen.findByText('given {"bookingId":7,"pitchId":"3"}')).toBeInTheDocument();
    } else {
      // A refused or unsent booking keeps the choice for another try; one that may have been
      // made starts afresh.
      expect(pill(FOUR)).toHaveAttribute('aria-pressed', String(!snacks.includes(BOOKING_NOT_CONFIRMED)));
    }
    expect(backend.bodies('/book-pitches-checkout-points')).toHaveLength(1);
    // The state changes of the checkout ask for the free slots again.
    expect(backend.count('/book-pitches')).toBeGreaterThan(1);
  });

  it('by points, with the probe finding no address: nothing is sent and the choice stays', async () => {
    const { backend, user } = await openBooking();
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    // Switched only now, so the slots load and the probe fails for the payment alone.
    backend.resolver.mode = 'empty';
    await pay(user, 'My Points');
    expect(await screen.findByRole('status')).toHaveTextContent(BOOKING_NOT_SENT);
    expect(backend.count('/book-pitches-checkout-points')).toBe(0);
    expect(pill(FOUR)).toHaveAttribute('aria-pressed', 'true');
  });

  it('after a booking that could not be confirmed, the slots are asked again and the next booking sends only what is chosen anew', async () => {
    const { backend, user } = await openBooking((b) => b.answer('/book-pitches-checkout-points', lost));
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    // The backend booked the slot: it is no longer listed.
    backend.answer('/book-pitches', bookingDetailsReply([slot('302', FIVE)]));
    await pay(user, 'My Points');
    expect(await screen.findByRole('status')).toHaveTextContent(BOOKING_NOT_CONFIRMED);
    await waitFor(() => expect(screen.queryByRole('button', { name: FOUR })).not.toBeInTheDocument());
    backend.answer('/book-pitches-checkout-points', { message: 'Booking successful', grounds_booking_id: 8 });
    await user.click(pill(FIVE));
    // The terms are still ticked from the first round, so only the button is clicked;
    // `tickAndCheckOut` would untick them.
    await user.click(screen.getByRole('button', { name: 'Check Out' }));
    await pay(user, 'My Points');
    expect(await screen.findByText(THANK_YOU)).toBeInTheDocument();
    // Slot 301 goes in the first request only; had the choice survived the lost reply, the second
    // would carry it beside 302.
    expect(backend.bodies('/book-pitches-checkout-points').map((b) => (b as { time_slot_id: string[] }).time_slot_id)).toEqual([['301'], ['302']]);
  });

  it('sends a player short of points to the wallet after 2 s', async () => {
    const { user } = await openBooking((b) => b.answer('/book-pitches-checkout-points', { message: 'You do not have enough Points' }));
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await pay(user, 'My Points');
    expect(await screen.findByRole('status')).toHaveTextContent('You do not have enough Points');
    // 1.9 s is just short of the 2 s delay and the next 0.2 s passes it, which pins the delay from
    // both sides.
    await later(1900);
    expect(screen.queryByRole('heading', { name: 'WalletMain page' })).not.toBeInTheDocument();
    await later(200);
    expect(await screen.findByRole('heading', { name: 'WalletMain page' })).toBeInTheDocument();
    // 1.9 + 0.2 + 2 makes 4.1 s, past the 4 s of the first snack bar, so the recharge text has its
    // turn.
    await later(2000);
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent(RECHARGE);
  });

  it.each([
    ['the player went back', (nav: { pop: () => void }) => nav.pop()],
    ['another page covers it', (nav: { push: (e: React.ReactElement) => unknown }) => void nav.push(<p>another page</p>)],
  ])('does not open the wallet when %s within the 2 s', async (_case, leave) => {
    const { nav, user } = await openBooking((b) => b.answer('/book-pitches-checkout-points', { message: 'not enough points' }));
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await pay(user, 'My Points');
    await screen.findByRole('status');
    act(() => leave(nav as never));
    await later(3000);
    // `hidden` also searches parts marked as hidden, where a page that was opened and then covered
    // would be.
    expect(screen.queryByRole('heading', { name: 'WalletMain page', hidden: true })).not.toBeInTheDocument();
    // The row's name is compared here, so renaming the row changes the expected count: 1 is the
    // pitch page alone, 3 has the booking screen and the covering page on top of it.
    expect(nav.routes()).toHaveLength(_case === 'the player went back' ? 1 : 3);
  });

  it('cancels when the box is dismissed, keeping the choice', async () => {
    const { backend, user } = await openBooking();
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await screen.findByRole('alertdialog', { name: 'Payment Method' });
    // The barrier ignores taps right after the box has opened; past that time a tap on it, the
    // button named "label", does cancel.
    await later(SECOND_TAP_MS);
    await user.click(screen.getByRole('button', { name: 'label' }));
    expect(await screen.findByRole('status')).toHaveTextContent(CANCELLED);
    expect(overlay()).not.toBeInTheDocument();
    expect(pill(FOUR)).toHaveAttribute('aria-pressed', 'true');
    expect(backend.count('/book-pitches-checkout-points') + backend.count('/book-pitches-checkout-card')).toBe(0);
  });

  it('the second tap of a double tap on "Check Out" neither turns the box away nor opens a second', async () => {
    const { user } = await openBooking((b) => b.answer('/book-pitches-checkout-points', { message: 'Booking successful', grounds_booking_id: 9 }));
    await user.click(pill(FOUR));
    await user.click(screen.getByRole('checkbox', { name: TERMS_LABEL }));
    await user.dblClick(screen.getByRole('button', { name: 'Check Out' }));
    // No `later(SECOND_TAP_MS)` comes before this tap on the barrier, unlike in the cancel test:
    // it falls into the time in which the box must stay.
    await user.click(screen.getByRole('button', { name: 'label' }));
    expect(screen.getAllByRole('alertdialog', { name: 'Payment Method' })).toHaveLength(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await pay(user, 'My Points');
    expect(await screen.findByText(THANK_YOU)).toBeInTheDocument();
  });

  it('while the points booking runs the box shows it is busy, its options are off, and one request goes', async () => {
    const { backend, user } = await openBooking();
    const held = backend.hold('/book-pitches-checkout-points');
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await pay(user, 'My Points');
    await waitFor(() => expect(backend.count('/book-pitches-checkout-points')).toBe(1));
    const box = screen.getByRole('alertdialog', { name: 'Payment Method' });
    expect(within(box).getByRole('progressbar', { name: 'Booking' })).toBeInTheDocument();
    expect(within(box).getByRole('button', { name: 'My Points' })).toBeDisabled();
    expect(within(box).getByRole('button', { name: 'Card' })).toBeDisabled();
    await later(100);
    expect(backend.count('/book-pitches-checkout-points')).toBe(1);
    expect(backend.count('/book-pitches-checkout-card')).toBe(0);
    await act(async () => held.release(httpReply({ message: 'Booking successful', grounds_booking_id: 9 })));
    expect(await screen.findByText(THANK_YOU)).toBeInTheDocument();
  });

  // The first card reply is no outcome yet: `result` is the address for the payment page and
  // `payments_id` is what the confirmation is asked with, sent as the text "55".
  const CARD = { status: '200', message: 'Proceed to payment', result: 'http://127.0.0.1/pay/abc', payments_id: 55 };

  // Each row's reply is the one to the confirmation. With "success" outside and "Payment Failed"
  // within `payment_details`, the inner status decides and nothing is booked.
  it.each<[string, unknown, string, boolean]>([
    ['paid', { status: '200', message: 'success', payment_details: { status: 'Payment Success', grounds_booking_id: 12 } }, 'Payment Success', true],
    ['left unpaid', { status: '200', message: 'success', payment_details: { status: 'Payment Failed' } }, 'Payment Failed', false],
    // The player may have paid on the page: only the booking history can tell.
    ['confirmed offline', offline, BOOKING_NOT_CONFIRMED, false],
    ['with a confirmation refused by a server error', httpReply({ status: '500', message: 'Payment service down' }, { status: 500 }), 'Payment service down', false],
    ['with a confirmation that cannot be read', '<html>busy</html>', BOOKING_NOT_CONFIRMED, false],
    ['with a confirmation cut off', lost, BOOKING_NOT_CONFIRMED, false],
  ])('by card, %s: the payment page opens over the box, and its confirmation decides', async (_case, confirm, snack, booked) => {
    const { backend, nav, user } = await openBooking((b) => {
      b.answer('/book-pitches-checkout-card', CARD);
      b.answer('/get-payments-details', confirm);
    });
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await pay(user, 'Card');
    expect(await screen.findByText('given {"url":"http://127.0.0.1/pay/abc"}')).toBeInTheDocument();
    // The confirmation is asked only once the payment page has been left; the `pop` below does
    // that, with the address reached as the page's result.
    expect(backend.count('/get-payments-details')).toBe(0);
    act(() => nav.pop('http://127.0.0.1/pay/abc/done'));
    expect(await screen.findByRole('status')).toHaveTextContent(snack);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(overlay()).not.toBeInTheDocument();
    if (confirm !== offline) expect(backend.bodies('/get-payments-details')[0]).toMatchObject({ payments_id: '55' });
    if (snack === BOOKING_NOT_CONFIRMED) expect(screen.queryByText(CANCELLED)).not.toBeInTheDocument();
    expect(screen.queryByText(THANK_YOU) !== null).toBe(booked);
    // Whatever came of the payment page, the choice is gone.
    if (!booked) expect(pill(FOUR)).toHaveAttribute('aria-pressed', 'false');
  });

  it('by card, a refusal before the payment page is read like any outcome', async () => {
    const { user } = await openBooking((b) => b.answer('/book-pitches-checkout-card', { status: '400', message: 'Not enough points' }));
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await pay(user, 'Card');
    expect(await screen.findByRole('status')).toHaveTextContent('Not enough points');
    // Past the 2 s delay: a shortage of points reported on the card path leads to the wallet just
    // as on the points path.
    await later(2100);
    expect(await screen.findByRole('heading', { name: 'WalletMain page' })).toBeInTheDocument();
  });

  it('by card, while the payment outcome is asked the box shows it is busy and its options are off', async () => {
    const { backend, nav, user } = await openBooking((b) => b.answer('/book-pitches-checkout-card', CARD));
    const held = backend.hold('/get-payments-details');
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await pay(user, 'Card');
    await screen.findByText('given {"url":"http://127.0.0.1/pay/abc"}');
    act(() => nav.pop('http://127.0.0.1/pay/abc/done'));
    const box = await screen.findByRole('alertdialog', { name: 'Payment Method' });
    await waitFor(() => expect(within(box).getByRole('progressbar', { name: 'Booking' })).toBeInTheDocument());
    expect(within(box).getByRole('button', { name: 'Card' })).toBeDisabled();
    // Back pressed while the confirmation is pending must leave the box open, as the reply still
    // decides the booking.
    await act(async () => void (await nav.handleBack()));
    expect(screen.getByRole('alertdialog', { name: 'Payment Method' })).toBeInTheDocument();
    await act(async () => held.release(httpReply({ payment_details: { status: 'Payment Success', grounds_booking_id: 12 } })));
    expect(await screen.findByText(THANK_YOU)).toBeInTheDocument();
  });

  it('by card, a first request that does not leave keeps the box open to try again', async () => {
    const { backend, user } = await openBooking((b) => b.answer('/book-pitches-checkout-card', offline));
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    await pay(user, 'Card');
    expect(await screen.findByText(CARD_NOT_SENT)).toBeInTheDocument();
    // The box is still open, so "Card" is pressed again without a new "Check Out". The refused
    // attempt counts too, hence 2 requests in all.
    backend.answer('/book-pitches-checkout-card', CARD);
    await pay(user, 'Card');
    expect(await screen.findByText('given {"url":"http://127.0.0.1/pay/abc"}')).toBeInTheDocument();
    expect(backend.count('/book-pitches-checkout-card')).toBe(2);
  });

  it.each([
    ['is not a record', 'Service unavailable'],
    ['is cut off', lost],
  ])('by card, a first reply that %s is not confirmed: the box closes and the choice starts afresh', async (_case, reply) => {
    const { backend, user } = await openBooking((b) => b.answer('/book-pitches-checkout-card', reply));
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    // Read after the box has opened, so the higher count afterwards comes from the closing
    // checkout and not from choosing the slot.
    const asked = backend.count('/book-pitches');
    await pay(user, 'Card');
    expect(await screen.findByRole('status')).toHaveTextContent(BOOKING_NOT_CONFIRMED);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(pill(FOUR)).toHaveAttribute('aria-pressed', 'false');
    expect(backend.count('/book-pitches')).toBeGreaterThan(asked);
  });

  it.each([
    ['points', 'My Points' as const, '/book-pitches-checkout-points', { message: 'Booking successful', grounds_booking_id: 9 }],
    ['card', 'Card' as const, '/book-pitches-checkout-card', CARD],
  ])('by %s, while the chosen payment runs neither the barrier nor back turns the box away: the reply decides', async (_case, option, path, reply) => {
    const { backend, nav, user } = await openBooking();
    const held = backend.hold(path);
    await user.click(pill(FOUR));
    await tickAndCheckOut(user);
    // Lets the time for second taps run out first; otherwise the barrier would ignore the tap
    // below for that reason and the test would prove nothing about the running payment.
    await later(SECOND_TAP_MS);
    await pay(user, option);
    await waitFor(() => expect(backend.count(path)).toBe(1));
    await user.click(screen.getByRole('button', { name: 'label' }));
    await act(async () => void nav.handleBack());
    expect(screen.getByRole('alertdialog', { name: 'Payment Method' })).toBeInTheDocument();
    expect(screen.queryByText(CANCELLED)).not.toBeInTheDocument();
    await act(async () => held.release(httpReply(reply)));
    if (option === 'Card') expect(await screen.findByText('given {"url":"http://127.0.0.1/pay/abc"}')).toBeInTheDocument();
    else expect(await screen.findByText(THANK_YOU)).toBeInTheDocument();
  });
});

describe('the deciding reply as the booking\'s outcome', () => {
  // `bookingVerdict` takes the raw text of the reply, or undefined for none. The message decides
  // first: "Slot taken" is a refusal even with booking id 3, and an empty message is a refusal
  // without a reason, but a message that is the number 200 says nothing and gives not confirmed.
  it.each<[string, string | undefined, ReturnType<typeof bookingVerdict>]>([
    ['nothing', undefined, { kind: 'not-confirmed' }],
    ['a booking made', '{"message":"Booking Successful","grounds_booking_id":3}', { kind: 'done', value: 3, message: 'Booking Successful' }],
    ['a refusal', '{"message":"Slot taken","grounds_booking_id":3}', { kind: 'refused', reason: 'Slot taken' }],
    ['a refusal without words', '{"message":""}', { kind: 'refused' }],
    ['a reply that does not say', '{"message":200}', { kind: 'not-confirmed' }],
  ])('%s', (_case, reply, outcome) => {
    // `toEqual` skips undefined properties, so a `reason` present but undefined still matches the
    // wordless refusal.
    expect(bookingVerdict(reply)).toEqual(outcome);
  });
});

describe('the thank-you panel', () => {
  // Ends with the panel open over two routes, the pitch page and the booking screen; the tests
  // start their counts from there.
  async function booked() {
    const setup = await openBooking((b) => b.answer('/book-pitches-checkout-points', { message: 'Booking successful', grounds_booking_id: 7 }));
    await setup.user.click(pill(FOUR));
    await tickAndCheckOut(setup.user);
    await pay(setup.user, 'My Points');
    await screen.findByText(THANK_YOU);
    return setup;
  }

  it('skips to the booking history after 1 s, in place of the booking screen', async () => {
    const { nav, user } = await booked();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await later(900);
    expect(screen.queryByRole('heading', { name: 'BHistory page' })).not.toBeInTheDocument();
    await later(200);
    expect(await screen.findByRole('heading', { name: 'BHistory page' })).toBeInTheDocument();
    // Still two: the history took the booking screen's place, so going back leads to the pitch
    // page.
    expect(nav.routes()).toHaveLength(2);
    act(() => nav.pop());
    expect(screen.getByText('pitch page')).toBeVisible();
  });

  it.each([
    ['went back', 1],
    ['opened the shop', 3],
  ])('does not skip when the player %s within the 1 s', async (how, routes) => {
    const { nav, user } = await booked();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    if (how === 'went back') act(() => nav.pop());
    else await user.click(screen.getByRole('button', { name: 'Buy Product' }));
    // Half a second past the skip delay; the pending skip must do nothing, whether the booking
    // screen has gone (1 route) or the shop covers it (3).
    await later(1500);
    expect(screen.queryByRole('heading', { name: 'BHistory page', hidden: true })).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(routes);
  });
});

describe('a day of many slots', () => {
  it('draws the pills near the screen, three to a line, each telling its place; a pill drawn still selects', async () => {
    // Ids start at 1000 and the names at "Slot 1", so every pill has its own time text and is
    // chosen by itself.
    const many = Array.from({ length: 3000 }, (_, i) => slot(String(1000 + i), `Slot ${i + 1}`));
    const { user } = await openBooking((b) => b.answer('/book-pitches', bookingDetailsReply(many)));
    const pills = within(screen.getByRole('list', { name: 'Time slots' })).getAllByRole('listitem');
    expect(pills.length).toBeLessThan(100);
    // Only the rows near the screen are in the page, so the list's true length and each pill's
    // place are told through these two attributes.
    expect(pills[0]).toHaveAttribute('aria-posinset', '1');
    expect(pills[0]).toHaveAttribute('aria-setsize', '3000');
    // 26 % of a 1024 px screen, 4 % between: three pills to a line.
    expect(within(pills[0].parentElement!).getAllByRole('listitem')).toHaveLength(3);
    await user.click(pill('Slot 2'));
    expect(pill('Slot 2')).toHaveAttribute('aria-pressed', 'true');
  });
});
