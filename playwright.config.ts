import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/browser';

const port = Number(process.env.E2E_PORT ?? 8790);
// The stand-in's card gateway pages: another origin, as a real gateway is.
const gatewayPort = port + 1;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  retries: 0,
  // One stand-in serves every test and some tests reset it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `node --import tsx standin/main.ts --port ${port} --gateway-port ${gatewayPort} --quiet`,
    url: `http://127.0.0.1:${port}/__standin/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { NODE_ENV: 'test' },
  },
});
