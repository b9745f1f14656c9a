/*
 * Checks the menu card service against a mocked HTTP backend: how stored settings are normalised
 * on reading, which writes suppress the global error toast, and under which names documents are
 * saved. Saving to disk is replaced by a recorder, so the download tests can compare the emitted
 * name with what would have reached the browser.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import { ApiService } from '@core/api';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { MenuCardService } from './menu-card.service';

/**
 * Call this first in a test: it configures the injector that the service, the HTTP mock and the
 * spy share. `saved` starts empty on every call.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
  const api = TestBed.inject(ApiService);
  const saved: [string, string][] = [];
  // Stands in for the browser download and notes name and MIME type. `void` discards the new
  // length that `push` returns.
  vi.spyOn(api, 'saveBlob').mockImplementation((blob, name) => void saved.push([name, blob.type]));
  return { service: TestBed.inject(MenuCardService), http: TestBed.inject(HttpTestingController), saved };
}

describe('MenuCardService', () => {
  // Fetches the mock from the injector again because it is created inside `setUp` and not held in
  // a shared variable.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the stored settings as the form shows them: absent flags unticked, empty colour and currency defaulted', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getSettings());
    // The answer mixes gaps with odd values. Font size 30 lies outside 8 to 16 and becomes null,
    // the group id 4 becomes the text "4", and the unknown field `extra` passes through so that a
    // later save can return it.
    http.expectOne('/api/v1/menu-card/settings').flush({
      success: true,
      data: { restaurantName: 'Taverne', showPrices: true, fontSize: 30, headerColor: '', groupIds: ['g1', 4], menuTemplateSize: 1536, menuTemplateName: 'karte.xlsx', extra: 1 },
    });
    expect((await answer).data).toEqual({
      restaurantName: 'Taverne',
      subtitle: '',
      footerText: '',
      showAllergens: false,
      showArticleNumbers: false,
      showDescriptions: false,
      showPrices: true,
      showGroupDescriptions: false,
      columnCount: null,
      pageFormat: null,
      fontSize: null,
      groupIds: ['g1', '4'],
      headerColor: '#000000',
      currency: '€',
      menuTemplateName: 'karte.xlsx',
      menuTemplateSize: 1536,
      extra: 1,
    });
  });

  it('writes without the global error toast and uploads the file in the part "file"', () => {
    const { service, http } = setUp();
    // The cast lets a single field stand for full settings; the body check below then shows that a
    // write fills in no defaults.
    service.updateSettings({ restaurantName: 'X' } as never).subscribe();
    const put = http.expectOne({ method: 'PUT', url: '/api/v1/menu-card/settings' });
    // The `silentErrors` option is visible on the request as the context token `SILENT_ERRORS`,
    // which is what can be checked from outside.
    expect([put.request.body, put.request.context.get(SILENT_ERRORS)]).toEqual([{ restaurantName: 'X' }, true]);
    put.flush({ success: true });

    const file = new File(['x'], 'karte.xlsx');
    service.uploadCustomTemplate(file).subscribe();
    // Upload and removal share one URL, so the method is part of the match.
    const post = http.expectOne({ method: 'POST', url: '/api/v1/menu-card/custom-template' });
    expect([(post.request.body as FormData).get('file'), post.request.context.get(SILENT_ERRORS)]).toEqual([file, true]);
    post.flush({ success: true, data: {} });

    service.deleteCustomTemplate().subscribe();
    const removal = http.expectOne({ method: 'DELETE', url: '/api/v1/menu-card/custom-template' });
    expect(removal.request.context.get(SILENT_ERRORS)).toBe(true);
    removal.flush(null, { status: 204, statusText: 'No Content' });
  });

  // Both PDF rows save under the same name and differ just in the query `useTemplate=true`, hence
  // the match on `urlWithParams` further down.
  it.each<{ call: (s: MenuCardService) => Observable<string>; url: string; name: string }>([
    { call: (s) => s.downloadPdf(), url: '/api/v1/menu-card/pdf', name: 'speisekarte.pdf' },
    { call: (s) => s.downloadPdfFromTemplate(), url: '/api/v1/menu-card/pdf?useTemplate=true', name: 'speisekarte.pdf' },
    { call: (s) => s.downloadExcel(), url: '/api/v1/menu-card/excel', name: 'speisekarte.xlsx' },
    { call: (s) => s.downloadTemplate(), url: '/api/v1/menu-card/template', name: 'import-vorlage.xlsx' },
    { call: (s) => s.downloadCustomTemplate(), url: '/api/v1/menu-card/custom-template', name: 'vorlage-custom.xlsx' },
    { call: (s) => s.downloadDefaultTemplate(), url: '/api/v1/menu-card/default-template', name: 'vorlage-standard.xlsx' },
  ])('saves $url as $name whatever the server calls it', async ({ call, url, name }) => {
    const { service, http, saved } = setUp();
    const done = firstValueFrom(call(service));
    // The header proposes "other.bin" on purpose. If the service took its name from the server,
    // both expectations below would fail.
    http
      .expectOne((req) => req.urlWithParams === url)
      .flush(new Blob(['%PDF'], { type: 'application/pdf' }), { headers: { 'Content-Disposition': 'attachment; filename="other.bin"' } });
    await expect(done).resolves.toBe(name);
    expect(saved).toEqual([[name, 'application/pdf']]);
  });

  it('a failed download errors to the caller instead of only reaching the console', async () => {
    const { service, http, saved } = setUp();
    const done = firstValueFrom(service.downloadExcel());
    http.expectOne('/api/v1/menu-card/excel').flush(new Blob(['kaputt']), { status: 500, statusText: 'Server Error' });
    // The error carries the intended file name, so a caller can say which document failed.
    await expect(done).rejects.toMatchObject({ name: 'FileDownloadError', fileName: 'speisekarte.xlsx' });
    // The body of the 500 answer is a blob too; it must not be saved as if it were the
    // spreadsheet.
    expect(saved).toEqual([]);
  });
});
