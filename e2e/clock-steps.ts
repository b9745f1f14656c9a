import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * With the page's clock paused, lets it run on in frames until the check passes: a paused clock holds the
 * rendering back too, and each step moves it by one frame only, however long the machine takes.
 */
export async function runUntil(page: Page, check: () => Promise<unknown>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(16);
    await check();
  }).toPass();
}
