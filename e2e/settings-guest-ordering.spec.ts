/*
 * Exercises three settings tabs that write to the same operational document, each changing its own
 * part of it. The helpers seed that document before the page opens, log the page's requests to it,
 * and read it back over HTTP afterwards. The kiosk and QR tests compare the log around a save to
 * prove that a fresh GET goes out before the PUT, so the body is built on the current document.
 * Injected 409 answers show that a conflict is reported in the tab, that the edits stay, and that
 * the next save goes through.
 */
import type { Page, Request } from '@playwright/test';
import { toast } from './day-close-steps';
import { expect, seedOf, test, type Backend } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The allergens, self-order kiosk and QR table order tabs of the settings page against the fixture.

const OPERATIONAL = '/api/v1/config/operational';
/**
 * The order counts as well as the spelling, because the saved list is compared with toEqual, entry
 * by entry.
 */
const EU14 = [
  ['A', 'Glutenhaltiges Getreide'],
  ['B', 'Krebstiere'],
  ['C', 'Eier'],
  ['D', 'Fisch'],
  ['E', 'Erdnuesse'],
  ['F', 'Soja'],
  ['G', 'Milch/Laktose'],
  ['H', 'Schalenfruechte'],
  ['I', 'Sellerie'],
  ['J', 'Senf'],
  ['K', 'Sesam'],
  ['L', 'Schwefeldioxid/Sulfite'],
  ['M', 'Lupinen'],
  ['N', 'Weichtiere'],
].map(([code, name]) => ({ code, name }));

/**
 * Only the self-order section has a declared shape. Other sections are read by index and come out
 * as unknown.
 */
type Operational = Record<string, unknown> & { selfOrderConfig?: Record<string, unknown> };

/**
 * Takes the method first and returns the predicate, which is the form waitForRequest expects.
 */
const onOperational = (method: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === OPERATIONAL;

/** The operational requests of the page, in the order they went out. */
function operationalLog(page: Page): string[] {
  const log: string[] = [];
  // The listener keeps running after the function returns, so the returned array goes on growing.
  // Callers note its length before an action and look only at what follows.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === OPERATIONAL) log.push(request.method());
  });
  return log;
}

/**
 * The merge is shallow: a section in the patch replaces the seeded one whole. Passing { enabled:
 * true } for the self-order section drops its user name, printer and texts, so a caller that wants
 * to keep them has to spread the section itself.
 */
async function seedOperational(backend: Backend, patch: Operational): Promise<void> {
  await backend.seed('operational', { ...(seedOf('operational') as Operational), ...patch });
}

/**
 * Logs in and fetches from the test process, so this read never shows up in the page's request
 * log.
 */
async function storedOperational(backend: Backend): Promise<Operational> {
  const { accessToken } = await backend.login();
  const response = await fetch(`${backend.url}${OPERATIONAL}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await response.json()) as { data: Operational }).data;
}

test.describe('Guest ordering and allergen settings', () => {
  test('Self-Order: saving reads the document afresh and keeps the stored password and no printer', async ({ page, backend }) => {
    const stored = (seedOf('operational') as Operational).selfOrderConfig;
    await seedOperational(backend, { selfOrderConfig: { ...stored, enabled: true, allowedGroupIds: ['ag-kalt'] } });
    // Installed before the page loads, so that the timers the page sets run on the controllable
    // clock.
    await page.clock.install();
    const log = operationalLog(page);
    await openSettingsTab(page, backend, 'selforder');

    const password = page.getByLabel('Passwort', { exact: true });
    // A stored password is never filled in. The placeholder alone tells that there is one, and the
    // value stays empty.
    await expect(password).toHaveAttribute('placeholder', '(gespeichert)');
    await expect(password).toHaveValue('');
    await expect(page.getByLabel('Benutzername')).toHaveValue('kiosk');
    await expect(page.getByLabel('Bon-Drucker')).toHaveValue('pr-theke');
    await expect(page.getByRole('checkbox', { name: 'Kaltgetränke' })).toBeChecked();
    // The disabled printer "Bar" is not offered.
    await expect(page.getByLabel('Bon-Drucker').locator('option')).toHaveText(['-- Kein Drucker --', 'Bondrucker Theke', 'Küche']);

    await page.getByLabel('Bon-Drucker').selectOption({ label: '-- Kein Drucker --' });
    await page.getByRole('checkbox', { name: 'Heißgetränke' }).check();
    // Opening the tab has already logged its own reads. With two entries logged so far, the later
    // slice(2, 4) holds just the first two requests of the save.
    const readsBefore = log.length;
    const put = page.waitForRequest(onOperational('PUT'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await put).postDataJSON() as Operational;
    // Had the PUT been built from the document read on opening, no GET would stand before it here.
    expect(log.slice(readsBefore, readsBefore + 2)).toEqual(['GET', 'PUT']);
    expect(body.version).toBe(1);
    // toEqual allows no extra key, so this also proves that neither a printer nor a password is
    // sent: the deselected printer is left out, and so is the password nobody typed.
    expect(body.selfOrderConfig).toEqual({
      enabled: true,
      kioskUsername: 'kiosk',
      terminalId: 'term-theke',
      welcomeTitle: 'Willkommen im Café Lindenhof',
      welcomeSubtitle: 'Bitte wählen Sie',
      inactivityTimeoutSeconds: 120,
      allowedGroupIds: ['ag-kalt', 'ag-heiss'],
    });
    // Every other section travels as it was read just before the save.
    expect(body['allergens']).toEqual((seedOf('operational') as Operational)['allergens']);

    const saved = page.getByText('Gespeichert!');
    await expect(saved).toBeVisible();
    await expect(password).toHaveAttribute('placeholder', '(gespeichert)');
    // Moves the page's clock on by three seconds and fires the timers due in that span, so the
    // message disappears without a real wait.
    await page.clock.runFor(3000);
    await expect(saved).toBeHidden();
    // The save went out without a password, and the server still reports one: leaving it out keeps
    // the stored value instead of clearing it.
    expect((await storedOperational(backend)).selfOrderConfig).toMatchObject({ hasKioskPassword: true, allowedGroupIds: ['ag-kalt', 'ag-heiss'] });
  });

  test('Self-Order: a conflicting save reports beside the button, the next one reads again and succeeds', async ({ page, backend }) => {
    // This replaces the whole section, so no password is stored and the placeholder checked below
    // is the plain one.
    await seedOperational(backend, { selfOrderConfig: { enabled: true } });
    await openSettingsTab(page, backend, 'selforder');
    await expect(page.getByLabel('Passwort', { exact: true })).toHaveAttribute('placeholder', 'Passwort');
    await page.getByLabel('Passwort', { exact: true }).fill('neues-kiosk-passwort');
    // Limited to one PUT. The GET that precedes each save is not touched, and the second PUT
    // reaches the server as usual.
    await backend.faults({ method: 'PUT', path: OPERATIONAL, status: 409, body: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert.' }, times: 1 });

    await page.getByRole('button', { name: 'Speichern' }).click();
    // In the server's words, beside the button only.
    await expect(page.locator('.save-result').getByText('Geändert.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('tovra-toast-list').getByText('Geändert.')).toHaveCount(0);

    const put = page.waitForRequest(onOperational('PUT'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The password was typed once, before the refused save. Finding it in this body proves that
    // the failure did not empty the field.
    expect(((await put).postDataJSON() as Operational).selfOrderConfig?.['kioskPassword']).toBe('neues-kiosk-passwort');
    await expect(page.getByText('Gespeichert!')).toBeVisible();
    // After a successful save the typed password leaves the field, and the placeholder changes to
    // say that one is stored.
    await expect(page.getByLabel('Passwort', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Passwort', { exact: true })).toHaveAttribute('placeholder', '(gespeichert)');
  });

  test('Allergene: the EU-14 defaults replace the list, loaded twice, and are saved as they are', async ({ page, backend }) => {
    // One entry outside the defaults tells replacing from appending: after two loads the list
    // holds 14 rows, where appending would give 1 + 14 + 14 = 29.
    await seedOperational(backend, { allergens: [{ code: 'X', name: 'Hausallergen' }] });
    await openSettingsTab(page, backend, 'allergens');
    const rows = page.getByTestId('allergen-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByLabel('Code')).toHaveValue('X');

    await page.getByRole('button', { name: 'EU-14 Standard laden' }).click();
    await page.getByRole('button', { name: 'EU-14 Standard laden' }).click();
    await expect(rows).toHaveCount(14);
    await page.getByRole('button', { name: 'Allergen', exact: true }).click();
    // The new row first: filling before it is drawn would type into the row before it.
    await expect(rows).toHaveCount(15);
    await rows.last().getByLabel('Code').fill('O');
    await rows.last().getByLabel('Name').fill('Honig');
    // nth counts from zero, so 4 is the fifth row, code E. Removing a row from the middle shows
    // that the right one goes, not simply the last.
    await rows.nth(4).getByRole('button', { name: 'Allergen entfernen' }).click();
    await expect(rows).toHaveCount(14);

    const put = page.waitForRequest(onOperational('PUT'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // A to D and F to N make 13 entries, and the added O makes 14. The new entry stands at the
    // end, where its row was added.
    const expected = [...EU14.filter((entry) => entry.code !== 'E'), { code: 'O', name: 'Honig' }];
    expect(((await put).postDataJSON() as Operational)['allergens']).toEqual(expected);
    await expect(toast(page, 'Allergene gespeichert')).toBeVisible();
    expect((await storedOperational(backend))['allergens']).toEqual(expected);
  });

  test('QR-Tischbestellung: both options saved onto the document read afresh, a conflict reported beside the button', async ({ page, backend }) => {
    // The tab shows while the web shop offers table ordering.
    await page.route('**/api/v1/online-shop/config', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: { success: true, data: { tableOrderEnabled: true } } }) : route.fallback(),
    );
    await page.clock.install();
    const log = operationalLog(page);
    await openSettingsTab(page, backend, 'qrorder');
    // The tab joins the list once the web shop's answer is in.
    await page.getByRole('tab', { name: 'QR-Tischbestellung' }).click();
    const autoConfirm = page.getByRole('checkbox', { name: 'Bestellungen automatisch bestätigen' });
    const rotate = page.getByRole('checkbox', { name: 'QR-Code-Tokens bei Tagesabschluss erneuern' });
    await expect(autoConfirm).not.toBeChecked();
    await expect(rotate).not.toBeChecked();

    await autoConfirm.check();
    // Unlike the kiosk conflict, this answer has no errorMessage, so the tab falls back to its
    // general text.
    await backend.faults({ method: 'PUT', path: OPERATIONAL, status: 409, body: { success: false, errorCode: 'DOCUMENT_CONFLICT' }, times: 1 });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Fehler beim Speichern')).toBeVisible();
    await expect(autoConfirm).toBeChecked();

    // Taken after the refused save, so the requests of that attempt lie before the slice.
    const readsBefore = log.length;
    const put = page.waitForRequest(onOperational('PUT'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await put).postDataJSON() as Operational;
    expect(log.slice(readsBefore, readsBefore + 2)).toEqual(['GET', 'PUT']);
    // The version is still 1, since the refused PUT stored nothing. The option that was never
    // touched travels as false.
    expect(body).toMatchObject({ version: 1, tableOrderAutoConfirm: true, rotateTableTokensOnDayClose: false });
    await expect(page.getByText('Gespeichert!')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByText('Gespeichert!')).toBeHidden();
    expect(await storedOperational(backend)).toMatchObject({ tableOrderAutoConfirm: true, rotateTableTokensOnDayClose: false });
  });
});
