import { DIRECT_SALE_TABLE_ID, type OpenBon, type OpenBonWorkStatus } from '@domain/open-bons';
import { parseServerDate } from '@shared/util';

/** Card key of the lines booked without a table. */
export const DIRECT_SALE_CARD = 'direktverkauf';
/** Course key of the lines without a course. */
export const NO_COURSE = '-';

export interface CodeEntry {
  code?: string | null;
  name?: string | null;
}

export interface ResolvedCode {
  code: string;
  name: string;
  /** No name was found for the code: drawn as a dashed chip. */
  unknown: boolean;
}

/** The fields of an article the monitor reads. */
export interface KitchenArticle {
  id: string;
  allergens?: readonly string[] | null;
  hasPreparation?: unknown;
}

export interface KitchenTable {
  id: string;
  currentGang?: number | null;
}

export type KitchenLine = Pick<OpenBon, 'id' | 'tableId' | 'tableName' | 'createdDate' | 'articleId' | 'articleName' | 'count' | 'workStatus'> &
  Partial<Pick<OpenBon, 'gang' | 'extraDescription' | 'extraOptions'>>;

export interface KitchenItem {
  id: string;
  articleId: string;
  articleName: string;
  count: number;
  workStatus: OpenBonWorkStatus;
  extraDescription?: string | null;
  extraOptions: { name: string }[];
  hasPreparation: boolean;
  allergens: ResolvedCode[];
}

export interface KitchenCourseGroup {
  /** The course number as text, or "-". */
  gang: string;
  items: KitchenItem[];
  released: boolean;
}

export interface KitchenTableCard {
  tableId: string;
  tableName: string;
  oldestDate: Date;
  agingMinutes: number;
  gangGroups: KitchenCourseGroup[];
  hasReleased: boolean;
}

export interface KitchenCardInput {
  bons: readonly KitchenLine[];
  articles: readonly KitchenArticle[];
  tables: readonly KitchenTable[];
  allergenDefs: readonly CodeEntry[];
  coursingEnabled: boolean;
  now: Date;
}

/** The whole course number of a value; everything that is no positive number gives 0. */
export function courseNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0;
}

/** Codes as named chips; the first spelling of a code wins, unknown codes show themselves. */
export function resolveCodeList(codes: readonly (string | null | undefined)[] | null | undefined, table: readonly CodeEntry[] | null | undefined): ResolvedCode[] {
  if (!codes?.length) return [];
  const lookup = new Map<string, CodeEntry>();
  for (const entry of table ?? []) {
    const key = (entry.code ?? '').trim().toUpperCase();
    if (key) lookup.set(key, entry);
  }
  const seen = new Set<string>();
  const result: ResolvedCode[] = [];
  for (const raw of codes) {
    const code = (raw ?? '').trim();
    const key = code.toUpperCase();
    if (!code || seen.has(key)) continue;
    seen.add(key);
    const entry = lookup.get(key);
    const entryCode = (entry?.code ?? '').trim();
    const entryName = (entry?.name ?? '').trim();
    result.push({ code: entryCode || code, name: entryName || code, unknown: !entryName });
  }
  return result;
}

/** A tap moves a line New → CookingStart → CookingFinish → New; "Done" is only set by "Fertig". */
export function nextWorkStatus(current: OpenBonWorkStatus | string | null | undefined): OpenBonWorkStatus {
  switch (current) {
    case 'New':
      return 'CookingStart';
    case 'CookingStart':
      return 'CookingFinish';
    case 'CookingFinish':
      return 'New';
    case 'Done':
    case null:
    case undefined:
    default:
      return 'CookingStart';
  }
}

export type AgingLevel = 'normal' | 'warning' | 'danger';

/** Table cards warn from 5 minutes and alarm from 15. */
export function tableAgingLevel(minutes: number): AgingLevel {
  return minutes >= 15 ? 'danger' : minutes >= 5 ? 'warning' : 'normal';
}

/** Delivery cards warn from 10 minutes and alarm from 20. */
export function deliveryAgingLevel(minutes: number): AgingLevel {
  return minutes >= 20 ? 'danger' : minutes >= 10 ? 'warning' : 'normal';
}

/** Whole minutes from a server stamp to now; 0 when the stamp cannot be read. */
export function minutesSince(stamp: string | null | undefined, now: Date): number {
  const date = parseServerDate(stamp);
  return date ? Math.floor((now.getTime() - date.getTime()) / 60_000) : 0;
}

/** The cards of the kitchen tab, oldest order first, released courses before announced ones. */
export function buildKitchenCards(input: KitchenCardInput): KitchenTableCard[] {
  const articles = new Map(input.articles.map((article) => [article.id, article]));
  const currentGangs = new Map(input.tables.map((table) => [table.id, table.currentGang ?? 0]));
  const groups = new Map<string, KitchenLine[]>();
  for (const bon of input.bons) {
    // The cash desk books the direct sale under a pseudo table of its own.
    const key = !bon.tableId || bon.tableId === DIRECT_SALE_TABLE_ID ? DIRECT_SALE_CARD : bon.tableId;
    const lines = groups.get(key);
    if (lines) lines.push(bon);
    else groups.set(key, [bon]);
  }

  const cards = [...groups].map(([key, lines]) => {
    const oldestDate = oldestOf(lines, input.now);
    // The direct sale has no table whose course could hold lines back.
    const currentGang = key === DIRECT_SALE_CARD ? 0 : (currentGangs.get(key) ?? 0);
    const courses = new Map<string, KitchenCourseGroup>();
    const sorted = lines.map((line) => ({ line, course: courseNumber(line.gang) })).sort((a, b) => a.course - b.course);
    for (const { line, course } of sorted) {
      const gang = course > 0 ? String(course) : NO_COURSE;
      let group = courses.get(gang);
      if (!group) {
        const released = !input.coursingEnabled || currentGang <= 0 || course === 0 || course <= currentGang;
        group = { gang, items: [], released };
        courses.set(gang, group);
      }
      group.items.push(toItem(line, articles.get(line.articleId), input.allergenDefs));
    }
    const gangGroups = [...courses.values()].sort((a, b) => Number(b.released) - Number(a.released) || courseNumber(a.gang) - courseNumber(b.gang));
    const card: KitchenTableCard = {
      tableId: key,
      tableName: lines[0].tableName || key,
      oldestDate,
      agingMinutes: Math.floor((input.now.getTime() - oldestDate.getTime()) / 60_000),
      gangGroups,
      hasReleased: gangGroups.some((group) => group.released),
    };
    return card;
  });
  return cards.sort((a, b) => a.oldestDate.getTime() - b.oldestDate.getTime());
}

/** The items "Fertig" closes: those of the released courses. */
export function releasedItems(card: KitchenTableCard): KitchenItem[] {
  return card.gangGroups.filter((group) => group.released).flatMap((group) => group.items);
}

/** Lines put back after a failed "Fertig", leaving out those a reload brought back already. */
export function restoreLines<T extends { id: string }>(current: readonly T[], removed: readonly T[]): T[] {
  const present = new Set(current.map((line) => line.id));
  return [...current, ...removed.filter((line) => !present.has(line.id))];
}

function oldestOf(lines: readonly KitchenLine[], now: Date): Date {
  let oldest = parseServerDate(lines[0].createdDate) ?? now;
  for (const line of lines) {
    const date = parseServerDate(line.createdDate);
    if (date && date < oldest) oldest = date;
  }
  return oldest;
}

function toItem(line: KitchenLine, article: KitchenArticle | undefined, allergenDefs: readonly CodeEntry[]): KitchenItem {
  return {
    id: line.id,
    articleId: line.articleId,
    articleName: line.articleName,
    count: line.count,
    workStatus: line.workStatus,
    extraDescription: line.extraDescription,
    extraOptions: (line.extraOptions ?? []).map((option) => ({ name: option.name })),
    hasPreparation: article?.hasPreparation === true,
    allergens: article ? resolveCodeList(article.allergens, allergenDefs) : [],
  };
}

export interface KitchenDeliveryItem {
  quantity: number;
  articleName: string;
  /** Names of the options the guest chose. */
  extraOptions: string[];
  notes: string;
}

/** A delivery order as the kitchen's delivery tab shows it. */
export interface KitchenDeliveryCard {
  id: string;
  orderNumber: string;
  customerName: string;
  orderedAt: string;
  requestedTime: string;
  items: KitchenDeliveryItem[];
  /** The order's own note. */
  notes: string;
}

/** Reads the few fields the kitchen shows; missing ones become empty. */
export function toKitchenDeliveryCard(order: Readonly<Record<string, unknown>>): KitchenDeliveryCard {
  const items = Array.isArray(order['items']) ? (order['items'] as unknown[]) : [];
  return {
    id: textOf(order['id']),
    orderNumber: textOf(order['orderNumber']),
    customerName: textOf(order['customerName']),
    orderedAt: textOf(order['orderedAt']),
    requestedTime: textOf(order['requestedTime']),
    items: items.flatMap((item) => {
      if (!item || typeof item !== 'object') return [];
      const fields = item as Record<string, unknown>;
      const quantity = Number(fields['quantity']);
      return [
        {
          quantity: Number.isFinite(quantity) ? quantity : 0,
          articleName: textOf(fields['articleName']),
          extraOptions: Array.isArray(fields['extraOptions']) ? fields['extraOptions'].map(textOf).filter(Boolean) : [],
          notes: textOf(fields['notes']),
        },
      ];
    }),
    notes: textOf(order['notes']),
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Allergen table entries with a code; a broken entry is left out. */
export function readAllergens(raw: unknown): CodeEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const { code, name } = entry as Record<string, unknown>;
    return typeof code === 'string' ? [{ code, name: typeof name === 'string' ? name : '' }] : [];
  });
}
