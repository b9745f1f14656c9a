import type { Page } from '@playwright/test';
import { callApi } from './fixture-api';
import { expect, signIn, test, type Backend } from './fixtures';
import { listDetailPages } from './route-tables';
import { setExpertMode } from './tab-steps';

// Deleting the open record of every page on the record frame: one question, one DELETE, and the record gone from
// the server's own state (read back by id and in the server's list), not only from the list the page filters.
// The cases below hold each page's own question; every list-and-detail page the route table loads is also run
// from its list without a case (listDetailPages), so a new page joins the journey by itself.

interface DeleteCase {
  kind: string;
  address: string;
  /** Opens the record where the address does not name it. */
  open?: (page: Page) => Promise<void>;
  expert?: boolean;
  prepare?: (backend: Backend) => Promise<void>;
  /** The record's title in the frame's bar. */
  heading: string;
  question: { title: string; message: string; confirm: string };
  /** The record on the server; the page deletes it there. */
  record: string;
  /** Where the server answers a read of the record, when it offers one. */
  read: string | null;
  /** The server's list the record was in. */
  list: string;
  /** What the server answers a delete with. */
  deleteStatus: number;
  /** The page's word of success, where it gives one. */
  done?: string;
  /** A change to the form before the delete, where the page tracks unsaved changes. */
  edit?: (page: Page) => Promise<void>;
}

const frameQuestion = (heading: string) => ({ title: 'Löschen', message: `"${heading}" wirklich löschen?`, confirm: 'Löschen' });

const CASES: DeleteCase[] = [
  {
    kind: 'customer',
    address: '/admin/customers?id=cust_1002',
    heading: 'Bernd Schmidt',
    question: { title: 'Kunde löschen?', message: '"Bernd Schmidt" wirklich löschen?', confirm: 'Löschen' },
    record: '/api/v1/customers/cust_1002',
    read: '/api/v1/customers/cust_1002',
    list: '/api/v1/customers',
    deleteStatus: 204,
    done: 'Kunde gelöscht',
    edit: (page) => page.locator('tovra-customer-data-form [data-control="email"] input').fill('bernd@schmidt.de'),
  },
  {
    kind: 'tax-adviser firm',
    address: '/admin/partners?id=stb-2',
    prepare: (backend) => backend.seed('features', { modules: ['Operator'], packs: [] }),
    heading: 'Steuerbüro Kaya',
    question: { title: 'Kanzlei löschen', message: 'Kanzlei "Steuerbüro Kaya" wirklich löschen? Bestehende Mandanten-Verknüpfungen werden aufgelöst.', confirm: 'Löschen' },
    record: '/api/v1/partners/stb-2',
    read: '/api/v1/partners/stb-2',
    list: '/api/v1/partners',
    deleteStatus: 204,
  },
  {
    kind: 'staff member',
    address: '/admin/staff?id=user-kasse',
    expert: true,
    heading: 'Kasse, Klaus',
    question: frameQuestion('Kasse, Klaus'),
    record: '/api/v1/staff/user-kasse',
    read: '/api/v1/staff/user-kasse',
    list: '/api/v1/staff',
    deleteStatus: 200,
    done: 'Mitarbeiter gelöscht',
    edit: (page) => page.getByTestId('staff-editor').locator('[data-control="nickName"]').fill('Klausi'),
  },
  {
    kind: 'article',
    address: '/admin/articles/a-cola',
    expert: true,
    heading: '#108 Cola 0,33 l',
    question: frameQuestion('#108 Cola 0,33 l'),
    record: '/api/v1/articles/a-cola',
    read: '/api/v1/articles/a-cola',
    list: '/api/v1/articles',
    deleteStatus: 204,
    done: 'Artikel gelöscht',
    edit: (page) => page.locator('#article-remark').fill('eigene Notiz'),
  },
  {
    kind: 'article group',
    address: '/admin/articles?tab=groups&group=ag-desserts',
    heading: 'Desserts',
    question: frameQuestion('Desserts'),
    record: '/api/v1/articles/groups/ag-desserts',
    read: null,
    list: '/api/v1/articles/groups',
    deleteStatus: 204,
    done: 'Gruppe gelöscht',
  },
  {
    kind: 'option template',
    address: '/admin/articles?tab=templates',
    expert: true,
    open: (page) => page.locator('[data-template="ot-gargrad"]').click(),
    heading: 'Gargrad',
    question: frameQuestion('Gargrad'),
    record: '/api/v1/option-templates/ot-gargrad',
    read: '/api/v1/option-templates/ot-gargrad',
    list: '/api/v1/option-templates',
    deleteStatus: 204,
    done: 'Vorlage gelöscht',
  },
  {
    kind: 'booking package',
    address: '/admin/booking-packages?id=bp_zimmer',
    heading: 'Wochenende zu zweit',
    question: { title: 'Paket löschen', message: 'Buchungspaket "Wochenende zu zweit" wirklich löschen?', confirm: 'Löschen' },
    record: '/api/v1/booking/packages/bp_zimmer',
    read: '/api/v1/booking/packages/bp_zimmer',
    list: '/api/v1/booking/packages',
    deleteStatus: 204,
  },
  {
    kind: 'hotel room',
    address: '/admin/hotel-rooms?id=room_202',
    heading: '202',
    question: { title: 'Zimmer löschen', message: '"202" wirklich löschen?', confirm: 'Löschen' },
    record: '/api/v1/hotel/rooms/room_202',
    read: '/api/v1/hotel/rooms/room_202',
    list: '/api/v1/hotel/rooms',
    deleteStatus: 204,
  },
  {
    kind: 'room type',
    address: '/admin/hotel-room-types?id=rt_family',
    heading: 'Familienzimmer',
    question: { title: 'Zimmertyp löschen', message: '"Familienzimmer" wirklich löschen?', confirm: 'Löschen' },
    record: '/api/v1/hotel/room-types/rt_family',
    read: '/api/v1/hotel/room-types/rt_family',
    list: '/api/v1/hotel/room-types',
    deleteStatus: 204,
  },
  {
    kind: 'rate plan',
    address: '/admin/hotel-rate-plans?id=rp_family',
    heading: 'Familie Frühbucher',
    question: { title: 'Tarif löschen', message: '"Familie Frühbucher" wirklich löschen?', confirm: 'Löschen' },
    record: '/api/v1/hotel/rate-plans/rp_family',
    read: '/api/v1/hotel/rate-plans/rp_family',
    list: '/api/v1/hotel/rate-plans',
    deleteStatus: 204,
  },
  {
    kind: 'hotel reservation',
    address: '/admin/hotel-reservations?id=hres_1002',
    heading: 'Reservierung R-1002',
    question: { title: 'Reservierung löschen', message: 'Reservierung "R-1002" wirklich stornieren?', confirm: 'Stornieren' },
    record: '/api/v1/hotel/reservations/hres_1002',
    // The hotel keeps a cancelled stay with its state "Storniert": it leaves the pending stays.
    read: null,
    list: '/api/v1/hotel/reservations?status=0',
    deleteStatus: 204,
  },
];

const REFUSAL = 'Wird noch verwendet und kann nicht gelöscht werden.';

const bar = (page: Page) => page.locator('tovra-record-detail .nav-bar');
const anyDialog = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog'));

/** Signs in, opens the record and presses the trash button; resolves to the one question and the sign-in's token. */
async function askToDelete(page: Page, backend: Backend, entry: DeleteCase, { edit = false } = {}): Promise<{ token: string }> {
  await entry.prepare?.(backend);
  if (entry.expert) await setExpertMode(page);
  const { accessToken } = await signIn(page, backend);
  await page.goto(entry.address);
  await entry.open?.(page);
  await expect(bar(page).locator('.nav-bar__title-text')).toHaveText(entry.heading);
  if (edit) await entry.edit?.(page);
  await bar(page).locator('[data-action="delete"]').click();
  const question = page.getByRole('dialog', { name: entry.question.title, exact: true });
  await expect(question).toContainText(entry.question.message);
  await expect(anyDialog(page)).toHaveCount(1);
  return { token: accessToken };
}

const deletesOf = (backend: Backend, entry: DeleteCase) => backend.requests({ method: 'DELETE', path: entry.record });

/** The record as the server has it: the status of a read of it (where the server offers one), and whether its list holds it. */
async function onServer(backend: Backend, token: string, entry: DeleteCase): Promise<{ read: number | null; listed: boolean }> {
  const id = entry.record.split('/').at(-1);
  const read = entry.read === null ? null : (await callApi(backend, token, 'GET', entry.read)).status;
  const list = await callApi(backend, token, 'GET', entry.list);
  expect(list.status).toBe(200);
  const items = list.body.data as { id: string }[];
  return { read, listed: items.some((item) => item.id === id) };
}

test.describe('Deleting the open record', () => {
  for (const entry of CASES) {
    test(`a ${entry.kind} is deleted after one question, tapped twice, and is gone on the server`, async ({ page, backend }) => {
      const { token } = await askToDelete(page, backend, entry, { edit: true });
      expect(await onServer(backend, token, entry)).toEqual({ read: entry.read === null ? null : 200, listed: true });

      // Two clicks in one gesture, as a bouncing touch panel sends them.
      await page.getByRole('dialog', { name: entry.question.title, exact: true }).getByRole('button', { name: entry.question.confirm, exact: true }).dblclick();

      await expect.poll(async () => (await deletesOf(backend, entry)).map((request) => request.status)).toEqual([entry.deleteStatus]);
      await expect(page.locator('tovra-record-detail')).toHaveCount(0);
      if (entry.done) await expect(page.locator('tovra-toast-list .toast').filter({ hasText: entry.done })).toBeVisible();
      // Nothing more is asked: neither the page's second question nor the one about unsaved changes.
      await expect(anyDialog(page)).toHaveCount(0);
      expect(await onServer(backend, token, entry)).toEqual({ read: entry.read === null ? null : 404, listed: false });
      expect(await deletesOf(backend, entry)).toHaveLength(1);
    });

    test(`a ${entry.kind} the server refuses to delete shows the server's text and stays`, async ({ page, backend }) => {
      await backend.faults({ method: 'DELETE', path: entry.record, status: 409, body: { success: false, errorCode: 'IN_USE', errorMessage: REFUSAL }, times: 1 });
      const { token } = await askToDelete(page, backend, entry);

      await page.getByRole('dialog', { name: entry.question.title, exact: true }).getByRole('button', { name: entry.question.confirm, exact: true }).click();

      await expect(page.getByText(REFUSAL).first()).toBeVisible();
      expect((await deletesOf(backend, entry)).map((request) => request.status)).toEqual([409]);
      await expect(bar(page).locator('.nav-bar__title-text')).toHaveText(entry.heading);
      if (entry.done) await expect(page.locator('tovra-toast-list .toast').filter({ hasText: entry.done })).toHaveCount(0);
      expect(await onServer(backend, token, entry)).toEqual({ read: entry.read === null ? null : 200, listed: true });
    });
  }
});

/** The pages of the route table on the record kit, each run from its list: its first record, the question it asks. */
const LIST_DETAIL_PAGES = listDetailPages();
const ANY_API_PATH = /^\/api\/v1\//;

/** Opens the page's first record and presses the trash button; resolves to the record's title and the sign-in's token. */
async function askToDeleteFirst(page: Page, backend: Backend, address: string): Promise<{ token: string; heading: string }> {
  const { accessToken } = await signIn(page, backend);
  await page.goto(address);
  await page.locator('tovra-record-list-head tbody tr[tabindex]').first().click();
  const title = bar(page).locator('.nav-bar__title-text');
  await expect(title).not.toHaveText('');
  const heading = (await title.textContent())?.trim() ?? '';
  await bar(page).locator('[data-action="delete"]').click();
  await expect(anyDialog(page)).toHaveCount(1);
  return { token: accessToken, heading };
}

const confirmButton = (page: Page) => anyDialog(page).locator('[data-answer="confirm"]');

test.describe('Deleting the open record of every list-and-detail page', () => {
  test('are found in the route table', () => {
    expect(LIST_DETAIL_PAGES).toEqual(expect.arrayContaining(['/admin/booking-packages', '/admin/hotel-room-types', '/admin/hotel-rooms', '/admin/hotel-rate-plans']));
  });

  for (const address of LIST_DETAIL_PAGES) {
    test(`${address}: the first record is deleted after one question, tapped twice, and is gone on the server`, async ({ page, backend }) => {
      const { token } = await askToDeleteFirst(page, backend, address);
      await expect(confirmButton(page)).toBeVisible();

      await confirmButton(page).dblclick();

      const deletes = async () => (await backend.requests({ method: 'DELETE' })).filter((request) => ANY_API_PATH.test(request.path));
      await expect.poll(async () => (await deletes()).map((request) => request.status !== null && request.status < 300)).toEqual([true]);
      await expect(page.locator('tovra-record-detail')).toHaveCount(0);
      await expect(anyDialog(page)).toHaveCount(0);
      const [deleted, ...more] = await deletes();
      expect(more).toEqual([]);
      const id = deleted.path.split('/').at(-1);
      if (address === '/admin/hotel-reservations') {
        // A cancelled stay is kept, with its state "Storniert".
        expect((await callApi(backend, token, 'GET', deleted.path)).body.data).toMatchObject({ id, status: 4 });
        return;
      }
      expect((await callApi(backend, token, 'GET', deleted.path)).status).toBe(404);
      const list = await callApi(backend, token, 'GET', deleted.path.slice(0, deleted.path.lastIndexOf('/')));
      expect((list.body.data as { id: string }[]).map((item) => item.id)).not.toContain(id);
    });

    test(`${address}: a delete the server refuses shows the server's text and the record stays`, async ({ page, backend }) => {
      await backend.faults({ method: 'DELETE', path: ANY_API_PATH, status: 409, body: { success: false, errorCode: 'IN_USE', errorMessage: REFUSAL }, times: 1 });
      const { heading } = await askToDeleteFirst(page, backend, address);

      await confirmButton(page).click();

      await expect(page.getByText(REFUSAL).first()).toBeVisible();
      expect((await backend.requests({ method: 'DELETE' })).map((request) => request.status)).toEqual([409]);
      await expect(bar(page).locator('.nav-bar__title-text')).toHaveText(heading);
    });
  }
});
