import { CashSearchBarComponent } from './search-bar.component';
import { emitted, renderView } from './testing/view-fixture';

function render(term = '') {
  const rendered = renderView(CashSearchBarComponent, { term });
  const field = rendered.get<HTMLInputElement>('input');
  const events = {
    changes: emitted(rendered.view.termChange),
    enters: emitted(rendered.view.enter),
    clears: emitted(rendered.view.clear),
  };
  const key = (name: string) => field.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  return { ...rendered, field, events, key };
}

describe('CashSearchBarComponent', () => {
  it('shows the term and reports every change, Enter and Escape', () => {
    const { field, events, key } = render('12');
    expect(field.value).toBe('12');
    expect(field.placeholder).toBe('PLU / Barcode / Suche...');
    field.value = '123';
    field.dispatchEvent(new Event('input'));
    key('Enter');
    key('Escape');
    expect(events.changes).toEqual(['123']);
    expect(events.enters).toHaveLength(1);
    expect(events.clears).toHaveLength(1);
  });

  it('offers the clear cross only while there is a term', () => {
    const { find, set, get, events } = render('');
    expect(find('.search__clear')).toBeNull();
    set({ term: 'Cola' });
    get('.search__clear').click();
    expect(events.clears).toHaveLength(1);
  });

  it('takes and gives up the focus on request', () => {
    const { view, field } = render();
    view.focus();
    expect(document.activeElement).toBe(field);
    view.blur();
    expect(document.activeElement).not.toBe(field);
  });
});
