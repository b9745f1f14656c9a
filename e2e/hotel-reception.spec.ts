/*
 * Plays the reception screen on a fixed day, with seeds and clocks set to it before each test. The
 * tests move between the arrivals tab and the in-house tab, check a guest in, settle a folio and
 * open documents. Reservation queries are collected by a listener, and single calls are awaited
 * around their click. The last test lets the back-end refuse both actions once and checks that the
 * screen stays usable.
 */
import type { Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { isCall, playOnHotelDay, queryOf } from './hotel-day';

// The POS reception on 20.12.2026: today's arrivals, the guests in house, their folios and documents.

const reservationQueries = (seen: string[]) => (request: Request) => {
  // Only the list itself is recorded; paths below it, such as a check-in, do not match the exact
  // pathname.
  if (isCall('GET', '/api/v1/hotel/reservations')(request)) seen.push(queryOf(request));
};

test.beforeEach(async ({ page, backend }) => {
  // Must run before the sign-in, so that the page starts with the fixed clock and the moved
  // records.
  await playOnHotelDay(page, backend);
  await signIn(page, backend);
});

test('an arrival without a room is checked in with an empty body', async ({ page }) => {
  const queries: string[] = [];
  // Registered before the page is opened, otherwise the first queries would be missed.
  page.on('request', reservationQueries(queries));
  await page.goto('/pos/reception');
  await expect(page.getByTestId('today')).toHaveText('Sonntag, 20.12.2026');
  // The listener keeps filling the same array while it is polled. arrayContaining accepts either
  // order and further queries.
  await expect.poll(() => queries).toEqual(expect.arrayContaining(['?fromDate=2026-12-20&toDate=2026-12-20', '?status=2']));

  const arrival = page.locator('[data-reservation="R-1001"]');
  await expect(arrival).toContainText('Kein Zimmer');
  await expect(arrival).toContainText('2 Erw., 1 Kind.');
  await expect(arrival).toContainText('Kinderbett bitte');
  // The number in the tab is left open with \d+, so the check does not depend on how many stays
  // are seeded.
  await expect(page.getByRole('tab', { name: /^Check-In \(\d+\)$/ })).toHaveAttribute('aria-selected', 'true');

  const checkIn = page.waitForRequest(isCall('POST', '/api/v1/hotel/reservations/hres_1001/check-in'));
  await arrival.getByRole('button', { name: 'Check-In' }).click();
  // No room is named although the card says "Kein Zimmer"; the server makes the choice.
  expect((await checkIn).postDataJSON()).toEqual({});
  await expect(page.getByText('Check-In #R-1001 erfolgreich')).toBeVisible();
  // The card has to leave the arrivals before the next tab is opened, where the same reservation
  // number is looked up again.
  await expect(arrival).toHaveCount(0);

  await page.getByRole('tab', { name: /^Im Haus/ }).click();
  await expect(page).toHaveURL(/tab=inhouse/);
  await expect(page.locator('[data-reservation="R-1001"]')).toContainText('Eingecheckt');
});

test('a folio is settled with an empty body; its PDF and the registration form are fetched with the sign-in', async ({ page }) => {
  await page.goto('/pos/reception?tab=inhouse');
  const guest = page.locator('[data-reservation="R-1003"]');
  await guest.getByRole('button', { name: 'Folio' }).click();
  const folio = page.getByRole('dialog', { name: 'Folio #R-1003' });
  await expect(folio).toContainText('Übernachtung Doppelzimmer');
  await expect(folio).toContainText('Bezahlt');
  await expect(folio).toContainText('Offen');

  const pdf = page.waitForRequest(isCall('GET', /\/api\/v1\/hotel\/folios\/folio_1003\/pdf$/));
  await folio.getByRole('button', { name: 'PDF' }).click();
  // A plain link would not carry this header, so its presence shows that the PDF is fetched by the
  // signed-in application.
  expect((await pdf).headers()['authorization']).toMatch(/^Bearer /);

  const settle = page.waitForRequest(isCall('POST', '/api/v1/hotel/folios/folio_1003/settle'));
  await folio.getByRole('button', { name: 'Abrechnen' }).click();
  expect((await settle).postDataJSON()).toEqual({});
  await expect(page.getByText('Folio abgerechnet')).toBeVisible();
  // Once settled, the folio must not offer the action again.
  await expect(folio.getByRole('button', { name: 'Abrechnen' })).toHaveCount(0);
  // More than one element can answer to this name in the dialog, so the last one is taken.
  await folio.getByRole('button', { name: 'Schließen' }).last().click();

  await guest.getByRole('button', { name: 'Meldeschein' }).click();
  const form = page.getByRole('dialog', { name: 'Meldeschein #R-1003' });
  await expect(form).toContainText('Clara Vogt');
  await expect(form).toContainText('Personalausweis');
  await expect(form).toContainText('Vorhanden');
  const formPdf = page.waitForRequest(isCall('GET', /\/api\/v1\/hotel\/registration-forms\/hres_1003\/pdf$/));
  await form.getByRole('button', { name: 'PDF' }).click();
  expect((await formPdf).headers()['authorization']).toMatch(/^Bearer /);
});

test('a settlement or check-in refused inside a 200 answer shows the reason and leaves the stay as it was', async ({ page, backend }) => {
  // Both faults apply once and report failure in the body only. The first brings its own message,
  // the second none, which covers both ways the screen finds its text.
  await backend.faults([
    { method: 'POST', path: '/api/v1/hotel/folios/folio_1003/settle', status: 200, body: { success: false, errorMessage: 'Kasse geschlossen' }, times: 1 },
    { method: 'POST', path: '/api/v1/hotel/reservations/hres_1001/check-in', status: 200, body: { success: false }, times: 1 },
  ]);
  await page.goto('/pos/reception?tab=inhouse');
  await page.locator('[data-reservation="R-1003"]').getByRole('button', { name: 'Folio' }).click();
  const folio = page.getByRole('dialog', { name: 'Folio #R-1003' });
  await folio.getByRole('button', { name: 'Abrechnen' }).click();
  await expect(page.getByText('Kasse geschlossen')).toBeVisible();
  await expect(page.getByText('Folio abgerechnet')).toHaveCount(0);
  // The button must be usable again, so that the settlement can be retried from the open dialog.
  await expect(folio.getByRole('button', { name: 'Abrechnen' })).toBeEnabled();
  await folio.getByRole('button', { name: 'Schließen' }).last().click();

  await page.getByRole('tab', { name: /^Check-In/ }).click();
  const arrival = page.locator('[data-reservation="R-1001"]');
  await arrival.getByRole('button', { name: 'Check-In' }).click();
  // Without a reason of its own the refusal shows the screen's failure text.
  await expect(page.getByText('Check-In fehlgeschlagen')).toBeVisible();
  await expect(page.getByText('Check-In #R-1001 erfolgreich')).toHaveCount(0);
  // The arrival stays in the list with its button enabled, as the check-in did not take place.
  await expect(arrival.getByRole('button', { name: 'Check-In' })).toBeEnabled();
});
