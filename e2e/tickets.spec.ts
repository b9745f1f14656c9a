/*
 * Plays two sides of ticketing in the browser. The scan tests seed their own ticket through a
 * shared opening step, enter a code and follow the result card from validation to entry or
 * refusal. The administration tests work on the tickets the fixture already holds and check
 * search, cancellation, tabs and overlapping requests. Server refusals are injected as one-time
 * faults right before the action that should meet them, so the requests before and after get the
 * normal answer.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

// The door's ticket scan and the back office's ticket list, against the tickets fixture.

const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

/**
 * Partly paid on purpose: a price of 15 less the 10 paid leaves 5,00 € open, which gives the
 * warning card. Tests that need a green card override paidAmount with 15, and the one for a
 * redeemed ticket overrides the status.
 */
const TICKET = {
  id: 'tk-abc',
  qrCode: 'ABC',
  ticketNumber: 'T-0001',
  name: 'Sommernacht',
  eventDate: '2026-03-06',
  guestName: 'Eva Gast',
  groupIndex: 1,
  groupTotal: 2,
  freeDrinks: 2,
  freeAccount: 5,
  includesWardrobe: true,
  price: 15,
  paidAmount: 10,
  status: 0,
};

/**
 * Seeds before the page is opened, so the first validation already meets the wanted tickets.
 * Waiting for the heading keeps the tests from typing into a page that is still loading. Passing a
 * list replaces the default ticket, it does not add to it.
 */
async function openScan(page: Page, backend: Backend, tickets: unknown[] = [TICKET]): Promise<void> {
  await backend.seed('tickets', tickets);
  await signIn(page, backend);
  await page.goto('/pos/ticket-scan');
  await expect(page.getByRole('heading', { name: 'Ticket-Scan' })).toBeVisible();
}

const codeField = (page: Page) => page.getByPlaceholder('QR-Code scannen oder eingeben...');
const resultCard = (page: Page) => page.getByTestId('ticket-result');

test.describe('Ticket scan', () => {
  test('validates the trimmed code, shows the rest, lets the holder in and names the ticket', async ({ page, backend }) => {
    await openScan(page, backend);
    await expect(codeField(page)).toBeFocused();
    // Enter on the empty field must send nothing. That shows only later, when the count of
    // validation requests is one and not two.
    await codeField(page).press('Enter');
    await codeField(page).fill('  ABC  ');
    const validation = page.waitForRequest(isPost('/api/v1/tickets/validate'));
    await codeField(page).press('Enter');
    // The two blanks on either side were typed but must not be sent, since the code is compared
    // with the seeded 'ABC'.
    expect((await validation).postDataJSON()).toEqual({ qrCode: 'ABC' });
    expect(await backend.requests({ method: 'POST', path: '/api/v1/tickets/validate' })).toHaveLength(1);

    // The ticket is valid but not fully paid, so the card warns instead of turning green. Entry is
    // still possible from this state, as the click below shows.
    await expect(resultCard(page)).toHaveClass(/card--warning/);
    await expect(resultCard(page).getByText('Restbetrag: 5,00 €')).toBeVisible();
    for (const line of ['T-0001', 'Eva Gast', '06.03.2026', '1 / 2', '5,00 €', 'inkl.']) await expect(resultCard(page)).toContainText(line);
    await page.screenshot({ path: test.info().outputPath('ticket-scan.png') });

    const checkIn = page.waitForRequest(isPost('/api/v1/tickets/check-in'));
    await page.getByRole('button', { name: 'Einlass' }).click();
    expect((await checkIn).postDataJSON()).toEqual({ qrCode: 'ABC' });
    await expect(page.getByRole('status')).toHaveText('T-0001 — Einlass gewährt');
    // After entry the card is gone and the field is empty, so the next holder can be scanned
    // without clearing anything by hand.
    await expect(resultCard(page)).toHaveCount(0);
    await expect(codeField(page)).toHaveValue('');
  });

  test('a refused ticket shows the red card without entry', async ({ page, backend }) => {
    // Status 1 stands for a ticket already redeemed, as the expected message says. The card must
    // then offer no entry button at all, not merely a disabled one.
    await openScan(page, backend, [{ ...TICKET, status: 1 }]);
    await codeField(page).fill('ABC');
    await page.getByRole('button', { name: 'Prüfen' }).click();
    await expect(resultCard(page)).toHaveClass(/card--error/);
    await expect(resultCard(page)).toContainText('Ticket T-0001 wurde bereits eingelöst.');
    await expect(page.getByRole('button', { name: 'Einlass' })).toHaveCount(0);
  });

  test('a check-in the server refuses grants no entry and shows its message', async ({ page, backend }) => {
    await openScan(page, backend, [{ ...TICKET, paidAmount: 15 }]);
    await codeField(page).fill('ABC');
    await codeField(page).press('Enter');
    await expect(resultCard(page)).toHaveClass(/card--valid/);
    // Validation has passed before the fault is set, so the refusal hits the check-in alone. It
    // comes with status 200 and success true; only the status inside the data says no, and a page
    // that looked at the outer flag would grant entry.
    await backend.faults({
      method: 'POST',
      path: '/api/v1/tickets/check-in',
      status: 200,
      times: 1,
      body: { success: true, data: { status: 5, message: 'Veranstaltung ausverkauft.' } },
    });
    await page.getByRole('button', { name: 'Einlass' }).click();
    await expect(resultCard(page)).toHaveClass(/card--error/);
    await expect(resultCard(page)).toContainText('Veranstaltung ausverkauft.');
    await expect(page.getByText('Einlass gewährt')).toHaveCount(0);
  });

  test('a new scan clears the previous green card, also when its validation fails', async ({ page, backend }) => {
    await openScan(page, backend, [{ ...TICKET, paidAmount: 15 }]);
    await codeField(page).fill('ABC');
    await codeField(page).press('Enter');
    await expect(resultCard(page)).toHaveClass(/card--valid/);
    // Set after the first scan succeeded, otherwise that scan would use up the single fault and no
    // green card would appear to be cleared.
    await backend.faults({ method: 'POST', path: '/api/v1/tickets/validate', status: 200, times: 1, body: { success: false, errorMessage: 'Prüfung nicht möglich.' } });
    await codeField(page).fill('XYZ');
    await codeField(page).press('Enter');
    await expect(resultCard(page)).toHaveClass(/card--error/);
    await expect(resultCard(page)).toContainText('Prüfung nicht möglich.');
    // The entry button belonged to the earlier ticket. If it stayed after the failed scan, a click
    // could let in the holder of ABC while the code XYZ is at the door.
    await expect(page.getByRole('button', { name: 'Einlass' })).toHaveCount(0);
  });
});

test.describe('Ticket administration', () => {
  test('filters by status, cancels a purchased ticket and reloads the list', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/tickets');
    await expect(page.locator('app-tickets tbody tr').first()).toBeVisible();

    // The predicate asks for status 0, so a search without the filter cannot fulfil the wait.
    const search = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/tickets/search' && new URL(request.url()).searchParams.get('status') === '0');
    await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'Gekauft' });
    const url = new URL((await search).url());
    // Compares the whole query string: the empty search text must be left out, and the limit of
    // 200 always goes along with the filter in this form.
    expect(url.search).toBe('?status=0&limit=200');
    const row = page.locator('app-tickets tbody tr', { hasText: 'T-0001' });
    // Three purchased tickets before the cancellation, two after it. The status filter stays on,
    // so the cancelled ticket drops out of the reloaded list instead of staying with a new status.
    await expect(page.locator('app-tickets tbody tr')).toHaveCount(3);
    await expect(row.getByRole('link', { name: 'PDF' })).toHaveAttribute('href', '/api/v1/portal/tickets/tk-1/pdf');
    await page.screenshot({ path: test.info().outputPath('tickets-admin.png') });

    const cancel = page.waitForRequest(isPost('/api/v1/tickets/tk-1/cancel'));
    await row.getByRole('button', { name: 'Storno' }).click();
    expect((await cancel).postDataJSON()).toEqual({ reason: 'Admin-Storno' });
    await expect(page.locator('app-tickets tbody tr', { hasText: 'T-0001' })).toHaveCount(0);
    await expect(page.locator('app-tickets tbody tr')).toHaveCount(2);
  });

  test('opens the tab the address names and shows totals, capacity and configurations', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/tickets?tab=stats');
    await expect(page.getByRole('tab', { name: 'Statistiken' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.stat', { hasText: 'Verkauft' })).toContainText('7');
    await expect(page.locator('.stat', { hasText: 'Gesamtumsatz' })).toContainText('70,00 €');
    await page.getByRole('tab', { name: 'Konfiguration' }).click();
    await expect(page).toHaveURL(/tab=configs/);
    await expect(page.locator('app-tickets tbody tr').first()).toContainText('art-ticket-sommernacht');
    await page.getByRole('tab', { name: 'Tickets' }).click();
    // Tickets is the tab shown without a parameter, so going back to it removes the parameter from
    // the address instead of naming the tab.
    await expect(page).not.toHaveURL(/tab=/);
  });

  test('shows only the answer of the latest search and drops the earlier one still on its way', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/tickets');
    // Waits for the unfiltered list to arrive first. Otherwise the first load could still be under
    // way and take the delay that is meant for the filtered search.
    await expect(page.locator('app-tickets tbody tr')).toHaveCount(7);
    // Only the next search is held back by 1.5 s. The filter change takes this delay; the search
    // for the typed name, sent after it, is answered at once and overtakes it.
    await backend.faults({ method: 'GET', path: '/api/v1/tickets/search', delayMs: 1500, times: 1 });
    // Identifies the overtaken request by its query: it has the status but no search text yet. The
    // browser reports a cancelled request as failed, so this event shows that the page gave it up.
    const dropped = page.waitForEvent(
      'requestfailed',
      (request) => new URL(request.url()).searchParams.get('status') === '0' && !new URL(request.url()).searchParams.has('search'),
    );
    await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'Gekauft' });
    await page.getByRole('searchbox', { name: 'Suchen...' }).fill('Eva');
    await expect(page.locator('app-tickets tbody tr')).toHaveCount(1);
    await dropped;
    // Checked again after the drop, because the first check could pass before a late answer had
    // the chance to overwrite the list with more rows.
    await expect(page.locator('app-tickets tbody tr')).toHaveCount(1);
    await expect(page.locator('app-tickets tbody tr')).toContainText('T-0001');
  });

  test('a refused cancellation opens the error dialog', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/tickets');
    // A refusal with status 200: the page must notice success false in the body and show the
    // server's text in a dialog.
    await backend.faults({ method: 'POST', path: '/api/v1/tickets/tk-1/cancel', status: 200, times: 1, body: { success: false, errorMessage: 'Stornofrist abgelaufen.' } });
    await page.locator('app-tickets tbody tr', { hasText: 'T-0001' }).getByRole('button', { name: 'Storno' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Fehler beim Stornieren' });
    await expect(dialog).toContainText('Fehler beim Stornieren');
    await expect(dialog).toContainText('Stornofrist abgelaufen.');
  });
});
