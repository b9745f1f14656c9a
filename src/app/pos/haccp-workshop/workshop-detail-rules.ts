/*
 * Holds the order page's decisions as pure functions, so that they can be tested without the
 * component. Money is added in whole cents and turned back into an amount at the end. Typed text
 * goes through the article search or the suggestion filter, and a key press becomes a step that
 * the component carries out. The order's state number selects the buttons, and further tables give
 * each action its toast and tell whether the edited lists are saved before it.
 */
import type { Article } from '@domain/articles';
import type { WorkActivityTemplate, WorkOrder, WorkOrderActivity, WorkOrderItemsRequest, WorkOrderMaterial } from '@domain/work-orders';
import { fromCents, toCents, searchFold } from '@shared/util';

const MAX_ARTICLE_RESULTS = 10;

/** What the cash desk reads from session storage to sell a billed order. */
export interface WorkshopCheckoutRecord {
  workshopOrderId: string;
  /**
   * Null when the billed order names no invoice; unlike undefined, null survives JSON.stringify,
   * so the key stays in the stored text.
   */
  invoiceId: string | null;
  invoiceTotal: number;
  customerId: string;
  customerName: string;
  laborCost: number;
  laborMinutes: number;
  items: { articleId: string; quantity: number }[];
}

/**
 * Takes its amounts and items from the order as answered by the billing call, not from the lists
 * on the page.
 */
export function checkoutOf(orderId: string, billed: WorkOrder): WorkshopCheckoutRecord {
  return {
    workshopOrderId: orderId,
    invoiceId: billed.invoiceId ?? null,
    invoiceTotal: billed.totalCost,
    customerId: billed.customerId,
    customerName: billed.customerName,
    laborCost: billed.laborCost,
    laborMinutes: billed.laborTimeMinutes,
    items: billed.materials.map(({ articleId, quantity }) => ({ articleId, quantity })),
  };
}

/**
 * Sends article ids and quantities without names or prices, so a price shown on the page does not
 * travel with the save.
 */
export function itemsRequestOf(activities: readonly WorkOrderActivity[], materials: readonly WorkOrderMaterial[]): WorkOrderItemsRequest {
  return {
    activities: activities.map(({ description, durationMinutes }) => ({ description, durationMinutes })),
    materials: materials.map(({ articleId, quantity }) => ({ articleId, quantity })),
  };
}

/**
 * Each line is converted to cents before adding, so fractions cannot pile up; an empty list gives
 * 0.
 */
export function materialCost(materials: readonly WorkOrderMaterial[]): number {
  return fromCents(materials.reduce((sum, material) => sum + toCents(material.totalPrice), 0));
}

/** The amount the billing question names: labour plus the local materials. */
export function billingTotal(laborCost: number, materials: readonly WorkOrderMaterial[]): number {
  // Labour 45 and materials 12.5 become 4500 + 1250 = 5750 cents, which is 57.5.
  return fromCents(toCents(laborCost) + toCents(materialCost(materials)));
}

/** One piece of the article at its price rounded to cents. */
export function materialOf(article: Pick<Article, 'id' | 'name' | 'price'>): WorkOrderMaterial {
  // Rounding happens before the price is used twice, so unit price and total agree: 2.005 gives
  // 2.01 in both.
  const unitPrice = fromCents(toCents(article.price));
  return { articleId: article.id, articleName: article.name, quantity: 1, unitPrice, totalPrice: unitPrice };
}

export function suggestionsFor(templates: readonly WorkActivityTemplate[], text: string): WorkActivityTemplate[] {
  // Both sides are folded the same way, so "SCH" finds "Schlauch wechseln". An empty text is
  // contained in every name and so lists all templates.
  const needle = searchFold(text);
  return templates.filter((template) => searchFold(template.name).includes(needle));
}

export type ArticleSearch = { kind: 'none' } | { kind: 'barcode'; article: Article } | { kind: 'results'; articles: Article[] };

/** A scanner types a whole barcode: that article is taken at once; else the first matches by text. */
export function searchArticles(catalogue: readonly Article[], text: string): ArticleSearch {
  // A single character would match too much of the catalogue, so the search starts at two.
  if (text.length < 2) return { kind: 'none' };
  // The barcode is compared whole and unfolded, before the text search; otherwise a scan of 4001
  // would also list an article with 40012.
  const scanned = catalogue.find((article) => article.barcode === text);
  if (scanned) return { kind: 'barcode', article: scanned };
  const needle = searchFold(text);
  const matches = (value: string | null | undefined) => searchFold(value).includes(needle);
  const articles: Article[] = [];
  for (const article of catalogue) {
    if (matches(article.name) || matches(article.articleNumber) || matches(article.barcode) || matches(article.description)) articles.push(article);
    // Checked after each article, so the loop ends as soon as the tenth match is in; the matches
    // are the first in catalogue order, not the best ones.
    if (articles.length === MAX_ARTICLE_RESULTS) break;
  }
  return { kind: 'results', articles };
}

export type OrderAction = 'start' | 'pause' | 'resume' | 'complete' | 'reopen' | 'cancel' | 'invoice';

export interface ActionButton {
  action: OrderAction;
  label: string;
  icon: string;
  tone: 'primary' | 'danger' | 'plain';
}

const BUTTONS: Record<OrderAction, ActionButton> = {
  start: { action: 'start', label: 'Starten', icon: 'fa-play', tone: 'primary' },
  pause: { action: 'pause', label: 'Pausieren', icon: 'fa-pause', tone: 'plain' },
  resume: { action: 'resume', label: 'Fortsetzen', icon: 'fa-play', tone: 'primary' },
  complete: { action: 'complete', label: 'Abschließen', icon: 'fa-check', tone: 'primary' },
  reopen: { action: 'reopen', label: 'Wieder öffnen', icon: 'fa-rotate-left', tone: 'plain' },
  cancel: { action: 'cancel', label: 'Stornieren', icon: 'fa-xmark', tone: 'danger' },
  invoice: { action: 'invoice', label: 'Abrechnen', icon: 'fa-file-invoice', tone: 'primary' },
};

/**
 * Keyed by the order's state number. A state without an entry offers no action.
 */
const BY_STATE: Record<number, OrderAction[]> = {
  0: ['start', 'cancel'],
  1: ['pause', 'complete'],
  2: ['resume', 'complete'],
  3: ['reopen', 'invoice'],
};

export function actionsFor(status: number): ActionButton[] {
  return (BY_STATE[status] ?? []).map((action) => BUTTONS[action]);
}

/**
 * Billing is left out because its message depends on the choice between invoice and cash.
 */
export const ACTION_TOASTS: Record<Exclude<OrderAction, 'invoice'>, string> = {
  start: 'Auftrag gestartet',
  pause: 'Auftrag pausiert',
  resume: 'Auftrag fortgesetzt',
  complete: 'Auftrag abgeschlossen',
  reopen: 'Auftrag wieder geöffnet',
  cancel: 'Auftrag storniert',
};

/** Actions that first save the edited lists. */
export const SAVES_FIRST: ReadonlySet<OrderAction> = new Set(['start', 'pause', 'resume', 'complete', 'invoice']);

/** What a key does in a suggestion or result list: move the highlight (-1 = none), close the list, or pick. */
export type ListKeyStep = { move: number } | 'close' | 'pick' | null;

/**
 * Computes the next step without touching any list; index is the highlighted row and count the
 * number of rows.
 */
export function listKeyStep(key: string, index: number, count: number): ListKeyStep {
  switch (key) {
    case 'ArrowDown':
      // With three rows the highlight goes -1, 0, 1, 2 and then stays at 2. With no rows the upper
      // limit is -1, so nothing gets highlighted.
      return { move: Math.min(index + 1, count - 1) };
    case 'ArrowUp':
      // Going up from the first row gives -1, which removes the highlight and does not wrap to the
      // end.
      return { move: Math.max(index - 1, -1) };
    case 'Escape':
      return 'close';
    case 'Enter':
      // Also returned when nothing is highlighted; the caller decides what Enter means then.
      return 'pick';
    default:
      return null;
  }
}
