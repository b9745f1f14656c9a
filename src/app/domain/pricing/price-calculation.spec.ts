/*
 * Checks the price calculation from its helpers up to the full result. The first cases cover the
 * scale lookup, the walk up the group tree and the collection of rules; the calculatePrice cases
 * then combine these with options, fixed prices, times and places. They build on one small group
 * tree and a request helper whose defaults are an article with list price 10 and Friday noon. The
 * fixed time keeps results independent of the clock.
 */
import type { ArticleGroup, PriceRule } from '@domain/articles';
import { calculatePrice, getEffectiveRules, getGroupHierarchy, getScalePrice } from './price-calculation';
import { NO_RULE_PRICE, type PriceCalculationRequest } from './price-calculation.model';
import { PriceCalculationService } from './price-calculation.service';
import { at, makeArticle, makeGroup, makeRule, makeWindow } from './testing/price-builders';

// Tree: 100 Getränke > 10001 Bier > 1000101 Fassbier; 200 Speisen.
const groups: ArticleGroup[] = [
  makeGroup({ id: 'g-drinks', groupId: '100', name: 'Getränke' }),
  makeGroup({ id: 'g-beer', groupId: '10001', parentId: '100', name: 'Bier' }),
  makeGroup({ id: 'g-draught', groupId: '1000101', parentId: '10001', name: 'Fassbier' }),
  makeGroup({ id: 'g-food', groupId: '200', name: 'Speisen' }),
];

/**
 * Rules are assigned by record id, not by group code, and a group not named gets an empty list.
 * The groups are copied, so the shared tree stays without these rules for the next case.
 */
function withRules(rules: Record<string, PriceRule[]>): ArticleGroup[] {
  return groups.map((group) => ({ ...group, rules: rules[group.id] ?? [] }));
}

/**
 * A given field replaces the default as a whole: a case with its own article loses the group
 * g-draught, so group rules reach it only if that article names a group again.
 */
function request(fields: Partial<PriceCalculationRequest> = {}): PriceCalculationRequest {
  return { article: makeArticle({ groupId: 'g-draught' }), allGroups: groups, evaluationTime: at(2, 12), ...fields };
}

describe('getScalePrice', () => {
  const entries = [
    { fromQuantity: 1, price: 9 },
    { fromQuantity: 10, price: 8 },
  ];

  it.each([
    [9, 9],
    [10, 8],
    [25, 8],
    [0.5, null],
  ])('quantity %s → %s', (quantity, expected) => {
    // Thresholds are inclusive: 9 stays with the entry from 1, while 10 already reaches the entry
    // from 10. 0.5 lies below the lowest threshold, so no entry applies.
    expect(getScalePrice(entries, 10, quantity)).toBe(expected);
  });

  it('takes the first of equal thresholds', () => {
    // Quantity 3 reaches both entries, so their order in the list decides.
    expect(
      getScalePrice(
        [
          { fromQuantity: 2, price: 7 },
          { fromQuantity: 2, price: 6 },
        ],
        10,
        3,
      ),
    ).toBe(7);
  });

  it('applies a discount without rounding to the cent', () => {
    // The discount goes before the entry's own price of 1: 2.99 less 10 percent is 2.691.
    expect(getScalePrice([{ fromQuantity: 1, discountPercent: 10, price: 1 }], 2.99, 1)).toBeCloseTo(2.691, 10);
  });

  it('yields nothing for an entry with neither price nor discount', () => {
    // Null instead of the list price lets calculatePrice go on to the rules, as a later case
    // shows.
    expect(getScalePrice([{ fromQuantity: 1 }], 10, 5)).toBeNull();
  });
});

describe('getGroupHierarchy', () => {
  it.each([
    ['record id', 'g-draught', ['g-draught', 'g-beer', 'g-drinks']],
    ['group code', '10001', ['g-beer', 'g-drinks']],
    ['root', 'g-food', ['g-food']],
    ['unknown key', 'nope', []],
  ])('starts at a %s', (_, key, ids) => {
    // The start may be a record id or a group code, but parents are found by code: g-draught names
    // 10001, which is the code of g-beer.
    expect(getGroupHierarchy(key, groups).map((g) => g.id)).toEqual(ids);
  });

  it('ends at a parent code that names no group', () => {
    const orphan = [makeGroup({ id: 'x', groupId: '30001', parentId: '300' })];
    expect(getGroupHierarchy('x', orphan).map((g) => g.id)).toEqual(['x']);
  });

  it('finds the later of two groups sharing a code', () => {
    const twins = [...groups, makeGroup({ id: 'g-drinks-2', groupId: '100' })];
    // Both g-drinks and g-drinks-2 carry the code 100 that g-beer names as its parent; the one
    // later in the list is taken.
    expect(getGroupHierarchy('10001', twins).map((g) => g.id)).toEqual(['g-beer', 'g-drinks-2']);
  });

  it('stops on a cycle of parent codes', () => {
    const cycle = [makeGroup({ id: 'a', groupId: '100', parentId: '200' }), makeGroup({ id: 'b', groupId: '200', parentId: '100' })];
    // The parent of b is a again. The walk ends before it repeats a group, so such data cannot
    // keep it running forever.
    expect(getGroupHierarchy('a', cycle).map((g) => g.id)).toEqual(['a', 'b']);
  });
});

describe('getEffectiveRules', () => {
  const articleRule = makeRule({ name: 'art' });
  // g-beer lies in the chain but has no rules, so it adds nothing between draught and drinks.
  // g-food lies outside the chain.
  const allGroups = withRules({
    'g-draught': [makeRule({ name: 'draught' }), makeRule({ name: 'off', isActive: false })],
    'g-drinks': [makeRule({ name: 'drinks' })],
    'g-food': [makeRule({ name: 'food' })],
  });

  it('lists article rules, then the chain nearest first, active ones only', () => {
    const rules = getEffectiveRules(makeArticle({ groupId: 'g-draught', rules: [articleRule] }), allGroups);
    expect(rules.map((r) => [r.rule.name, r.source, r.sourceId, r.sourceName])).toEqual([
      ['art', 'article', 'a1', 'Pils'],
      ['draught', 'group', 'g-draught', 'Fassbier'],
      ['drinks', 'group', 'g-drinks', 'Getränke'],
    ]);
  });

  // An empty group key differs from an absent one: '' blocks the fallback to the sub-group,
  // although g-food has a rule, while an absent group lets '200' lead there by code.
  it.each<[string, Record<string, string | null | undefined>, string | null | undefined, string[]]>([
    ['override replaces the own chain', { groupId: 'g-draught' }, 'g-food', ['food']],
    ['sub-group when the group is absent', { subGroupId: '200' }, undefined, ['food']],
    ['empty group key gives no group rules', { groupId: '', subGroupId: 'g-food' }, undefined, []],
    ['no group at all', {}, undefined, []],
  ])('%s', (_, fields, override, names) => {
    const rules = getEffectiveRules(makeArticle(fields), allGroups, override);
    expect(rules.map((r) => r.rule.name)).toEqual(names);
  });
});

describe('calculatePrice', () => {
  it.each<[string, Partial<PriceCalculationRequest>, number]>([
    ['list price plus options without rules', { extraOptionAmount: 1.5 }, 11.5],
    ['a fixed price replaces everything, options left out', { fixedPrice: 4, extraOptionAmount: 1.5 }, 4],
    ['a fixed price of 0 counts as none', { fixedPrice: 0, extraOptionAmount: 1.5 }, 11.5],
  ])('%s', (_, fields, expected) => {
    // Options are added to the list price, 10 + 1.5 = 11.5, but not to a fixed price.
    expect(calculatePrice(request(fields)).finalPrice).toBe(expected);
  });

  it('ignores rules and scale with ignoreRules', () => {
    // Without the flag the rule would offer 1 and the scale 2; with it only the list price and the
    // options count, 10 + 0.5.
    const article = makeArticle({ ignoreRules: true, rules: [makeRule({ vkFix: 1 })], priceScale: { entries: [{ fromQuantity: 1, price: 2 }] } });
    expect(calculatePrice(request({ article, extraOptionAmount: 0.5 }))).toEqual({
      finalPrice: 10.5,
      basePrice: 10,
      matchedRules: [],
      usedScale: false,
    });
  });

  it.each([
    [9, 9.5, true],
    [10, 8.5, true],
    [0.5, 5.5, false],
  ])('scale at quantity %s gives %s', (quantity, price, usedScale) => {
    const article = makeArticle({
      priceScale: {
        entries: [
          { fromQuantity: 1, price: 9 },
          { fromQuantity: 10, price: 8 },
        ],
      },
      rules: [makeRule({ vkFix: 5 })],
    });
    // A scale price that applies shuts the rules out, even though the rule's 5 is cheaper: 9 + 0.5
    // and 8 + 0.5. At quantity 0.5 no entry applies, so the rule decides: 5 + 0.5.
    const result = calculatePrice(request({ article, quantity, extraOptionAmount: 0.5 }));
    expect([result.finalPrice, result.usedScale]).toEqual([price, usedScale]);
  });

  it('lets the rules decide when the scale entry has neither price nor discount', () => {
    const article = makeArticle({ priceScale: { entries: [{ fromQuantity: 1 }] }, rules: [makeRule({ vkFix: 5 })] });
    expect(calculatePrice(request({ article })).finalPrice).toBe(5);
  });

  it('keeps the scale discount unrounded', () => {
    const article = makeArticle({ price: 2.99, priceScale: { entries: [{ fromQuantity: 1, discountPercent: 10 }] } });
    // Rounding to the cent would give 2.69.
    expect(calculatePrice(request({ article })).finalPrice).toBe(2.691);
  });

  it('applies a lone surcharge rule', () => {
    // The percentage is the share of the list price to charge, not the amount added: 10 × 120 /
    // 100 = 12.
    const article = makeArticle({ rules: [makeRule({ vkPercent: 120 })] });
    expect(calculatePrice(request({ article })).finalPrice).toBe(12);
  });

  it('lets the article rule win a tie with a group rule', () => {
    const article = makeArticle({ groupId: 'g-draught', rules: [makeRule({ name: 'art', vkFix: 8 })] });
    const result = calculatePrice(request({ article, allGroups: withRules({ 'g-draught': [makeRule({ name: 'grp', vkFix: 8 })] }) }));
    // Both rules yield 8, and the earlier one in evaluation order wins. The loser stays in the
    // list.
    expect(result.matchedRules.map((m) => [m.rule.name, m.isWinner])).toEqual([
      ['art', true],
      ['grp', false],
    ]);
  });

  it('lets the nearer group win a tie between groups', () => {
    const allGroups = withRules({ 'g-beer': [makeRule({ name: 'beer', vkFix: 8 })], 'g-drinks': [makeRule({ name: 'drinks', vkFix: 8 })] });
    const result = calculatePrice(request({ allGroups }));
    expect(result.matchedRules.find((m) => m.isWinner)?.sourceId).toBe('g-beer');
  });

  it('takes the cheapest of overlapping rules, group or article', () => {
    const article = makeArticle({ groupId: 'g-draught', rules: [makeRule({ vkPercent: 90 })] });
    const allGroups = withRules({ 'g-drinks': [makeRule({ rules: [makeWindow('11:00', '13:00', { vkFix: 7 })] })] });
    // At noon the window's 7 beats 90 percent of 10, which is 9. At 18:00 the group rule still
    // matches, but its window is closed, so it yields no price and the article rule wins.
    const noon = calculatePrice(request({ article, allGroups }));
    const evening = calculatePrice(request({ article, allGroups, evaluationTime: at(2, 18) }));
    expect([noon.finalPrice, noon.matchedRules.find((m) => m.isWinner)?.source]).toEqual([7, 'group']);
    expect([evening.finalPrice, evening.matchedRules.map((m) => m.calculatedPrice)]).toEqual([9, [9, NO_RULE_PRICE]]);
  });

  it('lists a matching rule without price but names no winner', () => {
    // Noon lies outside the rule's only window, so the list price applies with the options, 10 +
    // 1.5.
    const article = makeArticle({ rules: [makeRule({ rules: [makeWindow('08:00', '09:00', { vkFix: 1 })] })] });
    const result = calculatePrice(request({ article, extraOptionAmount: 1.5 }));
    expect(result.finalPrice).toBe(11.5);
    expect(result.matchedRules).toEqual([expect.objectContaining({ calculatedPrice: NO_RULE_PRICE, isWinner: false })]);
  });

  it.each([
    ['Saturday 01:30 belongs to Friday', at(3, 1, 30), 6],
    ['Saturday 06:30 is Saturday', at(3, 6, 30), 10],
  ])('Friday night rule: %s', (_, evaluationTime, expected) => {
    // Days count from Sunday as 0, so 5 is Friday. At 01:30 the business day that began on Friday
    // at 6 still runs and the window across midnight is open; at 06:30 Saturday has begun and the
    // list price returns.
    const article = makeArticle({ rules: [makeRule({ days: [5], rules: [makeWindow('22:00', '02:00', { vkFix: 6 })] })] });
    expect(calculatePrice(request({ article, evaluationTime, newDayHour: 6 })).finalPrice).toBe(expected);
  });

  it('uses the configured new day hour, 6 when none is given', () => {
    const article = makeArticle({ rules: [makeRule({ days: [5], vkFix: 6 })] });
    // Saturday 05:00 still counts as Friday when the day begins at 6, but as Saturday when it
    // begins at 4.
    expect(calculatePrice(request({ article, evaluationTime: at(3, 5) })).finalPrice).toBe(6);
    expect(calculatePrice(request({ article, evaluationTime: at(3, 5), newDayHour: 4 })).finalPrice).toBe(10);
  });

  it('passes place and customer to the conditions', () => {
    const article = makeArticle({ rules: [makeRule({ tableGroupIds: ['terrace'], workplaces: ['wp1'], groups: ['vip'], deliveryMode: 2, vkFix: 6 })] });
    // `source` is checked against tableGroupIds and customerGroupId against groups. Leaving out
    // the customer group alone is enough to make the rule fail.
    const full = { source: 'terrace', workplaceId: 'wp1', customerGroupId: 'vip', deliveryMode: 2 };
    expect(calculatePrice(request({ article, ...full })).finalPrice).toBe(6);
    expect(calculatePrice(request({ article, ...full, customerGroupId: undefined })).finalPrice).toBe(10);
  });

  it('evaluates at now when no time is given', () => {
    const article = makeArticle({ rules: [makeRule({ days: [0], vkFix: 6 })] });
    const req = request({ article, evaluationTime: undefined });
    // The second argument serves as now: Sunday matches day 0, Monday does not.
    expect(calculatePrice(req, at(4, 12)).finalPrice).toBe(6);
    expect(calculatePrice(req, at(5, 12)).finalPrice).toBe(10);
  });

  it('applies the options rule of noExtraOptionRabatt through the whole calculation', () => {
    const article = makeArticle({ rules: [makeRule({ vkFix: 7, noExtraOptionRabatt: true })] });
    // The flag keeps the negative option amount from lowering the price, which would otherwise be
    // 7 - 1 = 6.
    expect(calculatePrice(request({ article, extraOptionAmount: -1 })).finalPrice).toBe(7);
  });

  it('prices and describes a rule with fixed price and plus/minus amount differently', () => {
    const rule = makeRule({ vkFix: 5, vkAddMinus: -1 });
    const service = new PriceCalculationService();
    // The calculation uses the plus/minus amount, 10 - 1 = 9, while the description names the
    // fixed price.
    expect(service.calculatePrice(request({ article: makeArticle({ rules: [rule] }) })).finalPrice).toBe(9);
    expect(service.describeModifier(rule)).toBe('Fix 5,00 EUR');
  });
});
