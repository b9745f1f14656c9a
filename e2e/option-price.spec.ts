import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAllDay } from './shop-steps';

// An option that lowers the price shows its minus, one that raises it its plus, wherever a guest chooses it.

/** The price beside an option's name; the two screens name its element each in their own way. */
const price = (sheet: Locator, option: string) => sheet.locator(`[data-option="${option}"]`).locator('.option__price, .option-price');

interface Place {
  name: string;
  open: (page: Page) => Promise<Locator>;
}

const places: Place[] = [
  {
    name: 'the table order’s options dialog',
    open: async (page) => {
      await page.goto('/t/abc');
      await page.locator('[data-article="a-flammkuchen"]').click();
      return page.locator('[data-role="options-dialog"]');
    },
  },
  {
    name: 'the shop’s article sheet',
    open: async (page) => {
      await page.goto('/shop');
      await page.getByRole('button', { name: /Flammkuchen Elsässer Art/ }).click();
      return page.getByRole('dialog');
    },
  },
];

for (const place of places) {
  test(`${place.name} writes "-0,50 €" for "Ohne Speck" and "+2,00 €" for "Extra Käse"`, async ({ page, backend }) => {
    await openAllDay(backend);
    const sheet = await place.open(page);
    await expect(price(sheet, 'Ohne Speck')).toHaveText('-0,50 €');
    await expect(price(sheet, 'Extra Käse')).toHaveText('+2,00 €');
    await expect(price(sheet, 'Zwiebeln')).toHaveCount(0);
    await expect(sheet).not.toContainText('+-');
  });
}
