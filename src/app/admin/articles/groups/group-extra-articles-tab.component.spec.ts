/*
 * Renders the extra-articles tab with made-up articles and drives it through the DOM: typing a
 * search, adding all hits, removing one. The id array and the search object are changed in place
 * by the component, so the tests check the very array they passed in as well as the visible text.
 * Each interaction has to settle before its result is read.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Article, ArticleGroup } from '@domain/articles';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { visibleText } from '@shared/testing/dom';
import { GroupExtraArticlesTabComponent } from './group-extra-articles-tab.component';
import { newExtraArticleSearch } from './group-extras';

/**
 * Partial records cast to the full type: only the fields given here exist at run time.
 */
const GROUPS = [{ id: 'g200', groupId: '200', name: 'Speisen' }] as ArticleGroup[];

/**
 * The first pass starts the rendering, whenStable waits for pending work such as ngModel's
 * asynchronous writes, and the second pass shows what that work changed.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

async function render(articles: Article[], ids: string[] = []) {
  const fixture = TestBed.createComponent(GroupExtraArticlesTabComponent);
  fixture.componentRef.setInput('ids', ids);
  fixture.componentRef.setInput('search', newExtraArticleSearch());
  fixture.componentRef.setInput('articles', articles);
  fixture.componentRef.setInput('groups', GROUPS);
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  // The ids returned are the same array the component holds, so a test sees its additions and
  // removals without reading an output.
  return {
    fixture,
    ids,
    root,
    typeSearch: async (value: string) => {
      const input = root.querySelector<HTMLInputElement>('[data-field="extraSearch"]')!;
      input.value = value;
      // Setting the value from code fires no event, so the input event is sent by hand to make the
      // form binding notice it.
      input.dispatchEvent(new Event('input'));
      await settle(fixture);
    },
    shown: () => root.querySelectorAll('[data-part="extra-candidates"] [data-article]').length,
    text: (part: string) => visibleText(root.querySelector(`[data-part="${part}"]`)),
    addAll: () => root.querySelector<HTMLButtonElement>('[data-action="add-all-extra"]')!,
  };
}

/**
 * Ids and numbers run in step from zero: many(2) gives a0 with number 5000 and a1 with 5001, both
 * in group g200.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `a${i}`, articleNumber: String(5000 + i), name: `Artikel ${i}`, groupId: 'g200' }) as Article);

describe('GroupExtraArticlesTabComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideI18nTestEnv() }));

  it('shows 300 of 450 hits with the truncation line; "Alle hinzufügen (300)" leaves the other 150 without it', async () => {
    const tab = await render(many(450));
    await tab.typeSearch('artikel');
    expect(tab.shown()).toBe(300);
    expect(tab.text('extra-truncated')).toBe('Zeige 300 von 450 Treffern – Suche eingrenzen für den Rest.');
    expect(visibleText(tab.addAll())).toBe('Alle hinzufügen (300)');

    tab.addAll().click();
    await settle(tab.fixture);
    // Only the 300 listed hits are added, not all 450. The search then runs again without them,
    // leaving 450 - 300 = 150, which fits under the limit, so the truncation line goes.
    expect(tab.ids).toHaveLength(300);
    expect(tab.text('extra-added')).toContain('Hinzugefügte Artikel (300)');
    expect(tab.shown()).toBe(150);
    expect(tab.root.querySelector('[data-part="extra-truncated"]')).toBeNull();
    expect(visibleText(tab.addAll())).toBe('Alle hinzufügen (150)');
  });

  it.each([
    { typed: '', text: 'Suchbegriff eingeben oder Gruppe wählen' },
    { typed: 'a', text: 'Keine Ergebnisse' },
    { typed: 'zz', text: 'Keine Ergebnisse' },
  ])('with "$typed" typed lists nothing and says "$text"', async ({ typed, text }) => {
    const tab = await render(many(3));
    // A search with hits comes first, so each case also proves that the earlier results are
    // cleared. The letter "a" occurs in every name and still lists nothing, so a single letter is
    // not searched, while "zz" simply matches none.
    await tab.typeSearch('artikel');
    await tab.typeSearch(typed);
    expect(tab.shown()).toBe(0);
    expect(tab.text('extra-candidates')).toBe(text);
    expect(tab.root.querySelector('[data-part="extra-truncated"]')).toBeNull();
    expect(tab.addAll().disabled).toBe(true);
  });

  it('removes an added article at once and names an unknown id by the id', async () => {
    const tab = await render(many(2), ['a1', 'gone', 'a0']);
    // The added list follows the order of the ids, not the article numbers: a1 stands before a0.
    // An id without an article is shown as it is, so it can still be found and removed.
    expect(Array.from(tab.root.querySelectorAll('[data-part="extra-added"] .name'), visibleText)).toEqual(['5001 - Artikel 1', 'gone', '5000 - Artikel 0']);
    tab.root.querySelector<HTMLButtonElement>('[data-article="gone"] [data-action="remove-extra"]')!.click();
    await settle(tab.fixture);
    expect(tab.ids).toEqual(['a1', 'a0']);
  });
});
