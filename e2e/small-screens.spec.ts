/*
 * Checks that controls stay usable when room is short: that a tap on them lands, that none is cut,
 * and that kitchen tickets end inside the window. The banner test runs once per window size and
 * goes from the POS header to the table editor, while the other two use the small size only.
 * Backend data and window size are set before signing in, and each page is waited for before it is
 * measured, since the measurements read the layout as it is at that instant.
 */
import type { Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, signIn, test } from './fixtures';
import { cutControls, isHitAtCentre, lineCount, seedBanners } from './layout-steps';
import { openBonRecord } from './table-steps';

// The 1024×768 touch screen of a back office, and the banners over every screen.

// Scroll bars drawn as on the devices, so that a box that scrolls sideways shows that it does.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

const SMALL = { width: 1024, height: 768 };
const SIZES = [{ width: 1280, height: 800 }, SMALL];

/**
 * The locator is a function of the page because the list is built before any test has one.
 */
interface Screen {
  url: string;
  /** Shown once the screen has its data. */
  ready: (page: Page) => Locator;
}

/**
 * Where addresses differ only in their tab, the two stock entries wait for the selected tab, as
 * content shared by the page would not prove that the right one is open.
 */
const SCREENS: Screen[] = [
  { url: '/admin/articles', ready: (page) => page.getByText('Espresso', { exact: true }) },
  { url: '/admin/stock', ready: (page) => page.getByRole('button', { name: 'Korrigieren' }).first() },
  { url: '/admin/stock?tab=distributors', ready: (page) => page.getByRole('tab', { name: 'Lieferanten', selected: true }) },
  { url: '/admin/stock?tab=locations', ready: (page) => page.getByRole('tab', { name: 'Lagerorte', selected: true }) },
  { url: '/admin/customers', ready: (page) => page.getByText('Anna Müller').first() },
  { url: '/admin/invoices', ready: (page) => page.getByRole('cell', { name: 'RE-2026-0001' }) },
  { url: '/admin/vouchers', ready: (page) => page.getByRole('button', { name: 'GS-1001' }) },
  { url: '/admin/settings?tab=printers', ready: (page) => page.getByRole('button', { name: 'Testdruck' }).first() },
  { url: '/admin/kassenbuch', ready: (page) => page.getByRole('tab').first() },
  { url: '/admin/tse', ready: (page) => page.getByRole('tab').first() },
  { url: '/admin/tables', ready: (page) => page.locator('[data-group="tg-gastraum"]') },
  { url: '/pos/menu', ready: (page) => page.locator('tovra-menu').getByText('Tische', { exact: true }) },
];

/**
 * Reading all matches doesn't wait for them, so callers first wait for something visible on the
 * page. The count check keeps an empty match from passing without a single tap tested.
 */
async function expectAllHit(controls: Locator): Promise<void> {
  const all = await controls.all();
  expect(all.length).toBeGreaterThan(0);
  for (const control of all) {
    // The first attribute that exists names the control in a failure message, with its text as the
    // last resort.
    const label = (await control.getAttribute('aria-label')) ?? (await control.getAttribute('title')) ?? (await control.innerText());
    expect(await isHitAtCentre(control), `a tap on "${label.trim()}" reaches it`).toBe(true);
  }
}

test.describe('Small screens and banners', () => {
  for (const size of SIZES) {
    test(`at ${size.width}×${size.height} the banners take their own room: the header and the table editor stay in reach`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await seedBanners(backend);
      await signIn(page, backend);

      await page.goto('/pos/menu');
      await expect(page.locator('tovra-tse-warning-banner .banner')).toBeVisible();
      await expect(page.locator('tovra-setup-health-banner .banner')).toBeVisible();
      const header = page.locator('tovra-pos-header header');
      await expect(header.getByTitle('Kellnerwechsel')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`pos-banners-${size.width}.png`) });
      await expectAllHit(header.locator('button:visible, a:visible'));
      // The offline bar joins them once the server's version check has failed too; taps still reach the header.
      await page.context().setOffline(true);
      await expect(page.locator('tovra-offline-banner .offline')).toBeVisible();
      await expectAllHit(header.locator('button:visible, a:visible'));
      await page.context().setOffline(false);
      // The connection must be back before the next address is opened, and the bar gone so that it
      // doesn't count among the banners there.
      await expect(page.locator('tovra-offline-banner .offline')).toHaveCount(0);

      await page.goto('/admin/tables');
      await expect(page.locator('[data-group="tg-gastraum"]')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`table-editor-banners-${size.width}.png`) });
      const editor = page.locator('tovra-table-editor');
      // The alternatives form one union, so every match is tapped, but a single absent button goes
      // unnoticed as long as another matches.
      await expectAllHit(
        editor
          .getByRole('button', { name: 'Neue Gruppe' })
          .or(editor.getByRole('button', { name: 'Tischgruppen ausblenden' }))
          .or(editor.getByRole('button', { name: 'Eigenschaften ausblenden' }))
          .or(editor.getByRole('toolbar', { name: 'Tischplan' }).getByRole('button')),
      );
      // The page ends at the window's bottom edge: nothing was pushed below it.
      expect(await cutControls(page)).toEqual([]);
    });
  }

  test('at 1024×768 with the sidebar open no control of the main screens is cut', async ({ page, backend }) => {
    // One test loads all twelve screens in turn, which needs a longer limit.
    test.setTimeout(90_000);
    await page.setViewportSize(SMALL);
    await signIn(page, backend);
    for (const screen of SCREENS) {
      await page.goto(screen.url);
      await expect(screen.ready(page)).toBeVisible();
      // Each run of other characters becomes one hyphen: /admin/stock?tab=locations is saved as
      // -admin-stock-tab-locations.png.
      await page.screenshot({ path: test.info().outputPath(`${screen.url.replace(/\W+/g, '-')}.png`) });
      // A soft expectation records the failure and lets the walk go on, so one run reports every
      // screen with cut controls. A screen that never becomes ready still ends the test.
      expect.soft(await cutControls(page), screen.url).toEqual([]);
      if (screen.url === '/admin/invoices') expect.soft(await lineCount(page.getByRole('cell', { name: 'RE-2026-0001' }))).toBe(1);
    }
  });

  test('at 1024×768 the kitchen monitor shows every ticket inside the window', async ({ page, backend }) => {
    await page.setViewportSize(SMALL);
    const tables = ['t-1', 't-2', 't-3', 't-4', 't-5'];
    // One open item on each of five tables, which the monitor is expected to show as five cards.
    await backend.seed(
      'openBons',
      tables.map((tableId, index) =>
        openBonRecord({ id: `ob-${tableId}`, tableId, tableName: `Tisch ${index + 1}`, articleId: 'a-suppe', articleName: 'Tagessuppe', price: 6.2, count: 1 }),
      ),
    );
    await signIn(page, backend);
    await page.goto('/pos/kitchen');
    const cards = page.getByTestId('kitchen-card');
    // Waits for the full number, because the loop below takes the cards present at that moment.
    await expect(cards).toHaveCount(tables.length);
    await page.screenshot({ path: test.info().outputPath('kitchen-1024.png') });
    // Touch screens draw no scroll bar: a row running past the edge would hide the newest tickets unseen.
    for (const card of await cards.all()) {
      const box = await card.boundingBox();
      // Left edge plus width gives the right edge: a card at 700 that is 300 wide ends at 1000 and
      // fits into 1024. A card without a box yields null, which the matcher does not accept.
      expect(box && box.x + box.width).toBeLessThanOrEqual(SMALL.width);
    }
    expect(await cutControls(page)).toEqual([]);
  });
});
