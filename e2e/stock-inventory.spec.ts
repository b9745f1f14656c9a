/*
 * Drives the stock page in a browser against a seeded backend and compares what is typed with the
 * bookings posted, the banner shown and the counts loaded afterwards. A booking takes two POSTs,
 * one that creates it and one that processes it, so there is a separate wait for each. These waits
 * must be set up before the click that sets off the request and awaited after it. Seeds and faults
 * go to the backend before the page is opened. The last two tests look at what users with few
 * permissions get to see.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

const BOOKINGS = '/api/v1/stock-bookings';
/**
 * Exactly one segment may stand between the collection and `process`:
 * `/api/v1/stock-bookings/b1/process` matches, the bare collection path does not. Without a `g`
 * flag the pattern keeps no position between `test` calls, so it can be shared.
 */
const PROCESS = /^\/api\/v1\/stock-bookings\/[^/]+\/process$/;

const row = (page: Page, articleId: string) => page.locator(`tr[data-article="${articleId}"]`);
const actionLine = (page: Page) => page.locator('.action');
const banner = (page: Page) => page.locator('tovra-stock-banner');
/**
 * Compares the pathname alone, so neither the host nor a query string decides whether a request
 * counts.
 */
const isPost = (matches: (path: string) => boolean) => (request: Request) => request.method() === 'POST' && matches(new URL(request.url()).pathname);
/**
 * Equality rather than a prefix keeps the process call, whose path starts the same way, from
 * passing as a creation.
 */
const created = (page: Page) => page.waitForRequest(isPost((path) => path === BOOKINGS));
const processed = (page: Page) => page.waitForRequest(isPost((path) => PROCESS.test(path)));
/**
 * Resolves when the answer arrives, whatever its status and before the table is redrawn; callers
 * follow it with a retrying `expect` on the row.
 */
const countsLoaded = (page: Page, stockId: string) =>
  page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === `/api/v1/stock-inventory/${stockId}`);

/** Seeds a user without a back-office role who holds only the given permissions. */
async function seedUser(backend: Backend, username: string, permissions: string[]): Promise<void> {
  const users = seedOf('users') as Record<string, unknown>[];
  const template = users.find((user) => user['username'] === 'kasse') ?? users[0];
  // The overrides stand after the spread, so the template's own roles and permissions are
  // replaced, not merged. The password follows from the name: `lager` signs in with `lager123`.
  await backend.seed('users', [...users, { ...template, id: `user-${username}`, username, password: `${username}123`, pin: '7777', roles: [], permissions }]);
}

async function openInventory(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  // Registered before `goto`, because the counts may be answered while the navigation is still
  // being awaited, and a later wait would miss them.
  const loaded = countsLoaded(page, 'sysmain');
  await page.goto('/admin/stock');
  await loaded;
  await expect(row(page, 'a-cola')).toBeVisible();
}

async function openAction(page: Page, articleId: string, kind: string, amount: string): Promise<void> {
  await row(page, articleId).getByRole('button', { name: kind }).click();
  // Keys go to whatever element has the focus, so typing has to wait until the amount field holds
  // it.
  await expect(actionLine(page).locator('.amount__input')).toBeFocused();
  await page.keyboard.type(amount);
}

test.describe('stock inventory tab', () => {
  test('books a loss of an article without unit: created, then processed; the banner goes after 5 s', async ({ page, backend }) => {
    // Has to come before the page is opened, so that the banner's timer is set on the controlled
    // clock and `runFor` can move it.
    await page.clock.install();
    await openInventory(page, backend);
    await expect(row(page, 'a-cola')).toContainText('24');
    await expect(page.locator('tfoot .total')).toHaveText('13,50 €');
    await expect(row(page, 'a-pils')).toHaveClass(/is-low/);

    await openAction(page, 'a-cola', 'Verlust buchen', '2');
    // No reason has been clicked yet: `Bruch` is preselected, which is why the body below carries
    // `bruch`.
    await expect(actionLine(page).getByRole('button', { name: 'Bruch' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('stock-inventory.png'), fullPage: true });
    // One click sets off the creation, the processing and the reload, so all three waits must be
    // in place before it.
    const create = created(page);
    const process = processed(page);
    const reloaded = countsLoaded(page, 'sysmain');
    await actionLine(page).getByRole('button', { name: 'Bestätigen' }).click();
    expect((await create).postDataJSON()).toEqual({
      items: [{ src: 'sysmain', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 2, bookingType: 50, reason: 'bruch' }],
    });
    // The query by path also returns the process calls beneath it; the filter leaves the creation
    // alone.
    const [booking] = (await backend.requests({ method: 'POST', path: BOOKINGS })).filter((entry) => entry.path === BOOKINGS);
    expect(booking?.status).toBe(201);
    expect((await process).postDataJSON()).toEqual({});
    expect(new URL((await process).url()).pathname).toMatch(PROCESS);
    await expect(banner(page)).toHaveText('Verlust gebucht: 2 x Cola 0,33 l (Bruch)');
    await reloaded;
    // 24 less the 2 booked as lost.
    await expect(row(page, 'a-cola').locator('td').nth(1)).toHaveText('22');
    await expect(actionLine(page)).toHaveCount(0);

    // The page's clock also runs on its own, so the first step leaves room for the steps above.
    await page.clock.runFor(4000);
    await expect(banner(page)).toBeVisible();
    // With the 4,000 ms above this makes 5,000 ms of driven time, the span after which the banner
    // must be gone.
    await page.clock.runFor(1000);
    await expect(banner(page)).toHaveCount(0);
  });

  test('transfers to an own location and corrects a count there downwards', async ({ page, backend }) => {
    await openInventory(page, backend);
    await openAction(page, 'a-pils', 'Umlagern', '3');
    // The array form checks number and order as well, so this also proves that the source location
    // is not offered as a target.
    await expect(actionLine(page).locator('select option')).toHaveText(['– bitte wählen –', 'Theke 1']);
    // Confirming without a target is refused, yet the line stays open and keeps the 3, which is
    // posted below without being typed again.
    await actionLine(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect(actionLine(page).getByRole('alert')).toHaveText('Bitte ein Ziellager wählen');
    await actionLine(page).locator('select').selectOption('theke1');
    const transfer = created(page);
    await actionLine(page).locator('.amount__input').press('Enter');
    expect((await transfer).postDataJSON()).toEqual({
      items: [{ src: 'sysmain', dest: 'theke1', articleId: 'a-pils', articleName: 'Pils 0,4 l', count: 3, bookingType: 0 }],
    });
    await expect(banner(page)).toHaveText('Umlagerung gebucht: 3 x Pils 0,4 l nach Theke 1');
    // All 3 were moved, and the article keeps its row at a count of 0.
    await expect(row(page, 'a-pils').locator('td').nth(1)).toHaveText('0');

    const theke = countsLoaded(page, 'theke1');
    await page.locator('[data-stock="theke1"]').click();
    await theke;
    await expect(row(page, 'a-pils').locator('td').nth(1)).toHaveText('3');
    await expect(row(page, 'a-wasser')).toHaveClass(/is-low/);
    // The amount is a signed difference, not the new count: `-1` is posted as a count of 1 with
    // `theke1` as source, and the banner shows the sign again.
    await openAction(page, 'a-wasser', 'Korrigieren', '-1');
    const correction = created(page);
    const reloaded = countsLoaded(page, 'theke1');
    await actionLine(page).getByRole('button', { name: 'Bestätigen' }).click();
    expect((await correction).postDataJSON()).toEqual({
      items: [{ src: 'theke1', dest: '', articleId: 'a-wasser', articleName: 'Mineralwasser 0,5 l', count: 1, bookingType: 70, reason: 'sonstiges' }],
    });
    await expect(banner(page)).toHaveText('Bestand korrigiert: Mineralwasser 0,5 l -1');
    await reloaded;
    await expect(row(page, 'a-wasser').locator('td').nth(1)).toHaveText('0');
  });

  test('a main stock of 2,000 articles draws only the rows in view; the last one books a loss typed as "1,5"', async ({ page, backend }) => {
    const pad = (n: number) => String(n).padStart(4, '0');
    // 2,000 articles x 10 pieces x 0.50 € give the 10,000.00 € expected in the footer, although
    // few of the rows are drawn.
    const items = Array.from({ length: 2000 }, (_, i) => ({ articleId: `a-bulk-${pad(i + 1)}`, articleName: `Artikel ${pad(i + 1)}`, count: 10, avgEK: 0.5 }));
    const inventories = seedOf('stockInventory') as { stockId: string }[];
    await backend.seed(
      'stockInventory',
      inventories.map((inventory) => (inventory.stockId === 'sysmain' ? { ...inventory, items } : inventory)),
    );
    await signIn(page, backend);
    const loaded = countsLoaded(page, 'sysmain');
    await page.goto('/admin/stock');
    await loaded;
    const rows = page.locator('tbody tr.row');
    await expect(rows.first()).toHaveText(/Artikel 0001/);
    // `count()` reads once without retrying, so the first row has to be seen before it.
    expect(await rows.count()).toBeLessThan(100);
    // Two more than the articles: the attribute tells the size of the whole table, not of the
    // drawn part.
    await expect(page.locator('table')).toHaveAttribute('aria-rowcount', '2002');
    await expect(page.locator('tfoot .total')).toHaveText('10.000,00 €');

    // The last article has no row to act on until the box is scrolled to its end.
    await page.locator('.table-wrap').evaluate((box) => (box.scrollTop = box.scrollHeight));
    await expect(row(page, 'a-bulk-2000')).toBeVisible();
    expect(await rows.count()).toBeLessThan(100);
    await openAction(page, 'a-bulk-2000', 'Verlust buchen', '1,5');
    const create = created(page);
    await actionLine(page).getByRole('button', { name: 'Bestätigen' }).click();
    expect((await create).postDataJSON()).toEqual({
      items: [{ src: 'sysmain', dest: 'syslost', articleId: 'a-bulk-2000', articleName: 'Artikel 2000', count: 1.5, bookingType: 50, reason: 'bruch' }],
    });
    await expect(banner(page)).toHaveText('Verlust gebucht: 1,5 x Artikel 2000 (Bruch)');
    // 10 less 1.5; typed and shown with a comma, posted as a number.
    await expect(row(page, 'a-bulk-2000').locator('td').nth(1)).toHaveText('8,5');
  });

  test('after a failed processing the retry processes the same booking, and only one is created', async ({ page, backend }) => {
    // Armed for one process call, so the creation goes through, the first processing gets the 409
    // and the retry reaches the real answer.
    await backend.faults({ method: 'POST', path: PROCESS, status: 409, times: 1, body: { success: false, errorCode: 'LOCKED', errorMessage: 'Lager ist gerade gesperrt' } });
    await openInventory(page, backend);
    await openAction(page, 'a-cola', 'Verlust buchen', '1,5');
    await actionLine(page).getByRole('button', { name: 'MHD abgelaufen' }).click();
    const firstProcess = processed(page);
    await actionLine(page).getByRole('button', { name: 'Bestätigen' }).click();
    await firstProcess;
    await expect(banner(page)).toHaveText('Lager ist gerade gesperrt');
    // The typed amount survives the failure, so the retry is a second click and nothing else.
    await expect(actionLine(page).locator('.amount__input')).toHaveValue('1,5');

    const secondProcess = processed(page);
    await actionLine(page).getByRole('button', { name: 'Bestätigen' }).click();
    // The booking's id is part of the path, so equal paths mean the same booking was processed
    // again.
    expect(new URL((await secondProcess).url()).pathname).toBe(new URL((await firstProcess).url()).pathname);
    await expect(banner(page)).toHaveText('Verlust gebucht: 1,5 x Cola 0,33 l (MHD abgelaufen)');
    await expect(row(page, 'a-cola').locator('td').nth(1)).toHaveText('22,5');

    const creations = (await backend.requests({ method: 'POST', path: BOOKINGS })).filter((entry) => entry.path === BOOKINGS);
    expect(creations).toHaveLength(1);
    const processings = (await backend.requests({ method: 'POST', path: BOOKINGS })).filter((entry) => PROCESS.test(entry.path));
    expect(processings.map((entry) => entry.status)).toEqual([409, 200]);
  });

  // The back office admits only the roles that carry every stock right; single stock rights
  // govern the cash desk's stock screen.
  test('a user with the booking right only is kept out of the back office and books at the cash desk', async ({ page, backend }) => {
    await seedUser(backend, 'lager', ['stock.book']);
    await signIn(page, backend, 'lager', 'lager123');
    await page.goto('/admin/stock');
    // The redirect is the proof here; `toHaveURL` retries until the page has settled on the menu.
    await expect(page).toHaveURL(/\/pos\/menu$/);
    await page.goto('/pos/stock');
    await expect(page.locator('.tile__title')).toHaveText(['Bestand', 'Anforderung', 'Bruch / Verlust', 'Wareneingang']);
  });

  test('without a stock right the cash-desk stock screen shows only the notice', async ({ page, backend }) => {
    await seedUser(backend, 'ohne', []);
    await signIn(page, backend, 'ohne', 'ohne123');
    await page.goto('/pos/stock');
    await expect(page.locator('.no-right')).toHaveText('Keine Berechtigung für die Lagerfunktionen. Bitte beim Administrator das Lager-Recht anfordern.');
    // A count of 0 would also hold on a page not drawn yet, so the notice is awaited first.
    await expect(page.locator('.tile')).toHaveCount(0);
  });
});
