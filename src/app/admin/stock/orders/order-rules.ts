import type { Article } from '@domain/articles';
import { MAIN_STOCK_ID, type Distributor, type PurchaseOrder, type PurchaseOrderPosition, type PurchaseOrderReceipt, PurchaseOrderStatus } from '@domain/stock';
import { formatNumber, fromCents, toCents } from '@shared/util';
import { parseLeadingGermanNumber } from '@shared/num-input';
import type { StatusTone } from '@shared/status-badge';

/** A position in the editor, with the receipt values that are never stored. */
export interface EditorPosition extends PurchaseOrderPosition {
  /** Packs received with this delivery. */
  receiveNow: number;
  /** A corrected price per pack for this delivery; null for none. */
  receiveEk: number | null;
}

/** The order's own fields as the editor holds them. */
export interface OrderForm {
  distributorId: string;
  company: string;
  street: string;
  zip: string;
  city: string;
  email: string;
  targetStock: string;
  deliveryDate: string;
  comment: string;
}

export const emptyOrderForm = (): OrderForm => ({
  distributorId: '',
  company: '',
  street: '',
  zip: '',
  city: '',
  email: '',
  targetStock: MAIN_STOCK_ID,
  deliveryDate: '',
  comment: '',
});

/** Typed number in German notation, the leading number taken (a unit after it is ignored); 0 when there is none. */
export function num(text: string | number | null | undefined): number {
  return numOrNull(text) ?? 0;
}

/** As `num`, but null for blank or unreadable text (no value entered). */
export function numOrNull(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  return parseLeadingGermanNumber(text ?? '');
}

/** Amount with two decimals in German notation; absent counts as 0. */
export function fmt(value: number | null | undefined): string {
  return formatNumber(typeof value === 'number' && Number.isFinite(value) ? value : 0, 2);
}

const qtyFormat = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 0, maximumFractionDigits: 3 });

/** Quantity with up to three decimals in German notation. */
export function fmtQty(value: number | null | undefined): string {
  return qtyFormat.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** The number as an entry field shows it: decimal comma, no grouping; empty for none. */
export function entryText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value).replace('.', ',') : '';
}

/** Packs still to come; never below 0. */
export function rest(position: Pick<PurchaseOrderPosition, 'count' | 'deliveredCount'>): number {
  return Math.max(0, position.count - position.deliveredCount);
}

/** An absent or zero factor counts as 1. */
export function packFactor(factor: number | null | undefined): number {
  return typeof factor === 'number' && Number.isFinite(factor) && factor !== 0 ? factor : 1;
}

export function positionSum(position: Pick<PurchaseOrderPosition, 'count' | 'ek'>): number {
  return fromCents(toCents(position.count * position.ek));
}

/** Summed in whole cents, so that many lines add up without float noise. */
export function orderTotal(positions: readonly Pick<PurchaseOrderPosition, 'count' | 'ek'>[]): number {
  return fromCents(positions.reduce((cents, position) => cents + toCents(position.count * position.ek), 0));
}

export interface MinOrderLine {
  text: string;
  warn: boolean;
}

/** The minimum-order line under the distributor; null when it has no minimum. */
export function minOrderLine(distributor: Pick<Distributor, 'minOrderValue'> | null | undefined, total: number): MinOrderLine | null {
  const minimum = distributor?.minOrderValue ?? 0;
  if (!minimum) return null;
  const warn = total < minimum;
  return { text: `Mindestbestellwert: ${fmt(minimum)} €${warn ? ` — aktuell ${fmt(total)} €` : ''}`, warn };
}

/** The position as taken into the editor: factor 1 when absent, the rest proposed as delivered now. */
export function toEditorPosition(position: PurchaseOrderPosition): EditorPosition {
  return { ...position, packagingFactor: packFactor(position.packagingFactor), receiveNow: rest(position), receiveEk: null };
}

/**
 * Adds an article: a second pick raises the count of its position by one; a new position takes the
 * distributor's supplier item (pack, number, factor, price) when the article has one.
 */
export function addArticle(positions: readonly EditorPosition[], article: Article, distributorId: string): EditorPosition[] {
  const index = positions.findIndex((position) => position.articleId === article.id);
  if (index >= 0) return positions.map((position, at) => (at === index ? { ...position, count: position.count + 1 } : position));
  const item = distributorId ? (article.supplierItems ?? []).find((entry) => entry.distributorId === distributorId) : undefined;
  const added: EditorPosition = {
    articleId: article.id,
    articleName: article.name ?? '',
    unit: item?.packagingName || article.unit || '',
    ...(item?.supplierArticleNumber ? { distArtId: item.supplierArticleNumber } : {}),
    packagingFactor: packFactor(item?.packagingFactor),
    count: 1,
    ek: item?.purchasePrice ?? 0,
    deliveredCount: 0,
    receiveNow: 0,
    receiveEk: null,
  };
  return [...positions, added];
}

/** Valid to save: a distributor and at least one position with a quantity above 0. */
export function orderProblems(form: Pick<OrderForm, 'distributorId'>, positions: readonly Pick<PurchaseOrderPosition, 'count'>[]) {
  return { distributor: !form.distributorId, positions: !positions.some((position) => position.count > 0) };
}

const given = <K extends string>(key: K, value: string) => (value ? ({ [key]: value } as Record<K, string>) : {});

/** The body of create and update: empty optional texts and the server's own fields are left out. */
export function orderBody(form: OrderForm, positions: readonly PurchaseOrderPosition[]): PurchaseOrder {
  return {
    distributorId: form.distributorId,
    company: form.company,
    ...given('street', form.street),
    ...given('zip', form.zip),
    ...given('city', form.city),
    ...given('email', form.email),
    targetStock: form.targetStock || MAIN_STOCK_ID,
    ...given('deliveryDate', form.deliveryDate.slice(0, 10)),
    ...given('comment', form.comment),
    positions: positions.map((position) => ({
      articleId: position.articleId,
      articleName: position.articleName,
      unit: position.unit,
      ...(position.distArtId ? { distArtId: position.distArtId } : {}),
      packagingFactor: packFactor(position.packagingFactor),
      count: position.count,
      ek: position.ek,
      deliveredCount: position.deliveredCount,
    })),
  };
}

/** The stored order as the form shows it; absent texts are empty and the target defaults to the main stock. */
export function formOf(order: PurchaseOrder): OrderForm {
  return {
    distributorId: order.distributorId ?? '',
    company: order.company ?? '',
    street: order.street ?? '',
    zip: order.zip ?? '',
    city: order.city ?? '',
    email: order.email ?? '',
    targetStock: order.targetStock || MAIN_STOCK_ID,
    deliveryDate: (order.deliveryDate ?? '').slice(0, 10),
    comment: order.comment ?? '',
  };
}

/** The address fields copied from a chosen distributor; "no distributor" empties only the company. */
export function withDistributor(form: OrderForm, distributorId: string, distributors: readonly Distributor[]): OrderForm {
  const distributor = distributorId ? distributors.find((entry) => entry.id === distributorId) : undefined;
  if (!distributor) return { ...form, distributorId, company: '' };
  return {
    ...form,
    distributorId,
    company: distributor.name,
    street: distributor.street ?? '',
    zip: distributor.zip ?? '',
    city: distributor.city ?? '',
    email: distributor.email ?? '',
  };
}

/** One entry per position with packs received now; null when none was entered. */
export function receiptBody(positions: readonly EditorPosition[], comment: string): PurchaseOrderReceipt | null {
  const entries = positions
    .filter((position) => position.receiveNow > 0)
    .map(({ articleId, receiveNow, receiveEk }) => ({ articleId, deliveredCount: receiveNow, ...(receiveEk !== null ? { ek: receiveEk } : {}) }));
  if (entries.length === 0) return null;
  return comment ? { positions: entries, comment } : { positions: entries };
}

/** Who "Per E-Mail an Lieferanten senden" reaches, for the success text. */
export function recipientOf(distributor: Pick<Distributor, 'email'> | null | undefined, formEmail: string): string {
  return distributor?.email || formEmail || 'den Lieferanten';
}

export interface StatusFace {
  label: string;
  tone: StatusTone;
  icon: string;
}

const STATUS_FACES: Readonly<Record<PurchaseOrderStatus, StatusFace>> = {
  [PurchaseOrderStatus.new]: { label: 'Entwurf', tone: 'neutral', icon: 'fa-pen' },
  [PurchaseOrderStatus.pendingTransfer]: { label: 'Anforderung', tone: 'info', icon: 'fa-hand-holding' },
  [PurchaseOrderStatus.ordered]: { label: 'Bestellt', tone: 'info', icon: 'fa-paper-plane' },
  [PurchaseOrderStatus.partialDelivered]: { label: 'Teilgeliefert', tone: 'warning', icon: 'fa-truck-ramp-box' },
  [PurchaseOrderStatus.goodsReceived]: { label: 'Geliefert', tone: 'success', icon: 'fa-circle-check' },
  [PurchaseOrderStatus.completed]: { label: 'Abgeschlossen', tone: 'success', icon: 'fa-flag-checkered' },
  [PurchaseOrderStatus.cancelled]: { label: 'Storniert', tone: 'error', icon: 'fa-ban' },
};

export function statusFace(status: number | null | undefined): StatusFace {
  const face = (STATUS_FACES as Record<number, StatusFace | undefined>)[status ?? -1];
  return face ?? { label: `Status ${status ?? ''}`.trim(), tone: 'neutral', icon: 'fa-circle' };
}

export interface OrderActions {
  save: boolean;
  send: boolean;
  markOrdered: boolean;
  cancel: boolean;
}

/** The buttons of the editor's head; a new unsaved order counts as a draft. */
export function orderActions(stored: boolean, status: number): OrderActions {
  return {
    save: !stored || status === PurchaseOrderStatus.new,
    send: stored && status < PurchaseOrderStatus.goodsReceived,
    markOrdered: stored && status === PurchaseOrderStatus.new,
    cancel: stored && status < PurchaseOrderStatus.completed,
  };
}

/** Goods can be received for a stored order that is ordered or partly delivered, by a user who may order. */
export function canReceiveOrder(stored: boolean, status: number, canOrder: boolean): boolean {
  return stored && canOrder && (status === PurchaseOrderStatus.ordered || status === PurchaseOrderStatus.partialDelivered);
}
