/*
 * Follows secret keys through a save: the page marks a key as set without showing it and sends an
 * empty string for a field left untouched. Two keys are first stored by direct calls with the
 * signed-in session, then the form is saved in the browser, and a last direct read shows what the
 * backend kept. That read is judged by its flags, not by the keys themselves.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The outside services tab: stored keys stay stored when a save leaves their fields empty.

const BACKEND = '/api/v1/config/backend';
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === BACKEND;
const field = (page: Page, name: string) => page.locator(`tovra-dienste-config [data-field="${name}"]`);
/**
 * Finds a label through the field inside it, because the label's own text changes with the stored
 * state.
 */
const label = (page: Page, name: string) => page.locator('tovra-dienste-config label').filter({ has: page.locator(`[data-field="${name}"]`) });

test.describe('Outside services', () => {
  test('shows stored keys as set, keeps them when nothing is typed and suggests a model per provider', async ({ page, backend }) => {
    const session = await signIn(page, backend);
    // Runs in the test process, not in the page, so page.waitForRequest does not see these calls
    // and the PUT awaited later is the form's. Without an argument no body is set, since fetch
    // throws on a GET with a body.
    const call = (method: string, body?: unknown) =>
      fetch(`${backend.url}${BACKEND}`, {
        method,
        headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((answer) => answer.json() as Promise<{ data: Record<string, unknown> }>);
    const { data: stored } = await call('GET');
    // The document read before is spread into the PUT, so the other settings go back as they were
    // and just the two keys are added.
    await call('PUT', { ...stored, e2NKey: 'e2n-geheim', aiImportApiKey: 'sk-geheim' });

    await openSettingsTab(page, backend, 'dienste', { signIn: false });
    await expect(label(page, 'e2NKey')).toContainText('E2N-Key (gesetzt)');
    await expect(label(page, 'aiImportApiKey')).toContainText('API-Key (gesetzt)');
    await expect(label(page, 'googleApiKey')).toContainText('Google API-Key (Standard-Key aktiv)');
    for (const key of ['e2NKey', 'aiImportApiKey', 'googleApiKey']) await expect(field(page, key)).toHaveValue('');

    await field(page, 'aiImportProvider').selectOption('Anthropic');
    // The suggested model is a placeholder, not a value, so it can follow the provider without
    // counting as typed text.
    await expect(field(page, 'aiImportModel')).toHaveAttribute('placeholder', 'claude-sonnet-4-5-20250929');
    await page.screenshot({ path: test.info().outputPath('dienste-config.png'), fullPage: true });

    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ aiImportProvider: 'Anthropic', e2NKey: '', aiImportApiKey: '', googleApiKey: '' });
    // The flag belongs to the server's answer and must not be sent back with the form.
    expect(body).not.toHaveProperty('hasE2NKey');
    await expect(toast(page, 'Konfiguration gespeichert')).toBeVisible();

    const { data: after } = await call('GET');
    // The two true flags show that an empty field does not clear a stored key, and the false one
    // that it does not create a key either.
    expect(after).toMatchObject({ hasE2NKey: true, hasAiImportApiKey: true, hasGoogleApiKey: false, aiImportProvider: 'Anthropic' });
    await expect(label(page, 'e2NKey')).toContainText('(gesetzt)');
  });
});
