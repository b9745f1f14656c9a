/*
 * Drives the notification tab through its DOM and checks the requests it sends and what it shows
 * for each answer. HTTP, the device storage and the clipboard are replaced, while the service, the
 * notifications and refusalInterceptor are the real ones. Each test starts with open, which
 * answers the two requests the component makes on creation. From there a test types or clicks,
 * picks up the request with expectOne, flushes an answer and runs change detection before it looks
 * at the page again. A request left unanswered fails the test at its end.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LOCAL_STORAGE, wrapStorage } from '@core/browser';
import { CLIPBOARD } from '@core/clipboard';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { KassenmeldungComponent } from './kassenmeldung.component';

const BASE = '/api/v1/kassenmeldung';
/**
 * Street and city of the premises are empty, so the page loads with the box for the same address
 * ticked.
 */
const RECORD = { steuernummer: '143/123/45678', strasse: 'Hauptstr.', hausnummer: '1', plz: '80331', ort: 'München', betriebStrasse: '', betriebOrt: '', hasCertificate: true };

describe('KassenmeldungComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  let stored: Map<string, string>;
  // Answers true, which the component takes as a successful copy; with false it would not mark
  // anything.
  const writeText = vi.fn(async (_text: string) => true);
  type Fixture = ComponentFixture<KassenmeldungComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed caption, as "Abmeldung" opens the form and "Abmeldung senden"
  // submits it.
  const buttons = (fixture: Fixture, name: string) => Array.from(el(fixture).querySelectorAll<HTMLButtonElement>('button')).filter((entry) => entry.textContent?.trim() === name);
  // Types as a user would: the component takes the value from the input event, and the detection
  // afterwards updates buttons that depend on it.
  const type = (fixture: Fixture, field: string, value: string) => {
    const input = el(fixture).querySelector(`[data-field="${field}"]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };

  beforeEach(() => {
    // Most tests need the transmission mode. The map is new for each test, so a mode stored by one
    // does not reach the next.
    stored = new Map([['tovra-kassenmeldung-mode', 'elektronisch']]);
    const storage = wrapStorage(
      () => ({ getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => stored.set(key, value) }) as unknown as Storage,
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([refusalInterceptor])),
        provideHttpClientTesting(),
        { provide: LOCAL_STORAGE, useValue: storage },
        { provide: CLIPBOARD, useValue: { writeText } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    // The spy records the calls and still lets them through to the real service.
    vi.spyOn(notifications, 'error');
  });

  // Catches requests no test asked for, such as a second save or an extra reading of the log.
  afterEach(() => http.verify());

  function open(record: object = RECORD): Fixture {
    const fixture = TestBed.createComponent(KassenmeldungComponent);
    fixture.detectChanges();
    // Both requests go out in the constructor, so they are waiting by now; the order of these two
    // lines does not matter.
    http.expectOne(`${BASE}/config`).flush({ success: true, data: record });
    http.expectOne(`${BASE}/logs`).flush({ success: true, data: [] });
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    { name: 'with its message', answer: { success: false, errorMessage: 'Die Finanzamt-Nr. muss vierstellig sein.' }, text: 'Die Finanzamt-Nr. muss vierstellig sein.' },
    { name: 'without a message', answer: { success: false }, text: 'Fehler beim Speichern' },
  ])('a save refused $name says so once and keeps the edits', ({ answer, text }) => {
    const fixture = open();
    type(fixture, 'finanzamtNr', '12');
    buttons(fixture, 'Speichern')[0].click();
    const put = http.expectOne(`${BASE}/config`);
    // Ticked: the premises go with the owner's address.
    expect(put.request.body).toMatchObject({ finanzamtNr: '12', betriebStrasse: 'Hauptstr.', betriebHausnummer: '1', betriebPLZ: '80331', betriebOrt: 'München' });
    put.flush(answer);
    fixture.detectChanges();
    expect(notifications.error).toHaveBeenCalledExactlyOnceWith(text);
    // The refused save must leave the typed "12" in the record, so it can be corrected and sent
    // again.
    expect((el(fixture).querySelector('[data-field="finanzamtNr"]') as HTMLInputElement).value).toBe('12');
  });

  it('"Abmeldung senden" needs PIN and date, posts them with the reason, closes the form and reads the log again', () => {
    const fixture = open();
    buttons(fixture, 'Abmeldung')[0].click();
    fixture.detectChanges();
    const send = () => buttons(fixture, 'Abmeldung senden')[0];
    expect(send().disabled).toBe(true);
    type(fixture, 'pin', '123456');
    // The PIN alone is not enough; the date is still empty.
    expect(send().disabled).toBe(true);
    type(fixture, 'abmeldungDate', '2025-06-30');
    expect(send().disabled).toBe(false);

    send().click();
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Bitte warten...');
    const post = http.expectOne(`${BASE}/submit/abmeldung`);
    // The reason is optional and goes along as an empty text, not left out.
    expect(post.request.body).toEqual({ pin: '123456', ausserbetriebnahmeAS: '2025-06-30', grund: '' });
    post.flush({ success: true, data: { isSuccess: true, elsterTicketId: 'T-1' } });
    // The log is asked for just after the submission has been answered, so this request does not
    // exist before the flush above.
    http.expectOne(`${BASE}/logs`).flush({ success: true, data: [{ id: 'l1', submitDate: '2025-06-15T10:00:00', meldungType: 1, isSuccess: true, elsterTicketId: 'T-1' }] });
    fixture.detectChanges();
    expect(buttons(fixture, 'Abmeldung senden')).toHaveLength(0);
    expect(el(fixture).querySelector('[data-testid="km-result"]')?.textContent).toContain('Ticket: T-1');
    expect(el(fixture).querySelector('[data-testid="km-log-row"]')?.textContent).toContain('Abmeldung');
    // The PIN stays in its field after a submission, so a further one needs no new entry.
    expect((el(fixture).querySelector('[data-field="pin"]') as HTMLInputElement).value).toBe('123456');
  });

  it('a refused notification shows the red box with the server answer on demand', () => {
    const fixture = open();
    type(fixture, 'pin', '1');
    buttons(fixture, 'Anmeldung senden')[0].click();
    // Two levels of success: the request itself went through, but the notification was refused.
    // The component still takes the data as a result and reads the log again.
    http.expectOne(`${BASE}/submit/anmeldung`).flush({ success: true, data: { isSuccess: false, errorMessage: 'Es fehlen: HerstellerID', serverResponse: '<x/>' } });
    http.expectOne(`${BASE}/logs`).flush({ success: true, data: [] });
    fixture.detectChanges();
    const box = el(fixture).querySelector('[data-testid="km-result"]');
    expect(box?.textContent).toContain('Es fehlen: HerstellerID');
    expect(box?.querySelector('details pre')?.textContent).toBe('<x/>');
  });

  it('"Selbst melden" is stored for the device and shows the overview instead of the transmission', () => {
    const fixture = open();
    // The first of the mode buttons is the one for "selbst", as the stored value below shows.
    (el(fixture).querySelector('.mode') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(stored.get('tovra-kassenmeldung-mode')).toBe('selbst');
    expect(el(fixture).textContent).toContain('Meldedaten-Übersicht');
    expect(el(fixture).textContent).not.toContain('Elektronische Übermittlung (ELSTER)');
  });

  // Both ways must end in the same display: either the answer brings the new record, or the
  // component clears the certificate in the one it holds.
  it.each([
    { name: 'the stored record', answer: { success: true, data: { ...RECORD, hasCertificate: false } } },
    { name: 'an empty answer', answer: null },
  ])('"Entfernen" removes the certificate at once; $name shows it gone', ({ answer }) => {
    // With a file name and a far expiry the page has both a status and an expiry line, so their
    // disappearance can be seen.
    const fixture = open({ ...RECORD, certificateFileName: 'betrieb.pfx', certificateExpiry: '2099-01-01T00:00:00Z' });
    expect(el(fixture).querySelector('[data-testid="cert-status"]')?.textContent).toContain('betrieb.pfx');
    buttons(fixture, 'Entfernen')[0].click();
    const request = http.expectOne(`${BASE}/certificate`);
    expect(request.request.method).toBe('DELETE');
    if (answer) request.flush(answer);
    else request.flush(null, { status: 204, statusText: 'No Content' });
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="cert-status"]')?.textContent).toContain('Kein Zertifikat');
    expect(el(fixture).querySelector('[data-testid="cert-expiry"]')).toBeNull();
  });

  it('copying one "Anschrift" marks both until 1800 ms have passed; an empty item shows "fehlt" without a copy button', async () => {
    // Has to come before the click, or the component would set its timer on the real clock and
    // advancing the time would not end the mark.
    vi.useFakeTimers();
    // The mode is read once while the component is created, so it must be stored before open.
    stored.set('tovra-kassenmeldung-mode', 'selbst');
    const fixture = open({ ...RECORD, betriebStrasse: 'Markt', betriebOrt: 'Passau' });
    const items = () => Array.from(el(fixture).querySelectorAll<HTMLElement>('[data-testid="overview-item"]'));
    // Gives a list, as the label "Anschrift" occurs once for the owner and once for the premises.
    const item = (label: string) => items().filter((entry) => entry.querySelector('dt')?.textContent === label);
    expect(item('USt-IdNr.')[0].textContent).toContain('fehlt');
    expect(item('USt-IdNr.')[0].querySelector('button')).toBeNull();

    item('Anschrift')[0].querySelector('button')!.click();
    // Moves no time but lets the awaited clipboard call settle; the mark is set after it.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(writeText).toHaveBeenCalledWith('Hauptstr. 1, 80331 München');
    // The mark is held by label, not by section, so one click lights up both entries.
    expect(item('Anschrift').map((entry) => entry.querySelector('.fa-check') !== null)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1800);
    fixture.detectChanges();
    expect(item('Anschrift').map((entry) => entry.querySelector('.fa-check') !== null)).toEqual([false, false]);
    // Gives the real clock back to the tests that follow.
    vi.useRealTimers();
  });
});
