/*
 * Exercises the editor's working copy without any component: load a template, change the draft,
 * then read the save body. The cases fix what the body must look like, what an edit may not touch,
 * and when a name counts as blank.
 */
import type { HaccpCheckItem, HaccpTemplate } from '@domain/haccp';
import { HaccpTemplateDraft } from './haccp-template-draft';

/**
 * The sort order 9 is wrong for each position used here, so a point that was not renumbered shows
 * up in the expectations.
 */
const point = (title: string, overrides: Partial<HaccpCheckItem> = {}): HaccpCheckItem => ({ title, checkType: 1, isCriticalControlPoint: false, sortOrder: 9, ...overrides });

/**
 * The trailing space in the name is deliberate input: the body has to carry it unchanged.
 */
const fridge: HaccpTemplate = {
  id: 't1',
  name: 'Kühl ',
  description: 'morgens',
  category: 0,
  frequency: 1,
  isActive: false,
  sortOrder: 3,
  doneForPeriod: false,
  items: [point('A', { id: 'i1' }), point('B', { checkType: 0, unit: '°C', minValue: 2 }), point('C')],
};

describe('HaccpTemplateDraft', () => {
  it('sends the name as typed, codes as numbers and renumbers the check points', () => {
    const draft = new HaccpTemplateDraft();
    draft.load(fridge);
    // The draft holds codes as text, as a select gives them; body() turns '6' into 6.
    draft.setCategory('6');
    expect(draft.body()).toStrictEqual({
      name: 'Kühl ',
      description: 'morgens',
      category: 6,
      frequency: 1,
      sortOrder: 3,
      isActive: false,
      items: [point('A', { id: 'i1', sortOrder: 0 }), point('B', { checkType: 0, unit: '°C', minValue: 2, sortOrder: 1 }), point('C', { sortOrder: 2 })],
    });
  });

  // Sort orders come from the position in the list. Removing B from A, B, C leaves A at 0 and
  // moves C from 2 to 1.
  it.each([
    { label: 'removing the second of three', change: (d: HaccpTemplateDraft) => d.removeItem(1), titles: ['A', 'C'], orders: [0, 1] },
    { label: 'adding one', change: (d: HaccpTemplateDraft) => d.addItem(), titles: ['A', 'B', 'C', ''], orders: [0, 1, 2, 3] },
    { label: 'turning a temperature into yes/no', change: (d: HaccpTemplateDraft) => d.updateItem(1, { checkType: 1 }), titles: ['A', 'B', 'C'], orders: [0, 1, 2] },
  ])('$label keeps the list order', ({ change, titles, orders }) => {
    const draft = new HaccpTemplateDraft();
    draft.load(fridge);
    change(draft);
    const items = draft.body().items;
    expect(items.map((item) => item.title)).toStrictEqual(titles);
    expect(items.map((item) => item.sortOrder)).toStrictEqual(orders);
  });

  // Only the changed field is merged in, so switching back to a temperature finds the old unit and
  // limits again.
  it('keeps the unit and limits of a point turned into yes/no', () => {
    const draft = new HaccpTemplateDraft();
    draft.load(fridge);
    draft.updateItem(1, { checkType: 1 });
    expect(draft.body().items[1]).toMatchObject({ checkType: 1, unit: '°C', minValue: 2 });
  });

  // Load copies the check points, and null stands for an emptied number field until body() writes
  // 0.
  it('saves an emptied sort order as 0 and never changes the loaded template', () => {
    const draft = new HaccpTemplateDraft();
    draft.load(fridge);
    draft.setSortOrder(null);
    draft.updateItem(0, { title: 'X' });
    expect(draft.body().sortOrder).toBe(0);
    expect(fridge.items[0].title).toBe('A');
  });

  // Trimming serves this check only; the stored name keeps its spaces.
  it.each([
    { name: '', blank: true },
    { name: '   ', blank: true },
    { name: ' Kühl', blank: false },
  ])('"$name" is blank: $blank', ({ name, blank }) => {
    const draft = new HaccpTemplateDraft();
    draft.setName(name);
    expect(draft.isBlank()).toBe(blank);
  });
});
