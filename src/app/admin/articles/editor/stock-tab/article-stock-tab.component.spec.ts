/*
 * Drives the stock tab through its rendered page, with both services replaced by fakes that answer
 * when a test tells them to. render() builds the tab around a form object and returns helpers that
 * act on the page and wait until it has settled. Tests then read either the page or that same form
 * object, because the tab writes its changes into it in place. The search rules, the list rules
 * and the store are the real ones, so an expectation here covers the component together with the
 * functions it calls.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AppStore } from '@core/store';
import { ArticleService, type Article } from '@domain/articles';
import { StockService, type Distributor } from '@domain/stock';
import { NumInputHarness } from '@shared/testing';
import { Subject } from 'rxjs';
import { getDefaultForm, type ArticleForm } from '../article-form';
import { ArticleStockTabComponent } from './article-stock-tab.component';

/**
 * Each entry serves a case: 'a-radler' is the article edited by default, 'a-pils' keeps its own
 * stock and has a content unit, 'a-pils-alt' has neither a number nor a unit, and 'a-pfand' has
 * "Pils" in its name but is a system article. The cast allows the entries to omit other Article
 * fields.
 */
const storeArticles = [
  { id: 'a-radler', name: 'Radler 0,4 l', articleNumber: '115', unit: 'Gl', price: 3.9 },
  { id: 'a-pils', name: 'Pils 0,4 l', articleNumber: '113', unit: 'Fl', contentUnit: 'cl', trackStock: true, price: 3.5 },
  { id: 'a-pils-alt', name: 'Pils alkoholfrei', articleNumber: null, unit: '', price: 3.5 },
  { id: 'a-pfand', name: 'Pils Pfand', isSystemArticle: true, price: 0.08 },
] as Article[];

/**
 * The given fields are spread last and win over the defaults, so a test names just what it is
 * about.
 */
function makeForm(fields: Partial<ArticleForm> = {}): ArticleForm {
  return { ...getDefaultForm(19), name: 'Radler 0,4 l', ...fields };
}

interface RenderOptions {
  form?: ArticleForm;
  /**
   * Left out, it becomes 'a-radler'; null is handed to the tab as null.
   */
  articleId?: string | null;
  /** Articles already in the store; none makes the tab load them. */
  stored?: Article[];
}

async function render(options: RenderOptions = {}) {
  const form = options.form ?? makeForm();
  // A Subject emits only when the test calls next or error, so a test that sends nothing sees the
  // tab with its requests still pending.
  const articleAnswers = new Subject<ApiResponse<Article[]>>();
  const distributorAnswers = new Subject<ApiResponse<Distributor[]>>();
  const getAll = vi.fn(() => articleAnswers);
  const getDistributors = vi.fn(() => distributorAnswers);
  TestBed.configureTestingModule({
    providers: [
      { provide: ArticleService, useValue: { getAll } },
      { provide: StockService, useValue: { getDistributors } },
    ],
  });
  const store = TestBed.inject(AppStore);
  // Has to happen before createComponent, because the constructor looks at the store once to
  // decide whether it requests the articles.
  store.setArticles(options.stored ?? storeArticles);
  const fixture = TestBed.createComponent(ArticleStockTabComponent);
  // The tab gets this very object and not a copy, which is why tests can read the result of a
  // click from form.
  fixture.componentRef.setInput('form', form);
  // Compared with undefined instead of using ??, which would turn an explicit null into the
  // default id as well.
  fixture.componentRef.setInput('articleId', options.articleId === undefined ? 'a-radler' : options.articleId);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  // Line breaks and indentation of the template collapse to single blanks, and null tells a
  // missing element from an empty one.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const texts = (selector: string) => Array.from(host.querySelectorAll(selector), (el) => el.textContent?.replace(/\s+/g, ' ').trim());
  const search = () => host.querySelector<HTMLInputElement>('#stock-recipe-search')!;
  // Assigning value raises no event, so the input event is sent by hand; without it the tab would
  // not learn of the new term.
  const typeSearch = async (value: string) => {
    search().value = value;
    search().dispatchEvent(new Event('input', { bubbles: true }));
    await stable();
  };
  // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
  // stays false. It is returned so that a test can check exactly that.
  const press = async (key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    search().dispatchEvent(event);
    await stable();
    return event;
  };
  const results = () => texts('.search__result .search__name');
  const active = () => text('.search__result--active .search__name');
  // The index counts the matches in document order; the call throws when there are too few of
  // them, so a missing button fails the test.
  const click = async (selector: string, index = 0) => {
    host.querySelectorAll<HTMLElement>(selector)[index].click();
    await stable();
  };
  return { fixture, form, host, store, stable, text, texts, search, typeSearch, press, results, active, click, getAll, articleAnswers, distributorAnswers };
}

describe('ArticleStockTabComponent', () => {
  describe('component search', () => {
    it('opens on a term, walks the results with the arrow keys and adds the active one on Enter', async () => {
      const { typeSearch, press, results, active, form, search, text } = await render();
      await typeSearch('pils');
      expect(results()).toEqual(['Pils 0,4 l', 'Pils alkoholfrei']);
      // The article without a number shows a dash, and its empty unit leaves nothing behind the
      // dot.
      expect(textsIn(search().closest('.search')!, '.search__meta')).toEqual(['113 · Fl', '– ·']);
      expect(active()).toBe('Pils 0,4 l');

      // Two results give the positions 0, 1, 1: the second ArrowDown stays on the last entry and
      // does not wrap round to the first.
      expect((await press('ArrowDown')).defaultPrevented).toBe(true);
      await press('ArrowDown');
      expect(active()).toBe('Pils alkoholfrei');
      // The same at the other end: from 1 the position goes to 0 and stays there.
      await press('ArrowUp');
      await press('ArrowUp');
      expect(active()).toBe('Pils 0,4 l');
      await press('ArrowDown');
      await press('Enter');

      // 'a-pils-alt' has an empty unit, so its row gets the fallback 'Stk'; a new row starts with
      // quantity 1.
      expect(form.recipeItems).toEqual([{ articleId: 'a-pils-alt', quantity: 1, unit: 'Stk' }]);
      // Adding a component also ends the search, so the next term starts in an empty field.
      expect(search().value).toBe('');
      expect(results()).toEqual([]);
      expect(text('[data-row="recipe"] [data-cell="component"]')).toBe('Pils alkoholfrei');
    });

    it.each([
      { name: 'a term of blanks', term: '   ' },
      { name: 'the edited article', term: 'radler' },
      { name: 'a system article', term: 'pfand' },
    ])('offers nothing for $name', async ({ term }) => {
      const { typeSearch, host, results } = await render();
      await typeSearch(term);
      expect(results()).toEqual([]);
      // Blanks never open the list, so not even the notice is drawn. A real term whose hits are
      // all excluded opens it and shows the notice.
      if (term.trim()) expect(host.querySelector('.search__none')?.textContent?.trim()).toBe('Keine passenden Artikel gefunden.');
      else expect(host.querySelector('.search__results')).toBeNull();
    });

    it('Enter without results adds nothing and keeps the term', async () => {
      const { typeSearch, press, form, search } = await render();
      await typeSearch('sekt');
      // The list is open although it is empty, so Enter is still taken from the browser; there is
      // no entry at the active position to add.
      expect((await press('Enter')).defaultPrevented).toBe(true);
      expect(form.recipeItems).toEqual([]);
      expect(search().value).toBe('sekt');
    });

    it('leaves keys alone while the list is closed', async () => {
      const { press } = await render();
      // No term has been typed, so the keys must keep their normal effect in the page.
      expect((await press('Enter')).defaultPrevented).toBe(false);
      expect((await press('ArrowDown')).defaultPrevented).toBe(false);
    });

    it('Escape empties the term; leaving the field closes the list and keeps the term', async () => {
      const { typeSearch, press, search, host, stable } = await render();
      await typeSearch('pils');
      // Leaving the field is simulated by the event alone, and only the open state may change.
      search().dispatchEvent(new Event('blur'));
      await stable();
      expect(host.querySelector('.search__results')).toBeNull();
      expect(search().value).toBe('pils');

      // Typing opens the list again after the blur, so that Escape has something to close.
      await typeSearch('pil');
      await press('Escape');
      expect(host.querySelector('.search__results')).toBeNull();
      expect(search().value).toBe('');
    });

    it('adds the clicked entry, the same component again as a row of its own', async () => {
      const { typeSearch, click, form } = await render();
      // The first term finds the article by its number, the second by its name. Both lead to the
      // same component, and the rows are not merged into one with quantity 2.
      await typeSearch('113');
      await click('.search__result');
      await typeSearch('pils 0');
      await click('.search__result');
      expect(form.recipeItems).toEqual([
        { articleId: 'a-pils', quantity: 1, unit: 'Fl' },
        { articleId: 'a-pils', quantity: 1, unit: 'Fl' },
      ]);
    });
  });

  describe('recipe rows', () => {
    it('marks components that keep no stock or are gone, and offers their units', async () => {
      // One row for each case: a component that tracks stock, one whose id is not in the store,
      // and one that is in the store but does not track stock.
      const form = makeForm({
        recipeItems: [
          { articleId: 'a-pils', quantity: 0.5, unit: 'l' },
          { articleId: 'a-gone', quantity: 2, unit: 'kg' },
          { articleId: 'a-pils-alt', quantity: 1, unit: 'Stk' },
        ],
      });
      const { host, texts } = await render({ form });
      const rows = Array.from(host.querySelectorAll('[data-row="recipe"]'));
      // There is no name to look up for the missing component, so the row shows its id.
      expect(rows.map((row) => row.querySelector('[data-cell="component"]')?.textContent)).toEqual(['Pils 0,4 l', 'a-gone', 'Pils alkoholfrei']);
      expect(rows.map((row) => row.querySelector('[data-warning="trackStock"]') !== null)).toEqual([false, true, true]);
      // Row one joins the component's 'Fl' and 'cl' with its own 'l'. For the missing component
      // the fallback 'Stk' comes before the row's 'kg'. In the last row fallback and row unit are
      // both 'Stk', which is listed once.
      expect(rows.map((row) => Array.from(row.querySelectorAll('select option'), (option) => option.textContent))).toEqual([['Fl', 'cl', 'l'], ['Stk', 'kg'], ['Stk']]);
      expect(texts('[data-warning="trackStock"]')[0]).toBe('„Bestand verfolgen“ fehlt');
    });

    it('removes a row and shows the empty text after the last one', async () => {
      const form = makeForm({ recipeItems: [{ articleId: 'a-pils', quantity: 1, unit: 'Fl' }] });
      // edited is the same object as form; the tab takes the row out of its list in place.
      const { click, text, form: edited } = await render({ form });
      await click('[data-row="recipe"] button[title="Entfernen"]');
      expect(edited.recipeItems).toEqual([]);
      expect(text('[data-section="recipe"] .section__empty')).toBe('Keine Komponenten — Artikel wird ohne Rezeptur geführt.');
    });
  });

  describe('suppliers', () => {
    it('adds a default first row and shows the unit price of the pack', async () => {
      const { click, host, form, text, distributorAnswers, stable } = await render({ form: makeForm({ unit: 'Stk' }) });
      // The distributors arrive after the first rendering, so this also checks that a late answer
      // reaches the selects.
      distributorAnswers.next({ success: true, data: [{ id: 'd1', name: 'Getränke Lindner', isActive: true }] });
      await stable();
      expect(text('[data-section="suppliers"] .section__empty')).toBe('Noch kein Lieferant zugeordnet.');
      await click('[data-action="add-supplier"]');
      await click('[data-action="add-supplier"]');

      // Queries the page on each call, because rows are added and removed between the checks.
      const radios = () => Array.from(host.querySelectorAll<HTMLInputElement>('[data-row="supplier"] input[type="radio"]'), (radio) => radio.checked);
      // The first row found an empty list and became the default; the second found one row and did
      // not.
      expect(radios()).toEqual([true, false]);
      const row = host.querySelector('[data-row="supplier"]')!;
      expect(Array.from(row.querySelectorAll('select option'), (option) => option.textContent?.trim())).toEqual(['– wählen –', 'Getränke Lindner']);
      NumInputHarness.get(row.querySelector('[data-control="packagingFactor"]')!).enter('20');
      NumInputHarness.get(row.querySelector('[data-control="purchasePrice"]')!).enter('12');
      await stable();
      expect(form.supplierItems[0]).toMatchObject({ packagingFactor: 20, purchasePrice: 12, isDefault: true });
      // 12 / 20 = 0.6, shown with two decimals and followed by the unit of the edited article.
      expect(text('[data-row="supplier"] [data-note="perUnit"]')).toBe('= 0,60 € je Stk');

      // Choosing the second row has to clear the flag of the first, so that one default remains.
      host.querySelectorAll<HTMLInputElement>('[data-row="supplier"] input[type="radio"]')[1].click();
      await stable();
      expect(form.supplierItems.map((item) => item.isDefault)).toEqual([false, true]);
      // Index 1 is the row that has just become the default, so its removal must hand the flag to
      // the row that is left.
      await click('[data-row="supplier"] button[title="Entfernen"]', 1);
      expect(form.supplierItems.map((item) => item.isDefault)).toEqual([true]);
      // The page has to agree with the form after the handover, not just the flags in the data.
      expect(radios()).toEqual([true]);
    });

    it('names "Einheit" in the unit price of an article without unit', async () => {
      // A pack factor of 0 counts as 1, so the price is 5 / 1 = 5,00, and the empty unit is
      // replaced by 'Einheit'.
      const form = makeForm({ unit: '', supplierItems: [{ distributorId: '', purchasePrice: 5, packagingFactor: 0, isDefault: true }] });
      const { text } = await render({ form });
      expect(text('[data-note="perUnit"]')).toBe('= 5,00 € je Einheit');
    });
  });

  describe('stock fields and legacy supplier', () => {
    it('shows the four stock fields only while stock is tracked', async () => {
      const { host, click, form } = await render();
      expect(host.querySelector('[data-control="minStock"]')).toBeNull();
      // The click sets trackStock in the form, and the fields that depend on it appear without a
      // reload.
      await click('[data-control="trackStock"]');
      expect(form.trackStock).toBe(true);
      // Compares the whole list, so the order of the fields is fixed along with their number.
      expect(Array.from(host.querySelectorAll('[data-section="stock"] .kit-field'), (field) => field.getAttribute('data-control'))).toEqual([
        'minStock',
        'maxStock',
        'content',
        'contentUnit',
      ]);
    });

    it('shows the legacy fields while one holds text, and hides them once both are cleared', async () => {
      // One filled field is enough to show the section. supplierId is empty from the start, so
      // clearing the number leaves nothing that would keep it open.
      const { host, stable, form } = await render({ form: makeForm({ supplierArticleNumber: 'L-1', supplierId: '' }) });
      const field = host.querySelector<HTMLInputElement>('#stock-legacy-number')!;
      field.value = '';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await stable();
      expect(form.supplierArticleNumber).toBe('');
      expect(host.querySelector('[data-section="legacy"]')).toBeNull();
    });

    it('never shows the legacy section for empty legacy fields', async () => {
      const { host } = await render();
      expect(host.querySelector('[data-section="legacy"]')).toBeNull();
    });
  });

  describe('loading', () => {
    it('loads the articles only while the store has none, and fills the store', async () => {
      const { getAll } = await render();
      // The store was filled by render(), so the constructor made no article request.
      expect(getAll).not.toHaveBeenCalled();
      // TestBed accepts no new providers once something has been injected, and the next part needs
      // a store without articles.
      TestBed.resetTestingModule();

      const empty = await render({ stored: [] });
      expect(empty.getAll).toHaveBeenCalledTimes(1);
      empty.articleAnswers.next({ success: true, data: storeArticles });
      await empty.stable();
      // The system article is counted too: loading stores the answer whole, and only the search
      // filters it.
      expect(empty.store.articles()).toHaveLength(4);
    });

    // A success without data is among the cases because the tab handles it like a refusal.
    it.each([
      {
        name: 'refused articles with a message',
        source: 'articles',
        answer: { success: false, errorMessage: 'Kein Zugriff', validationErrors: [{ field: 'x', message: 'y' }] },
        shown: 'Kein Zugriff',
        lines: ['x: y'],
      },
      { name: 'refused articles without a message', source: 'articles', answer: { success: false }, shown: 'Artikel konnten nicht geladen werden.', lines: [] },
      { name: 'distributors without data', source: 'distributors', answer: { success: true }, shown: 'Lieferanten konnten nicht geladen werden.', lines: [] },
    ] as const)('shows $name in the banner', async ({ source, answer, shown, lines }) => {
      // The empty store is needed for the article cases: with a filled one the tab would not
      // subscribe to articleAnswers and the answer would go nowhere.
      const { articleAnswers, distributorAnswers, stable, text, texts } = await render({ stored: [] });
      // Only one source answers while the other stays pending, so the banner text can come from
      // this answer alone.
      (source === 'articles' ? articleAnswers : distributorAnswers).next(answer as ApiResponse<never>);
      await stable();
      expect(text('[data-testid="stock-error"] .banner__message')).toBe(shown);
      expect(texts('[data-testid="stock-error"] .banner__line')).toEqual(lines);
    });

    it('shows the later of two failures, and keeps the field errors on a network failure', async () => {
      const { articleAnswers, distributorAnswers, stable, text, texts, host } = await render({ stored: [] });
      // The refusal sets both the text and the field errors, while the transport error after it
      // replaces the text only. The banner therefore speaks of the articles but still lists 'a: b'
      // from the distributors.
      distributorAnswers.next({ success: false, validationErrors: [{ field: 'a', message: 'b' }] });
      articleAnswers.error(new Error('offline'));
      await stable();
      expect(text('[data-testid="stock-error"] .banner__message')).toBe('Artikel konnten nicht geladen werden (Netzwerkfehler).');
      expect(texts('[data-testid="stock-error"] .banner__line')).toEqual(['a: b']);
      expect(host.querySelectorAll('[data-row="supplier"]')).toHaveLength(0);
    });
  });
});

/**
 * Collapses whitespace like texts() in render(), but searches below a given element. As a function
 * declaration it is hoisted, so the tests above can call it.
 */
function textsIn(root: Element, selector: string): (string | undefined)[] {
  return Array.from(root.querySelectorAll(selector), (el) => el.textContent?.replace(/\s+/g, ' ').trim());
}
