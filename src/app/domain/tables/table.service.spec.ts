import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TableService } from './table.service';

describe('TableService', () => {
  let service: TableService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(TableService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    { activeOnly: undefined, url: '/api/v1/tables/groups' },
    { activeOnly: true, url: '/api/v1/tables/groups?activeOnly=true' },
    { activeOnly: false, url: '/api/v1/tables/groups?activeOnly=false' },
  ])('getGroups($activeOnly) requests $url', ({ activeOnly, url }) => {
    service.getGroups(activeOnly).subscribe();
    http.expectOne(url).flush({ success: true, data: [] });
  });

  it.each([
    { filter: undefined, url: '/api/v1/tables' },
    { filter: { groupId: 'g 1' }, url: '/api/v1/tables?groupId=g%201' },
    { filter: { activeOnly: true, status: 'open' }, url: '/api/v1/tables?activeOnly=true&status=open' },
  ])('getAll($filter) requests $url', ({ filter, url }) => {
    service.getAll(filter).subscribe();
    http.expectOne(url).flush({ success: true, data: [] });
  });

  it('reads tables and groups through their parsers', () => {
    const answers: unknown[] = [];
    service.getAll().subscribe((answer) => answers.push(answer));
    service.getGroups().subscribe((answer) => answers.push(answer));
    http.expectOne('/api/v1/tables').flush({ success: true, data: [{ id: 1, status: 'Free' }, 'kaputt'] });
    http.expectOne('/api/v1/tables/groups').flush({ success: true, data: { id: 'g1' } });
    expect(answers).toEqual([{ success: true, data: [{ id: '1', status: 'Free' }] }, { success: true }]);
  });
});
