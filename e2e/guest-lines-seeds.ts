import type { Page } from '@playwright/test';
import { expect, seedOf, type Backend } from './fixtures';
import { receiptRecord, seedReceipts } from './receipt-steps';
import { openAllDay, putCart, seedDeliverySettings, type StoredCartLine } from './shop-steps';

// Names a phone cannot fit on one line beside an amount, and amounts of four digits, on every guest page.

/** An ordinary German compound with the words after it. */
export const LONG_NAME = 'Schwarzwälderkirschtortenstück für Groß & Klein';
/** One word of 60 letters: it wraps only inside itself. */
export const COMPOUND = 'Donaudampfschifffahrtsgesellschaftskapitänswitwenrentenkasse';
/** Markup in a name is shown as text, and is as long as text. */
export const MARKED_UP = '<b>Sahnetorte</b> & <i>Kirschwasserbegleitung</i>';

const option = (id: string, name: string, price: number) => ({ id, name, price });

/** An option group whose heading is one long word, as an owner may type it, with priced check boxes. */
export const LONG_HEADING_GROUP = {
  id: 'og-long-heading',
  caption: COMPOUND,
  mode: 0,
  isNeeded: true,
  freeCount: 1,
  options: [option('o-heading-1', 'Bergkäse', 1234.5), option('o-heading-2', LONG_NAME, 2.5)],
};

/** The flammkuchen's web texts, each with the one long word in it, as an owner may paste them. */
export const LONG_WEB_TEXTS = {
  longDescription: `Unser ${COMPOUND} nach Hausart: ${COMPOUND}.`,
  ingredients: `Weizenmehl, ${COMPOUND}, Zwiebeln`,
  nutritionInfo: `Brennwert ${COMPOUND}`,
};

/**
 * The flammkuchen, the pizza and the burger renamed, priced in thousands, with long options; `groups` join the
 * flammkuchen's, and `texts` its web texts.
 */
export async function seedLongArticles(backend: Backend, groups: unknown[] = [], texts: Record<string, string> = {}): Promise<void> {
  const articles = seedOf('articles') as Record<string, unknown>[];
  const renamed = articles.map((article) => {
    if (article['id'] === 'a-flammkuchen') {
      return {
        ...article,
        name: LONG_NAME,
        price: 1234.5,
        optionGroups: [{ id: 'og-long', caption: 'Belag', mode: 0, options: [option('o-long-1', COMPOUND, 1099.9), option('o-long-2', MARKED_UP, -1000.5)] }, ...groups],
      };
    }
    if (article['id'] === 'a-pizza') return { ...article, name: COMPOUND, price: 2345.6 };
    if (article['id'] === 'a-burger') return { ...article, name: MARKED_UP, price: 9876.4 };
    return article;
  });
  await backend.seed('articles', renamed);
  // The shop shows an article's web title where it has one.
  const titles: Record<string, string> = { 'a-flammkuchen': LONG_NAME, 'a-pizza': COMPOUND, 'a-burger': MARKED_UP };
  const descriptions = seedOf('articleDescriptions') as Record<string, unknown>[];
  await backend.seed(
    'articleDescriptions',
    descriptions.map((entry) => {
      const id = entry['articleId'] as string;
      if (!titles[id]) return entry;
      return id === 'a-flammkuchen' ? { ...entry, webTitle: titles[id], ...texts } : { ...entry, webTitle: titles[id] };
    }),
  );
}

export const LONG_CART: StoredCartLine[] = [
  {
    articleId: 'a-flammkuchen',
    name: LONG_NAME,
    price: 1234.5,
    options: [
      { name: COMPOUND, price: 1099.9 },
      { name: MARKED_UP, price: -1000.5 },
    ],
    notes: COMPOUND,
    quantity: 2,
  },
  { articleId: 'a-pizza', name: COMPOUND, price: 2345.6, options: [], quantity: 1 },
  { articleId: 'a-burger', name: MARKED_UP, price: 9876.4, options: [], quantity: 1 },
];

/** The open shop with the long articles, the long cart in the tab. */
export async function seedShop(page: Page, backend: Backend): Promise<void> {
  await openAllDay(backend, {
    minOrderAmount: 0,
    agbHtml: '<p>Es gelten die Preise der Speisekarte.</p>',
    datenschutzHtml: '<p>Wir speichern nur, was die Bestellung braucht.</p>',
    widerrufsbelehrungHtml: '<p>Speisen sind vom Widerruf ausgenommen.</p>',
    impressumHtml: '<p>Café Lindenhof GmbH</p>',
  });
  await seedLongArticles(backend);
  await putCart(page, LONG_CART);
}

/** An event ticket with a long name and description, priced in thousands. */
export async function seedLongTicket(backend: Backend): Promise<void> {
  await backend.seed('ticketCatalog', [
    {
      articleId: 'ta-long',
      name: COMPOUND,
      price: 1234.5,
      description: `${LONG_NAME}: ${COMPOUND}`,
      freeDrinks: 2,
      freeAccount: 1005,
      includesWardrobe: true,
      timeWindowStart: '20:00',
      timeWindowEnd: '23:00',
    },
  ]);
}

/** The checkout on its way to delivery, to an address of a zone whose name is one long word. */
export async function deliverToLongZone(page: Page, backend: Backend): Promise<void> {
  await seedDeliverySettings(backend, { deliveryZones: [{ name: COMPOUND, plzList: ['10115'], deliveryFee: 1234.5, estimatedMinutes: 40 }] });
  await page.goto('/shop/checkout');
  await page.getByRole('button', { name: 'Lieferung' }).click();
  await page.getByLabel('PLZ *').fill('10115');
  await page.getByLabel('PLZ *').press('Tab');
  await expect(page.getByLabel('Ort *')).toHaveValue('Berlin');
  // A street the address search does not know: no suggestion list opens over the note.
  await page.getByLabel('Straße *').fill('Am Lindenhof');
  await page.getByLabel('Nr. *').fill('7');
  await page.getByLabel('Nr. *').blur();
}

const orderItems = [
  {
    articleId: 'a-flammkuchen',
    quantity: 2,
    articleName: LONG_NAME,
    totalPrice: 2668.8,
    notes: COMPOUND,
    selectedOptions: [
      { name: COMPOUND, price: 1099.9 },
      { name: MARKED_UP, price: -1000.5 },
    ],
  },
  { articleId: 'a-pizza', quantity: 1, articleName: COMPOUND, totalPrice: 2345.6, notes: '', selectedOptions: [] },
  { articleId: 'a-burger', quantity: 1, articleName: MARKED_UP, totalPrice: 9876.4, notes: '', selectedOptions: [] },
];

/** A shop order of the long lines, for its status page and the account's list. */
export function longOrder(fields: Record<string, unknown> = {}) {
  return {
    id: 'o-long',
    orderNumber: '1042',
    orderType: 1,
    status: 3,
    customerName: COMPOUND,
    customerEmail: 'lena.kunde@example.de',
    items: orderItems,
    subtotal: 14890.8,
    deliveryFee: 2.5,
    grandTotal: 14893.3,
    isPaid: false,
    paymentMethod: 'cash',
    createdDate: new Date().toISOString(),
    estimatedReadyTime: '',
    ...fields,
  };
}

/** A receipt of the long lines behind its public link. */
export async function seedLongReceipt(backend: Backend): Promise<string> {
  const line = (articleId: string, articleName: string, quantity: number, unitPrice: number) => ({
    articleId,
    articleName,
    quantity,
    unitPrice,
    totalPrice: quantity * unitPrice,
  });
  const receipt = receiptRecord({
    id: 'rc-long',
    receiptNumber: 131,
    items: [line('a-flammkuchen', LONG_NAME, 2, 1234.5), line('a-pizza', COMPOUND, 1, 2345.6), line('a-burger', MARKED_UP, 1, 9876.4)],
    payments: [{ method: 'Bar', amount: 14691 }],
    taxBreakdown: [{ taxRate: 19, netAmount: 12345.38, taxAmount: 2345.62, grossAmount: 14691 }],
    grandTotal: 14691,
  });
  await backend.seed('receipts', [...seedReceipts(), receipt]);
  return '/r/rc-long/sk-rc-long';
}

/** Seat 2 of Tisch 4 with the long lines open on the table's bill. */
export async function seedLongTable(page: Page, backend: Backend): Promise<void> {
  await page.context().addCookies([{ name: 'tovra_seat_abc', value: '2', url: backend.url }]);
  await seedLongArticles(backend);
  const base = { tableId: 't-4', tableName: 'Tisch 4', payedCount: 0, extraOptionDiscount: 0, isPaid: false, isVoided: false, seatNumber: 2, workStatus: 'New' };
  await backend.seed('openBons', [
    {
      ...base,
      id: 'l1',
      bonNumber: 1,
      articleId: 'a-flammkuchen',
      articleName: LONG_NAME,
      count: 2,
      price: 1234.5,
      total: 4668.8,
      extraOptions: [
        { name: COMPOUND, price: 1099.9, quantity: 1 },
        { name: MARKED_UP, price: -1000.5, quantity: 1 },
      ],
    },
    { ...base, id: 'l2', bonNumber: 1, articleId: 'a-pizza', articleName: COMPOUND, count: 1, price: 2345.6, total: 2345.6, extraOptions: [] },
    { ...base, id: 'l3', bonNumber: 1, articleId: 'a-burger', articleName: MARKED_UP, count: 1, price: 9876.4, total: 9876.4, extraOptions: [] },
  ]);
}

/** Terrasse 2 (code "terrasse-2") renamed to one long word, as an owner may type it. */
export async function seedLongTableName(backend: Backend): Promise<void> {
  const tables = seedOf('tables') as Record<string, unknown>[];
  await backend.seed(
    'tables',
    tables.map((table) => (table['id'] === 't-22' ? { ...table, name: COMPOUND } : table)),
  );
}

/** The table's menu with the long articles; each of them, with its options, into the cart. */
export async function fillTableCart(page: Page): Promise<void> {
  await page.goto('/t/abc');
  const dialog = page.locator('[data-role="options-dialog"]');
  for (const article of ['a-flammkuchen', 'a-pizza', 'a-burger']) {
    await page.locator(`[data-article="${article}"]`).click();
    if (article === 'a-flammkuchen') {
      for (const name of [COMPOUND, MARKED_UP]) await dialog.getByText(name, { exact: true }).click();
    }
    await dialog.locator('[data-action="add-to-cart"]').click();
    await expect(dialog).toBeHidden();
  }
}

/** A kiosk device signed in with its stored password, eating in, at the dishes. */
export async function openKioskDishes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('tovra_local_settings')) localStorage.setItem('tovra_local_settings', JSON.stringify({ selfOrderKioskPassword: 'kiosk-lindenhof' }));
  });
  await page.goto('/selforder');
  await page.getByRole('button', { name: 'Hier essen' }).click();
  await page.getByRole('button', { name: 'Speisen' }).click();
}
