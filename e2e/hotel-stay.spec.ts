/*
 * Plays the stays through the pages in a browser, with the fixture backend behind them. Each test
 * signs in first, then works in the back office or at the POS reception and checks what the page
 * shows next. Where a step depends on a server answer, the wait for it is set up before the click
 * that causes it, and otherwise a heading or message marks the end of the step. The backend is
 * called directly only to book a stay in advance. Dates count from today, and the seeded stays and
 * the next number, R-1008, are expected in their starting state.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { callApi } from './fixture-api';
import { isCall } from './hotel-day';

// A guest's stay on today's calendar, as a small hotel's reception runs it: booked and extended in the back office,
// checked in at the POS reception, its folio with nights and tourist tax settled into an open invoice; the stays the
// server refuses (an overbooked room type among them), a cancelled stay, an early check-out on the calendar and the
// registration form.

const localDay = (shift = 0): string => {
  // Local date parts are used because the UTC day can differ near midnight. The same form also
  // ends the calendar's data-cell keys, so a change here would stop those cells from being found.
  const date = new Date();
  date.setDate(date.getDate() + shift);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/**
 * Finds the input or select through the label around it. The text must match exactly, or a longer
 * label containing the same words would be picked up as well.
 */
const field = (page: Page, label: string) =>
  page
    .locator('label.kit-field')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input, select');
/**
 * Reads the dd directly after the dt with this label. The label goes into the pattern unescaped,
 * so one with a dot or brackets would need escaping first.
 */
const info = (page: Page, label: string) =>
  page
    .locator('dt')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .locator('+ dd');

/**
 * Waiting for the heading makes sure the stay has loaded before a test changes a field or opens a
 * tab.
 */
async function openStay(page: Page, id: string, heading: string): Promise<void> {
  await page.goto(`/admin/hotel-reservations?id=${id}`);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

async function save(page: Page): Promise<void> {
  // The wait starts before the click, as a quick answer could otherwise be missed. It ends on any
  // answer, a refusal included, which the refused room moves below depend on. Only a PUT on the
  // stay itself counts, so creating a stay, which has no id yet, cannot go through this helper.
  const saved = page.waitForResponse((response) => isCall('PUT', /^\/api\/v1\/hotel\/reservations\/[^/]+$/)(response.request()));
  await page.getByRole('button', { name: 'Speichern' }).click();
  await saved;
}

test('a stay is booked, extended by a night, checked in with its nights and tourist tax, and settled into an open invoice', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/admin/hotel-reservations');
  await page.getByRole('button', { name: 'Neue Reservierung' }).click();
  await field(page, 'Kunden-ID').fill('cust_1001');
  await field(page, 'Zimmertyp').selectOption({ label: 'Einzelzimmer' });
  await field(page, 'Ratenplan').selectOption({ label: 'Einzel flexibel' });
  await field(page, 'Check-In').fill(localDay());
  await field(page, 'Check-Out').fill(localDay(1));
  await page.getByRole('button', { name: 'Speichern' }).click();
  // The heading with the new number shows that the stay was created and is now open, so the next
  // change goes out as an update.
  await expect(page.getByRole('heading', { name: 'Reservierung R-1008' })).toBeVisible();
  await expect(info(page, 'Gesamtpreis')).toHaveText('79,00 €');

  // One night more is priced again.
  await field(page, 'Check-Out').fill(localDay(2));
  await save(page);
  await expect(info(page, 'Gesamtpreis')).toHaveText('158,00 €');

  await page.goto('/pos/reception');
  const arrival = page.locator('[data-reservation="R-1008"]');
  await arrival.getByRole('button', { name: 'Check-In' }).click();
  await expect(page.getByText('Check-In #R-1008 erfolgreich')).toBeVisible();
  // Matched by its beginning only, so the tab may carry more text after these words.
  await page.getByRole('tab', { name: /^Im Haus/ }).click();
  await page.locator('[data-reservation="R-1008"]').getByRole('button', { name: 'Folio' }).click();
  const folio = page.getByRole('dialog', { name: 'Folio #R-1008' });
  const rows = folio.locator('tbody tr');
  // Two nights and one tourist tax line. The patterns below allow any space between the texts
  // because description, rate and amount stand in separate cells.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText(/Übernachtung Einzelzimmer\s*7 %\s*79,00 €/);
  await expect(rows.nth(1)).toContainText(/Übernachtung Einzelzimmer\s*7 %\s*79,00 €/);
  await expect(rows.nth(2)).toContainText(/Kurtaxe 1 Pers\. × 2 Nächte\s*0 %\s*5,00 €/);
  await expect(folio).toContainText(/Gesamt\s*163,00 €/);

  const settled = page.waitForResponse((response) => isCall('POST', /\/folios\/[^/]+\/settle$/)(response.request()));
  await folio.getByRole('button', { name: 'Abrechnen' }).click();
  // The invoice number is known only from the answer to settling; it is what finds the right row
  // in the invoice list later.
  const { invoiceNumber } = (await (await settled).json()).data as { invoiceNumber: string };
  await expect(page.getByText('Folio abgerechnet')).toBeVisible();
  // Once settled, the dialog must not offer to settle the folio again.
  await expect(folio.getByRole('button', { name: 'Abrechnen' })).toHaveCount(0);
  // Nothing was paid: the folio shows no payment.
  await expect(folio).not.toContainText('Bezahlt');

  await page.goto('/admin/invoices');
  const row = page.locator('tovra-customer-invoices tbody tr').filter({ hasText: invoiceNumber });
  await expect(row).toContainText('Anna Müller');
  await expect(row).toContainText('Offen');
  await row.click();
  const detail = page.locator('tovra-customer-invoices');
  await expect(detail.locator('.inv__title')).toHaveText(invoiceNumber);
  await expect(detail).toContainText(/Bezahlt \/ Offen\s*0,00 € \/ 163,00 €/);
  const lines = detail.locator('tovra-document-lines');
  // A night of 79 gross at 7 % is 73.83 net and 5.17 tax. In the footer two nights and the untaxed
  // 5 give 2 × 73.83 + 5 = 152.66 net and 2 × 5.17 = 10.34 tax, so the rounded lines add up to the
  // totals.
  await expect(lines.locator('tbody tr').nth(0)).toContainText(/73,83 €\s*5,17 €\s*79,00 €/);
  await expect(lines.locator('tbody tr').nth(2)).toContainText(/5,00 €\s*0,00 €\s*5,00 €/);
  await expect(lines.locator('tfoot')).toContainText(/152,66 €\s*10,34 €\s*163,00 €/);
});

test.describe('the stays the server refuses', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signIn(page, backend);
  });

  test('a customer id that is no customer', async ({ page }) => {
    await page.goto('/admin/hotel-reservations');
    await page.getByRole('button', { name: 'Neue Reservierung' }).click();
    await field(page, 'Kunden-ID').fill('cust_9999');
    await field(page, 'Zimmertyp').selectOption({ label: 'Einzelzimmer' });
    await field(page, 'Check-In').fill(localDay(10));
    await field(page, 'Check-Out').fill(localDay(12));
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Fehler beim Erstellen' })).toContainText('Kunde cust_9999 nicht gefunden.');
  });

  test('a stay without a room over nights its room type is full', async ({ page, backend }) => {
    // Of the singles only 001 is in service; a stay booked beforehand holds it for the nights in question.
    const { accessToken } = await backend.login();
    const held = { customerId: 'cust_1002', roomTypeId: 'rt_single', ratePlanId: 'rp_single', checkIn: localDay(10), checkOut: localDay(12), adults: 1 };
    // Checked here because if this booking failed, the room would still be free and the test would
    // fail later with a less clear message.
    expect((await callApi(backend, accessToken, 'POST', '/api/v1/hotel/reservations', held)).body.success).toBe(true);
    await page.goto('/admin/hotel-reservations');
    await page.getByRole('button', { name: 'Neue Reservierung' }).click();
    await field(page, 'Kunden-ID').fill('cust_1001');
    await field(page, 'Zimmertyp').selectOption({ label: 'Einzelzimmer' });
    // The booked stay has the nights of days 10 and 11, this one asks for 11 and 12, so one shared
    // night is enough for the refusal.
    await field(page, 'Check-In').fill(localDay(11));
    await field(page, 'Check-Out').fill(localDay(13));
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Fehler beim Erstellen' })).toContainText(
      /Zimmertyp Einzelzimmer ist in der Nacht vom \d\d\.\d\d\.\d{4} auf den \d\d\.\d\d\.\d{4} ausgebucht\./,
    );
  });

  // One room is taken by another stay, the other is out of service. Both must still be offered in
  // the room select, since the refusal is expected only after saving.
  const moves = [
    { room: '101', text: /Zimmer 101 ist in der Nacht vom \d\d\.\d\d\.\d{4} auf den \d\d\.\d\d\.\d{4} schon belegt \(Reservierung R-1003\)\./ },
    { room: '202', text: /Zimmer 202 ist außer Betrieb und kann nicht vergeben werden\./ },
  ];
  for (const { room, text } of moves) {
    test(`a stay moved onto room ${room}`, async ({ page }) => {
      await openStay(page, 'hres_1001', 'Reservierung R-1001');
      await page.getByTestId('room-select').selectOption({ label: room });
      await save(page);
      await expect(page.getByRole('alertdialog', { name: 'Fehler beim Speichern' })).toContainText(text);
    });
  }

  test('a check-in days before the arrival', async ({ page }) => {
    await openStay(page, 'hres_1002', 'Reservierung R-1002');
    await page.getByRole('tab', { name: 'Aktionen' }).click();
    await page.getByRole('button', { name: 'Einchecken' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Fehler beim Check-In' })).toContainText(/Check-In für R-1002 ist erst am Anreisetag \(\d\d\.\d\d\.\d{4}\) möglich\./);
  });
});

test('a cancelled stay shows under "Storniert"', async ({ page, backend }) => {
  await signIn(page, backend);
  await openStay(page, 'hres_1002', 'Reservierung R-1002');
  await page.getByRole('button', { name: 'Löschen' }).click();
  // The first button only opens a dialog; the cancelling is confirmed there, so the second button
  // is looked for inside it.
  await page.getByRole('dialog').getByRole('button', { name: 'Stornieren' }).click();
  // The id leaves the address when the page returns to the list. Waiting for that ensures the
  // status filter is set on the list and not on the stay still open.
  await expect(page).not.toHaveURL(/id=/);
  // Set up before the filter changes, so the answer awaited is the one for the filtered list.
  const listed = page.waitForResponse((response) => isCall('GET', '/api/v1/hotel/reservations')(response.request()));
  await page.getByLabel('Status').selectOption({ label: 'Storniert' });
  await listed;
  const cancelled = page.locator('tr[data-reservation="R-1002"]');
  await expect(cancelled).toContainText('Storniert');
});

test('an early check-out ends the stay on the calendar today', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/admin/hotel-calendar');
  // A cell is named by room id and day, and its title holds the guest. Seeing the guest here first
  // gives meaning to the missing title after check-out.
  const tonight = page.locator(`[data-cell="room_101_${localDay()}"]`);
  await expect(tonight).toHaveAttribute('title', 'Clara Vogt');

  await openStay(page, 'hres_1003', 'Reservierung R-1003');
  await page.getByRole('tab', { name: 'Aktionen' }).click();
  await page.getByRole('button', { name: 'Auschecken' }).click();
  // This text appears once the stay has no further actions, so the check-out is through before the
  // calendar is loaded again.
  await expect(page.getByText('Keine Aktionen verfügbar für diesen Status.')).toBeVisible();

  await page.goto('/admin/hotel-calendar');
  // Waits until the calendar has drawn its cells, using a room the check-out does not touch,
  // before looking for titles that should be gone.
  await expect(page.locator(`[data-cell="room_102_${localDay()}"]`)).toBeVisible();
  // Tonight and the next two nights must be free again. The pattern matches any title with text in
  // it, so a cell without a title or with an empty one passes.
  for (const shift of [0, 1, 2]) await expect(page.locator(`[data-cell="room_101_${localDay(shift)}"]`)).not.toHaveAttribute('title', /.+/);
});

test('check-in at the reception makes the registration form the reception shows', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/pos/reception');
  await page.locator('[data-reservation="R-1001"]').getByRole('button', { name: 'Check-In' }).click();
  await expect(page.getByText('Check-In #R-1001 erfolgreich')).toBeVisible();
  await page.getByRole('tab', { name: /^Im Haus/ }).click();
  await page.locator('[data-reservation="R-1001"]').getByRole('button', { name: 'Meldeschein' }).click();
  // R-1001 arrives without a room, so the 002 on the form is the room that check-in gave it.
  const form = page.getByRole('dialog', { name: 'Meldeschein #R-1001' });
  await expect(form).toContainText('Anna Müller');
  await expect(form).toContainText('Deutsch');
  await expect(form).toContainText('Personalausweis');
  await expect(form).toContainText('Hauptstraße 12, 10115 Berlin');
  await expect(form).toContainText('002');
  await expect(form).toContainText('Fehlt');
});
