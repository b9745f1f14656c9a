/*
 * Follows the support desk from both ends: answering an existing ticket and opening one for a
 * customer. Every test starts with the seeded module and signs in for itself. The answer tests
 * share one rule, that the typed text is cleared after a successful send and kept after a failed
 * one. Failures and slow answers are produced by `backend.faults`, which is set before the tap
 * that sends, and the backend's request log shows how many calls arrived.
 */
import { expect, signIn, test } from './fixtures';

test.describe('support desk', () => {
  test.beforeEach(async ({ backend }) => {
    // Seeded ahead of each test's sign-in, so the session starts with this module.
    await backend.seed('features', { modules: ['Operator'], packs: [] });
  });

  test('opens a ticket from the list and answers it with a template', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/dashboard');
    await page.locator('tovra-admin-sidebar-nav a[href$="/admin/support"]').click();
    await expect(page.getByRole('heading', { name: 'Support-Anfragen' })).toBeVisible();
    await expect(page.locator('.support__row')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('support-list.png') });

    await page.locator('.support__row', { hasText: 'Bondrucker druckt nicht mehr' }).click();
    // The open ticket is part of the address, which is what lets other tests go straight to a
    // ticket by its id.
    await expect(page).toHaveURL(/\/admin\/support\?id=st_3001$/);
    await expect(page.getByRole('heading', { name: 'Bondrucker druckt nicht mehr' })).toBeVisible();

    await page.getByRole('button', { name: 'Rückfrage' }).click();
    const answer = page.getByPlaceholder('Antwort an den Kunden...');
    // The template button puts its text into the input and sends nothing. `fill` below replaces
    // that text completely, so the posted answer holds none of it.
    await expect(answer).toHaveValue('Damit wir dir gezielt helfen können, brauchen wir noch ein paar Angaben:\n- \n- ');
    await answer.fill('Welches Druckermodell nutzt ihr?');
    await page.screenshot({ path: test.info().outputPath('support-detail.png') });
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/support/st_3001/answer'));
    await page.getByRole('button', { name: 'Senden', exact: true }).click();
    // The plain "Senden" leaves the ticket open, hence `close: false`.
    expect((await sent).postDataJSON()).toEqual({ answer: 'Welches Druckermodell nutzt ihr?', close: false });
    await expect(page.locator('.bubble--support', { hasText: 'Welches Druckermodell nutzt ihr?' })).toBeVisible();
    await expect(answer).toHaveValue('');

    // Opening the ticket added a history entry, so going back leads to the list and not to the
    // dashboard.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Support-Anfragen' })).toBeVisible();
  });

  // Two ways to fail. A 422 brings its own message, which is shown word for word. A 200 with
  // `data: null` claims success but holds no ticket, so the page must treat it as failed and show
  // its general text.
  for (const { name, status, body, text } of [
    { name: 'refuses it', status: 422, body: { success: false, errorMessage: 'Mailversand gestört' }, text: 'Mailversand gestört' },
    { name: 'answers without a ticket', status: 200, body: { success: true, data: null }, text: 'Antwort konnte nicht gesendet werden.' },
  ]) {
    test(`keeps the typed answer when the server ${name}`, async ({ page, backend }) => {
      await signIn(page, backend);
      await page.goto('/admin/support?id=st_3002');
      await expect(page.getByRole('heading', { name: 'Frage zur Rechnung März' })).toBeVisible();
      // `times: 1` limits the fault to one call, and the method and path keep it off the loading
      // of the ticket.
      await backend.faults({ method: 'POST', path: '/api/v1/support/st_3002/answer', status, body, times: 1 });
      const answer = page.getByPlaceholder('Antwort an den Kunden...');
      await answer.fill('Die Rechnung ist korrekt.');
      await page.getByRole('button', { name: 'Senden', exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText(text);
      // The text must survive the error, so the user can send it again without retyping.
      await expect(answer).toHaveValue('Die Rechnung ist korrekt.');
    });
  }

  test('"Senden" tapped twice in one gesture posts the answer once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/support?id=st_3002');
    await expect(page.getByRole('heading', { name: 'Frage zur Rechnung März' })).toBeVisible();
    const path = '/api/v1/support/st_3002/answer';
    // The delay of 400 ms keeps the first call under way while the second tap of the double click
    // arrives. With an instant answer the input could already be empty by then, and the test would
    // show little.
    await backend.faults({ method: 'POST', path, delayMs: 400, times: 1 });
    await page.getByPlaceholder('Antwort an den Kunden...').fill('Die Rechnung ist korrekt.');
    await page.getByRole('button', { name: 'Senden', exact: true }).dblclick();
    await expect(page.locator('.bubble--support', { hasText: 'Die Rechnung ist korrekt.' })).toHaveCount(1);
    // Read after the bubble is visible, when the first call has been answered. The log is needed
    // besides the bubble: it counts what was really posted, whatever the page displays.
    expect(await backend.requests({ method: 'POST', path })).toHaveLength(1);
  });

  test('opens a ticket for a customer on the phone, at the head of the list', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/support');
    await page.getByRole('button', { name: 'Neues Ticket für Kunde' }).click();
    await page.getByPlaceholder('Kunde suchen...').fill('Schm');
    // The customer has to be picked from the results, since the ticket is sent with the id of the
    // option (`cust_1002`) and not with the typed "Schm".
    await page.getByRole('option', { name: /Bäckerei Schmidt/ }).click();
    await page.getByPlaceholder('Worum geht es?').fill('Abo kündigen');
    await page.getByLabel('Kategorie').selectOption({ label: 'Rechnung & Abo' });
    await page.getByPlaceholder('Anliegen des Kunden...').fill('Kunde möchte zum Monatsende kündigen.');
    await page.screenshot({ path: test.info().outputPath('support-new-ticket.png') });
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/support/for-customer'));
    await page.getByRole('button', { name: 'Ticket anlegen' }).click();
    expect((await sent).postDataJSON()).toEqual({ customerId: 'cust_1002', subject: 'Abo kündigen', category: 'Rechnung & Abo', message: 'Kunde möchte zum Monatsende kündigen.' });
    await expect(page.getByRole('heading', { name: 'Abo kündigen' })).toBeVisible();
    // The new id is given by the server, so just its `st_` prefix can be checked.
    await expect(page).toHaveURL(/\?id=st_/);
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The new ticket must stand ahead of those already in the list.
    await expect(page.locator('.support__row').first()).toContainText('Abo kündigen');
  });
});
