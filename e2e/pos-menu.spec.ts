/*
 * Browser tests for the POS main menu and the device settings page, run against a seeded backend.
 * The menu tests sign in with different rights and compare the tiles and footer buttons offered,
 * ending with a logout that must empty the session entries in localStorage. The settings test
 * makes one change after another and reads localStorage back after each, so its steps build on the
 * same page and must stay in order. Seeds go in before sign-in, so the page starts from the
 * prepared data.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

const operational = seedOf('operational') as Record<string, unknown>;
/**
 * Entries that must be gone after a logout; a session key missing from this list would go
 * unchecked.
 */
const SESSION_KEYS = ['tovra_access_token', 'tovra_user', 'tovra_refresh_token', 'tovra_remember_user'];

const tile = (page: Page, label: string) => page.locator('tovra-menu-tile').filter({ hasText: label });
const footerButtons = (page: Page) => page.locator('.menu-footer button');
/**
 * Reads and parses the entry anew on each call, so a result is a snapshot and has to be fetched
 * again after a change. A missing entry counts as an empty object, which makes an unset setting
 * read as undefined instead of failing in JSON.parse.
 */
const localSettings = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tovra_local_settings') ?? '{}') as Record<string, unknown>);

test.describe('POS main menu', () => {
  test('shows an administrator the back office and the day close', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/menu');
    await expect(tile(page, 'Backend')).toBeVisible();
    await expect(tile(page, 'Tagesabschluss')).toBeVisible();
    await expect(page.locator('.company')).toHaveText('Café Lindenhof Kreuzberg');
    await expect(footerButtons(page)).toHaveText(['Abrechnung', 'Logout']);
    await page.screenshot({ path: test.info().outputPath('pos-menu.png'), fullPage: true });
  });

  test('shows a cashier without rights no back office and no day close, and "Logout" signs out', async ({ page, backend }) => {
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/menu');
    await expect(tile(page, 'Direktverkauf')).toBeVisible();
    await expect(tile(page, 'Backend')).toHaveCount(0);
    await expect(tile(page, 'Tagesabschluss')).toHaveCount(0);
    await expect(footerButtons(page)).toHaveText(['Logout']);

    // Planting both entries guarantees that they exist before the logout; otherwise their absence
    // afterwards could simply mean they were never written.
    await page.evaluate(() => {
      localStorage.setItem('tovra_refresh_token', 'alt');
      localStorage.setItem('tovra_remember_user', 'kasse');
    });
    // A click needs the locator to match exactly one element, which holds here because the footer
    // was just checked to contain "Logout" alone. With the administrator's two buttons this line
    // would fail.
    await footerButtons(page).click();
    await expect(page).toHaveURL(/\/login$/);
    // The callback runs in the browser and can't see constants of this module, so the key list is
    // passed as an argument. Returning the leftover names makes a failure show which key survived.
    const left = await page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), SESSION_KEYS);
    expect(left).toEqual([]);
  });
});

test.describe('POS device settings', () => {
  test('stores a change on the device at once and checks the card terminal', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, customerDisplayEnabled: true });
    // The two service areas this journey counts; the seed's nightclub area is not one of them.
    await backend.seed(
      'tableGroups',
      (seedOf('tableGroups') as { id: string }[]).filter((group) => group.id !== 'tg-club'),
    );
    await signIn(page, backend);
    await page.goto('/pos/settings');
    await expect(page.getByRole('heading', { name: 'Lokale Einstellungen' })).toBeVisible();

    // Opening the page writes nothing by itself; the terminal is stored once the user chooses it.
    await expect(page.locator('#setting-terminal option')).toHaveText([/Kein Terminal/, /Kartenterminal Theke/]);
    const before = await localSettings(page);
    expect([before['paymentTerminalId'], before['defaultPrinterId']]).toEqual([undefined, undefined]);
    await page.locator('#setting-terminal').selectOption('term-theke');
    // This expectation reads once and doesn't retry, so the value has to be in localStorage by the
    // time the selection returns. The same holds for the other stored settings below.
    expect((await localSettings(page))['paymentTerminalId']).toBe('term-theke');

    const clock = page.locator('[data-setting="showClock"]');
    await expect(clock).toHaveAttribute('aria-checked', 'false');
    await clock.click();
    expect((await localSettings(page))['showClock']).toBe(true);
    await expect(clock).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('button', { name: 'Status prüfen' }).first().click();
    await expect(page.locator('[data-status="terminal"]')).toHaveText('Verbunden');

    // The "2" in the label comes from the table groups left after the filter above; another group
    // in the seed would change the button's name.
    await page.getByRole('button', { name: '0 von 2 ausgeblendet' }).click();
    await page.getByRole('switch', { name: 'Terrasse' }).click();
    expect((await localSettings(page))['hiddenTableGroupIds']).toEqual(['tg-terrasse']);

    await page.getByRole('button', { name: 'Display koppeln' }).click();
    const picker = page.getByRole('dialog', { name: 'Verfügbare Displays' });
    // Given an array, toHaveText checks number and order as well, so exactly these two displays
    // must be listed.
    await expect(picker.locator('[data-display]')).toHaveText([/K7Q2XM\s*Registriert vor 3 Min\./, /P4ZR8A\s*Registriert vor 1 Tag/]);
    await picker.locator('[data-display="K7Q2XM"]').click();
    await expect(page.getByText('Code: K7Q2XM')).toBeVisible();
    expect((await localSettings(page))['customerDisplayCode']).toBe('K7Q2XM');

    await page.setViewportSize({ width: 1280, height: 1000 });
    await page.locator('.page-body').evaluate((body) => body.scrollTo(0, 0));
    await page.screenshot({ path: test.info().outputPath('pos-settings.png') });
  });
});
