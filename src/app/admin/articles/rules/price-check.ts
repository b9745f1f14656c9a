import type { Article, ArticleGroup, PriceRule } from '@domain/articles';
import { NO_RULE_PRICE, type PriceCalculationRequest, type PriceCalculationResult } from '@domain/pricing';
import { formatNumber } from '@shared/util';
import type { ArticleForm } from '../common/article-form.model';
import { timeRuleSummary } from './price-rule-ops';

const MINUTES_PER_DAY = 24 * 60;
const DAY_NAMES = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

/** What the price check is asked for besides the article. */
export interface PriceCheckParams {
  /** 0 Sunday … 6 Saturday of the current week. */
  day: number;
  /** Minutes since midnight. */
  timeMinutes: number;
  /** Empty: none given. */
  tableGroupId: string;
  customerGroupId: string;
  workplaceId: string;
}

export interface PriceCheckRuleView {
  name: string;
  /** "Artikel: Cola" or "Gruppe: Getränke". */
  source: string;
  /** "–" for a rule that yields no price. */
  price: string;
  isWinner: boolean;
  details: string[];
}

export interface PriceCheckView {
  finalPrice: string;
  usedScale: boolean;
  rules: PriceCheckRuleView[];
}

export function formatEuro(amount: number): string {
  return `${formatNumber(amount)} EUR`;
}

/** Weekday numbers as "So, Mo"; anything else as "?". */
export function formatDays(days: readonly number[] | null | undefined): string {
  return (days ?? []).map((day) => DAY_NAMES[day] ?? '?').join(', ');
}

/** Moves the check time, wrapping within the day. */
export function shiftCheckTime(minutes: number, delta: number): number {
  return (((minutes + delta) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

export function formatCheckTime(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

export function minutesOfDay(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}

/** The chosen weekday of the week (Sunday to Saturday) that holds today, at the chosen time. */
export function checkMoment(today: Date, day: number, timeMinutes: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + (day - today.getDay()), Math.floor(timeMinutes / 60), timeMinutes % 60, 0, 0);
}

/** The article as it stands in the form, unsaved changes included. */
export function checkArticle(form: ArticleForm, articleId: string): Article {
  return {
    id: articleId,
    name: form.name,
    price: form.price ?? 0,
    groupId: form.groupId || undefined,
    ignoreRules: form.ignoreRules ?? false,
    rules: form.rules ?? [],
    priceScale: form.priceScale,
  };
}

export function priceCheckRequest(
  form: ArticleForm,
  articleId: string,
  allGroups: readonly ArticleGroup[],
  params: PriceCheckParams,
  newDayHour: number,
  today: Date = new Date(),
): PriceCalculationRequest {
  return {
    article: checkArticle(form, articleId),
    allGroups,
    evaluationTime: checkMoment(today, params.day, params.timeMinutes),
    source: params.tableGroupId || undefined,
    customerGroupId: params.customerGroupId || undefined,
    workplaceId: params.workplaceId || undefined,
    newDayHour,
    quantity: 1,
    extraOptionAmount: 0,
  };
}

function ruleDetails(rule: PriceRule, describeModifier: (rule: PriceRule) => string): string[] {
  const details = [describeModifier(rule)];
  if (rule.days?.length) details.push(`Tage: ${formatDays(rule.days)}`);
  if (rule.startDate || rule.endDate) details.push(`Zeitraum: ${rule.startDate || '...'} - ${rule.endDate || '...'}`);
  if (rule.rules?.length) details.push(timeRuleSummary(rule.rules));
  return details;
}

/** A price the engine could not give (its "no price" mark included) shows as a dash. */
function shownPrice(price: number | null | undefined, dash: string): string {
  return typeof price === 'number' && Number.isFinite(price) && price !== NO_RULE_PRICE ? formatEuro(price) : dash;
}

/** The check result as the tab shows it. */
export function priceCheckView(result: PriceCalculationResult, describeModifier: (rule: PriceRule) => string): PriceCheckView {
  return {
    finalPrice: shownPrice(result.finalPrice, '-'),
    usedScale: result.usedScale,
    rules: (result.matchedRules ?? []).map((match) => ({
      name: match.rule.name || '(Unbenannte Regel)',
      source: `${match.source === 'article' ? 'Artikel' : 'Gruppe'}: ${match.sourceName}`,
      price: shownPrice(match.calculatedPrice, '–'),
      isWinner: match.isWinner,
      details: ruleDetails(match.rule, describeModifier),
    })),
  };
}
