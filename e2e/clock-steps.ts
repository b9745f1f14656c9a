import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * With the page's clock paused, lets it run on in steps (a frame by default) until the check passes: a paused
 * clock holds the rendering back too, and each step moves it by `stepMs` only, however long the machine takes.
 */
export async function runUntil(page: Page, check: () => Promise<unknown>, stepMs = 16): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(stepMs);
    await check();
  }).toPass({ intervals: [10] });
}
