/*
 * Renders the sub-group row and checks fill, text colour, selection and taps through the DOM. The
 * colour cases pin the order of precedence between a group's colour fields, and the last test also
 * covers the empty row.
 */
import type { ArticleGroup } from '@domain/articles';
import { CashSubgroupRowComponent } from './subgroup-row.component';
import { emitted, renderView } from './testing/view-fixture';

const group = (overrides: Partial<ArticleGroup>): ArticleGroup => ({ id: 's1', groupId: '0010101', name: 'Säfte', ...overrides });

describe('CashSubgroupRowComponent', () => {
  // In the second case the empty `color` counts as missing, so black `background` fills the button
  // and the text turns white. In the third, the group's green text is kept although contrast would
  // be computed from black.
  it.each([
    { name: 'its colour', fields: { color: '#ffffff', background: '#000000' }, bg: 'rgb(255, 255, 255)', fg: 'rgb(0, 0, 0)' },
    { name: 'its background without a colour', fields: { color: '', background: '#000000' }, bg: 'rgb(0, 0, 0)', fg: 'rgb(255, 255, 255)' },
    { name: 'its own text colour', fields: { background: '#000000', textColor: '#00ff00' }, bg: 'rgb(0, 0, 0)', fg: 'rgb(0, 255, 0)' },
  ])('fills a button with $name', ({ fields, bg, fg }) => {
    const { get } = renderView(CashSubgroupRowComponent, { subGroups: [group(fields)] });
    const button = get('[data-subgroup="s1"]');
    expect([button.style.background, button.style.color]).toEqual([bg, fg]);
  });

  it('marks the selected sub-group, reports taps and draws nothing without sub-groups', () => {
    const subGroups = [group({ id: 's1' }), group({ id: 's2' })];
    const { view, all, get, set, find } = renderView(CashSubgroupRowComponent, { subGroups, selectedId: 's1' });
    const taps = emitted(view.selectSubGroup);
    expect(all('button').map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    get('[data-subgroup="s2"]').click();
    expect(taps).toEqual([subGroups[1]]);
    // Emptying the list removes the whole `nav`, so no bottom border or padding is left above the
    // tiles.
    set({ subGroups: [] });
    expect(find('nav')).toBeNull();
  });
});
