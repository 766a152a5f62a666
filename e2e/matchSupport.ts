// What the match journeys share: seeded names read from the stand-in's store, and the taps
// every page of theirs takes (its heading, its back arrow, the barrier beside a dialog).
import { expect, type Page } from './fixture';

/** A name the stand-in seeds; a journey cannot run without it. */
export function seededName(name: string | undefined): string {
  if (!name) throw new Error('the stand-in seeds no such name');
  return name;
}

/** The page's title in its bar; a page's body may repeat it (a player's name on the profile). */
export const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** The back arrow of the page on top. */
export const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/**
 * A tap on the barrier of the dialog on top, beside its box, once the dialog has been there longer
 * than a double tap lasts (a barrier tap sooner is taken as the second tap of the one that opened it).
 */
export async function dismiss(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Dismiss' }).last().click({ position: { x: 10, y: 10 } });
}

/** The app started on the home shell. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({ timeout: 10_000 });
}
