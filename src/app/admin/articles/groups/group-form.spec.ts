/*
 * Follows a group through the editor: `groupToForm` turns a stored record into a form, and
 * `createGroupBody` and `updateGroupBody` turn a form into what is sent. The cases fix which keys
 * a body may hold, which defaults fill gaps in a record, and that the form is a deep copy.
 * `toStrictEqual` is used where a key must be absent, because `toEqual` would accept the key with
 * the value undefined.
 */
import type { ArticleGroup } from '@domain/articles';
import { createGroupBody, groupToForm, newGroupForm, updateGroupBody } from './group-form';

/**
 * Leaves out display type, colours, rules and print options so that the defaults can be seen;
 * `over` is spread last and wins.
 */
const loaded = (over: Partial<ArticleGroup> = {}): ArticleGroup => ({ id: 'g1', groupId: '10001', parentId: '100', sortOrder: 3, name: 'Softdrinks', ...over });

describe('createGroupBody', () => {
  // The new form starts with an empty short name, which must not appear in the body as an empty
  // string. Its display type 1 is not sent either.
  it.each([
    { name: 'without a short name', form: { name: 'Säfte' }, body: { groupId: '10002', name: 'Säfte', background: '#1976d2', isActive: true } },
    { name: 'with a short name', form: { name: 'Säfte', shortName: 'Saft' }, body: { groupId: '10002', name: 'Säfte', shortName: 'Saft', background: '#1976d2', isActive: true } },
  ])('$name', ({ form, body }) => {
    expect(createGroupBody('10002', { ...newGroupForm(), ...form })).toStrictEqual(body);
  });
});

describe('updateGroupBody', () => {
  it('sends the editable fields and no codes, order or version', () => {
    const form = groupToForm(loaded({ displayType: 2, description: 'kalt', extraArticleIds: ['a1'], version: 4 } as Partial<ArticleGroup>));
    const body = updateGroupBody(form);
    // Both sides are sorted because key order does not matter. `description` is present only
    // because it is filled; the record has no short name, so that key is missing.
    expect(Object.keys(body).sort()).toEqual(
      ['name', 'description', 'background', 'displayType', 'isActive', 'printOption', 'extraPrintOptions', 'extraArticleIds', 'rules', 'optionGroups'].sort(),
    );
    expect(body).toMatchObject({ name: 'Softdrinks', displayType: 2, isActive: true, extraArticleIds: ['a1'] });
  });

  // The active flag is derived from the display type: 0 gives false, anything above gives true.
  it.each([
    { displayType: 0, isActive: false },
    { displayType: 1, isActive: true },
    { displayType: 4, isActive: true },
  ])('display type $displayType is active: $isActive', ({ displayType, isActive }) => {
    expect(updateGroupBody({ ...newGroupForm(), name: 'x', displayType })['isActive']).toBe(isActive);
  });
});

describe('groupToForm', () => {
  // An empty background must fall through to the older colour field, so the fallback tests for
  // emptiness and not just for null.
  it.each([
    { name: 'own background', over: { background: '#ff0000', color: '#00ff00' }, background: '#ff0000' },
    { name: 'older colour field', over: { background: '', color: '#00ff00' }, background: '#00ff00' },
    { name: 'default colour', over: {}, background: '#1976d2' },
  ])('background from $name', ({ over, background }) => {
    expect(groupToForm(loaded(over)).background).toBe(background);
  });

  // A record without a display type counts as 0, unlike a new form, which starts with 1.
  it('fills defaults: display type 0 and the default print option', () => {
    const form = groupToForm(loaded());
    expect(form.displayType).toBe(0);
    expect(form.printOption).toStrictEqual({ enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null });
  });

  it('cuts rule dates to the day and drops empty ones', () => {
    // The first ten characters are kept, so "2026-12-01T00:00:00Z" becomes "2026-12-01". The empty
    // end date loses its key altogether.
    const form = groupToForm(loaded({ rules: [{ name: 'Happy Hour', startDate: '2026-12-01T00:00:00Z', endDate: '', days: [1, 2] }] }));
    expect(form.rules).toStrictEqual([{ name: 'Happy Hour', startDate: '2026-12-01', days: [1, 2] }]);
  });

  it('shares no nested object with the record, so discarded edits leave the store as it was', () => {
    // Every nested part is filled, since the optional calls below would silently skip a missing
    // one and the test would prove nothing.
    const record = loaded({
      rules: [{ name: 'R', days: [1], rules: [{ start: '10:00' }] }],
      optionGroups: [{ id: 'o1', options: [{ name: 'Eis' }] }],
      printOption: {
        enabled: true,
        extraBon1: { enabled: true, printerId: 'p1' },
        extraBon2: null,
        sammelbon: { enabled: true, options: [{ printTyp: 0 }] },
        kitchen: null,
        pagerConfig: null,
        beverageSystem: null,
      },
      extraPrintOptions: [
        { tableGroupIds: ['t1'], option: { enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null } },
      ],
      extraArticleIds: ['a1'],
    });
    // The text is taken before the conversion, so a change at any depth of the record shows as a
    // difference.
    const before = JSON.stringify(record);
    const form = groupToForm(record);
    form.rules[0].days?.push(2);
    form.rules[0].rules?.push({ start: '12:00' });
    form.optionGroups[0].options.push({ name: 'Zitrone' });
    form.printOption.sammelbon?.options.push({ printTyp: 1 });
    // This object lies two levels below the form; a copy of the print option's top level alone
    // would still share it with the record.
    (form.printOption.extraBon1 as { printerId: string }).printerId = 'p2';
    form.extraPrintOptions[0].tableGroupIds.push('t2');
    form.extraArticleIds.push('a2');
    expect(JSON.stringify(record)).toBe(before);
  });
});
