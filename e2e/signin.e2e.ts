/*
 * Drives the sign-in journey in a browser, from a phone with nothing stored to the home shell, the
 * first profile form or a refusal. The number typed, taken from `testNumbers`, decides how a
 * journey goes. The small helpers chain the steps: open the page, type the number, type the code,
 * then check the outcome. Outcomes are checked twice, in what the page shows and in the session
 * values kept on the phone, where the logged-in flag must stay absent until a sign-in has fully
 * succeeded.
 */
import { test, expect, type Page } from './fixture';
import { FIXED_CODE, testNumbers } from '../standin/auth';
import { getPlayer, positionName } from '../standin/backend/store/players';
import { PREF_DATA, PREF_ISLOGGED, PREF_POS } from '../src/session';
import { codeField, fault, login, menuButton, phoneField, resetStandin, returningPlayer, seePage, storedPreference, typeCode } from './support';

const overlay = (page: Page) => page.getByTestId('progress-overlay');

// The journeys register a player, lock a number and plant faults, so each one has to start from
// the seeded state.
test.beforeEach(({ request }) => resetStandin(request));

/** From a phone with nothing stored, past the splash to the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  // The phone field gets up to ten seconds because the splash stays up for about three before the
  // sign-in page replaces it.
  await page.goto('/');
  await expect(phoneField(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('+974')).toBeVisible();
}

/** Types `code` (the stand-in's fixed one unless told) in the code dialog and taps "Verify". */
async function enterCode(page: Page, code?: string): Promise<void> {
  // `typeCode` waits for the dialog's field before filling it, so this can follow `login`
  // directly. An undefined `code` falls through to its default, `FIXED_CODE`.
  await typeCode(page, code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/** Types a code the service refuses, waits for its answer, and checks what the dialog says and keeps. */
async function refusedCode(page: Page, code: string, told: string): Promise<void> {
  // The wait is set up before the tap: a reply that came in before anyone listened would be missed
  // and the wait would time out.
  const answer = page.waitForResponse((r) => r.url().endsWith('/auth/sign-in'));
  await enterCode(page, code);
  expect((await answer).status()).toBe(400);
  await expect(page.getByRole('alert')).toHaveText(told);
  // The refused code stays in the field. The next try needs no clearing, because `fill` replaces
  // the whole value.
  await expect(codeField(page)).toHaveValue(code);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The menu button is awaited first, since the two absence checks alone would also pass on a page
 * that has drawn nothing yet.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(menuButton(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(phoneField(page)).toHaveCount(0);
  await expect(codeField(page)).toHaveCount(0);
}

test('a returning player signs in with the SMS code and reaches the home shell', async ({ page }) => {
  await openSignIn(page);
  await seePage(page, 'sign-in');
  // Seven digits do nothing.
  await login(page, testNumbers.returning.slice(0, 7));
  await expect(codeField(page)).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);

  await login(page, testNumbers.returning);
  await expect(codeField(page)).toBeVisible();
  await seePage(page, 'code-dialog');
  // A wrong code keeps the dialog for another try.
  await refusedCode(page, '000000', 'The code is not right.');
  await enterCode(page);

  await expectHome(page);
  await seePage(page, 'home');
  expect(await storedPreference(page, PREF_ISLOGGED)).toBe(true);
  // The order is part of the check: id, name, email, mobile number, the same order `playerSession`
  // writes when it seeds a session.
  expect(await storedPreference(page, PREF_DATA)).toEqual([
    returningPlayer.id,
    returningPlayer.name,
    returningPlayer.email,
    testNumbers.returning,
  ]);
  expect(await storedPreference(page, PREF_POS)).toBe(positionName(returningPlayer.positionId));

  // Signed in: the next start goes straight home.
  await page.reload();
  // A reload keeps local storage, so the session values written above are what must bring the
  // player home without a second sign-in.
  await expectHome(page);
});

test('a new player fills in the first profile form and reaches the home shell', async ({ page }) => {
  await openSignIn(page);
  await login(page, testNumbers.fresh);
  await enterCode(page);

  await expect(page.getByRole('heading', { name: 'Create profile' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(testNumbers.fresh);
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeDisabled();
  // The code has been accepted, yet the player is not logged in until the profile is saved;
  // `storedPreference` gives null for a key that is absent.
  expect(await storedPreference(page, PREF_ISLOGGED)).toBeNull();

  // Updating too early says what is missing.
  const update = page.getByRole('button', { name: 'Update' });
  await update.click();
  await expect(page.getByRole('status')).toHaveText('Please fill all mandetory feilds');

  // The outer spaces are deliberate: the same padded name is typed again before the last update,
  // and the stored name is expected without them.
  await page.getByRole('textbox', { name: 'Name' }).fill(' Omar Haddad ');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await page.getByRole('button', { name: /switch to year view/i }).click();
  await page.getByRole('radio', { name: '1995' }).click();
  // Without `exact`, "5" would also match days such as 15 and 25, and Playwright refuses to click
  // when a locator finds several elements.
  await page.getByRole('gridcell', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Only the year and the day are picked, so the month may be any one or two digits. The day must
  // come unpadded: "1995-3-5" matches, "1995-03-05" does not.
  await expect(page.getByRole('button', { name: 'Date of Birth' })).toHaveText(/: 1995-\d{1,2}-5$/);
  await page.getByRole('textbox', { name: 'Email' }).fill('omar@example.qa');
  await page.getByRole('button', { name: 'Choose a position' }).click();
  await page.getByRole('button', { name: 'Midfielder' }).click();
  await expect(page.getByRole('textbox', { name: 'Player Position' })).toHaveValue('Midfielder');
  await page.getByRole('button', { name: 'Select Nationality' }).click();
  await page.getByRole('textbox', { name: 'Search nationality' }).fill('QAT');
  await page.getByRole('button', { name: 'Qatar' }).click();
  await expect(page.getByRole('button', { name: 'Select Nationality' })).toHaveText(/: Qatar$/);
  await page.getByRole('textbox', { name: 'Sports Profile' }).fill('Quick on the wing.');
  // One message at a time: the terms one replaces the last, and goes once the box is ticked.
  await update.click();
  await expect(page.getByRole('status')).toHaveText('Please accept terms and conditions');
  await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
  await expect(page.getByRole('status')).toHaveCount(0);
  await seePage(page, 'first-profile', { fullPage: true });

  // A name of spaces passes the form's check; the backend's reason for refusing it is shown.
  const name = page.getByRole('textbox', { name: 'Name' });
  await name.fill('   ');
  await update.click();
  await expect(page.getByRole('status')).toHaveText('Please enter your name');
  // A refusal must not empty the form: the email typed earlier is still there, and only the name
  // is retyped before the next update.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('omar@example.qa');
  await seePage(page, 'first-profile-refused');
  expect(await storedPreference(page, PREF_ISLOGGED)).toBeNull();
  await name.fill(' Omar Haddad ');
  await update.click();

  await expectHome(page);
  const player = getPlayer('2')!;
  expect(await storedPreference(page, PREF_ISLOGGED)).toBe(true);
  // Only the id comes from the store's player; the name, email and number are the ones entered in
  // this journey.
  expect(await storedPreference(page, PREF_DATA)).toEqual([player.id, 'Omar Haddad', 'omar@example.qa', testNumbers.fresh]);
  expect(await storedPreference(page, PREF_POS)).toBe('Midfielder');
});

// The three numbers run one after another on the same page with no reload or reset, so each
// refusal has to leave the phone field ready for the next `login`.
test('a blocked number and a refused sign-in leave the sign-in page usable; the automatic path goes home', async ({ page }) => {
  await openSignIn(page);

  // Within this test the name `refusedCode` is this pending reply and hides the helper function
  // declared above.
  const refusedCode = page.waitForResponse((r) => r.url().endsWith('/auth/send-code'));
  await login(page, testNumbers.blocked);
  expect((await refusedCode).status()).toBe(400);
  await expect(overlay(page)).toHaveCount(0);
  await expect(codeField(page)).toHaveCount(0);

  await login(page, testNumbers.refusedByBackend);
  const refusal = page.waitForResponse((r) => r.url().endsWith('/app/login'));
  await enterCode(page);
  // The refusal is read from the reply's body, where `status` is the string "404", not a number;
  // `toMatchObject` lets the body carry other fields.
  expect(await (await refusal).json()).toMatchObject({ status: '404' });
  await expect(codeField(page)).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(phoneField(page)).toBeVisible();
  expect(await storedPreference(page, PREF_ISLOGGED)).toBeNull();

  // No code to type: the service confirms the number by itself.
  await login(page, testNumbers.automatic);
  await expectHome(page);
  expect(await storedPreference(page, PREF_ISLOGGED)).toBe(true);
});

test('a number locked after five wrong codes is told why, in the code dialog and when it asks for a new code', async ({ page }) => {
  const LOCKED = 'Too many wrong codes for this number. Please try again later.';
  const tryCode = (code: string, told: string) => refusedCode(page, code, told);

  await openSignIn(page);
  await login(page, testNumbers.lockout);
  // Sends 000001 to 000004, four wrong codes that still get the ordinary message, which leaves the
  // fifth to cause the lock.
  for (let i = 1; i < 5; i++) await tryCode(`00000${i}`, 'The code is not right.');
  await seePage(page, 'code-dialog-wrong-code');
  // The fifth wrong code locks the number, and the service says so at once.
  await tryCode('000005', LOCKED);
  // The sixth try, with the right code, is refused for the same reason.
  await tryCode(FIXED_CODE, LOCKED);
  await seePage(page, 'code-dialog-locked');

  // A new code is refused too, in the snack bar, and no code dialog opens.
  await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });
  await expect(codeField(page)).toHaveCount(0);
  // The same number again: the lock belongs to the number, so closing the dialog does not lift it.
  await login(page, testNumbers.lockout);
  await expect(page.getByRole('status')).toHaveText(LOCKED);
  await expect(codeField(page)).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await seePage(page, 'sign-in-locked');
  expect(await storedPreference(page, PREF_ISLOGGED)).toBeNull();
});

test('a sign-in whose reply fails is not taken for one: a server error gives its reason, a cut reply cannot be confirmed', async ({ page, request }) => {
  // A locator is looked up afresh at each check, so `told` follows the message as it changes from
  // the first failure to the second.
  const told = page.getByRole('status');
  await openSignIn(page);

  // With no count given, a fault hits one request only, so it is planted anew before each attempt.
  // The path leaves out the "/app" prefix.
  await fault(request, '/login', 'http500');
  await login(page, testNumbers.returning);
  await enterCode(page);
  await expect(told).toHaveText('Internal server error');
  await expect(overlay(page)).toHaveCount(0);
  // The number survives the failure, so the player could tap "Login" again without retyping it.
  await expect(phoneField(page)).toHaveValue(testNumbers.returning);
  await seePage(page, 'sign-in-server-error');
  expect(await storedPreference(page, PREF_ISLOGGED)).toBeNull();

  // Here the reply breaks off instead of carrying an error, so the app has no reason to show and
  // must say the outcome is unknown, still without storing a session.
  await fault(request, '/login', 'cut-reply');
  await login(page, testNumbers.returning);
  await enterCode(page);
  await expect(told).toHaveText('Your sign-in could not be confirmed. Please check your connection before trying again.');
  await expect(overlay(page)).toHaveCount(0);
  await seePage(page, 'sign-in-not-confirmed');
  expect(await storedPreference(page, PREF_ISLOGGED)).toBeNull();

  // Tried again, it goes through.
  await login(page, testNumbers.returning);
  await enterCode(page);
  await expectHome(page);
});
