/*
 * Exercises the option rules on one burger with a required one-choice group and an optional group
 * that allows several. Choices are built by replaying taps from the defaults and read back as
 * option names, so the tests cover toggling, ordering and pricing together. The pepper text is
 * checked separately.
 */
import type { TableOrderArticle, TableOrderOptionGroup } from '@domain/table-order';
import { chosenOptions, defaultChoice, isGroupMissing, isOptionSelected, optionsPrice, spicyText, toggleOption, type OptionChoice } from './table-order-options';

/**
 * Mode 1 makes a tap replace the group's choice. No option is a default, so this required group
 * starts out missing.
 */
const one: TableOrderOptionGroup = {
  id: 'size',
  caption: 'Größe',
  isNeeded: true,
  mode: 1,
  options: [
    { name: 'Klein', price: 0, isDefault: false },
    { name: 'Groß', price: 1, isDefault: false },
  ],
};
/**
 * The two options named "Speck" are deliberate: a choice stores names, so one tap selects or
 * clears both.
 */
const many: TableOrderOptionGroup = {
  id: 'extra',
  caption: 'Extras',
  isNeeded: false,
  mode: 0,
  options: [
    { name: 'Käse', price: 0.5, isDefault: true },
    { name: 'Speck', price: 1.5, isDefault: false },
    { name: 'Speck', price: 1.5, isDefault: false },
  ],
};
const article: TableOrderArticle = {
  id: 'a3',
  name: 'Burger',
  price: 3.5,
  images: [],
  isVegan: false,
  isVegetarian: false,
  isGlutenFree: false,
  spicyLevel: 0,
  options: [one, many],
};

/**
 * Applies the taps from left to right, each on the choice the previous one returned.
 */
const tap = (choice: OptionChoice, ...taps: [TableOrderOptionGroup, string][]) => taps.reduce((next, [group, name]) => toggleOption(next, group, name), choice);
/**
 * Read through chosenOptions, so names come in the article's order, whatever the order of the
 * taps.
 */
const names = (choice: OptionChoice) => chosenOptions(article, choice).map((option) => option.name);

describe('options of the dialog', () => {
  it('opens with the default options chosen and priced', () => {
    const choice = defaultChoice(article);
    expect(names(choice)).toEqual(['Käse']);
    // 3.5 for the burger plus 0.5 for the default "Käse".
    expect(optionsPrice(article, choice)).toBe(4);
  });

  it.each<{ label: string; taps: [TableOrderOptionGroup, string][]; chosen: string[] }>([
    {
      label: 'one choice: tapping the chosen option keeps it',
      taps: [
        [one, 'Groß'],
        [one, 'Groß'],
      ],
      chosen: ['Groß', 'Käse'],
    },
    {
      label: 'one choice: another option replaces it',
      taps: [
        [one, 'Klein'],
        [one, 'Groß'],
      ],
      chosen: ['Groß', 'Käse'],
    },
    { label: 'several: a second tap removes it', taps: [[many, 'Käse']], chosen: [] },
    {
      label: 'several: options keep the group order',
      taps: [
        [many, 'Speck'],
        [one, 'Klein'],
      ],
      chosen: ['Klein', 'Käse', 'Speck', 'Speck'],
    },
    {
      label: 'several: same names go together',
      taps: [
        [many, 'Speck'],
        [many, 'Speck'],
      ],
      chosen: ['Käse'],
    },
  ])('$label', ({ taps, chosen }) => {
    // Every case starts with "Käse" chosen, so tapping it once removes it, and the cases that
    // don't touch it still list it.
    expect(names(tap(defaultChoice(article), ...taps))).toEqual(chosen);
  });

  it('marks a required group until it has a choice', () => {
    const choice = defaultChoice(article);
    expect(isGroupMissing(choice, one)).toBe(true);
    expect(isGroupMissing(choice, many)).toBe(false);
    const chosen = tap(choice, [one, 'Klein']);
    expect(isGroupMissing(chosen, one)).toBe(false);
    expect(isOptionSelected(chosen, one, 'Klein')).toBe(true);
    // This tap empties the group, yet an optional group is never missing.
    expect(isGroupMissing(tap(choice, [many, 'Käse']), many)).toBe(false);
  });

  it('prices the options per unit', () => {
    // 3.5 + 1 for "Groß" + 0.5 for the default "Käse" = 5.
    expect(optionsPrice(article, tap(defaultChoice(article), [one, 'Groß']))).toBe(5);
  });
});

describe('spicyText', () => {
  it.each([
    { level: 0, text: '' },
    { level: 2, text: '🌶🌶' },
    { level: 3, text: '🌶🌶🌶' },
    { level: 5, text: '🌶🌶🌶+' },
  ])('$level → "$text"', ({ level, text }) => {
    // The plus starts above 3, so level 3 shows three bare peppers and level 5 the same three with
    // "+".
    expect(spicyText(level)).toBe(text);
  });
});
