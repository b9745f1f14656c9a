import type { PriceRule } from '@domain/articles';
import { toCents } from '@shared/util';
import { NO_RULE_PRICE } from './price-calculation.model';
import { matchesTimeRule } from './price-time';

export interface PriceModifier {
  vkPercent?: number | null;
  vkFix?: number | null;
  vkAddMinus?: number | null;
}

function isPresent(value: number | null | undefined): value is number {
  return value !== null && value !== undefined;
}

function hasModifier(modifier: PriceModifier): boolean {
  return isPresent(modifier.vkPercent) || isPresent(modifier.vkFix) || isPresent(modifier.vkAddMinus);
}

/** Euro sum without float noise (0.1 + 0.2); deliberately not rounded to cents. */
export function addEuros(a: number, b: number): number {
  return Math.round((a + b) * 1e6) / 1e6 || 0;
}

/** Halves upwards, to 0.10 or to 0.01. */
function roundPercentPrice(euros: number, toTenCents: boolean): number {
  if (!toTenCents) return toCents(euros) / 100 || 0;
  return Math.round(Math.round(euros * 1e7) / 1e6) / 10 || 0;
}

/**
 * The price of one modifier. The percentage comes first, then the plus/minus amount, then the
 * fixed price; the plus/minus amount always works on the base without options.
 */
export function applyPriceModifier(modifier: PriceModifier, basePrice: number, optionsAmount: number, rule: PriceRule): number {
  const options = rule.noExtraOptionRabatt && optionsAmount < 0 ? 0 : optionsAmount;
  const reference = rule.withOptions ? addEuros(basePrice, options) : basePrice;
  let price: number;
  if (isPresent(modifier.vkPercent)) {
    price = roundPercentPrice((reference * modifier.vkPercent) / 100, !!rule.round10Cent);
  } else if (isPresent(modifier.vkAddMinus)) {
    price = addEuros(basePrice, modifier.vkAddMinus);
  } else if (isPresent(modifier.vkFix)) {
    price = modifier.vkFix;
  } else {
    price = reference;
  }
  if (!rule.withOptions) price = addEuros(price, options);
  if (rule.minimalPrice && price < rule.minimalPrice) price = rule.minimalPrice;
  return price;
}

/**
 * The lowest price of the windows open at that time; outside all windows the rule's own
 * modifier; `NO_RULE_PRICE` when neither applies.
 */
export function calculateRulePrice(rule: PriceRule, basePrice: number, optionsAmount: number, time: Date, minutesOfDay?: number): number {
  let lowest: number | null = null;
  for (const window of rule.rules ?? []) {
    if (!matchesTimeRule(window, time, minutesOfDay)) continue;
    const price = applyPriceModifier(window, basePrice, optionsAmount, rule);
    if (lowest === null || price < lowest) lowest = price;
  }
  if (lowest !== null) return lowest;
  if (hasModifier(rule)) return applyPriceModifier(rule, basePrice, optionsAmount, rule);
  return NO_RULE_PRICE;
}

const amountFormat = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/**
 * Short text of the rule's own modifier for the rule lists. Names the fixed price before the
 * plus/minus amount, unlike the price itself.
 */
export function describeModifier(rule: PriceRule): string {
  if (isPresent(rule.vkPercent)) return `${String(rule.vkPercent)}%`;
  if (isPresent(rule.vkFix)) return `Fix ${amountFormat.format(rule.vkFix)} EUR`;
  if (isPresent(rule.vkAddMinus)) {
    const amount = rule.vkAddMinus || 0; // -0 would print as "-0,00"
    return `${amount >= 0 ? '+' : ''}${amountFormat.format(amount)} EUR`;
  }
  return '-';
}
