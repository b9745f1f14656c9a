/*
 * Checks the pure rules of the options tab: which groups an article inherits, what the preview
 * lists, which templates can be picked and how preselected options are stored. The constants at
 * the top feed mostly table-driven cases. Toggling writes into a cloned or fresh holder, so the
 * shared data stays the same from case to case.
 */
import type { OptionGroup, OptionTemplate } from '@domain/articles';
import {
  inheritedGroups,
  isInheritedDefault,
  newTemplateRef,
  pickableTemplates,
  previewInheritedGroups,
  templatePickLabel,
  templateRefLabel,
  toggleInheritedDefault,
} from './options-tab-rules';

/**
 * `Klein` has an id and the default flag, `Groß` has neither: the stored lists hold `o-s` for the
 * first and the name itself for the second.
 */
const SIZE: OptionGroup = { id: 'g-size', caption: 'Größe', options: [{ id: 'o-s', name: 'Klein', isDefault: true }, { name: 'Groß' }] };
/**
 * Two options with one name and no id share a single key, so a stored list cannot tell them apart.
 */
const SIDE: OptionGroup = { id: 'g-side', caption: 'Beilage', options: [{ name: 'Pommes' }, { name: 'Pommes' }] };
const DONENESS: OptionGroup = { id: 'g-done', caption: 'Gargrad', options: [{ name: 'Medium' }] };
/**
 * The `null` list of `ag-drinks` exercises the fallback to an empty array.
 */
const ARTICLE_GROUPS = [
  { id: 'ag-food', optionGroups: [SIZE, SIDE] },
  { id: 'ag-drinks', optionGroups: null },
  { id: 'ag-steak', optionGroups: [] },
];
/**
 * `DONENESS` is in both templates, so referring to both lists `g-done` twice.
 */
const TEMPLATES: OptionTemplate[] = [
  { id: 't-done', name: 'Gargrad', groups: [DONENESS] },
  { id: 't-two', name: 'Zwei', isActive: false, groups: [SIDE, DONENESS] },
];

describe('inheritedGroups', () => {
  it.each([
    { groupId: 'ag-food', captions: ['Größe', 'Beilage'] },
    { groupId: 'ag-drinks', captions: [] },
    { groupId: 'ag-missing', captions: [] },
    { groupId: '', captions: [] },
    { groupId: null, captions: [] },
  ])('group $groupId inherits $captions', ({ groupId, captions }) => {
    expect(inheritedGroups(ARTICLE_GROUPS, groupId).map((group) => group.caption)).toEqual(captions);
  });
});

describe('previewInheritedGroups', () => {
  // Traced for the first row: the article group gives `g-size` and `g-side`, `t-two` adds `g-side`
  // and `g-done`, `t-done` adds `g-done`. The order of the references counts, not that of the
  // templates, and duplicates stay. The unknown `t-deleted` adds nothing.
  it.each([
    { groupId: 'ag-food', refs: ['t-two', 't-done'], ids: ['g-size', 'g-side', 'g-side', 'g-done', 'g-done'] },
    { groupId: '', refs: ['t-done'], ids: ['g-done'] },
    { groupId: 'ag-food', refs: ['t-deleted'], ids: ['g-size', 'g-side'] },
    { groupId: '', refs: [], ids: [] },
  ])('group "$groupId" with templates $refs shows $ids', ({ groupId, refs, ids }) => {
    const shown = previewInheritedGroups(inheritedGroups(ARTICLE_GROUPS, groupId), refs.map(newTemplateRef), TEMPLATES);
    expect(shown.map((group) => group.id)).toEqual(ids);
  });
});

describe('template picker and chips', () => {
  it.each([
    { refs: [], offered: ['t-done', 't-two'] },
    { refs: ['t-done'], offered: ['t-two'] },
    { refs: ['t-two', 't-done'], offered: [] },
  ])('with $refs the picker offers $offered, inactive ones too', ({ refs, offered }) => {
    expect(pickableTemplates(TEMPLATES, refs.map(newTemplateRef)).map((template) => template.id)).toEqual(offered);
  });

  it.each([
    { templateId: 't-done', label: 'Gargrad' },
    { templateId: 't-deleted', label: 't-deleted' },
  ])('a chip for $templateId reads "$label"', ({ templateId, label }) => {
    expect(templateRefLabel(newTemplateRef(templateId), TEMPLATES)).toBe(label);
  });

  it('a picker entry names the number of groups', () => {
    expect(TEMPLATES.map(templatePickLabel)).toEqual(['Gargrad (1 Gruppen)', 'Zwei (2 Gruppen)']);
  });

  it('a new reference carries an empty object of overrides', () => {
    expect(newTemplateRef('t-done')).toEqual({ templateId: 't-done', defaultOverrides: {} });
  });
});

describe('inherited defaults', () => {
  it('only the article list counts, not the option flag', () => {
    // This option carries `isDefault: true`, so a false result proves that the flag is ignored.
    expect(isInheritedDefault({}, 'g-size', SIZE.options[0])).toBe(false);
    expect(isInheritedDefault(undefined, 'g-size', SIZE.options[0])).toBe(false);
    expect(isInheritedDefault({ 'g-size': ['o-s'] }, 'g-size', SIZE.options[0])).toBe(true);
    // Keyed by id, not by name.
    expect(isInheritedDefault({ 'g-size': ['Klein'] }, 'g-size', SIZE.options[0])).toBe(false);
    expect(isInheritedDefault({ 'g-side': ['o-s'] }, 'g-size', SIZE.options[0])).toBe(false);
  });

  // In the fourth row the key `o-s` sits at index 0 of `['o-s', 'Groß']` and is spliced out, which
  // leaves `['Groß']`. Unticking the last key leaves `[]` rather than removing the entry, and the
  // list of another group such as `g-old` is untouched.
  it.each([
    { before: undefined, group: SIZE, option: SIZE.options[0], after: { 'g-size': ['o-s'] } },
    { before: null, group: SIZE, option: SIZE.options[1], after: { 'g-size': ['Groß'] } },
    { before: { 'g-size': ['o-s'] }, group: SIZE, option: SIZE.options[1], after: { 'g-size': ['o-s', 'Groß'] } },
    { before: { 'g-size': ['o-s', 'Groß'] }, group: SIZE, option: SIZE.options[0], after: { 'g-size': ['Groß'] } },
    { before: { 'g-size': ['o-s'] }, group: SIZE, option: SIZE.options[0], after: { 'g-size': [] } },
    { before: { 'g-old': ['x'] }, group: SIDE, option: SIDE.options[0], after: { 'g-old': ['x'], 'g-side': ['Pommes'] } },
  ])('toggling $option.name in $group.caption: $before → $after', ({ before, group, option, after }) => {
    // Cloned because toggling changes the record and its arrays in place and would otherwise alter
    // the table's own `before` value.
    const form = { groupOptionDefaults: structuredClone(before) as Record<string, string[]> | null | undefined };
    toggleInheritedDefault(form, group.id, option);
    expect(form.groupOptionDefaults).toEqual(after);
  });

  it('two options of one name without id are ticked and unticked together', () => {
    const form: { groupOptionDefaults?: Record<string, string[]> } = {};
    toggleInheritedDefault(form, SIDE.id, SIDE.options[0]);
    expect(SIDE.options.map((option) => isInheritedDefault(form.groupOptionDefaults, SIDE.id, option))).toEqual([true, true]);
    // Unticking through the second option takes out the key the first one added, as both resolve
    // to `Pommes`.
    toggleInheritedDefault(form, SIDE.id, SIDE.options[1]);
    expect(SIDE.options.map((option) => isInheritedDefault(form.groupOptionDefaults, SIDE.id, option))).toEqual([false, false]);
    expect(form.groupOptionDefaults).toEqual({ 'g-side': [] });
  });
});
