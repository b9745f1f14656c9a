/*
 * Checks the order branch, company, product; an empty branch name falls through because the
 * function uses || and not ??.
 */
import { menuCompanyName } from './menu-facts';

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
