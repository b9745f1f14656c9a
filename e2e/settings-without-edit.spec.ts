import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';
import { signInAsSupport } from './settings-sync-steps';
import { setExpertMode } from './tab-steps';

// Every area and tab of the settings page, opened and left without an edit, asks nothing: with the operational
// configuration as stored, and without its parts (its records and lists), as on a new installation.

const question = (page: Page) => page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
const areas = (page: Page) => page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button');
const tabRow = (page: Page) => page.getByRole('tablist', { name: 'Einstellungen des Bereichs' });

/** The switches that show the settings tabs the demo hides: customer display, workplaces, alarms, a SumUp terminal. */
const TAB_SWITCHES = { customerDisplayEnabled: true, workplacesEnabled: true, alarmEnabled: true };
const SUMUP_TERMINAL = { id: 'term-sumup', name: 'SumUp Air', typ: 4 };

/** The configuration as stored, with every tab's switch on. */
function asStored(config: Record<string, unknown>): Record<string, unknown> {
  return { ...config, ...TAB_SWITCHES, paymentTerminals: [...((config['paymentTerminals'] as unknown[]) ?? []), SUMUP_TERMINAL] };
}

/** Only the configuration's scalar members and the switches that show the tabs: every record and list left out. */
function withoutParts(config: Record<string, unknown>): Record<string, unknown> {
  const scalars = Object.fromEntries(Object.entries(config).filter(([, value]) => value === null || typeof value !== 'object'));
  return { ...scalars, ...TAB_SWITCHES, paymentTerminals: [SUMUP_TERMINAL], selfOrderConfig: { enabled: true }, deliveryConfig: { enabled: true } };
}

/**
 * Resolves once no request has been open for a while: a tab has read what it shows, and a tab that counts
 * as changed only after its answer has got it. The tab's code is loaded lazily, so one quiet moment is not enough.
 */
function networkQuiet(page: Page): () => Promise<void> {
  const open = new Set<unknown>();
  let lastChange = Date.now();
  const change = (add: boolean) => (request: unknown) => {
    if (add) open.add(request);
    else open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', change(true));
  page.on('requestfinished', change(false));
  page.on('requestfailed', change(false));
  return () => expect.poll(() => open.size === 0 && Date.now() - lastChange > 400, { intervals: [100], timeout: 10_000 }).toBe(true);
}

/** Presses `press`, which leaves the shown tab; a question is noted under `leaving`, answered "Nein", and the walk goes on. */
async function leave(page: Page, press: () => Promise<void>, arrived: () => Promise<boolean>, leaving: string, asked: string[]): Promise<void> {
  await press();
  await expect.poll(async () => (await question(page).isVisible()) || (await arrived())).toBe(true);
  if (!(await question(page).isVisible())) return;
  asked.push(leaving);
  await question(page).getByRole('button', { name: 'Nein' }).click();
  await expect.poll(arrived).toBe(true);
}

/** Opens every tab of every area in turn and lists the tabs whose leaving asked the question; `visited` gets every tab opened. */
async function walkSettings(page: Page, visited: string[]): Promise<string[]> {
  const quiet = networkQuiet(page);
  await page.goto('/admin/settings');
  await expect(tabRow(page).getByRole('tab').first()).toBeVisible();
  const asked: string[] = [];
  const areaCount = await areas(page).count();
  let shown = '';
  for (let area = 0; area < areaCount; area++) {
    const areaButton = areas(page).nth(area);
    const areaName = (await areaButton.innerText()).trim();
    if (area > 0)
      await leave(
        page,
        () => areaButton.click(),
        async () => (await areaButton.getAttribute('aria-pressed')) === 'true',
        shown,
        asked,
      );
    const tabs = await tabRow(page).getByRole('tab').allInnerTexts();
    for (const [index, name] of tabs.entries()) {
      const tab = tabRow(page).getByRole('tab').nth(index);
      if (index > 0)
        await leave(
          page,
          () => tab.click(),
          async () => (await tab.getAttribute('aria-selected')) === 'true',
          shown,
          asked,
        );
      shown = `${areaName} / ${name.trim()}`;
      visited.push(name.trim());
      await quiet();
    }
  }
  // Leaving the page itself asks nothing either.
  await leave(
    page,
    () => page.getByRole('link', { name: 'Dashboard' }).first().click(),
    async () => !page.url().includes('/admin/settings'),
    shown,
    asked,
  );
  return asked;
}

test.describe('settings opened and left without an edit', () => {
  // Every tab of every area, each waited on until it has read what it shows.
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ page }) => setExpertMode(page, true));

  test('ask nothing with the operational configuration as stored (German server, support sign-in)', async ({ page, backend }) => {
    await backend.seed('operational', asStored(seedOf('operational') as Record<string, unknown>));
    await signInAsSupport(page, backend);
    const visited: string[] = [];
    expect(await walkSettings(page, visited)).toEqual([]);
    expect(visited).toEqual(expect.arrayContaining(['Kundendisplay', 'SumUp', 'Telefon', 'Self-Order', 'Arbeitsplätze', 'Alarm', 'DATEV', 'Kassenmeldung', 'Cloud-Sync']));
  });

  test('ask nothing with the operational configuration without its records and lists (Spanish server)', async ({ page, backend }) => {
    await backend.seed('operational', withoutParts(seedOf('operational') as Record<string, unknown>));
    await backend.seed('version', { ...(seedOf('version') as object), fiscalCountry: 'ES' });
    await signIn(page, backend);
    const visited: string[] = [];
    expect(await walkSettings(page, visited)).toEqual([]);
    expect(visited).toEqual(expect.arrayContaining(['Kundendisplay', 'SumUp', 'Telefon', 'Self-Order', 'Arbeitsplätze', 'Alarm', 'Gestoría']));
  });
});
