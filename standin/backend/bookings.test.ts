// @vitest-environment node
import { dmy } from './store/bookings';
import { op, reset, testStandin } from '../testkit';

const { app } = testStandin();
const inDays = (n: number) => dmy(new Date(Date.now() + n * 86_400_000));
/**
 * Worked out once when the tests load, so all of them book on the same day. The tests count on
 * pitch 1 having its seven slots free on it.
 */
const date = inDays(20);

// Returning the promise makes each test wait for the reset. The balances expected below, 450
// points for player "1" and 120 for player "3", rest on it.
beforeEach(() => reset(app));

/**
 * The reply lists free slots only, so a booked slot shows up here as a missing id.
 */
const slotIds = async (pitch: number, on = date) =>
  ((await op(app, '/book-pitches', { grounds_id: pitch, date: on })).time_slot as { grounds_time_slot_id: string }[]).map(
    (s) => s.grounds_time_slot_id,
  );
const points = async (player: string) => (await op(app, '/my-wallet', { players_id: player })).points;
/**
 * `slots` and `pitch` are `unknown` so that malformed values can be sent through the same helper.
 */
const checkout = (player: string, slots: unknown, pitch: unknown = '1', on = date) =>
  op(app, '/book-pitches-checkout-points', { grounds_id: pitch, players_id: player, date: on, time_slot_id: slots });
const history = async (player: string) =>
  (await op(app, '/booking-history', { players_id: player })).history as Record<string, string>[];

describe('booking with points', () => {
  it('takes the slots and the points, shows in the history, and gives both back when cancelled', async () => {
    expect(await slotIds(1)).toEqual(['101', '102', '103', '104', '105', '106', '107']);
    // The slots are given out of order on purpose: the details below must list 05:00 PM before
    // 07:00 PM. Two slots at 150 points each take 300 from 450 and leave 150.
    const booked = await checkout('1', ['104', '102']);
    expect(booked).toMatchObject({ status: '200', message: 'Booking successful' });
    const id = booked.grounds_booking_id;
    expect(Number.isInteger(id)).toBe(true);

    expect(await slotIds(1)).toEqual(['101', '103', '105', '106', '107']);
    expect(await points('1')).toBe('150');
    // The id is a number in the checkout reply but text in the history, hence the `String`.
    expect((await history('1'))[0]).toMatchObject({ grounds_booking_id: String(id), pitch_name: 'Aspire Dome Pitch A', payment_status: 'Completed' });

    const details = await op(app, '/booking-history-details', { players_id: '1', grounds_booking_id: String(id) });
    // The fee is text and the grand total a number, and the check holds both to that.
    expect(details.details).toMatchObject({ booked_datetime: `${date} 05:00 PM - 06:00 PM, 07:00 PM - 08:00 PM`, booking_fee: '300', grand_total: 300 });

    expect(await op(app, '/cancel-ground-booking', { players_id: '1', grounds_booking_id: String(id) })).toEqual({
      status: '200',
      message: 'Booking cancelled successfully',
    });
    expect(await slotIds(1)).toHaveLength(7);
    expect(await points('1')).toBe('450');
    // Cancelling keeps the booking in the history and changes its status, so a second cancel still
    // finds it and can say that it was already cancelled.
    expect((await history('1'))[0].payment_status).toBe('Cancelled');
    expect((await op(app, '/cancel-ground-booking', { players_id: '1', grounds_booking_id: String(id) })).message).toBe(
      'This booking is already cancelled',
    );
  });

  // The message is checked by the words it holds, in any case, and not by its full text. The two
  // checks after it prove that a refusal leaves neither a charge nor a held slot behind.
  it('refuses when the balance is short, with a message about points, and takes nothing', async () => {
    // Player "3" has 120 points; two slots at pitch 1 cost 300.
    const reply = await checkout('3', ['101', '102']);
    expect(String(reply.message).toLowerCase()).toContain('points');
    expect(String(reply.message).toLowerCase()).not.toContain('success');
    expect(await points('3')).toBe('120');
    expect(await slotIds(1)).toHaveLength(7);
  });

  // A value that is not a list gets the same answer as an empty list, while a list holding
  // something other than text has its own message. The balance is read again after each refusal to
  // prove that nothing was charged.
  it.each([
    ['no slot', [], 'Select a Time Slot'],
    ['a slot of another pitch', ['201'], 'Time slot not found at this pitch'],
    ['the same slot twice', ['101', '101'], 'The same time slot was chosen twice'],
    ['a slot list that is not a list', '101', 'Select a Time Slot'],
    ['slot ids that are numbers', [101], 'Malformed time slot list'],
  ])('refuses %s', async (_case, slots, message) => {
    expect((await checkout('1', slots)).message).toBe(message);
    expect(await points('1')).toBe('450');
  });

  // 31/02/2031 has the right form, but February has no 31st, so a check of the form alone would
  // let it through.
  it.each([
    ['a past date', inDays(-1), 'You cannot book a date in the past'],
    ['a date that does not exist', '31/02/2031', 'Please choose a valid date'],
    ['a date in another form', '2031-01-05', 'Please choose a valid date'],
  ])('refuses %s', async (_case, on, message) => {
    expect((await checkout('1', ['101'], '1', on)).message).toBe(message);
  });

  // Listing slots on a past date gives an empty list, whereas booking on one is refused with a
  // message.
  it('lists no slots on a past date', async () => {
    expect(await slotIds(1, inDays(-1))).toEqual([]);
  });

  it('refuses a slot that someone else has booked in the meantime', async () => {
    await checkout('6', ['105']);
    expect((await checkout('1', ['105'])).message).toBe('The selected time slot is already booked, please choose another');
  });

  // The helper's default pitch "1" steps in only for undefined, so null really is sent to the
  // route.
  it.each([
    ['no pitch', null],
    ['an unknown pitch', '99'],
  ])('refuses %s', async (_case, pitch) => {
    expect((await checkout('1', ['101'], pitch)).message).toBe('Pitch not found');
  });
});

describe('a booking with a match planned in it', () => {
  // The match is created on the booking itself, with its own date and time left empty. Its status
  // is checked first, because without the match the cancel would succeed.
  it('cannot be cancelled, so the match keeps its slots', async () => {
    // Booking "2" is player "1"'s, three days ahead; player "1" captains team "1".
    const created = await op(app, '/create-match-submit', {
      players_id: '1',
      teams_id: '1',
      pitch_type: '0',
      grounds_booking_id: '2',
      team_size: '5',
      description: 'Friendly',
      date: '',
      time: '',
      status: '0',
    });
    expect(created.status).toBe('200');
    expect((await op(app, '/cancel-ground-booking', { players_id: '1', grounds_booking_id: '2' })).message).toBe(
      'A match is planned in this booking, so it cannot be cancelled',
    );
    expect((await history('1')).find((h) => h.grounds_booking_id === '2')?.payment_status).toBe('Completed');
  });
});

describe('another player\'s booking', () => {
  // Booking "4" belongs to player "6".
  it.each([
    ['/booking-history-details', {}],
    ['/cancel-ground-booking', {}],
    ['/book-products', { grounds_id: '1', quantity: '1', products_id: '1' }],
    ['/book-products-confirm', { grounds_id: '1' }],
    ['/book-products-checkout', { grounds_id: '1' }],
  ])('is refused by %s', async (path, extra) => {
    // The whole reply is compared, so nothing about the other player's booking can slip in beside
    // the message. The answer is the same for reading, cancelling and shopping.
    expect(await op(app, path, { players_id: '1', grounds_booking_id: '4', ...extra })).toEqual({ status: '404', message: 'Booking not found' });
    expect((await history('6'))[0].payment_status).toBe('Completed');
  });

  it('never shows in the history of someone else', async () => {
    // The exact list pins the order as well as the owner. The ids are not in numeric order, so the
    // first row of a history must not be taken for the highest id.
    expect((await history('1')).map((h) => h.grounds_booking_id)).toEqual(['2', '1', '7', '3']);
  });
});

describe('the returning player\'s seeded bookings', () => {
  it('cover a cancellable one, a past one with extras, one without a picture and one already cancelled', async () => {
    // Keyed by id, so the checks below do not depend on the order of the history.
    const byId = Object.fromEntries((await history('1')).map((h) => [h.grounds_booking_id, h]));
    // A booking without a picture has no `image` key at all, not an empty one.
    expect(byId['7']).not.toHaveProperty('image');
    expect(byId['1'].image).toMatch(/pitch-1/);
    expect([byId['2'], byId['1'], byId['7'], byId['3']].map((h) => h.payment_status)).toEqual(['Completed', 'Completed', 'Completed', 'Cancelled']);
    const past = await op(app, '/booking-history-details', { players_id: '1', grounds_booking_id: '1' });
    expect(past.products).toEqual([expect.objectContaining({ products_name: 'Water bottle', quantity: '4' })]);
    // Four bottles come to 12, and 300 + 12 = 312. The two parts are text and the sum is a number.
    expect(past.details).toMatchObject({ booking_fee: '300', products_total: '12', grand_total: 312 });
    const cancel = (id: string) => op(app, '/cancel-ground-booking', { players_id: '1', grounds_booking_id: id });
    expect((await cancel('1')).message).toBe('A past booking cannot be cancelled');
    expect((await cancel('7')).message).toBe('A past booking cannot be cancelled');
    expect((await cancel('3')).message).toBe('This booking is already cancelled');
    // This one is cancelled last, after its status was read as Completed above.
    expect(await cancel('2')).toEqual({ status: '200', message: 'Booking cancelled successfully' });
  });
});

describe('paying by card', () => {
  const cardCheckout = (slots: string[]) =>
    op(app, '/book-pitches-checkout-card', { grounds_id: '7', players_id: '1', date, time_slot_id: slots });

  // Plays the whole card path for one slot: checkout gives a page address, the page is opened,
  // then paid, cancelled or left alone, and the payment is read back. Whatever was chosen, the
  // result comes from the same call, so the callers can compare the outcomes.
  async function payAndConfirm(action: 'confirm' | 'cancel' | 'leave') {
    const card = await cardCheckout(['701']);
    expect(card).toMatchObject({ status: '200', result: expect.stringMatching(/^http:\/\/localhost\/pay\//) });
    // The address names a host, but requests go straight to the app in this process, so only the
    // path is used.
    const page = new URL(card.result as string).pathname;
    expect(await (await app.request(page)).text()).toContain('QAR 180');
    if (action !== 'leave') {
      const done = await app.request(`${page}/${action}`, { method: 'POST' });
      // The redirect is followed by hand: `app.request` gives back the redirect itself, and its
      // target must carry the payment's id.
      const result = done.headers.get('location') as string;
      expect(result).toContain(`transid=${card.payments_id}`);
      expect(await (await app.request(result)).text()).toContain(action === 'confirm' ? 'Payment Success' : 'Payment Failed');
    }
    return op(app, '/get-payments-details', { players_id: '1', payments_id: String(card.payments_id) });
  }

  it('books when the page is paid, without touching the points', async () => {
    const confirmed = await payAndConfirm('confirm');
    const details = confirmed.payment_details as Record<string, unknown>;
    expect(details.status).toBe('Payment Success');
    expect((await history('1'))[0].grounds_booking_id).toBe(String(details.grounds_booking_id));
    expect(await slotIds(7)).not.toContain('701');
    // The card paid, so the balance stays at the seeded 450.
    expect(await points('1')).toBe('450');
  });

  // A page that was opened and then left reads as "Payment Failed", just like a cancelled one, so
  // that status does not mean that the player gave up.
  it.each(['cancel', 'leave'] as const)('books nothing when the player chooses to %s', async (action) => {
    const confirmed = await payAndConfirm(action);
    expect((confirmed.payment_details as Record<string, unknown>).status).toBe('Payment Failed');
    expect(await slotIds(7)).toContain('701');
  });

  // Player "6" asks with a real payment id that belongs to player "1" and is told that it was not
  // found.
  it('shows a payment only to the player who made it', async () => {
    const card = await cardCheckout(['702']);
    expect(await op(app, '/get-payments-details', { players_id: '6', payments_id: String(card.payments_id) })).toEqual({
      status: '404',
      message: 'Payment not found',
    });
  });

  // An open payment page does not hold its slot. Player "6" takes it with points in the meantime,
  // so availability has to be checked again when the page is paid.
  it('fails the payment page when its slot was taken while it was open', async () => {
    const card = await cardCheckout(['703']);
    await checkout('6', ['703'], '7');
    const page = new URL(card.result as string).pathname;
    const done = await app.request(`${page}/confirm`, { method: 'POST' });
    expect(await (await app.request(done.headers.get('location') as string)).text()).toContain('Payment Failed');
  });
});

describe('extras shop', () => {
  it('keeps a basket per booking, totals it and adds it to the booking at checkout', async () => {
    const id = String((await checkout('1', ['101'])).grounds_booking_id);
    const products = (await op(app, '/product-listing', { grounds_id: '1' })).products as Record<string, string>[];
    expect(products.map((p) => p.products_name)).toEqual(['Water bottle', 'Training bibs (set)', 'Match ball rental', 'Sports drink']);
    // `extra` is spread last, so a caller can add to the shared fields or replace one of them.
    const shop = (path: string, extra: Record<string, string> = {}) =>
      op(app, path, { grounds_id: '1', players_id: '1', grounds_booking_id: id, ...extra });

    await shop('/book-products', { quantity: '2', products_id: products[0].products_id });
    await shop('/book-products', { quantity: '1', products_id: products[1].products_id });
    await shop('/book-products', { quantity: '0', products_id: products[3].products_id });
    // Setting a product again replaces its quantity.
    await shop('/book-products', { quantity: '3', products_id: products[0].products_id });
    // Three bottles at 3 and one set of bibs at 15 make 24. Adding up the quantities 2 and 3 would
    // have given 30, and the quantity 0 adds nothing.
    expect((await shop('/book-products-confirm')).total).toBe('24');

    expect((await shop('/book-products-checkout')).message).toBe('Products booked successfully');
    // Checkout moves the basket onto the booking and empties it, so the same extras are not booked
    // again by a second checkout.
    expect((await shop('/book-products-confirm')).total).toBe('0');
    const details = await shop('/booking-history-details');
    // One slot at 150 plus extras of 24 gives 174.
    expect(details.details).toMatchObject({ products_total: '24', grand_total: 174 });
    // The full list is compared, so the drink set to 0 must not appear as a row.
    expect(details.products).toEqual([
      { products_name: 'Water bottle', image: products[0].image, price: '3', quantity: '3', total: '9' },
      { products_name: 'Training bibs (set)', image: products[1].image, price: '15', quantity: '1', total: '15' },
    ]);
  });

  it.each([
    ['a product of another pitch', { products_id: '5', quantity: '1' }, 'Product not found'],
    ['a quantity that is not a whole number', { products_id: '1', quantity: '1.5' }, 'Quantity must be a whole number from 0 to 999'],
    ['a negative quantity', { products_id: '1', quantity: '-1' }, 'Quantity must be a whole number from 0 to 999'],
    ['another pitch than the booking\'s', { products_id: '1', quantity: '1', grounds_id: '2' }, 'This booking is for another pitch'],
  ])('refuses %s', async (_case, extra, message) => {
    // The case's fields come last and override the defaults, which is how the last case sends
    // pitch "2" for a booking at pitch 1.
    expect((await op(app, '/book-products', { grounds_id: '1', players_id: '1', grounds_booking_id: '1', ...extra })).message).toBe(message);
  });

  // Seeded booking "1" already has bottles booked on it, yet its basket is empty: extras that were
  // booked earlier do not count as a selection.
  it('refuses a checkout with an empty basket', async () => {
    expect((await op(app, '/book-products-checkout', { grounds_id: '1', players_id: '1', grounds_booking_id: '1' })).message).toBe(
      'No products selected',
    );
  });
});

describe('wallet', () => {
  it('tops the balance up once its payment page is paid', async () => {
    const pay = await op(app, '/add-wallet-amount', { players_id: '3', amount: '50' });
    // `Object.keys` keeps the order of the reply, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(pay)).toEqual(['result', 'payments_id', 'status', 'message']);
    expect(Number.isInteger(pay.payments_id)).toBe(true);
    const page = new URL(pay.result as string).pathname;
    // Asking for a top-up credits nothing yet. The balance goes from 120 to 170 only when the page
    // is confirmed.
    expect(await points('3')).toBe('120');
    const done = await app.request(`${page}/confirm`, { method: 'POST' });
    expect(await (await app.request(done.headers.get('location') as string)).text()).toContain('Payment Success');
    expect(await points('3')).toBe('170');
    // Paying the same page twice credits once.
    await app.request(`${page}/confirm`, { method: 'POST' });
    expect(await points('3')).toBe('170');
  });

  // Being a whole number is not enough: "0" and "10001" are refused too.
  it.each([[''], ['0'], ['abc'], ['12.5'], ['-5'], ['10001']])('refuses the amount %j', async (amount) => {
    expect((await op(app, '/add-wallet-amount', { players_id: '3', amount })).status).toBe('400');
  });

  it('refuses an unknown player', async () => {
    // The id sent is the text "null", not a JSON null, and it is treated like any other unknown
    // player.
    expect(await op(app, '/my-wallet', { players_id: 'null' })).toEqual({ status: '404', message: 'Player not found' });
  });
});
