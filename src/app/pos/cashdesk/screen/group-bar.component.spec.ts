/*
 * Renders the group bar with hand-made groups and reads the result from the DOM, so the template
 * bindings are tested together with the colour choice. Buttons are found by their `data-group` id,
 * and colours are compared in the `rgb()` form the DOM returns for inline styles. Taps are
 * recorded from the output before the click is made.
 */
import type { ArticleGroup } from '@domain/articles';
import { CashGroupBarComponent } from './group-bar.component';
import { emitted, renderView } from './testing/view-fixture';

const group = (overrides: Partial<ArticleGroup>): ArticleGroup => ({ id: 'g1', groupId: '00101', name: 'Getränke', ...overrides });

describe('CashGroupBarComponent', () => {
  it.each([
    { name: 'white without text colour', color: '#ffffff', textColor: null, fg: 'rgb(0, 0, 0)' },
    { name: 'dark without text colour', color: '#1565c0', textColor: null, fg: 'rgb(255, 255, 255)' },
    { name: 'an invalid colour', color: 'kaputt', textColor: null, fg: 'rgb(255, 255, 255)' },
    { name: 'its own text colour', color: '#ffffff', textColor: '#ff0000', fg: 'rgb(255, 0, 0)' },
  ])('a group with $name gets text $fg', ({ color, textColor, fg }) => {
    const { get } = renderView(CashGroupBarComponent, { groups: [group({ color, textColor })] });
    expect(get('[data-group="g1"]').style.color).toBe(fg);
  });

  it('leaves a group without a colour to the theme, text included', () => {
    // `background` is set on purpose: the bar reads only `color`, so both style bindings stay null
    // and no style attribute is written.
    const { get } = renderView(CashGroupBarComponent, { groups: [group({ color: null, background: '#000000' })] });
    expect(get('[data-group="g1"]').getAttribute('style')).toBeNull();
  });

  it('marks only the selected group and reports taps', () => {
    const groups = [group({ id: 'g1', name: 'Getränke' }), group({ id: 'g2', name: 'Speisen' })];
    const { view, all, get } = renderView(CashGroupBarComponent, { groups, selectedId: 'g2' });
    const taps = emitted(view.selectGroup);
    expect(all('button').map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    get('[data-group="g1"]').click();
    // The tap reports the group object itself; the pressed state stays with `selectedId`, which
    // the test leaves at g2.
    expect(taps).toEqual([groups[0]]);
  });

  it('shows the loading line only while not loaded, and switches to two columns', () => {
    const { find, set, root } = renderView(CashGroupBarComponent, { groups: [], loaded: false });
    expect(find('[role="status"]')?.textContent).toContain('Laden...');
    // Both inputs change in one redraw, so the status line goes and the host class comes together.
    set({ loaded: true, twoColumns: true });
    expect(find('[role="status"]')).toBeNull();
    expect(root.classList).toContain('is-two-col');
  });
});
