import { haccpDueCount, menuCompanyName } from './menu-facts';

describe('haccpDueCount', () => {
  const template = (overrides: Record<string, unknown> = {}) => ({ isActive: true, doneForPeriod: false, frequency: 0, ...overrides });

  it.each([
    { label: 'three due, one of them on demand', templates: [template(), template({ frequency: 1 }), template({ frequency: 3 })], count: 2 },
    { label: 'an inactive and a done template', templates: [template({ isActive: false }), template({ doneForPeriod: true })], count: 0 },
    { label: 'no list', templates: null, count: 0 },
  ])('counts $label as $count', ({ templates, count }) => {
    expect(haccpDueCount(templates)).toBe(count);
  });
});

describe('menuCompanyName', () => {
  it.each([
    { record: { company: 'Lindenhof GmbH', branchName: 'Kreuzberg' }, name: 'Kreuzberg' },
    { record: { company: 'Lindenhof GmbH', branchName: '' }, name: 'Lindenhof GmbH' },
    { record: {}, name: 'Tovra' },
    { record: undefined, name: 'Tovra' },
  ])('shows $name for $record', ({ record, name }) => {
    expect(menuCompanyName(record)).toBe(name);
  });
});
