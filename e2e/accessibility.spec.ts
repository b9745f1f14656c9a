/*
 * Scans a set of POS and back-office screens with axe and fails on serious or critical WCAG 2 A/AA
 * findings. Two screen tables are crossed with the theme presets, and each combination becomes a
 * test of its own. A test seeds the preset, signs in, opens the screen, waits until its data is
 * shown and then scans.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { PRODUCT_THEME_ID, themePresets, type ThemeId } from '../libs/platform/theme/theme-presets';
import { expect, signIn, test, type CollectionName } from './fixtures';
import { playAt, todayAtSeedHour } from './play-at';

// The POS screens are dark and take the tenant's preset; the back office is light in every preset.

interface Screen {
  /**
   * Becomes part of the test title, so it must be unique within its list: Playwright refuses two
   * tests with the same title in a file.
   */
  name: string;
  url: string;
  /** Shown once the screen has its data. */
  ready: (page: Page) => Locator;
  /** The collections of a screen that shows the calendar day's records: the journey plays at 14:00 of today. */
  today?: CollectionName[];
}

const DARK: Screen[] = [
  { name: 'POS menu', url: '/pos/menu', ready: (page) => page.locator('tovra-menu').getByText('Tische', { exact: true }) },
  { name: 'cash desk', url: '/pos/cashpoint', ready: (page) => page.locator('[data-group="ag-heiss"][aria-pressed="true"]') },
  { name: 'tables', url: '/pos/tables', ready: (page) => page.locator('[data-view="grid"], [data-view="plan"]') },
  { name: 'receipts', url: '/pos/receipts', ready: (page) => page.locator('[data-row="receipt"]').first(), today: ['receipts'] },
  { name: 'day close', url: '/pos/day-close', ready: (page) => page.getByRole('heading', { name: 'Tagesabschluss', level: 1 }) },
];

const LIGHT: Screen[] = [
  { name: 'articles', url: '/admin/articles', ready: (page) => page.getByText('Espresso', { exact: true }) },
  // Status badges on the light ground.
  { name: 'article groups', url: '/admin/articles?tab=groups', ready: (page) => page.locator('.status-badge').first() },
  { name: 'customers', url: '/admin/customers', ready: (page) => page.getByText('Anna Müller').first() },
  { name: 'stock', url: '/admin/stock', ready: (page) => page.getByRole('button', { name: 'Korrigieren' }).first() },
  { name: 'settings', url: '/admin/settings?tab=printers', ready: (page) => page.getByRole('button', { name: 'Testdruck' }).first() },
  { name: 'cash book', url: '/admin/kassenbuch', ready: (page) => page.getByRole('tab').first() },
  { name: 'TSE', url: '/admin/tse', ready: (page) => page.getByRole('tab').first() },
];

/**
 * Object.keys is typed as string[], hence the cast. A preset added to themePresets is picked up
 * here and brings five more dark tests. With four presets, for example, there would be 4 × 5 dark
 * and 7 light tests, 27 in all.
 */
const ALL_PRESETS = Object.keys(themePresets) as ThemeId[];
const THEMES = [
  { scheme: 'dark', screens: DARK, presets: ALL_PRESETS },
  { scheme: 'light', screens: LIGHT, presets: [PRODUCT_THEME_ID] },
];

/** Serious and critical WCAG 2 A/AA findings, one line per rule and element. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The tags choose which rules run, the impact filter then drops minor and moderate findings. A
  // rule broken by three elements gives three lines, so a failed comparison with [] names each
  // element.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`));
}

test.describe('Accessibility', () => {
  for (const { scheme, screens, presets } of THEMES) {
    for (const preset of presets) {
      for (const screen of screens) {
        test(`the ${screen.name} (${scheme}, ${preset}) has no serious WCAG 2 A/AA violation`, async ({ page, backend }) => {
          // The preset and, where needed, the clock are set before the sign-in, so the first page
          // load already uses them.
          await backend.seed('branding', { version: 1, themeId: preset });
          if (screen.today) await playAt(page, backend, todayAtSeedHour(), screen.today);
          await signIn(page, backend);
          await page.goto(screen.url);
          // Colours depend on the preset, so the scan must not start while another theme is
          // applied. The two waits below keep it from measuring a half-loaded screen.
          await expect(page.locator('html')).toHaveAttribute('data-theme', preset);
          await expect(screen.ready(page)).toBeVisible();
          await expect(page.getByText('Lade Daten...')).toHaveCount(0);
          expect(await seriousViolations(page)).toEqual([]);
        });
      }
    }
  }
});
