import { defineConfig } from '@playwright/test';
import { requireChromium } from './scripts/chromium-path.mjs';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// No webServer: every worker starts its own fixture back-end (e2e/fixtures.ts), which sets baseURL.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  // A test that passes only on its retry is listed as flaky and fails the CI run.
  failOnFlakyTests: !!process.env['CI'],
  reporter: [['list']],
  timeout: 30_000,
  use: {
    trace: 'retain-on-failure',
    // The devices this client runs on are set to German.
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      // Debian's chromium from PATH, or CHROMIUM_PATH; never a downloaded browser.
      executablePath: requireChromium(),
      args: [
        ...(isRoot ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
