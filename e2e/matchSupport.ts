// What the match journeys share: seeded names read from the stand-in's store, and the taps
// every page of theirs takes (its back arrow, the barrier beside a dialog).
import type { Page } from './fixture';
import { SECOND_TAP_MS } from '../src/toolkit/dialogs';

/** A name the stand-in seeds; a journey cannot run without it. */
export function seededName(name: string | undefined): string {
  if (!name) throw new Error('the stand-in seeds no such name');
  return name;
}

/** The back arrow of the page on top. */
export const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/**
 * A tap on the barrier of the dialog on top, beside its box, once the dialog has been there longer
 * than a double tap lasts (a barrier tap sooner is taken as the second tap of the one that opened it).
 */
export async function dismiss(page: Page): Promise<void> {
  await page.waitForTimeout(SECOND_TAP_MS);
  await page.getByRole('button', { name: 'Dismiss' }).last().click({ position: { x: 10, y: 10 } });
}
