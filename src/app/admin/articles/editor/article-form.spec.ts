/*
 * Checks the conversion between a stored article and the editor's form in both directions: loading
 * with defaults and copies, and building the body that is saved. Two small factories supply a
 * filled form and a sparse article, so a test names just the values it is about. The save tests
 * sort fields by what happens when they are empty: some leave the body, others go out as they are.
 * The load tests cover fallbacks, date cutting and incomplete print entries, and end by proving
 * that edits to the form never reach the loaded record.
 */
import type { Article } from '@domain/articles';
import { buildSaveRequest, formFromArticle, getDefaultForm, getDefaultPrintOption, type ArticleForm } from './article-form';

/**
 * The overrides are spread last and therefore win over the defaults. The merge is shallow: a
 * nested value given here replaces the default one as a whole.
 */
const form = (overrides: Partial<ArticleForm> = {}): ArticleForm => ({ ...getDefaultForm(19), name: 'Cola', ...overrides });

/**
 * Fields such as unit, shortName or rules are deliberately absent, which lets the load tests see
 * the fallbacks at work.
 */
const record = (overrides: Partial<Article> = {}): Article => ({ id: 'a1', name: 'Cola', price: 3.2, articleNumber: 'A1', version: 4, ...overrides });

describe('getDefaultForm', () => {
  it('starts a new article with piece unit, the default colour, active, and the given rate', () => {
    // Only the listed keys are compared, so a new default elsewhere in the form does not break
    // this test.
    expect(getDefaultForm(7)).toMatchObject({ unit: 'Stk', background: '#1976d2', isActive: true, isFavorite: false, taxRate: 7, price: 0, content: null, priceScale: null });
    expect(getDefaultForm(19).printOption).toEqual(getDefaultPrintOption());
  });
});

describe('buildSaveRequest', () => {
  // The first column is the key in the request, the override uses the key of the form. They differ
  // for timeRule, which is built from timeRuleItems. Each row sets the empty value itself instead
  // of relying on the defaults.
  it.each<[string, Partial<ArticleForm>]>([
    ['shortName', { shortName: '' }],
    ['description', { description: '' }],
    ['remark', { remark: '' }],
    ['groupId', { groupId: '' }],
    ['barcode', { barcode: '' }],
    ['contentUnit', { contentUnit: '' }],
    ['supplierArticleNumber', { supplierArticleNumber: '' }],
    ['supplierId', { supplierId: '' }],
    ['bonText', { bonText: '' }],
    ['bonZusatz', { bonZusatz: '' }],
    ['beveragePlu', { beveragePlu: 0 }],
    ['content', { content: null }],
    ['timeRule', { timeRuleItems: [] }],
    ['optionTemplateRefs', { optionTemplateRefs: [] }],
  ])('leaves %s out when empty', (key, overrides) => {
    expect(buildSaveRequest(form(overrides))).not.toHaveProperty(key);
  });

  // The content row is the edge case: 0 is a real amount and must be sent, while a beveragePlu of
  // 0 counts as empty in the table above.
  it.each<[string, Partial<ArticleForm>, unknown]>([
    ['shortName', { shortName: 'Cola' }, 'Cola'],
    ['groupId', { groupId: 'ag-kalt' }, 'ag-kalt'],
    ['beveragePlu', { beveragePlu: 12 }, 12],
    ['content', { content: 0 }, 0],
    ['timeRule', { timeRuleItems: [{ name: '', fromMinutes: 0, intervall: 30, price: 2 }] }, { items: [{ name: '', fromMinutes: 0, intervall: 30, price: 2 }] }],
    ['optionTemplateRefs', { optionTemplateRefs: [{ templateId: 't1', defaultOverrides: {} }] }, [{ templateId: 't1', defaultOverrides: {} }]],
  ])('sends %s when it holds a value', (key, overrides, expected) => {
    expect(buildSaveRequest(form(overrides))[key]).toEqual(expected);
  });

  // These keys belong to the fixed part of the body, so a cleared text, a null scale, false or 0
  // is still transmitted.
  it.each<[string, Partial<ArticleForm>, unknown]>([
    ['preparation', { preparation: '' }, ''],
    ['gang', { gang: '' }, ''],
    ['priceScale', { priceScale: null }, null],
    ['isFavorite', { isFavorite: false }, false],
    ['price', { price: 0 }, 0],
  ])('sends %s as it is, empty too', (key, overrides, expected) => {
    const request = buildSaveRequest(form(overrides));
    expect(request).toHaveProperty(key);
    expect(request[key]).toEqual(expected);
  });

  it('sends the option groups as extraOptions2 and never the read-only fields', () => {
    const groups = [{ id: 'og', caption: 'Eis', options: [{ name: 'Mit Eis' }] }];
    // imageId gets a value here so that its absence from the body shows it was dropped, not merely
    // unset.
    const request = buildSaveRequest(form({ optionGroups: groups, imageId: 'bild.png' }));
    expect(request.extraOptions2).toEqual(groups);
    for (const key of ['optionGroups', 'imageId', 'id', 'isSystemArticle', 'chainSkuRef', 'changeLog', 'timeRuleItems', 'version']) expect(request).not.toHaveProperty(key);
  });

  it('always sends custom fields, as a map of their own', () => {
    const fields = { farbe: 'rot' };
    const request = buildSaveRequest(form({ customFields: fields }));
    expect(request['customFields']).toEqual(fields);
    // Equal content in a different object: adding a key to the body's map must not change the
    // form.
    expect(request['customFields']).not.toBe(fields);
    expect(buildSaveRequest(form())['customFields']).toEqual({});
  });
});

describe('formFromArticle', () => {
  // The const assertion keeps each field name a literal type, so it can index a rule. The second
  // row has no zone suffix and the last two have no date at all.
  it.each([
    { field: 'startDate', value: '2026-05-01T00:00:00Z', expected: '2026-05-01' },
    { field: 'endDate', value: '2026-05-31T23:59:59', expected: '2026-05-31' },
    { field: 'startDate', value: '', expected: undefined },
    { field: 'endDate', value: null, expected: undefined },
  ] as const)('cuts the rule $field "$value" to its calendar date', ({ field, value, expected }) => {
    const rule = formFromArticle(record({ rules: [{ name: 'Happy Hour', [field]: value }] })).rules[0];
    expect(rule?.[field]).toBe(expected);
    // Reading a missing key and reading one that holds undefined look the same to toBe, so the
    // removal of the key needs its own check.
    if (expected === undefined) expect(rule).not.toHaveProperty(field);
  });

  // The second row separates the two kinds of fallback: null and "" give way to the default, but
  // content 0 and points -5 are genuine values and survive.
  it.each([
    {
      given: {},
      expected: {
        shortName: '',
        groupId: '',
        background: '#1976d2',
        content: null,
        showOptions: false,
        points: 0,
        gang: '',
        customFields: {},
        printOption: getDefaultPrintOption(),
      },
    },
    { given: { shortName: null, background: '', content: 0, points: -5 }, expected: { shortName: '', background: '#1976d2', content: 0, points: -5 } },
  ])('fills missing values with their defaults: $given', ({ given, expected }) => {
    expect(formFromArticle(record(given))).toMatchObject(expected);
  });

  it('reads the time rule into steps with a name and keeps them when saved again', () => {
    // The stored step has no name; loading adds "", and that completed step is what the next save
    // sends.
    const loaded = formFromArticle(record({ timeRule: { items: [{ fromMinutes: 0, intervall: 15, price: 1 }] } }));
    expect(loaded.timeRuleItems).toEqual([{ name: '', fromMinutes: 0, intervall: 15, price: 1 }]);
    expect(buildSaveRequest(loaded).timeRule).toEqual({ items: [{ name: '', fromMinutes: 0, intervall: 15, price: 1 }] });
  });

  it('loads a print entry stored without its option or areas with the empty routing instead of failing', () => {
    // The cast through unknown is needed because these entries break the declared type: the first
    // has no option, the second has a null option and no table groups.
    const article = { id: 'a1', name: 'Cola', price: 3, extraPrintOptions: [{ tableGroupIds: ['tg1'] }, { option: null }] } as unknown as Article;
    expect(formFromArticle(article).extraPrintOptions).toEqual([
      { tableGroupIds: ['tg1'], option: getDefaultPrintOption() },
      { tableGroupIds: [], option: getDefaultPrintOption() },
    ]);
  });

  it('copies every nested value, so editing the working copy leaves the record as loaded', () => {
    // Every nested list gets an entry, so there is something to change at each depth below.
    const loaded = record({
      optionGroups: [{ id: 'og', caption: 'Eis', options: [{ name: 'Mit Eis' }] }],
      rules: [{ name: 'R', rules: [{ start: '10:00' }] }],
      recipeItems: [{ articleId: 'x', quantity: 1 }],
      optionTemplateRefs: [{ templateId: 't', defaultOverrides: { a: 1 } }],
      priceScale: { entries: [{ fromQuantity: 2, price: 1 }] },
      printOption: { ...getDefaultPrintOption(), enabled: true, sammelbon: { enabled: true, options: [{ printTyp: 0, name: 'Küche' }] }, kitchen: { enabled: true } },
      extraPrintOptions: [{ tableGroupIds: ['tg'], option: { ...getDefaultPrintOption(), extraBon1: { enabled: true } } }],
      customFields: { a: 1 },
      allergens: ['A'],
    });
    // The snapshot has to be deep and taken before the edits. A shallow one would share the nested
    // objects, change along with them and hide a missing copy.
    const before = structuredClone(loaded);
    const copy = formFromArticle(loaded);
    // The writes go to the innermost objects on purpose. Copying only the group, for example,
    // would leave its options shared, and this first edit would show up in the record.
    copy.optionGroups[0]!.options[0]!.name = 'Ohne Eis';
    copy.rules[0]!.rules![0]!.start = '11:00';
    copy.recipeItems[0]!.quantity = 3;
    copy.optionTemplateRefs[0]!.defaultOverrides['a'] = 2;
    copy.priceScale!.entries![0]!.price = 9;
    copy.printOption.sammelbon!.options[0]!.name = 'Bar';
    copy.printOption.kitchen!.enabled = false;
    copy.extraPrintOptions[0]!.tableGroupIds.push('tg2');
    copy.extraPrintOptions[0]!.option.extraBon1!.enabled = false;
    copy.customFields['a'] = 2;
    copy.allergens.push('B');
    expect(loaded).toEqual(before);
  });
});
