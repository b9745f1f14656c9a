/*
 * Checks what the stock screen reports when a goods request is sent and the connection drops. A
 * counter with its own stock is seeded and selected, the suggested lines are loaded, and only then
 * is the POST made to fail. After the repeat is declined, one banner line must give both the
 * failure and its cause, and the lines must still be there.
 */
import type { Page } from '@playwright/test';
import { useSettings } from './cashdesk-steps';
import { expect, seedOf, signIn, test } from './fixtures';

// A goods request whose request got no answer names what failed and why, in the banner's one line.

const operational = seedOf('operational') as Record<string, unknown>;
const THEKE = { id: 'wp-theke', name: 'Theke vorne', type: 0, isActive: true, stockId: 'theke1' };
const BOOKINGS = '/api/v1/stock-bookings';
const bannerLines = (page: Page) => page.locator('tovra-stock-banner [data-kind="error"] .banner__line');

test('a dropped goods request says "Anforderung konnte nicht gesendet werden: Keine Verbindung zum Server" and keeps the lines', async ({ page, backend }) => {
  await backend.seed('operational', { ...operational, workplacesEnabled: true, workplaces: [THEKE] });
  await useSettings(page, { selectedWorkplaceId: THEKE.id });
  await signIn(page, backend);
  await page.goto('/pos/stock');
  await expect(page.getByTestId('stock-chip')).toHaveText(/Lager: Theke 1/);
  await page.getByRole('button', { name: /^Anforderung/ }).click();
  await expect(page.locator('[data-row="request-line"]')).toHaveCount(2);

  // Set after the lines have loaded and before sending, so the fault hits the sending step.
  await backend.faults({ method: 'POST', path: BOOKINGS, drop: true });
  await page.getByRole('button', { name: 'Anforderung senden' }).click();
  // The request chain offers to send again; declined, the screen reports the failure.
  await page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' }).getByRole('button', { name: 'Abbrechen' }).click();

  await expect(bannerLines(page)).toHaveText(['Anforderung konnte nicht gesendet werden: Keine Verbindung zum Server']);
  // The cause may appear once on the whole page, so a second message beside the banner would fail
  // here.
  await expect(page.getByText('Keine Verbindung zum Server')).toHaveCount(1);
  await expect(page.locator('[data-row="request-line"]')).toHaveCount(2);
});
