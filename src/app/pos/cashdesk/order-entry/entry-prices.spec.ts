/*
 * Checks how order entry turns articles, price rules and the group on show into rule prices, and
 * how its price input and options dialog decision are derived. The price tests run the real
 * `calculatePrice` over shared group fixtures: own rule prices come first, then the listing group
 * replaces those of its extras. An article without a winning rule has no entry in the resulting
 * map, so a missing entry and a price of 0 mean different things. The other tests call the small
 * helpers directly with plain records.
 */
import type { Article } from '@domain/articles';
import { calculatePrice } from '../pricing';
import { makeArticle, makeGroup, makeRule } from '@domain/pricing/testing/price-builders';
import { docIdToGroupId } from './entry-groups';
import {
  deliveryModeCode,
  entryPriceContext,
  effectivePriceMap,
  getInheritedGroups,
  needsOptionsDialog,
  ownRulePrices,
  priceRequest,
  workplaceServiceArea,
  type EntryPriceContext,
} from './entry-prices';

const sides = { id: 'og-sides', caption: 'Beilage', options: [] };
// "drinks" (with a rule) and "bar" (without) list the snack article "nuts" as an extra.
const groups = [
  makeGroup({ id: 'drinks', groupId: '10001', parentId: '100', displayType: 1, extraArticleIds: ['nuts'], rules: [makeRule({ vkFix: 1.5 })] }),
  makeGroup({ id: 'snacks', groupId: '10002', parentId: '100', displayType: 1, rules: [makeRule({ vkPercent: 50 })], optionGroups: [sides] }),
  makeGroup({ id: 'bar', groupId: '20001', parentId: '200', displayType: 1, extraArticleIds: ['nuts'] }),
];
/**
 * Sets no delivery mode, service area or workplace, so a rule limited to one of these stays
 * unmatched until a test adds the field.
 */
const context: EntryPriceContext = { allGroups: groups, newDayHour: 6 };
const engine = (request: Parameters<typeof calculatePrice>[0]) => calculatePrice(request);

/**
 * Runs both pricing steps in order. The own prices must come from the same articles and context as
 * the merge, because `effectivePriceMap` takes them over unchecked. A null listing finds no group,
 * so the own prices come back unchanged.
 */
function prices(articles: Article[], listing: string | null, ctx: EntryPriceContext = context) {
  const group = groups.find((candidate) => candidate.id === listing) ?? null;
  const ownPrices = ownRulePrices(articles, ctx, engine);
  return effectivePriceMap({ ownPrices, articles, context: ctx, codesById: docIdToGroupId(groups), listing: group, engine });
}

describe('effectivePriceMap', () => {
  // `groupId` holds the record id "snacks", not the code "10002"; that group's 50 percent rule
  // brings the price of 4 down to 2.
  const nuts = makeArticle({ id: 'nuts', groupId: 'snacks', price: 4 });

  it.each([
    { name: 'own group rules while another group is shown', listing: null, expected: 2 },
    { name: 'the listing group rules for its extra article', listing: 'drinks', expected: 1.5 },
    { name: 'own group rules while the own group is shown', listing: 'snacks', expected: 2 },
    { name: 'no rule price when the listing group has no rule', listing: 'bar', expected: undefined },
  ])('$name', ({ listing, expected }) => {
    // With "bar" shown, the own price of 2 exists at first, but "bar" prices the extra and no rule
    // wins, so the undefined result removes the entry instead of falling back to 2.
    expect(prices([nuts], listing).get('nuts')).toBe(expected);
  });

  it.each([
    { name: 'no rule at all', article: makeArticle({ id: 'x', groupId: null }) },
    { name: 'a scale price', article: makeArticle({ id: 'x', groupId: 'snacks', priceScale: { entries: [{ fromQuantity: 1, price: 3 }] } }) },
    { name: 'an article that ignores rules', article: makeArticle({ id: 'x', groupId: 'snacks', ignoreRules: true }) },
    { name: 'a rule for a customer group only', article: makeArticle({ id: 'x', groupId: null, rules: [makeRule({ vkFix: 1, groups: ['vip'] })] }) },
    { name: 'a rule for another service area', article: makeArticle({ id: 'x', groupId: null, rules: [makeRule({ vkFix: 1, tableGroupIds: ['terrace'] })] }) },
  ])('leaves out $name', ({ article }) => {
    // The scale and `ignoreRules` cases sit in "snacks" on purpose: its 50 percent rule would
    // otherwise price them. The last two carry a rule whose condition goes unmet, since the
    // request names neither a customer group nor a service area.
    expect(prices([article], null).has('x')).toBe(false);
  });

  it('keeps a rule price of 0', () => {
    const free = makeArticle({ id: 'free', groupId: null, rules: [makeRule({ vkFix: 0 })] });
    // `ownRulePrices` compares with undefined; a truthiness test there would lose the free
    // article.
    expect(prices([free], null).get('free')).toBe(0);
  });

  it.each([
    { name: 'the workplace service area', rule: makeRule({ vkFix: 1, tableGroupIds: ['terrace'] }), ctx: { source: 'terrace' } },
    { name: 'the workplace', rule: makeRule({ vkFix: 1, workplaces: ['w1'] }), ctx: { workplaceId: 'w1' } },
    { name: 'pick-up mode', rule: makeRule({ vkFix: 1, deliveryMode: 2 }), ctx: { deliveryMode: 2 as const } },
  ])('applies a rule limited to $name', ({ rule, ctx }) => {
    const article = makeArticle({ id: 'x', groupId: null, rules: [rule] });
    expect(prices([article], null, { ...context, ...ctx }).get('x')).toBe(1);
  });
});

describe('priceRequest', () => {
  it('asks for one unit now, without customer group, and leaves out what is unset', () => {
    const article = makeArticle();
    expect(priceRequest(article, { allGroups: groups, newDayHour: 5, workplaceId: 'w1' }, 'drinks')).toEqual({
      article,
      allGroups: groups,
      newDayHour: 5,
      workplaceId: 'w1',
      overrideGroupId: 'drinks',
    });
  });

  it.each([
    { mode: 'delivery' as const, expected: 1 },
    { mode: 'pickup' as const, expected: 2 },
    { mode: null, expected: undefined },
  ])('delivery mode $mode is sent as $expected', ({ mode, expected }) => {
    expect(deliveryModeCode(mode)).toBe(expected);
  });
});

describe('workplaceServiceArea', () => {
  // The list is unparsed configuration, hence the entries that are no records. Looking up "w9"
  // walks past "broken" and null without failing, and the numeric id 3 is found as "3" because ids
  // are compared as text.
  const workplaces = [{ id: 'w1', serviceAreaId: 'terrace' }, { id: 'w2', serviceAreaId: '' }, { id: 3, serviceAreaId: 'bar' }, 'broken', null];
  it.each([
    { workplaceId: 'w1', expected: 'terrace' },
    { workplaceId: 'w2', expected: undefined },
    { workplaceId: '3', expected: 'bar' },
    { workplaceId: 'w9', expected: undefined },
    { workplaceId: undefined, expected: undefined },
  ])('workplace $workplaceId has service area $expected', ({ workplaceId, expected }) => {
    expect(workplaceServiceArea(workplaces, workplaceId)).toBe(expected);
  });

  it('reads nothing from a configuration without a list', () => {
    expect(workplaceServiceArea(undefined, 'w1')).toBeUndefined();
  });
});

describe('getInheritedGroups and needsOptionsDialog', () => {
  it.each([
    { name: 'the group record id', groupId: 'snacks', expected: [sides] },
    { name: 'a group code (no record id)', groupId: '10002', expected: [] },
    { name: 'no group', groupId: null, expected: [] },
    { name: 'a group without option groups', groupId: 'drinks', expected: [] },
  ])('inherits through $name', ({ groupId, expected }) => {
    // Record ids alone are compared: "10002" is the code of "snacks", yet it yields an empty list.
    expect(getInheritedGroups({ groupId }, groups)).toEqual(expected);
  });

  it.each([
    { name: 'a plain article', article: makeArticle(), inherited: [], expected: false },
    { name: 'a manual price', article: makeArticle({ isManuelPrice: true }), inherited: [], expected: true },
    { name: 'showOptions', article: makeArticle({ showOptions: true }), inherited: [], expected: true },
    { name: 'own option groups', article: makeArticle({ optionGroups: [sides] }), inherited: [], expected: true },
    { name: 'an empty option group list', article: makeArticle({ optionGroups: [] }), inherited: [], expected: false },
    { name: 'inherited option groups', article: makeArticle(), inherited: [sides], expected: true },
  ])('$name needs the dialog: $expected', ({ article, inherited, expected }) => {
    // For option groups the length decides, not the presence of a list, so an empty one does not
    // open the dialog.
    expect(needsOptionsDialog(article, inherited)).toBe(expected);
  });
});

describe('entryPriceContext', () => {
  it.each([
    {
      name: 'a counter sale without workplace',
      sources: { deliveryMode: null, workplaceId: '' },
      expected: { deliveryMode: undefined, workplaceId: undefined, source: undefined },
    },
    {
      name: 'a delivery at a workplace with a service area',
      sources: { deliveryMode: 'delivery' as const, workplaceId: 'w1' },
      expected: { deliveryMode: 1, workplaceId: 'w1', source: 'terrace' },
    },
  ])('$name', ({ sources, expected }) => {
    // This local `context` hides the one shared by the price tests. An empty workplace id becomes
    // undefined before the area lookup.
    const context = entryPriceContext({ groups, workplaces: [{ id: 'w1', serviceAreaId: 'terrace' }], newDayHour: 6, ...sources });
    expect(context).toEqual({ allGroups: groups, newDayHour: 6, ...expected });
  });
});
