import type { Page } from '@playwright/test';
import { expect, seedOf, type Backend } from './fixtures';

/** A cart line as the tab keeps it. */
export interface StoredCartLine {
  articleId: string;
  name: string;
  price: number;
  options: { name: string; price: number }[];
  notes?: string;
  quantity: number;
}

/** 12,40 € of goods from the seeded menu: 2,60 € short of the seeded minimum of 15,00 €. */
export const SHOP_CART: StoredCartLine[] = [
  {
    articleId: 'a-flammkuchen',
    name: 'Flammkuchen Elsässer Art',
    price: 10.9,
    options: [
      { name: 'Extra Käse', price: 2 },
      { name: 'Zwiebeln', price: 0 },
      { name: 'Ohne Speck', price: -0.5 },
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

/** From the open shop's menu: a burger and a strudel into the cart, 19,40 € in all. */
export async function putBurgerAndStrudelInCart(page: Page): Promise<void> {
  await expect(page.locator('[data-chip="state"]')).toContainText('Jetzt geöffnet');
  const sheet = page.getByRole('dialog');
  await page.getByRole('button', { name: /Lindenhof-Burger/ }).click();
  await sheet.getByRole('button', { name: 'In den Warenkorb · 13,90 €' }).click();
  await page.getByRole('button', { name: /Apfelstrudel/ }).click();
  await sheet.getByRole('button', { name: 'In den Warenkorb · 5,50 €' }).click();
}

/** The seeded web-shop configuration with these fields changed. */
export const shopConfigWith = (fields: Record<string, unknown>) => ({ ...(seedOf('onlineShopConfig') as Record<string, unknown>), ...fields });

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * The shop takes orders around the clock, whatever the hour the journey runs at (its seeded hours
 * close it at night and on Sundays).
 */
export async function openAllDay(backend: Backend, fields: Record<string, unknown> = {}): Promise<void> {
  const openingHours = EVERY_DAY.map((dayOfWeek) => ({ dayOfWeek, isClosed: false, openTime: '00:00', closeTime: '23:59', breakStart: '', breakEnd: '' }));
  await backend.seed('onlineShopConfig', shopConfigWith({ openingHours, specialClosedDays: [], ...fields }));
}

type Article = Record<string, unknown> & { id: string; optionGroups?: Record<string, unknown>[] };

/** The seeded article catalogue, one article changed in place; the shop's menu is made from it. */
export async function seedArticleWith(backend: Backend, id: string, change: (article: Article) => void): Promise<void> {
  const articles = seedOf('articles') as Article[];
  const article = articles.find((entry) => entry.id === id);
  if (!article) throw new Error(`no seeded article ${id}`);
  change(article);
  await backend.seed('articles', articles);
}

/**
 * The shop closed for its pause now: the fixture's clock at noon and today's hours 08:00–22:00 with a
 * pause from 11:00 to 17:00.
 */
export async function closedUntilFive(backend: Backend): Promise<void> {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  const today = { dayOfWeek: noon.getDay(), isClosed: false, openTime: '08:00', closeTime: '22:00', breakStart: '11:00', breakEnd: '17:00' };
  await backend.seed('onlineShopConfig', shopConfigWith({ openingHours: [today], specialClosedDays: [] }));
  await backend.setClock(noon);
}

/** A delivery zone as the delivery settings keep it. */
export interface DeliveryZoneSeed {
  name: string;
  plzList: string[];
  deliveryFee: number;
  minOrderAmount?: number;
  distance?: number;
  estimatedMinutes?: number;
}

type Operational = Record<string, unknown> & { deliveryConfig: Record<string, unknown> };

/** The seeded operational configuration with its delivery settings changed. */
export function operationalWithDelivery(fields: Record<string, unknown>): Operational {
  const operational = seedOf('operational') as Operational;
  return { ...operational, deliveryConfig: { ...operational.deliveryConfig, ...fields } };
}

/** The delivery settings' zones (and other fields) in place of the seeded ones. */
export async function seedDeliverySettings(backend: Backend, fields: { deliveryZones?: DeliveryZoneSeed[] } & Record<string, unknown>): Promise<void> {
  await backend.seed('operational', operationalWithDelivery(fields));
}
