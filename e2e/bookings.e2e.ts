import { test, expect, type Page } from './fixture';
import { CANCEL_NOT_CONFIRMED, CANCEL_NOT_SENT, CLOSE_AFTER_MS } from '../src/screens/sidebar/bookingdetails';
import { SECOND_TAP_MS } from '../src/toolkit/dialogs';
import { bookingRow as booking, fault, network, openBookingDetails, openBookingHistory, openHomeAs, resetStandin, returningPlayer as player, seePage, settled } from './support';

const bookings = (page: Page) => page.getByRole('list', { name: 'Bookings' }).getByRole('listitem');

test.beforeEach(({ request }) => resetStandin(request));

/** The app started as the player, on the details of their booking at `pitch`. */
async function openDetails(page: Page, pitch: string) {
  await openHomeAs(page, player);
  await openBookingDetails(page, pitch);
}

/**
 * Must start on the history, since it first taps a row there. It serves a refusal and a success
 * alike, as both end in a notice that closes by itself; checking the booking's status is left to
 * the caller.
 */
async function cancelFromDetails(page: Page, pitch: string, notice: string) {
  await booking(page, pitch).click();
  await expect(page.getByRole('heading', { level: 1, name: pitch })).toBeVisible();
  await expect(page.getByText('Payment Status :')).toBeVisible();
  await seePage(page, `details-${pitch}`);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Do you want to cancel booking?' })).toBeVisible();
  await seePage(page, 'cancel-question');
  await page.getByRole('button', { name: 'Yes' }).click();
  // The question just answered is an alertdialog too, so only the name tells the notice from it.
  await expect(page.getByRole('alertdialog', { name: notice })).toBeVisible();
  await seePage(page, `notice-${pitch}`);
  // The notice and the details page close by themselves; the history is there again.
  await expect(page.getByRole('heading', { level: 1, name: 'Booking History' })).toBeVisible();
  // The count is retried until it reaches zero, so a notice still going away does not cover the
  // caller's next tap.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('from the side menu a player opens the booking history, cancels a booking and is refused a past one', async ({ page }) => {
  await openHomeAs(page, player);
  await openBookingHistory(page);

  await expect(bookings(page)).toHaveCount(4);
  // An array demands exactly these headings in this order, so a changed sort order fails here.
  await expect(bookings(page).getByRole('heading')).toHaveText(['Lusail Marina Turf', 'Aspire Dome Pitch A', 'Katara Volleyball Hall', 'Al Sadd Community Field']);
  // A booking at a pitch without a picture shows the placeholder.
  await expect(booking(page, 'Katara Volleyball Hall').locator('img')).toHaveAttribute('src', /placeholder\.png$/);
  await expect(booking(page, 'Al Sadd Community Field')).toContainText('Cancelled');
  await seePage(page, 'history');

  // The past booking carries extras; the backend refuses to cancel it.
  await booking(page, 'Aspire Dome Pitch A').click();
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
  await expect(page.getByText('Water bottle')).toBeVisible();
  // The amount is looked for in the label's parent, because it stands beside the label rather than
  // inside it.
  await expect(page.getByText('Grand Total :').locator('..')).toContainText('312 QAR');
  await page.getByRole('button', { name: 'Back' }).click();
  await cancelFromDetails(page, 'Aspire Dome Pitch A', 'A past booking cannot be cancelled');

  // A booking still ahead is cancelled; the history the player is back on shows it so.
  await expect(booking(page, 'Lusail Marina Turf')).toContainText('Completed');
  await cancelFromDetails(page, 'Lusail Marina Turf', 'Booking cancelled Successfully');
  await expect(booking(page, 'Lusail Marina Turf')).toContainText('Cancelled');
  await seePage(page, 'history-after');
});

test('"Cancel" tapped again while the notice of a cancellation closes sends nothing and leaves nothing over the history', async ({ page }) => {
  let cancels = 0;
  page.on('request', (r) => {
    // Counts requests as they leave the page, whatever their answer, so a second cancellation
    // shows even if the backend refuses it.
    if (r.url().endsWith('/cancel-ground-booking')) cancels += 1;
  });
  await openDetails(page, 'Lusail Marina Turf');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Booking cancelled Successfully' });
  await expect(notice).toBeVisible();
  // Start of the remaining wait further down: had 900 ms passed of a 2000 ms closing time, 1100 ms
  // would be left; if the time is already over, the wait is 0.
  const noticeAt = Date.now();
  // Within the notice's CLOSE_AFTER_MS, once a barrier tap is no longer the second of a double
  // tap: close it and tap "Cancel" again.
  await page.waitForTimeout(SECOND_TAP_MS);
  await page.mouse.click(10, 10);
  // The short timeout keeps the tap within the moment being tested. A longer one could go on
  // waiting while the details page closes.
  await page.getByRole('button', { name: 'Cancel' }).click({ timeout: 500 });
  await expect(page.getByRole('heading', { level: 1, name: 'Booking History' })).toBeVisible();
  await expect(booking(page, 'Lusail Marina Turf')).toContainText('Cancelled');
  // The notice's own time runs out too, and a box the second tap opened would have faded in by now.
  await page.waitForTimeout(Math.max(0, CLOSE_AFTER_MS - (Date.now() - noticeAt)));
  await settled(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // This check does not retry, so it comes after all the waits, when a late second request would
  // have been counted.
  expect(cancels).toBe(1);
  await seePage(page, 'history-after-second-tap');
});

// A cancellation whose answer does not come back whole: the page says it could not be confirmed
// and where to look; the history the player goes back to asks again.
for (const [name, cut, status] of [
  ['cut off after the backend acted', true, 'Cancelled'],
  ['not JSON', '<html>Service unavailable</html>', 'Completed'],
  ['empty', '', 'Completed'],
  ['a list', '[]', 'Completed'],
] as const) {
  test(`a cancellation whose answer is ${name} is not confirmed, and the history shows what the backend holds`, async ({ page, request }) => {
    await openDetails(page, 'Lusail Marina Turf');
    // Compared with true itself because the other rows hold reply bodies: a plain truth test would
    // send the HTML and "[]" rows down this branch as well.
    if (cut === true) {
      await fault(request, '/cancel-ground-booking', 'cut-reply');
    } else {
      // Answered inside the browser, so the backend never hears of the cancellation and the
      // booking stays "Completed". Status and content type look normal, leaving only the body at
      // fault.
      await page.route('**/app/cancel-ground-booking', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: cut }));
    }
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('status').filter({ hasText: CANCEL_NOT_CONFIRMED })).toBeVisible();
    // An absence check passes at once on a page that has not reacted yet, so it follows the wait
    // for the message.
    await expect(page.getByText(/no connection|Booking cancelled Successfully/i)).toHaveCount(0);
    await seePage(page, `cancel-${name.split(' ')[0]}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(booking(page, 'Lusail Marina Turf')).toContainText(status);
  });
}

test('a cancellation with no connection is told it was not sent, and the booking stays as it was', async ({ page, request }) => {
  await openDetails(page, 'Lusail Marina Turf');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Switched only once the question is open, so the details load normally and the cancellation is
  // what meets the fault.
  await network(request, 'empty');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status').filter({ hasText: CANCEL_NOT_SENT })).toBeVisible();
  await expect(page.getByText(/could not be confirmed|Booking cancelled Successfully/)).toHaveCount(0);
  await seePage(page, 'cancel-not-sent');
  // The connection must be back before leaving the details, because the history asks the backend
  // again.
  await network(request, 'online');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(booking(page, 'Lusail Marina Turf')).toContainText('Completed');
});

test('the browser\'s back is held while a cancellation runs; the history then shows it cancelled', async ({ page }) => {
  await openDetails(page, 'Lusail Marina Turf');
  // Holds the request for 1500 ms and then passes it on, so the cancellation really happens and
  // there is time to press back while it runs.
  await page.route('**/app/cancel-ground-booking', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.goBack();
  // Had the browser's back gone through, the history's heading would stand here instead.
  await expect(page.getByRole('heading', { level: 1, name: 'Lusail Marina Turf' })).toBeVisible();
  await seePage(page, 'cancel-running');
  await expect(page.getByRole('alertdialog', { name: 'Booking cancelled Successfully' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { level: 1, name: 'Booking History' })).toBeVisible({ timeout: 10_000 });
  await expect(booking(page, 'Lusail Marina Turf')).toContainText('Cancelled');
});
