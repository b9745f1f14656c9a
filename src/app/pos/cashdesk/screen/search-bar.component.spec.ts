/*
 * Drives the search field with synthetic key and input events and checks what it shows and what it
 * emits. The main subject is telling a scanner from a person by the time between keys, so the
 * tests set the event times themselves. Nothing feeds `termChange` back into `term`, so during
 * typing the text lives in the field alone.
 */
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
  // It has to bubble, since the component also listens for keydown on the document.
  const key = (name: string) => field.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  /** Types each character as a browser does (key, then the text), `gap` ms apart, from `at` on. */
  const typeKeys = (text: string, gap: number, at: number) => {
    [...text].forEach((character, index) => {
      const event = new KeyboardEvent('keydown', { key: character, bubbles: true });
      // `timeStamp` is read-only on an event, so an own property is laid over it to give exact
      // gaps without waiting.
      Object.defineProperty(event, 'timeStamp', { value: at + index * gap });
      // The keydown must come before the text: the component notes the field's content on the
      // first key of a run, and in the other order that note would already contain the first
      // character.
      field.dispatchEvent(event);
      field.value += character;
      field.dispatchEvent(new Event('input'));
    });
  };
  return { ...rendered, field, events, key, typeKeys };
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

  describe('a scanner burst replaces what the field held before it', () => {
    // In the first case the field grows to the 15 held characters plus the digits typed so far;
    // once the keys count as a scan, those 15 are cut off and the rest appends. Slow typing at 150
    // ms appends throughout, and so do three keys only 5 ms apart.
    const cases: [string, string, number, string][] = [
      // what the field held, what is typed, ms between the keys, the term at the end
      ['an unknown code', '4006381333931', 5, '4006381333931'],
      ['a name searched by hand', '4006381333931', 20, '4006381333931'],
      ['', '4006381333931', 5, '4006381333931'],
      ['an unknown code', ' 0,5', 150, 'an unknown code 0,5'],
      ['Cola', ' 05', 5, 'Cola 05'],
    ];
    it.each(cases)('held "%s", typed "%s" %i ms apart: the term is "%s"', (held, typed, gap, term) => {
      const { field, events, typeKeys } = render(held);
      typeKeys(typed, gap, 10_000);
      expect(field.value).toBe(term);
      // Each character emits a term, so only the last emission is compared.
      expect(events.changes.at(-1)).toBe(term);
    });

    it('replaces once: a second scan right after the first is typed after it', () => {
      const { field, typeKeys } = render('999');
      typeKeys('1234', 5, 10_000);
      // The first scan ends at 10 015 ms, so this one follows at the same 5 ms gap and continues
      // the run. The held text 999 was cut and forgotten by then, and 1234 is not taken as held
      // text in its place.
      typeKeys('5678', 5, 10_020);
      expect(field.value).toBe('12345678');
    });
  });

  it('offers the clear cross only while there is a term', () => {
    const { find, set, get, events } = render('');
    expect(find('.search__clear')).toBeNull();
    set({ term: 'Cola' });
    // The cross only asks for clearing; emptying `term` is left to the parent.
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
