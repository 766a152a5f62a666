// The test and expect every journey uses: Playwright's own, with what every journey shares
// added in one place.
import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { workerBase } from './ports';

/** The binding through which a page reports a promise rejection nobody handled. */
const REJECTION_BINDING = '__e2eUnhandledRejection';

/**
 * Listens to every page of `context`, those open now and those still to come, for uncaught
 * errors and for promise rejections nobody handled (reported from the page itself, since not
 * every browser reports those as page errors).
 */
async function watchPages(context: BrowserContext, errors: Map<string, string>, rejections: Map<string, string>): Promise<void> {
  const watch = (page: Page) =>
    page.on('pageerror', (error) => {
      if (!errors.has(error.message)) errors.set(error.message, `page error on ${page.url()}: ${error.stack ?? error.message}`);
    });
  await context.exposeBinding(REJECTION_BINDING, ({ page }, message: string, stack: string) => {
    if (!rejections.has(message)) rejections.set(message, `unhandled rejection on ${page.url()}: ${stack || message}`);
  });
  await context.addInitScript((binding) => {
    addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      const message = reason instanceof Error ? reason.message : String(reason);
      const stack = reason instanceof Error ? (reason.stack ?? '') : '';
      const report = (window as unknown as Record<string, ((m: string, s: string) => Promise<void>) | undefined>)[binding];
      void report?.(message, stack);
    });
  }, REJECTION_BINDING);
  context.pages().forEach(watch);
  context.on('page', watch);
}

export const test = base.extend<{ pageProblems: void }>({
  // Each worker talks to its own stand-in: pages, `request` and new contexts all start here.
  // (Playwright reads a fixture's needs from its first parameter, so it stays a pattern.)
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(workerBase(testInfo.parallelIndex));
  },
  // A journey fails when any page it opened threw or left a rejection unhandled, even where
  // what the player saw looked right. Contexts a journey opens itself are watched too.
  pageProblems: [
    async ({ context, browser }, provide) => {
      const errors = new Map<string, string>();
      const rejections = new Map<string, string>();
      await watchPages(context, errors, rejections);
      const original = browser.newContext;
      const watched: Browser['newContext'] = async (...options) => {
        const created = await original.apply(browser, options);
        await watchPages(created, errors, rejections);
        return created;
      };
      browser.newContext = watched;
      try {
        await provide();
      } finally {
        browser.newContext = original;
      }
      // A rejection the browser also reported as a page error is named once.
      const problems = [...errors.values(), ...[...rejections].filter(([message]) => !errors.has(message)).map(([, text]) => text)];
      expect(problems, 'errors and unhandled rejections of the pages this journey opened').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
export type { Browser, Locator, Page } from '@playwright/test';
