/*
 * Checks the frame around the POS screens: its header with counters and warnings, the choice of a
 * workplace, and the lock after idle time. Most tests seed the back end first, then sign in and
 * open /pos/menu, so the frame loads with the state under test already in place. The table-order
 * test also changes the data afterwards and announces it through the hub. What the device itself
 * remembers lies in the browser's local storage, which the workplace and idle tests read directly
 * and check again across a reload.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';
import { deliveryOrder } from './delivery-steps';

/**
 * The seeded settings serve as the base that tests spread and extend, so switching one feature on
 * keeps the other settings as they were.
 */
const operational = seedOf('operational') as Record<string, unknown>;

/**
 * Two active workplaces and one inactive. Only the first two may be offered, and each has a
 * different printer, so the stored printer shows which one was picked.
 */
const WORKPLACES = [
  { id: 'wp-theke', name: 'Theke', type: 0, isActive: true, targetPrinterId: 'pr-theke', cashMode: 0 },
  { id: 'wp-garderobe', name: 'Garderobe Nord', type: 3, isActive: true, targetPrinterId: 'pr-kueche' },
  { id: 'wp-alt', name: 'Alte Bar', type: 0, isActive: false },
];

const header = (page: Page) => page.locator('tovra-pos-header header');
/**
 * Yields an empty object while nothing is stored, so a missing entry fails an expectation instead
 * of breaking the parse.
 */
const localSettings = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tovra_local_settings') ?? '{}') as Record<string, unknown>);

test.describe('POS frame', () => {
  test('after sign-in /pos shows the frame around the menu', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos');
    await page.waitForURL((url) => url.pathname === '/pos/menu');

    await expect(header(page)).toBeVisible();
    await expect(header(page).locator('.staff-name')).toHaveText('Anna Admin');
    await expect(header(page).getByRole('link', { name: 'Menü' })).toHaveAttribute('href', '/pos/menu');
    const help = header(page).locator('tovra-context-help button.help-button');
    await expect(help).toHaveAccessibleName('Hilfe & Doku zu dieser Ansicht');
    await expect(help).toHaveAttribute('title', 'Hilfe & Doku zu dieser Ansicht');
    // The routed screen sits below the header, inside the frame.
    await expect(page.locator('tovra-pos-shell main.screen tovra-menu')).toBeVisible();
    // The fixture's back end has the TSE switched on and available: no mark.
    await expect(header(page).locator('[data-warning="tse"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('pos-frame.png') });
  });

  test('shows the pending deliveries, the print errors and the device incidents', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, deliveryConfig: { enabled: true } });
    // Three orders with status 0 and one with status 1: the badge has to read 3, so the fourth is
    // not counted.
    await backend.seed('deliveryOrders', [
      deliveryOrder('dl-1', 1, { status: 0 }),
      deliveryOrder('dl-2', 2, { status: 0 }),
      deliveryOrder('dl-3', 3, { status: 0 }),
      deliveryOrder('dl-4', 4, { status: 1 }),
    ]);
    // The job lists are empty while the counts are not, so the badges 1 and 2 can only come from
    // activeCount and failedCount.
    await backend.seed('printStatus', { pendingCount: 0, activeCount: 1, failedCount: 2, hasErrors: true, activeJobs: [], failedJobs: [] });
    await backend.seed('deviceStatus', [
      { component: 'Printer', name: 'Theke', label: 'Bondrucker Theke offline', tone: 'error', sinceUtc: '2025-03-01T08:00:00Z' },
      { component: 'EcTerminal', name: 'T1', label: 'EC-Terminal getrennt', tone: 'warning', sinceUtc: '2025-03-01T08:05:00Z' },
      { component: 'Tse', name: 'TSE', label: 'TSE in Ordnung', tone: 'success', sinceUtc: '2025-03-01T08:00:00Z' },
    ]);
    await signIn(page, backend);
    await page.goto('/pos/menu');

    await expect(header(page).locator('[data-counter="delivery"] .badge')).toHaveText('3');
    await expect(header(page).locator('[data-warning="active-prints"] .badge')).toHaveText('1');
    await expect(header(page).locator('[data-warning="print-errors"] .badge')).toHaveText('2');
    const devices = header(page).locator('[data-warning="devices"]');
    await expect(devices.locator('.badge')).toHaveText('2');
    // Of the three components, the one with tone success is left out of both the badge and the
    // title. The other two labels stand one per line, in the order they were seeded.
    await expect(devices).toHaveAttribute('title', 'Bondrucker Theke offline\nEC-Terminal getrennt');
    await page.screenshot({ path: test.info().outputPath('pos-frame-warnings.png') });
  });

  test('a table order announced by the hub reloads the count', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, onlineOrderEnabled: true });
    await signIn(page, backend);
    await page.goto('/pos/menu');
    await expect(header(page).locator('[data-counter="table-orders"]')).toBeVisible();
    // The message must not be sent before the page's hub connection is ready, or nobody would be
    // there to receive it and the badge would never appear.
    await expect.poll(async () => (await backend.hubClients()).filter((c) => c.ready).length).toBe(1);
    await expect(header(page).locator('[data-counter="table-orders"] .badge')).toHaveCount(0);

    // o1 and o2 have orderType 2 and count although their status differs; o3 has orderType 1 and
    // does not, which makes 2.
    await backend.seed('onlineOrders', [
      { id: 'o1', orderType: 2, status: 1 },
      { id: 'o2', orderType: 2, status: 3 },
      { id: 'o3', orderType: 1, status: 1 },
    ]);
    // Names only o2, yet the badge goes from absent to 2: the header reads the count again instead
    // of adding one per message.
    await backend.hubSend('DocumentChanged', ['OnlineOrder', 'o2']);
    await expect(header(page).locator('[data-counter="table-orders"] .badge')).toHaveText('2');
  });

  test('with workplaces on and two active, "Arbeitsplatz wählen" asks once and the choice is stored on the device', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, workplacesEnabled: true, workplaces: WORKPLACES });
    await signIn(page, backend);
    await page.goto('/pos/menu');

    const overlay = page.locator('tovra-workplace-select');
    await expect(overlay.getByRole('heading', { name: 'Arbeitsplatz wählen' })).toBeVisible();
    // A list given to toHaveText must match the cards in number and order, so this also proves
    // that the inactive "Alte Bar" is not offered.
    await expect(overlay.locator('.card .name')).toHaveText(['Theke', 'Garderobe Nord']);
    await page.screenshot({ path: test.info().outputPath('pos-workplace-select.png') });

    await overlay.locator('.card', { hasText: 'Garderobe Nord' }).click();
    await expect(overlay).toHaveCount(0);
    expect(await localSettings(page)).toMatchObject({ selectedWorkplaceId: 'wp-garderobe', workplacePrinterId: 'pr-kueche' });
    await expect(header(page).locator('.workplace')).toHaveText('Garderobe Nord');

    await page.reload();
    await expect(header(page).locator('.workplace')).toHaveText('Garderobe Nord');
    // Checked after the workplace name has appeared, because on a page still loading the count
    // would be zero anyway.
    await expect(page.locator('tovra-workplace-select')).toHaveCount(0);
  });

  test('the idle lock empties the cart after a minute and shows the locked staff switch, also after a reload', async ({ page, backend }) => {
    // Installed before the first page loads, so the app's idle timing runs on the clock that the
    // test moves forward.
    await page.clock.install();
    await page.addInitScript(() => {
      // An init script runs again on every load. The mark in sessionStorage survives the reload,
      // so the cart and the settings are written once and the reload meets what the app itself
      // left behind.
      if (sessionStorage.getItem('__e2e_idle_seeded')) return;
      sessionStorage.setItem('__e2e_idle_seeded', '1');
      localStorage.setItem('tovra_local_settings', JSON.stringify({ idleLockMinutes: 1 }));
      localStorage.setItem('tovra_cashpoint_cart', JSON.stringify([{ id: 'order_1_a1', quantity: 2 }]));
    });
    await signIn(page, backend);
    await page.goto('/pos/menu');
    await expect(header(page)).toBeVisible();

    // One second short of the minute set in idleLockMinutes: no lock yet, and the cart is still
    // stored.
    await page.clock.runFor(59_000);
    await expect(page.locator('tovra-staff-switch')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tovra_cashpoint_cart'))).not.toBeNull();

    // 59 s and 2 s make 61 s, just past the limit.
    await page.clock.runFor(2_000);
    const lock = page.locator('tovra-staff-switch');
    await expect(lock.getByRole('heading', { name: 'Kellnerwechsel' })).toBeVisible();
    // Without a close button the staff switch cannot simply be dismissed, which is what makes it a
    // lock.
    await expect(lock.locator('[data-action="close"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tovra_cashpoint_cart'))).toBeNull();
    await page.screenshot({ path: test.info().outputPath('pos-idle-lock.png') });

    // A click beside the dialog does not lift it, and neither does a reload.
    await page.mouse.click(5, 400);
    await expect(lock).toBeVisible();
    await page.reload();
    await expect(page.locator('tovra-staff-switch').getByRole('heading', { name: 'Kellnerwechsel' })).toBeVisible();
    await expect(page.locator('tovra-staff-switch [data-action="close"]')).toHaveCount(0);
  });
});
