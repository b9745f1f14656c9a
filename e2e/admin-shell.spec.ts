/*
 * Checks the frame around the back-office pages: which module links the sidebar lists, where a
 * cashier without access ends up, and how comfort mode scales the interface. The sidebar test
 * changes the server's seeds and reloads the page, comparing the link texts before and after.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

const operational = seedOf('operational') as Record<string, unknown>;
const sidebarTexts = (page: Page) => page.locator('tovra-admin-sidebar-nav a').allInnerTexts();
const MODULE_ENTRIES = ['Disco', 'Tickets', 'Lieferservice & Abholung'];

test.describe('back-office frame', () => {
  test('shows the optional modules only while the manifest and the configuration switch them on, in their order', async ({ page, backend }) => {
    // The demo's seed has every module on: this starts from a server without them.
    await backend.seed('features', { modules: [], packs: [] });
    // Seeding replaces the whole collection, so the other settings are spread back in, including
    // those nested in discoSettings.
    await backend.seed('operational', {
      ...operational,
      discoSettings: { ...(operational['discoSettings'] as object), enabled: false },
      ticketingEnabled: false,
      onlineOrderEnabled: false,
    });
    await signIn(page, backend);
    await page.goto('/admin/dashboard');
    // allInnerTexts doesn't wait. On a sidebar not yet drawn it would return an empty list, and
    // the "not contained" checks would pass without proving anything.
    await expect(page.locator('tovra-admin-sidebar-nav a').first()).toBeVisible();
    const without = (await sidebarTexts(page)).map((t) => t.trim());
    for (const entry of MODULE_ENTRIES) expect(without).not.toContain(entry);

    await backend.seed('features', { modules: ['Ticketing'], packs: [] });
    await backend.seed('operational', {
      ...operational,
      discoSettings: { ...(operational['discoSettings'] as object), enabled: true },
      ticketingEnabled: true,
      onlineOrderEnabled: true,
    });
    await page.reload();
    await expect(page.locator('tovra-admin-sidebar-nav a', { hasText: 'Disco' })).toBeVisible();
    const texts = (await sidebarTexts(page)).map((t) => t.trim());
    const positions = MODULE_ENTRIES.map((entry) => texts.indexOf(entry));
    // Needed beside the order check: with all entries missing, [-1, -1, -1] is already sorted and
    // would pass it.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Positions 4, 6, 9 equal their sorted copy, while 6, 4, 9 don't. Other links may stand in
    // between. The copy matters because sort changes its array in place.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  test('a cashier typing a back-office address is sent to the POS menu', async ({ page, backend }) => {
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/admin/articles');
    await expect(page).toHaveURL(/\/pos\/menu$/);
  });

  test('comfort mode scales the interface through --tovra-ui-scale', async ({ page }) => {
    await page.goto('/login');
    const scale = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--tovra-ui-scale').trim());
    expect(await scale()).toBe('1');
    await page.locator('tovra-language-switcher button.switcher').click();
    await page.locator('[data-mode="large"]').click();
    await expect.poll(scale).toBe('1.15');
    await page.reload();
    // The stored mode is applied as the application starts, not before the page's first script.
    await expect.poll(scale).toBe('1.15');
  });
});
