import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/browser';
import { appPort, E2E_WORKERS, gatewayPort } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  retries: 0,
  // Each worker has a stand-in of its own (e2e/ports.ts) and every journey starts from the seed,
  // so any test may run beside any other.
  workers: E2E_WORKERS,
  fullyParallel: true,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      // The machine's Chromium (never a downloaded browser), found as `npm test` found it.
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  // The base address of each worker comes from the fixture (e2e/fixture.ts). Each stand-in serves
  // its card gateway's pages on the worker's second port: another origin, as a real gateway is.
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `node --import tsx standin/main.ts --port ${appPort(i)} --gateway-port ${gatewayPort(i)} --quiet`,
    url: `http://127.0.0.1:${appPort(i)}/__standin/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { NODE_ENV: 'test' },
  })),
});
