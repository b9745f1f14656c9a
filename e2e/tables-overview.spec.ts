/*
 * Checks the table overview against a small house that the tests seed themselves: grid and plan,
 * colouring by age, and choosing a target in move mode. house builds the records and lets a test
 * change single tables by id; openOverview seeds areas and tables, signs in and opens the given
 * address. Tests that need open bons, configuration or a fixed clock arrange these first, since
 * openOverview already loads the page. Results are read from tile attributes, from the stored
 * device settings and from the requests the backend recorded.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { MOVE, openBonRecord, patchConfig, seedOpenBons, seedTables, tableRecord, tableTile } from './table-steps';

/**
 * Months count from zero in Date.UTC, so 11 is December and this is 18:00 UTC on the 28th.
 */
const T = Date.UTC(2026, 11, 28, 18, 0, 0);
/**
 * Gives an ISO time relative to T: minutesBefore(5) is 17:55 UTC. It only means a real age on a
 * page whose clock is set to T.
 */
const minutesBefore = (minutes: number) => new Date(T - minutes * 60_000).toISOString();

/**
 * Both areas allow a plan, but only the first uses seats and therefore carries a seat count.
 */
const GROUPS = [
  {
    id: 'tg-gastraum',
    name: 'Gastraum',
    sortOrder: 1,
    isActive: true,
    showPlan: true,
    useSeats: true,
    seatCount: 4,
    isPayOffsite: false,
    discoBookingMode: 0,
    isSystemGroup: false,
    icon: 'home',
  },
  {
    id: 'tg-terrasse',
    name: 'Terrasse',
    sortOrder: 2,
    isActive: true,
    showPlan: true,
    useSeats: false,
    isPayOffsite: false,
    discoBookingMode: 0,
    isSystemGroup: false,
    icon: 'sun',
  },
];

/** The house in the table client's names: a Gastraum plan with a counter, and a terrace. */
function house(overrides: Record<string, Record<string, unknown>> = {}) {
  // The numbers asserted below come from this list. Two tables are occupied, one of them on the
  // terrace; the counter is decorative and t-22 is inactive, so six of the eight records become
  // tiles in the grid. A changed record here shifts those counts and positions.
  const tables = [
    tableRecord({ id: 't-1', tableNumber: '1', name: 'Fenster', positionX: 40, positionY: 40, shape: 'Circle' }),
    tableRecord({ id: 't-2', tableNumber: '2', status: 'Occupied', positionX: 200, positionY: 40, changedDate: minutesBefore(5), currentGang: 2 }),
    tableRecord({ id: 't-10', tableNumber: '10', positionX: 360, positionY: 40, width: 140 }),
    tableRecord({ id: 't-5', tableNumber: '5', status: 'Reserved', positionX: 40, positionY: 200, rotation: 15 }),
    tableRecord({ id: 't-6', tableNumber: '6', status: 'Cleaning', positionX: 200, positionY: 200 }),
    tableRecord({ id: 'd-theke', tableNumber: '', isDecorative: true, decorationType: 'Counter', positionX: 360, positionY: 200, width: 140, height: 60, background: '#5d4037' }),
    tableRecord({ id: 't-21', tableNumber: '21', groupId: 'tg-terrasse', status: 'Occupied' }),
    tableRecord({ id: 't-22', tableNumber: '22', groupId: 'tg-terrasse', isActive: false }),
  ];
  // The override is spread last and so wins over the record. An id without an entry spreads
  // undefined, which adds nothing.
  return tables.map((table) => ({ ...table, ...overrides[table['id'] as string] }));
}

/**
 * Seeding comes before sign-in and navigation, so the first load already finds these records. The
 * default calls house afresh for each call, and either view is accepted as ready.
 */
async function openOverview(page: Page, backend: Backend, tables = house(), url = '/pos/tables'): Promise<void> {
  await backend.seed('tableGroups', GROUPS);
  await seedTables(backend, tables);
  await signIn(page, backend);
  await page.goto(url);
  await expect(page.locator('[data-view="grid"], [data-view="plan"]')).toBeVisible();
}

test.describe('Tables overview', () => {
  test('grid with areas and counts, then the plan of one area stored as the device view', async ({ page, backend }) => {
    await openOverview(page, backend);
    await expect(page.locator('[data-group-entry="all"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-group-entry="all"]')).toContainText('2');
    // Name and count stand in neighbouring elements without a space, so the text reads as one
    // word: one occupied table on the terrace.
    await expect(page.locator('[data-group-entry="tg-terrasse"]')).toContainText('Terrasse1');
    const grid = page.locator('[data-view="grid"] [data-table]');
    await expect(grid).toHaveCount(6);
    // Tiles follow the number by value, 1, 2, 5, 6, 10, 21, although t-10 is seeded ahead of t-5.
    // Sorting as text would put 10 right after 1 and fail here.
    await expect(grid.nth(2)).toHaveAttribute('data-table', 't-5');
    await expect(grid.nth(5)).toHaveAttribute('data-table', 't-21');
    await expect(tableTile(page, 't-2')).toHaveAttribute('data-status', 'Occupied');
    // A plan belongs to one area, so the button stays disabled while all areas are shown; picking
    // the Gastraum below makes it usable.
    await expect(page.getByRole('button', { name: 'Tischplan' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('tables-grid.png') });

    await page.locator('[data-group-entry="tg-gastraum"]').click();
    await page.getByRole('button', { name: 'Tischplan' }).click();
    await expect(page.locator('[data-view="plan"]')).toBeVisible();
    await expect(page.locator('[data-decoration="d-theke"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tischplan' })).toHaveAttribute('aria-pressed', 'true');
    // The fallback to an empty object turns a missing entry into undefined, so the next
    // expectation fails plainly instead of the script throwing inside the page.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_local_settings') ?? '{}').tablesViewMode);
    expect(stored).toBe('plan');
    await expect(tableTile(page, 't-2')).toContainText('G2');
    await page.screenshot({ path: test.info().outputPath('tables-plan.png') });

    await tableTile(page, 't-1').click();
    await expect(page).toHaveURL(/\/pos\/tables\/t-1$/);
  });

  test('an occupied table turns yellow as the clock runs; a calling table shows its mark', async ({ page, backend }) => {
    await patchConfig(backend, 'frontend', { agingTables: { yellowMinutes: 30, redMinutes: 60 } });
    // The page must start at T, because the seeded change times are counted back from it; with the
    // real time the ages would be arbitrary.
    await page.clock.install({ time: T });
    await openOverview(page, backend, house({ 't-2': { changedDate: minutesBefore(20) }, 't-10': { name: null, waiterCallActive: true, waiterCallReason: 'Barzahlung' } }));
    await expect(tableTile(page, 't-2')).toHaveAttribute('data-status', 'Occupied');
    // The pattern matches any value, even an empty one, so the negation demands that the attribute
    // is absent.
    await expect(tableTile(page, 't-2')).not.toHaveAttribute('data-aging', /.*/);
    await expect(tableTile(page, 't-10').locator('[data-waiter-call="cash"]')).toBeVisible();
    await expect(tableTile(page, 't-10')).toHaveAttribute('aria-label', 'Tisch 10, Frei, Kellner gerufen: Barzahlung');

    // Twenty minutes plus eleven make 31, just past the yellow limit of 30 and well short of the
    // red one at 60.
    await page.clock.runFor(11 * 60_000);
    await expect(tableTile(page, 't-2')).toHaveAttribute('data-aging', 'yellow');
  });

  test('move mode: the address is cleaned, an occupied target asks first and the move is sent once', async ({ page, backend }) => {
    await seedOpenBons(backend, [openBonRecord({ id: 'ob-7', tableId: 't-1', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1 })]);
    await openOverview(page, backend, house(), '/pos/tables?moveFrom=t-1&moveBons=ob-7');
    await expect(page).toHaveURL(/\/pos\/tables$/);
    const banner = page.locator('[data-banner="move"]');
    await expect(banner).toContainText('Umbuchen: Zieltisch wählen');
    await expect(tableTile(page, 't-1')).toHaveAttribute('data-move', 'source');
    await expect(tableTile(page, 't-2')).toHaveAttribute('data-move', 'target');

    // While a move is pending, a tap picks the target instead of opening the table.
    await tableTile(page, 't-2').click();
    const question = page.getByRole('dialog', { name: 'Tisch zusammenlegen?' });
    await expect(question).toContainText('Der Zieltisch ist bereits belegt. Die Positionen werden zusammengelegt.');
    await question.getByRole('button', { name: 'Zusammenlegen' }).click();

    await expect(page.getByText('1 Position(en) umgebucht')).toBeVisible();
    await expect(banner).toHaveCount(0);
    const moves = await backend.requests({ method: 'POST', path: MOVE });
    // Comparing the whole list also proves that the move went out just once.
    expect(moves.map((request) => request.body)).toEqual([{ openBonIds: ['ob-7'], targetTableId: 't-2' }]);
    await expect(tableTile(page, 't-2')).toHaveAttribute('href', '/pos/tables/t-2');
  });

  test('move mode: a free target moves at once', async ({ page, backend }) => {
    await seedOpenBons(backend, [openBonRecord({ id: 'ob-8', tableId: 't-1', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 2 })]);
    await openOverview(page, backend, house(), '/pos/tables?moveFrom=t-1&moveBons=ob-8');
    await tableTile(page, 't-10').click();
    // The message counts open bons, not pieces: this one bon holds two beers and still reads as 1.
    await expect(page.getByText('1 Position(en) umgebucht')).toBeVisible();
    const moves = await backend.requests({ method: 'POST', path: MOVE });
    expect(moves.map((request) => request.body)).toEqual([{ openBonIds: ['ob-8'], targetTableId: 't-10' }]);
  });
});
