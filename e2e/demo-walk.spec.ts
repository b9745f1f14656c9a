import type { Page } from '@playwright/test';
import { expect, startDemoServer, test } from './fixtures';
import { requestsReported } from './page-signals';

// The demo as `npm start` serves it (its default seed, started now, the machine's time zone): every menu entry
// of the back office in both modes and every tile of the POS menu opens without a failed request or a console error.

const MARKER = '/__e2e-marker/';
const MINUTE = 60_000;

let demo: { url: string; stop: () => Promise<void> };

test.beforeAll(async () => {
  demo = await startDemoServer();
});
test.afterAll(async () => {
  await demo.stop();
});

/** What went wrong on the page from now on: failed answers of the demo's server, console errors, page errors. */
function watchProblems(page: Page): { problems: string[]; inFlight: Set<unknown> } {
  const problems: string[] = [];
  const inFlight = new Set<unknown>();
  const ours = (url: string) => url.startsWith(demo.url) && !new URL(url).pathname.startsWith(MARKER);
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.includes(MARKER)) problems.push(`${page.url()}: console: ${message.text()}`);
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
async function settled(page: Page, inFlight: Set<unknown>): Promise<void> {
  await expect
    .poll(async () => {
      await requestsReported(page);
      return inFlight.size;
    })
    .toBe(0);
}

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
  test('keeps its kitchen tickets minutes old', async () => {
    const login = await fetch(`${demo.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: 'admin123' }),
    });
    const { data } = (await login.json()) as { data: { accessToken: string } };
    const kitchen = await fetch(`${demo.url}/api/v1/open-bons/kitchen`, { headers: { Authorization: `Bearer ${data.accessToken}` } });
    const tickets = ((await kitchen.json()) as { data: { createdDate: string }[] }).data;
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
