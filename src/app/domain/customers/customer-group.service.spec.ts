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

  it.each([
    { activeOnly: true, url: '/api/v1/customer-groups?activeOnly=true' },
    { activeOnly: false, url: '/api/v1/customer-groups?activeOnly=false' },
    { activeOnly: undefined, url: '/api/v1/customer-groups' },
  ])('getAll($activeOnly) asks $url', ({ activeOnly, url }) => {
    let names: string[] = [];
    service.getAll(activeOnly).subscribe((res) => (names = (res.data ?? []).map((group) => group.name)));
    http.expectOne((req) => req.urlWithParams === url).flush({ success: true, data: [{ id: 'g1', name: 'Stammgäste' }, 'kaputt'] });
    expect(names).toEqual(['Stammgäste']);
  });
});
