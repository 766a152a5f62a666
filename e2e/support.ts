// What the browser tests share: the seeded players the journeys sign in as, a session helper that
// puts any of them on the phone, readers of what the app keeps there, the stand-in's switches,
// and the locators and waits every journey takes.
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Browser, type Locator, type Page } from './fixture';
import type { NetworkMode } from '../standin/dns';
import type { FaultKind } from '../standin/faults';
import { AUTH_USER_KEY } from '../src/platform/web/auth';
import { PREFERENCE_PREFIX } from '../src/platform/web/preferences';
import { PREF_DATA, PREF_ISLOGGED, PREF_POS } from '../src/session';
import { TERMS_LABEL, THANK_YOU } from '../src/kit';
import { FIXED_CODE, uidForPhone } from '../standin/auth';
import { getPitch } from '../standin/backend/store/pitches';
import { getPlayer, positionName, type Player } from '../standin/backend/store/players';
import { hiddenContent } from './onTop';

function seeded(id: string): Player {
  const player = getPlayer(id);
  if (!player) throw new Error(`the stand-in seeds no player "${id}"`);
  return player;
}

/**
 * Khalid Al-Marri, "1", 55500001: profile complete, 450 points. Captains Doha Falcons ("1", a
 * join request from "12"), plays for Al Sadd Strikers ("2"). Holds bookings "2" (ahead, can be
 * cancelled), "1" (past, with extras), "7" (past, at a pitch without a picture) and "3"
 * (cancelled).
 */
export const returningPlayer = seeded('1');

/**
 * The returning player as organiser of the upcoming matches "10" (teams "2" and "5" ask to play),
 * "11" (against team "6"; players "13" and "26" ask for a position) and the individual match "13"
 * (player "30" asks); booking "2" is free for a new match, and the own pitch "13" (Falcons Home
 * Ground) takes matches on a date and time of their choosing.
 */
export const matchOrganiser = returningPlayer;

/**
 * Faisal Al-Thani, "6", 55661234: 900 points, captain of Al Sadd Strikers ("2": members "10",
 * "19", "24", "29", "1"; join requests from "7" and "15").
 */
export const teamCaptain = seeded('6');

/** Tariq Benali, "7", 66234871: 40 points, fewer than creating a team costs; plays for team "8". */
export const lowPointsPlayer = seeded('7');

/** Nasser Al-Kaabi, "31", 66120045: profile complete, no points, in no team and no match. */
export const newPlayer = seeded('31');

/**
 * Puts `player` on the phone as signed in: the sign-in service's user and the three session
 * values the app writes at sign-in. Written once per tab, before the app's first start, so what
 * the app writes or withdraws later (an edit, a logout) survives a reload or a second start.
 */
export async function playerSession(page: Page, player: Player): Promise<void> {
  const pref = (name: string) => PREFERENCE_PREFIX + name;
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    {
      entries: [
        [AUTH_USER_KEY, JSON.stringify({ uid: uidForPhone(`+974${player.mobile}`) })],
        [pref(PREF_ISLOGGED), JSON.stringify(true)],
        [pref(PREF_DATA), JSON.stringify([player.id, player.name, player.email, player.mobile])],
        [pref(PREF_POS), JSON.stringify(positionName(player.positionId))],
      ] satisfies Array<[string, string]>,
    },
  );
}

/** A session value the app keeps ("islogged", "data", "pos"), as read back; null when absent. */
export function storedPreference(page: Page, name: string): Promise<unknown> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, PREFERENCE_PREFIX + name);
}

/** The sign-in service's user kept on the phone, or null after a logout. */
export function storedAuthUser(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), AUTH_USER_KEY);
}

/**
 * Text and background colours the app's design fixes, which axe finds hard to read; every other
 * serious or critical finding fails the journey.
 */
const designColours: ReadonlyArray<{ fg: string; bg: string; where: string }> = [
  { fg: '#ffffff', bg: '#e97217', where: 'the home tab: upcoming-match, month and result cards' },
  { fg: '#ff9800', bg: '#ffffff', where: 'the profile pages: "V/S" of the next-match card, titles on the white card' },
  { fg: '#ffffff', bg: '#fa6523', where: 'the match details and result page: ground line over the plain background' },
  { fg: '#fed1bd', bg: '#fa6523', where: 'the match details and result page: the date line, white at 70 %, over the plain background' },
  { fg: '#9e9e9e', bg: '#ffffff', where: 'the match card: pitch, date and time; the pitch information: section texts' },
  { fg: '#e65100', bg: '#ffffff', where: 'the own-pitch list: pitch names; the pitch information: section titles; the tournament list: the entry fee on a card' },
  { fg: '#ffffff', bg: '#e65100', where: 'the booking and shop thank-you card' },
  { fg: '#808080', bg: '#ffffff', where: 'the add-pitch form: "Location" before a place is picked (black at half opacity)' },
  { fg: '#43a047', bg: '#ffffff', where: 'the booking history: the status of a completed booking' },
  { fg: '#f44336', bg: '#ffffff', where: 'the booking history: the status of any other booking' },
  { fg: '#f57c00', bg: '#ffffff', where: 'the booking details: row labels and the "Products" heading' },
  { fg: '#9e9e9e', bg: '#ffffff', where: 'the booking details: the cancellation notice; the match card: pitch name, date and time' },
  { fg: '#ffffff', bg: '#9e9e9e', where: 'confirmation boxes: the label of the grey refusing pill' },
  { fg: '#808080', bg: '#ffffff', where: 'upcoming-match cards: the pitch, date and time in black at 50 %' },
];

/** Whether axe's colour-contrast finding is one of the design's own colour pairs. */
function designPair(node: { any: Array<{ data?: unknown }> }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return designColours.some((d) => d.fg === data?.fgColor && d.bg === data?.bgColor);
}

/**
 * Pages and dialogs fade in and pictures load: ends once every finite animation has ended (those
 * a tap starts in the next frame too) and every picture the page is not holding back has loaded.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    await Promise.all([
      ...document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
      // A picture the stand-in holds back must not hold the look for ever.
      Promise.race([
        Promise.all([...document.images].filter((img) => !img.complete && img.loading !== 'lazy').map((img) => img.decode().catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, 5_000)),
      ]),
    ]);
  });
}

/**
 * What a player sees of the page now: a screenshot kept with the test's results, a look at what
 * is drawn on top (every text and field must be), and an axe scan that fails on any serious or
 * critical violation the design does not fix.
 */
export async function seePage(page: Page, name: string, { fullPage = false }: { fullPage?: boolean } = {}): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });
  expect(await hiddenContent(page), `what "${name}" paints over what a player must read`).toEqual([]);
  const results = await new AxeBuilder({ page }).analyze();
  const problems = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && designPair(n)))
        .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(0, 2).join(' ') ?? v.help}`),
    );
  expect(problems, `accessibility of "${name}"`).toEqual([]);
}

/**
 * A map view showing the place it was given: tiles drawn by the stand-in and the marker "ground"
 * in the middle. Returns the marker.
 */
export async function expectGroundMap(map: Locator): Promise<Locator> {
  await map.scrollIntoViewIfNeeded();
  const marker = map.getByRole('button', { name: 'ground' });
  await expect(marker).toBeVisible();
  await expect
    .poll(() => map.locator('img.leaflet-tile-loaded').evaluateAll((tiles) => tiles.filter((t) => (t as HTMLImageElement).naturalWidth === 256).length))
    .toBeGreaterThan(0);
  const [mapBox, markerBox] = [await map.boundingBox(), await marker.boundingBox()];
  expect(Math.abs(markerBox!.x + markerBox!.width / 2 - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(3);
  return marker;
}

/** Taps the marker and waits for its info window, titled "ground". */
export async function openGroundPopup(map: Locator, marker: Locator): Promise<void> {
  await marker.click();
  await expect(map.locator('.leaflet-popup-content')).toHaveText('ground');
  await expect(map.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
}

/** Picks tomorrow in the booking screen's date picker. */
export async function pickTomorrow(page: Page) {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await page.getByRole('button', { name: 'Select date' }).click();
  const picker = page.getByRole('dialog');
  if (tomorrow.getDate() === 1) await picker.getByRole('button', { name: /next month/i }).click();
  await picker.getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  const day = `${String(tomorrow.getDate()).padStart(2, '0')}/${String(tomorrow.getMonth() + 1).padStart(2, '0')}/${tomorrow.getFullYear()}`;
  await expect(page.getByText(`Select Date : ${day}`)).toBeVisible();
}

/**
 * That the dialog box `box` sits in the middle of the viewport at `widthFraction` of its width
 * and `height` high (within a pixel): a box pinned to an edge, or stretched, fails here.
 */
export async function expectCentredBox(page: Page, box: Locator, widthFraction: number, height: number): Promise<void> {
  const view = page.viewportSize()!;
  const at = (await box.boundingBox())!;
  expect(Math.abs(at.width - widthFraction * view.width), 'box width').toBeLessThanOrEqual(1);
  expect(Math.abs(at.height - height), 'box height').toBeLessThanOrEqual(1);
  expect(Math.abs(at.x + at.width / 2 - view.width / 2), 'box centred across').toBeLessThanOrEqual(1);
  expect(Math.abs(at.y + at.height / 2 - view.height / 2), 'box centred down').toBeLessThanOrEqual(1);
}

/**
 * That the app background's bottom picture shows whole, its lower edge on the screen's: a
 * background taller than the space below the bar, or one that ends with a long list, fails here.
 */
export async function expectBackgroundBottomShown(page: Page): Promise<void> {
  const view = page.viewportSize()!;
  const bottom = page.locator('[data-background] img').nth(1);
  await expect(bottom).toBeVisible();
  await expect.poll(async () => Math.round((await bottom.boundingBox())!.y + (await bottom.boundingBox())!.height), 'bottom picture').toBe(view.height);
}

/** Makes `page` a mid-range phone: 4× slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export async function midRangePhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

// ---- The stand-in's switches.

const requester = (target: Page | APIRequestContext): APIRequestContext => ('goto' in target ? target.request : target);

/** Puts the stand-in back to its seeded state. */
export async function resetStandin(target: Page | APIRequestContext): Promise<void> {
  expect((await requester(target).post('/__standin/reset')).ok(), 'the stand-in reset').toBe(true);
}

/** Makes the stand-in's next `times` (one unless told) requests to `path` ("/login") fail as `kind`. */
export async function fault(target: Page | APIRequestContext, path: string, kind: FaultKind, times?: number): Promise<void> {
  const data = times === undefined ? { path, kind } : { path, kind, times };
  expect((await requester(target).post('/__standin/fault', { data })).ok(), `the fault ${kind} on ${path}`).toBe(true);
}

/** What the stand-in's network probe finds: the backend ("online"), nothing ("offline"), or an empty answer. */
export async function network(target: Page | APIRequestContext, mode: NetworkMode): Promise<void> {
  expect((await requester(target).post('/__standin/network', { data: { mode } })).ok(), `the network ${mode}`).toBe(true);
}

// ---- What every journey taps and reads.

/** The app bar's button that opens the side menu: on show once the home shell is. */
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** The side menu, while it is open. */
export const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });

/** The page's title in its bar; a page's body may repeat it (a player's name on the profile). */
export const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** A tile or a button named exactly `name`. */
export const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A form's choice pill, named "<label>: <what is chosen>". */
export const pill = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}:`) });

/** The booking screen's free slots ("08:00 AM"), in the order shown. */
export const freeSlots = (page: Page) => page.locator('button[aria-pressed="false"]').filter({ hasText: /AM|PM/ });

/** The payment gateway's page, in its frame over the app. */
export const gateway = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/** The sign-in page's text fields, its phone field first. */
export const signInPage = (page: Page) => page.getByRole('textbox');

/** The sign-in page's phone field, and the code dialog's field. */
export const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone' });
export const codeField = (page: Page) => page.getByRole('textbox', { name: 'Verification Code' });

/** On the sign-in page: the number's digits typed and "Login" tapped. */
export async function login(page: Page, digits: string): Promise<void> {
  await phoneField(page).fill(digits);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** In the code dialog once it shows: `code` typed (the stand-in's fixed one unless told), not yet verified. */
export async function typeCode(page: Page, code: string = FIXED_CODE): Promise<void> {
  await expect(codeField(page)).toBeVisible();
  await codeField(page).fill(code);
}

/**
 * Notes on the page's own clock, before any script runs, when the sign-in field first shows;
 * `fieldShown` waits for it and gives the time.
 */
export async function watchFieldShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { fieldAt?: number };
    const seen = new MutationObserver(() => {
      if (w.fieldAt !== undefined || !document.querySelector('#root input')?.checkVisibility()) return;
      w.fieldAt = performance.now();
      seen.disconnect();
    });
    // Drawn hidden first: the field counts once it is on show.
    seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

/** When the sign-in field first showed (see `watchFieldShown`), once it has. */
export async function fieldShown(page: Page, timeout?: number): Promise<number> {
  const at = await page.waitForFunction(() => (window as unknown as { fieldAt?: number }).fieldAt, undefined, { timeout, polling: 200 });
  return (await at.jsonValue())!;
}

/** The app started on the home shell as `player`. */
export async function openHomeAs(page: Page, player: Player): Promise<void> {
  await playerSession(page, player);
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
}

/** A tab of its own signed in as `player`, on the home shell. */
export async function signedInTab(browser: Browser, player: Player): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openHomeAs(page, player);
  return page;
}

/** From the home tab through the Pitches tile to the pitch `name`'s information. */
export async function openPitch(page: Page, name: string): Promise<void> {
  await tile(page, 'Pitches').click();
  await page.getByRole('list', { name: 'Pitches' }).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
}

/** The pitch whose booking form the journeys fill. */
const bookedPitch = getPitch('2')!;

/** The payment question's choice `name` ("My Points", "Card"). */
export const paymentChoice = (page: Page, name: string) => page.getByRole('alertdialog', { name: 'Payment Method' }).getByRole('button', { name });

/** From the home tab to pitch "2"'s booking form, tomorrow's first free slot checked out, up to the payment question; yields the slot's time. */
export async function bookingForm(page: Page): Promise<string> {
  await openPitch(page, bookedPitch.name);
  await page.getByRole('button', { name: 'Book Now' }).click();
  await pickTomorrow(page);
  const first = freeSlots(page).first();
  const time = (await first.textContent())!;
  await first.click();
  await page.getByRole('checkbox', { name: TERMS_LABEL }).check();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Payment Method' })).toBeVisible();
  return time;
}

/** Tomorrow's first free slot of pitch "2" booked with points, up to the thank-you panel. */
export async function bookWithPoints(page: Page): Promise<void> {
  await bookingForm(page);
  await paymentChoice(page, 'My Points').click();
  await expect(page.getByText(THANK_YOU)).toBeVisible();
}

/** The booking history's row of the booking at `pitch`. */
export const bookingRow = (page: Page, pitch: string) =>
  page.getByRole('list', { name: 'Bookings' }).getByRole('listitem').filter({ has: page.getByRole('heading', { name: pitch }) });

/** From the home shell through the side menu to the booking history. */
export async function openBookingHistory(page: Page): Promise<void> {
  await menuButton(page).click({ timeout: 10_000 });
  await sideMenu(page).getByRole('button', { name: 'Booking History', exact: true }).click();
}

/** From the home shell through the booking history to the details of the booking at `pitch`. */
export async function openBookingDetails(page: Page, pitch: string): Promise<void> {
  await openBookingHistory(page);
  await bookingRow(page, pitch).click();
  await expect(page.getByText('Payment Status :')).toBeVisible();
}

/** From the home tab through the Teams tile to the team `name`'s page. */
export async function openTeam(page: Page, name: string): Promise<void> {
  await tile(page, 'Teams').click();
  await expect(heading(page, 'Teams')).toBeVisible();
  await page.getByRole('list', { name: 'Teams' }).getByRole('button', { name: new RegExp(name) }).click();
  await expect(heading(page, name)).toBeVisible();
}

/** From the home tab to the team form, its terms accepted and both pictures picked. */
export async function openCreateTeamForm(page: Page): Promise<void> {
  await tile(page, 'Teams').click();
  await page.getByRole('button', { name: 'Create team' }).click();
  await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(heading(page, 'Create Team')).toBeVisible();
  await pickPicture(page, 'Profile Image', 'logo.png');
  await pickPicture(page, 'Cover Image', 'cover.png');
}

// A one-pixel PNG, enough for the gallery picker and the upload.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Taps the picture tile `tileName` and picks a one-pixel PNG called `name` from the gallery. */
export async function pickPicture(page: Page, tileName: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tileName }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
}

/** A map view come to rest: Leaflet starts a zoom a frame after it is asked, and ends a pan or zoom a frame after. */
async function expectMapAtRest(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const moving = () => document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim') !== null;
          for (let i = 0; i < 3; i++) {
            if (moving()) return false;
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          return !moving();
        }),
      { message: 'the map has come to rest' },
    )
    .toBe(true);
}

/** On the add-pitch form: finds "corniche" on the map, picks Doha Corniche and closes the map once it has arrived. */
export async function pickCornicheLocation(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Location:/ }).click();
  await page.getByRole('textbox', { name: 'Search places' }).fill('corniche');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('list', { name: 'Places found' }).getByRole('button', { name: 'Doha Corniche' }).click();
  await expect(page.getByRole('button', { name: 'Picked place' })).toBeVisible();
  await expectMapAtRest(page);
  await page.getByRole('button', { name: 'Choose' }).click();
}

// ---- What the page asks of the backend.

/** A backend path as the app posts it, without the "/app" prefix ("/teams-details"). */
const backendPath = (url: string) => new URL(url).pathname.replace(/^\/app(?=\/)/, '');

/** Counts the backend posts by path ("/teams-details"), from now on. */
export function countPosts(page: Page): (path: string) => number {
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posted.push(backendPath(request.url()));
  });
  return (path) => posted.filter((p) => p === path).length;
}

const isNetwork = (url: string) => {
  const { pathname } = new URL(url);
  return pathname.startsWith('/app/') || pathname.startsWith('/auth/') || pathname === '/dns-query';
};

/**
 * Counts the backend, sign-in and probe requests in flight from now on; the returned wait ends
 * once none has run for `quietMs` (300 unless told), so that what comes next meets only the
 * requests made after it, or a page shown has had its time for any further request.
 */
export function watchRequests(page: Page): (quietMs?: number) => Promise<void> {
  let inFlight = 0;
  let since = Date.now();
  page.on('request', (r) => {
    if (!isNetwork(r.url())) return;
    inFlight++;
    since = Date.now();
  });
  const ended = (r: { url(): string }) => {
    if (!isNetwork(r.url())) return;
    inFlight--;
    since = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return (quietMs = 300) =>
    expect.poll(() => inFlight <= 0 && Date.now() - since > quietMs, { message: 'the requests have answered', timeout: quietMs + 15_000 }).toBe(true);
}

/** Scrolls the box that scrolls `list` to its end until its last row (of `size`) shows on the screen; gives that row. */
export async function toTheEnd(list: Locator, size: number): Promise<Locator> {
  await expect
    .poll(() =>
      list.evaluate((el, at) => {
        let box: HTMLElement | null = el as HTMLElement;
        while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight + 1)) box = box.parentElement;
        box?.scrollTo(0, box.scrollHeight);
        const last = el.querySelector(`[aria-posinset="${at}"]`)?.getBoundingClientRect();
        return last !== undefined && last.top >= -1 && last.bottom <= window.innerHeight + 1;
      }, size),
    )
    .toBe(true);
  return list.locator(`[aria-posinset="${size}"]`);
}
