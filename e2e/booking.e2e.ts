import { test, expect, type Page } from './fixture';
import { BOOKING_NOT_CONFIRMED, BOOKING_NOT_SENT } from '../src/screens/pitches/booknow';
import { SECOND_TAP_MS } from '../src/toolkit/dialogs';
import { TERMS_LABEL, THANK_YOU } from '../src/kit';
import { getPitch } from '../standin/backend/store/pitches';
import { fault, freeSlots, gateway, lowPointsPlayer, network, openBookingHistory, pickTomorrow, playerSession, resetStandin, returningPlayer, seePage } from './support';
import type { Player } from '../standin/backend/store/players';

// Bookings use up slots and points, while the tests compute balances from each player's starting
// points. Without a reset, one test's booking would shift the figures and free slots of the next.
test.beforeEach(({ request }) => resetStandin(request));

/** From the home tab to the booking screen of a pitch. */
async function openBooking(page: Page, player: Player, pitchId: string) {
  const pitch = getPitch(pitchId)!;
  await playerSession(page, player);
  await page.goto('/');
  // This is the first action after loading, so it gets up to ten seconds for the app to start.
  await page.getByRole('button', { name: 'Pitches', exact: true }).click({ timeout: 10_000 });
  await page.getByRole('list', { name: 'Pitches' }).getByRole('button', { name: pitch.name }).click();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Book Pitch' })).toBeVisible();
  // The banner title is the same for any pitch; the level 2 heading proves that the right pitch
  // was opened. The pitch is returned so that callers can work out prices.
  await expect(page.getByRole('heading', { name: pitch.name, level: 2 })).toBeVisible();
  return pitch;
}

async function chooseSlots(page: Page, count: number) {
  const free = freeSlots(page);
  await expect(free.first()).toBeVisible();
  // The locator is looked up afresh for each click, so a chosen slot has to drop out of the free
  // ones. If it still matched, the second click would hit the same slot again and the count of
  // pressed buttons below would not reach the number asked for.
  for (let i = 0; i < count; i++) await free.first().click();
  await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(count);
  await page.getByRole('checkbox', { name: TERMS_LABEL }).check();
}

test('a player books two slots tomorrow with points, buys two products, finds the booking first in the history with its total and cancels it', async ({ page }) => {
  const player = returningPlayer;
  const pitch = await openBooking(page, player, '2');
  await pickTomorrow(page);
  await chooseSlots(page, 2);
  await seePage(page, 'booking-form');

  await page.getByRole('button', { name: 'Check Out' }).click();
  const payment = page.getByRole('alertdialog', { name: 'Payment Method' });
  await expect(payment).toBeVisible();
  await seePage(page, 'payment-method');
  await payment.getByRole('button', { name: 'My Points' }).click();
  await expect(page.getByText(THANK_YOU)).toBeVisible();
  await seePage(page, 'thank-you');

  await page.getByRole('button', { name: 'Buy Product' }).click();
  const [first, second] = pitch.products;
  await page.getByRole('button', { name: `More ${first.name}` }).click();
  await page.getByRole('button', { name: `More ${second.name}` }).click();
  await expect(page.getByLabel(`Quantity of ${first.name}`)).toHaveText('1');
  await seePage(page, 'extras');
  await page.getByRole('button', { name: 'Buy Now' }).click();
  // With prices of 10 and 15 this looks for "QAR.25". The exact match stops "QAR.250" from
  // passing, and last() allows for the same amount appearing more than once on the page.
  await expect(page.getByText(`QAR.${first.price + second.price}`, { exact: true }).last()).toBeVisible();
  await page.getByRole('checkbox', { name: TERMS_LABEL }).check();
  await seePage(page, 'extras-total');
  await page.getByRole('button', { name: 'Check Out' }).click();
  // The thank-you of the slot booking may still be in the page, and a plain locator matching two
  // elements would fail, hence last().
  await expect(page.getByText(THANK_YOU).last()).toBeVisible();
  await seePage(page, 'extras-thank-you');

  // Back from the shop returns past the booking screen to the pitch page.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Book Now' })).toBeVisible();
  // The slots were paid with points: the next start shows the balance less two slots.
  await page.reload();
  // Only the slots come off the points, not the extras. With 500 points, a slot price of 100 and
  // products at 10 and 15, the balance is 300, while the grand total checked below is 225 QAR.
  await expect(page.getByRole('button', { name: `Points ${player.points - 2 * pitch.price}` })).toBeVisible({ timeout: 10_000 });

  // The booking heads the booking history with the slots and the extras in its total; it is cancelled.
  await openBookingHistory(page);
  // Taking the first item makes the order part of the test: the newest booking has to head the
  // list.
  const latest = page.getByRole('list', { name: 'Bookings' }).getByRole('listitem').first();
  await expect(latest.getByRole('heading')).toHaveText(pitch.name);
  await seePage(page, 'history');
  await latest.click();
  // The label and the amount are separate pieces of text, so the check steps up to the parent
  // element that holds both.
  await expect(page.getByText('Grand Total :').locator('..')).toContainText(`${2 * pitch.price + first.price + second.price} QAR`);
  await expect(page.getByText(first.name)).toBeVisible();
  await seePage(page, 'booking-details');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Booking cancelled Successfully' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Booking History' })).toBeVisible({ timeout: 10_000 });
});


/** Books a slot tomorrow at pitch "2" by card and pays on the gateway page, which then says so. */
async function payByCard(page: Page) {
  const pitch = await openBooking(page, returningPlayer, '2');
  await pickTomorrow(page);
  await chooseSlots(page, 1);
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByRole('alertdialog', { name: 'Payment Method' }).getByRole('button', { name: 'Card' }).click();
  // The amount is part of the button's name, so this click also checks that the gateway was asked
  // for the price of exactly one slot.
  await gateway(page).getByRole('button', { name: `Pay QAR ${pitch.price}` }).click();
  // Waiting for the success heading ensures callers start from a completed payment. They still
  // have to leave the gateway before the app reports a booking.
  await expect(gateway(page).getByRole('heading', { name: 'Payment Success' })).toBeVisible();
  return pitch;
}

// Registers two tests that share every step except the payment itself, so the differing endings
// can only come from whether the player paid.
for (const paid of [true, false]) {
  test(paid ? 'a player books a slot by card through the gateway page' : 'a player who leaves the gateway unpaid is back on the booking form with nothing booked', async ({ page }) => {
    const pitch = await openBooking(page, returningPlayer, '2');
    await pickTomorrow(page);
    await chooseSlots(page, 1);
    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.getByRole('alertdialog', { name: 'Payment Method' }).getByRole('button', { name: 'Card' }).click();
    await expect(gateway(page).getByText('Pitch booking')).toBeVisible();
    await seePage(page, 'gateway');
    if (paid) {
      await gateway(page).getByRole('button', { name: `Pay QAR ${pitch.price}` }).click();
      await expect(gateway(page).getByRole('heading', { name: 'Payment Success' })).toBeVisible();
    }
    // Leaving takes two steps in both cases: Back raises the exit question and "Yes" confirms it.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    if (paid) {
      await expect(page.getByText(THANK_YOU)).toBeVisible();
      await seePage(page, 'card-thank-you');
    } else {
      // The form must be back before the two absence checks. A count of zero passes at once on a
      // page that has not finished changing, so checking first could prove nothing.
      await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
      await expect(page.getByText(THANK_YOU)).toHaveCount(0);
      // The earlier choice is expected to be dropped, so a player who wants to try again picks the
      // slot anew.
      await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(0);
      await seePage(page, 'card-unpaid');
    }
  });
}

test('a player without enough points is told to recharge and lands in the wallet', async ({ page }) => {
  await openBooking(page, lowPointsPlayer, '2');
  await pickTomorrow(page);
  await chooseSlots(page, 1);
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByRole('alertdialog', { name: 'Payment Method' }).getByRole('button', { name: 'My Points' }).click();
  // The backend's reason shows first; the recharge notice queues behind it, and the wallet opens.
  await expect(page.getByRole('status').filter({ hasText: 'You do not have enough points for this booking' })).toBeVisible();
  await seePage(page, 'not-enough-points');
  await expect(page.getByRole('banner').getByRole('heading', { name: 'My Wallet' })).toBeVisible({ timeout: 10_000 });
  await seePage(page, 'wallet');
});

test('the browser\'s back on a paid card booking\'s gateway page asks the exit question; "No" keeps the page, "Yes" books', async ({ page }) => {
  const pitch = await payByCard(page);

  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Do you want to exit the payment gateway?' })).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Payment Success' })).toBeVisible();
  // The missing pay button shows that the page kept its paid state; a gateway page loaded afresh
  // would offer payment again.
  await expect(gateway(page).getByRole('button', { name: `Pay QAR ${pitch.price}` })).toHaveCount(0);
  await seePage(page, 'card-gateway-kept');

  // Going back a second time checks that answering "No" did not use up the exit question: it has
  // to appear again for "Yes" to be clickable.
  await page.goBack();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(THANK_YOU)).toBeVisible();
});

test('with a slow points reply, a tap on the dim area and the browser\'s back leave the box to the reply: the slot is booked and said so', async ({ page }) => {
  const pitch = await openBooking(page, returningPlayer, '2');
  await pickTomorrow(page);
  await chooseSlots(page, 1);
  // The request is held for 1.5 seconds before it goes on to the backend. The tap, the back and
  // the checks on the busy box all have to fit into that gap, so a shorter delay would make the
  // test unreliable.
  await page.route('**/app/book-pitches-checkout-points', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Check Out' }).click();
  const box = page.getByRole('alertdialog', { name: 'Payment Method' });
  await box.getByRole('button', { name: 'My Points' }).click();
  // A raw click at fixed coordinates, because the dim area has no name to find it by. The point
  // near the left edge must stay outside the box; a layout that reaches it would change what is
  // tested.
  await page.mouse.click(15, 420);
  await page.goBack();
  await expect(box).toBeVisible();
  // The box shows the booking runs, and its options are off meanwhile.
  await expect(box.getByRole('progressbar', { name: 'Booking' })).toBeVisible();
  await expect(box.getByRole('button', { name: 'My Points' })).toBeDisabled();
  await expect(box.getByRole('button', { name: 'Card' })).toBeDisabled();
  await seePage(page, 'points-running');
  await expect(page.getByText(THANK_YOU)).toBeVisible({ timeout: 10_000 });
  // Checked after the thank-you, when the reply has arrived, so a late cancel notice from the tap
  // or the back would show up here.
  await expect(page.getByText('Cancelled')).toHaveCount(0);
  // The points were taken for it: the next start shows the balance less the slot.
  await page.reload();
  await expect(page.getByRole('button', { name: `Points ${returningPlayer.points - pitch.price}` })).toBeVisible({ timeout: 10_000 });
});

test('a double tap on "Check Out" opens the payment box once and its second tap does not turn it away', async ({ page }) => {
  await openBooking(page, returningPlayer, '2');
  await pickTomorrow(page);
  await chooseSlots(page, 1);
  // The first click opens the box, so the second can land on the barrier that now covers the
  // button.
  await page.getByRole('button', { name: 'Check Out' }).dblclick();
  const box = page.getByRole('alertdialog', { name: 'Payment Method' });
  await expect(box).toBeVisible();
  // The box keeps its barrier shut for its first SECOND_TAP_MS: look once that window is over.
  await page.waitForTimeout(SECOND_TAP_MS + 200);
  await expect(box).toHaveCount(1);
  await expect(page.getByText('Cancelled')).toHaveCount(0);
  await seePage(page, 'after-double-tap');
  await box.getByRole('button', { name: 'My Points' }).click();
  await expect(page.getByText(THANK_YOU)).toBeVisible();
});

test('a points booking with no connection is told it was not sent', async ({ page, request }) => {
  await openBooking(page, returningPlayer, '2');
  await pickTomorrow(page);
  await chooseSlots(page, 1);
  await page.getByRole('button', { name: 'Check Out' }).click();
  // The connection is cut only after the payment box is open, so the screens load normally and the
  // points request is the one that fails.
  await network(request, 'empty');
  await page.getByRole('alertdialog', { name: 'Payment Method' }).getByRole('button', { name: 'My Points' }).click();
  await expect(page.getByRole('status').filter({ hasText: BOOKING_NOT_SENT })).toBeVisible();
  await seePage(page, 'points-not-sent');
});

test('while a paid card booking\'s outcome is awaited the box shows it is busy and stays', async ({ page }) => {
  await payByCard(page);
  // Set up after the payment, so only the question about its outcome is delayed, by two seconds.
  // The checks below need the box while that reply is still pending.
  await page.route('**/app/get-payments-details', async (route) => {
    await new Promise((r) => setTimeout(r, 2000));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const box = page.getByRole('alertdialog', { name: 'Payment Method' });
  await expect(box.getByRole('progressbar', { name: 'Booking' })).toBeVisible();
  await expect(box.getByRole('button', { name: 'Card' })).toBeDisabled();
  await seePage(page, 'card-outcome-running');
  // Back during the wait must neither close the box nor lose the booking, which the thank-you then
  // confirms.
  await page.goBack();
  await expect(page.getByText(THANK_YOU)).toBeVisible({ timeout: 10_000 });
});

test.describe('a reply cut off after the backend acted', () => {
  // Words that would wrongly tell the player nothing was booked, in any letter case.
  // BOOKING_NOT_CONFIRMED must not contain any of them, or the absence checks would match the
  // correct notice.
  const misleading = /Cancelled|not sent|no connection/i;

  test('a points booking is told it could not be confirmed, and the form shows the slot taken', async ({ page, request }) => {
    await openBooking(page, returningPlayer, '2');
    await pickTomorrow(page);
    const first = freeSlots(page).first();
    // The time is read before choosing, because afterwards first() would point to the next free
    // slot. It is used later to look for this very slot.
    const time = (await first.textContent())!;
    await chooseSlots(page, 1);
    // Armed just before checkout: the backend makes the booking, but its reply does not arrive
    // whole, so the app cannot know the result.
    await fault(request, '/book-pitches-checkout-points', 'cut-reply');
    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.getByRole('alertdialog', { name: 'Payment Method' }).getByRole('button', { name: 'My Points' }).click();
    await expect(page.getByRole('status').filter({ hasText: BOOKING_NOT_CONFIRMED })).toBeVisible();
    await expect(page.getByText(misleading)).toHaveCount(0);
    // The form asked again: the slot the backend booked is no longer offered, nor kept chosen.
    await expect(page.getByRole('button', { name: time, exact: true })).toHaveCount(0);
    await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(0);
    await seePage(page, 'points-not-confirmed');
    // The next booking on the same screen sends only the slot chosen now, and is made.
    await freeSlots(page).first().click();
    await page.getByRole('button', { name: 'Check Out' }).click();
    await page.getByRole('alertdialog', { name: 'Payment Method' }).getByRole('button', { name: 'My Points' }).click();
    // Nothing here lifts the fault, so the test relies on it hitting only the first request to
    // that path. A success also shows that the slot already taken was not sent again.
    await expect(page.getByText(THANK_YOU)).toBeVisible();
  });

  test('a paid card booking whose confirmation is cut is told it could not be confirmed, not Cancelled', async ({ page, request }) => {
    await payByCard(page);
    // Set after payByCard, so the payment has gone through and only its confirmation is lost.
    await fault(request, '/get-payments-details', 'cut-reply');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('status').filter({ hasText: BOOKING_NOT_CONFIRMED })).toBeVisible();
    await expect(page.getByText(misleading)).toHaveCount(0);
    await seePage(page, 'card-not-confirmed');
  });
});
