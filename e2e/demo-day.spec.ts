import type { Page, Response } from '@playwright/test';
import { DIRECT_SALE, payCash } from './cashdesk-steps';
import { centsOf, clubReceiptsOfClosedDay, dayTotal, euro, footerClose, openDayClose, settleEveryRegister } from './day-close-steps';
import { expect, test } from './fixtures';
import { putBurgerAndStrudelInCart } from './shop-steps';
import { tableTile } from './table-steps';
import { kitchenCard, kitchenCards, orderAtTableFour, sellTiramisuAtKiosk, toast, useOpenShopDemo } from './demo-guest-steps';

// The README's whole demo day on `npm start -- --shop-open`: a web-shop delivery to the café's own street paid
// to the driver, a pick-up paid at the cash desk, a table order paid online, a kiosk sale and a sale by each of two
// cashiers; then the close and a sale the next day. Every euro is booked once and counted alike on every screen,
// each sale and order reached the kitchen as one ticket of its own, and the next day starts with the cash counted.

const demo = useOpenShopDemo();

const isPost = (path: string) => (response: Response) => response.request().method() === 'POST' && new URL(response.url()).pathname === path;

async function signInAs(page: Page, username: string, password: string): Promise<void> {
  await page.goto(`${demo.url}/login`);
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('tovra-login-footer button').click();
  await expect(page).toHaveURL(/\/pos\//);
}

/** A dish paid in cash at the cash desk by a cashier in a browser of their own; answers the sale's ticket number. */
async function sellDish(page: Page, username: string, password: string, articleId: string): Promise<number> {
  const cashier = await page.context().browser()!.newContext();
  const desk = await cashier.newPage();
  await signInAs(desk, username, password);
  await desk.goto(`${demo.url}/pos/cashpoint`);
  await desk.locator('[data-group="ag-speisen"]').click();
  await desk.locator(`[data-article="${articleId}"]`).click();
  const booked = desk.waitForResponse(isPost(DIRECT_SALE));
  await payCash(desk).click();
  const answer = (await (await booked).json()) as { success: boolean; data: { bonNumber: number } };
  expect(answer.success).toBe(true);
  await cashier.close();
  return answer.data.bonNumber;
}

/** A guest's order in the shop, sent from Node as the checkout sends it: answers its id and number. */
async function pickUp(articleId: string): Promise<{ id: string; orderNumber: string }> {
  const response = await fetch(`${demo.url}/api/v1/online-checkout/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderType: 0, customerName: 'Paul Abholer', customerEmail: 'paul@example.de', items: [{ articleId, quantity: 1 }], paymentMethod: 'cash' }),
  });
  return ((await response.json()) as { data: { id: string; orderNumber: string } }).data;
}

test('the whole demo day: every order booked once, one ticket each in the kitchen, one set of figures, the next day opening with the counted cash', async ({ page, browser }) => {
  test.setTimeout(300_000);

  // The shop delivers to the café's own address; the order page shows its subtotal beside the fee.
  const shopper = await browser.newPage();
  await shopper.goto(`${demo.url}/shop`);
  await putBurgerAndStrudelInCart(shopper);
  await shopper.getByTestId('cart-bar').click();
  await shopper.getByRole('link', { name: 'Zur Kasse' }).click();
  await shopper.getByRole('button', { name: 'Lieferung' }).click();
  await shopper.getByLabel('Name *').fill('Dora Daheim');
  await shopper.getByLabel('E-Mail *').fill('dora@example.de');
  await shopper.getByLabel('PLZ *').fill('10969');
  await shopper.getByLabel('PLZ *').press('Tab');
  await expect(shopper.getByLabel('Ort *')).toHaveValue('Berlin');
  await shopper.getByLabel('Nr. *').fill('12');
  await shopper.getByLabel('Straße *').fill('Lindenstraße');
  await shopper.getByLabel('Straße *').blur();
  await expect(shopper.locator('[data-role="address-result"]')).toHaveText('Lieferung möglich (Kreuzberg) — 2,00 € Liefergebühr — ca. 30 Min.');
  const created = shopper.waitForResponse(isPost('/api/v1/online-checkout/create'));
  await shopper.getByRole('button', { name: /Jetzt bestellen · 21,40 €/ }).click();
  const delivery = ((await (await created).json()) as { data: { id: string; orderNumber: string } }).data;
  await expect(shopper.getByRole('heading', { name: 'Vielen Dank für deine Bestellung!' })).toBeVisible();
  await expect(shopper.locator('.shop-order__totals')).toContainText(/Zwischensumme\s*19,40\s€/);
  await expect(shopper.locator('[data-role="delivery-fee"]')).toContainText(/2,00\s€/);
  await expect(shopper.locator('.shop-order__grand')).toContainText(/21,40\s€/);
  await shopper.close();

  // A pick-up of a flammkuchen, paid on collection.
  const pickup = await pickUp('a-flammkuchen');

  // Table 4's guest orders an apple spritzer and a tiramisu; the POS lists the order as "Eingegangen".
  const guest = await orderAtTableFour(browser, demo.url);

  // The kiosk sells a tiramisu by card.
  const kioskTicket = await sellTiramisuAtKiosk(browser, demo.url);

  // Two cashiers sell a dish each.
  const firstSale = await sellDish(page, 'admin', 'admin123', 'a-salat');
  const secondSale = await sellDish(page, 'kasse', 'kasse123', 'a-currywurst');

  await signInAs(page, 'admin', 'admin123');
  // A fresh device, its settings never opened: the seeded open bill keeps Tisch 3 occupied, and the site's
  // default terminal offers "EC" beside "Bar".
  await page.goto(`${demo.url}/pos/tables`);
  await expect(tableTile(page, 't-3')).toHaveAttribute('data-status', 'Occupied');
  await page.goto(`${demo.url}/pos/cashpoint`);
  await expect(page.getByRole('button', { name: 'EC-Kartenzahlung' })).toBeVisible();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_local_settings') ?? '{}').paymentTerminalId)).toBeUndefined();
  await page.goto(`${demo.url}/pos/online-orders`);
  const tableOrder = page.locator('tovra-online-order-card').filter({ hasText: 'Tisch 4' });
  await expect(tableOrder.locator('[data-cell="status"]')).toHaveText('Eingegangen');
  await tableOrder.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(tableOrder).toHaveCount(0);

  // The shop's two orders are taken on and cooked.
  await page.goto(`${demo.url}/pos/delivery`);
  for (const order of [delivery, pickup]) {
    await page.locator(`[data-order-id="dl-${order.id}"]`).first().getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.locator(`[data-order-id="dl-${order.id}"]`)).toHaveCount(0);
  }
  await page.getByRole('tab', { name: /^Bestätigt/ }).click();
  for (const order of [delivery, pickup]) await page.locator(`[data-order-id="dl-${order.id}"]`).first().getByRole('button', { name: 'In Zubereitung' }).click();

  // The kitchen: one ticket per sale and order, the table's drink left out.
  await page.goto(`${demo.url}/pos/kitchen`);
  const directTickets = [kioskTicket, `#${firstSale}`, `#${secondSale}`].map((number) => `Direktverkauf ${number}`);
  // Oldest first: the table's order was booked onto its table when the staff confirmed it.
  await expect(kitchenCards(page).locator('h2')).toHaveText([...directTickets, 'Tisch 4']);
  await expect(kitchenCard(page, 'Tisch 4').getByTestId('kitchen-line')).toHaveText([/1x\s*Tiramisu/]);
  await expect(kitchenCard(page, directTickets[1]).getByTestId('kitchen-line')).toHaveText([/1x\s*Salat der Saison/]);
  await expect(kitchenCard(page, directTickets[2]).getByTestId('kitchen-line')).toHaveText([/1x\s*Currywurst mit Brot/]);
  await page.getByRole('tab', { name: /Lieferservice/ }).click();
  await expect(page.getByTestId('delivery-card')).toHaveCount(2);
  for (const order of [delivery, pickup]) {
    await page
      .getByTestId('delivery-card')
      .filter({ hasText: `#${order.orderNumber}` })
      .getByRole('button', { name: 'Bereit' })
      .click();
  }
  await expect(page.getByText('Keine Lieferauftraege in Zubereitung')).toBeVisible();

  // The pick-up is paid at the cash desk; its dishes were cooked for the order and are not sent again.
  await page.goto(`${demo.url}/pos/delivery`);
  await page.getByRole('tab', { name: /Abholungen/ }).click();
  await page.locator(`[data-order-id="dl-${pickup.id}"]`).first().getByRole('button', { name: 'Bezahlen' }).click();
  await expect(page).toHaveURL(/\/pos\/cashpoint/);
  await expect(page.locator('[data-row="cart-line"]')).toContainText(['Flammkuchen Elsässer Art']);
  // Paid in cash, rounded up to 11,00 €: the 0,10 € tip lies in the drawer beside the takings.
  await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
  const payDialog = page.locator('tovra-pay-dialog');
  await payDialog.locator('[data-tip="round-up"]').click();
  await payDialog.locator('.footer__confirm').click();
  await expect(toast(page, `Bestellung #${pickup.orderNumber} bezahlt`)).toBeVisible();
  await page.goto(`${demo.url}/pos/kitchen`);
  await expect(kitchenCard(page, 'Tisch 4')).toBeVisible();
  await expect(kitchenCards(page)).toHaveCount(4);

  // The delivery goes out with a driver added for the day and is completed, paid to the driver.
  await page.goto(`${demo.url}/pos/delivery`);
  await page.getByRole('tab', { name: /Lieferungen/ }).click();
  await expect(page.getByRole('button', { name: 'Fahrer wählen' })).toBeDisabled();
  await page.getByRole('button', { name: 'Fahrer', exact: true }).click();
  await page.getByRole('dialog', { name: 'Fahrer hinzufügen' }).getByRole('button', { name: 'Klaus Kasse' }).click();
  // The driver added is the one chosen.
  await expect(page.locator('[data-driver-id="user-kasse"]')).toContainText('Klaus Kasse');
  await page
    .locator('[data-direction]')
    .filter({ has: page.locator(`[data-order-id="dl-${delivery.id}"]`) })
    .getByRole('button', { name: 'Alle' })
    .click();
  await page.getByRole('button', { name: '1 an Klaus Kasse' }).click();
  await page.getByRole('tab', { name: /Übersicht/ }).click();
  await page.locator(`[data-order-id="dl-${delivery.id}"]`).first().getByTestId('complete-button').click();
  const completed = page.locator(`[data-order-id="dl-${delivery.id}"]`).first();
  await expect(completed.getByTestId('complete-button')).toHaveCount(0);
  await expect(completed.getByTestId('paid-chip')).toHaveText('Bezahlt');

  // Table 4's guest pays online.
  await guest.locator('[data-tab="pay"]').click();
  await guest.getByRole('button', { name: 'Mit Karte bezahlen' }).click();
  const cardSheet = guest.getByRole('dialog', { name: 'Kartenzahlung' });
  await cardSheet.getByLabel('Kartennummer').fill('4242 4242 4242 4242');
  await cardSheet.getByRole('button', { name: /Jetzt bezahlen — 9,30/ }).click();
  await expect(guest.getByText('Zahlung erfolgreich!')).toBeVisible();
  await guest.close();

  // The seeded day's 43,20 € and the day's 21,40 + 10,90 + 9,30 + 5,90 + 11,50 + 7,90 €: six sales beside the six
  // of the seeds that stand (the seeded void pair is two receipts of the Z report, no sale).
  const turnover = '110,10';
  await page.goto(`${demo.url}/admin`);
  await expect(page.locator('[data-kpi="revenue"] .kpi__value')).toHaveText(`${turnover} €`);
  await expect(page.locator('[data-kpi="receipts"] .kpi__value')).toHaveText('12');

  await page.goto(`${demo.url}/admin/shift-plan`);
  await expect(page.locator('.live-bar')).toContainText(`Umsatz ${turnover} €`);

  // The close: every register settled as the dialog proposes, then the day. What the drawers should hold, cash tips
  // included, is what they are counted at: no difference on a card, in the day's cash, the Z report or the cash book.
  await openDayClose(page, demo.url);
  await expect(dayTotal(page, 'Umsatz:')).toHaveText(turnover);
  const counted = String(await dayTotal(page, 'Bargeld Soll:').textContent());
  await settleEveryRegister(page, { asProposed: true });
  await expect(dayTotal(page, 'Umsatz:')).toHaveText(turnover);
  await expect(dayTotal(page, 'Bargeld Soll:')).toHaveText(counted);
  await expect(page.locator('.session.is-closed')).toHaveCount(5);
  await expect(page.locator('.session.is-closed').filter({ hasText: 'Diff:' })).toHaveCount(0);
  // Tips are no payment method: the seeded card tip of 0,50 € and the cash desk's 0,10 €, once, as "Trinkgeld".
  await expect(page.locator('.day-totals .row > span:first-child')).not.toContainText(['Tip:']);
  await expect(dayTotal(page, 'Trinkgeld:')).toHaveText('0,60');
  // The cash tip lies in the drawer, so it has a cash line of its own: the lines add up to "Bargeld Soll".
  await expect(dayTotal(page, '+ Bar-Trinkgeld:')).toHaveText('0,10');
  await page.screenshot({ path: test.info().outputPath('demo-day-settled.png'), fullPage: true });
  await footerClose(page).click();
  await page.locator('tovra-confirm-dialog').getByRole('button', { name: 'Durchführen' }).click();
  await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();

  // The close settled the seeded club night's open cards (the customer's card onto its account, the staff card as
  // own use; nobody's cash): their receipts belong to the day, so the Z report and the reports count them beside the
  // figures above.
  const club = await clubReceiptsOfClosedDay(demo.url);
  expect(club.count).toBeGreaterThan(0);
  const dayGross = euro(centsOf(turnover) + club.cents);

  // The Z report and the reports name the same day.
  await page.goto(`${demo.url}/admin/kassenbuch?tab=dayclose`);
  // The cash book's row of the day ends with the cash counted.
  await expect(page.locator('tr[data-dayclose]').first().locator('td').nth(5)).toHaveText(`${counted} €`);
  await page.locator('tr[data-dayclose]').first().click();
  await expect(page.locator('[data-part="dayclose-totals"] .kv').filter({ hasText: 'Brutto' })).toContainText(`${dayGross} €`);
  await expect(page.locator('[data-part="dayclose-facts"]')).toContainText(`Belege${14 + club.count}`);
  const cashLine = (label: string) => page.locator('[data-part="cash-lines"] .kv').filter({ has: page.getByText(label, { exact: true }) });
  await expect(cashLine('Soll-Endbestand')).toContainText(`${counted} €`);
  await expect(cashLine('Gezählt')).toContainText(`${counted} €`);
  await expect(cashLine('Kassendifferenz')).toContainText('0,00 €');
  const methods = page
    .locator('.section')
    .filter({ has: page.getByRole('heading', { name: 'Zahlungsarten' }) })
    .locator('tbody tr td:first-child');
  // The club cards' methods follow the café's, the customer's account by its German name, own use as booked.
  const shown = (method: string) => (method === 'CustomerAccount' ? 'Kundenguthaben' : method);
  expect(club.methods).toContain('CustomerAccount');
  await expect(methods).toHaveText(['Bar', 'EC-Karte', 'Online', ...club.methods.filter((method) => !['Bar', 'EC-Karte', 'Online'].includes(method)).map(shown)]);
  await page.screenshot({ path: test.info().outputPath('demo-day-z-report.png'), fullPage: true });
  await page.goto(`${demo.url}/admin/reporting?tab=hourly`);
  await page.getByRole('button', { name: 'Auswerten' }).click();
  // The period reaches back over the seeded day close's day before: its two sales of 25,50 € count too.
  await expect(page.locator('.figures .figure')).toHaveText([new RegExp(`Gesamtumsatz\\s*${euro(13560 + club.cents)}`), new RegExp(`Bons gesamt\\s*${14 + club.count}$`)]);

  // The next day: the cashier's sale opens a register that starts with the cash counted at the close.
  const nextDay = await sellDish(page, 'kasse', 'kasse123', 'a-suppe');
  expect(nextDay).toBeGreaterThan(secondSale);
  await openDayClose(page, demo.url);
  await expect(page.getByRole('heading', { name: 'Offene Kassen (1)' })).toBeVisible();
  await expect(dayTotal(page, 'Umsatz:')).toHaveText('6,20');
  await expect(dayTotal(page, 'Vortag (Anfangsbestand):')).toHaveText(counted);
  // The staff figures and the dashboard follow the next day as well.
  await page.goto(`${demo.url}/admin/shift-plan`);
  await expect(page.locator('.live-bar')).toContainText('Umsatz 6,20 €');
  await page.goto(`${demo.url}/admin`);
  await expect(page.locator('[data-kpi="revenue"] .kpi__value')).toHaveText('6,20 €');
  await page.screenshot({ path: test.info().outputPath('demo-day-next-day.png'), fullPage: true });
});
