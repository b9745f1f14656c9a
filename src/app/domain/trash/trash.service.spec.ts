/*
 * Checks the trash service's search address, its reading of groups and its restore request against
 * the HTTP testing backend. Each case subscribes, then claims and answers the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { TrashService } from './trash.service';

describe('TrashService', () => {
  let service: TrashService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    service = TestBed.inject(TrashService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // An empty search must give the same address as none, without a bare `search=` behind it.
  it.each([
    { search: undefined, url: '/api/v1/trash/articles' },
    { search: '', url: '/api/v1/trash/articles' },
    { search: 'Apfel', url: '/api/v1/trash/articles?search=Apfel' },
  ])('searches the deleted articles with $search', ({ search, url }) => {
    service.getDeletedArticles(search).subscribe();
    http.expectOne(url).flush({ success: true, data: [] });
  });

  it('reads a group number sent as a number as its text', () => {
    let groupId: string | undefined;
    service.getDeletedGroups().subscribe((answer) => (groupId = answer.data?.[0]?.groupId));
    // The number 310 has to come out as the text '310', the type the model gives `groupId`.
    http.expectOne('/api/v1/trash/article-groups').flush({ success: true, data: [{ id: 'g', name: 'G', groupId: 310 }] });
    expect(groupId).toBe('310');
  });

  // The slash in 'a/b' must be encoded, or the id would spread over two segments.
  it('puts the id of a restored record into its own path segment', () => {
    service.restoreCustomer('a/b').subscribe();
    const req = http.expectOne('/api/v1/trash/customers/a%2Fb/restore');
    // Restoring needs no details, but an empty object is sent, not null.
    expect(req.request.body).toEqual({});
    req.flush({ success: true });
  });
});
