/*
 * Pins the arithmetic from one modifier to a rule's price and its short text. `applyPriceModifier`
 * is checked for precedence, rounding, options and the minimum, then `calculateRulePrice` for the
 * choice between time windows and the rule's own modifier. `describeModifier` comes last, because
 * it ranks the modifiers differently from the price.
 */
import type { PriceRule } from '@domain/articles';
import { NO_RULE_PRICE } from './price-calculation.model';
import { applyPriceModifier, calculateRulePrice, describeModifier, type PriceModifier } from './price-modifier';
import { at, makeRule, makeWindow } from './testing/price-builders';

describe('applyPriceModifier', () => {
  // List price 10,00, options +1,50.
  it.each<[string, PriceModifier, boolean, number]>([
    ['percent', { vkPercent: 80 }, false, 9.5],
    ['percent with options', { vkPercent: 80 }, true, 9.2],
    ['fixed', { vkFix: 7 }, false, 8.5],
    ['fixed with options', { vkFix: 7 }, true, 7],
    ['plus/minus', { vkAddMinus: -2 }, false, 9.5],
    ['plus/minus with options', { vkAddMinus: -2 }, true, 8],
    ['none', {}, false, 11.5],
    ['none with options', {}, true, 11.5],
    ['percent before plus/minus and fixed', { vkPercent: 50, vkAddMinus: -1, vkFix: 1 }, false, 6.5],
    ['plus/minus before fixed', { vkAddMinus: -1, vkFix: 5 }, false, 10.5],
  ])('%s', (_, modifier, withOptions, expected) => {
    expect(applyPriceModifier(modifier, 10, 1.5, makeRule({ withOptions }))).toBe(expected);
  });

  // 80 % of 3.33 is 2.664, so 2.66 in cents and 2.70 in ten-cent steps. 1.30625 gives 1.045, which
  // has no exact binary form, so a plain multiply and round could fall to 1.04.
  it.each<[string, number, Partial<PriceRule>, number]>([
    ['cents, halves upward', 3.33, {}, 2.66],
    ['to ten cents', 3.33, { round10Cent: true }, 2.7],
    ['a half cent rounds up', 0.05625, {}, 0.05],
    ['another half cent rounds up', 1.30625, {}, 1.05],
  ])('80 %%: %s', (_, base, rule, expected) => {
    expect(applyPriceModifier({ vkPercent: 80 }, base, 0, makeRule(rule))).toBe(expected);
  });

  // The flag lifts only negative options: -1 becomes 0 and leaves 7, while +1 still adds up to 8.
  // Without the flag the -1 goes through and gives 6.
  it('counts negative options as 0 with noExtraOptionRabatt', () => {
    const rule = makeRule({ noExtraOptionRabatt: true });
    expect(applyPriceModifier({ vkFix: 7 }, 10, -1, rule)).toBe(7);
    expect(applyPriceModifier({ vkFix: 7 }, 10, 1, rule)).toBe(8);
    expect(applyPriceModifier({ vkFix: 7 }, 10, -1, makeRule())).toBe(6);
  });

  // The minimum is compared after the options are added: 4 + 0.50 is 4.50 and rises to 5. Applied
  // before them, it would give 5.50.
  it('raises a price below the minimum to it', () => {
    expect(applyPriceModifier({ vkFix: 4 }, 10, 0.5, makeRule({ minimalPrice: 5 }))).toBe(5);
    expect(applyPriceModifier({ vkFix: 6 }, 10, 0.5, makeRule({ minimalPrice: 5 }))).toBe(6.5);
  });

  it('adds without float noise', () => {
    // `toBe` compares exactly, so a bare 0.1 + 0.2 would fail here.
    expect(applyPriceModifier({ vkFix: 0.1 }, 10, 0.2, makeRule())).toBe(0.3);
  });
});

describe('calculateRulePrice', () => {
  // Overlapping windows at 12:30 offer 8 and 6, and the lower wins. A window with empty bounds is
  // open at every time; having no modifier, it yields the reference 10, and the rule's own fixed
  // price of 2 is not consulted.
  it.each<[string, PriceRule, Date, number]>([
    ['own modifier without windows', makeRule({ vkPercent: 50 }), at(2, 12), 5],
    ['window replaces the own modifier', makeRule({ vkPercent: 50, rules: [makeWindow('11:00', '14:00', { vkFix: 7 })] }), at(2, 12), 7],
    ['own modifier outside the windows', makeRule({ vkPercent: 50, rules: [makeWindow('11:00', '14:00', { vkFix: 7 })] }), at(2, 15), 5],
    ['windows only: none outside', makeRule({ rules: [makeWindow('11:00', '14:00', { vkFix: 7 })] }), at(2, 15), NO_RULE_PRICE],
    ['no modifier at all', makeRule(), at(2, 12), NO_RULE_PRICE],
    ['lowest of overlapping windows', makeRule({ rules: [makeWindow('11:00', '14:00', { vkFix: 8 }), makeWindow('12:00', '13:00', { vkFix: 6 })] }), at(2, 12, 30), 6],
    ['window without modifier gives the reference', makeRule({ vkFix: 2, rules: [makeWindow('', '')] }), at(2, 12), 10],
  ])('%s', (_, rule, time, expected) => {
    expect(calculateRulePrice(rule, 10, 0, time)).toBe(expected);
  });
});

describe('describeModifier', () => {
  // Percentages print through `String` and keep the dot, while euro amounts use German separators
  // with two to three decimals. With both a fixed price and a plus/minus amount the text names the
  // fixed one, though the price would use the plus/minus.
  it.each<[Partial<PriceRule>, string]>([
    [{ vkPercent: 80 }, '80%'],
    [{ vkPercent: 12.5 }, '12.5%'],
    [{ vkFix: 12.5 }, 'Fix 12,50 EUR'],
    [{ vkFix: 1234.5 }, 'Fix 1.234,50 EUR'],
    [{ vkFix: 1.2345 }, 'Fix 1,235 EUR'],
    [{ vkAddMinus: 1.5 }, '+1,50 EUR'],
    [{ vkAddMinus: -2 }, '-2,00 EUR'],
    [{ vkAddMinus: 0 }, '+0,00 EUR'],
    [{ vkAddMinus: -0 }, '+0,00 EUR'],
    [{ vkFix: 5, vkAddMinus: -1 }, 'Fix 5,00 EUR'],
    [{ vkPercent: 90, vkFix: 5 }, '90%'],
    [{}, '-'],
  ])('%o → %s', (rule, text) => {
    expect(describeModifier(makeRule(rule))).toBe(text);
  });
});
