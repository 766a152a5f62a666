// How fast the app's pages and long lists draw in Chromium, with the stand-in's lists grown to
// 50, 500 and 5,000 items (its `--bench-items` switch), at full CPU speed and 4× slower: the time
// from a tap to the frame that shows the list, and the longest task meanwhile, as ratios to the
// 50-item case; a post on a board of 5,000 against an empty one; a page's first opening against
// its reopening; and the splash's paints under a mid-range phone's network. A benchmark to read,
// not a test: it fails nothing. `npm run bench:ui` measures `dist/`; `-- --before DIR` measures
// the build in DIR beside it, run for run.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { menuButton, midRangePhone, playerSession, returningPlayer, sideMenu } from '../e2e/support';
import { chromiumPath } from '../scripts/browser';

const args = process.argv.slice(2);
const option = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
const PORT = Number(option('--port') ?? process.env.BENCH_PORT ?? 8897);
const SIZES = (option('--sizes') ?? '50,500,5000').split(',').map(Number);
const RATES = (option('--rates') ?? '1,4').split(',').map(Number);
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
};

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
    const w = window as unknown as { __tasks: Array<[number, number]>; __field?: number };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const seen = new MutationObserver(() => {
      if (w.__field !== undefined || !document.querySelector('#root input')?.checkVisibility()) return;
      w.__field = performance.now();
      seen.disconnect();
    });
    // Drawn hidden first: the field counts once it is on show.
    seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.goto('/', { timeout: 120_000 });
  await page.waitForFunction(() => (window as unknown as { __field?: number }).__field !== undefined, undefined, { timeout: 60_000, polling: 200 });
  // Past the second after the field, with a little over for a long task running at its end to be reported.
  await page.waitForFunction((after) => performance.now() > (window as unknown as { __field: number }).__field + after + 200, AFTER_FIELD_MS, { polling: 100 });
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __tasks: Array<[number, number]>; __field: number };
    return { tasks: w.__tasks, field: w.__field, paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN };
  });
  const { tasks, paint, field } = seen;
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
  try {
    for (const n of SIZES) {
      for (const build of builds) {
        const child = await standin(build.root, n);
        try {
          // `--only-open`: the first opening and the splash alone.
          for (const rate of args.includes('--only-open') ? [] : RATES) {
            const row: Row = {};
            const measures: Array<[string, (page: Page) => Promise<Timing>]> = [...Object.entries(LISTS), ['post on the board', post]];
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
        console.log(`  ${what.padEnd(18)} ${cells.join('  ')}`);
      }
    }
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
