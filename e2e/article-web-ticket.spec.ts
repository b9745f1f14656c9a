/*
 * Covers two tabs of the article editor that save through their own buttons and endpoints. Each
 * test changes the backend first, then opens Cola on the wanted tab, edits, saves, and checks both
 * the request body and the calls the backend recorded. Those counts show that the article itself
 * is not written along the way and that nothing is sent twice. For each tab, one test makes the
 * load fail, and saving must then stay blocked until a reload has worked.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { chooseTab, setExpertMode } from './tab-steps';

// The article editor's web and ticket tabs: records of their own, loaded and saved by the tab.

const operational = seedOf('operational') as Record<string, unknown>;
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
/**
 * The path has to match in full, so a call to one configuration, with its id at the end, is not
 * taken for a call to the collection.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const DESCRIPTION = '/api/v1/article-descriptions/a-cola';
const CONFIGS = '/api/v1/tickets/configs';

type ArticleSeed = { id: string; [field: string]: unknown };

/** Opens Cola in expert mode and turns to the tab; resolves once the tab's load has been answered. */
async function openCola(page: Page, backend: Backend, tab: 'Web' | 'Ticket', loadPath: string): Promise<void> {
  await setExpertMode(page);
  await signIn(page, backend);
  // The predicate looks at method and path, not at the status, so an error answer would end this
  // wait as well.
  const article = page.waitForResponse((response) => isCall('GET', '/api/v1/articles/a-cola')(response.request()));
  await page.goto('/admin/articles/a-cola');
  await article;
  await chooseTab(page, tab, { loads: (response) => isCall('GET', loadPath)(response.request()) });
}

test.describe('Article web tab', () => {
  test.beforeEach(async ({ backend }) => {
    // Runs before the page is opened, so the editor already finds online ordering switched on when
    // it reads its configuration.
    await backend.seed('operational', { ...operational, onlineOrderEnabled: true });
  });

  test('loads the web texts, saves them by their own button, and fills the AI texts', async ({ page, backend }) => {
    await openCola(page, backend, 'Web', DESCRIPTION);
    const tab = page.locator('tovra-article-web-tab');
    await expect(tab.getByLabel('Web-Titel')).toHaveValue('Cola eiskalt');
    await expect(tab.getByLabel('Langbeschreibung')).toHaveValue('Die Klassikerin, eiskalt serviert.');
    await page.screenshot({ path: test.info().outputPath('article-web-tab.png'), fullPage: true });

    await tab.getByLabel('Web-Titel').fill('');
    // The option is chosen by its label, and the body carries a number: two peppers become
    // spicyLevel 2.
    await tab.getByLabel('Schärfe').selectOption('🌶🌶');
    await tab.getByLabel('Vegan').uncheck();
    const put = page.waitForRequest(isCall('PUT', DESCRIPTION));
    await tab.getByRole('button', { name: 'Web-Daten speichern' }).click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    // A title that was emptied is left out of the body altogether; it is not sent as an empty
    // string.
    expect(body).not.toHaveProperty('webTitle');
    // The long description, the online switch and the sort order were not touched. They must come
    // back as loaded, since the save sends the whole form and not just the edits.
    expect(body).toMatchObject({ longDescription: 'Die Klassikerin, eiskalt serviert.', spicyLevel: 2, isVegan: false, showOnline: true, onlineSortOrder: 2 });
    await expect(toasts(page).filter({ hasText: 'Web-Daten gespeichert' })).toHaveCount(1);
    // Asked after the success toast, when the save is over, so a PUT to the article would already
    // be on record.
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/articles/a-cola' })).toHaveLength(0);

    // The wait is for the answer and not just the request, because the fields are filled from it.
    const ai = page.waitForResponse((response) => isCall('POST', `${DESCRIPTION}/ai-description`)(response.request()));
    await tab.getByRole('button', { name: 'KI-Zauberstift' }).click();
    await ai;
    await expect(tab.getByLabel('Langbeschreibung')).toHaveValue('Cola 0,33 l: frisch zubereitet und mit Sorgfalt serviert.');
    await expect(tab.getByLabel('Zutaten')).toHaveValue('Wasser, Zucker, Kohlensäure');
    await expect(tab.getByLabel('Vegetarisch')).toBeChecked();
    // Still the one PUT from before: the AI texts are put into the form but not saved by
    // themselves.
    expect(await backend.requests({ method: 'PUT', path: DESCRIPTION })).toHaveLength(1);
  });

  test('after a failed load the start values are not saved until a reload succeeds', async ({ page, backend }) => {
    // A GET is tried three times before it counts as failed.
    await backend.faults({ path: DESCRIPTION, method: 'GET', status: 500, times: 3 });
    await openCola(page, backend, 'Web', DESCRIPTION);
    const tab = page.locator('tovra-article-web-tab');
    // Waiting for the message makes sure the load has been given up before the save is tried.
    await expect(tab.getByText('Die Web-Daten konnten nicht geladen werden.')).toBeVisible();
    await tab.getByRole('button', { name: 'Web-Daten speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'Bitte erst neu laden, dann speichern.' })).toHaveCount(1);
    // The form shows start values at this point. Sending them would overwrite the stored texts, so
    // the click must end in the toast without any PUT.
    expect(await backend.requests({ method: 'PUT', path: DESCRIPTION })).toHaveLength(0);

    const reloaded = page.waitForResponse((response) => isCall('GET', DESCRIPTION)(response.request()));
    await tab.getByRole('button', { name: 'Erneut laden' }).click();
    await reloaded;
    await expect(tab.getByLabel('Web-Titel')).toHaveValue('Cola eiskalt');
    const put = page.waitForRequest(isCall('PUT', DESCRIPTION));
    await tab.getByRole('button', { name: 'Web-Daten speichern' }).click();
    // The title was not typed in this test, so finding it in the body shows that the save used the
    // reloaded record.
    expect((await put).postDataJSON()).toMatchObject({ webTitle: 'Cola eiskalt' });
    await expect(toasts(page).filter({ hasText: 'Web-Daten gespeichert' })).toHaveCount(1);
  });
});

test.describe('Article ticket tab', () => {
  test.beforeEach(async ({ backend }) => {
    // Changes Cola alone and passes the other articles through, because the seed replaces the
    // whole list.
    const articles = (seedOf('articles') as ArticleSeed[]).map((article) => (article.id === 'a-cola' ? { ...article, extraOption: 15 } : article));
    await backend.seed('articles', articles);
  });

  test('the first save creates the configuration, the second updates it', async ({ page, backend }) => {
    await openCola(page, backend, 'Ticket', CONFIGS);
    const tab = page.locator('tovra-article-ticket-tab');
    await tab.getByLabel('Eintrittsgruppe').selectOption('VIP');
    await tab.getByLabel('Freigetränke').fill('2');
    await tab.getByLabel('Max. Kapazität/Tag').fill('0');
    await tab.getByLabel('Teilzahlung erlauben').check();
    const prepayment = tab.getByRole('group', { name: 'Min. Anzahlung (€)' }).locator('input');
    // The decimal comma is read as a fraction, "12,50" becoming 12.5 in the body. Leaving the
    // field confirms the entry before the save button is pressed.
    await prepayment.fill('12,50');
    await prepayment.blur();
    await page.screenshot({ path: test.info().outputPath('article-ticket-tab.png'), fullPage: true });

    // The answer is needed and not only the request, because it brings the id under which the
    // second save must write.
    const post = page.waitForResponse((response) => isCall('POST', CONFIGS)(response.request()));
    await tab.getByRole('button', { name: 'Ticket-Konfiguration speichern' }).click();
    const answer = await post;
    const created = answer.request().postDataJSON() as Record<string, unknown>;
    // The group is picked by its visible name but sent as an id. The group size of 10 was not
    // entered here; it is the form's start value.
    expect(created).toMatchObject({ articleId: 'a-cola', enterGroupId: 'eg-vip', freeDrinks: 2, allowPartialPayment: true, minPrepayment: 12.5, maxGroupSize: 10 });
    // The capacity was typed as 0 and is still absent, so zero counts as not set. The other
    // optional fields were left alone, and a new record has no id to send.
    for (const key of ['maxCapacityPerDate', 'overbookingPercent', 'cancelDeadlineHours', 'timeWindowStart', 'timeWindowEnd', 'id']) expect(created).not.toHaveProperty(key);
    await expect(toasts(page).filter({ hasText: 'Ticket-Konfiguration gespeichert' })).toHaveCount(1);

    const { data: stored } = (await answer.json()) as { data: { id: string } };
    await tab.getByLabel('Max. Kapazität/Tag').fill('150');
    // The address contains the id from the first answer. The tab must have kept it, or the second
    // save would be another POST and this wait would time out.
    const put = page.waitForResponse((response) => isCall('PUT', `${CONFIGS}/${stored.id}`)(response.request()));
    await tab.getByRole('button', { name: 'Ticket-Konfiguration speichern' }).click();
    const updated = await put;
    expect(updated.request().postDataJSON()).toMatchObject({ articleId: 'a-cola', maxCapacityPerDate: 150 });
    expect(await updated.json()).toMatchObject({ success: true, data: { id: stored.id, maxCapacityPerDate: 150 } });
    // The same toast again within moments is shown once.
    await expect(toasts(page).filter({ hasText: 'Ticket-Konfiguration gespeichert' })).toHaveCount(1);
    // Two saves but one creation, which rules out a second configuration for the same article.
    expect(await backend.requests({ method: 'POST', path: CONFIGS })).toHaveLength(1);
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/articles/a-cola' })).toHaveLength(0);
  });

  test('after a failed load no second configuration is created until a reload succeeds', async ({ page, backend }) => {
    // A configuration already exists for Cola, so a POST would be a duplicate. Its single free
    // drink also serves to recognise the loaded record later.
    await backend.seed('ticketConfigs', [{ id: 'tc-cola', articleId: 'a-cola', freeDrinks: 1, maxGroupSize: 10, version: 1 }]);
    // A GET is tried three times before it counts as failed.
    await backend.faults({ path: CONFIGS, method: 'GET', status: 500, times: 3 });
    await openCola(page, backend, 'Ticket', CONFIGS);
    const tab = page.locator('tovra-article-ticket-tab');
    await tab.getByRole('button', { name: 'Ticket-Konfiguration speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'Bitte erst neu laden, dann speichern.' })).toHaveCount(1);
    // After a failed load the tab cannot tell whether a configuration exists. Creating one on that
    // basis is what the refusal prevents.
    expect(await backend.requests({ method: 'POST', path: CONFIGS })).toHaveLength(0);

    const reloaded = page.waitForResponse((response) => isCall('GET', CONFIGS)(response.request()));
    await tab.getByRole('button', { name: 'Erneut laden' }).click();
    await reloaded;
    // The value 1 comes from the seeded record, so the form is filled before the save is tried
    // again.
    await expect(tab.getByLabel('Freigetränke')).toHaveValue('1');
    // Now the existing record is updated under its own id, although the first attempt to load it
    // had failed.
    const put = page.waitForRequest(isCall('PUT', `${CONFIGS}/tc-cola`));
    await tab.getByRole('button', { name: 'Ticket-Konfiguration speichern' }).click();
    await put;
    await expect(toasts(page).filter({ hasText: 'Ticket-Konfiguration gespeichert' })).toHaveCount(1);
  });
});
