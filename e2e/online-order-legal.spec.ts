/*
 * Drives the legal tab in a real browser and checks both ends of each action: what the editor
 * shows and what the fixture back end recorded. Before each test a known company name, a short
 * imprint and an empty terms text are seeded, then the user signs in and the tab is opened;
 * seeding comes first because the page loads the stored record. The tests insert badges, generate
 * texts or paste. They read the request log after a response, a toast or a visible change has
 * shown that the action is finished, since reading the log does not retry.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

// The legal texts of the web shop: badges in the editor, the filled preview, the server's generation.

const shopConfig = seedOf('onlineShopConfig') as Record<string, unknown>;
const CONFIG_PATH = '/api/v1/online-shop/config';
const GENERATE_PATH = '/api/v1/online-shop/generate-legal';

const editor = (page: Page) => page.locator('[data-area="legal-editor"]');
/**
 * Role names match as substrings by default, so exact keeps a longer label that contains
 * "Speichern" from making this locator ambiguous.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Speichern', exact: true });

test.describe('legal texts tab', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The company name is the value the preview has to fill in. The paragraph ends right after the
    // colon, which makes the position of an insertion readable in the result, and the empty
    // agbHtml means that terms found later were put there by the generation.
    await backend.seed('onlineShopConfig', { ...shopConfig, companyName: 'Café Lindenhof GmbH', impressumHtml: '<h2>Impressum</h2><p>Betreiber:</p>', agbHtml: '' });
    await signIn(page, backend);
    await page.goto('/admin/online-order?tab=legal');
  });

  test('an inserted badge is stored as its token, the preview fills it, the save carries it', async ({ page, backend }) => {
    await expect(editor(page).locator('h2')).toHaveText('Impressum');
    await expect(save(page)).toBeDisabled();

    // The caret at the end of "Betreiber:", then the badge from the "Firma" menu.
    await editor(page).locator('p').click();
    // The click puts the caret wherever the middle of the paragraph lies; End moves it behind the
    // colon, where the comparisons below expect the insertion.
    await page.keyboard.press('End');
    await page.getByRole('button', { name: /^Firma/ }).click();
    await page.getByRole('menuitem', { name: 'Firmenname' }).click();
    await expect(editor(page).locator('.ph-badge')).toHaveText('Firmenname');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(save(page)).toBeEnabled();

    await page.getByRole('button', { name: 'Vorschau' }).click();
    // The whole text is compared, so a token left beside the filled name would fail. There is no
    // blank after the colon because the seeded paragraph has none.
    await expect(page.locator('[data-area="legal-preview"] p')).toHaveText('Betreiber:Café Lindenhof GmbH');
    await page.getByRole('button', { name: 'Bearbeiten' }).click();
    // Going through the preview must not bake the company name into the text: the badge has to
    // come back still bound to its token.
    await expect(editor(page).locator('.ph-badge')).toHaveAttribute('data-placeholder', '{Firmenname}');

    // The listener is set up before the click, otherwise a quick answer could pass unnoticed. The
    // method is checked too, because the page reads the configuration from this same path.
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && new URL(response.url()).pathname === CONFIG_PATH);
    await save(page).click();
    await saved;
    const [put] = await backend.requests({ method: 'PUT', path: CONFIG_PATH });
    const impressum = (put!.body as Record<string, string>)['impressumHtml']!;
    expect(impressum).toBe('<h2>Impressum</h2><p>Betreiber:{Firmenname}</p>');
    // The comparison above already excludes a zero-width space; this line names the case, as the
    // character is invisible when two strings are compared by eye.
    expect(impressum).not.toContain('\u200B');
    await page.screenshot({ path: test.info().outputPath('online-order-legal.png') });
  });

  test('"Abbrechen" sends nothing; the generation replaces only the four texts and keeps other unsaved edits', async ({ page, backend }) => {
    // An unsaved edit on the general tab first.
    await page.getByRole('tab', { name: 'Allgemein' }).click();
    const name = page.locator('[data-field="shopName"]');
    await name.fill('Linde am Markt');
    await name.press('Enter');
    await page.getByRole('tab', { name: 'Recht' }).click();
    await expect(editor(page).locator('h2')).toHaveText('Impressum');

    await page.getByRole('button', { name: 'Alle generieren' }).click();
    await expect(page.getByText('Bestehende Texte überschreiben?')).toBeVisible();
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByRole('button', { name: 'Alle generieren' })).toBeVisible();
    // The log is read once without retrying, so the check waits until the button has replaced the
    // question again.
    expect(await backend.requests({ method: 'POST', path: GENERATE_PATH })).toHaveLength(0);

    await page.getByRole('button', { name: 'Alle generieren' }).click();
    const generated = page.waitForResponse((response) => new URL(response.url()).pathname === GENERATE_PATH);
    await page.getByRole('button', { name: 'Ja, generieren' }).click();
    await generated;
    await expect(page.getByText('Rechtstexte wurden generiert')).toBeVisible();
    const [post] = await backend.requests({ method: 'POST', path: GENERATE_PATH });
    // An empty object goes out: neither the unsaved shop name nor the current texts travel with
    // the generation request.
    expect(post!.body).toEqual({});
    await expect(editor(page).locator('.ph-badge').first()).toHaveText('Firmenname');
    await page.locator('[role="tab"][data-tab="agb"]').click();
    await expect(editor(page).locator('h2')).toHaveText('Allgemeine Geschäftsbedingungen');

    // Still dirty with the shop name typed before; the save sends it with the generated texts.
    await expect(save(page)).toBeEnabled();
    await save(page).click();
    await expect(page.getByText('Konfiguration gespeichert')).toBeVisible();
    // The first recorded PUT is this save, because the generation went out as a POST and nothing
    // was saved before it.
    const [put] = await backend.requests({ method: 'PUT', path: CONFIG_PATH });
    const body = put!.body as Record<string, string>;
    expect(body['shopName']).toBe('Linde am Markt');
    expect(body['agbHtml']).toContain('Allgemeine Geschäftsbedingungen');
  });

  test('a paste inserts only the characters of the clipboard; a menu entry answers the keyboard', async ({ page }) => {
    await editor(page).locator('p').click();
    await page.keyboard.press('End');
    // The two clipboard formats carry different words, so the result tells which one was used. A
    // paste event dispatched from script has no default action in the browser, so "Lena Linde" can
    // get into the paragraph only through the page's own handler.
    await editor(page).evaluate((element) => {
      const data = new DataTransfer();
      data.setData('text/html', '<b>fett</b>');
      data.setData('text/plain', 'Lena Linde');
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect(editor(page).locator('p')).toHaveText('Betreiber:Lena Linde');
    await expect(editor(page).locator('b')).toHaveCount(0);

    // A menu entry works from the keyboard too, at the caret the editor had.
    await page.getByRole('button', { name: /^Kontakt/ }).click();
    // Pressing a key on the entry moves the focus there first, so the editor has to remember its
    // caret for the badge to land behind "Linde".
    await page.getByRole('menuitem', { name: 'Telefon' }).press('Enter');
    await expect(editor(page).locator('p')).toHaveText('Betreiber:Lena LindeTelefon');
    await expect(editor(page).locator('p .ph-badge')).toHaveAttribute('data-placeholder', '{Telefon}');
  });
});
