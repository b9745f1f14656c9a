/*
 * Takes a guest through booking a table, paying a deposit, retrying after errors and cancelling.
 * openPage seeds the settings, fixes the date and opens the page; chooseMondayEvening fills the
 * form, and the booking tests go on from the submit button. Faults are planted before the step
 * that runs into them. The next number, 124, ties the checks together: it becomes the id r-124 in
 * addresses and RES000124 on the page.
 */
import { contrastViolations } from './a11y';
import { expect, test, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

const BASE = '/api/v1/public/reservations';
const AVAILABILITY = `${BASE}/availability`;

/** A Saturday; the shop is closed on Saturdays in these journeys. */
const TODAY = new Date('2026-01-03T10:00:00');

/**
 * Weekday 6 is Saturday in JavaScript's count, so TODAY is closed and another day has to be chosen
 * before a slot. The deposit tests override the two zero values.
 */
const SETTINGS = {
  enabled: true,
  maxGuestCount: 8,
  slotCapacity: 10,
  slotTimes: ['18:00', '18:30', '19:00'],
  closedWeekdays: [6],
  depositPerPerson: 0,
  depositMinGuests: 0,
  depositPublishableKey: 'pk_fake_anker',
  nextNumber: 124,
};

/**
 * setFixedTime freezes only the date the page reads; its timers go on running. The wait starts
 * before the page opens, and since an async function passes a returned promise on, callers get the
 * request itself once it was sent, which may be before its answer.
 */
async function openPage(page: Page, backend: Backend, settings: Partial<typeof SETTINGS> = {}) {
  await backend.seed('reservationSettings', { ...SETTINGS, ...settings });
  await page.clock.setFixedTime(TODAY);
  const firstAvailability = page.waitForRequest((request) => request.url().includes(AVAILABILITY));
  await page.goto('/shop/reservierung');
  return firstAvailability;
}

/**
 * The slot click waits until the times for 5 January have arrived. The blanks around the name test
 * two rules: they are cut from the sent body but stay in the field.
 */
async function chooseMondayEvening(page: Page) {
  await page.locator('[data-date="2026-01-05"]').click();
  await page.getByRole('button', { name: '18:30' }).click();
  await page.getByLabel('Name *').fill('  Anna Gast ');
  await page.getByLabel('E-Mail *').fill('anna@example.de');
}

test.describe('Table reservation', () => {
  test('asks for today and two guests, sends the chosen day and time and takes the deposit in test mode', async ({ page, backend }) => {
    const first = await openPage(page, backend, { depositPerPerson: 10, depositMinGuests: 1 });
    expect(new URL((await first).url()).search).toBe('?date=2026-01-03&guests=2');

    const chips = page.locator('[data-role="day-chips"] button');
    // Today counts as the first of the 14 days, so the row ends on 16 January, a Friday.
    await expect(chips).toHaveCount(14);
    await expect(chips.first()).toHaveText(/Heute\s*03\.01\./);
    await expect(chips.last()).toHaveText(/Fr\s*16\.01\./);
    await expect(page.getByText('An diesem Tag haben wir geschlossen.')).toBeVisible();

    await chooseMondayEvening(page);
    const submit = page.locator('[data-role="submit"]');
    await expect(submit).toHaveText('Jetzt reservieren — 2 Pers., Mo 05.01., 18:30 Uhr');
    expect(await contrastViolations(page)).toEqual([]);

    // Comparing the whole pathname keeps the deposit calls, which lie below the same path, out of
    // this wait.
    const create = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === BASE);
    await submit.click();
    expect((await create).postDataJSON()).toEqual({ guestName: 'Anna Gast', guestEmail: 'anna@example.de', reservationDateTime: '2026-01-05T18:30:00', guestCount: 2 });

    await expect(page.getByRole('heading', { name: 'Anzahlung' })).toBeVisible();
    await expect(page.getByText('Test-Modus: keine echte Zahlung.')).toBeVisible();
    await expect(page.locator('script[src*="/v3"]')).toHaveCount(0);
    // The deposit is 10.00 per person, so 2 guests make 20.00.
    const pay = page.getByRole('button', { name: '20,00 € bestätigen (Test)' });
    const verify = page.waitForRequest((request) => request.url().endsWith(`${BASE}/r-124/deposit/verify`));
    await pay.click();
    await verify;

    await expect(page.getByRole('heading', { name: 'Reservierungsanfrage eingegangen!' })).toBeVisible();
    await expect(page.locator('[data-field="number"]')).toHaveText('RES000124');
    await expect(page.locator('[data-field="when"]')).toHaveText('Montag, 05.01.2026 um 18:30 Uhr');
    expect(await backend.requests({ method: 'POST', path: `${BASE}/r-124/deposit/init` })).toHaveLength(1);
    expect(await contrastViolations(page)).toEqual([]);

    // Starting over keeps the chosen day but forgets the time, so the next booking needs a slot
    // picked anew.
    await page.getByRole('button', { name: 'Weitere Reservierung' }).click();
    await expect(page.locator('[data-date="2026-01-05"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '18:30' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('starts a failed deposit again for the same reservation', async ({ page, backend }) => {
    await openPage(page, backend, { depositPerPerson: 5, depositMinGuests: 1 });
    await chooseMondayEvening(page);
    // This has to be planted before submitting, since the deposit starts by itself once the
    // reservation exists. Only the first start fails.
    await backend.faults({ method: 'POST', path: `${BASE}/r-124/deposit/init`, status: 409, times: 1, body: { success: false, errorCode: 'PROVIDER_DOWN' } });
    await page.locator('[data-role="submit"]').click();

    await expect(page.getByRole('alert')).toContainText('Die Zahlung konnte nicht gestartet werden. Bitte versuchen Sie es erneut.');
    await expect(page.getByRole('button', { name: /Zahlung wird vorbereitet/ })).toBeDisabled();
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();

    await page.getByRole('button', { name: '10,00 € bestätigen (Test)' }).click();
    await expect(page.getByRole('heading', { name: 'Reservierungsanfrage eingegangen!' })).toBeVisible();
    const posts = await backend.requests({ method: 'POST', path: BASE });
    // The path filter takes in longer paths too, so this list shows the whole course. A second
    // plain BASE entry would mean that the retry had booked another table.
    expect(posts.map((request) => request.path)).toEqual([BASE, `${BASE}/r-124/deposit/init`, `${BASE}/r-124/deposit/init`, `${BASE}/r-124/deposit/verify`]);
  });

  test('shows the server texts of a refused request as text and keeps the form', async ({ page, backend }) => {
    await openPage(page, backend);
    await chooseMondayEvening(page);
    // The two entries carry their text under different names, errorMessage and message; the page
    // has to read both and join them with a space, tags shown literally.
    await backend.faults({
      method: 'POST',
      path: BASE,
      status: 400,
      times: 1,
      body: {
        success: false,
        validationErrors: [
          { field: 'guestName', errorMessage: '<b>Name</b> zu lang.' },
          { field: 'notes', message: 'Anmerkung zu lang.' },
        ],
      },
    });
    await page.locator('[data-role="submit"]').click();
    await expect(page.getByRole('alert')).toHaveText('<b>Name</b> zu lang. Anmerkung zu lang.');
    await expect(page.getByLabel('Name *')).toHaveValue('  Anna Gast ');
  });

  test('drops the availability request of an earlier day', async ({ page, backend }) => {
    await backend.faults({ method: 'GET', path: AVAILABILITY, delayMs: 1500, times: 1 });
    const first = await openPage(page, backend);
    await first;
    // An aborted request raises requestfailed. Listening starts before the click, as choosing
    // another day is what aborts it.
    const dropped = page.waitForEvent('requestfailed', (request) => request.url().includes('date=2026-01-03'));
    await page.locator('[data-date="2026-01-05"]').click();
    await expect(page.getByRole('button', { name: '18:30' })).toBeVisible();
    await dropped;
    // Checked again after the abort: an answer for the closed 3 January slipping through would
    // take the slots away.
    await expect(page.getByRole('button', { name: '18:30' })).toBeVisible();
    await expect(page.getByText('An diesem Tag haben wir geschlossen.')).toHaveCount(0);
  });

  test('finds a reservation by number and e-mail and cancels it without a body', async ({ page, backend }) => {
    await openPage(page, backend);
    await page.getByRole('button', { name: 'Bestehende Reservierung verwalten' }).click();
    await page.getByRole('button', { name: 'Reservierung suchen' }).click();
    await expect(page.getByRole('alert')).toHaveText('Bitte Reservierungsnummer und E-Mail eingeben.');

    await page.getByLabel('Reservierungsnummer').fill('RES000123');
    // Without exact, this label would also match one reading E-Mail *.
    await page.getByLabel('E-Mail', { exact: true }).fill('lena.kunde@example.de');
    await page.getByRole('button', { name: 'Reservierung suchen' }).click();
    await expect(page.locator('[data-field="status"]')).toHaveText('Wartet auf Bestätigung');
    expect(await contrastViolations(page)).toEqual([]);

    const cancel = page.waitForRequest((request) => request.url().includes(`${BASE}/cancel`));
    await page.getByRole('button', { name: 'Reservierung stornieren' }).click();
    const sent = await cancel;
    const query = new URL(sent.url()).searchParams;
    // Comparing the entries as a list rules out further parameters; number and e-mail travel in
    // the address while the body stays empty.
    expect([...query.entries()]).toEqual([
      ['number', 'RES000123'],
      ['email', 'lena.kunde@example.de'],
    ]);
    expect(sent.postData()).toBeNull();
    await expect(page.locator('[data-field="status"]')).toHaveText('Storniert');
    await expect(page.getByRole('button', { name: 'Reservierung stornieren' })).toHaveCount(0);
  });
});
