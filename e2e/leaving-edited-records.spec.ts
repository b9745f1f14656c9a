/*
 * Edits a field in the running app, tries to leave by history step, tab or nav bar button, and
 * checks what the question does to the address and the field. `cancelKeeps` and `discardLeaves`
 * take the leaving step as a function, so a test can run the same step twice, refused first and
 * then accepted. After the refusal the typed text is still in the field, and that leftover edit
 * makes the second attempt ask again. The history steps rely on the entries built by the clicks
 * before them, so adding or dropping a navigation changes where they land.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';
import { openTab } from './tab-steps';

// Every way of leaving an edited record asks once; "Abbrechen" keeps the edit and the address, "Nein" leaves.

const question = (page: Page) => page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
/**
 * Scoped to the record detail's own bar, so a button elsewhere on the page with the same
 * `data-action` does not match.
 */
const bar = (page: Page, action: string) => page.locator(`tovra-record-detail .nav-bar [data-action="${action}"]`);

/** The question shows once for `leave`; "Abbrechen" keeps `field` at `typed` and the address at `stays`. */
async function cancelKeeps(page: Page, leave: () => Promise<unknown>, field: Locator, typed: string, stays: RegExp): Promise<void> {
  // The step runs here and not at the call site, so the question cannot be open before the helper
  // starts looking for it.
  await leave();
  // An exact count of one also fails when two questions are stacked, which a visibility check on
  // the first match would miss.
  await expect(question(page)).toHaveCount(1);
  await question(page).getByRole('button', { name: 'Abbrechen' }).click();
  await expect(question(page)).toHaveCount(0);
  // This check retries, so an address that is put back a moment after the answer still passes.
  await expect(page).toHaveURL(stays);
  await expect(field).toHaveValue(typed);
}

/** The question shows once for `leave`; "Nein" goes to `goes`, and no second question follows. */
async function discardLeaves(page: Page, leave: () => Promise<unknown>, goes: RegExp): Promise<void> {
  await leave();
  await expect(question(page)).toHaveCount(1);
  await question(page).getByRole('button', { name: 'Nein' }).click();
  // The new address is awaited before the questions are counted. Counted straight after the click,
  // zero would only prove that the first question had closed, not that the navigation raised no
  // second one.
  await expect(page).toHaveURL(goes);
  await expect(question(page)).toHaveCount(0);
}

/**
 * Reads the address once without waiting and gives null when there is no `id`, so callers first
 * wait for an address that has one.
 */
const idIn = (page: Page) => new URL(page.url()).searchParams.get('id');
/**
 * The doubled backslash leaves `\?` in the pattern, a literal question mark. The closing `$` keeps
 * id `p1` from matching `p12`. Path and id go in unescaped, so they must not hold characters with
 * a meaning in a regular expression.
 */
const at = (path: string, id: string) => new RegExp(`${path}\\?id=${id}$`);

test.describe('record kit pages: the browser\u2019s back and forward', () => {
  // Registers one test per page. `name` is the placeholder by which the test finds the field to
  // edit, not a title of the page.
  for (const screen of [
    { path: '/admin/hotel-room-types', name: 'z.B. Einzelzimmer, Doppelzimmer' },
    { path: '/admin/booking-packages', name: 'Paketname' },
  ]) {
    test(`${screen.path}: a step to another record or to the list asks once`, async ({ page, backend }) => {
      await signIn(page, backend);
      await page.goto(screen.path);
      await page.locator('tr.kit-table__row').first().click();
      await expect(page).toHaveURL(/\?id=/);
      const first = idIn(page)!;
      await bar(page, 'next').click();
      // Without this wait `second` could be read while the address still names the first record,
      // and the later checks would compare a record with itself.
      await expect(page).not.toHaveURL(at(screen.path, first));
      const second = idIn(page)!;
      const name = page.getByPlaceholder(screen.name);
      // Taken before any edit, as the stored value to compare with after the forward step.
      const secondName = await name.inputValue();

      // Back to the first record, which the history names.
      await name.fill('Geändert');
      // The history now holds list, first, second, with the second record current. The refused
      // step must leave that position as it was, or the next `goBack` would land on the list
      // instead of the first record.
      await cancelKeeps(page, () => page.goBack(), name, 'Geändert', at(screen.path, second));
      await discardLeaves(page, () => page.goBack(), at(screen.path, first));

      // Forward to the second record.
      await name.fill('Auch geändert');
      // The current entry is now the first record, and the second lies ahead of it. The refusal
      // must not drop that forward entry, because the next line still needs it.
      await cancelKeeps(page, () => page.goForward(), name, 'Auch geändert', at(screen.path, first));
      await discardLeaves(page, () => page.goForward(), at(screen.path, second));
      // "Geändert" was typed into this very record, so its stored name shows that the discarded
      // text did not come back.
      await expect(name).toHaveValue(secondName);

      // Back twice to the list: the history kept its entries through the refusals.
      await name.fill('Wieder geändert');
      await discardLeaves(page, () => page.goBack(), at(screen.path, first));
      await name.fill('Zuletzt geändert');
      await cancelKeeps(page, () => page.goBack(), name, 'Zuletzt geändert', at(screen.path, first));
      // The pattern ends right after the path, so an address that still carries `?id=` does not
      // count as the list.
      await discardLeaves(page, () => page.goBack(), new RegExp(`${screen.path}$`));
      await expect(page.locator('tr.kit-table__row').first()).toBeVisible();
    });
  }
});

test.describe('partners: the page\u2019s own tab', () => {
  test.beforeEach(async ({ page, backend }) => {
    // Seeded before signing in, so the modules are in place before the tests open the partners
    // page.
    await backend.seed('features', { modules: ['Operator'], packs: [] });
    await signIn(page, backend);
  });

  test('"Verknüpfungsanfragen" with an edited firm asks once; the browser\u2019s back asks too', async ({ page }) => {
    await page.goto('/admin/partners');
    await page.locator('[data-partner="stb-1"]').click();
    await expect(page).toHaveURL(/\?id=stb-1$/);
    const name = page.locator('[data-field="companyName"]');
    // Kept to prove at the end that the discarded name was not stored.
    const original = await name.inputValue();
    await name.fill('Kanzlei Neumann');

    // A function, so that each helper call clicks afresh. The unanchored pattern also matches a
    // tab label that carries more text than this word.
    const requestsTab = () => page.getByRole('tab', { name: /Verknüpfungsanfragen/ }).click();
    await cancelKeeps(page, requestsTab, name, 'Kanzlei Neumann', /\/admin\/partners\?id=stb-1$/);
    // The helper checks address and field but not the tab strip, which could have moved its
    // selection although the switch was refused.
    await expect(page.getByRole('tab', { name: 'Kanzleien' })).toHaveAttribute('aria-selected', 'true');
    // Uses the same unsaved edit as the tab click before it, so a refusal by one route must leave
    // the question armed for the other.
    await cancelKeeps(page, () => page.goBack(), name, 'Kanzlei Neumann', /\/admin\/partners\?id=stb-1$/);

    await discardLeaves(page, requestsTab, /tab=requests/);
    await expect(page.locator('[data-request="lic-4711"]')).toBeVisible();
    // Nothing was written, and the firm shows as stored once it is open again.
    await page.goBack();
    await expect(name).toHaveValue(original);
    // Counted once the field shows its stored value, so the question had its chance to appear
    // while the firm was opening.
    await expect(question(page)).toHaveCount(0);
  });
});

test.describe('pages with their own edit state', () => {
  test('article groups: the browser\u2019s back and forward to another group ask once', async ({ page, backend }) => {
    // Two siblings under group 100. `data-group` holds the `groupId` (10001), while the address
    // holds the `id` (ag-10001), so the clicks and the address patterns below use different values
    // for one group.
    await backend.seed('articleGroups', [
      { id: 'ag-100', groupId: '100', name: 'Getränke', displayType: 1, sortOrder: 0, isActive: true },
      { id: 'ag-10001', groupId: '10001', parentId: '100', name: 'Softdrinks', displayType: 1, sortOrder: 1, isActive: true },
      { id: 'ag-10003', groupId: '10003', parentId: '100', name: 'Biere', displayType: 1, sortOrder: 2, isActive: true },
    ]);
    await signIn(page, backend);
    await page.goto('/admin/articles?tab=groups');
    await page.locator('[data-group="10001"]').click();
    // Waiting here before the next click gives group 10001 its own history entry, the one that
    // `goBack` returns to.
    await expect(page).toHaveURL(/group=ag-10001/);
    await page.locator('[data-group="10003"]').click();
    await expect(page).toHaveURL(/group=ag-10003/);
    const name = page.locator('[data-field="name"]');

    await name.fill('Pils');
    await cancelKeeps(page, () => page.goBack(), name, 'Pils', /group=ag-10003/);
    await discardLeaves(page, () => page.goBack(), /group=ag-10001/);
    await expect(name).toHaveValue('Softdrinks');

    await name.fill('Limonaden');
    await cancelKeeps(page, () => page.goForward(), name, 'Limonaden', /group=ag-10001/);
    await discardLeaves(page, () => page.goForward(), /group=ag-10003/);
    // The seeded "Biere" and not "Pils", which was typed into this group and discarded.
    await expect(name).toHaveValue('Biere');
  });

  test('the inline article editor: "next" names the next article in the address, and leaving it edited asks once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/articles');
    const rows = page.locator('tr[data-article]');
    await expect(rows.nth(1)).toBeVisible();
    // Row order in the list decides which article "next" must open, so both ids are read before
    // the editor takes over.
    const [firstId, nextId] = [(await rows.nth(0).getAttribute('data-article'))!, (await rows.nth(1).getAttribute('data-article'))!];
    await rows.first().locator('.name').click();
    await expect(page).toHaveURL(new RegExp(`[?&]id=${firstId}$`));
    const name = page.locator('#article-name');
    // An empty field means the article has not arrived yet, and text filled in now could be
    // overwritten by the load.
    await expect(name).not.toHaveValue('');

    await name.fill('Geändert');
    await cancelKeeps(page, () => bar(page, 'next').click(), name, 'Geändert', new RegExp(`[?&]id=${firstId}$`));
    // Registered before the click, since `waitForResponse` sees only responses that come after it.
    // The refused click has already happened, so it cannot satisfy this wait.
    const nextRead = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/articles/${nextId}` && response.request().method() === 'GET');
    await discardLeaves(page, () => bar(page, 'next').click(), new RegExp(`[?&]id=${nextId}$`));
    await nextRead;
    await expect(name).not.toHaveValue('Geändert');
    // `inputValue` does not retry, so the response and the changed field value are awaited first.
    const nextName = await name.inputValue();

    // A reload opens the article the address names.
    await page.reload();
    await expect(name).toHaveValue(nextName);

    await name.fill('Auch geändert');
    await cancelKeeps(page, () => page.goBack(), name, 'Auch geändert', new RegExp(`[?&]id=${nextId}$`));
    // A reload adds no history entry, so one step back still leads to the first article.
    await discardLeaves(page, () => page.goBack(), new RegExp(`[?&]id=${firstId}$`));
    await expect(name).not.toHaveValue('Geändert');
  });
});

test.describe('editors inside a record: a customer\u2019s subscription', () => {
  const SUBSCRIPTIONS = '/api/v1/subscriptions';
  // Compares the whole path, so a read of a single subscription such as
  // `/api/v1/subscriptions/sub-1` does not count as the listing.
  const isListing = (response: Response) => new URL(response.url()).pathname === SUBSCRIPTIONS && response.request().method() === 'GET';

  test('the browser\u2019s back step asks once when it leaves the customer, not when it only changes the customer\u2019s tab', async ({ page, backend }) => {
    await backend.seed('customers', [{ id: 'c1', version: 1, customerNumber: 'K-100', firstName: 'Max', lastName: 'Muster' }]);
    await backend.seed('subscriptions', [
      {
        id: 'sub-1',
        customerId: 'c1',
        name: 'Wartung',
        interval: 0,
        startDate: '2027-01-01',
        isActive: true,
        isBankDebit: false,
        paymentTermDays: 14,
        positions: [{ description: 'Wartung', quantity: 1, unitPrice: 100, taxRate: 19 }],
      },
    ]);
    // The spread keeps the other seeded settings and changes just the finance switch.
    await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), financeEnabled: true });
    await openTab(page, backend, '/admin/customers?id=c1&tab=subscriptions', 'Abos', { expert: true, loads: isListing });
    // Through the list, so that the history holds the list, the customer and its subscriptions tab.
    await bar(page, 'back').click();
    await expect(page).toHaveURL(/\/admin\/customers$/);
    await page.locator('[data-customer="c1"]').first().click();
    await expect(page).toHaveURL(/\/admin\/customers\?id=c1$/);
    const subscriptionsTab = page.locator('[role="tab"][data-tab="subscriptions"]');
    // Set up before the click, so that a fast answer is not missed.
    const listedAgain = page.waitForResponse(isListing);
    await subscriptionsTab.click();
    await listedAgain;
    await page.locator('tovra-customer-subscriptions tbody tr').filter({ hasText: 'Wartung' }).click();
    const name = page.getByPlaceholder('z.B. Monatsabo Standard');
    await expect(name).toHaveValue('Wartung');
    await name.fill('Wartung plus');

    // Another tab of the same customer keeps the editor: no question.
    await page.goBack();
    await expect(page).toHaveURL(/\/admin\/customers\?id=c1$/);
    // Checked after the address has changed, when a question would already have held up the step.
    await expect(question(page)).toHaveCount(0);

    // Back to the list leaves the customer and its subscription.
    await page.goBack();
    // Written out instead of calling `cancelKeeps`, because the edited field belongs to the
    // subscriptions tab and its text can be checked only after that tab is opened again.
    await expect(question(page)).toHaveCount(1);
    await question(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/admin\/customers\?id=c1$/);
    // Opening the tab adds its history entry again, so leaving takes two steps once more: first to
    // the customer, then to the list.
    await subscriptionsTab.click();
    await expect(name).toHaveValue('Wartung plus');

    await page.goBack();
    await expect(page).toHaveURL(/\/admin\/customers\?id=c1$/);
    await discardLeaves(page, () => page.goBack(), /\/admin\/customers$/);
    await expect(page.locator('[data-customer="c1"]').first()).toBeVisible();
    expect(await backend.requests({ method: 'PUT', path: `${SUBSCRIPTIONS}/sub-1` })).toHaveLength(0);
  });
});

test.describe('the POS reservation book', () => {
  test('the browser\u2019s back step and its own "Zurück" ask once with an edited reservation', async ({ page, backend }) => {
    await backend.seed('tableReservations', [
      {
        id: 'tr-1',
        displayNumber: 'R-1',
        guestName: 'Jonas Weber',
        reservationDateTime: '2025-03-14T19:30:00',
        durationMinutes: 120,
        guestCount: 2,
        source: 'Phone',
        status: 'Confirmed',
        depositRequired: false,
        depositAmount: 0,
        depositPaid: false,
      },
    ]);
    // Puts the page on the day of the reservation, at 10:00 for a booking at 19:30, so the list
    // for today contains it.
    await page.clock.setFixedTime(new Date('2025-03-14T10:00:00'));
    await signIn(page, backend);
    await page.goto('/pos/reservations');
    await page.getByRole('button', { name: 'Liste' }).click();
    await page.getByRole('button', { name: /Jonas Weber/ }).click();
    await expect(page).toHaveURL(/\/pos\/reservations\?id=tr-1$/);
    const note = page.getByLabel('Interne Notiz');
    // Role names match by substring, and neither heading's text contains the other's, so the two
    // locators cannot be confused.
    const detail = page.getByRole('heading', { name: 'Reservierung R-1' });
    const overview = page.getByRole('heading', { name: 'Reservierungen' });

    await note.fill('Fensterplatz');
    await cancelKeeps(page, () => page.goBack(), note, 'Fensterplatz', /\/pos\/reservations\?id=tr-1$/);
    await discardLeaves(page, () => page.goBack(), /\/pos\/reservations$/);
    await expect(overview).toBeVisible();

    // Forward again: the reservation as stored, and nothing to ask about.
    await page.goForward();
    await expect(detail).toBeVisible();
    // The seed has no note, so an empty field shows that "Fensterplatz" was dropped.
    await expect(note).toHaveValue('');
    await note.fill('Kinderstuhl');
    const back = () => bar(page, 'back').click();
    await cancelKeeps(page, back, note, 'Kinderstuhl', /\/pos\/reservations\?id=tr-1$/);
    await discardLeaves(page, back, /\/pos\/reservations$/);
    await expect(overview).toBeVisible();
    // Two edits were discarded by now, one by history and one by the button, and neither may have
    // been sent.
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/reservations/tr-1' })).toHaveLength(0);

    // Without an edit the back step closes the detail at once.
    await page.getByRole('button', { name: /Jonas Weber/ }).click();
    await expect(detail).toBeVisible();
    await page.goBack();
    await expect(overview).toBeVisible();
    await expect(question(page)).toHaveCount(0);
  });
});

test.describe('the back office\u2019s table reservation panel', () => {
  test('the browser\u2019s back step with an edited reservation asks once; "Abbrechen" keeps the edit and the address', async ({ page, backend }) => {
    await signIn(page, backend);
    // Gives the history an earlier page of the app to return to. The sidebar link then moves on
    // without a second `goto`, which would load a new document.
    await page.goto('/admin/booking-packages');
    await page.locator('tovra-admin-sidebar-nav a', { hasText: 'Tischreservierungen' }).click();
    await expect(page).toHaveURL(/\/admin\/table-reservations$/);
    await page.locator('[data-table="t-2"]').getByTestId('block').click();
    // Opening the panel does not change the address, so unlike the record pages the patterns below
    // expect no id.
    const guest = page
      .getByRole('complementary', { name: /Reservierung/ })
      .locator('.kit-field', { hasText: 'Gast' })
      .locator('input');
    await expect(guest).toHaveValue('Herr Adler');

    await guest.fill('Herr Adler-Berg');
    await cancelKeeps(page, () => page.goBack(), guest, 'Herr Adler-Berg', /\/admin\/table-reservations$/);
    await discardLeaves(page, () => page.goBack(), /\/admin\/booking-packages$/);
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/booking/table-reservations/btr_confirmed' })).toHaveLength(0);
  });
});
