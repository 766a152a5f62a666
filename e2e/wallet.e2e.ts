import { test, expect, type Page } from './fixture';
import { TOPUP_NOT_SENT, TOPUP_NOT_CONFIRMED } from '../src/newScreens/wallets/WalletMain';
import { COULD_NOT_LOAD } from '../src/kit';
import { AUTH_USER_KEY } from '../src/platform/web/auth';
import { countPosts, expectBackgroundBottomShown, fault, gateway, playerSession, resetStandin, returningPlayer as player, seePage } from './support';

/**
 * The balance is part of the button's name, so finding the chip also checks the points it shows.
 */
const pointsChip = (page: Page, points: number) => page.getByRole('button', { name: `Points ${points}` });

test.beforeEach(({ request }) => resetStandin(request));

/**
 * Ends on the gateway's form with nothing paid yet, so the caller decides whether to pay or leave.
 * The amount is text because it goes into the field, the QAR line and the screenshot's name.
 */
async function openWalletAndBuy(page: Page, amount: string) {
  await playerSession(page, player);
  await page.goto('/');
  await pointsChip(page, player.points).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  // An exact match keeps a longer number from passing: with 50 expected, QAR.500 does not count.
  await expect(page.getByText(`QAR.${player.points}`, { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await expect(page.getByText(`QAR.${amount}`, { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
  await expectBackgroundBottomShown(page);
  await seePage(page, `wallet-${amount}`);
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'DA Zorera payment' })).toBeVisible();
  await expect(gateway(page).getByText(`Wallet top-up of ${amount} points`)).toBeVisible();
}

/**
 * Works the same after a payment and without one. It stops once Yes is pressed; the caller checks
 * which outcome dialog follows.
 */
async function leaveGateway(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Do you want to exit the payment gateway?')).toBeVisible();
  await seePage(page, 'exit-question');
  await page.getByRole('button', { name: 'Yes' }).click();
}

/**
 * Takes the balance the home chip must show, which is the starting points plus whatever was paid.
 * The wallet must be gone from the document, not just covered. It ends with the app's exit
 * question open, so nothing can follow it without answering that first.
 */
async function backToHome(page: Page, points: number) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pointsChip(page, points)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toHaveCount(0);
  await seePage(page, `home-after-${points}`);
  // The shell is the only page left: back now asks about leaving the app.
  await page.goBack();
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
}

test('a player tops up 200 points by card from the points chip and lands on the home shell', async ({ page }) => {
  await openWalletAndBuy(page, '200');
  await seePage(page, 'gateway');
  await gateway(page).getByRole('button', { name: 'Pay QAR 200' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Payment Success' })).toBeVisible();
  await seePage(page, 'gateway-paid');

  await leaveGateway(page);
  await expect(page.getByRole('alertdialog', { name: 'Payment Success' })).toBeVisible();
  await seePage(page, 'outcome-success');
  await page.getByRole('button', { name: 'OK' }).click();
  // The amount and the tick survive the payment; the balance was asked again once the gateway
  // page closed.
  const tick = page.getByRole('checkbox', { name: 'I accept the terms and conditions' });
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('200');
  await expect(tick).toBeChecked();
  await expect(page.getByText(`QAR.${player.points + 200}`, { exact: true })).toBeVisible();
  await seePage(page, 'wallet-after');

  await backToHome(page, player.points + 200);
});

// The amount and the tick outlive a failed payment too, and the balance handed to backToHome is
// the starting one: the 50 were never credited.
test('a player who leaves the gateway page unpaid is told the payment failed', async ({ page }) => {
  await openWalletAndBuy(page, '50');
  await leaveGateway(page);
  await expect(page.getByRole('alertdialog', { name: 'Payment Failed' })).toBeVisible();
  await seePage(page, 'outcome-failed');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('50');
  await expect(page.getByRole('checkbox', { name: 'I accept the terms and conditions' })).toBeChecked();
  await backToHome(page, player.points);
});

test('the browser\'s back on the gateway page asks the exit question and never walks the gateway back to its "Pay" form', async ({ page }) => {
  await openWalletAndBuy(page, '120');
  // Paying first moves the frame from its form to the result. A frame's moves share the browser's
  // history with the page, so a plain back could otherwise bring the form up again.
  await gateway(page).getByRole('button', { name: 'Pay QAR 120' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Payment Success' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Do you want to exit the payment gateway?' })).toBeVisible();
  await seePage(page, 'browser-back-question');
  await page.getByRole('button', { name: 'No' }).click();
  // The page stays as it was: the result, not the form of the payment already made.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(gateway(page).getByRole('heading', { name: 'Payment Success' })).toBeVisible();
  await expect(gateway(page).getByRole('button', { name: 'Pay QAR 120' })).toHaveCount(0);

  // Back again, and once more while the question shows (that closes it): the question each time.
  await page.goBack();
  await expect(page.getByText('Do you want to exit the payment gateway?')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Do you want to exit the payment gateway?')).toBeVisible();
  await expect(gateway(page).getByRole('heading', { name: 'Payment Success' })).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Payment Success' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();

  // The gateway's step left in the history is one of the app's: back leaves the wallet for a new home shell.
  await page.goBack();
  // The 120 points are credited once, however often back was pressed on the way.
  await expect(pointsChip(page, player.points + 120)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toHaveCount(0);
});

test('the gateway page is another origin: its script cannot read the app\'s storage, move the app\'s window or open pop-ups', async ({ page }) => {
  await openWalletAndBuy(page, '30');
  const app = new URL(page.url()).origin;
  // The gateway is picked out by its path among the frames, leaving out the app's own. The frame
  // object is needed, not a locator, because the script below has to run inside the gateway's
  // origin.
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/pay/'));
  expect(frame, 'the gateway frame').toBeDefined();
  expect(new URL(frame!.url()).origin).not.toBe(app);

  const moves: string[] = [];
  // The event fires for frames of any depth, so moves of the app's window alone are kept.
  // Listening starts after the app has loaded, which is why an empty list is the right answer at
  // the end.
  page.on('framenavigated', (f) => void (f === page.mainFrame() && moves.push(f.url())));
  // The browser refuses the sandboxed frame's move of the top window and says so on the console.
  const refused = page.waitForEvent('console', (m) => /navigat/i.test(m.text()));
  // The function runs in the frame and cannot see this file's variables, so the storage key is
  // passed as an argument. Each attempt comes back as text, either its result or the name of the
  // error thrown. A storage read that was allowed but found nothing would give "null", which still
  // fails the check for SecurityError.
  const seen = await frame!.evaluate((key) => {
    const attempt = (f: () => unknown) => {
      try {
        return String(f());
      } catch (err) {
        return (err as Error).name;
      }
    };
    return {
      appStorage: attempt(() => window.parent.localStorage.getItem(key)),
      appDocument: attempt(() => window.parent.document.title),
      popUp: attempt(() => window.open('about:blank') === null ? 'blocked' : 'opened'),
      topMoved: attempt(() => {
        window.top!.location.href = 'about:blank';
        return 'asked';
      }),
    };
  }, AUTH_USER_KEY);
  // The attempt to move the top window is left out here, since it may either throw or return
  // "asked" and be refused afterwards. In the second case the console message is awaited before
  // the moves are checked; in the first no message need come, so that wait's failure is swallowed.
  expect(seen).toMatchObject({ appStorage: 'SecurityError', appDocument: 'SecurityError', popUp: 'blocked' });
  // Whatever the attempt answered, the app's window is where it was, still holding the session.
  if (seen.topMoved !== 'SecurityError') await refused;
  else void refused.catch(() => undefined);
  expect(moves, 'the app window\'s moves').toEqual([]);
  expect(new URL(page.url()).origin).toBe(app);
  expect(await page.evaluate((key) => localStorage.getItem(key), AUTH_USER_KEY)).not.toBeNull();
  await expect(gateway(page).getByRole('heading', { name: 'DA Zorera payment' })).toBeVisible();
});

// A top-up whose answer does not come back whole opens no gateway page; the player is told why.
for (const [name, body] of [
  ['cut off after the backend acted', undefined],
  ['not JSON', '<html>Service unavailable</html>'],
  ['empty', ''],
  ['a list', '[]'],
] as const) {
  test(`a top-up whose answer is ${name} says why and keeps the amount`, async ({ page, request }) => {
    await playerSession(page, player);
    await page.goto('/');
    await pointsChip(page, player.points).click({ timeout: 10_000 });
    await page.getByRole('textbox', { name: 'Amount' }).fill('60');
    await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
    if (body === undefined) {
      await fault(request, '/add-wallet-amount', 'cut-reply');
    } else {
      await page.route('**/app/add-wallet-amount', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    }
    await page.getByRole('button', { name: 'Buy Now' }).click();
    // The player is told the top-up is not confirmed, rather than not sent or offline, because the
    // backend may already have acted on it.
    await expect(page.getByRole('status').filter({ hasText: TOPUP_NOT_CONFIRMED })).toBeVisible();
    await expect(page.getByText(/no connection/i)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('60');
    await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
    // The first word of the case names the screenshot, such as topup-cut or topup-empty, so a new
    // case needs a first word of its own.
    await seePage(page, `topup-${name.split(' ')[0]}`);
  });
}

test('with the browser offline the balance alone could not load, the amount form stays, and a top-up is not sent', async ({ page, context }) => {
  await playerSession(page, player);
  await page.goto('/');
  await pointsChip(page, player.points).click({ timeout: 10_000 });
  await expect(page.getByText(`QAR.${player.points}`, { exact: true })).toBeVisible();
  // Counting starts before the connection goes, so a top-up posted at any point after that would
  // show.
  const posted = countPosts(page);
  await context.setOffline(true);
  await page.getByRole('textbox', { name: 'Amount' }).fill('60');
  await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
  // The message comes without the test asking for the balance again, and the form filled in beside
  // it must stay usable.
  await expect(page.getByText(COULD_NOT_LOAD)).toBeVisible();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByRole('status').filter({ hasText: TOPUP_NOT_SENT })).toBeVisible();
  // Read after the "not sent" message shows, when the press has been dealt with; zero then means
  // no request was tried at all.
  expect(posted('/add-wallet-amount'), 'posts to /add-wallet-amount').toBe(0);
  await expect(page.getByText(/could not be read/)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('60');
  await seePage(page, 'wallet-offline');
  await context.setOffline(false);
  // Trying again reloads the balance alone: the 60 typed while offline is still in the field.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(`QAR.${player.points}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('60');
});
