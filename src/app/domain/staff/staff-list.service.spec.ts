/*
 * Runs StaffListService against Angular's fake HTTP backend. The list test subscribes, answers the
 * pending request by hand and compares what the parser made of it, while the address test only
 * compares strings and sends nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { StaffListService } from './staff-list.service';

describe('StaffListService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  // Fails a test whose request no `expectOne` has claimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the list through the member parser', () => {
    let answer: unknown;
    // Subscribing has to come first, because it sends the request that `expectOne` looks for;
    // `flush` then fills `answer` synchronously.
    TestBed.inject(StaffListService)
      .getAll()
      .subscribe((res) => (answer = res));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/staff')
      .flush({ success: true, data: [{ id: 'u1', name: 'Anna', isActive: true }, { name: 'ohne Id' }] });
    // Array lengths must agree here, so the entry without an id has to be gone, while defaults the
    // parser adds, such as `roles`, are ignored.
    expect(answer).toMatchObject({ success: true, data: [{ id: 'u1', name: 'Anna', isActive: true }] });
  });

  it.each([
    { id: 'u 1/2?', url: '/api/v1/staff/u%201%2F2%3F/photo/thumb' },
    { id: '..', url: '/api/v1/staff/%2E%2E/photo/thumb' },
  ])('builds the photo address of "$id" with one encoded segment', ({ id, url }) => {
    expect(TestBed.inject(StaffListService).thumbUrl(id)).toBe(url);
  });
});
