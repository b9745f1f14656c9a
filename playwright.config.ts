import { defineConfig } from '@playwright/test';
import { requireChromium } from './scripts/chromium-path.mjs';
import { startTestClock } from './e2e/test-clock';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// The browser runs in Berlin time (below); the journeys and the fixture back-end they start compute
// "today" in the same zone, or every journey about today fails in the hour after midnight there.
process.env['TZ'] = 'Europe/Berlin';
// E2E_NOW=2026-12-30T00:30+01:00 runs every journey as if it started at that moment (e2e/test-clock.ts).
startTestClock();

// The client reaches the hardware bridge at the fixed port 3000: the test files that start its stand-in share
// one worker, so only one of them holds the port at a time.
const BRIDGE_TESTS = /(a4-print|bridge-stand-in|card-login|printer-scan-bridge)\.spec\.ts$/;

// No webServer: every worker starts its own fixture back-end (e2e/fixtures.ts), which sets baseURL.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Half the cores on CI: 4 on an 8-core machine, leaving room for the fixture back-ends and the browsers.
  workers: process.env['CI'] ? '50%' : undefined,
  retries: process.env['CI'] ? 1 : 0,
  // A test that passes only on its retry is listed as flaky and fails the CI run.
  failOnFlakyTests: !!process.env['CI'],
  reporter: [['list']],
  projects: [
    { name: 'browser', testIgnore: BRIDGE_TESTS },
    { name: 'bridge', testMatch: BRIDGE_TESTS, workers: 1 },
  ],
  timeout: 30_000,
  use: {
    // On CI a trace is recorded on the retry only: recording one on every first run costs each journey time, and
    // the trace is a worker option, so a file that switches it off (the double-tap sweep) would get workers of its
    // own, which the runner fills only once every other test is done, leaving the longest tests to the end.
    trace: process.env['CI'] ? 'on-first-retry' : 'retain-on-failure',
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
