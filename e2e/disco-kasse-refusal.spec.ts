/*
 * Plants a refusal on the check-out route and watches how the cash desk reacts. A guest with a
 * known bill is seeded before the page opens, the card is scanned, and the same refusal body is
 * then played once with a 2xx and once with a 4xx status. Both runs share their setup and
 * expectations, so any difference between the two answers shows up as one failing test.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// A refusal the server writes into a 2xx answer is a refusal all the same: at the cash desk it shows the
// server's text and the bill stays open, as at an HTTP 4xx.

type Guest = Record<string, unknown>;
const LEAVE = '/api/v1/disco/leave';

async function seedTwoBeers(backend: Backend): Promise<void> {
  const guests = seedOf('discoGuests') as Guest[];
  // C2 serves as the pattern for the fields this test does not care about; its id, card number,
  // amounts and bookings are replaced below.
  const template = guests.find((guest) => guest.guestId === 'C2') as Guest;
  const beers = { articleId: 'art_bier', articleName: 'Bier 0,33', count: 2, price: 3.5, total: 7, bookDate: '2026-03-06T11:20:00', isVoided: false, voidType: 0, isLoss: false };
  // With entry, paid and uploaded amounts at zero, the bill is the beers alone: 2 × 3.50 = 7.00.
  // The existing guests are passed along so the seeded list still holds them.
  await backend.seed('discoGuests', [...guests, { ...template, id: 'dg-b2', guestId: 'B2', enterValue: 0, payedAmount: 0, uploadAccount: 0, openBons: [beers] }]);
}

async function scanCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  await page.getByRole('textbox', { name: 'Kartennummer' }).fill(cardId);
  await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
}

test.describe('Nightclub cash desk refusals', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedTwoBeers(backend);
    await signIn(page, backend);
    await page.goto('/disco/kasse');
    await scanCard(page, 'B2');
    await expect(page.locator('.exit-sum').first()).toHaveText('Σ 7,00');
  });

  for (const answer of [
    { at: 'HTTP 200', status: 200 },
    { at: 'HTTP 409', status: 409 },
  ]) {
    test(`a cash check-out refused inside ${answer.at} shows the server's text and leaves the bill open`, async ({ page, backend }) => {
      await backend.faults({ method: 'POST', path: LEAVE, status: answer.status, body: { success: false, errorMessage: 'Vorgang gesperrt', data: null }, times: 1 });
      await page.getByRole('button', { name: 'Bar bezahlen' }).click();

      await expect(page.getByText('Vorgang gesperrt').first()).toBeVisible();
      // Checked after the refusal text is visible; earlier, the absence of the success message
      // would prove nothing.
      await expect(page.getByText('Gast ausgecheckt')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.locator('.exit-sum').first()).toHaveText('Σ 7,00');
      await expect(page.getByRole('button', { name: 'Bar bezahlen' })).toBeEnabled();
      // The button that starts a scan would be back if the desk had let go of the card, so its
      // absence shows the guest is still open.
      await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toHaveCount(0);
      // Exactly one request: the desk does not send the payment again by itself after a refusal.
      expect(await backend.requests({ method: 'POST', path: LEAVE })).toHaveLength(1);
    });
  }
});
