/*
 * Opens the login page in a real browser and checks which card reads end in a POST to the card
 * login endpoint and which do not. Reads arrive as a card presented at the bridge or as keystrokes
 * in the page. The local bridge setting has to be in localStorage when the page starts, so the
 * tests either plant it before navigating or write it and reload. They then wait for the card
 * hint, present the card, and compare the resulting screen with the requests the backend recorded.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { readerTypesCard } from './card-steps';
import { startBridge, type BridgeStandIn } from './bridge-stand-in';
import { expect, test } from './fixtures';

// The client reaches the hardware bridge at the fixed loopback address 127.0.0.1:3000,
// so these tests share one bridge stand-in and run one after the other.
test.describe.configure({ mode: 'serial' });

/** Short, so that the client also meets the bridge's "no card" answers and asks again. */
const BRIDGE_HOLD_MS = 3_000;
/**
 * Kept as a string because the login body is compared exactly with an object whose cardId is this
 * value.
 */
const ADMIN_CARD = '1234567890';

/** The device is set up for the local bridge, as the device settings page would leave it. */
async function enableBridgeSetting(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the first load
  // already finds the setting. Call this before goto. A later reload writes the same object again,
  // replacing whatever the page had stored under that key.
  await page.addInitScript(() => localStorage.setItem('tovra_local_settings', JSON.stringify({ localServerBridge: true })));
}

const cardHint = (page: Page) => page.getByText('Karte auflegen zum Anmelden');

/** The README's card sign-in: the console line that sets the browser up for the bridge, and its curl's card. */
function readmeCardSignIn(): { setUp: string; card: string } {
  // Resolved against this spec's own location, so the directory the tests are started from does
  // not matter.
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // Group 1 is the code between the backticks, and excluding backticks inside it keeps the match
  // within one code span. Rewording the command in the README makes this undefined, which the
  // check below turns into an error.
  const setUp = /`(localStorage\.setItem\('tovra_local_settings'[^`]*localServerBridge: true[^`]*)`/.exec(readme)?.[1];
  const card = /`curl -X POST http:\/\/127\.0\.0\.1:3000\/__bridge\/card -H 'Content-Type: application\/json' -d '([^']+)'`/.exec(readme)?.[1];
  if (!setUp || !card) throw new Error('README.md no longer names the card sign-in steps');
  return { setUp, card };
}
const rejectMark = (page: Page) => page.getByRole('img', { name: 'Karte nicht erkannt.' });

let bridge: BridgeStandIn;

test.beforeAll(async () => {
  bridge = await startBridge({ holdMs: BRIDGE_HOLD_MS });
});

test.afterAll(async () => {
  // When startBridge throws, bridge is never assigned, and the optional call keeps the teardown
  // from adding a second error.
  await bridge?.stop();
});

test.describe('card sign-in', () => {
  test("the README's steps sign the administrator in with a card on a fresh browser", async ({ page, backend }) => {
    const { setUp, card } = readmeCardSignIn();
    await page.goto('/login');
    await expect(page.locator('input[name="username"]')).toBeVisible();
    // The developer console's line, then a reload.
    await page.evaluate(setUp);
    // The page had already started without the setting, so the hint is expected only after loading
    // again.
    await page.reload();
    await expect(cardHint(page)).toBeVisible();
    // The answer checked next, one delivered and none queued, needs a page waiting at the moment
    // the card is posted. Polling also rides out the short gap between two held requests.
    await expect.poll(async () => (await bridge.state()).waiting).toBe(1);

    const presented = await fetch(`${bridge.url}/__bridge/card`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: card });
    expect(await presented.json()).toEqual({ delivered: 1, queued: 0 });
    await expect(page).toHaveURL(/\/pos\/tables$/);
    // With no such request, login is undefined and the comparison below fails with a readable
    // difference.
    const [login] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login/card' });
    expect(login?.body).toEqual(JSON.parse(card));
  });

  test('a card presented at the hardware bridge signs the administrator in', async ({ page, backend }) => {
    await enableBridgeSetting(page);
    await page.goto('/login');
    await expect(cardHint(page)).toBeVisible();
    await expect.poll(async () => (await bridge.state()).waiting).toBe(1);

    await bridge.presentCard(ADMIN_CARD);

    await expect(page).toHaveURL(/\/pos\/tables$/);
    const [login] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login/card' });
    expect(login?.body).toEqual({ cardId: ADMIN_CARD });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_user') ?? '{}') as { roles?: string[] });
    expect(stored.roles).toContain('Admin');
    // Reading stops after the sign-in: the page no longer waits at the bridge.
    await expect.poll(async () => (await bridge.state()).waiting).toBe(0);
  });

  test('a keyboard-wedge reader typing the card id and Enter signs in too', async ({ page, backend }) => {
    await enableBridgeSetting(page);
    await page.goto('/login');
    await expect(cardHint(page)).toBeVisible();

    await readerTypesCard(page, ADMIN_CARD);

    await expect(page).toHaveURL(/\/pos\/tables$/);
    const [login] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login/card' });
    expect(login?.body).toEqual({ cardId: ADMIN_CARD });
  });

  test('keys typed slowly, or into the user field, are no card read', async ({ page, backend }) => {
    await enableBridgeSetting(page);
    await page.goto('/login');
    await expect(cardHint(page)).toBeVisible();

    await page.locator('input[name="username"]').pressSequentially('12345678', { delay: 10 });
    await page.keyboard.press('Enter');
    // Takes the focus off the user field. Otherwise the slow digits would land there too and the
    // value checked below would be 123456781234.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.type('1234', { delay: 150 });
    await page.keyboard.press('Enter');

    await expect(page.locator('input[name="username"]')).toHaveValue('12345678');
    expect(await backend.requests({ method: 'POST', path: '/api/v1/auth/login/card' })).toEqual([]);
    await expect(page).toHaveURL(/\/login/);
  });

  test('a refused card shows the reject mark for six seconds', async ({ page, backend }) => {
    // The fake clock must be in place before the page loads, so that the page's timers run on it
    // and runFor can move them.
    await page.clock.install();
    await enableBridgeSetting(page);
    await page.goto('/login');
    await expect(cardHint(page)).toBeVisible();

    await bridge.presentCard('999999');

    await expect(rejectMark(page)).toBeVisible();
    await expect(cardHint(page)).toBeHidden();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const [login] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login/card' });
    expect(login?.body).toEqual({ cardId: '999999' });

    await page.clock.runFor(5_000);
    await expect(rejectMark(page)).toBeVisible();
    // 5,000 and 1,100 ms add up to 6,100, just past the six seconds, so the mark has to go within
    // this step.
    await page.clock.runFor(1_100);
    await expect(rejectMark(page)).toBeHidden();
    await expect(cardHint(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login/);
  });
});
