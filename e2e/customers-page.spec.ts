/*
 * Drives the customers page in a real browser against a seeded backend and checks what the user
 * sees, what the URL holds and what requests leave the page. A test seeds customers and groups
 * first, then openPage signs in, opens the address and returns once the list has been answered.
 * From there the tests act through locators and compare rows, counts, toasts and query parameters.
 * Where a request or response matters, its waiter is created before the action that triggers it
 * and awaited afterwards, because Playwright reports only events that happen while a waiter
 * exists.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// The customers page: list with search, group filter and paging; URL state of shell tab, customer and
// detail tab; previous and next; customer groups; deleting a customer; the list reloaded by the hub.

const CUSTOMERS = '/api/v1/customers';
const GROUPS = '/api/v1/customer-groups';

/**
 * changedDate falls from c1 to c3, so the array order is also the expected newest-first order. The
 * fields are uneven on purpose of the checks: only c1 has a balance, city and phone, only c2 an
 * email, only c3 a last visit, which lets one list show both filled cells and their placeholders.
 */
const CUSTOMER_SEED = [
  {
    id: 'c1',
    customerNumber: 'K-100',
    firstName: 'Anna',
    lastName: 'Berg',
    companyName: 'Bäckerei Korn',
    groupId: 'g-stamm',
    accountBalance: 1234.5,
    changedDate: '2026-03-05T10:00:00',
    address: { city: 'Köln' },
    phoneNumbers: ['0221 123'],
    version: 1,
  },
  { id: 'c2', customerNumber: 'K-101', firstName: 'Ben', lastName: 'Sommer', email: 'ben@sommer.de', changedDate: '2026-03-04T10:00:00', version: 1 },
  { id: 'c3', customerNumber: 'K-102', firstName: 'Clara', lastName: 'Winter', groupId: 'g-stamm', changedDate: '2026-03-03T10:00:00', lastVisitDate: '2026-02-27', version: 1 },
];
/**
 * The second group is inactive so that a saved row can be told apart from a new one: a new group
 * is sent with isActive true, this one must go out with false.
 */
const GROUP_SEED = [
  { id: 'g-stamm', name: 'Stammkunden', description: 'Treu', defaultDiscount: 5, sortOrder: 1, isActive: true },
  { id: 'g-alt', name: 'Ehemalige', description: '', defaultDiscount: 0, sortOrder: 2, isActive: false },
];

/**
 * Counts rows present in the DOM, not customers loaded. In a long list only the rows near the view
 * are drawn, so use the count text or aria-rowcount for totals.
 */
const rows = (page: Page) => page.locator('tovra-customer-list tbody tr[data-customer]');
const table = (page: Page) => page.locator('tovra-customer-list table');
/**
 * Matches the whole id, so "k1" does not also find "k1999".
 */
const row = (page: Page, id: string) => page.locator(`tovra-customer-list tr[data-customer="${id}"]`);
const count = (page: Page) => page.getByTestId('customer-count');
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });
const navTitle = (page: Page) => page.locator('tovra-record-detail .nav-bar .nav-bar__title-text');
/**
 * Reads the address anew on each call. The page changes it some time after a click, so the tests
 * wrap this in expect.poll instead of reading it once.
 */
const query = (page: Page) => new URL(page.url()).searchParams;
/**
 * Returns a predicate that can be handed straight to waitForRequest. The path must match exactly
 * and the query string is ignored: a GET of the list matches with any filter, while a DELETE of
 * /customers/c2 needs its own full path.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/**
 * Pass other customers to replace the default three; the two groups are seeded either way, so the
 * group filter has its options.
 */
async function seed(backend: Backend, customers: unknown[] = CUSTOMER_SEED): Promise<void> {
  await backend.seed('customers', customers);
  await backend.seed('customerGroups', GROUP_SEED);
}

/**
 * The search argument carries its own question mark, as in "?id=c2". It waits for the customer
 * list even when another shell tab is opened, so the page has to request that list for every
 * address used here.
 */
async function openPage(page: Page, backend: Backend, search = ''): Promise<void> {
  await signIn(page, backend);
  // Created after signing in and before goto: earlier, it could catch a response from the sign-in;
  // later, it could miss a fast answer and run into the timeout.
  const listed = page.waitForResponse((response) => isCall('GET', CUSTOMERS)(response.request()));
  await page.goto(`/admin/customers${search}`);
  await listed;
  await expect(page.getByRole('heading', { name: 'Kundenverwaltung' })).toBeVisible();
}

test.describe('Customers page', () => {
  test('lists customers newest first, searches, filters by group and counts', async ({ page, backend }) => {
    await seed(backend);
    await openPage(page, backend);

    // An array in toHaveText fixes the number of rows and their order. The patterns also show the
    // formatting: 1234.5 becomes "1.234,50 €", a missing balance "0,00 €", a missing text "-", and
    // 2026-02-27 the short "27.02.26".
    await expect(rows(page)).toHaveText([/K-100\s*Anna Berg\s*Bäckerei Korn\s*Köln\s*0221 123\s*1\.234,50 €\s*-/, /K-101\s*Ben Sommer\s*-\s*-\s*-\s*0,00 €/, /K-102.*27\.02\.26/]);
    await expect(count(page)).toHaveText('3 Kunden');

    const search = page.getByRole('searchbox', { name: 'Kunden suchen...' });
    await search.fill('SOMMER.DE');
    await expect(rows(page)).toHaveText([/Ben Sommer/]);
    // The search is emptied first, otherwise it would still narrow the group filter to nothing:
    // Ben has no group.
    await search.fill('');
    await page.getByRole('combobox', { name: 'Alle Gruppen' }).selectOption({ label: 'Stammkunden' });
    await expect(rows(page)).toHaveText([/Anna Berg/, /Clara Winter/]);
    await expect(count(page)).toHaveText('2 Kunden');
    // Anna is in the chosen group and her row shows Köln, yet nothing is found: the city is
    // displayed but not searched.
    await search.fill('köln');
    await expect(page.locator('tovra-customer-list')).toContainText('Keine Kunden gefunden');
  });

  test('shows 100 rows and 100 more on scrolling to the end; the screen fits 768 px', async ({ page, backend }) => {
    // The minutes repeat after 60 customers (index 0 and index 60 share 10:00), so the order among
    // equal dates is open. This test therefore checks counts and positions, never which customer
    // stands where.
    const many = Array.from({ length: 150 }, (_, index) => ({
      id: `m${index}`,
      customerNumber: `M-${index}`,
      lastName: `Kunde ${index}`,
      changedDate: `2026-01-01T10:${String(index % 60).padStart(2, '0')}:00`,
      accountBalance: index,
    }));
    await seed(backend, many);
    // Set before the page opens, so the first drawing already uses the narrow layout.
    await page.setViewportSize({ width: 768, height: 900 });
    await openPage(page, backend);

    // The text has two forms: "100 von 150 Kunden" while some are still to be loaded, and plain
    // "150 Kunden" once all are there.
    await expect(count(page)).toHaveText('100 von 150 Kunden');
    await expect(page.getByTestId('customer-load-more')).toHaveText('100 von 150 geladen...');
    // The header counts as a row, so 100 loaded customers give 101 and later 150 give 151.
    await expect(table(page)).toHaveAttribute('aria-rowcount', '101');
    // Only name and balance on a narrow screen.
    await expect(page.locator('tovra-customer-list th:visible')).toHaveText(['Name', 'Guthaben']);
    await page.screenshot({ path: test.info().outputPath('customers-768.png') });

    await page.getByTestId('customer-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(count(page)).toHaveText('150 Kunden');
    await expect(table(page)).toHaveAttribute('aria-rowcount', '151');
    // The new rows made the content taller, so the first scroll no longer reaches the end. A
    // second one is needed before the last row is drawn, with row index 151 for customer 150.
    await page.getByTestId('customer-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows(page).last()).toHaveAttribute('aria-rowindex', '151');
    await expect(page.getByTestId('customer-load-more')).toBeHidden();
  });

  test('scrolls 2,000 customers to the end drawing only the rows in view, opens the last; a search starts again at the top', async ({ page, backend }) => {
    // Each customer is one minute (60,000 ms) older than the one before, which makes the order
    // certain: k0 comes first and k1999 last.
    const base = Date.parse('2026-03-01T12:00:00Z');
    const many = Array.from({ length: 2000 }, (_, index) => ({
      id: `k${index}`,
      customerNumber: `K-${index}`,
      firstName: 'Gast',
      lastName: `Kunde ${index}`,
      changedDate: new Date(base - index * 60_000).toISOString(),
      version: 1,
    }));
    await seed(backend, many);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openPage(page, backend);
    const scroller = page.getByTestId('customer-scroll');
    // Scrolls to the end as it is at that moment. Each load moves the end further down, so callers
    // repeat it.
    const toEnd = () => scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));

    await expect(count(page)).toHaveText('100 von 2000 Kunden');
    // One scroll is not enough: with 100 customers per load, the 1,900 left after the first page
    // take 19 loads. toPass repeats scroll and check until the full count appears. The short 250
    // ms limit makes a failed check give way quickly to the next scroll.
    await expect(async () => {
      await toEnd();
      await expect(count(page)).toHaveText('2000 Kunden', { timeout: 250 });
    }).toPass();
    // The last load extended the list once more, so one further scroll brings the final row into
    // view.
    await toEnd();
    await expect(row(page, 'k1999')).toBeVisible();
    await expect(row(page, 'k1999')).toHaveAttribute('aria-rowindex', '2001');
    await expect(table(page)).toHaveAttribute('aria-rowcount', '2001');
    // count() does not wait, so it comes after the last row is known to be visible. The limit
    // leaves room for some rows beyond the view; the point is that far fewer than 2,000 exist. The
    // next check shows that k0 is gone from the DOM and not merely hidden.
    expect(await rows(page).count()).toBeLessThan(80);
    await expect(row(page, 'k0')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('customers-2000-end.png') });

    // "Kunde 1", "Kunde 10" to "19", "100" to "199" and "1000" to "1999" match.
    await page.getByRole('searchbox', { name: 'Kunden suchen...' }).fill('Kunde 1');
    // 1 + 10 + 100 + 1000 = 1111 matches. Paging restarts as well: although 2,000 customers were
    // loaded before, only the first 100 matches are there.
    await expect(count(page)).toHaveText('100 von 1111 Kunden');
    await expect(row(page, 'k1')).toBeVisible();
    // Reads the position just once, so it relies on the wait for k1 above.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await page.getByRole('searchbox', { name: 'Kunden suchen...' }).fill('');
    await expect(count(page)).toHaveText('100 von 2000 Kunden');
    await expect(row(page, 'k0')).toBeVisible();

    // Emptying the search went back to the first 100, so the whole list has to be loaded again
    // before k1999 can be clicked.
    await expect(async () => {
      await toEnd();
      await expect(count(page)).toHaveText('2000 Kunden', { timeout: 250 });
    }).toPass();
    await toEnd();
    await row(page, 'k1999').click();
    await expect(navTitle(page)).toHaveText('Gast Kunde 1999');
    // Title and id together show that a row drawn late in the list still opens its own customer.
    await expect.poll(() => query(page).get('id')).toBe('k1999');
  });

  test('opens the customer and the tab the URL names; previous and next keep the tab', async ({ page, backend }) => {
    await setExpertMode(page);
    await seed(backend);
    await openPage(page, backend, '?id=c2&tab=balance');

    await expect(navTitle(page)).toHaveText('Ben Sommer');
    await expect(page.locator('[role="tab"][data-tab="balance"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('tovra-customer-balance-tab')).toBeVisible();
    await expect(page.getByTestId('customer-footer')).toContainText('Erstellt:');
    await page.screenshot({ path: test.info().outputPath('customer-detail.png') });

    // Next and previous follow the order of the list, c1, c2, c3, so Ben leads to Clara.
    await page.locator('tovra-record-detail .nav-bar [data-action="next"]').click();
    await expect(navTitle(page)).toHaveText('Clara Winter');
    // Both parameters are compared in one poll, so they have to be right at the same moment.
    await expect.poll(() => [query(page).get('id'), query(page).get('tab')]).toEqual(['c3', 'balance']);
    await expect(page.locator('tovra-customer-balance-tab')).toBeVisible();

    // The last row has no next one.
    await page.locator('tovra-record-detail .nav-bar [data-action="next"]').click();
    await expect(navTitle(page)).toHaveText('Clara Winter');
    await page.locator('tovra-record-detail .nav-bar [data-action="prev"]').click();
    // Also confirms that the extra click on next did nothing: had it wrapped round to Anna, one
    // step back would not lead to Ben.
    await expect(navTitle(page)).toHaveText('Ben Sommer');
    await page.locator('tovra-record-detail .nav-bar [data-action="prev"]').click();
    await expect(navTitle(page)).toHaveText('Anna Berg');
    await expect.poll(() => query(page).get('id')).toBe('c1');
    await expect(page.locator('[role="tab"][data-tab="balance"] .tab__badge')).toHaveText('1.234,50 €');

    await page.locator('[role="tab"][data-tab="data"]').click();
    await expect(page.locator('tovra-customer-data-form')).toBeVisible();
    // Going back to the list removes the id from the address altogether; an empty id would fail
    // the check below.
    await page.locator('tovra-record-detail .nav-bar [data-action="back"]').click();
    await expect(rows(page)).toHaveCount(3);
    await expect.poll(() => query(page).has('id')).toBe(false);
  });

  test('a shell tab writes the URL, the browser history steps back through the tabs', async ({ page, backend }) => {
    await seed(backend);
    await openPage(page, backend);

    await row(page, 'c1').click();
    await expect.poll(() => query(page).get('id')).toBe('c1');
    await page.locator('tovra-record-detail .nav-bar [data-action="back"]').click();
    await expect.poll(() => query(page).has('id')).toBe(false);

    const groupsLoaded = page.waitForResponse((response) => isCall('GET', GROUPS)(response.request()));
    await page.getByRole('tab', { name: 'Gruppen' }).click();
    await groupsLoaded;
    await expect.poll(() => query(page).get('shell')).toBe('groups');
    await expect(page.locator('tovra-customer-groups-tab')).toBeVisible();

    await page.getByRole('tab', { name: 'Gutscheine' }).click();
    await expect(page.locator('tovra-voucher-admin')).toBeVisible();
    await expect.poll(() => query(page).get('shell')).toBe('vouchers');

    // The customer list is the default tab, so its address has no shell parameter.
    await page.getByRole('tab', { name: 'Kunden' }).click();
    await expect.poll(() => query(page).has('shell')).toBe(false);
    await expect(rows(page)).toHaveCount(3);

    // Voucher tab to customer tab added a history entry of its own, so one step back shows the
    // vouchers again.
    await page.goBack();
    await expect(page.locator('tovra-voucher-admin')).toBeVisible();
  });

  test('creates a group, saves a row with its own active flag when a field is left', async ({ page, backend }) => {
    await seed(backend);
    await openPage(page, backend, '?shell=groups');
    // A locator is looked up anew on each use, so it still finds this group after the table is
    // redrawn.
    const inactive = page.locator('tovra-customer-groups-tab tr[data-group="g-alt"]');
    await expect(inactive.getByRole('textbox', { name: 'Name' })).toHaveValue('Ehemalige');

    const created = page.waitForRequest(isCall('POST', GROUPS));
    await page.getByRole('button', { name: 'Neue Gruppe' }).click();
    // toEqual allows no further fields, so this fixes the complete set of defaults sent for a new
    // group.
    expect((await created).postDataJSON()).toEqual({ name: 'Neue Gruppe', description: '', defaultDiscount: 0, sortOrder: 0, isActive: true });
    await expect(toast(page, 'Gruppe erstellt')).toBeVisible();
    await expect(page.locator('tovra-customer-groups-tab tbody tr')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('customer-groups.png') });

    // Filling alone does not save; the request goes out when the field loses focus. The waiter is
    // therefore set between the two steps, and the focus moves to the name field of the same row.
    await inactive.getByRole('textbox', { name: 'Beschreibung' }).fill('Früher Stamm');
    const updated = page.waitForRequest(isCall('PUT', `${GROUPS}/g-alt`));
    await inactive.getByRole('textbox', { name: 'Name' }).focus();
    expect((await updated).postDataJSON()).toEqual({ name: 'Ehemalige', description: 'Früher Stamm', defaultDiscount: 0, sortOrder: 2, isActive: false });

    // Left unchanged, the row is sent all the same.
    const again = page.waitForRequest(isCall('PUT', `${GROUPS}/g-alt`));
    // Focus is moved instead of clicking, since a click would create another group.
    await page.getByRole('button', { name: 'Neue Gruppe' }).focus();
    expect((await again).postDataJSON()).toMatchObject({ name: 'Ehemalige', description: 'Früher Stamm', isActive: false });
  });

  test('deletes the open customer after its one question', async ({ page, backend }) => {
    await seed(backend);
    await openPage(page, backend, '?id=c2');
    await expect(navTitle(page)).toHaveText('Ben Sommer');

    await page.locator('tovra-record-detail .nav-bar [data-action="delete"]').click();
    const question = page.getByRole('dialog', { name: 'Kunde löschen?' });
    await expect(question).toContainText('"Ben Sommer" wirklich löschen?');
    // Confirms that one question is asked and no second dialog lies on top of it.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    const deleted = page.waitForRequest(isCall('DELETE', `${CUSTOMERS}/c2`));
    // Created only now, so the list request made on opening the page cannot satisfy it; it has to
    // be the reload after the delete.
    const reloaded = page.waitForRequest(isCall('GET', CUSTOMERS));
    await question.getByRole('button', { name: 'Löschen' }).click();
    await deleted;
    await reloaded;
    await expect(toast(page, 'Kunde gelöscht')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rows(page)).toHaveText([/Anna Berg/, /Clara Winter/]);
  });

  test('a hub change of a customer loads the list again', async ({ page, backend }) => {
    await seed(backend);
    await openPage(page, backend);
    await expect(rows(page)).toHaveCount(3);

    // Changes the data behind the page's back; the open page learns of it only through the message
    // below. Dora has the newest changedDate, so she must appear first.
    await backend.seed('customers', [...CUSTOMER_SEED, { id: 'c4', customerNumber: 'K-103', firstName: 'Dora', lastName: 'Neu', changedDate: '2026-03-06T10:00:00' }]);
    // Waits until at least one hub client is ready. A message sent before that could reach nobody,
    // and the wait for the reload would time out.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    const reloaded = page.waitForRequest(isCall('GET', CUSTOMERS));
    await backend.hubSend('DocumentChanged', ['Customer', 'c4']);
    await reloaded;
    await expect(rows(page).first()).toContainText('Dora Neu');
    await expect(count(page)).toHaveText('4 Kunden');
  });
});
