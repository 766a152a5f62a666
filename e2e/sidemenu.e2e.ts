import { test, expect, type Locator, type Page } from './fixture';
import { operator } from '../src/operatorSettings';
import { menuButton, openHomeAs, returningPlayer, seePage, sideMenu } from './support';


interface MenuPage {
  /** The entry's text in the side menu. */
  entry: string;
  title: string;
  /** Something the page shows below its title. */
  content: (page: Page) => Locator;
  /** Whether the menu is closed again when the player comes back (else it is still open). */
  menuClosedAfter: boolean;
}

// The menu's entries from top to bottom, "Home" aside: it opens no page.
const menuPages: MenuPage[] = [
  {
    entry: 'My Profile',
    title: 'My Profile',
    // Only a profile that was read offers its editing; the name itself may be changing meanwhile
    // in the profile test, which shares the stand-in.
    content: (page) => page.getByRole('button', { name: 'Edit profile' }),
    menuClosedAfter: true,
  },
  { entry: 'My Match', title: 'My Matches', content: (page) => page.getByRole('list', { name: 'My Matches' }), menuClosedAfter: true },
  { entry: 'My Team', title: 'My Teams', content: (page) => page.getByRole('list', { name: 'My Teams' }), menuClosedAfter: false },
  {
    entry: 'Booking History',
    title: 'Booking History',
    content: (page) => page.getByRole('list', { name: 'Bookings' }).getByRole('listitem'),
    menuClosedAfter: false,
  },
  {
    entry: 'Terms & Conditions',
    title: 'Terms and Conditions',
    content: (page) => page.getByRole('heading', { name: '1. Definitions and Interpretation' }),
    menuClosedAfter: false,
  },
  {
    entry: 'Privacy Policy',
    title: 'Privacy Policy',
    content: (page) => page.getByRole('listitem').filter({ hasText: 'Internal Record Keeping.' }),
    menuClosedAfter: false,
  },
  { entry: 'FAQ', title: 'FAQ', content: (page) => page.getByRole('heading', { name: '• What Is Korvane?' }), menuClosedAfter: false },
  { entry: 'About Us', title: 'About us', content: (page) => page.getByRole('heading', { name: 'About Company' }), menuClosedAfter: false },
  { entry: 'Follow Us', title: 'Follow us', content: (page) => page.getByRole('button', { name: 'Instagram' }), menuClosedAfter: false },
  { entry: 'Contact Us', title: 'Contact us', content: (page) => page.getByText(operator.email), menuClosedAfter: false },
];

// Changes no stand-in data, so it leaves the stand-in as the tests running beside it have it.
test('each side-menu page opens over the shell with its title and content, and its back button returns', async ({ page }) => {
  await openHomeAs(page, returningPlayer);

  for (const { entry, title, content, menuClosedAfter } of menuPages) {
    await test.step(entry, async () => {
      // Coming back from some pages leaves the menu open; open it only when it is not.
      if (!(await sideMenu(page).isVisible())) await menuButton(page).click();
      await sideMenu(page).getByRole('button', { name: entry, exact: true }).click();

      // The shell and its menu are covered: only the page's own title bar is in view.
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(content(page).first()).toBeVisible();
      await expect(menuButton(page)).toHaveCount(0);

      if (entry === 'FAQ') {
        // The first Arabic question and its answer read right to left, on the right.
        const arabic = page.locator('[lang="ar"]').first();
        await expect(arabic.getByRole('heading')).toHaveText('من نحن؟');
        for (const block of [arabic, arabic.getByRole('heading'), arabic.getByRole('paragraph').first()]) {
          await expect(block).toHaveCSS('direction', 'rtl');
          await expect(block).toHaveCSS('text-align', 'right');
        }
      }
      await seePage(page, entry.toLowerCase().replace(/[^a-z]+/g, '-'));

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toHaveCount(0);
      if (menuClosedAfter) {
        await expect(sideMenu(page)).toHaveCount(0);
        await expect(menuButton(page)).toBeVisible();
      } else {
        // The open menu is modal: the shell's own bar is out of reach under it.
        await expect(sideMenu(page)).toBeVisible();
        await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
      }
    });
  }
});

test('Escape closes the side menu, also after a page opened from it is left', async ({ page }) => {
  await openHomeAs(page, returningPlayer);
  await menuButton(page).click();
  await expect(sideMenu(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toHaveCount(0);

  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'About Us', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About us', exact: true })).toBeVisible();
  // Escape on the page leaves the menu under it as it is.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(sideMenu(page)).toBeVisible();
  await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
  await seePage(page, 'side-menu-after-page');
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
});
