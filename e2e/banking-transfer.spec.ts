/*
 * Drives the transfer and account sub-tabs of the banking imports page in a browser and compares
 * what the page shows with the requests it sends and, for transfers, with what the fixture backend
 * booked. The transfer tests fill the same form through one helper; where a test needs a
 * particular bank reply, it seeds a script of steps before the press that uses it. Request waits
 * are created before the action that triggers them and awaited afterwards, because a wait created
 * later could miss a quick request.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { dropAnswerOf } from './receipt-steps';

// The transfer sub-tabs of the imports tab: a single SEPA transfer through FinTS with the
// verification of payee and the TAN, and the saved transfers executed later.

const TRANSFER = '/api/v1/banking/fints/transfer';
const TAN = '/api/v1/banking/fints/tan';
const SAVED = '/api/v1/saved-transfers';

/**
 * Builds a predicate for waitForRequest that accepts POSTs by pathname, so host and query play no
 * part. A string must equal the whole pathname, while a pattern is only searched for and has to
 * bring its own anchors: /\/complete$/ accepts whatever comes before that ending.
 */
const posted = (path: string | RegExp) => (request: Request) => {
  const { pathname } = new URL(request.url());
  return request.method() === 'POST' && (typeof path === 'string' ? pathname === path : path.test(pathname));
};

async function openSubTab(page: Page, backend: Backend, name: 'Überweisung' | 'Gespeichert'): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/banking?tab=imports');
  await page.getByRole('tab', { name }).click();
}

/** What the bank carried out. */
async function booked(backend: Backend): Promise<Record<string, unknown>[]> {
  // Runs in the test process and not in the page, so the result does not depend on what the page
  // displays, and the call is not among the requests the page sends.
  const response = await fetch(`${backend.url}/__fixture/banking/transfers`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Leaves the form complete but not sent; the caller presses the button. Only the name varies, so
 * callers can rely on 12,50 EUR, the same IBAN and the same purpose. It returns after the BIC has
 * been filled in by the lookup, since a press before that could send a transfer without it.
 */
async function fillTransfer(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: /^Empfänger/ }).fill(name);
  const lookup = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/banking/fints/bank-lookup');
  const iban = page.getByPlaceholder('DE...');
  // Typed in lower case and without spaces to show both conversions: the field displays capitals
  // in groups of four, while the lookup query carries the compact capital form.
  await iban.fill('de89370400440532013000');
  await expect(iban).toHaveValue('DE89 3704 0044 0532 0130 00');
  expect(new URL((await lookup).url()).searchParams.get('iban')).toBe('DE89370400440532013000');
  await expect(iban).toHaveClass(/trf__iban--valid/);
  await expect(page.getByPlaceholder('z.B. COBADEFFXXX')).toHaveValue('COBADEFFXXX');
  await expect(page.getByText('automatisch ermittelt', { exact: true })).toBeVisible();
  await page.getByPlaceholder('z.B. Rechnung RE-2026-001').fill('RE-2026-001');
  const amount = page.getByRole('textbox', { name: 'Betrag (EUR)' });
  await amount.fill('12,50');
  // Tab takes the focus out of the field, so whatever the field does on leaving has been triggered
  // before a caller presses a button.
  await amount.press('Tab');
}

test.describe('Banking transfers', () => {
  // The typed name lacks its last letter, which leads to the name check. The order goes through
  // three requests: the transfer, the confirmation of the corrected name, and the TAN.
  test('a transfer passes the name check and the TAN and is booked', async ({ page, backend }) => {
    await openSubTab(page, backend, 'Überweisung');
    // The sender account is never chosen in this file; the test relies on this preselected value,
    // which returns as bankAccountId in the request body.
    await expect(page.getByRole('combobox', { name: /^Absender-Konto/ })).toHaveValue('bacc_main');
    await fillTransfer(page, 'Max Musterman');

    // A changed last digit fails the check digits.
    const iban = page.getByPlaceholder('DE...');
    // A valid IBAN leaves remainder 1 when divided by 97, after its first four characters are
    // moved to the end and letters become numbers. The changed digit is then followed by the six
    // digits 131489, so raising it by 1 adds 1,000,000, which is 27 modulo 97, and the remainder
    // becomes 28.
    await iban.fill('DE89370400440532013001');
    await expect(page.getByText('Ungültige IBAN')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Überweisung ausführen' })).toBeDisabled();
    await iban.fill('DE89370400440532013000');
    await expect(page.getByText('Ungültige IBAN')).toBeHidden();

    // No transfer of nothing: the press is refused with a message. No fractions of a cent: the field keeps whole cents.
    const amount = page.getByRole('textbox', { name: 'Betrag (EUR)' });
    await amount.fill('0');
    await page.getByRole('button', { name: 'Überweisung ausführen' }).click();
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: 'Bitte einen Betrag über 0 eingeben.' })).toHaveCount(1);
    // The message alone would not prove that nothing left the page. The list is read after the
    // toast has appeared, when the press has been handled.
    expect(await backend.requests({ method: 'POST', path: TRANSFER })).toEqual([]);
    // Half a cent rounds up: 12,505 becomes 12,51, where cutting off would give 12,50. The amount
    // is then set back, because the request below expects 12.5.
    await amount.fill('12,505');
    await amount.press('Tab');
    await expect(amount).toHaveValue('12,51');
    await amount.fill('12,50');
    await amount.press('Tab');

    const start = page.waitForRequest(posted(TRANSFER));
    await page.getByRole('button', { name: 'Überweisung ausführen' }).click();
    // An extra or a lacking field fails this comparison. The comma amount has become the number
    // 12.5, and the IBAN travels without the spaces shown in the field.
    expect((await start).postDataJSON()).toEqual({
      bankAccountId: 'bacc_main',
      recipientName: 'Max Musterman',
      recipientIban: 'DE89370400440532013000',
      recipientBic: 'COBADEFFXXX',
      amount: 12.5,
      purpose: 'RE-2026-001',
    });
    await expect(page.getByText('Korrekter Name: Max Mustermann')).toBeVisible();
    // While the name correction waits for a decision the execute button must be gone, or the same
    // order could be started a second time.
    await expect(page.getByRole('button', { name: 'Überweisung ausführen' })).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('transfer-vop.png'), fullPage: true });

    const confirm = page.waitForRequest(posted(/^\/api\/v1\/banking\/fints\/vop-confirm\/ftx_\w+$/));
    await page.getByRole('button', { name: 'Mit korrektem Namen überweisen' }).click();
    const confirmed = await confirm;
    expect(confirmed.postDataJSON()).toEqual({});
    // The session is named only in the path, as the confirmation body is empty. From
    // /api/v1/banking/fints/vop-confirm/ftx_1 this takes ftx_1, and the TAN request has to carry
    // the same id.
    const sessionId = new URL(confirmed.url()).pathname.split('/').pop();

    await page.getByRole('textbox', { name: 'TAN eingeben' }).fill('123456');
    const tan = page.waitForRequest(posted(TAN));
    await page.getByRole('button', { name: 'TAN senden' }).click();
    expect((await tan).postDataJSON()).toEqual({ sessionId, tan: '123456' });
    await expect(page.getByText('Überweisung über 12,50 € an Max Mustermann erfolgreich ausgeführt.')).toBeVisible();
    await expect(page.getByRole('combobox', { name: /^Empfänger/ })).toHaveValue('');
    // The success message names the corrected recipient, yet the booking keeps the name as it was
    // typed. The array also fixes the count: a second booking would fail here.
    expect(await booked(backend)).toEqual([expect.objectContaining({ recipientName: 'Max Musterman', amount: 12.5, recipientIban: 'DE89370400440532013000' })]);
  });

  test('a transfer resent by the retry dialog is booked once', async ({ page, backend }) => {
    // A single success step keeps the name check and the TAN out of the way, so the transfer POST
    // is the one request that can be repeated.
    await backend.seed('finTsTransferScript', { steps: [{ status: 'success' }] });
    await openSubTab(page, backend, 'Überweisung');
    await fillTransfer(page, 'Max Mustermann');
    await dropAnswerOf(backend, { method: 'POST', path: TRANSFER });
    await page.getByRole('button', { name: 'Überweisung ausführen' }).click();
    const retry = page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
    await retry.getByRole('button', { name: 'Erneut senden' }).click();
    await expect(page.getByText('Überweisung über 12,50 € an Max Mustermann erfolgreich ausgeführt.')).toBeVisible();
    const sent = await backend.requests({ method: 'POST', path: TRANSFER });
    expect(sent).toHaveLength(2);
    // Two POSTs arrive but one booking results. The key has to stay the same across the resend,
    // since a new key would make the repeat look like a second order.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect(await booked(backend)).toHaveLength(1);
  });

  test('a failed transfer offers the issue report with the sanitised protocol', async ({ page, backend }) => {
    await backend.seed('finTsTransferScript', { steps: [{ status: 'error', errorMessage: 'Auftrag von der Bank abgelehnt.', protocol: true }] });
    await openSubTab(page, backend, 'Überweisung');
    await fillTransfer(page, 'Max Mustermann');
    await page.getByRole('button', { name: 'Überweisung ausführen' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Auftrag von der Bank abgelehnt.' })).toBeVisible();
    await page.getByRole('button', { name: 'Problem an Tovra melden' }).click();
    await expect(page.getByText('Operation: transfer')).toBeVisible();
    const report = page.waitForRequest(posted('/api/v1/banking/fints/report-issue'));
    await page.getByRole('button', { name: 'Bericht senden' }).click();
    // The report refers to the protocol by a token and does not carry its text. The token differs
    // from run to run, so only its prefix is compared.
    expect((await report).postDataJSON()).toEqual({
      protocolSessionToken: expect.stringMatching(/^ptk_/),
      operationType: 'transfer',
      errorMessage: 'Auftrag von der Bank abgelehnt.',
    });
    await expect(page.getByText('Bericht erfolgreich gesendet.')).toBeVisible();
    const link = page.getByRole('link', { name: 'Issue ansehen' });
    // With noopener the opened page gets no handle on the window it came from.
    await expect(link).toHaveAttribute('rel', /noopener/);
    await expect(page.getByRole('button', { name: 'Problem an Tovra melden' })).toBeHidden();
    expect(await booked(backend)).toEqual([]);
  });

  test('a saved transfer is executed after its approval in the app, another one cancelled', async ({ page, backend }) => {
    // The steps are used up in order: executing the saved transfer meets the TAN request, and the
    // following call to the TAN endpoint meets the success.
    await backend.seed('finTsTransferScript', { steps: [{ status: 'tan_required', isDecoupled: true }, { status: 'success' }] });
    await openSubTab(page, backend, 'Überweisung');
    await fillTransfer(page, 'Max Mustermann');
    const save = page.waitForRequest(posted(SAVED));
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await save).postDataJSON()).toMatchObject({ recipientName: 'Max Mustermann', recipientIban: 'DE89370400440532013000', amount: 12.5, bankAccountId: 'bacc_main' });
    // No tab is clicked here; saving itself has to move the page to the list.
    await expect(page.getByRole('tab', { name: /Gespeichert/ })).toHaveAttribute('aria-selected', 'true');
    const row = page.getByRole('row').filter({ hasText: 'Max Mustermann' });
    await expect(row).toContainText('Ausstehend');
    await page.screenshot({ path: test.info().outputPath('saved-transfers.png'), fullPage: true });

    const execute = page.waitForRequest(posted(/^\/api\/v1\/saved-transfers\/stx_\w+\/execute$/));
    const approval = page.waitForRequest(posted(TAN));
    // One press sets off all three requests without further input, so all three waits must exist
    // before it.
    const complete = page.waitForRequest(posted(/\/complete$/));
    await row.getByRole('button', { name: 'Ausführen' }).click();
    // The path starts with a slash, so the first part is empty: '', api, v1, saved-transfers, then
    // the id at index 4.
    const id = new URL((await execute).url()).pathname.split('/')[4];
    // Approval happens in the app, so there is no code to type, and the page asks the TAN endpoint
    // with an empty one.
    expect((await approval).postDataJSON()).toMatchObject({ tan: '' });
    expect(new URL((await complete).url()).pathname).toBe(`${SAVED}/${id}/complete`);
    await expect(page.getByText('Überweisung erfolgreich ausgeführt')).toBeVisible();
    await expect(row).toContainText('Erledigt');
    // The first answer is already a success, so asking again afterwards would be an error.
    expect(await backend.requests({ method: 'POST', path: TAN })).toHaveLength(1);

    // The seeded rent transfer: cancelled at the name check.
    await backend.seed('finTsTransferScript', { steps: [{ status: 'vop_confirmation', vopResultCode: 'RVNM' }, { status: 'success' }] });
    const rent = page.locator('tr[data-transfer="stx_miete"]');
    await rent.getByRole('button', { name: 'Ausführen' }).click();
    await expect(page.getByText('mit dem Kontoinhaber überein.')).toBeVisible();
    // Cancelling has two effects, and both are awaited: the bank session is deleted and the saved
    // transfer is set back. Without the second, the row could not return to its pending state.
    const cancel = page.waitForRequest((request) => request.method() === 'DELETE' && /\/api\/v1\/banking\/fints\/sessions\/ftx_\w+$/.test(request.url()));
    const reset = page.waitForRequest(posted(`${SAVED}/stx_miete/reset`));
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await cancel;
    await reset;
    await expect(rent).toContainText('Ausstehend');
    expect(await backend.requests({ method: 'DELETE', path: '/api/v1/banking/fints/sessions/' })).toHaveLength(1);
    // The one booking belongs to the transfer executed above. The rent transfer adds none,
    // although its script still had a success step to give.
    expect(await booked(backend)).toHaveLength(1);
  });
});

test.describe('Banking accounts', () => {
  test('an account is saved once, and a new IBAN drops the old bank data', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/banking?tab=imports');
    await page.getByRole('tab', { name: 'Konten' }).click();
    await page.getByRole('button', { name: 'Neues Konto' }).click();
    // Locators are looked up afresh at each use, so this one and the save button below serve for
    // the new account and again for the edit.
    const iban = page.getByPlaceholder('DE89 3704 0044 0532 0130 00');
    await iban.fill('DE12 3704 0044 0000 1234 56');
    await iban.blur();
    await expect(page.getByText('Commerzbank (Köln)')).toBeVisible();
    // The name is derived from the IBAN: after the bank code 37040044 comes the account number
    // 0000123456, which loses its leading zeros. The second IBAN gives 654321 in the same way.
    await expect(page.getByLabel('Kontoname')).toHaveValue('123456');
    await page.getByRole('textbox', { name: /^Benutzer-ID/ }).fill('kasse1');
    await page.getByPlaceholder('****').fill('geheim');

    // Holds back one answer for 600 ms, so that the disabled button can be observed before the
    // save is done.
    await backend.faults({ method: 'POST', path: '/api/v1/banking/accounts', delayMs: 600, times: 1 });
    const save = page.getByRole('button', { name: 'Speichern' });
    await save.click();
    await expect(save).toBeDisabled();
    await expect(page.getByText('Konto gespeichert')).toBeVisible();
    const created = await backend.requests({ method: 'POST', path: '/api/v1/banking/accounts' });
    expect(created).toHaveLength(1);
    expect(created[0].body).toEqual({
      name: '123456',
      iban: 'DE12 3704 0044 0000 1234 56',
      blz: '37040044',
      bic: 'COBADEFFXXX',
      finTsUrl: 'https://fints.commerzbank.example/PinTanCgi',
      userId: 'kasse1',
      pin: 'geheim',
      isDefault: false,
    });

    const row = page.getByRole('row').filter({ hasText: '123456' });
    await row.getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(page.getByText('(gesetzt)')).toBeVisible();
    // The stored PIN is reported as set but never put back into the field, so an untouched field
    // means that none was typed.
    await expect(page.getByPlaceholder('****')).toHaveValue('');
    await iban.fill('DE55100100100000654321');
    await iban.blur();
    await expect(page.getByText('Postbank (Berlin)')).toBeVisible();
    await expect(page.getByText('Bank nicht unterstützt (kein FinTS)')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('accounts.png'), fullPage: true });
    const update = page.waitForRequest((request) => request.method() === 'PUT' && request.url().includes('/api/v1/banking/accounts/'));
    await save.click();
    // The Commerzbank address is gone, so the PIN cannot go there; no PIN typed, none sent.
    expect((await update).postDataJSON()).toEqual({ name: '654321', iban: 'DE55100100100000654321', blz: '10010010', bic: 'PBNKDEFFXXX', userId: 'kasse1', isDefault: false });
  });
});
