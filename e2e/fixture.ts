// The test and expect every journey uses: Playwright's own, with what every journey shares
// added in one place.
import { test as base, expect } from '@playwright/test';

export const test = base.extend({});
export { expect };
export type { Browser, Locator, Page } from '@playwright/test';
