import { test, expect, type Page } from './fixture';
import { PREF_DATA } from '../src/session';
import { fault, menuButton, playerSession, resetStandin, returningPlayer as PLAYER, seePage, sideMenu, storedPreference } from './support';

/** Starts the app as the returning player already signed in on this phone. */
async function signedIn(page: Page): Promise<void> {
  await playerSession(page, PLAYER);
  await page.goto('/');
}

const storedData = (page: Page) => storedPreference(page, PREF_DATA);

test.beforeEach(({ request }) => resetStandin(request));

test('the returning player edits the profile from the profile tab and sees it everywhere', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: PLAYER.name })).toBeVisible();
  await expect(page.getByText(PLAYER.email)).toBeVisible();
  await seePage(page, 'profile-tab', { fullPage: true });

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Name' });
  const email = page.getByRole('textbox', { name: 'Email' });
  await expect(name).toHaveValue(PLAYER.name);
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeDisabled();
  await seePage(page, 'profile-edit');
  // The form scrolls under its title bar, which stays whole at the top with its back arrow.
  await page.getByRole('button', { name: 'Update' }).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeInViewport({ ratio: 1 });

  // A change the backend refuses (no e-mail) is reported as such, and the form keeps what was typed.
  await name.fill('  Khalid Marri ');
  await email.fill('');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter your e-mail address');
  await seePage(page, 'profile-edit-refused');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(name).toHaveValue('  Khalid Marri ');
  expect(await storedData(page)).toEqual([PLAYER.id, PLAYER.name, PLAYER.email, PLAYER.mobile]);

  // With an e-mail again, it goes through.
  await email.fill(' khalid@example.qa ');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Profile updated successfully');
  await seePage(page, 'profile-updated');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // Back on the tab, which asked again.
  await expect(page.getByRole('heading', { name: 'Khalid Marri' })).toBeVisible();
  await expect(page.getByText('khalid@example.qa')).toBeVisible();
  await expect.poll(() => storedData(page)).toEqual([PLAYER.id, 'Khalid Marri', 'khalid@example.qa', PLAYER.mobile]);

  // The side menu shows what was saved, and its profile page the new profile.
  await menuButton(page).click();
  const menu = sideMenu(page);
  await expect(page.getByText('khalid@example.qa').last()).toBeVisible();
  await menu.getByText('My Profile').click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Khalid Marri' }).last()).toBeVisible();
  await expect(page.getByTestId('next-match').or(page.getByText('Contact Now')).last()).toBeVisible();
  await seePage(page, 'side-profile');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toHaveCount(1);
});

test('a profile change whose reply is cut says to check the profile, keeps the form, and the tab shows what was saved', async ({ page, request }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: PLAYER.name })).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toHaveValue(PLAYER.name);

  await fault(request, '/edit-profile-submit', 'cut-reply');
  await name.fill('Khalid Marri');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Your profile update could not be confirmed. Please check your profile before trying again.',
  );
  await seePage(page, 'profile-edit-not-confirmed');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(name).toHaveValue('Khalid Marri');
  // Nothing confirmed, so nothing stored on the phone.
  expect(await storedData(page)).toEqual([PLAYER.id, PLAYER.name, PLAYER.email, PLAYER.mobile]);

  // The backend did save it: back on the tab, which asks again, it shows.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Khalid Marri' })).toBeVisible();
});
