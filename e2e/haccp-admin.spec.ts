/*
 * Drives the back office in a browser and compares what the screen shows with the calls that
 * reached the backend. The matcher factories at the top feed Playwright's waits, which are started
 * before the click that causes a call and awaited after it. The open template and the open
 * protocol stand in the URL as `tpl` and `log`, so the URL checks tell whether a view was left.
 * Nothing is seeded here: the tests rely on the fixture's own records and their ids.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The back office's HACCP page: the standard set, the template editor with its guard, and the protocols
// with filters, search, photos and approval.

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/**
 * Finds a control through the text of the field around it. `hasText` matches part of a text and
 * ignores case, so a label that also occurs inside another field's text resolves to whichever
 * comes first in the document.
 */
const field = (page: Page, label: string) => page.locator('tovra-haccp-template-editor .kit-field', { hasText: label }).locator('input, select').first();
/**
 * Judges a response by the request behind it, so one test of method and pathname serves both kinds
 * of wait. The query string plays no part.
 */
const isAnswer = (method: string, path: string | RegExp) => (response: Response) => isCall(method, path as string)(response.request());

test.describe('templates', () => {
  test('"Standard-Vorlagen anlegen" adds only the three missing templates; a second press sends nothing', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/haccp?tab=templates');
    await expect(page.getByRole('row', { name: /Kühltemperaturen/ })).toBeVisible();
    await expect(page.getByRole('row', { name: /schädlingskontrolle/ })).toBeVisible();

    const seed = page.getByRole('button', { name: 'Standard-Vorlagen anlegen' });
    await seed.click();
    await expect(page.getByRole('row', { name: /Personalhygiene-Schulung/ })).toBeVisible();
    // The enabled button is taken as the end of the run; reading the request log earlier could
    // miss a post still on its way.
    await expect(seed).toBeEnabled();
    const created = await backend.requests({ method: 'POST', path: '/api/v1/haccp/templates' });
    // Sorted, so the order in which the posts went out does not matter.
    expect(created.map((request) => (request.body as { name: string }).name).sort()).toEqual(['Personalhygiene-Schulung', 'Reinigungsplan Küche', 'Wareneingangskontrolle']);
    const hygiene = created.find((request) => (request.body as { name: string }).name === 'Personalhygiene-Schulung')?.body as Record<string, unknown>;
    expect(hygiene).toMatchObject({ category: 6, frequency: 2, isActive: true, sortOrder: 0, description: '' });

    await seed.click();
    // A run posts at once on the press; the summary asked for afterwards is answered after any such post.
    const summary = page.waitForResponse(isAnswer('GET', '/api/v1/haccp/summary'));
    await page.getByRole('tab', { name: 'Übersicht' }).click();
    await summary;
    // The log still holds the first run's posts, so three in total means the second press added
    // none.
    expect(await backend.requests({ method: 'POST', path: '/api/v1/haccp/templates' })).toHaveLength(3);
  });

  test('editing a template renumbers its points; a refused save keeps the editor with its data and the message', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/haccp?tab=templates&tpl=haccp_tpl_theke');
    await expect(page.getByRole('heading', { name: 'Vorlage bearbeiten' })).toBeVisible();
    await expect(field(page, 'Name')).toHaveValue('Reinigung Theke');

    await page.getByTestId('point-2').getByRole('button', { name: 'Entfernen' }).click();
    await field(page, 'Name').fill('Reinigung Theke abends');

    // Set without `times`, because the refusal has to meet two saves: the button's and later the
    // guard's. clearFaults lifts it.
    await backend.faults({ method: 'PUT', path: '/api/v1/haccp/templates/haccp_tpl_theke', status: 200, body: { success: false, errorMessage: 'Name bereits vergeben.' } });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('alert')).toContainText('Name bereits vergeben.');
    await expect(field(page, 'Name')).toHaveValue('Reinigung Theke abends');
    await expect(page).toHaveURL(/tpl=haccp_tpl_theke/);

    // The guard's save is refused the same way: it reports "not saved" and the user stays with the edits.
    const guardSave = page.waitForResponse(isAnswer('PUT', '/api/v1/haccp/templates/haccp_tpl_theke'));
    await page.getByRole('tab', { name: 'Protokolle' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ja, speichern' }).click();
    // The alert of the first refusal may still be on screen, so its text alone would not prove
    // that the guard's save was answered.
    await guardSave;
    await expect(page.getByRole('alert')).toContainText('Name bereits vergeben.');
    await expect(page.getByRole('heading', { name: 'Vorlage bearbeiten' })).toBeVisible();
    // The press on "Protokolle" must not take effect after a failed save, so the tab in the URL
    // stays the old one.
    await expect(page).toHaveURL(/tab=templates/);
    await expect(field(page, 'Name')).toHaveValue('Reinigung Theke abends');

    await backend.clearFaults();
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/haccp/templates/haccp_tpl_theke'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { name: string; items: { title: string; sortOrder: number; id?: string }[] };
    expect(body.name).toBe('Reinigung Theke abends');
    // The removed point leaves no gap: item_th_3 moves up to sortOrder 1, and both remaining
    // points keep their own ids.
    expect(body.items.map((item) => [item.title, item.sortOrder, item.id])).toEqual([
      ['Zapfhähne gespült', 0, 'item_th_1'],
      ['Foto der Theke', 1, 'item_th_3'],
    ]);
    await expect(page.getByRole('row', { name: /Reinigung Theke abends/ })).toBeVisible();
    await expect(page).not.toHaveURL(/tpl=/);
  });

  test('the browser back button on a changed template asks; cancel keeps the editor and its id in the URL; "Zurück" with "Ja, speichern" saves and leaves', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await page.goto('/admin/haccp?tab=templates');
    // Opened by its button and not by URL, so that the list is the previous history entry and
    // goBack has a step to take inside the app.
    await page
      .getByRole('row', { name: /Kühltemperaturen/ })
      .getByRole('button', { name: 'Bearbeiten' })
      .click();
    await expect(page).toHaveURL(/tpl=haccp_tpl_kuehl/);
    await field(page, 'Beschreibung').fill('geändert');

    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    // Cancelling has to restore the address as well as the form: the step back aimed at the list's
    // URL, which has no `tpl`.
    await expect(page).toHaveURL(/tpl=haccp_tpl_kuehl/);
    await expect(field(page, 'Beschreibung')).toHaveValue('geändert');

    const saved = page.waitForRequest(isCall('PUT', '/api/v1/haccp/templates/haccp_tpl_kuehl'));
    await page.getByRole('button', { name: 'Zurück' }).click();
    // A locator is looked up anew on each use, so `dialog` finds this second dialog although it
    // was defined for the first.
    await dialog.getByRole('button', { name: 'Ja, speichern' }).click();
    expect(((await saved).postDataJSON() as { description: string }).description).toBe('geändert');
    await expect(page.getByRole('row', { name: /Kühltemperaturen/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vorlage bearbeiten' })).toHaveCount(0);
    await expect(page).not.toHaveURL(/tpl=/);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('protocols', () => {
  test('status "Offen" requests status=0; the search filters on the client; a protocol shows its photo and is approved', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/haccp?tab=logs');
    await expect(page.getByRole('row', { name: /Reinigung Theke/ })).toBeVisible();

    // Compares with the string '0', so a filter that dropped the zero as an empty value would
    // never end this wait.
    const open = page.waitForRequest((request) => isCall('GET', '/api/v1/haccp/logs')(request) && new URL(request.url()).searchParams.get('status') === '0');
    await page.getByLabel('Status').selectOption({ label: 'Offen' });
    await open;
    await expect(page.locator('tbody tr')).toHaveCount(1);
    await expect(page.getByRole('row', { name: /Lieferung Frischfisch/ })).toBeVisible();

    // The answer, not the request: the fixture logs a request as it answers it, and the count below is taken after.
    const all = page.waitForResponse((response) => isCall('GET', '/api/v1/haccp/logs')(response.request()) && !new URL(response.url()).searchParams.has('status'));
    await page.getByLabel('Status').selectOption({ label: 'Alle Status' });
    await all;
    const logsBefore = (await backend.requests({ method: 'GET', path: '/api/v1/haccp/logs' })).length;
    await page.getByPlaceholder('Protokolle durchsuchen...').fill('kühl');
    // The lower-case "kühl" has to find "Kühltemperaturen", so case is ignored. Waiting for the
    // single row also makes sure the filter has run before the requests are counted again.
    await expect(page.locator('tbody tr')).toHaveCount(1);
    await expect(page.getByRole('row', { name: /Kühltemperaturen/ })).toHaveClass(/deviating/);
    expect(await backend.requests({ method: 'GET', path: '/api/v1/haccp/logs' })).toHaveLength(logsBefore);

    // The search has to be emptied first, since "kühl" hides the row that is opened next.
    await page.getByPlaceholder('Protokolle durchsuchen...').fill('');
    await page
      .getByRole('row', { name: /Reinigung Theke/ })
      .getByRole('button', { name: 'Details' })
      .click();
    await expect(page).toHaveURL(/log=haccp_log_1002/);
    await expect(page.getByRole('heading', { name: 'Protokoll: Reinigung Theke' })).toBeVisible();
    // A blob: address means the page fetched the picture itself and made an object URL of it,
    // instead of pointing the image at the API.
    await expect(page.getByRole('img', { name: 'Foto' })).toHaveAttribute('src', /^blob:/);
    // Checked before the approval, so that the line's appearance below can only come from the
    // press.
    await expect(page.getByText('Freigegeben von:')).toHaveCount(0);

    const approve = page.waitForRequest(isCall('PUT', '/api/v1/haccp/logs/haccp_log_1002/approve'));
    await page.getByRole('button', { name: 'Freigeben' }).click();
    // The body is an empty object: the page does not name the approver in its request.
    expect((await approve).postDataJSON()).toEqual({});
    await expect(page.getByText('Freigegeben von:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Freigeben' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('haccp-protocol.png'), fullPage: true });

    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).not.toHaveURL(/log=/);
    await expect(page.getByRole('row', { name: /Lieferung Frischfisch/ })).toBeVisible();
  });

  test('an open protocol offers no approval; a deviation card of the overview opens its protocol', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/haccp?tab=logs&log=haccp_log_1004');
    await expect(page.getByRole('heading', { name: 'Protokoll: Lieferung Frischfisch' })).toBeVisible();
    // A count of zero also holds on a page that has not loaded yet, so the heading above has to be
    // awaited first.
    await expect(page.getByRole('button', { name: 'Freigeben' })).toHaveCount(0);
    await expect(page.locator('.entry').nth(1)).toContainText('—');

    await page.getByRole('tab', { name: 'Übersicht' }).click();
    await page.getByRole('button', { name: /Kühltemperaturen · Kühlschrank/ }).click();
    await expect(page).toHaveURL(/tab=logs/);
    await expect(page).toHaveURL(/log=haccp_log_1001/);
    // Nothing is approved in this test; the protocol behind the card carries its approval from the
    // start.
    await expect(page.getByText('Freigegeben von:')).toBeVisible();
    await expect(page.locator('.entry').first()).toContainText('(2 - 8 °C)');
  });
});
