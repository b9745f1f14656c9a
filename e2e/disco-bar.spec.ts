/*
 * Works the bar page as a bartender would: a card number is typed in, taps on tiles build pending
 * lines, and one button sends them as a batch. Each test seeds its own articles and cards before
 * the page opens, then checks the pending list, the request body or the warning shown. The last
 * two tests cover what comes from outside the taps: a change message over the hub and a card that
 * is locked.
 */
import type { Page, Request } from '@playwright/test';
import { barGuest } from './bar-steps';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The nightclub bar: taps collect lines, one batch books them; the card's limit; the keypad count;
// a hub change reloads the card and keeps the unbooked lines.

const DISCO = '/api/v1/disco';
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });

const GROUPS = [{ id: 'ag-bar', groupId: '20001', name: 'Bar', color: '#FFCA28', background: '#FFCA28', isActive: true, sortOrder: 1 }];
const ARTICLES = [
  { id: 'a-bier', name: 'Bier', price: 3.5, groupId: 'ag-bar', isActive: true, sortOrder: 1, optionGroups: [] },
  { id: 'a-cola', name: 'Cola', price: 2, groupId: 'ag-bar', isActive: true, sortOrder: 2, optionGroups: [], isU18: true },
];

async function seedBar(backend: Backend): Promise<void> {
  await backend.seed('articleGroups', GROUPS);
  await backend.seed('articles', ARTICLES);
  // The card has 8,00 € of its 10,00 € limit used up, which leaves room for exactly one Cola at
  // 2,00 €.
  const limited = barGuest('L1', {
    limit: 10,
    openBons: [{ articleId: 'a-x', articleName: 'Longdrink', count: 1, price: 8, total: 8, bookDate: new Date().toISOString(), isVoided: false, voidType: 0, isLoss: false }],
  });
  // The fixture's own guests are kept in the list because the locked card C5 is used below but not
  // created here.
  await backend.seed('discoGuests', [...(seedOf('discoGuests') as unknown[]), barGuest('C1'), limited]);
}

async function openBar(page: Page, backend: Backend): Promise<void> {
  await seedBar(backend);
  await signIn(page, backend);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/disco/bar');
}

/**
 * Enters a card number through the dialog and returns once the card's GET has been answered, so
 * taps that follow meet a loaded card. The locked-card test types the number itself because it
 * waits for the status request instead.
 */
async function scan(page: Page, cardId: string): Promise<void> {
  const loaded = page.waitForResponse((response) => isCall('GET', `${DISCO}/guest/${cardId}`)(response.request()));
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  const field = page.getByRole('textbox', { name: 'Kartennummer' });
  await field.fill(cardId);
  await field.press('Enter');
  await loaded;
}

const tile = (page: Page, name: string) => page.locator('.bar__tile').filter({ hasText: name });
const bookButton = (page: Page) => page.locator('.bar__book');

test.describe('Nightclub bar', () => {
  test('collects taps into lines and books them in one batch', async ({ page, backend }) => {
    await openBar(page, backend);
    await scan(page, 'C1');
    await expect(page.getByText('Ist das der Gast?')).toBeVisible();

    await tile(page, 'Bier').click();
    await tile(page, 'Cola').click();
    await tile(page, 'Bier').click();
    // The 2 counts lines, not pieces: three taps gave two Bier and one Cola. The sum is 2 × 3,50 +
    // 2,00 = 9,00.
    await expect(bookButton(page)).toHaveText(/2x buchen \(9,00\)/);

    const booked = page.waitForRequest(isCall('POST', `${DISCO}/book/batch`));
    await bookButton(page).click();
    const body = (await booked).postDataJSON() as Record<string, unknown>;
    // Bier was tapped first yet comes after Cola: the line of the article tapped last stands last,
    // with its count raised to 2.
    expect(body).toEqual({
      guestId: 'C1',
      items: [
        { articleId: 'a-cola', articleName: 'Cola', count: 1, price: 2 },
        { articleId: 'a-bier', articleName: 'Bier', count: 2, price: 3.5 },
      ],
    });
    // The button disappears once no unbooked line is left, and the same 9,00 € now shows as the
    // card's due amount.
    await expect(bookButton(page)).toHaveCount(0);
    await expect(page.locator('.bar__due')).toHaveText('9,00 €');
  });

  test('takes a tap that reaches the limit and refuses the next', async ({ page, backend }) => {
    await openBar(page, backend);
    await scan(page, 'L1');
    await expect(page.getByText('Noch buchbar')).toBeVisible();

    // 8,00 + 2,00 reaches the limit of 10,00 exactly and is still taken; the next tap would make
    // 12,00.
    await tile(page, 'Cola').click();
    await expect(page.locator('.bar__pending li')).toHaveCount(1);
    await tile(page, 'Cola').click();
    const warning = page.getByRole('alert').filter({ hasText: 'Limit erreicht' });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('Dieser Artikel kann nicht mehr gebucht werden.');
    await warning.click();
    await expect(warning).toHaveCount(0);
    // The refused tap must leave no trace: the line still counts one Cola, not two.
    await expect(page.locator('.bar__pending li')).toHaveText([/1×\s*Cola\s*2,00/]);
  });

  test('the keypad count: "1", "2" books twelve', async ({ page, backend }) => {
    await openBar(page, backend);
    await scan(page, 'C1');
    // Digits are appended, not added: 1 then 2 gives 12. The tap uses the count up, giving 12 ×
    // 2,00 = 24,00 and an empty display, so a later tap would not inherit it.
    await page.locator('.bar__keys').getByRole('button', { name: '1', exact: true }).click();
    await page.locator('.bar__keys').getByRole('button', { name: '2', exact: true }).click();
    await expect(page.locator('.bar__count')).toHaveText('12x');
    await tile(page, 'Cola').click();
    await expect(page.locator('.bar__pending li')).toHaveText([/12×\s*Cola\s*24,00/]);
    await expect(page.locator('.bar__count')).toHaveText('');
  });

  test('a hub change of the shown card reloads it and keeps the unbooked lines', async ({ page, backend }) => {
    await openBar(page, backend);
    await scan(page, 'C1');
    await tile(page, 'Bier').click();
    await expect(page.locator('.bar__pending li')).toHaveCount(1);

    // A message sent before a client is ready on the hub would reach nobody, and the wait for the
    // reload would then run out.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    // The GET from the scan has already finished, so this wait can only be met by a new load of
    // the card.
    const reloaded = page.waitForRequest(isCall('GET', `${DISCO}/guest/C1`));
    // The id arrives in lower case while the card is shown as C1, so the page has to match the two
    // without regard to case.
    await backend.hubSend('DocumentChanged', ['DiscoGuest', 'c1']);
    await reloaded;
    await expect(page.locator('.bar__pending li')).toHaveText([/1×\s*Bier\s*3,50/]);
  });

  test('a locked card opens its details and tells the bartender to go to the cash desk', async ({ page, backend }) => {
    await openBar(page, backend);
    const status = page.waitForRequest(isCall('GET', `${DISCO}/guest/C5/status`));
    await page.getByRole('button', { name: 'Nummer eingeben' }).click();
    await page.getByRole('textbox', { name: 'Kartennummer' }).fill('C5');
    await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
    await status;
    await expect(toast(page, 'Karte gesperrt — keine Buchung möglich. Abrechnung an der Kasse.')).toBeVisible();
    await expect(page.locator('tovra-card-info')).toBeVisible();
  });
});
