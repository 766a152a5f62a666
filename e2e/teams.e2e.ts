/*
 * Drives the team screens through a real browser: joining, a captain's decisions and posts,
 * creating and editing a team, and a very long member list. Each test starts from reset backend
 * data, signs in one or two players in their own tabs, and acts through roles and accessible
 * names. Expected names and descriptions come from the backend's own stores rather than being
 * typed again here. After each step a test waits for what the screen must show, then often calls
 * seePage with a name for that stage. Locators are looked up afresh at each use, so one constant
 * can serve a dialog both while it is open and once it is gone.
 */
import { test, expect, type Locator, type Page } from './fixture';
import { getPlayer } from '../standin/backend/store/players';
import { getTeam } from '../standin/backend/store/teams';
import { expectCentredBox, heading, lowPointsPlayer, menuButton, newPlayer, openCreateTeamForm, openTeam, pickPicture, resetStandin, returningPlayer, seePage, sideMenu, signedInTab, teamCaptain, toTheEnd } from './support';

/**
 * The click needs exactly one button matching "Back" on the page, since Playwright refuses an
 * action on several matches.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

// Tests here rename teams, remove members and add posts, so each begins from a reset. Returning
// the promise makes Playwright wait for it before the test body runs.
test.beforeEach(({ request }) => resetStandin(request));

/**
 * Read once when the module loads, before the first reset runs. The `!` only quiets the type
 * checker: without a team '2' the tests would fail as soon as they read a field of it.
 */
const strikers = getTeam('2')!;

test('a player asks to join a team; its captain lets the player in, removes a member, posts and opens the matches', async ({ browser }) => {
  // Picked before the captain changes the team. It needs at least four members in the list, as
  // index 3 is the fourth.
  const removed = getPlayer(strikers.members[3])!;

  // This tab stays open while the captain works in a second one, and is used again at the end to
  // see the effect of the acceptance from the player's side.
  const player = await signedInTab(browser, newPlayer);
  await openTeam(player, strikers.name);
  await expect(player.getByRole('button', { name: 'Join' })).toBeVisible();
  await seePage(player, 'team-page');
  await player.getByRole('button', { name: 'Join' }).click();
  await expect(player.getByRole('alertdialog', { name: 'Request to join ?' })).toBeVisible();
  await seePage(player, 'join-question');
  await player.getByRole('button', { name: 'Request' }).click();
  const thanks = player.getByRole('alertdialog', { name: 'Thank you for your interest. Kindly wait for the Approval.' });
  await expect(thanks).toBeVisible();
  await seePage(player, 'join-answer');
  await thanks.getByRole('button', { name: 'OK' }).click();
  // A count of zero is retried until the dialog has gone, so the next step does not start under
  // it.
  await expect(thanks).toHaveCount(0);

  const captain = await signedInTab(browser, teamCaptain);
  await openTeam(captain, strikers.name);
  // Without `exact` a string matches any text containing it, in any letter case, so a longer label
  // with "admin" in it would match too.
  await expect(captain.getByText('Admin', { exact: true })).toBeVisible();
  await seePage(captain, 'captain-screen');

  // The request is there; accepting it lets the player in.
  await captain.getByRole('button', { name: 'Requests' }).click();
  await expect(heading(captain, 'Requests')).toBeVisible();
  const requests = captain.getByRole('list', { name: 'Join requests' });
  await expect(requests.getByText(newPlayer.name)).toBeVisible();
  await seePage(captain, 'requests');
  // The player's name is part of the button's accessible name, which picks out this request even
  // when others are waiting.
  await captain.getByRole('button', { name: `Accept ${newPlayer.name}` }).click();
  await expect(captain.getByRole('alertdialog', { name: 'Confirm Accept Request?' })).toBeVisible();
  await expectCentredBox(captain, captain.getByRole('alertdialog', { name: 'Confirm Accept Request?' }), 0.75, 160);
  await seePage(captain, 'accept-question');
  await captain.getByRole('button', { name: 'Yes' }).click();
  await expect(captain.getByRole('alertdialog')).toHaveCount(0);
  // The decided request leaves the list at once.
  await expect(requests.getByText(newPlayer.name)).toHaveCount(0);
  await seePage(captain, 'requests-after-accept');
  await back(captain);

  // The new member is listed; another one is removed after the confirmation.
  await captain.getByRole('button', { name: 'Members' }).click();
  await expect(heading(captain, 'Members')).toBeVisible();
  const members = captain.getByRole('list', { name: 'Members' });
  await expect(members.getByText(newPlayer.name)).toBeVisible();
  await seePage(captain, 'captain-members');
  // Looking inside the one card named after the member matters: a Remove button sought in the
  // whole list could match several cards, and the click would then fail.
  await members.getByRole('listitem', { name: removed.name }).getByRole('button', { name: 'Remove' }).click();
  await expect(captain.getByRole('alertdialog', { name: 'Confirm Remove Player?' })).toBeVisible();
  await expectCentredBox(captain, captain.getByRole('alertdialog', { name: 'Confirm Remove Player?' }), 0.75, 160);
  await seePage(captain, 'remove-question');
  await captain.getByRole('button', { name: 'Yes' }).click();
  await expect(captain.getByRole('alertdialog')).toHaveCount(0);
  // The removed member leaves the list at once.
  await expect(members.getByText(removed.name)).toHaveCount(0);
  // The player accepted earlier must still be listed, which shows that the removal took out only
  // the member it was asked for.
  await expect(members.getByText(newPlayer.name)).toBeVisible();
  await seePage(captain, 'members-after-removal');
  await back(captain);

  // A post shows on the board.
  await captain.getByRole('button', { name: 'Message' }).click();
  await expect(heading(captain, 'Messages')).toBeVisible();
  await expect(captain.getByRole('list', { name: 'Messages' })).toBeVisible();
  await seePage(captain, 'board');
  // The colon and the double quotes check that punctuation reaches the board as it was typed.
  const post = 'Kick-off moved to 8:30, bring "dark" shirts.';
  await captain.getByRole('textbox', { name: 'Send Message' }).fill(post);
  await captain.getByRole('button', { name: 'Send' }).click();
  await expect(captain.getByRole('list', { name: 'Messages' }).getByText(post)).toBeVisible();
  // The field empties once the post has gone through; the offline test below checks the opposite,
  // that a failed post leaves its text there.
  await expect(captain.getByRole('textbox', { name: 'Send Message' })).toHaveValue('');
  await seePage(captain, 'board-after-post');
  await back(captain);

  await captain.getByRole('button', { name: 'Matches' }).click();
  await expect(heading(captain, 'Matches')).toBeVisible();
  await expect(captain.getByRole('list', { name: 'Team matches' }).getByRole('listitem').first()).toBeVisible();
  await seePage(captain, 'team-matches');

  // The player now sees the team among their own.
  await player.getByRole('button', { name: 'Back' }).click();
  await player.getByRole('button', { name: 'Back' }).click();
  await menuButton(player).click();
  await sideMenu(player).getByRole('button', { name: 'My Team' }).click();
  await expect(player.getByRole('list', { name: 'My Teams' }).getByText(strikers.name)).toBeVisible();
  await seePage(player, 'my-teams');
});

/**
 * 48 characters long. It must stay wider than the title bar's room for it, because the last check
 * of the next test expects the heading to overflow.
 */
const LONG_NAME = 'Corniche Road Runners of the Old Doha Waterfront';

test('a captain creates a team with both pictures, finds it in My Teams, edits it and lands on the home shell', async ({ browser }) => {
  const page = await signedInTab(browser, returningPlayer);
  await page.getByRole('button', { name: 'Teams', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Teams' }).getByRole('listitem').first()).toBeVisible();
  await seePage(page, 'team-list');

  await page.getByRole('button', { name: 'Create team' }).click();
  await expect(heading(page, 'Create Team Conditions')).toBeVisible();
  await expect(page.getByText('QAR.100')).toBeVisible();
  // Pressed first with the box unticked, to see the message that holds the player on the terms.
  // The second press, after ticking, opens the form.
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please accept terms and conditions to continue')).toBeVisible();
  await seePage(page, 'terms');
  await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
  await page.getByRole('button', { name: 'Proceed' }).click();

  await expect(heading(page, 'Create Team')).toBeVisible();
  await seePage(page, 'create-form');
  await pickPicture(page, 'Profile Image', 'logo.png');
  await pickPicture(page, 'Cover Image', 'cover.png');
  // The two spaces on either side are deliberate. Text lookups ignore surrounding spaces, so the
  // lists would match either way; it is the exact value check in the edit form further down that
  // shows the name was stored trimmed.
  await page.getByRole('textbox', { name: 'Team Name' }).fill('  Corniche Runners  ');
  await page.getByRole('textbox', { name: 'Description' }).fill('Evening runs and five-a-side.');
  await seePage(page, 'create-form-filled');
  await page.getByRole('button', { name: 'Create' }).click();
  const created = page.getByRole('alertdialog', { name: 'Team Created Successfully' });
  await expect(created).toBeVisible();
  await seePage(page, 'create-answer');
  await created.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Team Name' })).toHaveValue('');

  // Back from the form is the team list, not the terms; it asked again and holds the new team.
  await back(page);
  await expect(heading(page, 'Teams')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Teams' }).getByText('Corniche Runners')).toBeVisible();
  await seePage(page, 'team-list-with-new');
  await back(page);
  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'My Team' }).click();
  await expect(page.getByRole('list', { name: 'My Teams' }).getByText('Corniche Runners')).toBeVisible();
  await seePage(page, 'my-teams-with-new');
  await back(page);

  // A fresh start of the app, to reach the team list from the home tab again.
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
  await openTeam(page, 'Corniche Runners');
  await page.getByRole('button', { name: 'Edit team' }).click();
  await expect(heading(page, 'Edit Team')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Team Name' })).toHaveValue('Corniche Runners');
  await seePage(page, 'edit-form');
  await page.getByRole('textbox', { name: 'Team Name' }).fill(LONG_NAME);
  // The edit form's save button carries the same name as the one on the create form.
  await page.getByRole('button', { name: 'Create' }).click();
  const updated = page.getByRole('alertdialog', { name: 'Team Updated Successfully' });
  await expect(updated).toBeVisible();
  await seePage(page, 'edit-answer');
  await updated.getByRole('button', { name: 'OK' }).click();
  await expect(menuButton(page)).toBeVisible();
  // With no Back button left, the save has ended on the home shell itself and not on a screen
  // stacked above it.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await seePage(page, 'home-after-edit');

  // A name longer than the title bar keeps the bar one line high, its end cut off.
  await openTeam(page, LONG_NAME);
  const bar = heading(page, LONG_NAME);
  // Measured inside the page, in CSS pixels. A name that wrapped to a second line would make the
  // header taller than 56. This is a single reading with no retry, unlike the checks on locators.
  expect(await bar.evaluate((h) => h.closest('header')!.getBoundingClientRect().height)).toBe(56);
  // Content wider than the visible box means that part of the name is cut off. Together with the
  // height above, this tells a clipped name from one that simply fits.
  expect(await bar.evaluate((h) => h.scrollWidth > h.clientWidth)).toBe(true);
  await seePage(page, 'team-long-name');
});

test('a player with too few points is offered the wallet', async ({ browser }) => {
  const page = await signedInTab(browser, lowPointsPlayer);
  await openCreateTeamForm(page);
  await page.getByRole('textbox', { name: 'Team Name' }).fill('Short Of Points');
  await page.getByRole('button', { name: 'Create' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Not Enough Points' });
  await expect(refusal).toBeVisible();
  await seePage(page, 'not-enough-points');
  // Refused: the texts and the pictures stay for the try after a top-up.
  await expect(page.getByRole('textbox', { name: 'Team Name' })).toHaveValue('Short Of Points');
  await refusal.getByRole('button', { name: 'CANCEL' }).click();
  await expect(refusal).toHaveCount(0);
  await seePage(page, 'after-not-enough-points');
  // Nothing is typed again: the kept name is enough to get the same refusal, this time to try its
  // other button. The `refusal` locator finds the new dialog.
  await page.getByRole('button', { name: 'Create' }).click();
  await refusal.getByRole('button', { name: 'BUY POINTS' }).click();
  await expect(heading(page, 'My Wallet')).toBeVisible();
  await seePage(page, 'wallet');
});

test('a captain whose edit is not sent or refused keeps every field, and the next save keeps the description', async ({ browser }) => {
  const page = await signedInTab(browser, teamCaptain);
  // A second existing team, needed only for its name, which the edit below tries to take.
  const other = getTeam('1')!;
  await openTeam(page, strikers.name);
  await page.getByRole('button', { name: 'Edit team' }).click();
  const name = page.getByRole('textbox', { name: 'Team Name' });
  const description = page.getByRole('textbox', { name: 'Description' });
  // Waiting for the stored name also makes sure the form is filled before the test types; a late
  // load could otherwise overwrite the new text.
  await expect(name).toHaveValue(strikers.name);

  // The browser offline: nothing leaves, and it says so.
  await page.context().setOffline(true);
  await name.fill(`${strikers.name} FC`);
  await page.getByRole('button', { name: 'Create' }).click();
  const notSent = page.getByRole('alertdialog', { name: 'The team was not sent. Check your connection and try again.' });
  await expect(notSent).toBeVisible();
  await seePage(page, 'edit-not-sent');
  await notSent.getByRole('button', { name: 'OK' }).click();
  await expect(name).toHaveValue(`${strikers.name} FC`);
  await expect(description).toHaveValue(strikers.description);
  // The next save has to reach the backend, since the refusal of a taken name comes from there;
  // still offline, the not-sent dialog would show again.
  await page.context().setOffline(false);

  // Refused: the form stays as it was.
  await name.fill(other.name);
  await page.getByRole('button', { name: 'Create' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'A team with this name already exists' });
  await expect(refusal).toBeVisible();
  await seePage(page, 'edit-refused');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, 'Edit Team')).toBeVisible();
  // The refused name stays in the field for correcting and does not fall back to the team's stored
  // one.
  await expect(name).toHaveValue(other.name);
  await expect(description).toHaveValue(strikers.description);

  // Only the name changed again: the team keeps its description.
  await name.fill(`${strikers.name} FC`);
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('alertdialog', { name: 'Team Updated Successfully' }).getByRole('button', { name: 'OK' }).click();
  await expect(menuButton(page)).toBeVisible();
  await openTeam(page, `${strikers.name} FC`);
  await expect(page.getByText(strikers.description)).toBeVisible();
});

test('a board post with the browser offline says so just above the composer, and keeps the message', async ({ browser }) => {
  const page = await signedInTab(browser, teamCaptain);
  await openTeam(page, strikers.name);
  await page.getByRole('button', { name: 'Message' }).click();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  const post = 'Training moved to Thursday.';
  const field = page.getByRole('textbox', { name: 'Send Message' });
  const send = page.getByRole('button', { name: 'Send' });
  await field.fill(post);
  // Switched off only after the board has loaded and the text is typed, so the post is the one
  // step that fails.
  await page.context().setOffline(true);
  await send.click();
  // The failure is announced in a status region, not in a dialog, so there is nothing to dismiss
  // before trying again.
  const told = page.getByRole('status');
  await expect(told).toHaveText('Your message was not sent. Check your connection and try again.');
  await expect(field).toHaveValue(post);
  // Above the composer, not over it: the field and Send stay in sight and can be used.
  const [notice, composer] = [(await told.boundingBox())!, (await field.boundingBox())!];
  // Positions grow downwards, so the notice's lower edge may touch the field's upper edge but not
  // pass it. A notice at y 500 with height 40 ends at 540, and the field must start at 540 or
  // lower.
  expect(notice.y + notice.height).toBeLessThanOrEqual(composer.y);
  await expect(send).toBeEnabled();
  await seePage(page, 'board-post-not-sent');
  await page.context().setOffline(false);
  // Sent again without retyping, which shows that the kept text can still be posted.
  await send.click();
  await expect(page.getByRole('list', { name: 'Messages' }).getByText(post)).toBeVisible();
  await expect(field).toHaveValue('');
});

/** Scrolls what holds `list` to its top or its end. */
async function scrollToTop(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    let scroller = el.parentElement;
    // Climbs from the list's parent to the nearest ancestor whose computed vertical overflow is
    // auto or scroll. If there is none, the loop ends on null and the scroll below does nothing.
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    scroller?.scrollTo(0, 0);
  });
}

test("a captain's long member list draws only the cards near the screen, two to a line, and a member leaves it on removal", async ({ browser }) => {
  const page = await signedInTab(browser, teamCaptain);
  // The team's own members, then 300 more in the reply.
  const more = Array.from({ length: 300 }, (_, i) => ({ players_id: String(1000 + i), name: `Listed Player ${i + 1}`, image: '', players_position: 'Forward' }));
  // Set up before the team is opened, so that the first request for members is already caught.
  // Each matching request still goes to the backend, so a later reply would reflect a removal and
  // again gain the 300.
  await page.route('**/teams-players', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { players: unknown[] };
    // Status and headers come from the real reply and only the body is replaced. The extra players
    // go after the real ones, which keeps the team's own members at the top.
    await route.fulfill({ response: reply, json: { ...body, players: [...body.players, ...more] } });
  });
  await openTeam(page, strikers.name);
  await page.getByRole('button', { name: 'Members', exact: true }).click();
  const list = page.getByRole('list', { name: 'Members' });
  const cards = list.getByRole('listitem');
  const removed = getPlayer(strikers.members[0])!;
  // The reply holds one player more than `strikers.members`. With five members this would be 1 + 5
  // + 300 = 306, and 305 after the removal.
  const total = 1 + strikers.members.length + more.length;
  await expect(list.getByRole('listitem', { name: removed.name })).toBeVisible();
  // `count` does not wait, so it relies on the visible card just above. Few cards exist in the
  // page, while `aria-setsize` on each still has to give the full length.
  expect(await cards.count()).toBeLessThan(40);
  await expect(cards.first()).toHaveAttribute('aria-setsize', String(total));
  // Two cards to a line, side by side, the third below them at the left, as the wrapping drew them.
  const [first, second, third] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
  expect(second.y).toBe(first.y);
  // Precision 0 allows a difference of less than half a pixel, for fractional widths. If the first
  // card starts at 0 and is 187.5 wide, the second must start between 187 and 188, leaving no real
  // gap.
  expect(second.x).toBeCloseTo(first.x + first.width, 0);
  expect(third.x).toBe(first.x);
  expect(third.y).toBeGreaterThan(first.y);
  await seePage(page, 'captain-members-long');

  // The last member, once scrolled to.
  const last = await toTheEnd(list, total);
  await expect(last).toHaveAccessibleName('Listed Player 300');
  await seePage(page, 'captain-members-long-end');
  // And it stays there: the lines drawn keep their height as they are measured.
  await expect(last).toBeInViewport();

  // Cards far from the screen are not in the page, so the first member's card can be found only
  // after returning to the top.
  await scrollToTop(list);
  await list.getByRole('listitem', { name: removed.name }).getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(list.getByRole('listitem', { name: removed.name })).toHaveCount(0);
  // A missing card alone could mean that it is merely not drawn; the set size falling by one shows
  // that the member has left the list itself.
  await expect(cards.first()).toHaveAttribute('aria-setsize', String(total - 1));
});
