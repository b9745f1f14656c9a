/*
 * Covers the icon search and the two conversions around the category form: record to form, and
 * form to save body. One sample record with gaps and a surplus rule field runs through both
 * directions, so the defaults of each step show up in the expected values.
 */
import { categoryBody, categoryForm, newRule } from './category-form';
import { filterIcons } from '@shared/util';
import { allIcons } from './category-icons';

describe('icon filter', () => {
  // The search ignores case and outer spaces and matches inside a name too: "car" also finds
  // `fa-credit-card`.
  it.each([
    ['  CAR ', ['fa-car', 'fa-carrot', 'fa-cart-shopping', 'fa-credit-card']],
    ['zzz', []],
  ])('"%s" offers %j', (search, names) => {
    expect(filterIcons(search, allIcons)).toEqual(names);
  });
  it('offers the first 60 up to fa-laptop without a search', () => {
    const offered = filterIcons(' ', allIcons);
    expect(allIcons).toHaveLength(205);
    expect(offered).toHaveLength(60);
    expect(offered.at(-1)).toBe('fa-laptop');
  });
});

describe('category form and save body', () => {
  // The first rule has confidence 0 and an extra `hits`, the second has no confidence at all;
  // colour, icon and account are missing.
  const record = {
    id: 'c1',
    name: 'Miete',
    sortOrder: 7,
    rules: [
      { field: 'Purpose', pattern: 'Miete', matchType: 0, confidence: 0, hits: 4 },
      { field: 'Iban', pattern: 'DE02', matchType: 2 },
    ],
    taxRate: 0,
  };

  it('edits a copy with the record defaults', () => {
    const form = categoryForm(record, 19);
    expect(form).toMatchObject({ color: '#2196F3', icon: '', sortOrder: 7, datevKonto: '', taxRate: 0, excludeFromDatev: false });
    // Changing a rule and shortening the list test both levels of the copy, the rule objects and
    // the array.
    form.rules[0].pattern = 'geändert';
    form.rules.pop();
    expect(record.rules[0].pattern).toBe('Miete');
    expect(record.rules).toHaveLength(2);
  });

  it('sends the record order, 80 for missing confidences, and leaves empty icon and account out', () => {
    // A confidence of 0 counts as missing and becomes 80, while the tax rate 0 is kept. `hits` is
    // gone because the body names its four rule fields.
    const body = categoryBody(categoryForm(record, 19));
    expect(body).toEqual({
      name: 'Miete',
      color: '#2196F3',
      sortOrder: 7,
      rules: [
        { field: 'Purpose', pattern: 'Miete', matchType: 0, confidence: 80 },
        { field: 'Iban', pattern: 'DE02', matchType: 2, confidence: 80 },
      ],
      taxRate: 0,
      excludeFromDatev: false,
    });
    // `toEqual` on objects ignores key order, so the keys are compared as an array to hold the
    // order of the body.
    expect(Object.keys(categoryBody({ ...categoryForm(null, 19), icon: 'fa-house', datevKonto: '4210' }))).toEqual([
      'name',
      'color',
      'icon',
      'sortOrder',
      'rules',
      'datevKonto',
      'taxRate',
      'excludeFromDatev',
    ]);
  });

  it('starts a new category at order 0 with the normal rate and a new rule at 80', () => {
    expect(categoryForm(null, 19)).toEqual({ name: '', color: '#2196F3', icon: '', sortOrder: 0, rules: [], datevKonto: '', taxRate: 19, excludeFromDatev: false });
    expect(newRule()).toEqual({ field: 'Name', pattern: '', matchType: 0, confidence: 80 });
  });
});
