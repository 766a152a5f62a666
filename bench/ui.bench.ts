// How fast the app's pages and long lists draw in Chromium, with the stand-in's lists grown to
// 50, 500 and 5,000 items (its `--bench-items` switch), at full CPU speed and 4× slower. For each
// list (pitches, teams and a team's members, the booking history, the board, the match lists,
// upcoming matches, results, My Matches, reviews, the booking form's slots, a match's players):
// the time from a tap to the frame that shows it, and the longest task meanwhile, as ratios to
// the 50-item case. At the largest size, the frames over 50 ms while a list scrolls and the time a
// jump to its end takes. Then a post on a board of 5,000 against an empty one, a page's first
// opening against its reopening, the splash's paints under a mid-range phone's network, and the
// splash stretch: signed out on that phone, when the sign-in field shows after the splash's
// picture, and the blocking time before and after. A benchmark to read, not a test: it fails
// nothing. `npm run bench:ui` measures `dist/`; `-- --before DIR` measures the build in DIR
// beside it, run for run.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { fieldShown, menuButton, midRangePhone, playerSession, returningPlayer, settled, sideMenu, watchFieldShown } from '../e2e/support';
import { chromiumPath } from '../scripts/browser';

const args = process.argv.slice(2);
const option = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
const PORT = Number(option('--port') ?? process.env.BENCH_PORT ?? 8897);
const SIZES = (option('--sizes') ?? '50,500,5000').split(',').map(Number);
const RATES = (option('--rates') ?? '1,4').split(',').map(Number);
/** `--only a,b`: just the lists (and scrolled lists) of these names. */
const ONLY = option('--only')?.split(',');
const builds: Array<{ name: string; root: string }> = [
  ...(option('--before') ? [{ name: 'before', root: option('--before')! }] : []),
  { name: 'after', root: option('--after') ?? 'dist' },
];

/** The stand-in serving `root` with lists of `n`; resolves once it answers. */
async function standin(root: string, n: number): Promise<ChildProcess> {
  const child = spawn('node', ['--import', 'tsx', 'standin/main.ts', '--port', String(PORT), '--quiet', '--app-root', root, '--bench-items', String(n)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/__standin/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in did not start');
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/** A tab signed in as the returning player, with long tasks recorded from the start. */
async function tab(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, baseURL: `http://127.0.0.1:${PORT}` });
  const page = await context.newPage();
  await playerSession(page, returningPlayer);
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: Array<[number, number]>; __tap: number };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    addEventListener('pointerdown', (e) => (w.__tap = e.timeStamp), true);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/');
  await page.getByRole('button', { name: 'Pitches', exact: true }).waitFor({ timeout: 60_000 });
  return page;
}

interface Timing {
  ms: number;
  longest: number;
}

/** Taps `target`, waits until `drawn` shows, and answers the time to the next frame and the longest task. */
async function timed(page: Page, tap: () => Promise<void>, drawn: () => Promise<void>): Promise<Timing> {
  await page.evaluate(() => ((window as unknown as { __tasks: unknown[] }).__tasks.length = 0));
  await tap();
  await drawn();
  return page.evaluate(
    () =>
      new Promise<Timing>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const w = window as unknown as { __tasks: Array<[number, number]>; __tap: number };
            const longest = Math.max(0, ...w.__tasks.filter(([start]) => start >= w.__tap - 1).map(([, d]) => d));
            resolve({ ms: performance.now() - w.__tap, longest });
          }),
        ),
      ),
  );
}

/** How long a list may take to draw before its figure reads as not drawn. */
const WAIT = { timeout: Number(option('--wait') ?? 90) * 1000 };

/** The lists the stand-in can grow, each opened from the home shell. */
const LISTS: Record<string, (page: Page) => Promise<Timing>> = {
  pitches: (page) =>
    timed(
      page,
      () => page.getByRole('button', { name: 'Pitches', exact: true }).click(),
      () => page.getByRole('list', { name: 'Pitches' }).getByRole('listitem').first().waitFor(WAIT),
    ),
  teams: (page) =>
    timed(
      page,
      () => page.getByRole('button', { name: 'Teams', exact: true }).click(),
      () => page.getByRole('list', { name: 'Teams' }).getByRole('listitem').first().waitFor(WAIT),
    ),
  'booking history': async (page) => {
    await menuButton(page).click();
    const item = sideMenu(page).getByRole('button', { name: 'Booking History', exact: true });
    return timed(
      page,
      () => item.click(),
      () => page.getByRole('list', { name: 'Bookings' }).getByRole('listitem').first().waitFor(WAIT),
    );
  },
  'message board': async (page) => {
    await openBenchTeam(page);
    return timed(
      page,
      () => page.getByRole('button', { name: 'Message', exact: true }).click(),
      () => page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first().waitFor(WAIT),
    );
  },
  // The captain's list of the same team's members, a wrapping list of cards.
  'team members': async (page) => {
    await openBenchTeam(page);
    return timed(
      page,
      () => page.getByRole('button', { name: 'Members', exact: true }).click(),
      () => page.getByRole('list', { name: 'Members' }).getByRole('listitem').first().waitFor(WAIT),
    );
  },
  // The Matches tab's two lists, and a match's players: the soonest match of each kind has 4 N a side.
  'team matches': (page) =>
    timed(
      page,
      () => page.getByRole('button', { name: 'Matches', exact: true }).click(),
      () => firstShown(page, TEAM_CARD),
    ),
  'individual matches': async (page) => {
    await openMatches(page);
    return timed(
      page,
      () => page.getByRole('tab', { name: 'Individual' }).click(),
      () => firstShown(page, INDIVIDUAL_CARD),
    );
  },
  upcoming: (page) =>
    timed(
      page,
      () => page.getByRole('region', { name: 'Upcoming Matches' }).getByRole('button', { name: 'See All' }).click(),
      () => firstRow(page, 'Upcoming Matches'),
    ),
  results: (page) =>
    timed(
      page,
      () => page.getByRole('region', { name: 'Match Results' }).getByRole('button', { name: 'See All' }).click(),
      () => firstShown(page, '[data-route]:last-child li:not([aria-hidden])'),
    ),
  'my matches': (page) =>
    timed(
      page,
      () => page.getByRole('button', { name: 'My Matches', exact: true }).click(),
      () => firstRow(page, 'My Matches'),
    ),
  reviews: async (page) => {
    await openFirstPitch(page);
    return timed(
      page,
      () => page.getByRole('tab', { name: 'Review' }).click(),
      () => firstRow(page, 'Reviews'),
    );
  },
  'booking form (15 N slots)': async (page) => {
    await openFirstPitch(page);
    return timed(
      page,
      () => page.getByRole('button', { name: 'Book Now' }).click(),
      () => firstShown(page, '[data-route]:last-child button[aria-pressed]'),
    );
  },
  'match details (4 N a side)': async (page) => {
    await openMatches(page);
    return timed(
      page,
      () => page.locator(TEAM_CARD).first().click(),
      () => firstShown(page, '[data-side="1"] [data-card-box]'),
    );
  },
  'players (8 N, individual)': async (page) => {
    await openMatches(page);
    await page.getByRole('tab', { name: 'Individual' }).click();
    await firstShown(page, INDIVIDUAL_CARD);
    return timed(
      page,
      () => page.locator(INDIVIDUAL_CARD).first().click(),
      () => firstShown(page, '[data-card-box="B"]'),
    );
  },
};

/** Waits for the first row of the list named `name`. */
const firstRow = (page: Page, name: string) => page.getByRole('list', { name }).getByRole('listitem').first().waitFor(WAIT);

/** Waits for the first element `selector` finds (for lists an older build names differently). */
const firstShown = (page: Page, selector: string) => page.locator(selector).first().waitFor(WAIT);

/** A card of the Matches tab's team list, and of its individual list. */
const TEAM_CARD = '[data-match-list] button:has-text("V/S")';
const INDIVIDUAL_CARD = '[role="tabpanel"][aria-label="Individual"] [data-match-list] button';

/** The Matches tab open on its team list. */
async function openMatches(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Matches', exact: true }).click();
  await firstShown(page, TEAM_CARD);
}

/** Taps the home tile `tile` and waits for the list `name` it opens. */
async function openList(page: Page, tile: string, name: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await firstRow(page, name);
}

/** The first pitch of the list (the one whose slots and reviews grow), its page open. */
async function openFirstPitch(page: Page): Promise<void> {
  await openList(page, 'Pitches', 'Pitches');
  await page.getByRole('list', { name: 'Pitches' }).getByRole('listitem').first().getByRole('button').first().click();
  await page.getByRole('button', { name: 'Book Now' }).waitFor(WAIT);
}

interface Scrolling {
  /** Frames drawn while stepping down the list, and how many of them took over 50 ms. */
  frames: number;
  slow: number;
  /** From setting the scroller to its end until the last row shows there and stays (60 s at most). */
  jump: number;
}

/** The lists scrolled at the largest size: how each is opened, and the list's element. */
const SCROLLED: Record<string, [open: (page: Page) => Promise<void>, list: string]> = {
  pitches: [(page) => openList(page, 'Pitches', 'Pitches'), '[aria-label="Pitches"]'],
  'team matches': [openMatches, '[data-match-list]'],
  'my matches': [(page) => LISTS['my matches'](page).then(() => undefined), '[aria-label="My Matches"]'],
  'booking history': [(page) => LISTS['booking history'](page).then(() => undefined), '[aria-label="Bookings"]'],
  'match details': [(page) => LISTS['match details (4 N a side)'](page).then(() => undefined), '[data-side="1"]'],
};

/**
 * Steps the list's scroller down 40 px a frame for 240 frames, as a steady swipe does, counting
 * the frames over 50 ms; then sets it to its end and times until the last row shows there.
 */
async function scrolling(page: Page, list: string): Promise<Scrolling> {
  // The runner names the functions it compiles with a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name = (f) => f');
  // The pictures of the first screen and the page's fades land first, as a player's thumb waits.
  await settled(page);
  return page.locator(list).first().evaluate(
    (list) =>
      new Promise<Scrolling>((resolve) => {
        let scroller: HTMLElement | null = list as HTMLElement;
        while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight + 1)) scroller = scroller.parentElement;
        const box = scroller ?? document.documentElement;
        let frames = 0;
        let slow = 0;
        let last = performance.now();
        const step = (now: number) => {
          frames += 1;
          if (now - last > 50) slow += 1;
          last = now;
          if (frames < 240) {
            box.scrollTop += 40;
            requestAnimationFrame(step);
            return;
          }
          const start = performance.now();
          let settled = 0;
          const atEnd = () => {
            const rows = list.querySelectorAll('[aria-setsize]');
            const end = rows[rows.length - 1];
            const shown = end !== undefined && end.getAttribute('aria-posinset') === end.getAttribute('aria-setsize');
            const bottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
            settled = shown && bottom ? settled + 1 : 0;
            if (settled >= 3 || performance.now() - start > 60_000) resolve({ frames, slow, jump: performance.now() - start });
            else {
              if (!bottom) box.scrollTop = box.scrollHeight;
              requestAnimationFrame(atEnd);
            }
          };
          box.scrollTop = box.scrollHeight;
          requestAnimationFrame(atEnd);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
  );
}

async function openBenchTeam(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Teams', exact: true }).click();
  await page.getByRole('list', { name: 'Teams' }).getByRole('button', { name: /Doha Falcons/ }).click(WAIT);
  await page.getByRole('button', { name: 'Message', exact: true }).waitFor(WAIT);
}

/** A post sent to the board, from the tap on "Send" until it shows. */
async function post(page: Page): Promise<Timing> {
  await openBenchTeam(page);
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  await page.getByRole('textbox', { name: 'Send Message' }).waitFor(WAIT);
  const text = `Bench post ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Send Message' }).fill(text);
  return timed(
    page,
    () => page.getByRole('button', { name: 'Send' }).click(),
    async () => {
      // A windowed board draws the new post once it is scrolled to: go to its end, frame by frame, until it shows.
      const board = await page.getByRole('list', { name: 'Messages' }).elementHandle(WAIT);
      await page.waitForFunction(
        ({ el, posted }) => {
          el!.scrollTo(0, el!.scrollHeight);
          return el!.textContent?.includes(posted) ?? false;
        },
        { el: board, posted: text },
        { polling: 'raf', ...WAIT },
      );
    },
  );
}

/** How long a player looks at the home shell before tapping a tile: the pages ahead come in meanwhile. */
const PLAYER_LOOKS_MS = 2000;

/** Opening the pitch list for the first time in a tab, then again after going back. */
async function firstAndAgain(page: Page): Promise<[Timing, Timing]> {
  const open = () => LISTS.pitches(page);
  await page.waitForTimeout(PLAYER_LOOKS_MS);
  const first = await open();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Pitches', exact: true }).waitFor();
  return [first, await open()];
}

/** A signed-out tab on a mid-range phone: 4× CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
async function midRangePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, baseURL: `http://127.0.0.1:${PORT}` });
  const page = await context.newPage();
  await midRangePhone(page);
  return { context, page };
}

/** The splash's paints under a mid-range phone: 4× CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
async function splashPaints(browser: Browser): Promise<{ fcp: number; lcp: number | undefined }> {
  const { context, page } = await midRangePage(browser);
  await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
  const paints = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number | undefined }>((resolve) => {
        let lcp: number | undefined;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // The splash shows for 3 s: whatever paints within it is the first page's.
        setTimeout(() => resolve({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, lcp }), 2500);
      }),
  );
  await context.close();
  return paints;
}

/** The time after the sign-in field shows in which a tap on it must be answered. */
const AFTER_FIELD_MS = 1000;

/** The splash's stretch on a mid-range phone, signed out: from the first paint to the sign-in field. */
interface SplashStretch {
  /** When the picture painted and when the sign-in field showed, from the page's start. */
  paint: number;
  field: number;
  /** Over the stretch, and in the second after it (when a tap on the field must be answered). */
  longest: number;
  blocking: number;
  blockingAfter: number;
}

/**
 * The splash's stretch under a mid-range phone (4× CPU, 150 ms round trip, 1.6 Mbps down,
 * 750 kbps up): when the sign-in field shows after the picture, and the longest task and total
 * blocking time (each long task's time over 50 ms) from the first paint until then, and in the
 * second after, both from a 'longtask' observer installed before any script.
 */
async function splashStretch(browser: Browser): Promise<SplashStretch> {
  const { context, page } = await midRangePage(browser);
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: Array<[number, number]> };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await watchFieldShown(page);
  await page.goto('/', { timeout: 120_000 });
  const field = await fieldShown(page, 60_000);
  // Past the second after the field, with a little over for a long task running at its end to be reported.
  await page.waitForFunction((until) => performance.now() > until, field + AFTER_FIELD_MS + 200, { polling: 100 });
  const { tasks, paint } = await page.evaluate(() => ({
    tasks: (window as unknown as { __tasks: Array<[number, number]> }).__tasks,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  // The part of each long task within [from, to] that is over 50 ms.
  const blocking = (from: number, to: number) => tasks.reduce((sum, [start, d]) => sum + Math.max(0, Math.min(start + d, to) - Math.max(start + 50, from)), 0);
  const within = tasks.filter(([start, d]) => start + d > paint && start < field);
  const stretch = { paint, field, longest: Math.max(0, ...within.map(([, d]) => d)), blocking: blocking(paint, field), blockingAfter: blocking(field, field + AFTER_FIELD_MS) };
  await context.close();
  return stretch;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? `not drawn in ${WAIT.timeout / 1000} s` : `${Math.round(n)} ms`);
const paint = (n: number) => (Number.isNaN(n) ? 'none within 2.5 s of the load' : `${Math.round(n)} ms`);
const x = (n: number) => (Number.isNaN(n) ? '—' : `${n.toFixed(2)}×`);

/** Three runs of the splash's stretch, as medians. */
async function splashReport(browser: Browser): Promise<string> {
  const runs: SplashStretch[] = [];
  for (let i = 0; i < 3; i++) runs.push(await splashStretch(browser).catch((): SplashStretch => ({ paint: NaN, field: NaN, longest: NaN, blocking: NaN, blockingAfter: NaN })));
  console.error(`splash stretch: ${JSON.stringify(runs)}`);
  const m = (key: keyof SplashStretch) => median(runs.map((r) => r[key]));
  return (
    `splash to sign-in, mid-range phone, signed out: picture ${paint(m('paint'))}, field ${paint(m('field'))} (${paint(m('field') - m('paint'))} after the picture; target 3000 ms); ` +
    `from the picture to the field: longest task ${paint(m('longest'))}, blocking ${paint(m('blocking'))} (target ≤ 200 ms); the second after: blocking ${paint(m('blockingAfter'))}`
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  type Row = Record<string, Timing>;
  const results: Record<string, Record<string, Row>> = {};
  const extras: Record<string, Record<string, string>> = {};
  const scrolls: Record<string, Record<number, Record<string, Scrolling>>> = {};
  try {
    for (const n of SIZES) {
      for (const build of builds) {
        const child = await standin(build.root, n);
        try {
          // `--only-open`: the first opening and the splash alone.
          for (const rate of args.includes('--only-open') ? [] : RATES) {
            const row: Row = {};
            const measures: Array<[string, (page: Page) => Promise<Timing>]> = [...Object.entries(LISTS), ['post on the board', post] as [string, (page: Page) => Promise<Timing>]].filter(
              ([what]) => ONLY === undefined || ONLY.includes(what),
            );
            for (const [what, measure] of measures) {
              const page = await tab(browser, rate);
              // A list that does not draw in time reads as not drawn; the run goes on.
              row[what] = await measure(page).catch((err: unknown) => {
                console.error(`${what}: not measured:`, err instanceof Error ? err.message : err);
                return { ms: NaN, longest: NaN };
              });
              await page.context().close();
            }
            (results[build.name] ??= {})[`${n}@${rate}`] = row;
            if (n === SIZES[SIZES.length - 1]) {
              for (const [what, [open, name]] of Object.entries(SCROLLED).filter(([what]) => ONLY === undefined || ONLY.includes(what))) {
                const page = await tab(browser, rate);
                const measured = await open(page)
                  .then(() => scrolling(page, name))
                  .catch((err: unknown) => {
                    console.error(`scrolling ${what}: not measured:`, err instanceof Error ? err.message : err);
                    return { frames: NaN, slow: NaN, jump: NaN };
                  });
                ((scrolls[build.name] ??= {})[rate] ??= {})[what] = measured;
                await page.context().close();
              }
              console.error(`scrolled ${build.name}, ${n} items, ${rate}× CPU: ${JSON.stringify(scrolls[build.name]?.[rate] ?? {})}`);
            }
            console.error(`measured ${build.name}, ${n} items, ${rate}× CPU: ${JSON.stringify(row)}`);
          }
          if (n === SIZES[0]) {
            const runs = [];
            for (let i = 0; i < 3; i++) {
              const page = await tab(browser, 1);
              const none = { ms: NaN, longest: NaN };
              runs.push(await firstAndAgain(page).catch((): [Timing, Timing] => [none, none]));
              await page.context().close();
            }
            const first = median(runs.map(([f]) => f.ms));
            const again = median(runs.map(([, a]) => a.ms));
            const paints = [];
            for (let i = 0; i < 3; i++) paints.push(await splashPaints(browser).catch(() => ({ fcp: NaN, lcp: undefined })));
            (extras[build.name] ??= {}).splash = await splashReport(browser);
            const found = paints.filter((p) => p.lcp !== undefined);
            console.error(`${build.name}: first ${first}, again ${again}, paints ${JSON.stringify(paints)}`);
            (extras[build.name] ??= {}).open = `first opening ${ms(first)}, reopening ${ms(again)}: ${x(first / again)} (target ≤ 1.30×)`;
            extras[build.name].paint =
              `splash, mid-range phone: first contentful paint ${paint(median(paints.map((p) => p.fcp)))}, largest ${found.length ? paint(median(found.map((p) => p.lcp!))) : 'none'} ` +
              `(found in ${found.length} of ${paints.length} runs)`;
          }
        } finally {
          await stop(child);
        }
      }
    }
  } finally {
    await browser.close();
  }

  for (const build of builds) {
    console.log(`\n== ${build.name} (${build.root})`);
    console.log(extras[build.name]?.open ?? '');
    console.log(extras[build.name]?.paint ?? '');
    console.log(extras[build.name]?.splash ?? '');
    const base = results[build.name];
    if (!base) continue;
    for (const rate of RATES) {
      console.log(`\n${rate}× CPU: tap to drawn, longest task; ratio to 50 items (target ≤ 2.00× at 5,000; a post on 5,000 within 2× of an empty board)`);
      for (const what of Object.keys(base[`${SIZES[0]}@${rate}`] ?? {})) {
        const cells = SIZES.map((n) => {
          const t = base[`${n}@${rate}`][what];
          const ratio = t.ms / base[`${SIZES[0]}@${rate}`][what].ms;
          return `${String(n).padStart(5)}: ${ms(t.ms).padStart(9)} ${x(ratio).padStart(7)} (task ${ms(t.longest)})`;
        });
        console.log(`  ${what.padEnd(26)} ${cells.join('  ')}`);
      }
      const scrolled = scrolls[build.name]?.[rate];
      if (scrolled) {
        console.log(`\n${rate}× CPU, ${SIZES[SIZES.length - 1]} items: frames over 50 ms in a steady scroll, and a jump to the end until its last row shows`);
        for (const [what, t] of Object.entries(scrolled)) {
          console.log(`  ${what.padEnd(26)} ${String(t.slow).padStart(4)} of ${t.frames} frames   jump to the end ${t.jump >= 60_000 ? 'last row not shown in 60 s' : ms(t.jump)}`);
        }
      }
    }
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
