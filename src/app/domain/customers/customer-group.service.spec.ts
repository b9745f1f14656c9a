/*
 * Checks the requests of the customer group service and how it reads the list, against a fake HTTP
 * backend. The list goes through a parser, so its tests send broken data and compare what is left.
 * For create, update and delete the method, URL and body are what counts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CustomerGroupService } from './customer-group.service';

describe('CustomerGroupService', () => {
  let service: CustomerGroupService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CustomerGroupService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Undefined and false are different requests: without an argument the parameter is missing,
  // while false is sent as `activeOnly=false`.
  it.each([
    { activeOnly: true, url: '/api/v1/customer-groups?activeOnly=true' },
    { activeOnly: false, url: '/api/v1/customer-groups?activeOnly=false' },
    { activeOnly: undefined, url: '/api/v1/customer-groups' },
  ])('getAll($activeOnly) asks $url', ({ activeOnly, url }) => {
    let names: string[] = [];
    service.getAll(activeOnly).subscribe((res) => (names = (res.data ?? []).map((group) => group.name)));
    // The bare string is no record and drops out, so one broken entry does not cost the whole
    // list.
    http.expectOne((req) => req.urlWithParams === url).flush({ success: true, data: [{ id: 'g1', name: 'Stammgäste' }, 'kaputt'] });
    expect(names).toEqual(['Stammgäste']);
  });

  it.each([
    { name: 'create', call: (s: CustomerGroupService) => s.create(GROUP), method: 'POST', url: '/api/v1/customer-groups', body: GROUP },
    { name: 'update', call: (s: CustomerGroupService) => s.update('g 1', GROUP), method: 'PUT', url: '/api/v1/customer-groups/g%201', body: GROUP },
    { name: 'delete', call: (s: CustomerGroupService) => s.delete('g1'), method: 'DELETE', url: '/api/v1/customer-groups/g1', body: null },
  ])('$name sends $method $url', ({ call, method, url, body }) => {
    call(service).subscribe();
    // Accepts any request but still fails unless there is exactly one. The comparison below then
    // shows a wrong method, URL or body together.
    const req = http.expectOne(() => true);
    expect([req.request.method, req.request.urlWithParams, req.request.body]).toEqual([method, url, body]);
    req.flush({ success: true });
  });

  it('reads every field of a group, a number sent as text as the number', () => {
    let groups: unknown;
    service.getAll().subscribe((res) => (groups = res.data));
    // The two overrides follow the spread so that they win over the values in `GROUP`: '2' is read
    // as 2, 'viel' cannot be read as a number.
    http.expectOne(() => true).flush({ success: true, data: [{ id: 'g1', ...GROUP, sortOrder: '2', defaultDiscount: 'viel' }] });
    // `toEqual` treats an undefined property like a missing one, so this only demands that no
    // discount is left.
    expect(groups).toEqual([{ id: 'g1', ...GROUP, sortOrder: 2, defaultDiscount: undefined }]);
  });
});

/**
 * Fills every field of the save request. `isActive` is false so that a reader dropping false as if
 * it were empty would be noticed.
 */
const GROUP = { name: 'Stammgäste', description: 'Treue Gäste', defaultDiscount: 5, sortOrder: 2, isActive: false };
