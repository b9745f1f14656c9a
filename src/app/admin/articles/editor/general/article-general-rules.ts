import { formatMoney, fromCents, toCents } from '@shared/util';
import type { TimeRuleItem } from '../article-form';

/** The fields a kind brings along under the kind choice. */
export type KindFields = 'credit' | 'discount' | 'timeRules' | null;

export interface ArticleKind {
  value: number;
  labelKey: string;
  /** Translation key of the line under the choice; the normal article has none. */
  hintKey: string;
  fields: KindFields;
}

const KEY = 'admin.articles.editor';

/** The kinds in the order of the choice; every kind after the first is a special article. */
export const ARTICLE_KINDS: readonly ArticleKind[] = [
  { value: 0, labelKey: `${KEY}.type.normal`, hintKey: '', fields: null },
  { value: 1, labelKey: `${KEY}.type.credit`, hintKey: `${KEY}.hint.credit`, fields: 'credit' },
  { value: 2, labelKey: `${KEY}.type.voucher`, hintKey: `${KEY}.hint.voucher`, fields: null },
  { value: 4, labelKey: `${KEY}.type.cloakroom`, hintKey: `${KEY}.hint.cloakroom`, fields: null },
  { value: 5, labelKey: `${KEY}.type.cardExchange`, hintKey: `${KEY}.hint.cardExchange`, fields: null },
  { value: 6, labelKey: `${KEY}.type.tip`, hintKey: `${KEY}.hint.tip`, fields: null },
  { value: 7, labelKey: `${KEY}.type.timeArticle`, hintKey: `${KEY}.hint.timeArticle`, fields: 'timeRules' },
  { value: 8, labelKey: `${KEY}.type.deposit`, hintKey: `${KEY}.hint.deposit`, fields: null },
  { value: 10, labelKey: `${KEY}.type.noMinOrder`, hintKey: `${KEY}.hint.noMinOrder`, fields: null },
  { value: 11, labelKey: `${KEY}.type.cashDrawer`, hintKey: `${KEY}.hint.cashDrawer`, fields: null },
  { value: 13, labelKey: `${KEY}.type.discount`, hintKey: `${KEY}.hint.discount`, fields: 'discount' },
  { value: 14, labelKey: `${KEY}.type.discountArticle`, hintKey: `${KEY}.hint.discountArticle`, fields: null },
  { value: 15, labelKey: `${KEY}.type.ticket`, hintKey: `${KEY}.hint.ticket`, fields: null },
];

export const NORMAL_KIND = ARTICLE_KINDS[0];
export const SPECIAL_KINDS = ARTICLE_KINDS.slice(1);

export const ROUNDING_CHOICES = [
  { value: 0, labelKey: `${KEY}.rounding.none` },
  { value: 1, labelKey: `${KEY}.rounding.5cent` },
  { value: 2, labelKey: `${KEY}.rounding.10cent` },
] as const;

export const PRICE_MODE_CHOICES = [
  { value: 0, labelKey: `${KEY}.priceMode.addSub` },
  { value: 1, labelKey: `${KEY}.priceMode.subOnly` },
  { value: 2, labelKey: `${KEY}.priceMode.addOnly` },
] as const;

/** Courses as the kitchen counts them; the empty value is "no course". */
export const COURSE_CHOICES = ['', 'I', 'II', 'III', 'IV', 'V'] as const;

/** Translation key of the kind's hint; the normal article and a kind the choice does not offer give "". */
export function extraOptionHint(kind: number | null | undefined): string {
  return ARTICLE_KINDS.find((entry) => entry.value === kind)?.hintKey ?? '';
}

/** The own fields of the kind; a kind the choice does not offer has none. */
export function kindFields(kind: number | null | undefined): KindFields {
  return ARTICLE_KINDS.find((entry) => entry.value === kind)?.fields ?? null;
}

export interface PriceBreakdown {
  net: string;
  rate: string;
  tax: string;
}

/**
 * The placeholders of the net/VAT line under the price. The net is rounded to the cent and the
 * tax is what is left of the price, so both always add up to the price shown.
 */
export function priceBreakdown(price: number | null | undefined, rate: number | null | undefined): PriceBreakdown {
  const gross = Number.isFinite(price) ? (price as number) : 0;
  const percent = Number.isFinite(rate) ? (rate as number) : 0;
  const grossCents = toCents(gross);
  const netCents = percent > 0 ? Math.round(grossCents / (1 + percent / 100)) : grossCents;
  return { net: formatMoney(fromCents(netCents)), rate: String(percent), tax: formatMoney(fromCents(grossCents - netCents)) };
}

/** A reward article (negative points) must not cost money; shown as a warning, it does not stop a save. */
export function hasRewardError(price: number | null | undefined, points: number | null | undefined): boolean {
  return (points ?? 0) < 0 && (price ?? 0) > 0;
}

/** Only a reward article may carry a negative price (a payout); otherwise the field stops at 0. */
export function priceEntryBounds(points: number | null | undefined): { min: number | undefined; allowNegative: boolean } {
  return (points ?? 0) < 0 ? { min: undefined, allowNegative: true } : { min: 0, allowNegative: false };
}

/** Controls of the tab beyond the short form that every user sees. */
export type GeneralControl =
  | 'name'
  | 'group'
  | 'taxRate'
  | 'articleNumber'
  | 'beveragePlu'
  | 'price'
  | 'deposit'
  | 'barcode'
  | 'course'
  | 'receiptText'
  | 'receiptNote'
  | 'color'
  | 'shortName'
  | 'description'
  | 'kind'
  | 'active'
  | 'showOptions'
  | 'manualPrice'
  | 'hideFromMenu'
  | 'freeDrink'
  | 'freeCredit'
  | 'u18'
  | 'priceMode'
  | 'points'
  | 'remark';

export interface VisibilityContext {
  expert: boolean;
  hasDispensers: boolean;
  discoEnabled: boolean;
  manualPrice: boolean;
}

const SHORT_FORM: readonly GeneralControl[] = ['name', 'group', 'taxRate', 'articleNumber', 'price', 'color', 'description', 'active'];
const EXPERT_ONLY: readonly GeneralControl[] = [
  'deposit',
  'barcode',
  'course',
  'receiptText',
  'receiptNote',
  'shortName',
  'kind',
  'showOptions',
  'manualPrice',
  'hideFromMenu',
  'points',
  'remark',
];
const NIGHTCLUB_ONLY: readonly GeneralControl[] = ['freeDrink', 'freeCredit', 'u18'];

/** Which controls the tab shows; hidden ones keep their values in the working copy. */
export function visibleControls(context: VisibilityContext): ReadonlySet<GeneralControl> {
  const shown = new Set<GeneralControl>(SHORT_FORM);
  if (!context.expert) return shown;
  EXPERT_ONLY.forEach((control) => shown.add(control));
  if (context.hasDispensers) shown.add('beveragePlu');
  if (context.discoEnabled) NIGHTCLUB_ONLY.forEach((control) => shown.add(control));
  if (context.manualPrice) shown.add('priceMode');
  return shown;
}

export function newTimeRuleItem(): TimeRuleItem {
  return { name: '', fromMinutes: 0, intervall: 1, price: 0 };
}

/** Appends a new step at the end, in place: the rows belong to the editor's working copy. */
export function addTimeRuleItem(rows: TimeRuleItem[]): void {
  rows.push(newTimeRuleItem());
}

/** Removes the step at `index`, in place; a position outside the list changes nothing. */
export function removeTimeRuleItem(rows: TimeRuleItem[], index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < rows.length) rows.splice(index, 1);
}
