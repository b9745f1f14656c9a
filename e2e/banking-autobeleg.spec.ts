/*
 * Edits the comment of one of two matching entries, takes the entry over through the confirming
 * dialog, and checks both the form that was saved and the conversion. The backend's own request
 * log then shows that one PUT and one POST arrived.
 */
import { expect, signIn, test } from './fixtures';

// The AutoBeleg tab: an entry's edits are saved before it becomes an expense.

test.describe('Banking AutoBeleg', () => {
  test('"Übernehmen" saves the form, then converts the entry', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/banking?tab=autobeleg');
    const telekom = page.getByRole('button', { name: /Ihre Telekom Rechnung/ });
    await expect(telekom).toHaveCount(2);
    await telekom.first().click();
    const comment = page.getByRole('textbox', { name: 'Kommentar' });
    await expect(comment).toHaveValue('Telefon Festnetz');
    await comment.fill('Telefon und Internet');
    // Both waits stand before the first click, since one confirmation sets off both requests.
    const save = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/autobeleg/entries/abe_1001'));
    const convert = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/autobeleg/entries/abe_1001/convert'));
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    // The dialog's button has the same name as the one that opened it, so the search is limited to
    // the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Übernehmen' }).click();
    expect((await save).postDataJSON()).toMatchObject({ comment: 'Telefon und Internet', amountNormal: 49.99 });
    await convert;
    await expect(page.getByText('Ausgabe erstellt')).toBeVisible();
    // The locator is evaluated anew: of the two entries matched at the start, the converted one
    // has gone.
    await expect(telekom).toHaveCount(1);
    const puts = await backend.requests({ method: 'PUT', path: '/api/v1/autobeleg/entries/abe_1001' });
    const posts = await backend.requests({ method: 'POST', path: '/api/v1/autobeleg/entries/abe_1001/convert' });
    expect([puts.length, posts.length]).toEqual([1, 1]);
  });
});
