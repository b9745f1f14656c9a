/*
 * Checks that a slow, older answer never replaces a newer one on screen. Each row of `SCREENS`
 * tells how to open a screen, make it load again, change the books and read the part concerned;
 * one loop turns the rows into tests. The second half does the same for the tables list, where the
 * two crossing loads come from different askers. In both, the fault that delays one answer is set
 * after the preparation and before the load it is meant for, and the books change once that load
 * is on its way. The result is read twice: when the newer answer shows, and again when no read is
 * open any more.
 */
import type { Page } from '@playwright/test';
import { deliveryOrder, seedDriver } from './delivery-steps';
import { moveSeeds } from '../dev-server/lib/store.mjs';
import { RESOURCES } from '../dev-server/resources/index.mjs';
import { expect, seedOf, signIn, test, writtenSeedOf, type Backend } from './fixtures';
import { playOnHotelDay } from './hotel-day';
import { browserCacheOff, countReads, deskShots, drawn, openReads } from './page-signals';
import { signInAsSupport } from './settings-sync-steps';
import { openSettingsTab } from './tab-steps';
import { openBonRecord, seedOpenBons, tableTile } from './table-steps';

// A screen loads again while its earlier load is still open: the older answer is held by the fixture, the newer
// one answered at once, and the screen must end on the newer one once the older has come in (or was dropped).

/** How long the fixture holds the older load's answer, which it computed before the books changed. */
const HELD_MS = 4_000;

/**
 * One row of the table below. The loop calls `open`, `shown`, `reload`, `change`, then `newer` or
 * `reload`, and `shown` again, so a row has to leave the page ready for the next step.
 */
interface Screen {
  name: string;
  /** The read the screen sends on each load (path without query). */
  read: RegExp;
  /** Signs in and opens the screen with its first load shown. */
  open(page: Page, backend: Backend): Promise<void>;
  /** What makes the screen load again: a hub push or its refresh timer. */
  reload(page: Page, backend: Backend): Promise<void>;
  /** Changes the books between the two loads, so the newer answer differs from the held one. */
  change(backend: Backend): Promise<void>;
  /** The newer load; `reload` again unless the screen's own action stands for it. */
  newer?(page: Page, backend: Backend): Promise<void>;
  /** The text of the part that shows the load's answer, and what it reads once the newer answer is shown. */
  shown(page: Page): Promise<string>;
  /**
   * Must not match what `shown` gives after `open`, which the loop checks. Where a mixture of old
   * and new could slip through, the pattern is anchored at both ends.
   */
  newest: RegExp;
}

/**
 * The push carries just the entity's name and an id, so the screen has to read again to learn what
 * changed. The result of the send is dropped to fit `Promise<void>`.
 */
const hubPush = (entity: string, id: string) => (_page: Page, backend: Backend) => backend.hubSend('DocumentChanged', [entity, id]).then(() => undefined);
/**
 * Works only on a page whose clock was installed beforehand, as `openAsAdmin` does; it then fires
 * the refresh timer without real waiting.
 */
const refreshTick = (ms: number) => (page: Page) => page.clock.runFor(ms);
/**
 * Reads at once and does not wait. The brackets make an empty list visible as "[]", and two cards
 * as "[on-1 on-2]", which `/^\[on-2\]$/` refuses.
 */
const attributes = (page: Page, selector: string, name: string) =>
  page
    .locator(selector)
    .evaluateAll((nodes, attribute) => nodes.map((node) => node.getAttribute(attribute)).join(' '), name)
    .then((text) => `[${text}]`);

async function openAsAdmin(page: Page, backend: Backend, address: string): Promise<void> {
  // Installed before the first page load, so the timers that the app starts are already the fake
  // ones.
  await page.clock.install();
  await signIn(page, backend);
  await page.goto(address);
}

async function hubReady(backend: Backend): Promise<void> {
  // A push sent before the page's connection is ready would reach nobody, and the test would wait
  // for a load that never starts. Exactly one client is expected, the page under test.
  await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBe(1);
}

/** A guest's table order waiting at the POS, in the server's field names. */
const tableOrder = (id: string) => ({
  id,
  orderNumber: id.replace(/\D/g, ''),
  orderType: 2,
  status: 1,
  customerName: `Gast ${id}`,
  tableName: 'Tisch 4',
  items: [{ quantity: 1, articleName: 'Pils 0,4 l', totalPrice: 4.2, notes: '', selectedOptions: [] }],
  grandTotal: 4.2,
  isPaid: false,
  paymentMethod: 'cash',
  createdDate: new Date().toISOString(),
});
/**
 * A count of 3 gives dl-0 to dl-2 with the numbers 600 to 602. Seven orders end at dl-6, the id
 * which the counter's hub push names.
 */
const waitingDeliveries = (count: number) => Array.from({ length: count }, (_, index) => deliveryOrder(`dl-${index}`, 600 + index, { status: 0 }));
/**
 * The ids start at o-3000, so five orders end at o-3004, the id in the matching hub push.
 */
const tableOrders = (count: number) => Array.from({ length: count }, (_, index) => tableOrder(`o-${3000 + index}`));

/** Another device names table 2 meanwhile. */
const renameTableTwo = (backend: Backend) =>
  backend.seed(
    'tables',
    (seedOf('tables') as Record<string, unknown>[]).map((table) => (table['id'] === 't-2' ? { ...table, name: 'Fenster 2' } : table)),
  );

/**
 * The table's name is passed along because the open orders are grouped by it: the row expects the
 * group "Terrasse 2", not an id.
 */
const bon = (id: string, tableId: string, tableName: string) => openBonRecord({ id, tableId, tableName, articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 });

/**
 * The rows either wait for a refresh timer or for a hub push. Rows with a push call `hubReady` at
 * the end of `open`; rows with a timer need the installed clock instead.
 */
const SCREENS: Screen[] = [
  {
    name: 'the dashboard, across its 30-second refresh',
    read: /^\/api\/v1\/reports\/revenue$/,
    open: async (page, backend) => {
      await openAsAdmin(page, backend, '/admin');
      // Waiting for a figure other than zero makes sure the first load has arrived, since zero is
      // also what the newer answer shows.
      await expect(page.locator('[data-kpi="revenue"] .kpi__value')).not.toHaveText('0,00 €');
    },
    reload: refreshTick(30_000),
    // The day's receipts are gone from the running day, as after the day's start: the new day sold nothing yet.
    change: (backend) => backend.seed('receipts', []),
    shown: (page) => page.locator('[data-kpi="revenue"] .kpi__value').innerText(),
    newest: /^0,00 €$/,
  },
  {
    name: 'the delivery screen\'s tab "Online", after a hub "DeliveryOrder"',
    read: /^\/api\/v1\/delivery$/,
    open: async (page, backend) => {
      await backend.seed('deliveryOrders', [deliveryOrder('on-1', 501)]);
      await openAsAdmin(page, backend, '/pos/delivery');
      await expect(page.locator('article.online-card')).toHaveCount(1);
      await hubReady(backend);
    },
    reload: hubPush('DeliveryOrder', 'on-2'),
    // Seeding replaces the stored orders, so on-1 disappears as on-2 arrives. A screen that merged
    // both answers would show two ids and fail.
    change: (backend) => backend.seed('deliveryOrders', [deliveryOrder('on-2', 502)]),
    shown: (page) => attributes(page, 'article.online-card', 'data-order-id'),
    newest: /^\[on-2\]$/,
  },
  {
    name: 'the driver route, after a hub "DeliveryOrder"',
    read: /^\/api\/v1\/delivery\/driver-jobs$/,
    open: async (page, backend) => {
      const driver = await seedDriver(backend);
      // `change` has no access to the driver seeded here and writes the id out, so this line stops
      // the test early if the two differ.
      expect(driver.id).toBe('user-fahrer');
      await backend.seed('deliveryOrders', [deliveryOrder('dl-1', 201, { driverId: driver.id, driverName: driver.name, status: 3 })]);
      // Signs in as the driver and not through `openAsAdmin`, so the clock has to be installed
      // here, again before the first page load.
      await page.clock.install();
      await signIn(page, backend, driver.username, driver.password);
      await page.goto('/pos/driver-route');
      await expect(page.getByTestId('my-job')).toHaveCount(1);
      await hubReady(backend);
    },
    reload: hubPush('DeliveryOrder', 'dl-1'),
    change: (backend) => backend.seed('deliveryOrders', [deliveryOrder('dl-2', 202, { driverId: 'user-fahrer', driverName: 'Max', status: 3 })]),
    shown: (page) => attributes(page, '[data-testid="my-job"]', 'data-order'),
    newest: /^\[dl-2\]$/,
  },
  {
    name: 'the tables overview, after a hub "Table"',
    read: /^\/api\/v1\/tables$/,
    open: async (page, backend) => {
      await openAsAdmin(page, backend, '/pos/tables');
      await expect(tableTile(page, 't-2')).toContainText('Tisch 2');
      await hubReady(backend);
    },
    reload: hubPush('Table', 't-2'),
    change: renameTableTwo,
    // The tile holds more than the name, which is why this pattern is not anchored.
    shown: (page) => tableTile(page, 't-2').innerText(),
    newest: /Fenster 2/,
  },
  {
    name: 'the open orders, after a hub "OpenBon"',
    read: /^\/api\/v1\/open-bons$/,
    open: async (page, backend) => {
      await seedOpenBons(backend, [bon('ob-1', 't-2', 'Tisch 2')]);
      await openAsAdmin(page, backend, '/pos/orders');
      await expect(page.locator('tovra-open-order-group')).toHaveCount(1);
      await hubReady(backend);
    },
    reload: hubPush('OpenBon', 't-22'),
    // The new line stands on another table, so the group on screen has to change from "Tisch 2" to
    // "Terrasse 2".
    change: (backend) => seedOpenBons(backend, [bon('ob-2', 't-22', 'Terrasse 2')]),
    shown: (page) => attributes(page, 'tovra-open-order-group', 'data-group'),
    newest: /^\[Terrasse 2\]$/,
  },
  {
    name: 'the incoming table orders, after a hub "OnlineOrder"',
    read: /^\/api\/v1\/online-checkout\/today$/,
    open: async (page, backend) => {
      await backend.seed('onlineOrders', [tableOrder('o-2001')]);
      await openAsAdmin(page, backend, '/pos/online-orders');
      await expect(page.locator('tovra-online-order-card')).toHaveCount(1);
      await hubReady(backend);
    },
    reload: hubPush('OnlineOrder', 'o-2002'),
    change: (backend) => backend.seed('onlineOrders', [tableOrder('o-2002')]),
    shown: (page) => attributes(page, 'tovra-online-order-card', 'data-order'),
    newest: /^\[o-2002\]$/,
  },
  {
    name: 'the POS header\'s delivery counter, after a hub "DeliveryOrder"',
    read: /^\/api\/v1\/delivery\/stats$/,
    open: async (page, backend) => {
      await backend.seed('deliveryOrders', waitingDeliveries(3));
      await openAsAdmin(page, backend, '/pos/menu');
      await expect(page.locator('[data-counter="delivery"] .badge')).toHaveText('3');
      await hubReady(backend);
    },
    reload: hubPush('DeliveryOrder', 'dl-6'),
    change: (backend) => backend.seed('deliveryOrders', waitingDeliveries(7)),
    // The badge goes from 3 to 7. The anchors in the pattern keep a number such as 17 from
    // passing.
    shown: (page) => page.locator('[data-counter="delivery"] .badge').innerText(),
    newest: /^7$/,
  },
  {
    name: 'the POS header\'s table-order counter, after a hub "OnlineOrder"',
    read: /^\/api\/v1\/online-checkout\/pending$/,
    open: async (page, backend) => {
      await backend.seed('onlineOrders', tableOrders(2));
      await openAsAdmin(page, backend, '/pos/menu');
      await expect(page.locator('[data-counter="table-orders"] .badge')).toHaveText('2');
      await hubReady(backend);
    },
    reload: hubPush('OnlineOrder', 'o-3004'),
    change: (backend) => backend.seed('onlineOrders', tableOrders(5)),
    shown: (page) => page.locator('[data-counter="table-orders"] .badge').innerText(),
    newest: /^5$/,
  },
  {
    name: 'the hotel reception\'s "Check-In", across its 30-second refresh',
    read: /^\/api\/v1\/hotel\/reservations$/,
    open: async (page, backend) => {
      // The hotel's day is prepared before signing in, and `hotelStays` has to compute its stays
      // for that same day, or the changed list would not fit the page.
      await playOnHotelDay(page, backend);
      await signIn(page, backend);
      await page.goto('/pos/reception');
      await expect(page.locator('[data-reservation="R-1001"]')).toBeVisible();
    },
    reload: refreshTick(30_000),
    // The arrival cancelled meanwhile: the newer day's list no longer holds it.
    change: (backend) =>
      backend.seed(
        'hotelReservations',
        hotelStays().filter((stay) => stay['reservationNumber'] !== 'R-1001'),
      ),
    // The text of the whole page is read, because after the change a message stands in place of
    // the reservation.
    shown: (page) => page.locator('body').innerText(),
    newest: /Keine Anreisen heute/,
  },
  {
    name: 'the POS time clock, clocked in while its 30-second refresh is on its way',
    read: /^\/api\/v1\/time-tracking\/status\//,
    open: async (page, backend) => {
      // Without stamps the user starts as not clocked in, which is also what the held status
      // answer will say.
      await backend.seed('timeStamps', []);
      await openAsAdmin(page, backend, '/pos/time-tracking');
      await expect(page.getByText('Nicht eingestempelt')).toBeVisible();
    },
    reload: refreshTick(30_000),
    // Nothing to seed here: the click in `newer` changes the books itself. The held answer still
    // says "not clocked in" and must not undo the "Arbeitet" on screen.
    change: async () => undefined,
    newer: (page) => page.getByRole('button', { name: 'Einstempeln', exact: true }).click(),
    shown: (page) => page.locator('.state-text').innerText(),
    newest: /^Arbeitet$/,
  },
  {
    name: 'the back office\'s time tracking "Live", across its 30-second refresh',
    read: /^\/api\/v1\/time-tracking\/active-workers$/,
    open: async (page, backend) => {
      await openAsAdmin(page, backend, '/admin/time-tracking');
      await expect(page.locator('tbody tr').filter({ hasText: 'Klaus Kasse' })).toContainText('Arbeitet');
    },
    reload: refreshTick(30_000),
    // Everyone clocked out meanwhile.
    change: (backend) => backend.seed('timeStamps', []),
    shown: (page) => page.locator('tovra-admin-time-tracking').innerText(),
    newest: /Niemand ist aktuell eingestempelt/,
  },
  {
    name: 'the nightclub staff cards, after a hub "DiscoGuest"',
    read: /^\/api\/v1\/disco\/guests$/,
    open: async (page, backend) => {
      await openAsAdmin(page, backend, '/disco/personal');
      await expect(page.locator('tbody tr').filter({ hasText: 'PK1' })).toBeVisible();
      await hubReady(backend);
    },
    reload: hubPush('DiscoGuest', 'PK1'),
    // Just PK1 is taken out and other guests stay. The expected message therefore relies on PK1
    // being the one staff card in the seed.
    change: (backend) =>
      backend.seed(
        'discoGuests',
        (seedOf('discoGuests') as Record<string, unknown>[]).filter((guest) => guest['guestId'] !== 'PK1'),
      ),
    shown: (page) => page.locator('body').innerText(),
    newest: /Kein Personal eingecheckt/,
  },
  {
    name: 'the nightclub bridge, across its 10-second refresh',
    read: /^\/api\/v1\/disco\/stats$/,
    open: async (page, backend) => {
      await openAsAdmin(page, backend, '/disco/bridge');
      // A count other than 0 has to show first, because 0 is the sign of the newer answer.
      await expect(page.locator('[data-tile="current"] strong')).not.toHaveText('0');
    },
    reload: refreshTick(10_000),
    // Every card settled meanwhile: nobody is in the club.
    change: (backend) => backend.seed('discoGuests', []),
    shown: (page) => page.locator('[data-tile="current"] strong').innerText(),
    newest: /^0$/,
  },
  {
    name: 'settings "Sync-Status", across its 5-second refresh',
    read: /^\/api\/v1\/sync\/status$/,
    open: async (page, backend) => {
      await signInAsSupport(page, backend);
      // Here the clock is installed after signing in but still before the tab opens, so the
      // 5-second timer runs on it. `signIn: false` keeps the support session instead of starting
      // another.
      await page.clock.install();
      await openSettingsTab(page, backend, 'sync-status', { signIn: false });
      await expect(page.locator('tovra-sync-status [data-row="result"]')).toContainText('12 hoch');
    },
    reload: refreshTick(5_000),
    // Copies the seeded status and alters one number, so the row goes from "12 hoch" to "99 hoch"
    // and the rest stays as it was.
    change: async (backend) => {
      const sync = seedOf('sync') as { status: Record<string, unknown> };
      await backend.seed('sync', { ...sync, status: { ...sync.status, lastPushed: 99 } });
    },
    shown: (page) => page.locator('tovra-sync-status [data-row="result"]').innerText(),
    newest: /99 hoch/,
  },
];

/** The stays as the hotel journeys seed them on their day. */
function hotelStays(): Record<string, unknown>[] {
  // Month 11 is December, so the stays are computed for a start on 20 December 2026 at 14:00 local
  // time. They are taken from the written seed, not from one already moved to another day.
  const moved = moveSeeds(RESOURCES, { hotelReservations: writtenSeedOf('hotelReservations') }, { startedAt: new Date(2026, 11, 20, 14, 0).getTime() });
  return moved['hotelReservations'] as Record<string, unknown>[];
}

test.describe('A screen that loads again shows the newest answer', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, backend }) => {
      // Both are set before `open`, so the opening load already runs under them, and `openReads`
      // has its count later on.
      await browserCacheOff(page);
      await countReads(page);
      await screen.open(page, backend);
      // Guards the test itself: if the pattern matched already, the checks below would pass
      // without any newer answer.
      expect(await screen.shown(page)).not.toMatch(screen.newest);

      // Set after the opening load, which would otherwise use up the single delay. With `times: 1`
      // the next read is held and the one after it is answered at once.
      await backend.faults({ method: 'GET', path: screen.read, answerDelayMs: HELD_MS, times: 1 });
      // The wait starts before the reload and is finished before the books change, so the older
      // request is surely sent ahead of the change.
      const held = page.waitForRequest((request) => request.method() === 'GET' && screen.read.test(new URL(request.url()).pathname));
      await screen.reload(page, backend);
      await held;
      await screen.change(backend);
      // Uses the screen's own action where there is one, such as clocking in; otherwise the same
      // push or tick a second time.
      await (screen.newer ?? screen.reload)(page, backend);
      await expect.poll(() => screen.shown(page)).toMatch(screen.newest);

      // The older answer has come in by now, or was dropped: either way the newer one stays.
      await expect.poll(() => openReads(page, screen.read), { timeout: HELD_MS + 10_000 }).toBe(0);
      // Lets the page draw what the last answer may have caused. The check that follows is a
      // single reading, so an older value on screen fails at once and is not waited away.
      await drawn(page);
      expect(await screen.shown(page)).toMatch(screen.newest);
      await deskShots(page, 'newest-answer');
    });
  }
});

// The tables list is loaded by the overview, the plan editor and the hub: a load of one of them, held by the
// fixture, crosses the hub's reload, which is answered at once after another device changed a table.

const TABLES_READ = /^\/api\/v1\/tables$/;

/**
 * Unlike `Screen`, a row describes only the load to be held; the change and the hub push are the
 * same for both rows and stand in the test.
 */
interface TablesLoad {
  name: string;
  /** Signs in, and opens the overview where the held load is not the opening one. */
  open(page: Page, backend: Backend): Promise<void>;
  /** Sends the load that the fixture holds. */
  send(page: Page, backend: Backend): Promise<void>;
}

const TABLES_LOADS: TablesLoad[] = [
  {
    name: "the overview's opening load",
    // Stops after signing in, because the delay has to be in place before the overview sends its
    // first read.
    open: (page, backend) => signIn(page, backend).then(() => undefined),
    send: async (page) => {
      await page.goto('/pos/tables');
      // The loading text proves that the held answer has not been shown, so the hub's reload
      // really crosses an open load.
      await expect(page.getByText('Tische werden geladen …')).toBeVisible();
    },
  },
  {
    name: "the plan editor's reload after a refused save",
    // Walks into the plan editor and switches table 3's eye, which leaves a change to be saved.
    // The save itself is sent later, in `send`.
    open: async (page, backend) => {
      await signIn(page, backend);
      await page.goto('/pos/tables');
      await page.locator('[data-group-entry="tg-gastraum"]').click();
      await page.getByRole('button', { name: 'Tischplan' }).click();
      await page.getByRole('button', { name: 'Tische editieren' }).click();
      await page.locator('[data-eye="t-3"]').click();
      // The refusal stands in the body, not in the status: the answer is a 200 with `success:
      // false`, and the editor has to treat it as a failed save.
      await backend.faults({ method: 'PUT', path: /^\/api\/v1\/tables\/t-3$/, status: 200, body: { success: false, errorMessage: 'Tisch ist gesperrt' }, times: 1 });
    },
    send: async (page) => {
      // Pressing the same button again ends the editing and saves. The refused save then makes the
      // editor load the tables again, and that load is the held one.
      await page.getByRole('button', { name: 'Tische editieren' }).click();
      await expect(page.getByText('Tisch konnte nicht gespeichert werden')).toBeVisible();
    },
  },
];

test.describe('The tables list ends on the newest answer, whoever asked for it', () => {
  for (const load of TABLES_LOADS) {
    test(`${load.name}, crossing the hub's reload after a "Table"`, async ({ page, backend }) => {
      await browserCacheOff(page);
      await countReads(page);
      await load.open(page, backend);

      await backend.faults({ method: 'GET', path: TABLES_READ, answerDelayMs: HELD_MS, times: 1 });
      const held = page.waitForRequest((request) => request.method() === 'GET' && TABLES_READ.test(new URL(request.url()).pathname));
      await load.send(page, backend);
      await held;
      // Checked this late because the first row opens the page only in `send`, so there is no hub
      // connection before.
      await hubReady(backend);
      // The name has to be stored before the push goes out, or the hub's reload could still read
      // "Tisch 2".
      await renameTableTwo(backend);
      await hubPush('Table', 't-2')(page, backend);
      // Shown at once, well before the held answer would come.
      await expect(tableTile(page, 't-2')).toContainText('Fenster 2', { timeout: HELD_MS / 2 });

      // Allows 4 s for the held answer and 10 s to spare. A dropped load counts as closed too.
      await expect.poll(() => openReads(page, TABLES_READ), { timeout: HELD_MS + 10_000 }).toBe(0);
      await drawn(page);
      expect(await tableTile(page, 't-2').innerText()).toContain('Fenster 2');
      // The dropped load tells nothing.
      await expect(page.getByText(/Tische konnten nicht geladen werden|Testfehler|Serverfehler|Verbindungsfehler/)).toHaveCount(0);
      await deskShots(page, 'newest-answer');
    });
  }
});
