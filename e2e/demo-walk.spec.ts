import type { Page } from '@playwright/test';
import { nextOpening } from '../dev-server/resources/online-menu/shop-hours.mjs';
import { expect, seedOf, startDemoServer, test } from './fixtures';
import { allAnswered } from './page-signals';
import { putBurgerAndStrudelInCart } from './shop-steps';

// The demo as `npm start` serves it (its default seed, started now, the machine's time zone): every menu entry
// of the back office in both modes and every tile of the POS menu opens, and a guest orders in the web shop, at
// the kiosk and at a table, without a failed request or a console error.

const MARKER = '/__e2e-marker/';
const MINUTE = 60_000;

let demo: { url: string; stop: () => Promise<void> };

test.beforeAll(async () => {
  demo = await startDemoServer();
});
test.afterAll(async () => {
  await demo.stop();
});

/**
 * What went wrong on the page from now on: failed answers of the demo's server, console errors, page errors,
 * and with `textKeys` texts shown by their key.
 */
function watchProblems(page: Page, { server = demo, textKeys = false } = {}): { problems: string[]; inFlight: Set<unknown> } {
  const problems: string[] = [];
  const inFlight = new Set<unknown>();
  const ours = (url: string) => url.startsWith(server.url) && !new URL(url).pathname.startsWith(MARKER);
  page.on('console', (message) => {
    if (message.location().url.includes(MARKER)) return;
    const unknownKey = textKeys && message.text().startsWith('[i18n] Unbekannter');
    if (message.type() === 'error' || unknownKey) problems.push(`${page.url()}: console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`${page.url()}: page error: ${error.message}`));
  page.on('request', (request) => {
    if (ours(request.url())) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (ours(response.url()) && response.status() >= 400) problems.push(`${page.url()}: ${response.status()} ${response.request().method()} ${url.pathname}${url.search}`);
  });
  return { problems, inFlight };
}

/** Waits until every request the page has started so far has been answered. */
const settled = allAnswered;

async function signInAsAdmin(page: Page, inFlight: Set<unknown>): Promise<void> {
  await page.goto(`${demo.url}/login`);
  await page.locator('input[name="username"]').fill('admin');
  await page.locator('input[name="password"]').fill('admin123');
  await page.locator('tovra-login-footer button').click();
  await expect(page).toHaveURL(/\/pos\//);
  await settled(page, inFlight);
}

const sidebarLinks = (page: Page) => page.locator('tovra-admin-sidebar-nav a[href]');

test.describe('the demo as npm start serves it', () => {
  test('keeps its tables’ open lines minutes old', async () => {
    const login = await fetch(`${demo.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: 'admin123' }),
    });
    const { data } = (await login.json()) as { data: { accessToken: string } };
    const lines = await fetch(`${demo.url}/api/v1/open-bons`, { headers: { Authorization: `Bearer ${data.accessToken}` } });
    const tickets = ((await lines.json()) as { data: { createdDate: string }[] }).data;
    expect(tickets.length).toBeGreaterThan(0);
    for (const ticket of tickets) {
      const age = (Date.now() - Date.parse(ticket.createdDate)) / MINUTE;
      expect([ticket.createdDate, age >= 0 && age < 15]).toEqual([ticket.createdDate, true]);
    }
  });

  test('opens every back-office menu entry in normal and expert mode', async ({ page }) => {
    test.setTimeout(240_000);
    const { problems, inFlight } = watchProblems(page);
    await signInAsAdmin(page, inFlight);
    await page.goto(`${demo.url}/admin/dashboard`);
    await expect(sidebarLinks(page).first()).toBeVisible();
    await settled(page, inFlight);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 1024, height: 768 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`demo-dashboard-${size.width}.png`) });
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    const routes = await sidebarLinks(page).evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    // The screens a module or switch used to hide are all in the menu.
    for (const route of [
      '/admin/time-tracking',
      '/admin/shift-plan',
      '/admin/banking',
      '/admin/hotel-rooms',
      '/admin/bookings',
      '/admin/haccp',
      '/admin/disco',
      '/admin/tickets',
      '/admin/online-order',
    ]) {
      expect(routes).toContain(route);
    }
    // The operator's own tools stay on operator instances.
    expect(routes).not.toContain('/admin/support');

    for (const mode of ['Normal', 'Experte']) {
      await page.locator('tovra-admin-mode-switch button', { hasText: mode }).first().click();
      await expect(page.locator('tovra-admin-mode-switch button', { hasText: mode }).first()).toHaveAttribute('aria-pressed', 'true');
      for (const route of routes) {
        await sidebarLinks(page)
          .and(page.locator(`[href="${route}"]`))
          .click();
        await expect(page).toHaveURL(new RegExp(`${route}(\\?|$)`));
        await settled(page, inFlight);
      }
      // Invoices live on the customers page while finance is on.
      await sidebarLinks(page).and(page.locator('[href="/admin/customers"]')).click();
      await page.getByRole('tab', { name: 'Rechnungen' }).click();
      await expect(page).toHaveURL(/shell=invoices/);
      await settled(page, inFlight);
    }
    expect(problems).toEqual([]);
  });

  test('opens every tile of the POS menu', async ({ page }) => {
    test.setTimeout(240_000);
    const { problems, inFlight } = watchProblems(page);
    await signInAsAdmin(page, inFlight);
    await page.goto(`${demo.url}/pos/menu`);
    const tiles = page.locator('tovra-menu-tile a[data-tile]');
    await expect(tiles.first()).toBeVisible();
    await settled(page, inFlight);
    const ids = await tiles.evaluateAll((links) => links.map((link) => link.getAttribute('data-tile') ?? ''));
    for (const id of ['kueche', 'reservierungen', 'zeiterfassung', 'haccp', 'lieferservice', 'hotel-reception', 'disco-kasse', 'ticket-scan', 'online-orders']) {
      expect(ids).toContain(id);
    }
    for (const id of ids) {
      await page.goto(`${demo.url}/pos/menu`);
      const tile = page.locator(`tovra-menu-tile a[data-tile="${id}"]`);
      const target = (await tile.getAttribute('href')) ?? '';
      await tile.click();
      // The back-office tile lands on the dashboard.
      await expect(page).toHaveURL(new RegExp(`${target.replace(/[.?]/g, '\\$&')}(/|\\?|#|$)`));
      await settled(page, inFlight);
    }
    // The tiles that open a dialog in place of a screen.
    await page.goto(`${demo.url}/pos/menu`);
    await expect(tiles.first()).toBeVisible();
    await settled(page, inFlight);
    const actions = await page.locator('tovra-menu-tile button[data-tile]:enabled').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-tile') ?? ''));
    expect(actions).toContain('ecGutschrift');
    for (const id of actions) {
      await page.locator(`tovra-menu-tile button[data-tile="${id}"]`).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page, inFlight);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });
});

test.describe('the guest pages of the demo', () => {
  let guests: { url: string; stop: () => Promise<void> };
  // The demo as started at the next moment its web shop takes orders (now, in its opening hours).
  const openAt = nextOpening(seedOf('onlineShopConfig') as Record<string, unknown>, Date.now()) ?? Date.now();

  test.beforeAll(async () => {
    guests = await startDemoServer(openAt);
  });
  test.afterAll(async () => {
    await guests.stop();
  });

  test('a guest orders in the web shop, at the kiosk and at a table as the README says', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: openAt });
    const { problems, inFlight } = watchProblems(page, { server: guests, textKeys: true });

    // The web shop: two dishes, the cart, the checkout and the order's own page.
    await page.goto(`${guests.url}/shop`);
    await expect(page.getByRole('heading', { level: 1, name: 'Café Lindenhof' })).toBeVisible();
    await putBurgerAndStrudelInCart(page);
    await page.screenshot({ path: test.info().outputPath('demo-shop.png') });
    await page.getByTestId('cart-bar').click();
    await page.getByRole('link', { name: 'Zur Kasse' }).click();
    await page.getByLabel('Name *').fill('Gerda Gast');
    await page.getByLabel('E-Mail *').fill('gerda@example.de');
    await page.getByRole('button', { name: 'Jetzt bestellen · 19,40 €' }).click();
    await expect(page).toHaveURL(/\/shop\/order\/[^/]+$/);
    await expect(page.getByRole('heading', { name: 'Vielen Dank für deine Bestellung!' })).toBeVisible();
    await settled(page, inFlight);

    // The kiosk on a device that keeps the kiosk's password: it signs in by itself and sells an espresso by card.
    await page.evaluate(() => localStorage.setItem('tovra_local_settings', JSON.stringify({ selfOrderKioskPassword: 'kiosk-lindenhof' })));
    await page.goto(`${guests.url}/selforder`);
    await expect(page.getByRole('heading', { name: 'Willkommen im Café Lindenhof' })).toBeVisible();
    await page.getByRole('button', { name: 'Hier essen' }).click();
    await page.getByRole('button', { name: 'Heißgetränke' }).click();
    await page.getByRole('button', { name: /Espresso/ }).click();
    await expect(page.getByTestId('kiosk-cart-count')).toHaveText('1');
    await page.screenshot({ path: test.info().outputPath('demo-kiosk.png') });
    await page.getByRole('button', { name: 'Bestellen & Bezahlen' }).click();
    await expect(page.getByTestId('kiosk-total')).toHaveText('2,40 €');
    await page.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    await expect(page.getByRole('heading', { name: 'Vielen Dank!' })).toBeVisible();
    await expect(page.getByTestId('kiosk-bon-number')).toHaveText(/^#\d+$/);
    await settled(page, inFlight);

    // The table order behind table 4's code.
    await page.goto(`${guests.url}/t/abc`);
    await expect(page.locator('[data-field="table-name"]')).toHaveText('Tisch 4');
    await page.locator('[data-article="a-apfelschorle"]').click();
    await page.locator('[data-role="options-dialog"] [data-action="add-to-cart"]').click();
    await page.locator('[data-role="cart-bar"]').click();
    await page.locator('[data-action="order"]').click();
    await expect(page.getByText('Bestellung aufgegeben!')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('demo-table-order.png') });
    await settled(page, inFlight);

    expect(problems).toEqual([]);
  });
});
