/*
 * Clicks through the orders tab and compares the JSON sent at each tested step with the headings,
 * totals and banners that follow. Seeds come first, then `openOrders`, which signs in and returns
 * once both the orders and the distributors have been answered. Counts and purchase prices in an
 * order are per crate, so a total is crates times price, while stock rules count single bottles.
 * Waits are set up before the click that causes the request. Where later paths need the order's
 * id, it is read from the answer to the creation.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// Purchase orders on the stock page: an order to a distributor from draft to goods receipt, the
// order proposal turned into an order per distributor, and edits asked about before a state change.

type Doc = Record<string, unknown> & { id: string };

const LINDNER = 'Getränke Lindner GmbH';
const COLA = 'Cola 0,33 l';
const PILS = 'Pils 0,4 l';

/**
 * A stored draft of 2 crates at 40 €, hence the total of 80; editing the count to 3 must show 120.
 * Status 1 appears on the page as `Entwurf`.
 */
const DRAFT = {
  id: 'po-draft',
  status: 1,
  createdDate: '2026-03-02T09:15:00',
  distributorId: 'dist-lindner',
  company: LINDNER,
  email: 'bestellung@lindner.example',
  targetStock: 'sysmain',
  positions: [{ articleId: 'a-cola', articleName: COLA, unit: 'Kiste', packagingFactor: 24, count: 2, ek: 40, deliveredCount: 0 }],
  totalEK: 80,
};

/**
 * A string must equal the whole pathname, so a POST to `/api/v1/stock-orders` is not confused with
 * one to its `/receive`; a pattern may match more loosely. Query strings are ignored either way.
 */
const isCall = (method: string, path: string | RegExp) => (request: Request) =>
  request.method() === method && (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(new URL(request.url()).pathname));

/** Cola and Pils are bought at Lindner by the crate; water has no supplier. */
async function seedSupplierItems(backend: Backend): Promise<void> {
  const items: Record<string, unknown[]> = {
    'a-cola': [{ distributorId: 'dist-lindner', supplierArticleNumber: 'L-108', packagingName: 'Kiste', packagingFactor: 24, purchasePrice: 40, isDefault: true }],
    'a-pils': [{ distributorId: 'dist-lindner', supplierArticleNumber: 'L-113', packagingName: 'Kiste', packagingFactor: 20, purchasePrice: 18, isDefault: true }],
  };
  // Articles without an entry in `items` are passed on unchanged.
  const articles = (seedOf('articles') as Doc[]).map((article) => (items[article.id] ? { ...article, supplierItems: items[article.id] } : article));
  await backend.seed('articles', articles);
}

/**
 * `query` is appended behind `?tab=orders`, so it has to begin with `&`, as in `&order=po-draft`.
 */
async function openOrders(page: Page, backend: Backend, query = ''): Promise<void> {
  await signIn(page, backend);
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/stock-orders' && response.request().method() === 'GET');
  const distributors = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/distributors');
  await page.goto(`/admin/stock?tab=orders${query}`);
  // The two answers may arrive in either order, so both waits exist before the navigation and are
  // awaited together.
  await Promise.all([listed, distributors]);
}

/** Typed into the field and left, as a user moves on to the next one. */
async function enter(page: Page, label: string, text: string): Promise<void> {
  // `exact` matters: a loose label match ignores case and accepts parts, so `Menge Pils 0,4 l`
  // would also find `Bestellmenge Pils 0,4 l`.
  const field = page.getByLabel(label, { exact: true });
  await field.fill(text);
  // `fill` leaves the focus in the field, so anything the page does on leaving it needs this step.
  await field.blur();
}

test.describe('Stock purchase orders', () => {
  test('an order to Lindner is saved, marked as ordered and its delivery booked with a corrected price', async ({ page, backend }) => {
    await seedSupplierItems(backend);
    await openOrders(page, backend);
    const tab = page.locator('tovra-stock-orders-tab');
    // The list starts empty, so the single row found at the end must be the order made here.
    await expect(tab.getByText('Keine offenen Bestellungen vorhanden.')).toBeVisible();

    await tab.getByRole('button', { name: 'Neue Bestellung' }).click();
    await expect(tab.getByRole('heading', { name: 'Neue Bestellung' })).toBeVisible();
    await tab.getByLabel('Lieferant *').selectOption({ label: LINDNER });
    await expect(tab.getByText('bestellung@lindner.example')).toBeVisible();

    const search = tab.getByRole('combobox', { name: 'Artikel suchen' });
    // Picking the same article twice must raise its count to 2 and not add a second row.
    for (let pick = 0; pick < 2; pick++) {
      await search.fill('cola');
      await tab.getByRole('option', { name: COLA }).click();
    }
    await expect(tab.locator('.positions tbody tr')).toHaveCount(1);
    await expect(tab.getByLabel(`Menge ${COLA}`)).toHaveValue('2');
    await expect(tab.getByText('· Art.-Nr. L-108')).toBeVisible();
    await expect(tab.getByTestId('order-total')).toHaveText('80,00 €');
    // 2 crates at 40 € stay below the minimum of 100 €. That is a warning and no barrier: the
    // order is saved below all the same.
    await expect(tab.getByTestId('min-order')).toHaveText('Mindestbestellwert: 100,00 € — aktuell 80,00 €');
    await expect(tab.getByTestId('min-order')).toHaveClass(/warn/);
    await page.screenshot({ path: 'test-results/stock-orders-editor.png', fullPage: true });

    // `isCall` tests requests, so the response hands over its own. The response is needed because
    // it carries the id used in the status and receipt paths.
    const created = page.waitForResponse((response) => isCall('POST', '/api/v1/stock-orders')(response.request()));
    await tab.getByRole('button', { name: 'Speichern' }).click();
    const answer = await created;
    const orderId = ((await answer.json()) as { data: { id: string } }).data.id;
    // The supplier's article number arrives as `distArtId`, and neither a total nor a status is
    // part of the body.
    expect(answer.request().postDataJSON()).toEqual({
      distributorId: 'dist-lindner',
      company: LINDNER,
      email: 'bestellung@lindner.example',
      targetStock: 'sysmain',
      positions: [{ articleId: 'a-cola', articleName: COLA, unit: 'Kiste', distArtId: 'L-108', packagingFactor: 24, count: 2, ek: 40, deliveredCount: 0 }],
    });
    await expect(tab.locator('tovra-stock-banner')).toContainText('Bestellung gespeichert.');
    await expect(tab.getByRole('heading', { name: 'Bestellung Entwurf' })).toBeVisible();

    const marked = page.waitForRequest(isCall('PUT', `/api/v1/stock-orders/${orderId}/status`));
    await tab.getByRole('button', { name: 'Als bestellt markieren' }).click();
    // Status 10 is what the page then calls `Bestellt`.
    expect((await marked).postDataJSON()).toEqual({ status: 10 });
    await expect(tab.getByRole('heading', { name: 'Bestellung Bestellt' })).toBeVisible();
    await expect(tab.locator('tovra-stock-banner')).toContainText('Bestellung als bestellt markiert.');

    const receiveNow = tab.getByLabel(`Jetzt geliefert ${COLA}`);
    // Prefilled with what is still open: 2 ordered, 0 delivered.
    await expect(receiveNow).toHaveValue('2');
    await enter(page, `Jetzt geliefert ${COLA}`, '2');
    await enter(page, `EK-Korrektur ${COLA}`, '1,5');
    await page.screenshot({ path: 'test-results/stock-orders-receipt.png', fullPage: true });
    const received = page.waitForRequest(isCall('POST', `/api/v1/stock-orders/${orderId}/receive`));
    await tab.getByRole('button', { name: 'Wareneingang buchen' }).click();
    // A receipt names the article, the count delivered now and the price; the correction typed as
    // `1,5` goes out as the number 1.5.
    expect((await received).postDataJSON()).toEqual({ positions: [{ articleId: 'a-cola', deliveredCount: 2, ek: 1.5 }] });
    await expect(tab.locator('tovra-stock-banner')).toContainText('Wareneingang gebucht.');
    await expect(tab.getByRole('heading', { name: 'Bestellung Geliefert' })).toBeVisible();
    // Fully delivered: no receipt left to book, only the cancellation.
    await expect(tab.getByRole('button', { name: 'Wareneingang buchen' })).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'Stornieren' })).toBeVisible();

    await tab.getByRole('button', { name: 'Zurück' }).click();
    // The open order is held in the address, so going back to the list has to remove it there too.
    await expect(page).not.toHaveURL(/order=/);
    await expect(tab.locator('tbody tr')).toHaveCount(1);
    await expect(tab.locator('tbody tr')).toContainText(LINDNER);
    // Delivery does not take the order off the list.
    await expect(tab.locator('tbody tr')).toContainText('Geliefert');
    await page.screenshot({ path: 'test-results/stock-orders-list.png', fullPage: true });
  });

  test('the proposal groups the main stock’s needs by distributor and turns a group into an order', async ({ page, backend }) => {
    await seedSupplierItems(backend);
    // The main stock's rules are replaced so that one article with a supplier and one without fall
    // short, which yields the two groups expected below.
    const stocks = (seedOf('stocks') as Doc[]).map((stock) =>
      stock.id === 'sysmain'
        ? {
            ...stock,
            minMaxRules: [
              { articleId: 'a-pils', min: 10, max: 40 },
              { articleId: 'a-wasser', min: 5, max: 12 },
            ],
          }
        : stock,
    );
    await backend.seed('stocks', stocks);
    await openOrders(page, backend);
    const tab = page.locator('tovra-stock-orders-tab');

    const asked = page.waitForRequest(isCall('GET', '/api/v1/stock-orders/proposal'));
    await tab.getByRole('button', { name: 'Bestellvorschlag' }).click();
    // `isCall` looks at the path alone, so the stock asked for is read from the query separately.
    expect(new URL((await asked).url()).searchParams.get('stockId')).toBe('sysmain');
    const groups = tab.getByTestId('proposal-group');
    await expect(groups).toHaveCount(2);
    const lindner = tab.getByRole('region', { name: LINDNER });
    const withoutDistributor = tab.getByRole('region', { name: 'Ohne Lieferant' });
    // 37 bottles short are two crates of 20 at 18 € each.
    await expect(lindner.getByLabel(`Bestellmenge ${PILS}`)).toHaveValue('2');
    await expect(lindner).toContainText('Kiste (à 20)');
    // The target of 40 less 3 in stock leaves 37 bottles; 37 / 20 = 1.85 is rounded up to 2
    // crates, and 2 x 18 € = 36 €.
    await expect(lindner).toContainText('Summe: 36,00 €');
    await expect(lindner).toContainText('Mindestbestellwert 100,00 € noch nicht erreicht (aktuell 36,00 €).');
    // Without a distributor there is nobody to order from, so the group is shown for information
    // and offers no button.
    await expect(withoutDistributor.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/stock-orders-proposal.png', fullPage: true });

    await enter(page, `Bestellmenge ${PILS}`, '6');
    // 6 x 18 € = 108 €, which passes the minimum of 100 €, so the hint has to disappear.
    await expect(lindner).toContainText('Summe: 108,00 €');
    await expect(lindner).not.toContainText('Mindestbestellwert');

    const created = page.waitForRequest(isCall('POST', '/api/v1/stock-orders'));
    await lindner.getByRole('button', { name: 'Bestellung erstellen' }).click();
    // The count sent is the edited 6, not the 2 that were proposed.
    expect((await created).postDataJSON()).toEqual({
      distributorId: 'dist-lindner',
      company: LINDNER,
      email: 'bestellung@lindner.example',
      targetStock: 'sysmain',
      positions: [{ articleId: 'a-pils', articleName: PILS, unit: 'Kiste', distArtId: 'L-113', packagingFactor: 20, count: 6, ek: 18, deliveredCount: 0 }],
    });
    await expect(tab.locator('tovra-stock-banner')).toContainText(`Bestellung für ${LINDNER} erstellt.`);
    // The ordered group leaves the proposal, so it cannot be turned into an order a second time by
    // mistake; the other one stays.
    await expect(groups).toHaveCount(1);
    await expect(withoutDistributor).toBeVisible();

    await tab.getByRole('button', { name: 'Zurück' }).click();
    await expect(tab.locator('tbody tr')).toHaveCount(1);
    await expect(tab.locator('tbody tr')).toContainText('108,00 €');
  });

  test('edits of a draft are asked about before it is marked as ordered', async ({ page, backend }) => {
    await seedSupplierItems(backend);
    await backend.seed('stockOrders', [DRAFT]);
    // Opens the draft straight from the address, without passing through the list.
    await openOrders(page, backend, '&order=po-draft');
    const tab = page.locator('tovra-stock-orders-tab');
    await expect(tab.getByRole('heading', { name: 'Bestellung Entwurf' })).toBeVisible();

    await enter(page, `Menge ${COLA}`, '3');
    await expect(tab.getByTestId('order-total')).toHaveText('120,00 €');
    // Searched from the page, not from the tab. A locator is resolved at each use, so it can be
    // made before the dialog exists and used for both rounds.
    const dialog = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });

    await tab.getByRole('button', { name: 'Als bestellt markieren' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling keeps both the draft and the unsaved 3.
    await expect(tab.getByLabel(`Menge ${COLA}`)).toHaveValue('3');

    // Set up after the cancelled attempt, so it resolves on the confirmed one.
    const marked = page.waitForRequest(isCall('PUT', '/api/v1/stock-orders/po-draft/status'));
    await tab.getByRole('button', { name: 'Als bestellt markieren' }).click();
    await dialog.getByRole('button', { name: 'Ja, speichern' }).click();
    await marked;
    await expect(tab.getByRole('heading', { name: 'Bestellung Bestellt' })).toBeVisible();

    // Nothing was marked while the question stood; the edit was stored before the state changed.
    const writes = (await backend.requests({ path: '/api/v1/stock-orders/po-draft' })).filter((entry) => entry.method === 'PUT');
    // The query by path returns the status call beneath it as well, and the array form proves the
    // order: first the edit, then the state.
    expect(writes.map((entry) => entry.path)).toEqual(['/api/v1/stock-orders/po-draft', '/api/v1/stock-orders/po-draft/status']);
    expect((writes[0]?.body as { positions: { count: number }[] }).positions[0]?.count).toBe(3);
    await expect(tab.locator('.positions')).toContainText('120,00 €');
  });
  test('leaving an edited draft by Back or by the tab row asks once', async ({ page, backend }) => {
    // Supplier items are not needed here, because the draft already brings its own position with
    // crate size and price.
    await backend.seed('stockOrders', [DRAFT]);
    await openOrders(page, backend);
    const tab = page.locator('tovra-stock-orders-tab');
    const dialog = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });

    // Opened by a click, so that the list is the history entry `goBack` returns to.
    await tab.locator('tbody tr').click();
    await expect(page).toHaveURL(/order=po-draft/);
    await enter(page, `Menge ${COLA}`, '4');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    // By now Back may have changed the address; cancelling has to leave the order in it, or the
    // page and its address would disagree.
    await expect(page).toHaveURL(/order=po-draft/);
    await expect(tab.getByLabel(`Menge ${COLA}`)).toHaveValue('4');

    // The tab clicked is the one already active, yet it leads back to the list and therefore has
    // to ask as well.
    await page.locator('.tab[data-tab="orders"]').click();
    await expect(dialog).toBeVisible();
    // `Nein` drops the edit and leaves, whereas `Abbrechen` above stayed with the edit intact.
    await dialog.getByRole('button', { name: 'Nein' }).click();
    await expect(page).not.toHaveURL(/order=/);
    await expect(tab.getByText('Keine offenen Bestellungen vorhanden.')).toHaveCount(0);
    await expect(tab.locator('tbody tr')).toContainText('Entwurf');
    // Checked last, once the list is drawn, so a second question raised by the same departure
    // would show up here.
    await expect(dialog).toHaveCount(0);
  });
});
