import { test, expect, type Page } from './fixture';
import { getPitch } from '../standin/backend/store/pitches';
import { PITCH_UNCONFIRMED } from '../src/screens/pitches/admin_pitches/CreatePitch';
import { expectBackgroundBottomShown, expectGroundMap, fault, network, openGroundPopup, openHomeAs, pickCornicheLocation, playerSession, resetStandin, returningPlayer as player, seePage } from './support';

// Two tests add a pitch called "Corniche Kickabout" and expect it listed exactly once; without the
// reset the second could find two.
test.beforeEach(({ request }) => resetStandin(request));

/**
 * Waits for the heading only, not for the list, so a caller that needs the pitches must wait for
 * them itself.
 */
async function openPitches(page: Page) {
  await openHomeAs(page, player);
  // A name is otherwise matched as a part of the label in any letter case, so "My pitches" would
  // fit as well.
  await page.getByRole('button', { name: 'Pitches', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pitches' })).toBeVisible();
}

test('a player browses a pitch: its information with the map and marker, its matches, and writes a review that shows first', async ({ page }) => {
  const pitch = getPitch('1')!;
  await openPitches(page);
  const list = page.getByRole('list', { name: 'Pitches' });
  // The count is retried until the whole list has loaded, so the checks after it look at a
  // finished list.
  await expect(list.getByRole('listitem')).toHaveCount(12);
  await expect(list.getByRole('button', { name: pitch.name })).toContainText(`QAR.${pitch.price}`);
  await expectBackgroundBottomShown(page);
  await seePage(page, 'pitch-list');

  await list.getByRole('button', { name: pitch.name }).click();
  // The pitch's name is a heading twice, in the title bar and in the page, so each is addressed
  // separately: one through the banner, the other by its level.
  await expect(page.getByRole('banner').getByRole('heading', { name: pitch.name })).toBeVisible();
  await expect(page.getByRole('heading', { name: pitch.name, level: 2 })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Information' })).toHaveAttribute('aria-selected', 'true');
  const info = page.getByTestId('pitch-information');
  await expect(info.getByRole('region', { name: 'About Pitch' })).toContainText(pitch.description);
  // Only the first stored time slot is checked, written as weekdays, a space, then start-end.
  await expect(info.getByRole('region', { name: 'Available Time' })).toContainText(
    `${pitch.timings[0].weekdays} ${pitch.timings[0].start}-${pitch.timings[0].end}`,
  );
  await expect(info.getByLabel('Phone')).toHaveText(pitch.mobile);
  await expect(page.getByRole('heading', { name: 'Contact Now' })).toBeVisible();

  // The map: tiles drawn by the stand-in, and the marker in the middle with its info window.
  const map = page.getByTestId('pitch-map');
  // The inner call is awaited first: the map has to pass its check, and what that returns is
  // handed on to open the info window.
  await openGroundPopup(map, await expectGroundMap(map));
  // The drawing sits at the middle of the card's right edge, small enough to leave the texts clear.
  const card = (await info.boundingBox())!;
  // Both boxes are measured against the viewport, with no scrolling in between, so their positions
  // can be compared directly.
  const drawing = (await info.getByTestId('pitch-drawing').boundingBox())!;
  // For a card at x 16, y 200, 360 wide and 300 high, the right edge is 376 and the middle 350. A
  // drawing of 100 by 120 at x 276, y 290 meets all three checks: it ends at 376, is centred at
  // 350 and is no wider than 120. Rounding and the one-pixel allowance absorb fractions of a
  // pixel.
  expect(Math.round(drawing.x + drawing.width)).toBe(Math.round(card.x + card.width));
  expect(Math.abs(drawing.y + drawing.height / 2 - (card.y + card.height / 2))).toBeLessThanOrEqual(1);
  expect(drawing.width).toBeLessThanOrEqual(card.width / 3);
  await seePage(page, 'pitch-information');

  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  const cards = page.getByTestId('pitch-matches').locator('[data-card="match"]');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('V/S');
  // The card names this pitch, so the tab shows matches played here.
  await expect(cards.first()).toContainText(pitch.name);
  await page.getByTestId('pitch-matches').scrollIntoViewIfNeeded();
  await seePage(page, 'pitch-matches');

  await page.getByRole('tab', { name: 'Review' }).click();
  // Attached is enough here: a list without reviews may take up no space and would then not count
  // as visible.
  await expect(page.getByRole('list', { name: 'Reviews' })).toBeAttached();
  await page.getByRole('button', { name: 'Add Review' }).click();
  await page.getByRole('button', { name: '4 stars' }).click();
  // The quotes and the line break must survive being sent, stored and shown again. The outer
  // spaces are not judged, as the check below only looks for the text between them.
  await page.getByRole('textbox', { name: 'Comment' }).fill('  Lovely turf, "quick" surface.\nParking is close.  ');
  await page.getByRole('group', { name: 'Rating' }).scrollIntoViewIfNeeded();
  await seePage(page, 'review-form');
  await page.getByRole('button', { name: 'Save' }).click();
  // The locator is looked up again at each use, so it means whichever review heads the list after
  // saving. The text is then polled through innerText, which keeps the line break that
  // toContainText would fold into a space.
  const first = page.getByRole('list', { name: 'Reviews' }).getByTestId('review').first();
  // The comment reads as written, on its two lines.
  await expect.poll(() => first.innerText()).toContain('Lovely turf, "quick" surface.\nParking is close.');
  await expect(first).toContainText(player.name);
  await expect(first.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
  await first.scrollIntoViewIfNeeded();
  await seePage(page, 'pitch-reviews');

  // Book Now opens the booking screen of this pitch.
  await page.getByRole('button', { name: 'Book Now' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Book Pitch' })).toBeVisible();
  await expect(page.getByRole('heading', { name: pitch.name, level: 2 })).toBeVisible();
});

test('a player adds an own pitch with a place searched and picked on the map, and sees it listed', async ({ page }) => {
  await openPitches(page);
  await page.getByRole('button', { name: 'My pitches' }).click();
  await expect(page.getByRole('button', { name: 'Add pitch' })).toBeVisible();
  // Only its presence is asked for, since a player without own pitches has an empty list.
  await expect(page.getByRole('list', { name: 'My pitches' })).toBeAttached();
  await seePage(page, 'own-pitches-before');

  await page.getByRole('button', { name: 'Add pitch' }).click();
  await expect(page.getByRole('heading', { name: 'Add Pitch' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Pitch Name' }).fill('Corniche Kickabout');
  await seePage(page, 'add-pitch');

  // First a tap on open ground far from every named place: no name, so "Location" stays.
  await page.getByRole('button', { name: /^Location:/ }).click();
  await expect(page.getByRole('heading', { name: 'Pick a place' })).toBeVisible();
  // A tile counts once its picture has really arrived: naturalWidth is 0 for an image that did not
  // load and 256 for a full tile. The tap waits for at least one.
  await expect
    .poll(() => page.locator('img.leaflet-tile-loaded').evaluateAll((tiles) => tiles.filter((t) => (t as HTMLImageElement).naturalWidth === 256).length))
    .toBeGreaterThan(0);
  const mapBox = (await page.locator('.leaflet-container').boundingBox())!;
  // Lands 30 pixels in from the map's lower left corner. For a map at x 0, y 100, 390 wide and 600
  // high, that is the point 30, 670.
  await page.mouse.click(mapBox.x + 30, mapBox.y + mapBox.height - 30);
  await expect(page.getByText(/^Unnamed place \(/)).toBeVisible();
  await seePage(page, 'place-picker-unnamed');
  await page.getByRole('button', { name: 'Choose' }).click();
  // The pattern spans the whole name, label and then value, so an unnamed place that left its
  // coordinates in the field would fail.
  await expect(page.getByRole('button', { name: /^Location:/ })).toHaveAccessibleName(/^Location:\s*Location$/);

  // Then a place searched by name and chosen from the results.
  await page.getByRole('button', { name: /^Location:/ }).click();
  await page.getByRole('textbox', { name: 'Search places' }).fill('corniche');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('list', { name: 'Places found' }).getByRole('button', { name: 'Doha Corniche' }).click();
  // The choice can be confirmed only once the result has been taken over as the picked place,
  // marker included.
  await expect(page.getByRole('button', { name: 'Choose' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Picked place' })).toBeVisible();
  await seePage(page, 'place-picker-found');
  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(page.getByRole('button', { name: /^Location:/ })).toHaveAccessibleName(/^Location:\s*Doha Corniche$/);

  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Pitch Added' })).toBeVisible();
  await seePage(page, 'pitch-added');
  // A click near the page's corner, outside the message, closes it. The check that it is gone
  // comes before the form behind it is used again.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog').filter({ hasText: 'Pitch Added' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Pitch Name' })).toHaveValue('Corniche Kickabout');

  // Back on the own-pitch list, the new pitch is there: no need to add it again.
  await page.getByRole('button', { name: 'Back' }).click();
  const own = page.getByRole('list', { name: 'My pitches' }).getByRole('listitem');
  await expect(own.filter({ hasText: 'Corniche Kickabout' })).toContainText('Doha Corniche');
  // Exactly one row shows that a single press of "Create" added a single pitch.
  await expect(own.filter({ hasText: 'Corniche Kickabout' })).toHaveCount(1);
  await seePage(page, 'own-pitches-after');
});

test('an own pitch whose reply is cut after it was added says it could not be confirmed, and the list shows it', async ({ page, request }) => {
  await openPitches(page);
  await page.getByRole('button', { name: 'My pitches' }).click();
  await page.getByRole('button', { name: 'Add pitch' }).click();
  await page.getByRole('textbox', { name: 'Pitch Name' }).fill('Corniche Kickabout');
  await pickCornicheLocation(page);
  // Set after the form is filled and the place picked, so the only thing disturbed is the reply to
  // "Create".
  await fault(request, '/add-my-pitches', 'cut-reply');
  await page.getByRole('button', { name: 'Create' }).click();
  // The wording is imported from the screen itself, so rewording it there needs no change here.
  await expect(page.getByRole('status').filter({ hasText: PITCH_UNCONFIRMED })).toBeVisible();
  await expect(page.getByText(/not sent|could not be added/)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Pitch Name' })).toHaveValue('Corniche Kickabout');
  await seePage(page, 'pitch-not-confirmed');
  // The own-pitch list asked again: the pitch is there once, so there is no need to add it again.
  await page.getByRole('button', { name: 'Back' }).click();
  const own = page.getByRole('list', { name: 'My pitches' }).getByRole('listitem');
  // One row rules out both a lost pitch and one that was sent twice.
  await expect(own.filter({ hasText: 'Corniche Kickabout' })).toHaveCount(1);
});

test('with the network off the pitch list says it could not load, and "Try again" shows it once back on', async ({ page, request }) => {
  // The session has to be in place before the app is opened, so that it starts already signed in.
  await playerSession(page, player);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Pitches', exact: true })).toBeVisible({ timeout: 10_000 });
  // Cut only after home is showing: the app has to start normally for the failure to belong to the
  // pitch list.
  await network(request, 'offline');
  await page.getByRole('button', { name: 'Pitches', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('This page could not be loaded.', { exact: false })).toBeVisible();
  await seePage(page, 'pitch-list-offline');
  // The network returns before the retry is pressed, so that press alone must bring the full list.
  await network(request, 'online');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('list', { name: 'Pitches' }).getByRole('listitem')).toHaveCount(12);
});

test('a page first opened offline says it could not be loaded, and "Try again" opens it once back online', async ({ page }) => {
  await playerSession(page, player);
  // The page's own script cannot be fetched, neither ahead by the idle shell nor when opened.
  const script = '**/assets/PitchesScreen-*.js';
  // Registered before the app is opened, so that fetching ahead fails too. The star stands for
  // whatever follows "PitchesScreen-" in the script's file name.
  await page.route(script, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Pitches', exact: true })).toBeVisible({ timeout: 10_000 });
  // Takes the whole browser context offline, whereas the blocked route above stops only this one
  // script.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Pitches', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('This page could not be loaded.');
  await seePage(page, 'pitches-not-fetched');
  // A retry while still offline must end in the same message, with the button there to be pressed
  // again.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toContainText('This page could not be loaded.');
  await page.context().setOffline(false);
  // Both obstacles have to go: with the connection back but the route still in place, the script
  // would be refused again.
  await page.unroute(script);
  await page.getByRole('button', { name: 'Try again' }).click();
  // The full list shows that the late script was fetched and run, and that the page then loaded
  // its data.
  await expect(page.getByRole('list', { name: 'Pitches' }).getByRole('listitem')).toHaveCount(12);
});
