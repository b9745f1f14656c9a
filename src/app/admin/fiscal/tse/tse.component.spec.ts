/*
 * Drives the TSE page through its DOM against a mocked HTTP backend. Each test renders the
 * component, answers the three requests it sends on creation, then clicks or types and checks the
 * requests and messages that follow. Toasts are collected in a list instead of being shown, and
 * export progress comes from a Subject that stands in for the realtime hub. The beforeEach sets
 * all of this up anew, so no state passes from one test to the next.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { Subject } from 'rxjs';
import { TseComponent } from './tse.component';

const BACKEND = '/api/v1/config/backend';
/**
 * The version and smtpHost are here to show that a save sends back fields the page does not edit.
 * hasSystemPin must not appear in the body that is sent.
 */
const stored = { version: 4, tseEnabled: true, tseServer: 'https://tse.local', hasSystemPin: true, smtpHost: 'mail' };

describe('TseComponent', () => {
  let http: HttpTestingController;
  let toasts: { kind: string; text: string }[];
  let progress: Subject<{ id: string; ts: number } | null>;

  beforeEach(async () => {
    progress = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([refusalInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: RealtimeHubService, useValue: { exportProgressChanged: progress } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    const notifications = TestBed.inject(NotificationService);
    // The void operator drops the number push returns, so the mock matches a method without a
    // result.
    vi.spyOn(notifications, 'success').mockImplementation((text) => void toasts.push({ kind: 'success', text }));
    vi.spyOn(notifications, 'error').mockImplementation((text) => void toasts.push({ kind: 'error', text }));
  });

  // Answers the requests made in the component's constructor; until the backend document has
  // arrived, a save would be ignored. The switch and the server field are looked up afterwards and
  // are expected to exist.
  async function render(info: object = { isAvailable: true }) {
    const fixture = TestBed.createComponent(TseComponent);
    http.expectOne(BACKEND).flush({ success: true, data: stored });
    http.expectOne('/api/v1/tse/info').flush({ success: true, data: info });
    http.expectOne('/api/v1/tse/archive').flush({ success: true, data: { exists: false } });
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const toggle = root.querySelector<HTMLInputElement>('.switch input')!;
    const server = root.querySelector<HTMLInputElement>('.server input')!;
    return { fixture, toggle, server };
  }

  /** Lets the queued save reach the HTTP layer. */
  const flushQueue = () => new Promise<void>((resolve) => setTimeout(resolve));

  it('saves the switch without any system PIN and with the stored version', async () => {
    const { toggle } = await render();
    toggle.click();
    await flushQueue();
    const put = http.expectOne({ method: 'PUT', url: BACKEND });
    // toEqual checks the whole body, so an extra field such as hasSystemPin would fail the test as
    // surely as a lost smtpHost.
    expect(put.request.body).toEqual({ version: 4, tseEnabled: false, tseServer: 'https://tse.local', smtpHost: 'mail' });
    put.flush({ success: true, data: { ...stored, version: 5, tseEnabled: false } });
    await flushQueue();
    expect(toasts).toEqual([{ kind: 'success', text: 'TSE-Einstellungen gespeichert' }]);
  });

  it('a second save waits for the first and carries the version it brought back', async () => {
    const { fixture, toggle, server } = await render();
    server.value = '';
    server.dispatchEvent(new Event('input'));
    // Leaving the field queues the first save and the click below queues the second. Both happen
    // before either save runs, so the first PUT already carries the empty server and the
    // switched-off state.
    server.dispatchEvent(new Event('blur'));
    toggle.click();
    await flushQueue();
    const first = http.expectOne({ method: 'PUT', url: BACKEND });
    // An emptied server address is left out of the body, not sent as an empty text.
    expect(first.request.body).not.toHaveProperty('tseServer');
    expect(first.request.body.tseEnabled).toBe(false);
    // The answer still says tseEnabled: true. That differs from the switch, so the second save has
    // something to write; with false here it would end without a request.
    first.flush({ success: true, data: { ...stored, version: 5, tseServer: undefined, tseEnabled: true } });
    await flushQueue();
    const second = http.expectOne({ method: 'PUT', url: BACKEND });
    // Version 5 comes from the first answer. Had both saves read the document when they were
    // queued, this would still be 4.
    expect(second.request.body).toMatchObject({ version: 5, tseEnabled: false });
    second.flush({ success: true, data: { ...stored, version: 6, tseEnabled: false } });
    await flushQueue();
    fixture.detectChanges();
  });

  // The first case is answered with HTTP 200 and success: false. Its own message shows up as the
  // toast, which means it reached the component as a failure; a plain answer without data would
  // have given the general save text.
  it.each([
    { name: 'a refusal', answer: () => ({ body: { success: false, errorMessage: 'Nicht erlaubt' }, opts: {} }), text: 'Nicht erlaubt' },
    {
      name: 'a version conflict',
      answer: () => ({ body: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Inzwischen geändert.' }, opts: { status: 409, statusText: 'Conflict' } }),
      text: 'Inzwischen geändert.',
    },
  ])('$name shows an error and puts the stored values back', async ({ answer, text }) => {
    const { fixture, toggle } = await render();
    toggle.click();
    await flushQueue();
    const { body, opts } = answer();
    http.expectOne({ method: 'PUT', url: BACKEND }).flush(body, opts);
    await flushQueue();
    await fixture.whenStable();
    expect(toasts).toEqual([{ kind: 'error', text }]);
    // The click had switched the box off, so checked being true again shows that the stored value
    // was restored in the DOM.
    expect(toggle.checked).toBe(true);
  });

  // The server's message wins where there is one. The connection text is added to the page's own
  // words just for status 0, not for a 503, which is an answer.
  it.each([
    {
      name: 'a refusal without a message',
      fail: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: false }),
      text: 'TSE-Initialisierung fehlgeschlagen',
    },
    {
      name: 'a refusal with a message',
      fail: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: false, errorMessage: 'TSE gesperrt' }),
      text: 'TSE gesperrt',
    },
    {
      name: 'a server error',
      fail: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('', { status: 503, statusText: 'Unavailable' }),
      text: 'TSE-Initialisierung fehlgeschlagen',
    },
    {
      name: 'no answer',
      fail: (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error'), { status: 0 }),
      text: 'TSE-Initialisierung fehlgeschlagen: Keine Verbindung zum Server',
    },
  ])('$name of the initialisation shows its line', async ({ fail, text }) => {
    const { fixture } = await render({ isAvailable: false });
    const root = fixture.nativeElement as HTMLElement;
    const initialise = [...root.querySelectorAll('button')].find((button) => button.textContent?.includes('TSE initialisieren'))!;
    initialise.click();
    fail(http.expectOne({ method: 'POST', url: '/api/v1/tse/initialize' }));
    await fixture.whenStable();
    expect(root.querySelector('.error-line')?.textContent?.trim()).toBe(text);
    // The button must be usable again after a failure so that the user can retry.
    expect(initialise.disabled).toBe(false);
  });

  it('reads a job when the hub announces its id, and only then', async () => {
    const { fixture } = await render();
    // The tab is selected through the URL parameter, the same way a link to the page would do it.
    await TestBed.inject(Router).navigateByUrl('/?tse=gdpdu');
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLButtonElement>('.actions .tovra-btn')!.click();
    http.expectOne({ method: 'POST', url: '/api/v1/export/gdpdu' }).flush({ success: true, data: { sessionId: 's1', currentStatus: 'läuft' } });
    // An id from another job must not cause a request. The second expectNone shows that the page
    // does not ask for its own job unprompted either.
    progress.next({ id: 's2', ts: 1 });
    http.expectNone('/api/v1/export/gdpdu/s2');
    http.expectNone('/api/v1/export/gdpdu/s1');
    progress.next({ id: 's1', ts: 2 });
    http.expectOne('/api/v1/export/gdpdu/s1').flush({ success: true, data: { sessionId: 's1', isDone: true } });
    await fixture.whenStable();
    expect(root.querySelector('[data-testid="job-box"]')?.textContent).toContain('Export abgeschlossen');
  });

  it('reports a failed export file by its name', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture } = await render();
    await TestBed.inject(Router).navigateByUrl('/?tse=tse-export');
    await fixture.whenStable();
    const complete = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.includes('Komplett-Export'))!;
    complete.click();
    // The URL has no query, as the complete export sends no dates. An empty file counts as a
    // failed download here.
    http.expectOne('/api/v1/tse/export/tar').flush(new Blob([]));
    await flushQueue();
    expect(toasts).toEqual([{ kind: 'error', text: 'Die Datei "tse-export.tar" konnte nicht heruntergeladen werden.' }]);
  });
});
