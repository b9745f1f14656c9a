import { fromCents, toCents } from '@shared/util';
import { cartTotalCents, type CartArticle, type CartItem } from '../cart';
import type { DeliveryCheckout, DeliveryCheckoutItem, WorkshopCheckout, WorkshopMaterial } from './hand-over-records';

export const LABOUR_ARTICLE_ID = 'art_arbeitszeit';
export const DELIVERY_FEE_ARTICLE_ID = 'art_liefergebuehr';

/** What the hand-overs read of a catalogue article. */
export interface HandOverArticle {
  id: string;
  name: string;
  price: number;
  vk?: number | null;
  taxRate?: number | null;
  trackStock?: boolean | null;
  extraOption?: number | null;
  /** Deposit per piece; the cart line charges it. */
  pfand?: number | null;
}

export interface WorkshopLines {
  lines: CartItem[];
  /** Materials the catalogue does not hold; the cashier must see them. */
  missing: WorkshopMaterial[];
}

function cartArticle(article: HandOverArticle): CartArticle {
  const { vk, trackStock, extraOption, ...rest } = article;
  return {
    ...rest,
    vk: vk ?? article.price,
    ...(trackStock != null ? { trackStock } : {}),
    ...(extraOption != null ? { extraOption } : {}),
  };
}

/** The catalogue article priced at `price`, or a made-up one at the normal VAT rate. */
function pricedArticle(catalogue: ReadonlyMap<string, HandOverArticle>, id: string, name: string, price: number, normalRate: number): CartArticle {
  const known = catalogue.get(id);
  if (known) return { ...cartArticle(known), vk: price, price };
  const madeUp: CartArticle & { taxRate: number; isActive: boolean } = { id, name, vk: price, price, taxRate: normalRate, isActive: true };
  return madeUp;
}

function line(id: string, article: CartArticle, quantity: number, priceOverride?: number): CartItem {
  return { id, article, quantity, selectedOptions: [], ...(priceOverride !== undefined ? { priceOverride } : {}) };
}

function byId(articles: readonly HandOverArticle[]): Map<string, HandOverArticle> {
  return new Map(articles.map((article) => [article.id, article]));
}

/** Material lines at the articles' own prices, then the labour line when there is labour to pay. */
export function workshopLines(checkout: WorkshopCheckout, articles: readonly HandOverArticle[], normalRate: number, now: number): WorkshopLines {
  const catalogue = byId(articles);
  const lines: CartItem[] = [];
  const missing: WorkshopMaterial[] = [];
  for (const item of checkout.items) {
    const article = catalogue.get(item.articleId);
    if (article) lines.push(line(`ws_${now}_${article.id}`, cartArticle(article), item.quantity));
    else missing.push(item);
  }
  if (checkout.laborCost > 0) {
    const name = `Arbeitszeit ${checkout.laborMinutes} Min.`;
    lines.push(line(`ws_labor_${now}`, pricedArticle(catalogue, LABOUR_ARTICLE_ID, name, checkout.laborCost, normalRate), 1));
  }
  return { lines, missing };
}

export interface DeliveryLines {
  lines: CartItem[];
  /** Order lines with neither a price of their own nor a catalogue article to take one from. */
  unpriced: DeliveryCheckoutItem[];
}

/**
 * One line per order line, made up where the catalogue lacks the article, then the fee; none without order lines.
 * A line without price sells at its article's own price, never at 0; one priced 0 stays free.
 */
export function deliveryLines(checkout: DeliveryCheckout, articles: readonly HandOverArticle[], normalRate: number, now: number): DeliveryLines {
  if (checkout.items.length === 0) return { lines: [], unpriced: [] };
  const catalogue = byId(articles);
  const lines: CartItem[] = [];
  const unpriced: DeliveryCheckoutItem[] = [];
  for (const item of checkout.items) {
    const id = `del_${now}_${item.articleId}`;
    const article = catalogue.get(item.articleId);
    if (article) {
      // The catalogue article brings its deposit to the line again, so the order's price gives it up.
      const goods = item.unitPrice === null ? null : fromCents(toCents(item.unitPrice) - toCents(item.pfand ?? 0));
      const differs = goods !== null && toCents(goods) !== toCents(article.price);
      lines.push(line(id, cartArticle(article), item.quantity, differs ? goods : undefined));
    } else if (item.unitPrice === null) unpriced.push(item);
    else lines.push(line(id, pricedArticle(catalogue, item.articleId, item.articleName, item.unitPrice, normalRate), item.quantity));
  }
  if (checkout.deliveryFee > 0) {
    lines.push(line(`del_fee_${now}`, pricedArticle(catalogue, DELIVERY_FEE_ARTICLE_ID, 'Liefergebühr', checkout.deliveryFee, normalRate), 1));
  }
  return { lines, unpriced };
}

/**
 * What the booked sale paid towards the workshop invoice: the booked cart's
 * total, at most the invoice total, never below 0. A cart that lost materials
 * or was changed before the booking does not settle the whole invoice.
 */
export function workshopPaidAmount(invoiceTotal: number, bookedItems: readonly CartItem[]): number {
  const paid = Math.max(0, cartTotalCents(bookedItems));
  return fromCents(Math.min(toCents(invoiceTotal), paid));
}

/** One detail line per missing material for the cashier. */
export function missingMaterialText(item: WorkshopMaterial): string {
  return `${item.articleId} × ${item.quantity}`;
}
