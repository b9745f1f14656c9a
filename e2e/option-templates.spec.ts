/*
 * Works through the template screens as an administrator and checks both what the page shows and
 * what it sends. openTemplates is the common start: it returns once the list has been read and the
 * seeded template "Gargrad" is visible. From there the tests create a template and attach it to an
 * article, preview one, reorder its options by touch, and have a save refused. Waits for requests
 * and responses are set up before the action that causes them, because Playwright does not report
 * ones that have already passed.
 */
import type { Page, Request } from '@playwright/test';
import { touchDrag } from './drag-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// Option templates at /admin/articles?tab=templates and their use in the article editor's options tab.

const TEMPLATES = '/api/v1/option-templates';
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const bar = (page: Page, action: string) => page.locator(`tovra-record-detail .nav-bar [data-action="${action}"]`);
/**
 * Builds a predicate for waitForRequest. It compares the path alone, so a query string makes no
 * difference, and the method keeps reads of the same address from matching.
 */
const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

async function openTemplates(page: Page, backend: Backend): Promise<void> {
  await setExpertMode(page);
  await signIn(page, backend);
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === TEMPLATES && response.request().method() === 'GET');
  await page.goto('/admin/articles?tab=templates');
  await listed;
  await expect(page.locator('[data-template="ot-gargrad"]')).toContainText('Gargrad');
}

/** A new template "Beilagen" with the group "Beilage" and the options "Pommes" and "Salat" (1,50). */
async function fillNewTemplate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Neue Vorlage' }).click();
  // An unsaved template offers no delete button; the first test sees it appear after saving.
  await expect(bar(page, 'delete')).toHaveCount(0);
  await page.getByPlaceholder('z.B. Gargrad').fill('Beilagen');
  // Names match by substring unless exact is set, and "Option" is part of "Optionsgruppe", so the
  // buttons here and below would otherwise be confused.
  await page.getByRole('button', { name: 'Optionsgruppe', exact: true }).click();
  const group = page.getByTestId('option-group');
  await group.getByPlaceholder('Gruppenname').fill('Beilage');
  await group.getByRole('button', { name: 'Option', exact: true }).click();
  await group.getByRole('button', { name: 'Option', exact: true }).click();
  const names = group.getByPlaceholder('Name oder Artikel suchen...');
  await names.nth(0).fill('Pommes');
  await names.nth(1).fill('Salat');
  const salatPrice = group.getByTestId('option-row').nth(1).locator('tovra-num-input input');
  // Typed with the German decimal comma; the request body later carries it as the number 1.5.
  await salatPrice.fill('1,50');
  await salatPrice.press('Enter');
}

test.describe('Option templates', () => {
  test('a new template with a group of two options is created, then picked in an article and saved with it', async ({ page, backend }) => {
    await openTemplates(page, backend);
    await expect(page.locator('[data-template="ot-gargrad"]')).toContainText('Aktiv');
    await page.screenshot({ path: test.info().outputPath('option-templates-list.png'), fullPage: true });

    await fillNewTemplate(page);
    await page.screenshot({ path: test.info().outputPath('option-template-detail.png'), fullPage: true });

    const created = page.waitForRequest(isWrite('POST', TEMPLATES));
    await bar(page, 'save').click();
    const body = (await created).postDataJSON() as { groups: { id: string; options: unknown[] }[] } & Record<string, unknown>;
    // Comparing the whole key list shows that nothing else is sent, in particular no id for the
    // new template.
    expect(Object.keys(body)).toEqual(['name', 'isActive', 'sortOrder', 'groups']);
    expect(body).toMatchObject({ name: 'Beilagen', isActive: true, sortOrder: 0 });
    // The group already has an id when it is sent, 36 characters of hex digits and hyphens, while
    // its options have none. "Pommes", whose price was never filled in, goes out with 0.
    expect(body.groups).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        caption: 'Beilage',
        isNeeded: false,
        selectedCount: 0,
        mode: 0,
        freeCount: 0,
        deductOnDeselect: false,
        options: [
          { name: 'Pommes', price: 0, appMode: 0, isDefault: false, isPercent: false },
          { name: 'Salat', price: 1.5, appMode: 0, isDefault: false, isPercent: false },
        ],
      },
    ]);
    await expect(toasts(page).filter({ hasText: 'Vorlage erstellt' })).toHaveCount(1);
    await expect(bar(page, 'delete')).toBeVisible();
    await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('Beilagen');

    // The article refers to the template by id, so the id is looked up for the check of the PUT
    // body below.
    const templateId = await templateIdNamed(backend, 'Beilagen');
    const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/articles/a-cola' && response.request().method() === 'GET');
    await page.goto('/admin/articles/a-cola');
    await loaded;
    // Opening the options tab reads the templates, so the wait begins before the click and the
    // picker is examined only after the answer.
    const templatesRead = page.waitForResponse((response) => new URL(response.url()).pathname === TEMPLATES);
    await page.locator('[data-tab="options"]').click();
    await templatesRead;
    const picker = page.getByLabel('Vorlage hinzufügen');
    await expect(picker.locator('option')).toHaveText(['Vorlage hinzufügen...', 'Gargrad (1 Gruppen)', 'Beilagen (1 Gruppen)']);
    await picker.selectOption({ label: 'Beilagen (1 Gruppen)' });
    await expect(page.getByTestId('template-chip')).toHaveText(['Beilagen']);
    // The picker falls back to its placeholder after a choice; the chip is what shows the
    // selection.
    await expect(picker).toHaveValue('');
    await page.screenshot({ path: test.info().outputPath('article-options-tab.png'), fullPage: true });

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-cola'));
    await bar(page, 'save').click();
    // The article stores a reference with empty overrides for the template just picked.
    expect((await put).postDataJSON()).toMatchObject({ optionTemplateRefs: [{ templateId, defaultOverrides: {} }] });
    await expect(toasts(page).filter({ hasText: 'Artikel gespeichert' })).toHaveCount(1);
  });

  test("the preview shows the template's groups in the cash desk's options dialog", async ({ page, backend }) => {
    await openTemplates(page, backend);
    await page.locator('[data-template="ot-gargrad"]').click();
    await page.getByRole('button', { name: 'Vorschau (Kasse)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Gargrad' });
    await expect(dialog).toContainText('Well done');
    await page.screenshot({ path: test.info().outputPath('option-template-preview.png') });
  });

  test.describe('on a touch screen', () => {
    // Applies to this group alone; the other tests run without touch support.
    test.use({ hasTouch: true });

    test('a finger drags an option row to another place and the template is saved in that order', async ({ page, backend }) => {
      await openTemplates(page, backend);
      await page.locator('[data-template="ot-gargrad"]').click();
      const rows = page.getByTestId('option-row');
      // The names are values of input fields, which text assertions do not see, so they are read
      // from the elements and polled.
      const names = () => rows.getByPlaceholder('Name oder Artikel suchen...').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
      await expect.poll(names).toEqual(['Rare', 'Medium', 'Well done']);

      // The first row is dragged by its handle onto the third, so "Rare" moves from the front to
      // the end and the other two each advance one place.
      await touchDrag(page, rows.nth(0).locator('.handle'), rows.nth(2), 0.75);
      await expect.poll(names).toEqual(['Medium', 'Well done', 'Rare']);
      await page.screenshot({ path: test.info().outputPath('option-rows-after-touch-drag.png'), fullPage: true });

      const saved = page.waitForRequest(isWrite('PUT', `${TEMPLATES}/ot-gargrad`));
      await bar(page, 'save').click();
      const body = (await saved).postDataJSON() as { groups: { options: { name: string }[] }[] };
      // The order in the request counts here, since the rows on screen could move without the
      // saved data following.
      expect(body.groups[0]?.options.map((option) => option.name)).toEqual(['Medium', 'Well done', 'Rare']);
      await expect(toasts(page).filter({ hasText: 'Vorlage gespeichert' })).toHaveCount(1);
    });
  });

  test('a save the server refuses shows its reason and the edits stay unsaved', async ({ page, backend }) => {
    await openTemplates(page, backend);
    await page.locator('[data-template="ot-gargrad"]').click();
    await page.getByPlaceholder('z.B. Gargrad').fill('Garstufe');
    // The refusal arrives with HTTP status 200 and success false in the body, so the client has to
    // read the envelope to notice it. The fault is set for one request.
    await backend.faults({ method: 'PUT', path: `${TEMPLATES}/ot-gargrad`, status: 200, body: { success: false, errorMessage: 'Vorlage ist gesperrt.' }, times: 1 });
    const refused = page.waitForResponse((response) => isWrite('PUT', `${TEMPLATES}/ot-gargrad`)(response.request()));
    await bar(page, 'save').click();
    // Without this wait, the check that no success message appears could pass before the server
    // had answered.
    await refused;
    await expect(toasts(page).filter({ hasText: 'Vorlage ist gesperrt.' })).toHaveCount(1);
    await expect(toasts(page).filter({ hasText: 'Vorlage gespeichert' })).toHaveCount(0);

    await bar(page, 'back').click();
    // Leaving brings up the question about unsaved changes, which shows that the refused save did
    // not mark the edits as stored. Either dialog role is accepted.
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText('Ungespeicherte Änderungen');
  });
});

async function templateIdNamed(backend: Backend, name: string): Promise<string> {
  const { accessToken } = await backend.login();
  // Switches off the filter on active templates, so the lookup does not depend on the template's
  // state.
  const response = await fetch(`${backend.url}${TEMPLATES}?activeOnly=false`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const { data } = (await response.json()) as { data: { id: string; name: string }[] };
  const found = data.find((template) => template.name === name);
  // Fails with the name that was sought instead of handing an undefined id to the comparison.
  if (!found) throw new Error(`no template ${name}`);
  return found.id;
}
