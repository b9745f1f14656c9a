/*
 * Checks which open check the set-up health banner names, where its button leads and that it stays
 * away once dismissed. Each test seeds a report made by reportWithOpen before it signs in, because
 * the page reads the report from the backend. After a page load the missing banner is asserted
 * once the GET has been answered, since a page that is still loading shows no banner either.
 */
import type { Page, Response } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

interface Check {
  key: string;
  label: string;
  ok: boolean;
  skipped: boolean;
  deepLink: string;
}

interface Report {
  score: number;
  total: number;
  dismissed: boolean;
  topOpenKey: string | null;
  checks: Check[];
}

const banner = (page: Page) => page.locator('tovra-setup-health-banner .banner');
const isHealthRead = (response: Response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/v1/setup-health';

/** The seeded report with the named checks open. */
function reportWithOpen(open: string[], topOpenKey: string): Report {
  // The ok flags are set on the very check objects that seedOf returned; the spread below copies
  // just the outer level. The score falls by open.length, so each key has to be listed once and
  // occur in the report: two open checks give total - 2.
  const report = seedOf('setupHealth') as Report;
  for (const check of report.checks) check.ok = !open.includes(check.key);
  return { ...report, score: report.total - open.length, topOpenKey };
}

test.describe('Set-up health banner', () => {
  test('names the top open check, leads to its fix and stays away once dismissed', async ({ page, backend }) => {
    await backend.seed('setupHealth', reportWithOpen(['printer', 'logo'], 'logo'));
    await signIn(page, backend);
    await page.goto('/pos');

    // The logo check is not shown: it leaves the count, and the next open check moves up.
    await expect(banner(page).locator('.banner__text')).toHaveText('Einrichtung noch nicht komplett (5/6): Bondrucker zugeordnet');
    await page.screenshot({ path: test.info().outputPath('setup-health-banner.png') });

    await banner(page).getByRole('button', { name: 'Jetzt einrichten →' }).click();
    await expect(page).toHaveURL(/\/admin\/settings\?tab=printers$/);

    const dismissed = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/setup-health/dismiss'));
    await banner(page).getByRole('button', { name: 'Hinweis ausblenden' }).click();
    expect((await dismissed).postDataJSON()).toEqual({});
    await expect(banner(page)).toHaveCount(0);

    const reread = page.waitForResponse(isHealthRead);
    await page.reload();
    await reread;
    // The host element has to be there while its inner .banner is not. That tells a banner with
    // nothing to show from a page that never rendered the component.
    await expect(page.locator('tovra-setup-health-banner')).toBeAttached();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a set-up whose only open check is the logo shows no banner', async ({ page, backend }) => {
    await backend.seed('setupHealth', reportWithOpen(['logo'], 'logo'));
    const read = page.waitForResponse(isHealthRead);
    await signIn(page, backend);
    await page.goto('/pos');
    await read;
    await expect(page.locator('tovra-setup-health-banner')).toBeAttached();
    await expect(banner(page)).toHaveCount(0);
  });
});
