// What the match journeys share: seeded names read from the stand-in's store, the roads to match
// "11" and through the create form's pills, and the taps every page of theirs takes (its back
// arrow, the barrier beside a dialog).
import { expect, type Page } from './fixture';
import { SECOND_TAP_MS } from '../src/toolkit/dialogs';
import { getPitch } from '../standin/backend/store/pitches';
import { getTeam } from '../standin/backend/store/teams';
import { heading, pill, seePage, tile } from './support';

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

// Match "11": the organiser's Doha Falcons against team "6" at pitch "1".
const falcons = seededName(getTeam('1')?.name);
const opponent = seededName(getTeam('6')?.name);
const groundOf11 = seededName(getPitch('1')?.name);

/** Match "11"'s card in the Matches tab's team list. */
export const match11 = (page: Page) => page.getByRole('button', { name: new RegExp(`^${falcons} .*V/S.* ${opponent}`) });

/** From the home tab through the Matches tile to match "11"'s details, once they have come. */
export async function openMatch11(page: Page): Promise<void> {
  await tile(page, 'Matches').click();
  await match11(page).click();
  await expect(heading(page, 'Match Details')).toBeVisible();
  await expect(page.getByText(groundOf11, { exact: true }).filter({ visible: true }).last()).toBeVisible();
}

/**
 * Picks `entry` from the list the choice pill `label` opens (the list is named as the pill, without
 * its trailing space), and waits for the list to go; `shot` names a look at the open list.
 */
export async function choose(page: Page, label: string, entry: string | RegExp, shot?: string): Promise<void> {
  await pill(page, label).click();
  const list = page.getByRole('list', { name: label.trim() });
  await expect(list).toBeVisible();
  if (shot) await seePage(page, shot);
  await list.getByRole('button', { name: entry }).first().click();
  await expect(list).toHaveCount(0);
}

/** On the create form: a three-a-side match of Doha Falcons in a Lusail Marina Turf booking. */
export async function fillBookedPitchMatch(page: Page): Promise<void> {
  await choose(page, 'Select Pitch', /Lusail Marina Turf/);
  await choose(page, 'Select Team Size', '3');
  await choose(page, 'Select Team ', falcons);
}

/**
 * On the create form: a five-a-side match of Doha Falcons on the organiser's own pitch, Falcons
 * Home Ground, on the 15th of next month at the time picker's own time.
 */
export async function fillOwnPitchMatch(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'My Pitch' }).check();
  await choose(page, 'Select Pitch', 'Falcons Home Ground');
  await choose(page, 'Select Team Size', '5');
  await choose(page, 'Select Team ', falcons);
  await pill(page, 'Select Date ').click();
  await page.getByRole('button', { name: 'Next month' }).click();
  // The month slides in: wait until only the next month's days are there.
  await expect(page.getByRole('gridcell', { name: '15' })).toHaveCount(1);
  await page.getByRole('gridcell', { name: '15' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await pill(page, 'Select Time').click();
  await page.getByRole('button', { name: 'OK' }).click();
}
