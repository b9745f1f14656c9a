/*
 * Drives the admin sales page in a browser against a seeded backend: CSV import, assignment and
 * release of leads, a commission run with its export, and the care of agents. Each test first goes
 * through openAsOperator, then works the page by its data attributes and visible German texts.
 * Where a step writes, the test catches the request and compares its JSON body, then checks what
 * the page shows afterwards. Steps within a test build on each other, so their order matters; the
 * commission figures on the overview, for instance, exist only after the run.
 */
import type { Page } from '@playwright/test';
import { expect, seededDate, signIn, test, type Backend } from './fixtures';

/** The operator's own instance: the manifest names the operator module. */
async function openAsOperator(page: Page, backend: Backend, path: string): Promise<void> {
  // Seeded before the sign-in and the page load, so that whatever the app reads at its start
  // already names the module.
  await backend.seed('features', { modules: ['Operator'], packs: [] });
  await signIn(page, backend);
  await page.goto(path);
}

/**
 * Holds the awkward cases of a CSV in one text: German, English and Spanish headers, semicolons, a
 * quoted name with doubled quotes and an empty e-mail. The last empty element adds a closing CRLF,
 * which must not count as a third row.
 */
const LEAD_CSV = ['Firma;Contact Name;E-Mail;Provinz', 'Bar La Estrella;Marta Gil;marta@estrella.es;Madrid', '"Taberna ""El Puerto""";Juan Sanz;;Cádiz', ''].join('\r\n');

test.describe('sales page', () => {
  test('imports leads from a CSV file and shows the result per row', async ({ page, backend }) => {
    await openAsOperator(page, backend, '/admin/dashboard');
    await page.locator('tovra-admin-sidebar-nav a', { hasText: 'Vertrieb (ES)' }).click();
    await expect(page).toHaveURL(/\/admin\/sales$/);
    await page.locator('tovra-tab-bar [data-tab="leads"]').click();
    // The open tab is kept in the address as ?tab=leads, which is why the later tests can start
    // directly on a tab.
    await expect(page).toHaveURL(/\/admin\/sales\?tab=leads$/);
    await expect(page.locator('[data-lead="lead-2"]')).toContainText('Ventas Castilla S.L.');
    await expect(page.locator('[data-lead="lead-3"] [data-part="expired"]')).toHaveText('Schutz abgelaufen');

    await page.locator('tovra-sales-leads-tab [data-action="import"]').click();
    const dialog = page.getByRole('dialog', { name: 'Leads importieren (CSV)' });
    // With no file chosen there is nothing to send, so the button must be blocked.
    await expect(dialog.locator('[data-action="import"]')).toBeDisabled();
    // The file is built in memory, so no fixture file is needed on disk. Its name matters: the
    // dialog takes it over as the source, which is checked below and again in the request.
    await dialog.locator('input[type="file"]').setInputFiles({ name: 'leads-madrid.csv', mimeType: 'text/csv', buffer: Buffer.from(LEAD_CSV, 'utf-8') });
    await expect(dialog.getByText('Vorschau — 2 Zeilen erkannt')).toBeVisible();
    await expect(dialog.locator('[data-field="source"]')).toHaveValue('leads-madrid.csv');
    // nth counts from zero, so this is the second data row. The doubled quotes of the CSV must
    // have become single ones.
    await expect(dialog.locator('tbody tr').nth(1)).toContainText('Taberna "El Puerto"');

    // The wait starts before the click. Started afterwards, it could miss a request that had
    // already gone out, and the test would hang until its timeout.
    const sent = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/v1/sales/leads/import'));
    await dialog.getByRole('button', { name: 'Importieren' }).click();
    // The headers are mapped to field names: Firma becomes name, Provinz becomes provincia. The
    // second lead has no email key at all; an empty string in its place would fail the comparison.
    expect((await sent).postDataJSON()).toEqual({
      source: 'leads-madrid.csv',
      leads: [
        { name: 'Bar La Estrella', contactName: 'Marta Gil', email: 'marta@estrella.es', provincia: 'Madrid' },
        { name: 'Taberna "El Puerto"', contactName: 'Juan Sanz', provincia: 'Cádiz' },
      ],
    });
    await expect(dialog.getByText('Import-Ergebnis')).toBeVisible();
    await expect(dialog.getByText('2 importiert, 0 Duplikate, 0 abgelehnt')).toBeVisible();
    // The list behind the dialog was read again.
    await expect(page.locator('tovra-sales-leads-tab table[data-part="leads"]')).toContainText('Bar La Estrella');
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toBeHidden();
  });

  test('assigns ticked leads to an agent and releases one', async ({ page, backend }) => {
    // The tab is opened by its address here, without the way through the sidebar that the import
    // test takes.
    await openAsOperator(page, backend, '/admin/sales?tab=leads');
    await page.locator('[data-lead="lead-1"] input[type="checkbox"]').check();
    await expect(page.locator('[data-part="selected-count"]')).toHaveText('1 ausgewählt');
    // The dialog's confirm button carries the same data-action, so the toolbar class is needed to
    // name the button that opens the dialog.
    await page.locator('tovra-sales-leads-tab .toolbar [data-action="assign"]').click();
    const dialog = page.getByRole('dialog', { name: 'Leads zuweisen' });
    await expect(dialog.getByText('1 Lead(s) ausgewählt')).toBeVisible();
    // A ticked lead alone is not enough: the assignment stays blocked until an agent is chosen.
    await expect(dialog.locator('[data-action="assign"]')).toBeDisabled();
    await dialog.locator('[data-field="agent"]').selectOption('agent-1');
    const sent = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/v1/sales/leads/assign'));
    await dialog.locator('[data-action="assign"]').click();
    expect((await sent).postDataJSON()).toEqual({ agentPartnerId: 'agent-1', leadIds: ['lead-1'] });
    await expect(dialog).toBeHidden();
    // A finished assignment also clears the selection, so the same leads are not still ticked for
    // the next action.
    await expect(page.locator('[data-part="selected-count"]')).toBeHidden();
    await expect(page.locator('[data-lead="lead-1"]')).toContainText('Ventas Castilla S.L.');

    const released = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/v1/sales/leads/lead-1/release'));
    await page.locator('[data-lead="lead-1"] [data-action="release"]').click();
    // The lead is named in the path alone; the body is an empty object, not a missing one.
    expect((await released).postDataJSON()).toEqual({});
    await expect(page.locator('[data-lead="lead-1"]')).toContainText('Nicht zugewiesen');
  });

  test('runs the commissions of March 2025, exports their CSV and shows the channel cost on the overview', async ({ page, backend }) => {
    await openAsOperator(page, backend, '/admin/sales');
    // The starting state matters for the end of this test: without a run in this session the
    // overview has no channel cost to show.
    await expect(page.locator('[data-part="channel-cost"]')).toContainText('Noch kein Provisionslauf in dieser Sitzung');
    await expect(page.locator('[data-part="funnel-total"] [data-count="total"]')).toContainText('4');

    await page.locator('tovra-tab-bar [data-tab="commissions"]').click();
    await expect(page).toHaveURL(/tab=commissions/);
    // Filling in the period is enough to load its entries, without a button. The wait must
    // therefore stand before the fill.
    const listed = page.waitForRequest((req) => req.url().includes('/api/v1/sales/commissions?period=2025-03'));
    await page.locator('[data-field="period"]').fill('2025-03');
    await listed;
    await expect(page.getByText('Keine Provisionseinträge für diese Periode')).toBeVisible();

    const run = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/v1/sales/commissions/run'));
    await page.getByRole('button', { name: 'Lauf starten' }).click();
    expect((await run).postDataJSON()).toEqual({ period: '2025-03' });
    const result = page.locator('[data-part="run-result"]');
    await expect(result.getByRole('heading')).toHaveText('Ergebnis des Laufs 2025-03');
    await expect(result.locator('[data-figure="created"]')).toContainText('1');
    // The percentage is the commission over the net amount: 240,00 € of 6.000,00 € gives 4,0 %.
    // The overview must repeat the same three figures at the end.
    await expect(result.locator('[data-figure="channelCostPercent"]')).toContainText('4,0 %');
    await expect(page.locator('table[data-part="commissions"] tbody tr')).toHaveCount(1);
    await expect(page.locator('table[data-part="commissions"] tbody tr')).toContainText('240,00 €');

    // One click causes both the request and the download, so both waits are set up before it.
    const download = page.waitForEvent('download');
    const exported = page.waitForRequest((req) => req.url().includes('/api/v1/sales/commissions/export'));
    await page.getByRole('button', { name: 'CSV-Export' }).click();
    // Comparing the whole query string also proves that no further parameter is sent.
    expect(new URL((await exported).url()).search).toBe('?period=2025-03');
    expect((await download).suggestedFilename()).toBe('provisionen-2025-03.csv');

    await page.locator('tovra-tab-bar [data-tab="dashboard"]').click();
    // The dashboard is the default tab and leaves no tab parameter in the address. The test
    // changes tabs without loading the page anew, so the result of the run is still there to show.
    await expect(page).toHaveURL(/\/admin\/sales$/);
    const cost = page.locator('[data-part="channel-cost"]');
    await expect(cost.locator('[data-figure="period"]')).toContainText('2025-03');
    await expect(cost.locator('[data-figure="total"]')).toContainText('240,00 €');
    await expect(cost.locator('[data-figure="net"]')).toContainText('6.000,00 €');
    await expect(cost.locator('[data-figure="percent"]')).toContainText('4,0 %');
  });

  test('creates an agent, edits only the profile and changes the status in the row', async ({ page, backend }) => {
    await openAsOperator(page, backend, '/admin/sales?tab=agents');
    await page.getByRole('button', { name: 'Neuer Agent' }).click();
    const dialog = page.getByRole('dialog', { name: 'Neuen Agenten anlegen' });
    // Saving the empty form must open the alert instead of sending anything. The alert is closed
    // before the fields are filled in.
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Name und E-Mail sind erforderlich.');
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await dialog.locator('[data-field="companyName"]').fill('Norte Ventas');
    // Untidy input on purpose: the spaces around the address must be trimmed, and the comma at the
    // end of the languages must not produce an empty third entry.
    await dialog.locator('[data-field="email"]').fill(' norte@ventas.es ');
    await dialog.locator('[data-field="languages"]').fill('es, de,');
    const created = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/v1/sales/agents'));
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    // Lists left empty are sent as [], while the untouched phone and contract date are left out of
    // the body.
    expect((await created).postDataJSON()).toEqual({ companyName: 'Norte Ventas', email: 'norte@ventas.es', languages: ['es', 'de'], provinces: [] });
    await expect(dialog).toBeHidden();
    await expect(page.locator('table[data-part="agents"] tbody tr').last()).toContainText('Norte Ventas');

    await page.locator('[data-agent="agent-1"] [data-action="edit"]').click();
    const edit = page.getByRole('dialog', { name: 'Agent bearbeiten' });
    // Stored as a date-time; the form shows its calendar date.
    const contractDate = seededDate('2026-01-15T00:00:00').slice(0, 10);
    await expect(edit.locator('[data-field="contractDate"]')).toHaveValue(contractDate);
    // An existing agent's phone is locked in this form, which fits the profile request below: it
    // carries languages, provinces and contract date and nothing else.
    await expect(edit.locator('[data-field="phone"]')).toBeDisabled();
    await edit.locator('[data-field="provinces"]').fill('Madrid, Toledo, Cuenca');
    const profile = page.waitForRequest((req) => req.method() === 'PUT' && req.url().endsWith('/api/v1/sales/agents/agent-1/profile'));
    await edit.getByRole('button', { name: 'Speichern' }).click();
    // Both lists go out whole, the unchanged languages included, so provinces holds the full new
    // list and not just what was added.
    expect((await profile).postDataJSON()).toEqual({ languages: ['es', 'de'], provinces: ['Madrid', 'Toledo', 'Cuenca'], contractDate });
    await expect(page.locator('[data-agent="agent-1"]')).toContainText('Madrid, Toledo, Cuenca');

    // The status has a request of its own, sent as soon as the row's select changes, with no
    // dialog and no save button.
    const status = page.waitForRequest((req) => req.method() === 'PUT' && req.url().endsWith('/api/v1/sales/agents/agent-2/status'));
    await page.locator('[data-agent="agent-2"] [data-field="status"]').selectOption('Beendet');
    expect((await status).postDataJSON()).toEqual({ status: 'Beendet' });
  });
});
