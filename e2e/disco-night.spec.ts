/*
 * Plays one long test whose steps share the backend's state and must run in order: entries create
 * the cards, the bar fills them, the exit bills them, and the last steps read the resulting
 * receipts. The helpers drive the screens and return once the desk is ready for the next card. Day
 * totals are compared as a baseline taken before the first sale plus the night's own amounts, so
 * receipts already in the day do not disturb the result. Sums are kept in whole cents and
 * formatted for the screen at the end.
 */
import type { Page } from '@playwright/test';
import { useSettings } from './cashdesk-steps';
import { dayTotal, footerClose, openDayClose, settleEveryRegister, toast } from './day-close-steps';
import { callApi } from './fixture-api';
import { expect, signIn, test, type Backend } from './fixtures';
import { playAt, todayAtSeedHour } from './play-at';

// One night at the club through its screens: the door, the bar and the exit take money in cash, by card, on one
// joint bill and on two debt notes; every euro is a receipt of the business day that the receipt list, the day
// close and the Z report count; the debt note without a customer is collected when the card comes back.

const DISCO = '/api/v1/disco';
const GROUPS = [{ id: 'ag-bar', groupId: '20001', name: 'Bar', color: '#FFCA28', background: '#FFCA28', isActive: true, sortOrder: 1 }];
/**
 * These prices carry every bill below: a beer is 3.50 and a pretzel 2.00, so two beers and a
 * pretzel make 9.00.
 */
const ARTICLES = [
  { id: 'a-bier', name: 'Bier', price: 3.5, taxRate: 19, groupId: 'ag-bar', isActive: true, sortOrder: 1, optionGroups: [] },
  { id: 'a-brezel', name: 'Brezel', price: 2, taxRate: 7, groupId: 'ag-bar', isActive: true, sortOrder: 2, optionGroups: [] },
];

/**
 * Formats in the German manner, with a thousands point: 9900 gives `99,00` and 123456 gives
 * `1.234,56`.
 */
const euro = (cents: number) => (cents / 100).toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Rounding is needed because the product can miss the whole number: 1.15 * 100 is
 * 114.99999999999999 in floating point and must become 115.
 */
const cents = (euros: number) => Math.round(euros * 100);

async function scan(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  const field = page.getByRole('textbox', { name: 'Kartennummer' });
  await field.fill(cardId);
  await field.press('Enter');
}

/**
 * The button for typing a number doubles as the sign that the desk is free; waiting for it keeps
 * the next scan from landing on the previous guest.
 */
const cardScan = (page: Page) => expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();
const exitSum = (page: Page) => page.locator('.exit-sum');
const checkedOut = async (page: Page, text = 'Gast ausgecheckt') => {
  // Several check-outs follow one another with the same text, so more than one toast may match;
  // `last()` avoids an ambiguous match.
  await expect(toast(page, text).last()).toBeVisible();
  await cardScan(page);
};

async function admit(page: Page, cardId: string): Promise<void> {
  await scan(page, cardId);
  await expect(page.getByRole('button', { name: /Standard-Eintritt/ }).first()).toBeVisible();
  // The key is pressed once the entry group is on screen, because a key sent earlier might find
  // nothing to choose. The price is then checked before any cash is taken.
  await page.keyboard.press('1');
  await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('10,00');
  await page.getByRole('button', { name: 'Bar bezahlen' }).click();
  await cardScan(page);
}

async function serve(page: Page, cardId: string, taps: string[]): Promise<void> {
  await scan(page, cardId);
  await expect(page.getByText('Ist das der Gast?')).toBeVisible();
  // A name listed twice is tapped twice, which is how a count of two comes about. The taps run one
  // after the other.
  for (const name of taps) await page.locator('.bar__tile').filter({ hasText: name }).click();
  // Waits for the answer from before the click, so a quick response is not lost.
  const booked = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === `${DISCO}/book/batch`);
  await page.locator('.bar__book').click();
  // Reads `success` from the body, since a refusal may also arrive with a 2xx status.
  expect(((await (await booked).json()) as { success: boolean }).success).toBe(true);
  await expect(page.locator('.bar__book')).toHaveCount(0);
  // By now the booking is stored and the book button is gone; cancelling here just leaves the card
  // and returns to the scan.
  await page.getByRole('button', { name: 'Buchung abbrechen' }).click();
  await cardScan(page);
}

/** The day as the day close previews it, through the API. */
async function preview(backend: Backend) {
  const token = (await backend.login()).accessToken;
  const data = (await callApi(backend, token, 'GET', '/api/v1/day-close/preview')).body.data as {
    totalGross: number;
    receiptCount: number;
    paymentBreakdown: { method: string; amount: number }[];
  };
  // Without a cash line in the breakdown, the cash amount counts as 0 and not as undefined, so it
  // can still be added up.
  return { gross: cents(data.totalGross), receipts: data.receiptCount, cash: cents(data.paymentBreakdown.find((line) => line.method === 'Bar')?.amount ?? 0) };
}

test('a night at the club: every euro the door, the bar and the exit take is a receipt the day close and the Z report count; a debt note is collected later', async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  await playAt(page, backend, todayAtSeedHour(), ['receipts', 'exchanges', 'spendings', 'openBons', 'dayCloses']);
  await backend.seed('articleGroups', GROUPS);
  await backend.seed('articles', ARTICLES);
  // Starts with no guests, so J1 to J6 are new cards at the door.
  await backend.seed('discoGuests', []);
  await useSettings(page, { paymentTerminalId: 'term-theke' });
  // Taken after the seeding and before the first entry; taken any later, it would already contain
  // part of the night and count it twice.
  const before = await preview(backend);
  await signIn(page, backend);
  await page.setViewportSize({ width: 1280, height: 800 });

  await test.step('the door admits six guests for 10,00 € in cash each and a staff member for nothing', async () => {
    await page.goto('/disco/kasse');
    // Six entries at 10.00 give 60.00 in cash and six receipts. The staff entry afterwards adds
    // neither.
    for (const card of ['J1', 'J2', 'J3', 'J4', 'J5', 'J6']) await admit(page, card);
    await scan(page, 'STAFF1');
    await expect(page.getByRole('heading', { name: 'Personal erkannt' })).toBeVisible();
    await expect(page.getByText('kein Eintritt, keine Eintrittsgruppe')).toBeVisible();
    await page.getByRole('button', { name: 'Personal-Eintritt bestätigen' }).click();
    await cardScan(page);
  });

  await test.step('the bar books onto the cards', async () => {
    await page.goto('/disco/bar');
    await serve(page, 'J1', ['Bier', 'Bier', 'Brezel']);
    await serve(page, 'J2', ['Bier']);
    await serve(page, 'J3', ['Bier']);
    await serve(page, 'J4', ['Brezel']);
    await serve(page, 'J5', ['Bier', 'Bier', 'Bier', 'Bier']);
    await serve(page, 'J6', ['Bier', 'Bier']);
    // This beer is booked but the staff card is never checked out in the test, so its 3.50 is in
    // none of the expected totals.
    await serve(page, 'STAFF1', ['Bier']);
  });

  await test.step('the exit takes cash, a card, a joint bill and two debt notes', async () => {
    await page.goto('/disco/kasse');
    await scan(page, 'J1');
    await expect(exitSum(page)).toHaveText('Σ 9,00');
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await checkedOut(page);

    // The terminal's answer has to be in place before the card payment is started.
    await backend.zvtNext({ outcome: 'approved' });
    await scan(page, 'J2');
    await expect(exitSum(page)).toHaveText('Σ 3,50');
    await page.getByRole('button', { name: 'EC-Kartenzahlung' }).click();
    await checkedOut(page);

    await scan(page, 'J3');
    // Adds a second card to the open bill: 3.50 for J3 and 2.00 for J4 make 5.50, paid once and
    // ending in one joint receipt.
    await page.getByRole('button', { name: 'Weitere Karte' }).click();
    await scan(page, 'J4');
    await expect(exitSum(page)).toHaveText('Σ 5,50');
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await checkedOut(page, 'Karten ausgecheckt');

    // 14,00 € with 5,00 € down, the rest on Anna Müller's account.
    await scan(page, 'J5');
    await expect(exitSum(page)).toHaveText('Σ 14,00');
    await page.getByRole('button', { name: 'Schuldschein' }).click();
    await page.getByRole('textbox', { name: 'Kunde für Schuldschein' }).fill('Müller');
    await page.getByRole('textbox', { name: 'Kunde für Schuldschein' }).press('Enter');
    await page.getByRole('button', { name: /Anna Müller/ }).click();
    // The digit enters 5.00 as the down payment, and the button's label shows the remaining 14.00
    // − 5.00 = 9.00. `exact` keeps other buttons with a 5 in their name from matching.
    await page.getByRole('button', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: /Schuldschein für Anna Müller — 9,00 EUR/ }).click();
    await checkedOut(page);

    // 7,00 € with 5,00 € down and no customer: the card keeps the rest.
    await scan(page, 'J6');
    await expect(exitSum(page)).toHaveText('Σ 7,00');
    await page.getByRole('button', { name: 'Schuldschein' }).click();
    await page.getByRole('button', { name: '5', exact: true }).click();
    // No customer is chosen, so the label names just the open rest: 7.00 − 5.00 = 2.00. That rest
    // is what blocks the card in the next step.
    await page.getByRole('button', { name: /Schuldschein — Rest offen: 2,00 EUR/ }).click();
    await checkedOut(page);
  });

  await test.step('the card with the debt comes back: the entry names the debt, the cash desk settles it for its rest only', async () => {
    await page.goto('/disco/entry');
    await scan(page, 'J6');
    await expect(page.getByRole('button', { name: /Standard-Eintritt/ }).first()).toBeVisible();
    await page.keyboard.press('1');
    await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('10,00');
    // The entry screen accepts the choice and the price, and the refusal appears on paying. No
    // receipt may come of it, or the count of twelve below would be off.
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    const refused = page.getByRole('alertdialog');
    await expect(refused).toContainText('Die Karte ist gesperrt: offener Schuldschein über 2,00 €. Bitte zuerst abrechnen.');
    await refused.getByRole('button', { name: 'OK' }).click();

    await page.goto('/disco/kasse');
    await scan(page, 'J6');
    await expect(page.getByRole('heading', { name: 'Gesperrte Karte abrechnen' })).toBeVisible();
    await page.getByRole('button', { name: 'Entsperren und abrechnen' }).click();
    // The bill is down to the rest of 2.00: neither the 5.00 already paid nor a new entry of 10.00
    // is on it.
    await expect(exitSum(page)).toHaveText('Σ 2,00');
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await checkedOut(page);
  });

  // The door's 60,00 €, the exits' 9,00 + 3,50 + 5,50 + 14,00 € and the 5,00 + 2,00 € of the debt note: 99,00 €, of
  // it 86,50 € in cash, in twelve receipts.
  const night = { gross: 9_900, cash: 8_650, receipts: 12 };
  await test.step('the receipt list holds the twelve receipts of the night', async () => {
    await page.goto('/pos/receipts');
    // The exact cell name keeps a single card apart from the joint bill: `Disco J3` does not match
    // `Disco J3, J4`.
    const ofCard = (cards: string) => page.locator('[data-row="receipt"]').filter({ has: page.getByRole('cell', { name: `Disco ${cards}`, exact: true }) });
    await expect(page.locator('[data-row="receipt"]').filter({ hasText: 'Disco ' })).toHaveCount(night.receipts);
    // Each card's entry, then its bill; the debt note's deposit and its rest; the customer's debt on the account.
    for (const [cards, totals] of [
      ['J1', ['9,00', '10,00']],
      ['J2', ['3,50', '10,00']],
      ['J3, J4', ['5,50']],
      ['J5', ['14,00', '10,00']],
      ['J6', ['2,00', '5,00', '10,00']],
    ] as const) {
      // An array makes the check cover the number of rows and their order, newest first. For J6
      // that is the rest, the deposit and the entry.
      await expect(ofCard(cards).locator('td:nth-last-child(2)')).toHaveText([...totals]);
    }
    await expect(ofCard('J5').first()).toContainText('Anna Müller');
    // The receipt shows the full 14.00 as its total and names the 9.00 on the account as a
    // payment. Label and amount stand in neighbouring elements, so their text joins without a
    // space.
    await expect(ofCard('J5').first()).toContainText('Kundenguthaben9,00');
  });

  await test.step('the day close counts them, and its Z report holds the day as closed', async () => {
    await openDayClose(page);
    // Adds the night to the baseline, so the check holds whatever the day contained before.
    await expect(dayTotal(page, 'Umsatz:')).toHaveText(euro(before.gross + night.gross));
    await expect(dayTotal(page, '+ Bar-Umsatz:')).toHaveText(euro(before.cash + night.cash));
    // The registers are settled before the close is started, here with the amounts the screen
    // proposes.
    await settleEveryRegister(page, { asProposed: true });
    await page.screenshot({ path: test.info().outputPath('disco-night-day-close.png'), fullPage: true });
    await footerClose(page).click();
    await page.locator('tovra-confirm-dialog').getByRole('button', { name: 'Durchführen' }).click();
    await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();

    await page.goto('/admin/kassenbuch?tab=dayclose');
    await page.locator('tr[data-dayclose]').first().click();
    // The totals are read from the stored day close, not from the preview, and must match the same
    // sums: baseline plus 99.00 gross and baseline plus twelve receipts.
    await expect(page.locator('[data-part="dayclose-totals"] .kv').filter({ hasText: 'Brutto' })).toContainText(`${euro(before.gross + night.gross)} €`);
    await expect(page.locator('[data-part="dayclose-facts"]')).toContainText(`Belege${before.receipts + night.receipts}`);
  });
});
