/*
 * Plays a guest at the exit kiosk, who reads a card by typing its number and may leave when
 * nothing is due. `open` seeds two extra cards, signs in and installs the fake clock before the
 * page loads, so the page's timers can be moved forward by the tests. One card owes money and one
 * has credit left, which leads to the two different result screens. The last test overlaps two
 * reads to check that the closing request belongs to the card on screen.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The exit kiosk: a card with nothing left to pay is closed by the guest.

type Guest = Record<string, unknown>;
/**
 * Accepts any card number in the path. The tests check the path afterwards, so closing the wrong
 * card shows up as a wrong path and not as a timeout.
 */
const isCheckoutPost = (request: Request) => request.method() === 'POST' && /\/api\/v1\/disco\/guest\/[^/]+\/self-checkout$/.test(new URL(request.url()).pathname);

async function seedCards(backend: Backend): Promise<void> {
  const guests = seedOf('discoGuests') as Guest[];
  const template = guests.find((guest) => guest.guestId === 'C2') as Guest;
  const bon = (name: string, total: number) => ({
    articleId: 'art_x',
    articleName: name,
    count: 1,
    price: total,
    total,
    bookDate: '2026-03-06T11:20:00',
    isVoided: false,
    voidType: 0,
    isLoss: false,
  });
  // `changes` is spread last so that it wins over the zeroed amounts. With these at 0 the result
  // depends on the drinks and the credit alone: DUE1 owes 12.50 - 0 = 12,50 €, PAID1 has 20 - 12 =
  // 8,00 € left.
  const card = (guestId: string, changes: Guest): Guest => ({ ...template, id: `dg-${guestId}`, guestId, payedAmount: 0, enterValue: 0, uploadAccount: 0, ...changes });
  await backend.seed('discoGuests', [...guests, card('DUE1', { openBons: [bon('Longdrink', 12.5)] }), card('PAID1', { uploadAccount: 20, openBons: [bon('Longdrink', 12)] })]);
}

async function readCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  await page.getByRole('textbox', { name: 'Kartennummer' }).fill(cardId);
  await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
}

async function open(page: Page, backend: Backend): Promise<void> {
  await seedCards(backend);
  await signIn(page, backend);
  // Has to come before `goto`: timers the page started on the real clock could not be advanced
  // later.
  await page.clock.install();
  await page.goto('/disco/selfcheckout');
  await expect(page.getByRole('heading', { name: 'Ausgang — Karte auflegen' })).toBeVisible();
}

test.describe('Self-checkout terminal', () => {
  test('closes a paid card and says goodbye', async ({ page, backend }) => {
    await open(page, backend);
    await readCard(page, 'PAID1');
    await expect(page.getByRole('heading', { name: 'Alles bezahlt' })).toBeVisible();
    await expect(page.getByText('Restguthaben 8,00 € — bitte an der Kasse abholen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('selfcheckout-result.png') });
    const close = page.waitForRequest(isCheckoutPost);
    await page.getByRole('button', { name: 'OK und verlassen' }).click();
    expect(new URL((await close).url()).pathname).toBe('/api/v1/disco/guest/PAID1/self-checkout');
    expect((await close).postDataJSON()).toEqual({});
    await expect(page.getByRole('heading', { name: 'Tschüss!' })).toBeVisible();
    await expect(page.getByText('Auf Wiedersehen!')).toBeVisible();
    // Moves the page's timers on by 3.5 s, enough for the goodbye view to give way to the reader
    // without a real wait.
    await page.clock.runFor(3500);
    await expect(page.getByRole('heading', { name: 'Ausgang — Karte auflegen' })).toBeVisible();
  });

  test('sends a card with an amount due to the cash desk', async ({ page, backend }) => {
    await open(page, backend);
    await readCard(page, 'DUE1');
    await expect(page.getByRole('heading', { name: 'Noch nicht fertig' })).toBeVisible();
    await expect(page.getByText('12,50 €')).toBeVisible();
    await expect(page.getByText('Bitte an die Kasse wenden')).toBeVisible();
    // Checked once the result is on screen, since the button would be missing on a page still
    // loading as well.
    await expect(page.getByRole('button', { name: 'OK und verlassen' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('heading', { name: 'Ausgang — Karte auflegen' })).toBeVisible();
  });

  test('shows only the answer to the latest card read, so the close goes to the card on screen', async ({ page, backend }) => {
    await open(page, backend);
    // Holds back the first card's answer once, for 1.5 s, so that the second card is read while
    // the first request is still open.
    await backend.faults({ method: 'GET', path: '/api/v1/disco/guest/DUE1/checkout', delayMs: 1500, times: 1 });
    // The overtaken request must be cancelled by the page, which the browser reports as failed.
    const dropped = page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === '/api/v1/disco/guest/DUE1/checkout');
    await readCard(page, 'DUE1');
    await readCard(page, 'PAID1');
    await expect(page.getByRole('heading', { name: 'Alles bezahlt' })).toBeVisible();
    await dropped;
    // Checked again after the cancellation, so that the late first card cannot have replaced the
    // result in the meantime.
    await expect(page.getByRole('heading', { name: 'Alles bezahlt' })).toBeVisible();
    const close = page.waitForRequest(isCheckoutPost);
    await page.getByRole('button', { name: 'OK und verlassen' }).click();
    expect(new URL((await close).url()).pathname).toBe('/api/v1/disco/guest/PAID1/self-checkout');
    await expect(page.getByRole('heading', { name: 'Tschüss!' })).toBeVisible();
  });
});
