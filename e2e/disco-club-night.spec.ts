/*
 * Walks guests through the club's screens in the browser, from the door over wardrobe and bar to
 * the cash desk and the report. Each screen is loaded afresh and the card scanned again, so what
 * one station booked reaches the next only through the backend. Visits that merely prepare a case
 * are made by API call. Where time matters, the backend's clock and the page's clock are set to
 * the same moment before signing in.
 */
import type { Page } from '@playwright/test';
import { callApi } from './fixture-api';
import { expect, seedOf, seededDate, signIn, test } from './fixtures';

// A night at the club on its seeds: a ticket's extras and the free drinks come off the bill, and a guest
// admitted after midnight belongs to the running club day.

const DISCO = '/api/v1/disco';

/**
 * Resolves once the card's data has been answered. The wait is set up before the first click,
 * because a quick answer could otherwise arrive unnoticed and leave the test hanging. The path is
 * compared in full, so a longer one such as the card's checkout does not count.
 */
async function scanCard(page: Page, cardId: string): Promise<void> {
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === `${DISCO}/guest/${cardId}`);
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  await page.getByRole('textbox', { name: 'Kartennummer' }).fill(cardId);
  await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
  await loaded;
}

/**
 * The button for typing a number shows that the screen is idle and ready for a card, which
 * scanCard relies on for its first click.
 */
async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();
}

test.describe('A night at the club', () => {
  test('a ticket checked in at the door brings its free coat, drink and credit, and the exit’s bill names them', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await signIn(page, backend);
    await openScreen(page, '/disco/entry');
    await page.getByRole('textbox', { name: 'QR-Code' }).fill('TICKET-OK');
    await page.getByRole('textbox', { name: 'QR-Code' }).press('Enter');
    await expect(page.locator('tovra-entry-ticket-panel [role="status"]')).toContainText('Ticket gültig.');
    await page.getByPlaceholder('Karte auflegen...').fill('T1');
    // Checks the ticket in onto T1. Validating the code above only showed the result; the card is
    // bound here, and the fee is confirmed in a separate step.
    await page.getByRole('button', { name: 'Einlass' }).click();
    await expect(page.getByText('Ticket T-0001 eingecheckt')).toBeVisible();
    await page
      .getByRole('button', { name: /Ticket/ })
      .first()
      .click();
    // Waits for the ticket's terms before pressing Enter, so the key confirms a loaded fee of 0,00
    // and not a form still being filled.
    await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('0,00');
    await page.keyboard.press('Enter');
    // The return to the idle screen marks the admission as done. Loading the next page earlier
    // could cut off a request still under way.
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();

    await openScreen(page, '/disco/wardrobe');
    await scanCard(page, 'T1');
    await page.getByRole('button', { name: /Jacke/ }).click();
    await page.getByRole('button', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    await expect(page.getByText('Jacke #5 gebucht')).toBeVisible();
    await expect(page.locator('.ward-item').filter({ hasText: 'Jacke #5' })).toContainText('0,00');

    await openScreen(page, '/disco/bar');
    await scanCard(page, 'T1');
    await page.getByRole('button', { name: 'Club', exact: true }).click();
    await page.locator('.bar__tile').filter({ hasText: 'Wasser' }).click();
    await page.locator('.bar__tile').filter({ hasText: 'Sekt' }).click();
    // Registered before the click for the same reason as in scanCard. The amount due is read only
    // after the batch was answered, so it reflects the booking and not just the tapped tiles.
    const booked = page.waitForResponse((response) => new URL(response.url()).pathname === `${DISCO}/book/batch`);
    await page.locator('.bar__book').click();
    await booked;
    // 2,50 water and 12,00 sekt, less the ticket's free drink and its 5,00 credit.
    await expect(page.locator('.bar__due')).toHaveText('7,00 €');

    await openScreen(page, '/disco/kasse');
    await scanCard(page, 'T1');
    // Finds a bill line by its label. In the free drinks line the figures in brackets are used and
    // total, so (1/1) means the ticket's single drink is spent.
    const line = (label: string) => page.locator('.exit-line').filter({ hasText: label });
    await expect(line('Freigetränke (1/1)')).toContainText('-2,50');
    await expect(line('Freikonto')).toContainText('-5,00');
    // The coat adds 0,00, so the exit arrives at the same 7,00 the bar showed.
    await expect(page.locator('.exit-sum')).toHaveText('Σ 7,00');
    await page.screenshot({ path: test.info().outputPath('club-ticket-bill.png') });
  });

  test('a VIP guest’s free drinks come off the bar’s bill', async ({ page, backend }) => {
    // This login serves only the API call that admits V1; the page gets its own session from
    // signIn below.
    const { accessToken } = await backend.login();
    await callApi(backend, accessToken, 'POST', `${DISCO}/enter`, {
      guestId: 'V1',
      gender: 1,
      enterGroupId: 'eg-vip',
      ruleId: 'r-vip-night-m',
      isReEnter: false,
      isPersonal: false,
      paymentMethod: 'Bar',
      payments: [{ method: 'Bar', amount: 25 }],
    });
    await signIn(page, backend);
    await openScreen(page, '/disco/bar');
    await scanCard(page, 'V1');
    await page.getByRole('button', { name: 'Club', exact: true }).click();
    // Each tap adds one beer, three in all, one more than the free drinks cover. That makes the
    // limit visible: the third beer stays on the bill.
    await page.locator('.bar__tile').filter({ hasText: 'Bier 0,5' }).click();
    await page.locator('.bar__tile').filter({ hasText: 'Bier 0,5' }).click();
    await page.locator('.bar__tile').filter({ hasText: 'Bier 0,5' }).click();
    const booked = page.waitForResponse((response) => new URL(response.url()).pathname === `${DISCO}/book/batch`);
    await page.locator('.bar__book').click();
    await booked;
    // 15,00 of beer topped up to the 30,00 € minimum, less two free beers.
    await expect(page.locator('.bar__due')).toHaveText('20,00 €');

    await openScreen(page, '/disco/kasse');
    await scanCard(page, 'V1');
    // Two beers at 5,00 give the 10,00 taken off, and the third does not raise the line.
    await expect(page.locator('.exit-line').filter({ hasText: 'Freigetränke (2/2)' })).toContainText('-10,00');
  });

  test('a guest admitted at 00:30 is in the running day’s report beside the guest who left before midnight', async ({ page, backend }) => {
    const [year, month, date] = seededDate('2026-03-06').split('-').map(Number) as [number, number, number];
    const at = (days: number, hours: number, minutes: number) => new Date(year, month - 1, date + days, hours, minutes);
    const enter = (token: string, guestId: string, gender: number) =>
      callApi(backend, token, 'POST', `${DISCO}/enter`, {
        guestId,
        gender,
        enterGroupId: 'eg-standard',
        isReEnter: false,
        isPersonal: false,
        payments: [{ method: 'Bar', amount: 10 }],
      });
    // The report lists guests, not staff cards: without them its list and its figures count the same visits.
    await backend.seed(
      'discoGuests',
      (seedOf('discoGuests') as { isPersonal?: boolean }[]).filter((guest) => !guest.isPersonal),
    );
    // The clock moves first and the login follows, here and at each later step, so every token is
    // issued at the moment it is used.
    await backend.setClock(at(0, 23, 50));
    let token = (await backend.login()).accessToken;
    await enter(token, 'N1', 1);
    await backend.setClock(at(0, 23, 55));
    token = (await backend.login()).accessToken;
    await callApi(backend, token, 'POST', `${DISCO}/leave`, { cardId: 'N1', payments: [], tipAmount: 0, isBewirtungsbeleg: false });
    await backend.setClock(at(1, 0, 30));
    // The page must share the backend's time, since it has a clock of its own. Installed before
    // the first page load, so no script starts with the real time.
    await page.clock.install({ time: at(1, 0, 30) });

    await signIn(page, backend);
    await openScreen(page, '/disco/entry');
    await scanCard(page, 'N2');
    // Takes the second of the Standard-Eintritt buttons, the one with the 8,00 fee; the first
    // costs 10,00.
    await page
      .getByRole('button', { name: /Standard-Eintritt/ })
      .nth(1)
      .click();
    await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('8,00');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();

    await page.goto('/disco/report');
    // By the calendar it is already the next date at 00:30, yet this choice must show the running
    // club day, with N1 from before midnight in it.
    await page.getByRole('button', { name: 'Heute' }).click();
    await expect(page.getByRole('cell', { name: 'N1', exact: true })).toHaveCount(1);
    await expect(page.getByRole('cell', { name: 'N2', exact: true })).toHaveCount(1);
    // The live figures count the guests the list shows: the one who left at 23:55 too.
    const listed = await page.locator('td.mono').count();
    await expect(page.locator('.summary span', { hasText: 'Gäste gesamt' }).locator('strong')).toHaveText(String(listed));
  });
});
