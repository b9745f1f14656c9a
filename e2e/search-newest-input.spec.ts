/*
 * Checks two races between typing and searching for customers. The first test holds back the
 * answer to an older search and lets a newer one overtake it; the second stops the page's clock,
 * so that a search is still waiting when a hit is taken. In both, a request listener collects the
 * searched texts, which shows not just what the page displays but which searches it really sent.
 */
import type { Page, Request, Route } from '@playwright/test';
import { runUntil } from './clock-steps';
import { expect, seedOf, signIn, test } from './fixtures';

// A search shows the answer to the field's newest text: Enter searches it while an older search still runs, and
// a hit taken ends the search that was still waiting.

const CUSTOMERS = '/api/v1/customers';
/**
 * Returns a matcher for one exact text, so holding "Mü" does not touch a search for "Schmidt" or
 * "Müll".
 */
const isCustomerSearch = (text: string) => (url: URL) => url.pathname === CUSTOMERS && url.searchParams.get('search') === text;

/** Holds the answer to the first matching request until `release`; `settled` once it was handed on or dropped. */
async function holdAnswer(page: Page, matches: (url: URL) => boolean) {
  // The promise runs its callback at once, so release is assigned before anyone can use it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let settled!: () => void;
  const handedOn = new Promise<void>((resolve) => (settled = resolve));
  await page.route(matches, async (route: Route) => {
    // The backend is asked straight away and just the delivery waits, so the answer is already an
    // old one when it is released.
    const answer = await route.fetch();
    await released;
    // The page may have given the request up meanwhile; then there is nobody to answer.
    await route.fulfill({ response: answer }).catch(() => undefined);
    settled();
  });
  // The route is in place when this returns. Callers must call release, or handedOn never
  // resolves.
  return { release, handedOn };
}

test.describe('Searches keep the newest input', () => {
  test('the debt note searches the changed name on Enter while the first search runs, and shows only its hits', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco/exit');
    await page.getByRole('button', { name: 'Nummer eingeben' }).click();
    await page.getByRole('textbox', { name: 'Kartennummer' }).fill('C2');
    await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
    await expect(page.locator('.exit-sum').first()).toHaveText('Σ 12,00');
    await page.getByRole('button', { name: 'Schuldschein' }).click();

    const held = await holdAnswer(page, isCustomerSearch('Mü'));
    const searches: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === CUSTOMERS && url.searchParams.has('search')) searches.push(url.searchParams.get('search') ?? '');
    });
    const field = page.getByRole('textbox', { name: 'Kunde für Schuldschein' });
    await field.fill('Mü');
    await field.press('Enter');
    // The button is locked during a search, yet Enter in the field must still start the next one.
    await expect(page.getByRole('button', { name: 'Kunde suchen' })).toBeDisabled();

    await field.fill('Schmidt');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: /Bäckerei Schmidt/ })).toBeVisible();
    held.release();
    // Waiting for the hand-over gives the late answer its chance to overwrite the hits; without it
    // the checks below could pass too early.
    await held.handedOn;

    await expect(page.getByRole('button', { name: 'Kunde suchen' })).toBeEnabled();
    // A list with one pattern demands exactly one button, so a leftover hit for "Mü" would fail
    // here.
    await expect(page.locator('.exit-results button')).toHaveText([/Bäckerei Schmidt/]);
    expect(searches).toEqual(['Mü', 'Schmidt']);
  });

  test('a reservation customer taken with the keyboard during the search delay keeps the hits closed', async ({ page, backend }) => {
    const customers = seedOf('customers') as { id: string }[];
    await backend.seed('customers', [{ id: 'cust_max', customerNumber: 'K-2001', firstName: 'Max', lastName: 'Müller', phone: '0171 555' }, ...customers]);
    await page.clock.install({ time: new Date('2025-03-14T10:00:00') });
    await signIn(page, backend);
    await page.goto('/pos/reservations');
    await page.getByRole('button', { name: 'Neue Reservierung', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Neue Reservierung' })).toBeVisible();

    const field = page.getByRole('combobox', { name: 'Bestehenden Kunden übernehmen' });
    await field.fill('Mül');
    const hits = page.getByRole('listbox').getByRole('option');
    await expect(hits.first()).toBeVisible();
    const names = await hits.locator('strong').allTextContents();
    // Collected only after the hits for "Mül" have arrived, so that search is not in the list and
    // an empty list means no later one was sent.
    const searches: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === CUSTOMERS && url.searchParams.has('search')) searches.push(url.searchParams.get('search') ?? '');
    });

    // The clock stands still from here: the search for "Müll" waits for its delay while the hit is taken.
    await page.clock.pauseAt(new Date('2025-03-14T12:00:00'));
    await field.press('l');
    // Each press moves one hit down, starting before the first: a name at index 0 needs one press,
    // one at index 2 needs three. A name not found gives -1 and no press.
    for (let step = 0; step <= names.indexOf('Max Müller'); step++) await field.press('ArrowDown');
    await field.press('Enter');
    // With the clock paused the page's timers do not advance by themselves, so this check goes
    // through runUntil.
    await runUntil(page, () => expect(field).toHaveValue('Max Müller'));
    // Moves past the search delay: a search for "Müll" that was still waiting would go out now and
    // appear in the list.
    await page.clock.runFor(2000);

    await expect(page.getByLabel('Name des Gastes *')).toHaveValue('Max Müller');
    await expect(hits).toHaveCount(0);
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(searches).toEqual([]);
  });
});
