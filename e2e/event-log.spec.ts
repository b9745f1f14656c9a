/*
 * Checks the event log page against seeded entries: which events a day shows, how the person
 * filter behaves and how further pages are fetched. Both tests start through `openLog`, which
 * fixes the browser's time at 14:00 of the seeded day, and `at` dates entries backwards from that
 * same moment. The backend's request log then shows which pages were really asked for.
 */
import type { Page } from '@playwright/test';
import { expect, seededDate, signIn, test, type Backend } from './fixtures';

const TODAY = seededDate('2026-03-06');
const NOW = new Date(`${TODAY}T14:00:00`);

const rows = (page: Page) => page.locator('tr[data-row="log"]');
/**
 * Yields just the query of each read, with its values as strings, so the lists below prove the
 * number of reads too.
 */
const logRequests = async (backend: Backend) => (await backend.requests({ method: 'GET', path: '/api/v1/log' })).map((request) => request.query);

/** @param minutes before 14:00 of today */
const at = (minutes: number) => {
  // Only the time is derived; the date is fixed to `TODAY`, so `minutes` must not reach back past
  // midnight. The largest value used, 449, gives 06:31.
  const moment = new Date(NOW.getTime() - minutes * 60_000);
  return `${TODAY}T${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}:${String(moment.getSeconds()).padStart(2, '0')}`;
};

async function openLog(page: Page, backend: Backend, entries: Record<string, unknown>[]): Promise<void> {
  await backend.seed('logEntries', entries);
  // Installed before the page loads, so the day it opens with is the seeded one and not the real
  // date.
  await page.clock.install({ time: NOW });
  await signIn(page, backend);
  await page.goto('/pos/log');
  await expect(page.getByRole('heading', { name: 'Protokoll' })).toBeVisible();
}

test.describe('Event log', () => {
  test('shows the day without errors and warnings, filtered by person', async ({ page, backend }) => {
    await openLog(page, backend, [
      { time: at(5), username: 'ben', eventType: 'STORNO', details: 'Beleg R000057 storniert' },
      { time: at(10), username: 'SYSTEM', eventType: 'Printer_Warning', details: 'Papier fast leer' },
      { time: at(20), username: 'anna', eventType: 'LOGIN', details: 'Anmeldung an Theke vorne' },
      { time: at(30), username: 'anna', eventType: 'warn', details: 'versteckt' },
      { time: at(40), username: 'SYSTEM', eventType: 'TSE_EXPORT', details: 'TSE-Export abgeschlossen' },
      { time: at(50), username: 'SYSTEM', eventType: 'server_error', details: 'versteckt' },
      { time: `${seededDate('2026-03-05')}T22:00:00`, username: 'carl', eventType: 'LOGIN', details: 'gestern' },
    ]);
    // Of seven entries, the one from the day before and the three of type Printer_Warning, warn
    // and server_error drop out, whatever their letter case.
    await expect(rows(page)).toHaveCount(3);
    expect(await logRequests(backend)).toEqual([{ date: TODAY, limit: '200', offset: '0' }]);
    await expect(rows(page).locator('td:nth-child(3)')).toHaveText(['STORNO', 'LOGIN', 'TSE_EXPORT']);
    await expect(rows(page).first().locator('td').first()).toHaveText(at(5).slice(11));
    // SYSTEM gets no button although its TSE_EXPORT row is shown, and carl has none because his
    // entry is from another day.
    await expect(page.getByRole('group', { name: 'Benutzer' }).getByRole('button')).toHaveText(['Alle', 'anna', 'ben']);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 1024, height: 768 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`event-log-${size.width}.png`) });
    }

    await page.getByRole('button', { name: 'ben', exact: true }).click();
    // A list with one pattern also demands exactly one row.
    await expect(rows(page)).toHaveText([/STORNO/]);
    // The choice stays for another day, which has no entry of ben.
    await page.getByRole('textbox', { name: 'Datum' }).fill(seededDate('2026-03-05'));
    await expect(page.getByText('Keine Einträge')).toBeVisible();
    await page.getByRole('button', { name: 'Alle', exact: true }).click();
    await expect(rows(page)).toHaveText([/carl/]);
  });

  test('"Mehr laden" pressed twice asks once for the next page, which carries on behind the hidden events', async ({ page, backend }) => {
    // Every tenth event is a hidden warning: 45 of 450, which leaves 405 to show. The first 200
    // entries therefore give 180 rows.
    const entries = Array.from({ length: 450 }, (_, index) => ({
      time: at(index),
      username: index % 2 ? 'anna' : 'ben',
      eventType: index % 10 === 0 ? 'DISK_WARNUNG' : 'VERKAUF',
      details: `Ereignis ${index + 1}`,
    }));
    await openLog(page, backend, entries);
    await expect(rows(page)).toHaveCount(180);

    // The delay keeps the request open while the second click lands and the loading label is
    // checked; it applies to one read only.
    await backend.faults({ path: '/api/v1/log', delayMs: 500, times: 1 });
    const more = page.getByRole('button', { name: 'Mehr laden' });
    const next = page.waitForResponse((response) => new URL(response.url()).searchParams.get('offset') === '200');
    await more.dblclick();
    await expect(page.getByRole('button', { name: 'Lädt...' })).toBeDisabled();
    await next;
    await expect(rows(page)).toHaveCount(360);
    // The offset counts fetched entries, not visible rows: it is 200 although 180 were shown. A
    // second click that got through would add another entry here.
    expect((await logRequests(backend)).map((query) => query.offset)).toEqual(['0', '200']);

    await more.click();
    // The last page holds 50 entries, 5 of them hidden, so 360 rows grow by 45 and the button goes
    // away.
    await expect(rows(page)).toHaveCount(405);
    await expect(more).toBeHidden();
    expect((await logRequests(backend)).map((query) => query.offset)).toEqual(['0', '200', '400']);
  });
});
