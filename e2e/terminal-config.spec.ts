/*
 * Drives the card terminal tab of the settings in a browser against a fixture back-end and checks
 * both what the page shows and what it sends. Each test first patches the operational
 * configuration with the shared terminal list and only then opens the tab, so the page loads that
 * list. An action is usually checked in pairs: a request wait is registered, the button is
 * clicked, then the body of the caught request and the resulting toast or field are compared. Wide
 * screens are read through table rows, the narrow screen through cards that carry the same
 * terminal id.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { patchConfig } from './table-steps';
import { openSettingsTab } from './tab-steps';

const OPERATIONAL = '/api/v1/config/operational';
const BACKEND = '/api/v1/config/backend';

/**
 * Two network terminals with an IP address and one Stripe reader without. Three entries matter to
 * the tests: an added terminal gets the id T4 and sits at index 3 of the saved list. The default
 * is set separately by each test that needs one.
 */
const TERMINALS = [
  { id: 'T1', name: 'Theke', typ: 0, ip: '192.168.1.61', port: 20007, posId: '', password: '', hasPrinter: true },
  { id: 'T2', name: 'Terrasse', typ: 0, ip: '192.168.1.62', port: 20007, posId: '', password: '', hasPrinter: true },
  { id: 'T3', name: 'Kiosk', typ: 2, ip: '', port: 20007, posId: '', password: '', hasPrinter: false, stripeReaderId: 'tmr_kiosk' },
];

/**
 * Finds a terminal by its id, not by its name or position, so the locator still holds after fields
 * are edited. It matches table rows only; the narrow layout needs the card locator of the last
 * test.
 */
const row = (page: Page, id: string) => page.locator(`tr[data-terminal="${id}"]`);
const toast = (page: Page, text: string) => page.locator('tovra-toast-list').getByText(text);
/**
 * Takes the path first and returns the predicate that waitForRequest expects. Comparing the parsed
 * pathname exactly ignores host and query, and keeps one configuration document from matching the
 * other.
 */
const isPut = (path: string) => (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === path;

test.describe('Card terminal settings', () => {
  test('a new terminal is stored with the list, then the card settings; a typed Stripe key goes out once', async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { paymentTerminals: TERMINALS, defaultPaymentTerminalId: 'T1' });
    await openSettingsTab(page, backend, 'terminal');
    await expect(row(page, 'T3')).toBeVisible();
    await expect(page.getByText('EC-Einstellungen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('terminal-config.png'), fullPage: true });

    await page.getByRole('button', { name: 'Terminal hinzufügen' }).click();
    await expect(row(page, 'T4')).toBeVisible();
    // Takes back the default T1 set above. The saved document must then lack the property
    // altogether, as checked below, instead of carrying an empty id.
    await page.getByLabel('Standard-Terminal').selectOption({ label: '-- Keiner --' });

    // Both waits are registered before the click because waitForRequest sees only requests sent
    // after it is called. One click on save causes both PUTs, so a wait registered between them
    // could miss one.
    const operationalPut = page.waitForRequest(isPut(OPERATIONAL));
    const backendPut = page.waitForRequest(isPut(BACKEND));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const operational = (await operationalPut).postDataJSON() as Record<string, unknown>;
    // Index 3 is the terminal just added, behind the three patched ones. toEqual pins the full set
    // of defaults, so a new default field of a terminal with a defined value has to be added here
    // too.
    expect((operational['paymentTerminals'] as unknown[])[3]).toEqual({ id: 'T4', name: '', typ: 0, ip: '', port: 20007, posId: '', password: '', hasPrinter: true });
    expect(operational).not.toHaveProperty('defaultPaymentTerminalId');
    const backendBody = (await backendPut).postDataJSON() as Record<string, unknown>;
    // The key field was not touched, so the body must leave the key out. Sending it empty could
    // not be told apart from a wish to clear it.
    expect(backendBody).not.toHaveProperty('stripeSecretKey');
    expect(backendBody).not.toHaveProperty('systemPin');
    await expect(toast(page, 'Terminal-Konfiguration gespeichert')).toBeVisible();

    // The back-end document is written only after the terminal list was stored.
    const writes = (await backend.requests({ method: 'PUT' })).filter((r) => r.path === OPERATIONAL || r.path === BACKEND);
    // Comparing the whole list checks order, number and status at once: a repeated PUT or a
    // swapped order fails just like a refused one.
    expect(writes.map((r) => [r.path, r.status])).toEqual([
      [OPERATIONAL, 200],
      [BACKEND, 200],
    ]);

    const secret = page.getByLabel('Secret Key');
    await secret.fill('sk_test_4711');
    // Needs a wait of its own, since the earlier one is already fulfilled by the first save and
    // would return the old body without the key.
    const secondPut = page.waitForRequest(isPut(BACKEND));
    await page.getByRole('button', { name: 'Speichern' }).click();
    expect((await secondPut).postDataJSON()).toMatchObject({ stripeSecretKey: 'sk_test_4711' });
    // After the save the page does not keep the typed key: the field is empty again and only the
    // hint tells that one is stored. A further save therefore starts from an untouched field.
    await expect(secret).toHaveValue('');
    await expect(page.getByText('•••• gespeichert (leer lassen um beizubehalten)')).toBeVisible();
  });

  test('checks the status, runs the end of day and asks the turnover of a terminal', async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { paymentTerminals: TERMINALS, defaultPaymentTerminalId: 'T1' });
    await openSettingsTab(page, backend, 'terminal');
    await expect(row(page, 'T3')).toBeVisible();

    const status = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/zvt/status/T1');
    await row(page, 'T1').getByRole('button', { name: 'Status prüfen' }).click();
    await status;
    await expect(row(page, 'T1').locator('.dot')).toHaveAttribute('title', 'Verbunden · TID 52500123 · VU 4711000');
    await expect(row(page, 'T1').getByText('TID 52500123')).toBeVisible();

    // The counterpart to T1: the same button on a terminal that does not answer must put the
    // failure text into the title of the dot in its own row.
    await row(page, 'T2').getByRole('button', { name: 'Status prüfen' }).click();
    await expect(row(page, 'T2').locator('.dot')).toHaveAttribute('title', 'Terminal antwortet nicht.');

    const endOfDay = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/zvt/endofday'));
    await row(page, 'T1').getByRole('button', { name: 'Kassenschnitt' }).click();
    expect((await endOfDay).postDataJSON()).toEqual({ terminalId: 'T1' });
    await expect(toast(page, 'Kassenschnitt "Theke" erfolgreich')).toBeVisible();

    await row(page, 'T1').getByRole('button', { name: 'Umsatz-Zwischensumme (Kartensumme)' }).click();
    await expect(toast(page, 'Kartensumme: 128,40 EUR')).toBeVisible();

    // The call itself succeeds, with status 200 and an outer success of true; only the inner
    // result reports the failure. The page must read that inner flag, or it would announce a
    // printed receipt. The fault is used up after one request.
    await backend.faults({
      method: 'POST',
      path: '/api/v1/zvt/repeat-receipt',
      status: 200,
      body: { success: true, data: { success: false, errorMessage: 'Kein Beleg vorhanden' } },
      times: 1,
    });
    await row(page, 'T1').getByRole('button', { name: 'Letzten Beleg erneut drucken' }).click();
    await expect(toast(page, 'Kein Beleg vorhanden')).toBeVisible();

    // A Stripe reader has neither turnover nor receipt repeat.
    await expect(row(page, 'T3').getByRole('button', { name: 'Letzten Beleg erneut drucken' })).toHaveCount(0);
  });

  test('pairs a SumUp reader into the list, asks before leaving unsaved, and lists the SumUp tab once saved', async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { paymentTerminals: TERMINALS, defaultPaymentTerminalId: 'T1' });
    // The SumUp tab is one of the expert tabs.
    await openSettingsTab(page, backend, 'terminal', { expert: true });
    await expect(row(page, 'T3')).toBeVisible();
    // Changing the type of T1 offers the pairing button in its row. Nothing is stored yet, so this
    // change is also part of what the question about unsaved changes protects.
    await row(page, 'T1').getByLabel('Typ').selectOption({ label: 'SumUp Reader' });
    await row(page, 'T1').getByRole('button', { name: 'Reader pairen' }).click();

    const dialog = page.getByRole('dialog', { name: 'SumUp Reader pairen' });
    await expect(dialog).toBeVisible();
    // With an empty code the dialog must not allow pairing; the button is clicked only after the
    // code was filled in.
    await expect(dialog.getByRole('button', { name: 'Pairen' })).toBeDisabled();
    await dialog.getByLabel('Pairing-Code').fill('ABCD1234');
    await page.screenshot({ path: test.info().outputPath('terminal-pairing.png') });
    const pair = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/zvt/sumup/pair'));
    await dialog.getByRole('button', { name: 'Pairen' }).click();
    expect((await pair).postDataJSON()).toEqual({ terminalId: 'T1', pairingCode: 'ABCD1234' });
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, 'Reader gepairt: rdr_1')).toBeVisible();
    // The reader id from the pairing answer lands in the form row, not yet in the stored list. The
    // PUT further down is what carries it to the back-end.
    await expect(row(page, 'T1').getByLabel('SumUp-Reader-ID')).toHaveValue('rdr_1');

    // Any link that leaves the tab would do. Cancelling the question must keep the address, and
    // with it the edited list that is saved next.
    await page.locator('tovra-admin-sidebar-nav a').first().click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page).toHaveURL(/tab=terminal/);

    const operationalPut = page.waitForRequest(isPut(OPERATIONAL));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // T1 keeps its place at index 0. The type went from 0 to 4 and hasPrinter from true to false,
    // although the test never touched the printer box: changing the type has to reset it.
    expect(((await operationalPut).postDataJSON() as { paymentTerminals: unknown[] }).paymentTerminals[0]).toMatchObject({
      id: 'T1',
      typ: 4,
      sumUpReaderId: 'rdr_1',
      hasPrinter: false,
    });
    await expect(toast(page, 'Terminal-Konfiguration gespeichert')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'SumUp' })).toBeVisible();
  });

  test('on a narrow screen each terminal is a card that opens to its fields and actions', async ({ page, backend }) => {
    // Set before the page is opened, so the tab is laid out as cards from the start and not
    // switched over from the table.
    await page.setViewportSize({ width: 390, height: 844 });
    await patchConfig(backend, 'operational', { paymentTerminals: TERMINALS });
    await openSettingsTab(page, backend, 'terminal');

    const card = (id: string) => page.locator(`.card[data-terminal="${id}"]`);
    await expect(card('T3').getByRole('button', { name: /Kiosk/ })).toContainText('Stripe Terminal');
    await card('T1').getByRole('button', { name: /Theke/ }).click();
    await expect(card('T1').getByLabel('IP-Adresse')).toHaveValue('192.168.1.61');
    await expect(card('T1').getByLabel('Terminal hat eigenen Drucker')).toBeChecked();
    await page.screenshot({ path: test.info().outputPath('terminal-cards.png'), fullPage: true });

    const endOfDay = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/zvt/endofday'));
    await card('T1').getByRole('button', { name: 'Schnitt' }).click();
    expect((await endOfDay).postDataJSON()).toEqual({ terminalId: 'T1' });
    await expect(toast(page, 'Kassenschnitt "Theke" erfolgreich')).toBeVisible();

    // At most one card is open.
    await card('T2')
      .getByRole('button', { name: /Terrasse/ })
      .click();
    // A count of zero means that the fields of the closed card are gone from the page, not just
    // hidden. Locators for them work only while their card is open.
    await expect(card('T1').getByLabel('IP-Adresse')).toHaveCount(0);
    // The type change has two effects on the open card: the printer box, patched as true for T2,
    // is cleared, and the end-of-day action disappears.
    await card('T2').getByLabel('Typ').selectOption({ label: 'SoftPOS' });
    await expect(card('T2').getByLabel('Terminal druckt Beleg selbst')).not.toBeChecked();
    await expect(card('T2').getByRole('button', { name: 'Schnitt' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Terminal hinzufügen' }).click();
    // The added terminal has an empty name, so its card shows a substitute title. The id T4 again
    // follows from the three patched terminals.
    await expect(page.locator('.card[data-terminal="T4"]')).toContainText('Neues Terminal');
  });
});
