/*
 * Fills in the customer form as a user would and checks the JSON body that each save sends. The
 * tests seed their records first, then open the page through openPage or openC1, which return only
 * after the needed responses have arrived, so that edits act on loaded data. Request waits are
 * created before the click that causes them and awaited after it. The conflict tests follow a
 * longer path: a first PUT is refused with 409, a dialog asks, and a second PUT goes out with a
 * changed body.
 */
import type { Page, Request } from '@playwright/test';
import { readerTypesCard } from './card-steps';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// The customer master data form on the customers page: new customer with bank data, change, conflict,
// card take-over and copy, against the fixture's customer writes.

const operational = seedOf('operational') as Record<string, unknown>;
/**
 * The form in which an IBAN must be looked up and stored: capitals and no spaces, however it was
 * typed.
 */
const IBAN = 'DE89370400440532013000';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const bar = (page: Page, action: string) => page.locator(`tovra-record-detail .nav-bar [data-action="${action}"]`);
const form = (page: Page) => page.locator('tovra-customer-data-form');
/**
 * Goes by the data-control wrapper to the input inside it, so it does not fit selects; the group
 * is therefore addressed separately.
 */
const control = (page: Page, name: string) => form(page).locator(`[data-control="${name}"] input`);
/**
 * Builds a predicate that needs both the method and the exact pathname. A POST to
 * /api/v1/customers is thus not confused with a PUT to /api/v1/customers/c1 or with the GET that
 * loads the list.
 */
const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/**
 * The address is nested here and the numbers are a list, while the form sends a flat street,
 * zipCode and phone. Version 1 is what the page holds when it saves, and the conflict tests depend
 * on it.
 */
const C1 = {
  id: 'c1',
  version: 1,
  customerNumber: 'K-100',
  firstName: 'Max',
  lastName: 'Mustermann',
  email: 'max@example.de',
  cardId: 'OLDCARD1',
  groupId: 'g1',
  phoneNumbers: ['030 111'],
  address: { street: 'Hauptstraße', houseNumber: '1', zipCode: '10115', city: 'Berlin', country: 'DE' },
  changedDate: '2026-03-01T12:00:00Z',
};
/**
 * Holds CARD4711, the card that the take-over test then enters for c1.
 */
const ERIKA = { id: 'c2', version: 1, customerNumber: 'K-200', firstName: 'Erika', lastName: 'Beispiel', cardId: 'CARD4711', changedDate: '2026-02-01T12:00:00Z' };

/**
 * For expert tests the finance switch is added to a copy of the fixture's operational settings, so
 * the other settings keep their values.
 */
async function seed(backend: Backend, { expert }: { expert: boolean }): Promise<void> {
  await backend.seed('customers', [C1, ERIKA]);
  await backend.seed('customerGroups', [{ id: 'g1', name: 'Stammkunden', sortOrder: 1, isActive: true }]);
  if (expert) await backend.seed('operational', { ...operational, financeEnabled: true });
}

/**
 * Expert mode is set before signing in. The wait checks for GET because creating a customer uses
 * the same path with POST.
 */
async function openPage(page: Page, backend: Backend, query = '', { expert = false } = {}): Promise<void> {
  if (expert) await setExpertMode(page);
  await signIn(page, backend);
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/customers' && response.request().method() === 'GET');
  await page.goto(`/admin/customers${query}`);
  await listed;
}

/**
 * The read of c1 happens while the page opens, so its wait is created first. Checking the first
 * name afterwards makes sure the response has reached the form; otherwise a test could type into
 * fields that are still to be filled.
 */
async function openC1(page: Page, backend: Backend, options: { expert?: boolean } = {}): Promise<void> {
  const read = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/customers/c1' && response.request().method() === 'GET');
  await openPage(page, backend, '?id=c1', options);
  await read;
  await expect(control(page, 'firstName')).toHaveValue('Max');
}

test.describe('Customer master data', () => {
  test('a new customer with bank data is created with the flat address, the main phone and the payment term', async ({ page, backend }) => {
    await seed(backend, { expert: true });
    await openPage(page, backend, '', { expert: true });
    await page.getByRole('button', { name: 'Neuer Kunde' }).click();
    await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('Neuer Kunde');

    await control(page, 'firstName').fill('Petra');
    await control(page, 'lastName').fill('Neumann');
    const address = form(page).locator('tovra-address-form');
    await address.locator('[data-field="street"]').fill('Ringstraße');
    await address.locator('[data-field="houseNumber"]').fill('5');
    // The town follows from the postcode once the postcode table is there.
    await address.locator('[data-field="zipCode"]').fill('50667');
    // Leaving the field starts the lookup of the town.
    await address.locator('[data-field="zipCode"]').press('Tab');
    await expect(address.locator('[data-field="city"]')).toHaveValue('Köln');
    const phone = form(page).getByPlaceholder('Neue Nummer...');
    await phone.fill('0221 12345');
    await phone.press('Enter');
    // The same number entered again must not give a second chip, yet the input is emptied as after
    // a normal entry.
    await phone.fill('0221 12345');
    await phone.press('Enter');
    await expect(form(page).locator('[data-chip="phone"]')).toHaveText(['0221 12345']);
    await expect(phone).toHaveValue('');

    await form(page).locator('[data-tab="bank"]').click();
    const iban = control(page, 'iban');
    await iban.fill('de89 3704 0044 0532 0130 00');
    // Created before the focus moves, since leaving the IBAN field is what sends the lookup.
    const lookup = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/banking/fints/bank-lookup');
    await control(page, 'bic').focus();
    // The lookup already gets the cleaned IBAN: 'de89 3704 0044 0532 0130 00' has become
    // DE89370400440532013000, and the field shows the same afterwards.
    expect(new URL((await lookup).url()).searchParams.get('iban')).toBe(IBAN);
    await expect(iban).toHaveValue(IBAN);
    await expect(control(page, 'bic')).toHaveValue('COBADEFFXXX');
    // The badge marks a BIC that came from the lookup and was not typed.
    await expect(form(page).locator('[data-badge="bicAuto"]')).toHaveText('auto');
    await expect(form(page).locator('[data-info="bank"]')).toContainText('Commerzbank');
    await page.screenshot({ path: test.info().outputPath('customer-data-bank.png'), fullPage: true });

    const post = page.waitForRequest(isWrite('POST', '/api/v1/customers'));
    await bar(page, 'save').click();
    const body = (await post).postDataJSON() as Record<string, unknown>;
    // Some values were never typed: country and paymentTermDays are defaults of the form, and
    // phone repeats the first entry of phoneNumbers. The match ignores further keys, so the ones
    // that must be missing are checked separately.
    expect(body).toMatchObject({
      firstName: 'Petra',
      lastName: 'Neumann',
      street: 'Ringstraße',
      houseNumber: '5',
      zipCode: '50667',
      city: 'Köln',
      country: 'DE',
      phone: '0221 12345',
      phoneNumbers: ['0221 12345'],
      paymentTermDays: 14,
      iban: IBAN,
      bic: 'COBADEFFXXX',
    });
    // A new customer has no version, the address goes out flat instead of nested, and fields left
    // empty are omitted. This differs from a change, where an emptied field is sent as an empty
    // string.
    for (const key of ['address', 'version', 'email', 'cardId']) expect(body).not.toHaveProperty(key);
    await expect(toasts(page).filter({ hasText: 'Kunde erstellt' })).toHaveCount(1);
    await expect(page.locator('[data-testid="customer-detail"]')).toBeHidden();
  });

  test('a town typed while the postcode table is on its way is kept', async ({ page, backend }) => {
    await seed(backend, { expert: false });
    await openPage(page, backend);
    // The empty function only gives the variable a value for the type checker. The promise's
    // executor runs at once and replaces it with the real release.
    let releaseTable: () => void = () => undefined;
    const tableHeld = new Promise<void>((release) => (releaseTable = release));
    // Holds the table back until the test releases it, then lets the request go on to the server.
    // It has to be set before the form asks for the table.
    await page.route('**/assets/plz-de.json', async (route) => {
      await tableHeld;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Neuer Kunde' }).click();
    await control(page, 'lastName').fill('Spät');
    const address = form(page).locator('tovra-address-form');
    const zip = address.locator('[data-field="zipCode"]');
    const town = address.locator('[data-field="city"]');

    const tableAsked = page.waitForRequest((request) => request.url().endsWith('/assets/plz-de.json'));
    await zip.fill('50667');
    await zip.press('Tab');
    // From here the first lookup, for 50667, is known to be waiting. Its answer would be Köln, so
    // a late overwrite of the typed town would show.
    await tableAsked;
    await expect(town).toBeFocused();
    await town.fill('Köln-Deutz');
    // A postcode with several towns, entered before the table arrives: its offer shows that both lookups have answered.
    await zip.fill('14532');
    // Starts a second lookup while the first is still waiting; both get their table with the
    // release below.
    await zip.press('Enter');
    releaseTable();
    await expect(address.getByRole('option')).toHaveText(['Kleinmachnow', 'Stahnsdorf']);
    // Closes the offer without choosing a town, so the value checked next is the typed one.
    await town.press('Escape');
    await expect(address.getByRole('option')).toHaveCount(0);
    await expect(town).toHaveValue('Köln-Deutz');

    const post = page.waitForRequest(isWrite('POST', '/api/v1/customers'));
    await bar(page, 'save').click();
    // The postcode is the last one entered and the town is the typed one, even though the two do
    // not belong together: the user's entry wins over the table.
    expect((await post).postDataJSON()).toMatchObject({ lastName: 'Spät', zipCode: '14532', city: 'Köln-Deutz' });
  });

  test('removing the only number of a customer who has it as mobile number empties it for good', async ({ page, backend }) => {
    // The number exists only in mobile; phone and phoneNumbers are empty. The form still has to
    // show it as a chip, so removing the chip must clear a field that the list does not mirror.
    await backend.seed('customers', [{ ...ERIKA, phoneNumbers: [], phone: '', mobile: '0171 2222' }]);
    // A function and not a single promise, because a wait is used up by its first match and the
    // reload needs one of its own.
    const readErika = () => page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/customers/c2' && response.request().method() === 'GET');
    const firstRead = readErika();
    await openPage(page, backend, '?id=c2');
    await firstRead;
    await expect(control(page, 'firstName')).toHaveValue('Erika');
    const chips = form(page).locator('[data-chip="phone"]');
    await expect(chips).toHaveText(['0171 2222']);
    await chips.getByRole('button', { name: 'Entfernen' }).click();
    await expect(chips).toHaveCount(0);

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/customers/c2'));
    await bar(page, 'save').click();
    // All three places must be emptied. If mobile were left out of the body, the stored number
    // would come back as a chip after the reload.
    expect((await put).postDataJSON()).toMatchObject({ phone: '', mobile: '', phoneNumbers: [] });
    await expect(toasts(page).filter({ hasText: 'Kunde aktualisiert' })).toHaveCount(1);

    const reread = readErika();
    await page.reload();
    await reread;
    // Waits until the form is filled again. An empty form has no chips either, so without this
    // step the next check could pass too early.
    await expect(control(page, 'firstName')).toHaveValue('Erika');
    await expect(chips).toHaveCount(0);
  });

  test('an IBAN with one digit changed is marked and blocks the save', async ({ page, backend }) => {
    await seed(backend, { expert: true });
    await openC1(page, backend, { expert: true });
    await form(page).locator('[data-tab="bank"]').click();
    // The known IBAN with its last digit changed from 0 to 1, while the check digits 89 stay, so
    // the checksum no longer fits.
    await control(page, 'iban').fill('DE89 3704 0044 0532 0130 01');
    await control(page, 'bic').focus();
    await expect(form(page).locator('[data-error="iban"]')).toHaveText('IBAN-Prüfziffer ungültig');
    // An invalid IBAN keeps its spaces as typed; only a valid one is rewritten to the compact
    // form.
    await expect(control(page, 'iban')).toHaveValue('DE89 3704 0044 0532 0130 01');

    await bar(page, 'save').click();
    const dialog = page.getByRole('alertdialog', { name: 'Validierung' });
    await expect(dialog).toContainText('Bitte korrigieren Sie die Bankdaten.');
    await page.screenshot({ path: test.info().outputPath('customer-data-validation.png') });
    // Read once the dialog is visible, when the save has already been stopped in the page.
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/customers/c1' })).toHaveLength(0);
  });

  test('a change goes out with the version, and an emptied field goes out empty', async ({ page, backend }) => {
    await seed(backend, { expert: false });
    await openC1(page, backend);
    await page.screenshot({ path: test.info().outputPath('customer-data-address.png'), fullPage: true });
    await control(page, 'email').fill('max.neu@example.de');
    await control(page, 'company').fill('');
    // Chooses the option with the empty value, which means no group.
    await form(page).locator('[data-control="group"] select').selectOption('');

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/customers/c1'));
    await bar(page, 'save').click();
    // groupId has to be present as an empty string. Leaving it out would not tell the server that
    // the group was removed.
    expect((await put).postDataJSON()).toMatchObject({ version: 1, email: 'max.neu@example.de', groupId: '', customerNumber: 'K-100' });
    await expect(toasts(page).filter({ hasText: 'Kunde aktualisiert' })).toHaveCount(1);
    const { accessToken } = await backend.login();
    // Reads the record straight from the backend, so the result does not depend on what the page
    // shows.
    const stored = await fetch(`${backend.url}/api/v1/customers/c1`, { headers: { Authorization: `Bearer ${accessToken}` } });
    expect((await stored.json()).data).toMatchObject({ email: 'max.neu@example.de', groupId: '' });
  });

  test('a concurrent change asks, and overwriting resends without the version', async ({ page, backend }) => {
    await seed(backend, { expert: false });
    await openC1(page, backend);
    const { accessToken } = await backend.login();
    // This write carries no version and is accepted. It makes the version 1 that the open page
    // still holds outdated, so the page's own save meets a conflict.
    const concurrent = await fetch(`${backend.url}/api/v1/customers/c1`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ notes: 'von woanders' }),
    });
    expect(concurrent.status).toBe(200);

    await control(page, 'email').fill('max.neu@example.de');
    const refused = page.waitForResponse((response) => isWrite('PUT', '/api/v1/customers/c1')(response.request()));
    await bar(page, 'save').click();
    expect((await refused).status()).toBe(409);
    const dialog = page.getByRole('alertdialog', { name: 'Gleichzeitige Änderung' });
    await expect(dialog).toBeVisible();

    // Created only after the refused PUT has been answered; an earlier wait would match that first
    // request and show the old body.
    const overwrite = page.waitForRequest(isWrite('PUT', '/api/v1/customers/c1'));
    await dialog.getByRole('button', { name: 'Meine Änderungen übernehmen (überschreiben)' }).click();
    const body = (await overwrite).postDataJSON() as Record<string, unknown>;
    // Without a version there is nothing to compare, so the server accepts the change, just as it
    // did for the write from elsewhere.
    expect(body).not.toHaveProperty('version');
    expect(body).toMatchObject({ email: 'max.neu@example.de' });
    await expect(toasts(page).filter({ hasText: 'Kunde aktualisiert' })).toHaveCount(1);
  });

  test('a card held by another customer is taken over after the question', async ({ page, backend }) => {
    await seed(backend, { expert: false });
    await openC1(page, backend);
    await readerTypesCard(page, 'CARD4711');
    // The read card replaces OLDCARD1 in the field; nothing is sent until the save.
    await expect(control(page, 'cardId')).toHaveValue('CARD4711');

    const refused = page.waitForResponse((response) => isWrite('PUT', '/api/v1/customers/c1')(response.request()));
    await bar(page, 'save').click();
    // The status is the same 409 as for a concurrent change, but here it must lead to the question
    // about the card and not to the overwrite dialog.
    expect((await refused).status()).toBe(409);
    const question = page.getByRole('dialog', { name: 'Karte bereits vergeben' });
    await expect(question).toContainText('Die Karte ist bereits Erika Beispiel zugeordnet. Dort entfernen und hier übernehmen?');
    await page.screenshot({ path: test.info().outputPath('customer-data-card.png') });

    const again = page.waitForRequest(isWrite('PUT', '/api/v1/customers/c1'));
    await question.getByRole('button', { name: 'Übernehmen' }).click();
    // The second request repeats the save with reassignCard added. Unlike the overwrite after a
    // concurrent change it keeps the version, so agreeing to move the card does not also override
    // someone else's edit.
    expect((await again).postDataJSON()).toMatchObject({ cardId: 'CARD4711', reassignCard: true, version: 1 });
    await expect(toasts(page).filter({ hasText: 'Kunde aktualisiert' })).toHaveCount(1);
    await expect(page.locator('[data-testid="customer-detail"]')).toBeHidden();
  });

  test('copying K-100 creates K-100-KOPIE without e-mail, card and group, and stays on K-100', async ({ page, backend }) => {
    await seed(backend, { expert: false });
    await openC1(page, backend);
    const post = page.waitForRequest(isWrite('POST', '/api/v1/customers'));
    await bar(page, 'copy').click();
    const body = (await post).postDataJSON() as Record<string, unknown>;
    // The copy is sent in the flat form: the phone comes from the first entry of phoneNumbers and
    // the street from the nested address. The number gets the suffix -KOPIE to differ from the
    // original.
    expect(body).toMatchObject({ customerNumber: 'K-100-KOPIE', firstName: 'Max', lastName: 'Mustermann', phone: '030 111', street: 'Hauptstraße' });
    // These keys must be absent, not empty. The card in particular can belong to one customer
    // only, as the take-over test shows.
    for (const key of ['email', 'cardId', 'groupId']) expect(body).not.toHaveProperty(key);
    await expect(toasts(page).filter({ hasText: 'Kopie erstellt' })).toHaveCount(1);
    // The form still shows the original, so further edits go to K-100 and not to the copy.
    await expect(control(page, 'customerNumber')).toHaveValue('K-100');
  });
});
