import { test, expect, type Page } from './fixture';
import { fieldShown, midRangePhone, seePage, settled, signInPage, watchFieldShown } from './support';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The app's splash picture (the page's own, drawn before the app starts, lies under it).
const splashPicture = (page: Page) => page.locator('#root img[src$="assets/images/splash.png"]');

test('the splash fills the screen for three seconds, then the sign-in page takes its place', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('DA Zorera');
  const picture = splashPicture(page);
  await expect(picture).toBeVisible();
  const shownAt = Date.now();
  // The picture is the first and the largest paint: drawn before the script runs, and the app's
  // first page comes in at once, without the fade of the pages after it.
  const paints = await page.evaluate(
    () =>
      new Promise<{ lcp: string; first: boolean }>((resolve) => {
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1) as PerformanceEntry & { url: string };
          resolve({ lcp: last.url, first: performance.getEntriesByName('first-contentful-paint').length === 1 });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve({ lcp: 'none within 2 s', first: performance.getEntriesByName('first-contentful-paint').length === 1 }), 2000);
      }),
  );
  expect(paints).toEqual({ lcp: expect.stringMatching(/\/assets\/images\/splash\.png$/), first: true });
  await expect(page.locator('[data-route] > *').first()).toHaveCSS('animation-name', 'none');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const viewport = page.viewportSize()!;
  // Once the page has settled in, the picture covers the screen exactly.
  await expect
    .poll(async () => {
      const box = (await picture.boundingBox())!;
      return [box.x, box.y, box.width, box.height].map(Math.round);
    })
    .toEqual([0, 0, viewport.width, viewport.height]);
  await seePage(page, 'splash-390x844');

  await expect(signInPage(page).first()).toBeVisible({ timeout: 8000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
  await expect(picture).toHaveCount(0);
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await seePage(page, 'sign-in-390x844');

  // Text fields take the app's look: white fill, pill-shaped, a white outline of width 1.
  const fields = page.locator('.MuiOutlinedInput-root');
  if ((await fields.count()) > 0) {
    const look = await fields.first().evaluate((el) => {
      const box = getComputedStyle(el);
      const outline = getComputedStyle(el.querySelector('fieldset')!);
      return {
        fill: box.backgroundColor,
        radius: box.borderTopLeftRadius,
        outline: outline.borderTopColor,
        outlineWidth: outline.borderTopWidth,
        hint: getComputedStyle(el.querySelector('input')!, '::placeholder').color,
      };
    });
    expect(look).toEqual({ fill: 'rgb(255, 255, 255)', radius: '30px', outline: 'rgb(255, 255, 255)', outlineWidth: '1px', hint: 'rgb(158, 158, 158)' });
  } else {
    test.info().annotations.push({ type: 'note', description: 'no text field on the sign-in page yet' });
  }

  // Back on the page that replaced the splash never brings the splash back.
  await page.goBack();
  // Back may leave the app's document: look at whatever page it lands on once that has drawn.
  await expect(() => settled(page)).toPass();
  await expect(picture).toHaveCount(0);
  await expect(page.locator('#first-paint')).toHaveCount(0);
});

test('on a mid-range phone the sign-in page follows 3 s after the picture, and the pictures fetched ahead are used', async ({ page }) => {
  test.slow();
  await midRangePhone(page);
  await watchFieldShown(page);
  await page.goto('/', { timeout: 60_000 });
  await expect(signInPage(page).first()).toBeVisible({ timeout: 20_000 });
  const field = await fieldShown(page);
  const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  // The picture is drawn before the script arrives; the 3 s count from then, not from the script.
  expect(field - painted).toBeGreaterThanOrEqual(2950);
  expect(field - painted).toBeLessThan(3800);
  await seePage(page, 'sign-in-mid-range');

  // The sign-in page's pictures came over the network once: as the page's prefetch.
  const fetched = await page.evaluate(() =>
    ['bgplain.png', 'bottom1.png', 'logoLogin.png'].map((name) => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(`/assets/images/${name}`)) as PerformanceResourceTiming[];
      return { name, shown: entries.length > 1, overTheNetwork: entries.filter((e) => e.transferSize > 0).length };
    }),
  );
  expect(fetched).toEqual(['bgplain.png', 'bottom1.png', 'logoLogin.png'].map((name) => ({ name, shown: true, overTheNetwork: 1 })));
});

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

test('every picture of the app is served and decodes', async ({ page }) => {
  await page.goto('/');
  const names = files('public/assets/images').map((f) => relative('public', f).split('\\').join('/'));
  expect(names).toContain('assets/images/bgplain.png');
  const broken = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (src) =>
            new Promise<string | null>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth > 0 ? null : src);
              img.onerror = () => resolve(src);
              img.src = `/${src}`;
            }),
        ),
      ).then((r) => r.filter((x) => x !== null)),
    names,
  );
  expect(broken).toEqual([]);
});

test('the web app manifest names the app and its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'DA Zorera', orientation: 'portrait', theme_color: '#401300' });
  for (const icon of manifest.icons as Array<{ src: string }>) {
    const reply = await request.get(`/${icon.src}`);
    expect(reply.headers()['content-type']).toContain('image/png');
  }
});
