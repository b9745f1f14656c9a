import { expect, signIn, test } from './fixtures';

test.describe('Settings page', () => {
  test('keeps the chosen tab in the address, offers the expert tabs in expert mode and follows the back button', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/settings');
    await expect(page.getByRole('heading', { name: 'Einstellungen', level: 1 })).toBeVisible();
    const tabs = page.getByRole('tablist', { name: 'Einstellungen des Bereichs' }).getByRole('tab');
    await expect(tabs).toHaveText(['Drucker', 'EC-Terminal']);
    await expect(page.getByText('Angeschlossene Geräte: Drucker, EC-Terminal')).toBeVisible();
    await expect(page.locator('tovra-printer-config')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    await page.getByRole('button', { name: 'Druck & Vorlagen' }).click();
    await expect(page).toHaveURL(/[?&]tab=bon\b/);
    await expect(page.locator('tovra-bon-editor')).toHaveCount(1);
    await expect(page.locator('tovra-printer-config')).toHaveCount(0);

    await page.goBack();
    await expect(page.locator('tovra-printer-config')).toHaveCount(1);

    // Expert mode is the device's choice; the page reads it as it opens.
    await page.evaluate(() => localStorage.setItem('tovra-admin-expert', '1'));
    await page.goto('/admin/settings?tab=ncid');
    await expect(tabs).toHaveText(['Drucker', 'EC-Terminal', 'Hardware-Agent', 'Schankanlagen', 'Bargeld-Aut.', 'Telefon']);
    await expect(page.locator('tovra-ncid-config')).toHaveCount(1);
    await page.getByRole('button', { name: 'Finanzen' }).click();
    await expect(page).toHaveURL(/[?&]tab=tse\b/);
    await expect(tabs).toHaveText(['TSE / Export', 'DATEV']);
  });
});
