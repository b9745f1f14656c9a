/*
 * Adds one workplace to the seeded ones and compares the PUT body with the seed: old entries
 * unchanged, new entry last with its defaults. The seed is read once, when the module loads, and
 * serves both as the starting state and as the expected result.
 */
import type { Request } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { openSettingsTab } from './tab-steps';

const operational = seedOf('operational') as Record<string, unknown> & { workplaces: Record<string, unknown>[] };
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/config/operational';

test.describe('Workplaces settings', () => {
  test('a new workplace is stored active, of type "Alles", without service area and cash mode', async ({ page, backend }) => {
    // The spread makes a new object, so `operational` itself stays as it was for the comparisons
    // below.
    await backend.seed('operational', { ...operational, workplacesEnabled: true });
    await openSettingsTab(page, backend, 'workplaces');
    const cards = page.getByTestId('workplace-card');
    // All seeded cards must be there before one is added; otherwise `last()` could pick an old
    // card.
    await expect(cards).toHaveCount(operational.workplaces.length);

    await page.getByRole('button', { name: 'Neuer Arbeitsplatz' }).click();
    const added = cards.last();
    await expect(added.getByRole('button', { expanded: true })).toContainText('Alles');
    // Any non-empty choice will do: the select shows a value, yet the saved entry must not contain
    // `cashMode`.
    await expect(added.getByLabel('Kassenmodus')).toHaveValue(/./);
    await expect(added.getByLabel('Servicebereich (Tischgruppe)').locator('option')).not.toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('workplace-config.png'), fullPage: true });

    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { version: number; workplaces: Record<string, unknown>[] };
    expect(body.version).toBe(operational['version']);
    // Everything but the last entry equals the seed, in the same order.
    expect(body.workplaces.slice(0, -1)).toEqual(operational.workplaces);
    // The fallback keeps an empty list a failed expectation instead of an error on reading a
    // member.
    const entry = body.workplaces.at(-1) ?? {};
    expect(entry['id']).toMatch(/^wp_[0-9a-z]+$/);
    expect(entry).toMatchObject({ name: '', type: 0, isActive: true, serviceAreaId: '' });
    expect(entry).not.toHaveProperty('cashMode');
    await expect(page.getByText('Arbeitsplätze gespeichert')).toBeVisible();
  });
});
