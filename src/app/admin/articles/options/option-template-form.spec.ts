/*
 * Checks the plain functions behind the template form without any Angular setup. They cover the
 * defaults and the independence of the working copy, the stable order of the list, and the
 * stepping to a neighbour, including both ends and an id that is not in the list.
 */
import type { OptionTemplate } from '@domain/articles';
import { NEW_TEMPLATE_ID, neighbourTemplate, sortTemplates, templateForm } from './option-template-form';

/**
 * The name repeats the id, and a left-out number stays undefined, so the sort has to supply its
 * own default.
 */
const template = (id: string, sortOrder?: number): OptionTemplate => ({ id, name: id, sortOrder, groups: [] });

describe('templateForm', () => {
  it('fills missing group fields and copies groups and options', () => {
    const stored: OptionTemplate = {
      id: 't1',
      name: 'Beilagen',
      groups: [
        { id: 'g1', caption: 'Beilage', options: [{ name: 'Pommes' }] },
        { id: 'g2', freeCount: 2, deductOnDeselect: true, options: [] },
      ],
    };
    const form = templateForm(stored);
    expect(form).toEqual({
      name: 'Beilagen',
      description: '',
      isActive: true,
      sortOrder: 0,
      groups: [
        { id: 'g1', caption: 'Beilage', freeCount: 0, deductOnDeselect: false, options: [{ name: 'Pommes' }] },
        { id: 'g2', freeCount: 2, deductOnDeselect: true, options: [] },
      ],
    });
    // Edits the copy at both depths, option and group. If either were shared with the stored
    // template, the comparison below would fail.
    form.groups[0].options[0].name = 'Salat';
    form.groups[0].caption = 'Seite';
    expect(stored.groups[0]).toEqual({ id: 'g1', caption: 'Beilage', options: [{ name: 'Pommes' }] });
  });

  it('keeps an inactive template inactive', () => {
    expect(templateForm({ ...template('t'), isActive: false, description: 'x' })).toMatchObject({ isActive: false, description: 'x' });
  });
});

describe('sortTemplates', () => {
  it('sorts by number, equal numbers and missing (0) in the server order', () => {
    // `c` has no number and `e` has 0, so both count as 0 and keep their order after `f` with -2.
    // `b` and `d` tie at 1 in the same way.
    const sorted = sortTemplates([template('a', 5), template('b', 1), template('c'), template('d', 1), template('e', 0), template('f', -2)]);
    expect(sorted.map((entry) => entry.id)).toEqual(['f', 'c', 'e', 'b', 'd', 'a']);
  });
});

describe('neighbourTemplate', () => {
  const list = [template('a'), template('b'), template('c')];
  // A new template counts as position -1: one step on gives index 0, one step back gives -2 and so
  // nothing. An unknown id must not be treated like that, or `gone` with offset 1 would find `a`.
  it.each([
    { openId: 'b', offset: 1, found: 'c' },
    { openId: 'b', offset: -1, found: 'a' },
    { openId: 'a', offset: -1, found: undefined },
    { openId: 'c', offset: 1, found: undefined },
    { openId: NEW_TEMPLATE_ID, offset: 1, found: 'a' },
    { openId: NEW_TEMPLATE_ID, offset: -1, found: undefined },
    { openId: 'gone', offset: 1, found: undefined },
  ] as const)('$offset from $openId: $found', ({ openId, offset, found }) => {
    expect(neighbourTemplate(list, openId, offset)?.id).toBe(found);
  });
});
