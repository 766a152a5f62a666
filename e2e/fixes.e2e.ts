import { test, expect, type Locator, type Page } from './fixture';
import { getTeam } from '../standin/backend/store/teams';
import { getPlayer } from '../standin/backend/store/players';
import { getPitch } from '../standin/backend/store/pitches';
import { heading, matchOrganiser, menuButton, newPlayer, openHomeAs, openTeam, pill, resetStandin, seePage, sideMenu, teamCaptain } from './support';
import { fillOwnPitchMatch } from './matchSupport';
import { SECOND_TAP_MS } from '../src/toolkit/dialogs';
import { requestToken } from '../standin/server';
import { gatewayPort } from './ports';

/** How soon after picking a place a quick player taps "Choose": while the map still settles. */
const QUICK_CHOOSE_MS = 100;
/** Long enough for whatever a removed map still had running to have thrown. */
const MAP_WIND_DOWN_MS = 600;
const strikers = getTeam('2')!;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Two quick taps on the middle of `target`: the second lands on whatever the first opened. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** The dialog opened by a double tap is still there once the double-tap time is well over. */
async function staysOpen(page: Page, dialog: Locator, shot: string): Promise<void> {
  // Past the double-tap time, a barrier tap would have closed it.
  await page.waitForTimeout(SECOND_TAP_MS + 200);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await seePage(page, shot);
}

test.describe('a double tap opens the question and leaves it open', () => {
  test('the team page\'s "Join"', async ({ page }) => {
    await openHomeAs(page, newPlayer);
    await openTeam(page, strikers.name);
    await doubleTap(page, page.getByRole('button', { name: 'Join' }));
    const question = page.getByRole('alertdialog', { name: 'Request to join ?' });
    await staysOpen(page, question, 'double-tap-join');
    // A tap beside it later still turns it away.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });
    await expect(question).toHaveCount(0);
  });

  test('the captain\'s "Remove"', async ({ page }) => {
    const member = getPlayer(strikers.members[0])!;
    await openHomeAs(page, teamCaptain);
    await openTeam(page, strikers.name);
    await page.getByRole('button', { name: 'Members' }).click();
    await expect(heading(page, 'Members')).toBeVisible();
    const row = page.getByRole('list', { name: 'Members' }).getByRole('listitem', { name: member.name });
    await doubleTap(page, row.getByRole('button', { name: 'Remove' }));
    await staysOpen(page, page.getByRole('alertdialog', { name: 'Confirm Remove Player?' }), 'double-tap-remove');
    await page.getByRole('button', { name: 'No' }).click();
    await expect(row).toBeVisible();
  });

  test('the create-match "Create" on an own pitch', async ({ page }) => {
    await openHomeAs(page, matchOrganiser);
    await page.getByRole('button', { name: 'Matches', exact: true }).click();
    await page.getByRole('button', { name: 'Create Match' }).click();
    await expect(heading(page, 'Create Match')).toBeVisible();
    await fillOwnPitchMatch(page);
    await expect(pill(page, 'Select Time')).not.toHaveText('Select Time: Select Time');

    await doubleTap(page, page.getByRole('button', { name: 'Create', exact: true }));
    await staysOpen(
      page,
      page.getByRole('dialog', { name: 'This match details will be visible to the public and they can send request to join' }),
      'double-tap-create-match',
    );
  });
});

test('a page of another origin cannot rename a team through the edit upload', async ({ page, request, baseURL }, testInfo) => {
  const falcons = getTeam('1')!;
  // Any page of the gateway's origin (another port of the same host) will do.
  await page.goto(`http://127.0.0.1:${gatewayPort(testInfo.parallelIndex)}/pay/none`);
  const sent = await page.evaluate(
    async ({ url, token, team, captain }) => {
      const form = new FormData();
      for (const [k, v] of Object.entries({ name: 'Taken Over', description: '', players_id: captain, csrf_token: token, teams_id: team })) form.append(k, v);
      // A form post needs no pre-flight: the browser sends it, and only the reply stays unread.
      const reply = await fetch(url, { method: 'POST', body: form, mode: 'no-cors' });
      return reply.type;
    },
    { url: `${baseURL}/app/edit-teams-submit`, token: requestToken(), team: falcons.id, captain: falcons.captainId },
  );
  expect(sent).toBe('opaque');
  const details = await request.post('/app/teams-details', {
    data: { teams_id: falcons.id, players_id: falcons.captainId, csrf_token: requestToken() },
  });
  expect(((await details.json()) as { details: { name: string } }).details.name).toBe(falcons.name);
});

test('a place chosen at once after picking a search result: no map error, and the place-needed message goes', async ({ page }) => {
  await openHomeAs(page, newPlayer);
  await page.getByRole('button', { name: 'Pitches', exact: true }).click();
  await page.getByRole('button', { name: 'My pitches' }).click();
  await page.getByRole('button', { name: 'Add pitch' }).click();
  await expect(page.getByRole('heading', { name: 'Add Pitch' })).toBeVisible();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Please pick the pitch location on the map')).toBeVisible();

  await page.getByRole('button', { name: /^Location:/ }).click();
  await expect(page.getByRole('heading', { name: 'Pick a place' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search places' }).fill('corniche');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('list', { name: 'Places found' }).getByRole('button', { name: 'Doha Corniche' }).click();
  // "Choose" while the map still settles on the place.
  await page.waitForTimeout(QUICK_CHOOSE_MS);
  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(page.getByRole('button', { name: /^Location:/ })).toHaveAccessibleName(/^Location:\s*Doha Corniche$/);
  await expect(page.getByText('Please pick the pitch location on the map')).toHaveCount(0);
  // Anything the removed map still had running would throw by now (the fixture fails on it).
  await page.waitForTimeout(MAP_WIND_DOWN_MS);
  await seePage(page, 'add-pitch-place-chosen');
});

test('an unbroken 80-character team name stays inside its card on the team list, My Teams and the team page', async ({ page, request }) => {
  const falcons = getTeam('1')!;
  const long = 'Falcons'.repeat(12).slice(0, 80);
  const rename = await request.post('/app/edit-teams-submit', {
    multipart: { name: long, description: falcons.description, players_id: falcons.captainId, csrf_token: requestToken(), teams_id: falcons.id },
  });
  expect(((await rename.json()) as { message: string }).message).toBe('Team Updated Successfully');
  await openHomeAs(page, getPlayer(falcons.captainId)!);

  /** The text lies inside `box` and shows all of itself (nothing scrolled or cut off). */
  const inside = async (text: Locator, box: Locator) => {
    const [t, b] = [(await text.boundingBox())!, (await box.boundingBox())!];
    expect(t.x).toBeGreaterThanOrEqual(b.x - 0.5);
    expect(t.x + t.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
    expect(t.y + t.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  };

  await page.getByRole('button', { name: 'Teams', exact: true }).click();
  const card = page.getByRole('list', { name: 'Teams' }).getByRole('button', { name: new RegExp(long) });
  await inside(card.getByText(long, { exact: true }), card);
  await seePage(page, 'long-name-team-list');

  await card.click();
  await expect(heading(page, long)).toBeVisible();
  const name = page.getByRole('heading', { level: 2, name: long });
  await inside(name, page.locator('body'));
  await seePage(page, 'long-name-team-page');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'My Team' }).click();
  await expect(heading(page, 'My Teams')).toBeVisible();
  const item = page.getByRole('list', { name: 'My Teams' }).getByRole('listitem', { name: long });
  await inside(item.getByText(long, { exact: true }), item.locator('[data-card-background]'));
  await seePage(page, 'long-name-my-teams');
});

test('the "Join" pill under a tappable team card has the size of the one standing alone', async ({ page }) => {
  // Match "10": the organiser's Doha Falcons with no opponent yet, so the second place is a pill alone.
  const falcons = getTeam('1')!.name;
  await openHomeAs(page, matchOrganiser);
  await page.getByRole('button', { name: 'Matches', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${falcons} .*V/S`) }).filter({ hasText: getPitch('12')!.name }).first().click();
  await expect(heading(page, 'Match Details')).toBeVisible();
  const pills = page.locator('[data-join-pill]');
  await expect(pills).toHaveCount(2);
  const sizes = await pills.evaluateAll((all) => all.map((p) => getComputedStyle(p).fontSize));
  expect(sizes).toEqual(['16px', '16px']);
  // The card's own name as well: the tappable card keeps the page's font.
  const cardFonts = await page.locator('button:has([data-join-pill])').evaluateAll((all) => all.map((b) => getComputedStyle(b).fontSize));
  expect(cardFonts).toEqual(['16px']);
  await seePage(page, 'join-pills');
});
