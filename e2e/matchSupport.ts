// What the match journeys share: seeded names read from the stand-in's store, and the taps
// every page of theirs takes (its back arrow, the barrier beside a dialog).
import type { Page } from './fixture';

/** A name the stand-in seeds; a journey cannot run without it. */
export function seededName(name: string | undefined): string {
  if (!name) throw new Error('the stand-in seeds no such name');
  return name;
}

/** The back arrow of the page on top. */
export const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/** A tap on the barrier of the dialog on top, beside its box. */
export const dismiss = (page: Page) => page.getByRole('button', { name: 'Dismiss' }).last().click({ position: { x: 10, y: 10 } });
