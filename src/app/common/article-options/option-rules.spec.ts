/*
 * Tests the option rules without a dialog: merging groups, building the starting state, changing
 * it, and turning it into a price and a list of selections. The steps chain, as each change takes
 * a state map and returns the next one, which the total and the selections then read. Cases differ
 * mainly in whether an option is a default, whether its group allows a single choice, and whether
 * the group deducts for removed defaults.
 */
import type { OptionGroup, OptionSelection } from './options.model';
import {
  buildSelections,
  decrementOptionQty,
  getOptionState,
  groupSelectedCount,
  incrementOptionQty,
  initialOptionStates,
  mergeOptionGroups,
  optionsTotalCents,
  selectSingleOption,
  toggleOption,
} from './option-rules';
import { makeArticle, makeGroup, makeOption } from './testing';

/**
 * Onion is selected from the start, so totals for this group begin at 50 cents rather than 0.
 */
const extras = makeGroup({
  id: 'extras',
  options: [
    makeOption({ id: 'cheese', name: 'Käse', price: 1 }),
    makeOption({ id: 'bacon', name: 'Bacon', price: 2 }),
    makeOption({ id: 'onion', name: 'Zwiebeln', price: 0.5, isDefault: true }),
  ],
});

const sizes = makeGroup({
  id: 'size',
  mode: 1,
  options: [makeOption({ id: 'small', name: 'Klein', price: 0, isDefault: true }), makeOption({ id: 'large', name: 'Groß', price: 1.5 })],
});

/**
 * Describes one chosen cheese in full; the overrides come last in the object, so they win over
 * these values.
 */
function selection(overrides: Partial<OptionSelection>): OptionSelection {
  return {
    groupId: 'extras',
    optionId: 'cheese',
    name: 'Käse',
    price: 1,
    isPercent: false,
    quantity: 1,
    isDefault: false,
    deselected: false,
    deductionPrice: 0,
    singleSelect: false,
    ...overrides,
  };
}

describe('mergeOptionGroups', () => {
  it('puts inherited groups first with the article defaults and keeps own groups as they are', () => {
    const inherited = makeGroup({
      id: 'sauce',
      options: [makeOption({ id: 'ketchup', name: 'Ketchup', isDefault: true }), makeOption({ id: null, name: 'Mayo' })],
    });
    // The default is given as 'Mayo' because that option has a null id and its name serves as the
    // key. Ketchup loses its own default mark, as the article's list replaces the group's.
    const article = makeArticle({ optionGroups: [extras], groupOptionDefaults: { sauce: ['Mayo'] } });
    const merged = mergeOptionGroups(article, [inherited]);
    expect(merged.map((group) => group.id)).toEqual(['sauce', 'extras']);
    expect(merged[0].options?.map((option) => option.isDefault)).toEqual([false, true]);
    // toBe compares identity: the article's own group is passed through, not copied.
    expect(merged[1]).toBe(extras);
  });
});

describe('initialOptionStates', () => {
  it('selects the defaults of a new line', () => {
    const states = initialOptionStates([extras, sizes], []);
    expect(getOptionState(states, 'extras', 'onion')).toMatchObject({ selected: true, quantity: 1, deselected: false });
    expect(getOptionState(states, 'extras', 'cheese')).toMatchObject({ selected: false, quantity: 0 });
    expect(getOptionState(states, 'size', 'small')).toMatchObject({ selected: true, singleSelect: true });
  });

  // A saved line has no onion, which reads as "taken away". A missing default in the single-choice
  // group does not, since choosing large simply replaced small.
  it('restores an edited line and shows a missing default of a multiple-choice group as taken away', () => {
    const states = initialOptionStates([extras, sizes], [selection({ quantity: 2 }), selection({ groupId: 'size', optionId: 'large' })]);
    expect(getOptionState(states, 'extras', 'cheese')).toMatchObject({ selected: true, quantity: 2 });
    expect(getOptionState(states, 'extras', 'onion')).toMatchObject({ selected: false, deselected: true, isDefault: true });
    expect(getOptionState(states, 'size', 'small')).toMatchObject({ selected: false, deselected: false });
    expect(getOptionState(states, 'size', 'large')).toMatchObject({ selected: true, quantity: 1 });
  });

  // A selection that is present and not deselected counts as at least one unit.
  it('reads a stored quantity of 0 as 1', () => {
    const states = initialOptionStates([extras], [selection({ quantity: 0 })]);
    expect(getOptionState(states, 'extras', 'cheese').quantity).toBe(1);
  });
});

describe('toggleOption', () => {
  // Each case lays its before values over a fresh state, in which onion is selected and cheese is
  // not. A default thus switches between chosen and taken away, a plain option between chosen and
  // absent. Toggling drops a quantity of 3 in one go.
  it.each([
    { key: 'onion', before: { deselected: true, selected: false }, after: { selected: true, quantity: 1, deselected: false } },
    { key: 'onion', before: {}, after: { selected: false, quantity: 0, deselected: true } },
    { key: 'cheese', before: { selected: true, quantity: 3 }, after: { selected: false, quantity: 0 } },
    { key: 'cheese', before: {}, after: { selected: true, quantity: 1 } },
  ])('$key from $before becomes $after', ({ key, before, after }) => {
    const start = initialOptionStates([extras], []);
    // States are nested by group id and then option key; just the tested option is altered.
    const states = { extras: { ...start['extras'], [key]: { ...start['extras'][key], ...before } } };
    expect(getOptionState(toggleOption(states, 'extras', key), 'extras', key)).toMatchObject(after);
  });
});

describe('selectSingleOption', () => {
  it('moves the choice to the tapped option', () => {
    const states = selectSingleOption(initialOptionStates([sizes], []), sizes, 'large');
    expect(getOptionState(states, 'size', 'small').selected).toBe(false);
    expect(getOptionState(states, 'size', 'large')).toMatchObject({ selected: true, quantity: 1 });
  });

  // Small is a default, yet clearing it leaves no trace in the selections. Defaults reported as
  // taken away come from multiple-choice groups.
  it('leaves the group without choice when the chosen option is tapped again', () => {
    const states = selectSingleOption(initialOptionStates([sizes], []), sizes, 'small');
    expect(groupSelectedCount(states, 'size')).toBe(0);
    expect(buildSelections([sizes], states)).toEqual([]);
  });
});

describe('option quantities', () => {
  // Built once and shared by the cases below, so the quantity functions must not modify the state
  // they are given. It holds one cheese and one onion, and no bacon.
  const start = toggleOption(initialOptionStates([extras], []), 'extras', 'cheese');

  it.each([
    { name: 'plus adds one', run: () => incrementOptionQty(start, 'extras', 'cheese'), key: 'cheese', expected: { selected: true, quantity: 2 } },
    {
      name: 'minus at 1 takes a plain option away',
      // Cheese is not a default, so at zero it is gone, with no "ohne" mark.
      run: () => decrementOptionQty(start, 'extras', 'cheese'),
      key: 'cheese',
      expected: { selected: false, quantity: 0, deselected: false },
    },
    { name: 'minus at 1 takes a default away as "ohne"', run: () => decrementOptionQty(start, 'extras', 'onion'), key: 'onion', expected: { selected: false, deselected: true } },
    { name: 'plus does nothing on an unchosen option', run: () => incrementOptionQty(start, 'extras', 'bacon'), key: 'bacon', expected: { selected: false, quantity: 0 } },
    { name: 'minus lowers by one', run: () => decrementOptionQty(incrementOptionQty(start, 'extras', 'cheese'), 'extras', 'cheese'), key: 'cheese', expected: { quantity: 1 } },
  ])('$name', ({ run, key, expected }) => {
    expect(getOptionState(run(), 'extras', key)).toMatchObject(expected);
  });
});

describe('optionsTotalCents', () => {
  // One free unit against prices of 1 and 2. Both chosen cost 3 - 1 = 2, so 200 cents; a second b
  // makes 5 - 1 = 4, so 400.
  const free = makeGroup({
    id: 'free',
    freeCount: 1,
    options: [makeOption({ id: 'a', name: 'A', price: 1 }), makeOption({ id: 'b', name: 'B', price: 2 })],
  });
  // Same id and options as extras, so the same toggle step can show the total with and without
  // deduction: -50 against 0 cents.
  const deducting = makeGroup({ ...extras, deductOnDeselect: true });
  const percent = makeGroup({ id: 'pct', options: [makeOption({ id: 'p', name: 'Groß', price: 10, isPercent: true })] });
  type Step = (states: ReturnType<typeof initialOptionStates>) => ReturnType<typeof initialOptionStates>;

  // Steps run on the fresh state, defaults included: two bacon at 2 plus the onion at 0.50 give
  // 450 cents.
  it.each<{ name: string; group: OptionGroup; steps: Step[]; cents: number }>([
    { name: 'defaults only', group: extras, steps: [], cents: 50 },
    { name: 'options once per unit', group: extras, steps: [(s) => toggleOption(s, 'extras', 'bacon'), (s) => incrementOptionQty(s, 'extras', 'bacon')], cents: 450 },
    { name: 'the cheapest unit free', group: free, steps: [(s) => toggleOption(s, 'free', 'a'), (s) => toggleOption(s, 'free', 'b')], cents: 200 },
    {
      name: 'free units by unit, not by option',
      group: free,
      steps: [(s) => toggleOption(s, 'free', 'a'), (s) => toggleOption(s, 'free', 'b'), (s) => incrementOptionQty(s, 'free', 'b')],
      cents: 400,
    },
    { name: 'a default taken away deducts where the group says so', group: deducting, steps: [(s) => toggleOption(s, 'extras', 'onion')], cents: -50 },
    { name: 'a default taken away deducts nothing otherwise', group: extras, steps: [(s) => toggleOption(s, 'extras', 'onion')], cents: 0 },
    { name: 'percentage options never count', group: percent, steps: [(s) => toggleOption(s, 'pct', 'p')], cents: 0 },
  ])('$name: $cents cents', ({ group, steps, cents }) => {
    // Applies the steps from left to right, each to the result of the one before.
    const states = steps.reduce((current, step) => step(current), initialOptionStates([group], []));
    expect(optionsTotalCents([group], states)).toBe(cents);
  });

  // As floats 0.1 + 0.2 gives 0.30000000000000004; converted first, it is 10 + 20 = 30.
  it('sums in cents without float noise', () => {
    const group = makeGroup({ id: 'g', options: [makeOption({ id: 'x', name: 'X', price: 0.1 }), makeOption({ id: 'y', name: 'Y', price: 0.2 })] });
    const states = toggleOption(toggleOption(initialOptionStates([group], []), 'g', 'x'), 'g', 'y');
    expect(optionsTotalCents([group], states)).toBe(30);
  });
});

describe('buildSelections', () => {
  it('emits chosen options and deselected defaults with their deduction', () => {
    const deducting = makeGroup({ ...extras, deductOnDeselect: true });
    // Onion is toggled before cheese, but the result lists cheese first: selections follow the
    // order of groups and options, not of the taps.
    const states = toggleOption(toggleOption(initialOptionStates([deducting, sizes], []), 'extras', 'onion'), 'extras', 'cheese');
    // A default taken away has price and quantity 0 and carries its 0.50 in deductionPrice.
    // toEqual ignores undefined keys, so articleId may also be missing.
    expect(buildSelections([deducting, sizes], states)).toEqual([
      selection({ articleId: undefined }),
      selection({ optionId: 'onion', name: 'Zwiebeln', price: 0, quantity: 0, isDefault: true, deselected: true, deductionPrice: 0.5, articleId: undefined }),
      selection({ groupId: 'size', optionId: 'small', name: 'Klein', price: 0, isDefault: true, singleSelect: true, articleId: undefined }),
    ]);
  });

  // The entry is still emitted with a deduction of 0, so the caller learns that the onion was left
  // out.
  it('gives a deselected default no deduction in a group without it', () => {
    const states = toggleOption(initialOptionStates([extras], []), 'extras', 'onion');
    expect(buildSelections([extras], states)).toEqual([
      selection({ optionId: 'onion', name: 'Zwiebeln', price: 0, quantity: 0, isDefault: true, deselected: true, deductionPrice: 0, articleId: undefined }),
    ]);
  });

  // The total skips percentage options, so the selection must carry the flag and the rate of 10
  // for the caller.
  it('emits a chosen percentage option as a percentage', () => {
    const group = makeGroup({ id: 'pct', options: [makeOption({ id: 'p', name: 'Groß', price: 10, isPercent: true, articleId: 'art_9' })] });
    const [emitted] = buildSelections([group], toggleOption(initialOptionStates([group], []), 'pct', 'p'));
    expect(emitted).toMatchObject({ isPercent: true, price: 10, articleId: 'art_9' });
  });
});
