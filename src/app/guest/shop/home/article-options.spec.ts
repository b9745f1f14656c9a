/*
 * Checks the option rules without any component: fixtures build groups and articles, tap replays a
 * guest's choices through chooseOption, and the resulting map goes to the pricing, listing and
 * required-group functions. One table pairs each total with its cart list, since the total is the
 * sum of that list. The remaining cases cover how single and multiple choice change the map and
 * which required groups are reported.
 */
import type { ShopMenuArticle, ShopMenuOption, ShopMenuOptionGroup } from '@domain/shop';
import { cartOptions, chooseOption, computeOptionsTotal, defaultSelections, missingRequiredGroups, type OptionSelections } from './article-options';

/**
 * The id differs from the name, so the expected keys show that the id is used when there is one.
 */
const option = (name: string, price: number, isDefault = false): ShopMenuOption => ({ id: `o-${name}`, name, price, isDefault });

/**
 * Without overrides this is an optional multiple-choice group with no free places and no
 * deduction; each case states only what differs.
 */
function makeGroup(overrides: Partial<ShopMenuOptionGroup> = {}): ShopMenuOptionGroup {
  return { id: 'g', caption: 'Extras', mode: 2, isNeeded: false, freeCount: 0, deductOnDeselect: false, options: [], ...overrides };
}

function makeArticle(options: ShopMenuOptionGroup[]): ShopMenuArticle {
  return { id: 'a', name: 'Burger', price: 10, isVegan: false, isVegetarian: false, isGlutenFree: false, spicyLevel: 0, options };
}

/** The article's defaults, then the given options tapped in order. */
function tap(article: ShopMenuArticle, ...names: string[]): OptionSelections {
  let selections = defaultSelections(article);
  for (const name of names) {
    // The first group holding the name wins, so names must be unique across an article's groups.
    // An unknown name leaves group undefined and chooseOption throws on it.
    const group = article.options.find((candidate) => candidate.options.some((choice) => choice.name === name))!;
    selections = chooseOption(selections, group, `o-${name}`);
  }
  return selections;
}

describe('option surcharge and list', () => {
  const abc = [option('A', 1), option('B', 0.5), option('C', 2)];
  // With two free places, A 1, B 0.5 and C 2 sort to B, A, C; positions 0 and 1 cost 0 and C keeps
  // its 2. A negative price sorts first as well, so Klein at -1 takes the one free place, counts
  // 0, and Soße stays at 0.5. Of two defaults taken away, Käse at 1 gives -1 while Gurke at 0
  // yields no entry.
  it.each([
    { label: 'no option groups', groups: [], taps: [], total: 0, list: [] },
    {
      label: 'two free of A 1,00, B 0,50, C 2,00',
      groups: [makeGroup({ freeCount: 2, options: abc })],
      taps: ['A', 'B', 'C'],
      total: 2,
      list: [
        ['B', 0],
        ['A', 0],
        ['C', 2],
      ],
    },
    {
      label: 'one free: X 0,00 takes the free place',
      groups: [makeGroup({ freeCount: 1, options: [option('X', 0), option('Y', 1.5)] })],
      taps: ['Y', 'X'],
      total: 1.5,
      list: [
        ['X', 0],
        ['Y', 1.5],
      ],
    },
    { label: 'free places beyond the choices', groups: [makeGroup({ freeCount: 3, options: abc })], taps: ['C'], total: 0, list: [['C', 0]] },
    {
      label: 'equal prices keep the group order when free',
      groups: [makeGroup({ freeCount: 1, options: [option('P', 1), option('Q', 1)] })],
      taps: ['Q', 'P'],
      total: 1,
      list: [
        ['P', 0],
        ['Q', 1],
      ],
    },
    {
      label: 'a reduction counts among the cheapest while free',
      groups: [makeGroup({ freeCount: 1, options: [option('Klein', -1), option('Soße', 0.5)] })],
      taps: ['Soße', 'Klein'],
      total: 0.5,
      list: [
        ['Klein', 0],
        ['Soße', 0.5],
      ],
    },
    {
      label: 'without free places, chosen in the group order',
      groups: [makeGroup({ options: abc })],
      taps: ['C', 'A'],
      total: 3,
      list: [
        ['A', 1],
        ['C', 2],
      ],
    },
    {
      label: 'a default taken away is deducted',
      groups: [makeGroup({ deductOnDeselect: true, options: [option('Käse', 1, true), option('Gurke', 0, true)] })],
      taps: ['Käse', 'Gurke'],
      total: -1,
      list: [['ohne Käse', -1]],
    },
    { label: 'a default kept is charged', groups: [makeGroup({ deductOnDeselect: true, options: [option('Käse', 1, true)] })], taps: [], total: 1, list: [['Käse', 1]] },
    { label: 'a default taken away without deduction', groups: [makeGroup({ options: [option('Käse', 1, true)] })], taps: ['Käse'], total: 0, list: [] },
    {
      label: 'groups in the article order',
      groups: [makeGroup({ id: 'g1', mode: 1, options: [option('Klein', 0, true), option('Groß', 2)] }), makeGroup({ id: 'g2', freeCount: 1, options: abc })],
      taps: ['Groß', 'C', 'A'],
      total: 4,
      list: [
        ['Groß', 2],
        ['A', 0],
        ['C', 2],
      ],
    },
  ])('$label: $total', ({ groups, taps, total, list }) => {
    const article = makeArticle(groups);
    const selections = tap(article, ...taps);
    // Prices are floating-point sums, so the total is compared within a tolerance instead of
    // exactly.
    expect(computeOptionsTotal(article, selections)).toBeCloseTo(total, 10);
    // Reduced to name and price pairs; toEqual also checks their order, which is part of the rule.
    expect(cartOptions(article, selections).map(({ name, price }) => [name, price])).toEqual(list);
  });

  it('lists equal choices equally whatever the order of the taps, so the cart can merge them', () => {
    const article = makeArticle([makeGroup({ freeCount: 1, options: abc })]);
    // Both tap orders must end as A at 0 and C at 2. This holds because the list is filtered from
    // the group's own options, not read from the set in tap order.
    expect(cartOptions(article, tap(article, 'C', 'A'))).toEqual(cartOptions(article, tap(article, 'A', 'C')));
  });
});

describe('choosing options', () => {
  // Two defaults in a single-choice group show that both start chosen and that one tap on S3
  // replaces them both.
  const single = makeGroup({ id: 's', mode: 1, options: [option('S1', 0, true), option('S2', 0, true), option('S3', 0)] });
  const multi = makeGroup({ id: 'm', mode: 2, options: [option('M1', 0), option('M2', 0)] });
  const article = makeArticle([single, multi]);
  // A Set spreads in insertion order, so the expected keys follow the group for defaults and the
  // taps for multiple choice.
  const chosen = (selections: OptionSelections, id: string) => [...(selections.get(id) ?? [])];

  it.each([
    { label: 'a single-choice group starts with all its defaults', taps: [], group: 's', keys: ['o-S1', 'o-S2'] },
    { label: 'a tap makes the only choice', taps: ['S3'], group: 's', keys: ['o-S3'] },
    { label: 'tapping the chosen one again keeps it', taps: ['S3', 'S3'], group: 's', keys: ['o-S3'] },
    { label: 'multiple choice adds', taps: ['M1', 'M2'], group: 'm', keys: ['o-M1', 'o-M2'] },
    { label: 'multiple choice takes away again', taps: ['M1', 'M2', 'M1'], group: 'm', keys: ['o-M2'] },
  ])('$label', ({ taps, group, keys }) => {
    expect(chosen(tap(article, ...taps), group)).toEqual(keys);
  });

  it('keys an option without id by its name', () => {
    // No id is given here, so the key falls back to the name.
    const named = makeArticle([makeGroup({ options: [{ name: 'Extra', price: 1, isDefault: true }] })]);
    expect(chosen(defaultSelections(named), 'g')).toEqual(['Extra']);
  });

  it.each([
    { label: 'required without choice', taps: [], missing: ['r'] },
    { label: 'required with a choice', taps: ['R1'], missing: [] },
    { label: 'required, chosen and taken away', taps: ['R1', 'R1'], missing: ['r'] },
  ])('$label', ({ taps, missing }) => {
    // Tapping R1 twice leaves an empty set under 'r', which must count as missing just like a
    // group never touched. The second group is optional and empty, and must not be reported.
    const required = makeArticle([makeGroup({ id: 'r', isNeeded: true, options: [option('R1', 0)] }), makeGroup({ id: 'free' })]);
    expect(missingRequiredGroups(required, tap(required, ...taps))).toEqual(missing);
  });
});
