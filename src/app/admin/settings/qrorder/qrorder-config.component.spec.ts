/*
 * Drives the table-ordering settings tab against a faked HTTP backend and checks what it shows and
 * sends. Each case first answers the read made when the component starts, then clicks a rendered
 * checkbox or calls saveChanges directly. A save is a second GET followed by a PUT, and the cases
 * answer them in that order, so the body sent can be told apart from the document first shown. The
 * outcome is checked both in the returned promise and in the text beside the button.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { QR_SAVED_NOTE_MS, QrorderConfigComponent } from './qrorder-config.component';
import { refusalInterceptor } from '@core/http';

const CONFIG = '/api/v1/config/operational';

describe('QrorderConfigComponent', () => {
  let http: HttpTestingController;
  type Fixture = ComponentFixture<QrorderConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const boxes = (fixture: Fixture) => Array.from(el(fixture).querySelectorAll<HTMLInputElement>('input[type="checkbox"]'));
  const result = (fixture: Fixture) => el(fixture).querySelector('.save-result')?.textContent?.trim();

  beforeEach(() => {
    // Several cases answer with status 200 and success: false, which HttpClient alone would
    // deliver as a normal value, so the refusal interceptor belongs to the setup.
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that sent a request no expectation picked up; this is how "saves nothing" is
    // proved after a refused read.
    http.verify();
    vi.useRealTimers();
  });

  // The first detectChanges starts the component and with it the read; the second renders the
  // answer.
  function open(answer: object): Fixture {
    const fixture = TestBed.createComponent(QrorderConfigComponent);
    fixture.detectChanges();
    http.expectOne(CONFIG).flush(answer);
    fixture.detectChanges();
    return fixture;
  }

  it('stays on its loading line after a refused read and saves nothing', async () => {
    const fixture = open({ success: false });
    expect(el(fixture).textContent).toContain('Lade Konfiguration...');
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
  });

  it('shows missing fields as off and saves both onto the document read afresh', async () => {
    vi.useFakeTimers();
    const fixture = open({ success: true, data: { version: 2, printers: [] } });
    expect(boxes(fixture).map((box) => box.checked)).toEqual([false, false]);
    boxes(fixture)[1].click();
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);

    const saved = fixture.componentInstance.saveChanges();
    // Differs from the first document in version and printers, so the body expected below can only
    // come from this read: version 5, not 2.
    http.expectOne((req) => req.method === 'GET' && req.url === CONFIG).flush({ success: true, data: { version: 5, printers: [{ id: 'p' }] } });
    // The PUT follows once the promises behind the GET have run, so it is polled for; expectOne
    // throws until the request is there.
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT' && req.url === CONFIG));
    expect(put.request.body).toEqual({ version: 5, printers: [{ id: 'p' }], tableOrderAutoConfirm: false, rotateTableTokensOnDayClose: true });
    put.flush({ success: true, data: { ...put.request.body, version: 6 } });
    await expect(saved).resolves.toBe(true);
    fixture.detectChanges();
    expect(result(fixture)).toBe('Gespeichert!');
    vi.advanceTimersByTime(QR_SAVED_NOTE_MS);
    fixture.detectChanges();
    // An empty string, not undefined: the element stays in the page and only its text goes.
    expect(result(fixture)).toBe('');
  });

  it('reports a conflict beside the button; the next save reads again and succeeds', async () => {
    const fixture = open({ success: true, data: { version: 2, tableOrderAutoConfirm: true } });
    expect(boxes(fixture).map((box) => box.checked)).toEqual([true, false]);

    const first = fixture.componentInstance.saveChanges();
    http.expectOne((req) => req.method === 'GET').flush({ success: true, data: { version: 2 } });
    // The conflict carries no message, so the fixed text is expected beside the button.
    (await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'))).flush({ success: false, errorCode: 'DOCUMENT_CONFLICT' }, { status: 409, statusText: 'Conflict' });
    await expect(first).resolves.toBe(false);
    fixture.detectChanges();
    expect(result(fixture)).toBe('Fehler beim Speichern');

    const second = fixture.componentInstance.saveChanges();
    // A save that reused the document of the first attempt would send version 2 and fail the check
    // below.
    http.expectOne((req) => req.method === 'GET').flush({ success: true, data: { version: 3 } });
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
    expect(put.request.body.version).toBe(3);
    put.flush({ success: true, data: { version: 4 } });
    await expect(second).resolves.toBe(true);
  });

  it('names a refusal in a 200 answer beside the button in the server’s words', async () => {
    const fixture = open({ success: true, data: { version: 2 } });
    const saved = fixture.componentInstance.saveChanges();
    http.expectOne((req) => req.method === 'GET').flush({ success: true, data: { version: 2 } });
    // No error status here: the failure shows only in the body, and its message replaces the fixed
    // text.
    (await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'))).flush({ success: false, errorMessage: 'Tischbestellung gesperrt' });
    await expect(saved).resolves.toBe(false);
    fixture.detectChanges();
    expect(result(fixture)).toBe('Tischbestellung gesperrt');
  });
});
