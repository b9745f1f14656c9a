import type { Page } from '@playwright/test';
import { sellAsCashier } from './cashdesk-steps';
import { centsOf, clubReceiptsOfClosedDay, dayTotal, euro, footerClose, openDayClose, settleEveryRegister } from './day-close-steps';
import { expect, test } from './fixtures';
import { putBurgerAndStrudelInCart } from './shop-steps';
import { kitchenCard, orderAtTableFour, sellTiramisuAtKiosk, toast, useOpenShopDemo } from './demo-guest-steps';

// The demo as the README tells it, started with `npm start -- --shop-open` so the web shop takes orders at any
// hour: a web-shop pick-up, a table order at /t/abc and a kiosk order of food each arrive where the café works
// with them (back office, delivery screen, "Tischbestellungen", the table, the kitchen), and their payments are
// in the day close and its Z report. A sale after the close then belongs to the next business day, and the closed
// day stays as its Z report says.

const demo = useOpenShopDemo();

async function signInAs(page: Page, username: string, password: string): Promise<void> {
  await page.goto(`${demo.url}/login`);
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('tovra-login-footer button').click();
  await expect(page).toHaveURL(/\/pos\//);
}

test('a web-shop order, a table order and a kiosk order reach the café’s screens, and their payments the day close', async ({ page, browser }) => {
  test.setTimeout(180_000);

  // The web shop: a burger and a strudel to pick up, paid on collection.
  await page.goto(`${demo.url}/shop`);
  await putBurgerAndStrudelInCart(page);
  await page.getByTestId('cart-bar').click();
  await page.getByRole('link', { name: 'Zur Kasse' }).click();
  await page.getByLabel('Name *').fill('Gerda Gast');
  await page.getByLabel('E-Mail *').fill('gerda@example.de');
  const created = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/online-checkout/create');
  await page.getByRole('button', { name: 'Jetzt bestellen · 19,40 €' }).click();
  const shopOrderNumber = ((await (await created).json()) as { data: { orderNumber: string } }).data.orderNumber;
  await expect(page.getByRole('heading', { name: 'Vielen Dank für deine Bestellung!' })).toBeVisible();

  // The table order at table 4, seat 2: it waits for the staff.
  const guest = await orderAtTableFour(browser, demo.url);
  await guest.locator('[data-tab="orders"]').click();
  await expect(guest.getByText('Wartet auf Bestätigung')).toBeVisible();

  // The kiosk sells a tiramisu by card; the dish goes to the kitchen.
  // The kitchen names the kiosk's ticket by the number the guest is called by.
  const kioskNumber = await sellTiramisuAtKiosk(browser, demo.url);

  await signInAs(page, 'admin', 'admin123');

  // "Tischbestellungen": the guest's order waits there; accepted, it is on table 4's bill.
  await page.goto(`${demo.url}/pos/online-orders`);
  const tableOrder = page.locator('tovra-online-order-card').filter({ hasText: 'Tisch 4' });
  await expect(tableOrder).toContainText('Tiramisu');
  await tableOrder.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.locator('tovra-online-order-card').filter({ hasText: 'Tisch 4' })).toHaveCount(0);
  await page.goto(`${demo.url}/pos/tables/t-4`);
  await expect(page.getByText('Apfelschorle 0,4 l').first()).toBeVisible();
  await expect(page.getByText('Tiramisu').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('demo-guests-table-4.png') });
  await guest.reload();
  await guest.locator('[data-tab="orders"]').click();
  await expect(guest.getByText('Wartet auf Bestätigung')).toHaveCount(0);
  await expect(guest.getByText('Tiramisu')).toBeVisible();

  // The back office's online orders and the delivery screen's "Online" tab hold the shop order.
  await page.goto(`${demo.url}/admin/online-order?tab=orders`);
  // The shop's address follows the port the demo runs on.
  await expect(page.locator('[data-action="copy-url"]')).toHaveText(`${demo.url}/shop`);
  await expect(page.locator('tr[data-order]').filter({ hasText: 'Gerda Gast' })).toContainText(shopOrderNumber);
  await page.goto(`${demo.url}/pos/delivery`);
  // The screen wraps each card, and the card carries the id too: the outermost one stands for the order.
  const shopCard = page
    .locator('[data-order-id]')
    .filter({ hasText: `#${shopOrderNumber}` })
    .first();
  await expect(shopCard).toContainText('Gerda Gast');
  await expect(shopCard).toContainText('Online');
  await page.screenshot({ path: test.info().outputPath('demo-guests-delivery-online.png') });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: test.info().outputPath('demo-guests-delivery-online-1024.png') });
  await page.setViewportSize({ width: 1280, height: 800 });
  await shopCard.getByRole('button', { name: 'Bestätigen' }).click();
  await page.getByRole('tab', { name: /^Bestätigt/ }).click();
  await shopCard.getByRole('button', { name: 'In Zubereitung' }).click();

  // The kitchen: the shop order in preparation, table 4's order and the kiosk's dish.
  await page.goto(`${demo.url}/pos/kitchen`);
  await expect(kitchenCard(page, 'Tisch 4')).toContainText('Tiramisu');
  // The drink of the table's order stays at the bar: only the dishes' groups route to the kitchen.
  await expect(kitchenCard(page, 'Tisch 4')).not.toContainText('Apfelschorle');
  await expect(kitchenCard(page, `Direktverkauf ${kioskNumber}`)).toContainText('Tiramisu');
  await page.screenshot({ path: test.info().outputPath('demo-guests-kitchen.png') });
  await page.getByRole('tab', { name: /Lieferservice/ }).click();
  const cooking = page.getByTestId('delivery-card').filter({ hasText: `#${shopOrderNumber}` });
  await expect(cooking).toContainText('Lindenhof-Burger');
  await cooking.getByRole('button', { name: 'Bereit' }).click();

  // Collected: paid in cash at the cash desk through the delivery screen.
  await page.goto(`${demo.url}/pos/delivery`);
  await page.getByRole('tab', { name: /Abholungen/ }).click();
  await page
    .locator('[data-order-id]')
    .filter({ hasText: `#${shopOrderNumber}` })
    .first()
    .getByRole('button', { name: 'Bezahlen' })
    .click();
  await expect(page).toHaveURL(/\/pos\/cashpoint/);
  await expect(page.locator('[data-row="cart-line"]')).toContainText(['Lindenhof-Burger', 'Apfelstrudel']);
  await page.getByRole('button', { name: 'Bar bezahlen' }).click();
  await expect(toast(page, `Bestellung #${shopOrderNumber} bezahlt`)).toBeVisible();

  // The guest pays table 4's seat by card, against the fixture's stand-in of the provider.
  await guest.locator('[data-tab="pay"]').click();
  await guest.getByRole('button', { name: 'Mit Karte bezahlen' }).click();
  const cardSheet = guest.getByRole('dialog', { name: 'Kartenzahlung' });
  await cardSheet.getByLabel('Kartennummer').fill('4242 4242 4242 4242');
  await cardSheet.getByRole('button', { name: /Jetzt bezahlen — 9,30/ }).click();
  await expect(guest.getByText('Zahlung erfolgreich!')).toBeVisible();
  await guest.close();

  // The day close: the online register holds the guest's card payment beside the 17,10 € the seeded day's guests
  // paid online; every register is settled, then the day closed.
  await page.goto(`${demo.url}/pos/day-close`);
  const online = page.locator('[data-exchange]').filter({ hasText: 'Online-Bestellungen' });
  await expect(online.locator('.methods li')).toHaveText(['Online: 26,40']);
  const turnover = await dayTotal(page, 'Umsatz:').textContent();
  await page.screenshot({ path: test.info().outputPath('demo-guests-day-close.png'), fullPage: true });
  await settleEveryRegister(page, { asProposed: true });
  await footerClose(page).click();
  await page.locator('tovra-confirm-dialog').getByRole('button', { name: 'Durchführen' }).click();
  await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();

  // The Z report names the same turnover, with the shop's cash, the kiosk's card and the table's online payment.
  await page.goto(`${demo.url}/admin/kassenbuch`);
  await page.getByRole('tab', { name: 'Tagesabschluss', exact: true }).click();
  const zReport = page.locator('tr[data-dayclose]').first();
  const closedId = await zReport.getAttribute('data-dayclose');
  const receiptCount = String(await zReport.locator('td').nth(6).textContent()).trim();
  expect(Number(receiptCount)).toBeGreaterThan(8);
  await zReport.click();
  // The close settled the seeded club night's open cards on the closing member's register: the Z report counts their
  // receipts beside the turnover the page showed.
  const club = await clubReceiptsOfClosedDay(demo.url);
  expect(club.count).toBeGreaterThan(0);
  const closedGross = `${euro(centsOf(String(turnover)) + club.cents)} €`;
  const grossOfZ = page.locator('[data-part="dayclose-totals"] .kv').filter({ hasText: 'Brutto' });
  await expect(grossOfZ).toContainText(closedGross);
  await expect(page.locator('[data-part="dayclose-facts"]')).toContainText(`Belege${receiptCount}`);
  const methods = page
    .locator('.section')
    .filter({ has: page.getByRole('heading', { name: 'Zahlungsarten' }) })
    .locator('tbody tr');
  await expect(methods.filter({ hasText: 'Online' })).toHaveText(/Online\s*4\s*26,40 €/);
  await page.screenshot({ path: test.info().outputPath('demo-guests-z-report.png'), fullPage: true });

  // After the close the cashier sells: the sale opens the next business day's register, with no word of the
  // closed day and no close offered while that register runs.
  await sellAsCashier(page, demo.url, (desk) => signInAs(desk, 'kasse', 'kasse123'));
  await openDayClose(page, demo.url);
  await expect(page.getByRole('heading', { name: 'Offene Kassen (1)' })).toBeVisible();
  await expect(page.locator('[data-exchange]').filter({ hasText: 'Klaus Kasse' })).toContainText('4,80');
  await expect(dayTotal(page, 'Umsatz:')).toHaveText('4,80');
  await expect(page.getByText(/bereits abgeschlossen/)).toHaveCount(0);
  await expect(footerClose(page)).toHaveText('Tagesabschluss');
  await expect(footerClose(page)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('demo-guests-next-day.png'), fullPage: true });

  // The closed day in the cash book, opened by its link: turnover and receipts as its Z report closed them.
  await page.goto(`${demo.url}/admin/kassenbuch?tab=dayclose`);
  const closedDay = page.locator(`tr[data-dayclose="${closedId}"]`);
  await expect(closedDay.locator('td').nth(2)).toHaveText(closedGross);
  await expect(closedDay.locator('td').nth(6)).toHaveText(receiptCount);
  await closedDay.click();
  await expect(grossOfZ).toContainText(closedGross);
  await expect(page.locator('[data-part="dayclose-facts"]')).toContainText(`Belege${receiptCount}`);
});
