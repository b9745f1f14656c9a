/*
 * Checks the price check from the article form to the text shown. One part feeds hand-made engine
 * results into priceCheckView, another runs form, request, real engine and view in sequence, and
 * the rest covers the request and the small day and time helpers. The builders at the top fill in
 * defaults so that each case states only what matters to it.
 */
import type { ArticleGroup, PriceRule } from '@domain/articles';
import { NO_RULE_PRICE, PriceCalculationService, type MatchedPriceRule, type PriceCalculationResult } from '@domain/pricing';
import { getDefaultForm, type ArticleForm } from '../common/article-form.model';
import { checkArticle, checkMoment, formatCheckTime, formatDays, priceCheckRequest, priceCheckView, shiftCheckTime, type PriceCheckParams } from './price-check';

const engine = new PriceCalculationService();
/**
 * The arrow function keeps the engine as `this` when the method is handed on as a callback.
 */
const describe_ = (rule: PriceRule) => engine.describeModifier(rule);

function makeForm(fields: Partial<ArticleForm> = {}): ArticleForm {
  return { ...getDefaultForm(19), name: 'Cola', price: 3.33, ...fields };
}

/**
 * Defaults to Wednesday at noon, with time in minutes since midnight. An empty id means that
 * nothing was chosen.
 */
const params = (fields: Partial<PriceCheckParams> = {}): PriceCheckParams => ({ day: 3, timeMinutes: 12 * 60, tableGroupId: '', customerGroupId: '', workplaceId: '', ...fields });

function matched(fields: Partial<MatchedPriceRule> = {}): MatchedPriceRule {
  return { rule: { isActive: true }, source: 'article', sourceId: 'a1', sourceName: 'Cola', calculatedPrice: 2, isWinner: false, ...fields };
}

function result(fields: Partial<PriceCalculationResult> = {}): PriceCalculationResult {
  return { finalPrice: 3.33, basePrice: 3.33, matchedRules: [], usedScale: false, ...fields };
}

describe('priceCheckView', () => {
  // Zero is a real price and has to show as "0,00 EUR"; only the NO_RULE_PRICE marker and NaN
  // become a dash. A plain truthiness test in the view would break the second case.
  it.each([
    { calculatedPrice: 2.7, price: '2,70 EUR' },
    { calculatedPrice: 0, price: '0,00 EUR' },
    { calculatedPrice: 1234.5, price: '1.234,50 EUR' },
    { calculatedPrice: NO_RULE_PRICE, price: '–' },
    { calculatedPrice: Number.NaN, price: '–' },
  ])('a rule price of $calculatedPrice shows as "$price"', ({ calculatedPrice, price }) => {
    expect(priceCheckView(result({ matchedRules: [matched({ calculatedPrice })] }), describe_).rules[0]?.price).toBe(price);
  });

  // The final price falls back to a hyphen, unlike the longer dash of the rule prices, so the two
  // expectations aren't interchangeable.
  it.each([
    { finalPrice: 2.7, shown: '2,70 EUR' },
    { finalPrice: Number.NaN, shown: '-' },
    { finalPrice: undefined as unknown as number, shown: '-' },
  ])('a final price of $finalPrice shows as "$shown"', ({ finalPrice, shown }) => {
    expect(priceCheckView(result({ finalPrice }), describe_).finalPrice).toBe(shown);
  });

  // Details come in a fixed order: price change, weekdays, period, time windows. An empty name is
  // treated like a missing one, a day outside 0 to 6 such as 9 shows as "?", an open end of the
  // period as "...", and a rule with nothing to tell gets a single "-".
  it.each<{ match: Partial<MatchedPriceRule>; name: string; source: string; details: string[] }>([
    { match: { rule: { name: 'Happy Hour', vkPercent: 80 } }, name: 'Happy Hour', source: 'Artikel: Cola', details: ['80%'] },
    { match: { rule: { name: '' }, source: 'group', sourceName: 'Getränke' }, name: '(Unbenannte Regel)', source: 'Gruppe: Getränke', details: ['-'] },
    {
      match: { rule: { vkFix: 2, days: [0, 6, 9], startDate: '2026-06-01', endDate: null } },
      name: '(Unbenannte Regel)',
      source: 'Artikel: Cola',
      details: ['Fix 2,00 EUR', 'Tage: So, Sa, ?', 'Zeitraum: 2026-06-01 - ...'],
    },
    {
      match: { rule: { vkAddMinus: -1, endDate: '2026-12-31', rules: [{ start: '17:00', end: '19:00', vkPercent: 50 }] } },
      name: '(Unbenannte Regel)',
      source: 'Artikel: Cola',
      details: ['-1,00 EUR', 'Zeitraum: ... - 2026-12-31', '17:00 - 19:00 50,00%'],
    },
  ])('$name from "$source" with $details', ({ match, name, source, details }) => {
    const [view] = priceCheckView(result({ matchedRules: [matched(match)] }), describe_).rules;
    expect(view).toMatchObject({ name, source, details });
  });
});

describe('the check through the price engine', () => {
  const today = new Date(2026, 4, 6, 10, 0); // a Wednesday
  // The 6 is the hour the new day starts. The fixed today keeps the cases independent of the date
  // on which the tests run.
  const check = (form: ArticleForm, groups: readonly ArticleGroup[] = [], fields: Partial<PriceCheckParams> = {}) =>
    priceCheckView(engine.calculatePrice(priceCheckRequest(form, 'a1', groups, params(fields), 6, today)), describe_);

  // 80% of 3.33 is 2.664, which rounds to 2.70 in steps of 10 cents; without the rounding it would
  // show as 2,66.
  it('"VK %" 80 with "Auf 10 Cent runden" on 3,33 gives 2,70 EUR, the cheapest', () => {
    const view = check(makeForm({ rules: [{ isActive: true, name: 'Mittag', vkPercent: 80, round10Cent: true }] }));
    expect(view.finalPrice).toBe('2,70 EUR');
    expect(view.rules).toEqual([{ name: 'Mittag', source: 'Artikel: Cola', price: '2,70 EUR', isWinner: true, details: ['80%'] }]);
  });

  // The rule applies but sets no price, so it's listed without winning and the base price of 3.33
  // remains.
  it('a matched rule without a price shows "–" and the article price stands', () => {
    const view = check(makeForm({ rules: [{ isActive: true, name: 'Leer' }] }));
    expect(view.finalPrice).toBe('3,33 EUR');
    expect(view.rules).toEqual([{ name: 'Leer', source: 'Artikel: Cola', price: '–', isWinner: false, details: ['-'] }]);
  });

  it('takes the group rules of the store and the chosen customer group', () => {
    const groups: ArticleGroup[] = [{ id: 'g1', groupId: '100', name: 'Getränke', rules: [{ isActive: true, vkFix: 3, groups: ['cg1'] }] }];
    // The form refers to the group by its id "g1", not by its groupId "100".
    const form = makeForm({ groupId: 'g1' });
    // Without a chosen customer group the rule limited to "cg1" doesn't match at all, so it's
    // missing from the list rather than shown as a loser.
    expect(check(form, groups).rules).toEqual([]);
    const view = check(form, groups, { customerGroupId: 'cg1' });
    expect(view.finalPrice).toBe('3,00 EUR');
    expect(view.rules[0]).toMatchObject({ source: 'Gruppe: Getränke', isWinner: true });
  });

  // With the day starting at 6, Tuesday 01:00 belongs to Monday and the rule for day 1 gives 2.00.
  // At 07:00 it's Tuesday proper, so the article price of 3.33 applies.
  it('evaluates the chosen weekday and time: a Tuesday 01:00 counts as Monday', () => {
    const rules: PriceRule[] = [{ isActive: true, vkFix: 2, days: [1] }];
    expect(check(makeForm({ rules }), [], { day: 2, timeMinutes: 60 }).finalPrice).toBe('2,00 EUR');
    expect(check(makeForm({ rules }), [], { day: 2, timeMinutes: 7 * 60 }).finalPrice).toBe('3,33 EUR');
  });

  it('reports a used quantity scale', () => {
    // The entry starts at quantity 1 because the check asks for exactly one piece; a higher start
    // wouldn't be reached.
    const view = check(makeForm({ priceScale: { entries: [{ fromQuantity: 1, price: 3 }] } }));
    expect(view).toMatchObject({ finalPrice: '3,00 EUR', usedScale: true });
  });
});

describe('priceCheckRequest', () => {
  const today = new Date(2026, 4, 6, 10, 0);

  // The chosen table group travels as `source`, and an empty choice becomes undefined instead of
  // an empty id. The rules are passed along even with ignoreRules set, which leaves that decision
  // to the engine.
  it('asks with the form as it stands, quantity 1, no options, and only the parameters given', () => {
    const rules: PriceRule[] = [{ isActive: true, vkPercent: 50 }];
    const form = makeForm({ groupId: 'g1', rules, ignoreRules: true });
    const request = priceCheckRequest(form, 'a1', [], params({ tableGroupId: 'tg1', workplaceId: 'wp 1' }), 5, today);
    expect(request).toMatchObject({ quantity: 1, extraOptionAmount: 0, newDayHour: 5, source: 'tg1', workplaceId: 'wp 1', customerGroupId: undefined });
    expect(request.article).toEqual({ id: 'a1', name: 'Cola', price: 3.33, groupId: 'g1', ignoreRules: true, rules, priceScale: null });
    expect(request.fixedPrice).toBeUndefined();
    expect(request.deliveryMode).toBeUndefined();
  });

  it('fills what a form may lack', () => {
    // The cast lets the form lack fields its type requires. Price falls back to 0 and rules to an
    // empty list, and the empty groupId becomes undefined.
    const form = { name: 'Neu', groupId: '' } as unknown as ArticleForm;
    expect(checkArticle(form, 'a2')).toEqual({ id: 'a2', name: 'Neu', price: 0, groupId: undefined, ignoreRules: false, rules: [], priceScale: undefined });
  });
});

describe('check moment and time', () => {
  // The day is picked within the week of today, counted from Sunday. From Wednesday the 6th, day 0
  // goes back three days to the 3rd and day 6 forward to the 9th. The last case starts on Sunday,
  // 31 May, and has to cross into June.
  it.each([
    { today: new Date(2026, 4, 6, 10, 0), day: 3, minutes: 0, moment: new Date(2026, 4, 6, 0, 0) },
    { today: new Date(2026, 4, 6, 10, 0), day: 0, minutes: 17 * 60 + 45, moment: new Date(2026, 4, 3, 17, 45) },
    { today: new Date(2026, 4, 6, 10, 0), day: 6, minutes: 1439, moment: new Date(2026, 4, 9, 23, 59) },
    { today: new Date(2026, 4, 31, 10, 0), day: 6, minutes: 60, moment: new Date(2026, 5, 6, 1, 0) },
  ])('day $day at $minutes minutes from $today', ({ today, day, minutes, moment }) => {
    expect(checkMoment(today, day, minutes)).toEqual(moment);
  });

  // Shifting wraps around within the 1440 minutes of a day: 1430 + 15 = 1445 becomes 5, and 5 - 15
  // = -10 becomes 1430. The weekday isn't part of the result.
  it.each([
    { minutes: 600, delta: 15, result: 615 },
    { minutes: 1430, delta: 15, result: 5 },
    { minutes: 5, delta: -15, result: 1430 },
    { minutes: 0, delta: -15, result: 1425 },
  ])('$minutes shifted by $delta is $result', ({ minutes, delta, result }) => {
    expect(shiftCheckTime(minutes, delta)).toBe(result);
  });

  // Hours and minutes are padded to two digits, so 545 = 9 * 60 + 5 gives "09:05". Values past
  // midnight wrap: 1500 - 1440 = 60 gives "01:00".
  it.each([
    { minutes: 0, text: '00:00' },
    { minutes: 545, text: '09:05' },
    { minutes: 1439, text: '23:59' },
    { minutes: 1500, text: '01:00' },
  ])('$minutes minutes show as $text', ({ minutes, text }) => {
    expect(formatCheckTime(minutes)).toBe(text);
  });

  // Days keep the order given, even with Sunday last. Both 7 and -1 lie outside 0 to 6 and show as
  // "?", while null gives an empty text.
  it.each([
    { days: [1, 2, 0], text: 'Mo, Di, So' },
    { days: [7, -1], text: '?, ?' },
    { days: null, text: '' },
  ])('days $days as "$text"', ({ days, text }) => {
    expect(formatDays(days)).toBe(text);
  });
});
