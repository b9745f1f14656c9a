/*
 * Opens the reminder link for a table reservation and checks what the page shows and which answer
 * it posts. The token in the address picks the reservation, and a=ja in the query confirms it on
 * load, without a press. Listeners collect the posted answers in an array; they are attached
 * before the page opens because that first answer leaves during loading.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';

const REMINDER = '/api/v1/public/reservations/reminder';

/**
 * Token T1 has to match the one in the addresses the tests open. 14 March 2025 is a Friday, which
 * the page must work out itself.
 */
const reservation = (fields: Record<string, unknown> = {}) => ({
  id: 'tr-7',
  displayNumber: 'R-7',
  guestName: 'Eva Brandt',
  guestEmail: 'eva.brandt@example.de',
  reservationDateTime: '2025-03-14T19:30:00',
  durationMinutes: 120,
  guestCount: 4,
  source: 'Website',
  status: 'Pending',
  depositRequired: false,
  depositAmount: 0,
  depositPaid: false,
  reminderToken: 'T1',
  ...fields,
});

/**
 * Reading the reservation doesn't count, only a POST below the reminder path. Parsing the address
 * keeps the query out of the comparison.
 */
const isAnswer = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname.startsWith(REMINDER);

test.describe('Reservation reminder', () => {
  test('a=ja answers once and thanks the guest', async ({ page, backend }) => {
    await backend.seed('tableReservations', [reservation()]);
    const answers: Request[] = [];
    page.on('request', (request) => isAnswer(request) && answers.push(request));
    await page.goto('/shop/reservierung/erinnerung/T1?a=ja');
    await expect(page.getByRole('heading', { name: 'Vielen Dank!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Doch absagen' })).toBeVisible();
    await expect(page.getByText('Freitag, 14.03.2025 um 19:30 Uhr')).toBeVisible();
    await expect(page.getByText('4 Personen')).toBeVisible();
    expect(answers.map((request) => [new URL(request.url()).pathname, request.postDataJSON()])).toEqual([[`${REMINDER}/T1/confirm`, {}]]);
    await page.screenshot({ path: test.info().outputPath('shop-reminder-thanks.png') });

    // The array lives in the test, not in the page, so it outlasts the reload: a second confirm
    // would make it two.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Vielen Dank!' })).toBeVisible();
    expect(answers).toHaveLength(1);
  });

  test('a=JA answers nothing and asks; a press on "Leider absagen" cancels', async ({ page, backend }) => {
    await backend.seed('tableReservations', [reservation({ guestCount: 1 })]);
    const answers: Request[] = [];
    page.on('request', (request) => isAnswer(request) && answers.push(request));
    // The value is case-sensitive, so JA must ask instead of confirming. The guest count of 1 also
    // tests the singular, matched exactly so that Personen can't pass for Person.
    await page.goto('/shop/reservierung/erinnerung/T1?a=JA');
    await expect(page.getByRole('heading', { name: 'Kommen Sie wie geplant?' })).toBeVisible();
    await expect(page.getByText('1 Person', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ich komme' })).toBeVisible();
    expect(answers).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('shop-reminder-question.png') });

    const cancel = page.waitForRequest(isAnswer);
    await page.getByRole('button', { name: 'Leider absagen' }).click();
    expect(new URL((await cancel).url()).pathname).toBe(`${REMINDER}/T1/cancel`);
    await expect(page.getByRole('heading', { name: 'Reservierung abgesagt' })).toBeVisible();
    await expect(page.locator('[data-role="reminder"] button')).toHaveCount(0);
  });

  test('an unknown token shows the invalid link, also with a=ja', async ({ page }) => {
    const answers: Request[] = [];
    page.on('request', (request) => isAnswer(request) && answers.push(request));
    // No reservation is seeded for this token, so even ja may post nothing.
    await page.goto('/shop/reservierung/erinnerung/UNBEKANNT?a=ja');
    await expect(page.getByRole('heading', { name: 'Link nicht mehr gültig' })).toBeVisible();
    await expect(page.getByText('Dieser Link ist nicht mehr gültig. Bitte melden Sie sich direkt bei uns.')).toBeVisible();
    expect(answers).toEqual([]);
  });
});
