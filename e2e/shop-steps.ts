import type { Page } from '@playwright/test';

/** A cart line as the tab keeps it. */
export interface StoredCartLine {
  articleId: string;
  name: string;
  price: number;
  options: { name: string; price: number }[];
  notes?: string;
  quantity: number;
}

/** 12,00 € of goods from the seeded menu: three short of the seeded minimum of 15,00 €. */
export const SHOP_CART: StoredCartLine[] = [
  {
    articleId: 'oa-veggie',
    name: 'Veggie-Burger',
    price: 10.5,
    options: [
      { name: 'Extra Käse', price: 2 },
      { name: 'Zwiebeln', price: 0 },
      { name: 'Tomate', price: -0.5 },
    ],
    notes: 'gut durch',
    quantity: 1,
  },
];

/** The tab's cart before the first page loads, as the menu would have left it. */
export async function putCart(page: Page, lines: StoredCartLine[]): Promise<void> {
  await page.addInitScript((cart) => {
    if (sessionStorage.getItem('tovra_cart') === null) sessionStorage.setItem('tovra_cart', cart);
  }, JSON.stringify(lines));
}
