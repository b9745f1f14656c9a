/*
 * Drives the visibility state with a stubbed article service and a stubbed notification service,
 * then reads the outcome back through its public signals. The stubs answer with `of` or
 * `throwError`, which emit synchronously, so the assertions can follow the call directly. One test
 * fixes the order and the single load; the table fixes how refused and failed answers end.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { ArticleService } from '@domain/articles';
import { of, throwError, type Observable } from 'rxjs';
import { ArticleVisibilityState } from './article-visibility.state';

type Answer = Observable<unknown>;
/**
 * A refusal is a normal emission with `success: false` and takes the `next` path, while `failed`
 * takes the `error` path. Only the latter leads to `httpError`.
 */
const refused = () => of({ success: false, errorMessage: 'Nein' });
const failed = () => throwError(() => new Error('weg'));

function setUp(groups: () => Answer, articles: () => Answer) {
  const service = { getGroups: vi.fn(groups), getAll: vi.fn(articles) };
  const notify = { httpError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [ArticleVisibilityState, { provide: ArticleService, useValue: service }, { provide: NotificationService, useValue: notify }],
  });
  return { state: TestBed.inject(ArticleVisibilityState), service, notify };
}

describe('ArticleVisibilityState', () => {
  it('loads groups, then articles, sorted, and only once per page', () => {
    const { state, service } = setUp(
      () =>
        of({
          success: true,
          data: [
            { id: 'b', name: 'B', sortOrder: 2 },
            { id: 'a', name: 'A', sortOrder: 1 },
          ],
        }),
      () =>
        of({
          success: true,
          data: [
            { id: '2', name: 'Zitrone' },
            { id: '1', name: 'Apfel' },
          ],
        }),
    );
    state.loadVisibilityData();
    state.loadVisibilityData();
    // Both lists arrive in the wrong order (`sortOrder` 2 before 1, Zitrone before Apfel), so
    // handing them on unsorted would give b, a and 2, 1.
    expect([state.allGroups().map((g) => g.id), state.allArticles().map((a) => a.id), state.visibilityLoading()]).toEqual([['a', 'b'], ['1', '2'], false]);
    expect(service.getGroups).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'refused groups still ask for the articles', groups: refused, articles: refused, articleCalls: 1, toasts: 0 },
    { name: 'refused articles end the loading', groups: () => of({ success: true, data: [] }), articles: refused, articleCalls: 1, toasts: 0 },
    { name: 'failed groups: no article request, a toast', groups: failed, articles: refused, articleCalls: 0, toasts: 1 },
    { name: 'failed articles: a toast', groups: refused, articles: failed, articleCalls: 1, toasts: 1 },
  ])('$name', ({ groups, articles, articleCalls, toasts }) => {
    const { state, service, notify } = setUp(groups, articles);
    state.loadVisibilityData();
    // `visibilityLoaded` is true even after a failure, because it is set before the request goes
    // out.
    expect([state.visibilityLoading(), state.visibilityLoaded()]).toEqual([false, true]);
    expect(service.getAll).toHaveBeenCalledTimes(articleCalls);
    expect(notify.httpError).toHaveBeenCalledTimes(toasts);
  });
});
