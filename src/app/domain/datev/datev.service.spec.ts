/*
 * Checks the DATEV service against Angular's mock HTTP backend: the paths it builds, the body of a
 * mail request and how raw answers are read. Each test creates its own module through the helper,
 * and the controller is verified afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DatevService } from './datev.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(DatevService), http: TestBed.inject(HttpTestingController) };
}

describe('DatevService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('names the download path without sending anything', () => {
    const { service } = setUp();
    expect(service.getDownloadUrl('a1b2')).toBe('/api/v1/datev/export/a1b2/download');
  });

  // The slash in the id stays a slash, unlike in customer paths. The text "50" is read as the
  // number 50, and the absent fields become empty strings.
  it('reads the status of a session under its id as given', async () => {
    const { service, http } = setUp();
    // Subscribes at once, so the request is already waiting; awaiting before the flush would hang.
    const answer = firstValueFrom(service.getExportStatus('2025-03/7'));
    http.expectOne('/api/v1/datev/export/2025-03/7/status').flush({ success: true, data: { progress: '50', isComplete: true } });
    await expect(answer).resolves.toEqual({ success: true, data: { progress: 50, isComplete: true, error: '', downloadUrl: '' } });
  });

  it('a mail sends the period and mode alone', () => {
    const { service, http } = setUp();
    // The cast lets an extra option past the compiler, to show that the service picks the three
    // fields itself.
    service.sendExport({ startDate: '2025-03-01', endDate: '2025-03-31', mode: 7, includeInvoices: true } as never).subscribe();
    const request = http.expectOne('/api/v1/datev/send');
    expect(request.request.body).toEqual({ startDate: '2025-03-01', endDate: '2025-03-31', mode: 7 });
    request.flush({ success: true });
  });

  it('the stored configuration never carries a password into the client', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getConfig());
    http.expectOne('/api/v1/datev/config').flush({ success: true, data: { mandatennummer: 5, zipPassword: 'leak', hasZipPassword: true } });
    const { data } = await answer;
    // A partial match, because the parser also fills every absent field with its default.
    expect(data).toMatchObject({ mandatennummer: 5, hasZipPassword: true });
    expect(data).not.toHaveProperty('zipPassword');
  });
});
