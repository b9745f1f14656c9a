import type { Page } from '@playwright/test';

/**
 * A keyboard-wedge reader types the card id and Enter into the page, not into a field. The keys go in one burst
 * from inside the page: keys sent one by one from the test can lie further apart than a reader's on a loaded
 * machine, and the page then rightly takes them for a person typing.
 */
export async function readerTypesCard(page: Page, cardId: string): Promise<void> {
  await page.evaluate((id) => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const key of [...id, 'Enter']) document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  }, cardId);
}
