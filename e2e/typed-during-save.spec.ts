/*
 * These tests type a second text into an editor while its first save is still unanswered. Each one
 * fills FIRST, arms holdNextWrite, clicks save, checks the captured body, fills SECOND, releases
 * the write and expects the field to show SECOND. After that leavingAsks shows that the form
 * counts as unsaved, and nextWrite catches the save that carries the newer text. The order
 * matters: the hold and the waits have to be in place before the click that sends the request. The
 * held write stays in the browser, so the backend has recorded nothing until release is called.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { openSettingsTab } from './tab-steps';

// Typing on while a save is under way: its answer keeps the newer text, the form stays unsaved (leaving asks), and
// the next save sends it. Editors of each kind: the record kit (a page writing its own save too), an editor with its
// own form, an editor that closes after its save or its create, a settings tab.

const FIRST = 'erste Fassung';
/**
 * Has to differ from FIRST: a field overwritten by the answer would show the first text again, and
 * that difference is what the checks detect.
 */
const SECOND = 'zweite Fassung';

/** Holds the next write of `method` to `path` until released, so the user types on while it is under way. */
async function holdNextWrite(page: Page, method: string, path: string) {
  // The no-op only gives the variable a value for the type checker. A promise runs its executor at
  // once, so the real resolver has replaced it before the route is registered and before the
  // return below reads it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  let sent: (request: Request) => void = () => undefined;
  const request = new Promise<Request>((done) => (sent = done));
  // Makes the hold work once. The route stays registered on the page, so without this flag the
  // second save of a test would wait on it as well.
  let taken = false;
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      // Other methods on the same path and later writes go on to the next handler or the network.
      // In the customer test a GET of /api/v1/customers/c1 passes while the first PUT is held.
      if (taken || route.request().method() !== method) return route.fallback();
      // Set before the first await, so a second write that arrives during the hold is not caught
      // too.
      taken = true;
      // Resolves before the waiting starts, so a test can read the body of a write that has not
      // yet left the browser.
      sent(route.request());
      await released;
      await route.fallback();
    },
  );
  return { request, release };
}

/**
 * Only observes the request and does not delay it. Callers create the promise before the click and
 * await it afterwards, because a request sent before the wait begins would be missed.
 */
const nextWrite = (page: Page, method: string, path: string) => page.waitForRequest((request) => request.method() === method && new URL(request.url()).pathname === path);

/** The leave question shows for the edit the answer kept; "Abbrechen" stays with it. */
async function leavingAsks(page: Page, leave: () => Promise<void>): Promise<void> {
  // A locator is looked up on use, so it can be built before the dialog exists and can later
  // confirm that it has gone.
  const dialog = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
  await leave();
  await expect(dialog).toBeVisible();
  // Cancelling keeps the page where it is, which the callers need: they go on to save the same
  // form.
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Reads the record from the backend with a login of its own. The fetch runs in the test process,
 * not in the page, so neither the form's state nor a page route can influence the result.
 */
async function stored(backend: Backend, path: string): Promise<Record<string, unknown>> {
  const { accessToken } = await backend.login();
  const answer = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

test.describe('Typing on while a save runs', () => {
  test('record kit: a new room type keeps the description typed during its create', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/hotel-room-types?id=new');
    await expect(page.getByRole('heading', { name: 'Neuer Zimmertyp' })).toBeVisible();
    const description = page.getByPlaceholder('Beschreibung des Zimmertyps');
    await page.getByPlaceholder('z.B. Einzelzimmer, Doppelzimmer').fill('Turmzimmer');
    await description.fill(FIRST);

    const held = await holdNextWrite(page, 'POST', '/api/v1/hotel/room-types');
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await held.request).postDataJSON()).toMatchObject({ name: 'Turmzimmer', description: FIRST });
    await description.fill(SECOND);
    // Zero recorded requests shows that SECOND was typed while the create was still held. Without
    // this check the test could also pass with text typed after the answer.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/hotel/room-types' })).toHaveLength(0);
    held.release();
    // The lookahead rejects id=new, so this waits until the address carries the id of the created
    // record.
    await expect(page).toHaveURL(/id=(?!new)/);
    await expect(page.getByRole('heading', { name: 'Turmzimmer' })).toBeVisible();
    await expect(description).toHaveValue(SECOND);

    await leavingAsks(page, () => page.locator('tovra-record-detail [data-action="back"]').click());
    await expect(description).toHaveValue(SECOND);

    // Read only after the address has changed. Earlier it would give "new", and the PUT awaited
    // below would never match.
    const id = new URL(page.url()).searchParams.get('id');
    // Expecting a PUT on the new id also checks that the form has turned from creating to
    // updating, so the second save does not create another room type.
    const changed = nextWrite(page, 'PUT', `/api/v1/hotel/room-types/${id}`);
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await changed).postDataJSON()).toMatchObject({ name: 'Turmzimmer', description: SECOND });
    // Polled because nextWrite resolves when the request is sent, which may be before the backend
    // has stored it.
    await expect.poll(async () => (await stored(backend, `/api/v1/hotel/room-types/${id}`))['description']).toBe(SECOND);
  });

  test('record kit, a page writing its own save: the POS reservation keeps the internal note typed during its save', async ({ page, backend }) => {
    const reservation = { id: 'tr-1', displayNumber: 'R-1', guestName: 'Jonas Weber', reservationDateTime: '2025-03-14T19:30:00', durationMinutes: 120, guestCount: 2 };
    await backend.seed('tableReservations', [{ ...reservation, source: 'Phone', status: 'Confirmed', depositRequired: false, depositAmount: 0, depositPaid: false }]);
    // Puts the page's clock on the morning of the reservation day, ahead of the 19:30 booking. It
    // is set before signing in so that the pages load with that time.
    await page.clock.setFixedTime(new Date('2025-03-14T10:00:00'));
    await signIn(page, backend);
    await page.goto('/pos/reservations?id=tr-1');
    await expect(page.getByRole('heading', { name: 'Reservierung R-1' })).toBeVisible();
    const note = page.getByLabel('Interne Notiz');
    await note.fill(FIRST);

    const held = await holdNextWrite(page, 'PUT', '/api/v1/reservations/tr-1');
    // The address stays the same in this save, so the response itself is awaited. The wait starts
    // before the click and is told apart from a GET on the same path by its method.
    const answered = page.waitForResponse((response) => response.request().method() === 'PUT' && new URL(response.url()).pathname === '/api/v1/reservations/tr-1');
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await held.request).postDataJSON()).toMatchObject({ internalNotes: FIRST });
    await note.fill(SECOND);
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/reservations/tr-1' })).toHaveLength(0);
    held.release();
    await answered;
    // A received response may not have been applied to the form yet. Waiting for a usable save
    // button comes first, because the note shows SECOND anyway until the answer is processed.
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeEnabled();
    await expect(note).toHaveValue(SECOND);
    await leavingAsks(page, () => page.locator('tovra-record-detail [data-action="back"]').click());

    const again = nextWrite(page, 'PUT', '/api/v1/reservations/tr-1');
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await again).postDataJSON()).toMatchObject({ internalNotes: SECOND });
    await expect.poll(async () => (await stored(backend, '/api/v1/reservations/tr-1'))['internalNotes']).toBe(SECOND);
  });

  test('an editor with its own form: a new article keeps the name typed during its create, at its own address', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/articles/new');
    const name = page.locator('tovra-article-general-tab #article-name');
    await name.fill(FIRST);

    const held = await holdNextWrite(page, 'POST', '/api/v1/articles');
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    expect((await held.request).postDataJSON()).toMatchObject({ name: FIRST });
    await name.fill(SECOND);
    expect(await backend.requests({ method: 'POST', path: '/api/v1/articles' })).toHaveLength(0);
    held.release();
    // Accepts /admin/articles/ followed by one segment that does not start with "new", so the
    // address of the empty form does not match.
    await expect(page).toHaveURL(/\/admin\/articles\/(?!new)[^/]+$/);
    // The id is the last path segment: /admin/articles/a-7 gives a-7. The fallback only satisfies
    // the type, since split returns at least one element.
    const id = new URL(page.url()).pathname.split('/').pop() ?? '';
    await expect(name).toHaveValue(SECOND);

    // Asked only once the created article was read: the read kept the newer name, unsaved.
    await leavingAsks(page, () => page.locator('tovra-record-detail .nav-bar [data-action="back"]').click());
    await expect(name).toHaveValue(SECOND);

    const again = nextWrite(page, 'PUT', `/api/v1/articles/${id}`);
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    expect((await again).postDataJSON()).toMatchObject({ name: SECOND });
    await expect.poll(async () => (await stored(backend, `/api/v1/articles/${id}`))['name']).toBe(SECOND);
  });

  test('an editor with its own form: the stock order comment typed during the save stays', async ({ page, backend }) => {
    // Seeded before the page opens, so that the address can select the draft. The total fits its
    // one position: count 2 times ek 40 gives 80.
    await backend.seed('stockOrders', [
      {
        id: 'po-draft',
        status: 1,
        createdDate: '2026-03-02T09:15:00',
        distributorId: 'dist-lindner',
        company: 'Getränke Lindner GmbH',
        email: 'bestellung@lindner.example',
        targetStock: 'sysmain',
        positions: [{ articleId: 'a-cola', articleName: 'Cola 0,33 l', unit: 'Kiste', packagingFactor: 24, count: 2, ek: 40, deliveredCount: 0 }],
        totalEK: 80,
      },
    ]);
    await signIn(page, backend);
    await page.goto('/admin/stock?tab=orders&order=po-draft');
    const tab = page.locator('tovra-stock-orders-tab');
    await expect(tab.getByRole('heading', { name: 'Bestellung Entwurf' })).toBeVisible();
    // The exact match keeps out labels that merely contain the word.
    const comment = tab.getByLabel('Kommentar', { exact: true });
    await comment.fill(FIRST);

    const held = await holdNextWrite(page, 'PUT', '/api/v1/stock-orders/po-draft');
    await tab.getByRole('button', { name: 'Speichern' }).click();
    expect((await held.request).postDataJSON()).toMatchObject({ comment: FIRST });
    await comment.fill(SECOND);
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/stock-orders/po-draft' })).toHaveLength(0);
    held.release();
    // The message marks the point where the page has handled the answer; only then does the
    // comment's value say anything about it.
    await expect(tab.getByText('Bestellung gespeichert.')).toBeVisible();
    await expect(comment).toHaveValue(SECOND);

    await leavingAsks(page, () => tab.getByRole('button', { name: 'Zurück' }).click());
    await expect(comment).toHaveValue(SECOND);

    const again = nextWrite(page, 'PUT', '/api/v1/stock-orders/po-draft');
    await tab.getByRole('button', { name: 'Speichern' }).click();
    expect((await again).postDataJSON()).toMatchObject({ comment: SECOND });
    await expect.poll(async () => (await stored(backend, '/api/v1/stock-orders/po-draft'))['comment']).toBe(SECOND);
  });

  test('an editor that closes after its save stays open on the customer when typed on', async ({ page, backend }) => {
    // The version starts at 1 and is part of each save, so the test can follow it: the held PUT
    // sends 1, the next one sends 2.
    await backend.seed('customers', [{ id: 'c1', version: 1, customerNumber: 'K-100', firstName: 'Max', lastName: 'Mustermann', companyName: '' }]);
    await signIn(page, backend);
    // The form is filled only after this read has come back. A record arriving after the fill
    // could replace FIRST before it is saved.
    const read = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/customers/c1' && response.request().method() === 'GET');
    await page.goto('/admin/customers?id=c1');
    await read;
    const company = page.locator('tovra-customer-data-form [data-control="company"] input');
    await company.fill(FIRST);

    const held = await holdNextWrite(page, 'PUT', '/api/v1/customers/c1');
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    expect((await held.request).postDataJSON()).toMatchObject({ version: 1, companyName: FIRST });
    await company.fill(SECOND);
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/customers/c1' })).toHaveLength(0);
    held.release();
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'Kunde aktualisiert' })).toHaveCount(1);
    await expect(company).toHaveValue(SECOND);

    await leavingAsks(page, () => page.locator('tovra-record-detail .nav-bar [data-action="back"]').click());
    await expect(company).toHaveValue(SECOND);

    // The next save changes the stored version: no conflict question, and the form closes as after any save.
    const again = nextWrite(page, 'PUT', '/api/v1/customers/c1');
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    // Version 2 shows that the form took the new version from the first answer although it kept
    // its own text.
    expect((await again).postDataJSON()).toMatchObject({ version: 2, companyName: SECOND });
    // Nothing was typed during this save, so the editor closes. That happens after the answer, so
    // the stored value can be read next without polling.
    await expect(company).toHaveCount(0);
    expect((await stored(backend, '/api/v1/customers/c1'))['companyName']).toBe(SECOND);
  });

  test('an editor that closes after its create: a new article group typed on opens as created, with the newer name', async ({ page, backend }) => {
    await backend.seed('articleGroups', [{ id: 'ag-100', groupId: '100', name: 'Getränke', displayType: 1, sortOrder: 0, isActive: true }]);
    await signIn(page, backend);
    await page.goto('/admin/articles?tab=groups');
    await page.locator('[data-group="100"]').getByRole('button', { name: 'Untergruppe erstellen' }).click();
    const name = page.locator('[data-part="group-create"] [data-field="name"]');
    await name.fill(FIRST);

    const held = await holdNextWrite(page, 'POST', '/api/v1/articles/groups');
    await page.getByRole('button', { name: 'Erstellen', exact: true }).click();
    // The subgroup's number is the parent's 100 followed by 01, which makes 10001. The row lookups
    // below use this number.
    expect((await held.request).postDataJSON()).toMatchObject({ groupId: '10001', name: FIRST });
    await name.fill(SECOND);
    held.release();
    // The tree shows what the create stored, FIRST, while the detail opened beside it already
    // holds the unsaved SECOND.
    await expect(page.locator('[data-group="10001"]')).toContainText(FIRST);
    // Waits for a group other than the parent. The word boundary limits the exclusion to exactly
    // ag-100, so an id such as ag-1001 would still match.
    await expect(page).toHaveURL(/[?&]group=(?!ag-100\b)[^&]+/);
    const id = new URL(page.url()).searchParams.get('group') ?? '';
    const detailName = page.locator('[data-part="group-detail"] [data-field="name"]');
    await expect(detailName).toHaveValue(SECOND);

    // Leaving means selecting the parent in the tree here, so the question has to guard a change
    // of selection as well as the back button.
    await leavingAsks(page, () => page.locator('[data-group="100"]').click());
    await expect(detailName).toHaveValue(SECOND);

    const again = nextWrite(page, 'PUT', `/api/v1/articles/groups/${id}`);
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    expect((await again).postDataJSON()).toMatchObject({ name: SECOND });
    await expect(page.locator('[data-group="10001"]')).toContainText(SECOND);
    // Still a single POST after both saves: the second one changed the created group and did not
    // add another.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/articles/groups' })).toHaveLength(1);
  });

  test('a settings tab keeps the name typed during its save, and leaving the tab asks', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'backend');
    const field = (name: string) => page.locator(`tovra-backend-config [data-field="${name}"]`);
    await field('phoneBookEnabled').check();
    await field('phoneBookDisplayName').fill(FIRST);

    const held = await holdNextWrite(page, 'PUT', '/api/v1/config/backend');
    await page.locator('tovra-backend-config').getByRole('button', { name: 'Speichern' }).click();
    expect((await held.request).postDataJSON()).toMatchObject({ version: 1, phoneBookDisplayName: FIRST });
    await field('phoneBookDisplayName').fill(SECOND);
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/config/backend' })).toHaveLength(0);
    held.release();
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'Backend-Konfiguration gespeichert' })).toHaveCount(1);
    await expect(field('phoneBookDisplayName')).toHaveValue(SECOND);

    // This works as leaving only while the first tab is not the one being edited; a click on the
    // open tab would raise no question.
    await leavingAsks(page, () => page.getByRole('tablist', { name: 'Einstellungen des Bereichs' }).getByRole('tab').first().click());
    await expect(field('phoneBookDisplayName')).toHaveValue(SECOND);

    const again = nextWrite(page, 'PUT', '/api/v1/config/backend');
    await page.locator('tovra-backend-config').getByRole('button', { name: 'Speichern' }).click();
    // The version rises from 1 to 2 as in the customer test, so the settings form also takes the
    // version from the answer while keeping the newer name.
    expect((await again).postDataJSON()).toMatchObject({ version: 2, phoneBookDisplayName: SECOND });
    await expect.poll(async () => (await stored(backend, '/api/v1/config/backend'))['phoneBookDisplayName']).toBe(SECOND);
  });
});
