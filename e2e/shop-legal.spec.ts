/*
 * Opens the shop's legal pages with HTML stored in the shop configuration and checks what of it
 * reaches the page. One document has content with active parts in it, the other two are empty, so
 * a single configuration serves both tests. It is seeded before the page is opened.
 */
import { contrastViolations } from './a11y';
import { expect, test } from './fixtures';
import { shopConfigWith } from './shop-steps';

/**
 * The terms mix what has to survive, a heading, a paragraph and a link, with a script and a click
 * handler that would each leave a mark on window if they ran.
 */
const CONFIG = shopConfigWith({
  impressumHtml: '',
  agbHtml:
    '<h2>Geltungsbereich</h2><p onclick="window.__clicked = true">Es gelten die Preise der Speisekarte.</p><script>window.__ran = true</script><a href="https://example.de/agb">Fassung als PDF</a>',
  widerrufsbelehrungHtml: '',
});

test.describe('Shop legal pages', () => {
  test('shows the terms without their script and event handler, under /order too', async ({ page, backend }) => {
    await backend.seed('onlineShopConfig', CONFIG);
    await page.goto('/order/agb');

    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Allgemeine Geschäftsbedingungen');
    const content = page.locator('[data-role="legal-content"]');
    await expect(content.getByRole('heading', { name: 'Geltungsbereich' })).toBeVisible();
    await expect(content).toContainText('Es gelten die Preise der Speisekarte.');
    await expect(content.getByRole('link', { name: 'Fassung als PDF' })).toHaveAttribute('href', 'https://example.de/agb');
    // The element itself is counted because a script inserted through innerHTML does not run
    // anyway, so an unset mark alone would not show that it was removed.
    await expect(content.locator('script')).toHaveCount(0);
    await expect(content.locator('[onclick]')).toHaveCount(0);
    // A handler that was still attached would set its mark on this click.
    await content.getByText('Es gelten').click();
    expect(await page.evaluate(() => [(window as { __ran?: boolean }).__ran, (window as { __clicked?: boolean }).__clicked])).toEqual([undefined, undefined]);
    await expect(page.getByRole('link', { name: 'Zurück zur Speisekarte' })).toHaveAttribute('href', '/shop');
    expect(await contrastViolations(page)).toEqual([]);
  });

  test('says so when a document is empty or cannot be loaded', async ({ page, backend }) => {
    await backend.seed('onlineShopConfig', CONFIG);
    await page.goto('/shop/impressum');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Impressum');
    await expect(page.getByText('Kein Inhalt hinterlegt.')).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);

    // Set only after the Impressum has been shown, so that the first half covers an empty document
    // and not a failed load.
    await backend.faults({ method: 'GET', path: '/api/v1/online-menu/shop-info', status: 404 });
    await page.getByRole('link', { name: 'Widerrufsbelehrung' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Widerrufsbelehrung');
    await expect(page.getByText('Kein Inhalt hinterlegt.')).toBeVisible();
  });
});
