/*
 * Exercises StaffService against a fake HTTP backend, checking addresses, methods and bodies on
 * the way out and the parsed envelope on the way back. Each test starts a call, claims its request
 * with `expectOne` and flushes an answer. Only the thumbnail test sends nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StaffService } from './staff.service';

describe('StaffService', () => {
  let service: StaffService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(StaffService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('reads the list through the member parser', async () => {
    // `firstValueFrom` subscribes at once, so the request is already pending on the next line. The
    // promise may be awaited only after the flush; awaited earlier, it would never settle.
    const answer = firstValueFrom(service.getAll());
    http.expectOne('/api/v1/staff').flush({ success: true, data: [{ id: 'u1', name: 'Anna', isActive: true }, { name: 'ohne Id' }] });
    expect(await answer).toMatchObject({ success: true, data: [{ id: 'u1', name: 'Anna', isActive: true }] });
  });

  it('a delete answered 204 without a body is a success', async () => {
    const answer = firstValueFrom(service.delete('u1'));
    const request = http.expectOne('/api/v1/staff/u1');
    expect(request.request.method).toBe('DELETE');
    // With a null body there is no envelope to read `success` from, so the success has to come
    // from the status.
    request.flush(null, { status: 204, statusText: 'No Content' });
    expect((await answer).success).toBe(true);
  });

  it('resets the second factor with an empty body', () => {
    service.resetTotp('u 1').subscribe();
    // The space in the id arrives as %20, while the slashes of the fixed path stay as they are.
    const request = http.expectOne('/api/v1/staff/u%201/totp/reset');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    request.flush({ success: true });
  });

  it('uploads the photo as the multipart part "file"', async () => {
    const file = new File(['x'], 'anna.png', { type: 'image/png' });
    const answer = firstValueFrom(service.uploadPhoto('u1', file));
    const request = http.expectOne('/api/v1/staff/u1/photo');
    // `get` returns null for an unknown part name, so this fails if the part is called anything
    // but "file".
    expect((request.request.body as FormData).get('file')).toBeInstanceOf(File);
    // The answer passes through the member parser, which needs the `id` and takes only an exact
    // true for `hasPhoto`.
    request.flush({ success: true, data: { id: 'u1', hasPhoto: true } });
    expect((await answer).data?.hasPhoto).toBe(true);
  });

  // A slash or question mark in an id must not split the path or start a query; plain ids such as
  // '7' pass unchanged.
  it.each([
    { id: '7', url: '/api/v1/staff/7/photo/thumb' },
    { id: 'u 1/2?', url: '/api/v1/staff/u%201%2F2%3F/photo/thumb' },
    { id: '..', url: '/api/v1/staff/%2E%2E/photo/thumb' },
  ])('builds the thumbnail address of "$id" with one encoded segment', ({ id, url }) => {
    expect(service.thumbUrl(id)).toBe(url);
  });
});
