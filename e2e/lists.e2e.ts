// Long lists in a phone's browser: replies grown to thousands of entries (the stand-in's own
// entries, repeated) draw only a screen of rows, and a player still reaches the last one.
import { test, expect, type Locator, type Page } from './fixture';
import { matchOrganiser, openHomeAs, resetStandin, seePage, toTheEnd } from './support';

/** Answers the backend path `path` with its own reply, each list named in `grow` repeated to `size` entries. */
async function grown(page: Page, path: string, grow: string[], size: number): Promise<void> {
  // The pattern has to match the whole address, so "/matches" does not also catch
  // "/matches-individual".
  await page.route(`**${path}`, async (route) => {
    let reply: Record<string, unknown[]>;
    try {
      reply = (await (await route.fetch()).json()) as Record<string, unknown[]>;
    } catch (err) {
      // The page gave this request up (it asked again, or moved on) while the big reply was read.
      if (/disposed/.test(String(err))) return;
      // Any other failure is a real one and must still fail the test.
      throw err;
    }
    for (const key of grow) {
      const own = reply[key];
      // The list's own entries are repeated in turn: with 3 entries and a size of 7, the indexes
      // run 0, 1, 2, 0, 1, 2, 0. The copies are identical, ids included. The list needs at least
      // one entry, as a remainder by 0 gives no index.
      reply[key] = Array.from({ length: size }, (_, i) => own[i % own.length]);
    }
    await route.fulfill({ json: reply });
  });
}

/**
 * Counts the rows present in the document, not the list's length. It does not wait, so callers
 * first wait for a row to show.
 */
const drawn = (list: Locator) => list.getByRole('listitem').count();

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('long lists', () => {
  for (const [kind, path, tab, name] of [
    ['team', '/matches', 'Team', 'Team matches'],
    ['individual', '/matches-individual', 'Individual', 'Individual matches'],
  ] as const) {
    test(`the Matches tab's ${kind} list of 5,000 draws a screen of cards and reaches its last`, async ({ page }) => {
      // Set up before the app opens, so that the first request for this list already gets the long
      // reply.
      await grown(page, path, ['matches'], 5000);
      await openHomeAs(page, matchOrganiser);
      await page.getByRole('button', { name: 'Matches', exact: true }).click();
      await page.getByRole('tab', { name: tab }).click();
      const list = page.getByRole('list', { name });
      // Each row states the full length even though few rows are drawn. Waiting for 5000 here also
      // ensures that the grown reply has arrived before the rows are counted.
      await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '5000');
      expect(await drawn(list)).toBeLessThan(40);
      await seePage(page, `long-${kind}-matches`);
      await toTheEnd(list, 5000);
      // Counted again at the end, since rows passed on the way must be dropped rather than pile
      // up.
      expect(await drawn(list)).toBeLessThan(40);
      await seePage(page, `long-${kind}-matches-end`);
    });
  }

  test('a day of 20,000 slots draws the pills near the screen; one far down is picked as any', async ({ page }) => {
    await grown(page, '/book-pitches', ['time_slot'], 20_000);
    await openHomeAs(page, matchOrganiser);
    await page.getByRole('button', { name: 'Pitches', exact: true }).click();
    await page.getByRole('list', { name: 'Pitches' }).getByRole('listitem').first().getByRole('button').first().click();
    await page.getByRole('button', { name: 'Book Now' }).click();
    const pills = page.getByRole('list', { name: 'Time slots' });
    await expect(pills.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20000');
    expect(await drawn(pills)).toBeLessThan(120);
    await seePage(page, 'long-slots');
    // The last pill is kept as a locator so that the tap and the pressed state below concern that
    // same pill.
    const last = await toTheEnd(pills, 20_000);
    await seePage(page, 'long-slots-end');
    await last.getByRole('button').click();
    await expect(last.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  });

  test("a match of 3,000 players a side draws a screen of each side's cards", async ({ page }) => {
    // Both sides come in one reply, so one route grows them together.
    await grown(page, '/match-details', ['team_1_details', 'team_2_details'], 3000);
    await openHomeAs(page, matchOrganiser);
    await page.getByRole('button', { name: 'Matches', exact: true }).click();
    await page.getByRole('list', { name: 'Team matches' }).getByRole('button').first().click();
    const home = page.getByRole('list', { name: 'Team 1 players' });
    const away = page.getByRole('list', { name: 'Team 2 players' });
    await expect(home.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '3000');
    expect(await drawn(home)).toBeLessThan(30);
    expect(await drawn(away)).toBeLessThan(30);
    await seePage(page, 'long-match-details');
    await toTheEnd(home, 3000);
    // Only the first side was scrolled, so seeing the other side's last card shows that the two
    // move together. Positions count from 1, which makes 3000 the last.
    await expect(away.locator('[aria-posinset="3000"]')).toBeInViewport();
    await seePage(page, 'long-match-details-end');
  });
});
