// The test and expect every journey uses: Playwright's own, with what every journey shares
// added in one place.
import { test as base, expect } from '@playwright/test';
import { workerBase } from './ports';

export const test = base.extend({
  // Each worker talks to its own stand-in: pages, `request` and new contexts all start here.
  // (Playwright reads a fixture's needs from its first parameter, so it stays a pattern.)
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(workerBase(testInfo.parallelIndex));
  },
});
export { expect };
export type { Browser, Locator, Page } from '@playwright/test';
