/*
 * Drives the settings component through its DOM and its saveChanges and hasUnsavedChanges methods,
 * with the HTTP testing backend playing the server. Rendering the component sends one read for the
 * configuration and one for the article groups, and both must be answered before a case goes on. A
 * save then asks for the configuration again and, if that read succeeds, sends the merged document
 * in a PUT; its promise settles with true or false. A request that no test picked up fails the
 * case afterwards.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { SAVED_NOTE_MS, SelforderConfigComponent } from './selforder-config.component';
import { refusalInterceptor } from '@core/http';

const CONFIG = '/api/v1/config/operational';
const GROUPS = '/api/v1/articles/groups';

/**
 * The section leaves out the welcome texts and the timeout, so the values expected for them in the
 * save come from the defaults.
 */
const DOCUMENT = {
  version: 4,
  printers: [
    { id: 'p1', name: 'Theke' },
    { id: 'p2', name: 'Bar', isDisabled: true },
  ],
  paymentTerminals: [{ id: 't1', name: 'Terminal Theke' }],
  selfOrderConfig: { enabled: true, kioskUsername: 'kiosk', hasKioskPassword: true, printerId: 'p1', terminalId: 't1', allowedGroupIds: ['g1'] },
};

describe('SelforderConfigComponent', () => {
  let http: HttpTestingController;
  let toasts: NotificationService;
  type Fixture = ComponentFixture<SelforderConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const result = (fixture: Fixture) => el(fixture).querySelector('.save-result')?.textContent?.trim();
  // match takes the found requests out of the open list and returns an array, empty if there are
  // none, where expectOne would throw.
  const gets = () => http.match((req) => req.method === 'GET' && req.url === CONFIG);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(NotificationService);
    // A spy still runs the real method; it is here to record whether a toast was raised.
    vi.spyOn(toasts, 'error');
    vi.spyOn(toasts, 'httpError');
  });

  afterEach(() => {
    // Throws if a request is still open, so each case also proves that nothing was sent beyond
    // what it picked up.
    http.verify();
    vi.useRealTimers();
  });

  function open(document: object = DOCUMENT): Fixture {
    const fixture = TestBed.createComponent(SelforderConfigComponent);
    fixture.detectChanges();
    http.expectOne(CONFIG).flush({ success: true, data: document });
    // Matched by req.url, which leaves out query parameters; a plain string is compared with the
    // full URL including them.
    http
      .expectOne((req) => req.url === GROUPS)
      .flush({
        success: true,
        data: [
          { id: 'g1', groupId: '100', name: 'Getränke', isActive: true, background: '#336699' },
          { id: 'g2', groupId: '101', name: 'Alt', isActive: false },
        ],
      });
    fixture.detectChanges();
    return fixture;
  }

  it('shows the stored section, the active groups and an empty password field marked as stored', () => {
    const fixture = open();
    const password = el(fixture).querySelector<HTMLInputElement>('input[type="password"]')!;
    expect(password.value).toBe('');
    expect(password.placeholder).toBe('(gespeichert)');
    expect(Array.from(el(fixture).querySelectorAll('.group'), (item) => item.textContent?.trim())).toEqual(['Getränke']);
    // The options of both selects in page order, terminals first. The disabled printer 'Bar' is
    // missing, just as the inactive group 'Alt' is above.
    expect(Array.from(el(fixture).querySelectorAll('option'), (option) => option.textContent?.trim())).toEqual([
      '-- Kein Terminal --',
      'Terminal Theke',
      '-- Kein Drucker --',
      'Theke',
    ]);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it('saves onto a forced fresh read: the section without flag, password and printer, the version just read', async () => {
    // Installed before the component exists, so that the timer clearing the save note runs on the
    // mocked clock and can be advanced below.
    vi.useFakeTimers();
    const fixture = open();
    const printer = el(fixture).querySelectorAll('select')[1];
    // An empty value means no printer, so the expected body has no printerId although DOCUMENT
    // stores 'p1'.
    printer.value = '';
    printer.dispatchEvent(new Event('change'));
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);

    const saved = fixture.componentInstance.saveChanges();
    // Within the 5 s of the shared read, yet a new request goes out.
    const [reread] = gets();
    // Version 9 and newDayHour differ from what the page loaded with version 4, so the PUT body
    // reveals which of the two reads it was built on.
    reread.flush({ success: true, data: { ...DOCUMENT, version: 9, newDayHour: 5 } });
    // The PUT need not exist right after the flush. expectOne throws until it does, and waitFor
    // repeats the call; under fake timers waitFor moves the mocked clock forward by itself.
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT' && req.url === CONFIG));
    // The last key replaces the whole section spread in from DOCUMENT, while printers and
    // terminals must go back unchanged.
    expect(put.request.body).toEqual({
      ...DOCUMENT,
      version: 9,
      newDayHour: 5,
      selfOrderConfig: {
        enabled: true,
        kioskUsername: 'kiosk',
        terminalId: 't1',
        welcomeTitle: 'Willkommen',
        welcomeSubtitle: 'Bitte wählen Sie',
        inactivityTimeoutSeconds: 120,
        allowedGroupIds: ['g1'],
      },
    });
    put.flush({ success: true, data: { ...put.request.body, version: 10, selfOrderConfig: { ...put.request.body.selfOrderConfig, hasKioskPassword: true } } });
    await expect(saved).resolves.toBe(true);
    fixture.detectChanges();
    expect(result(fixture)).toBe('Gespeichert!');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
    // Works only after the save was awaited, since the note and its timer start with the
    // successful answer.
    vi.advanceTimersByTime(SAVED_NOTE_MS);
    fixture.detectChanges();
    expect(result(fixture)).toBe('');
  });

  it('sends a typed password once and empties the field after the save', async () => {
    // No presence flag is stored here, so the placeholder asks for a password instead of reporting
    // a stored one.
    const fixture = open({ version: 1, selfOrderConfig: { enabled: true } });
    const password = el(fixture).querySelector<HTMLInputElement>('input[type="password"]')!;
    expect(password.placeholder).toBe('Passwort');
    password.value = 'kiosk-neu';
    // Assigning value in code raises no event, so the component would not notice the text without
    // this one.
    password.dispatchEvent(new Event('input'));
    const saved = fixture.componentInstance.saveChanges();
    gets()[0].flush({ success: true, data: { version: 1, selfOrderConfig: { enabled: true } } });
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
    expect(put.request.body.selfOrderConfig.kioskPassword).toBe('kiosk-neu');
    put.flush({ success: true, data: { version: 2, selfOrderConfig: { enabled: true, hasKioskPassword: true } } });
    await saved;
    fixture.detectChanges();
    expect(password.value).toBe('');
    expect(password.placeholder).toBe('(gespeichert)');
  });

  // A row with an `answer` ends at the fresh read and never reaches a PUT. A row with null lets
  // the read succeed and is refused by its `put` answer.
  it.each([
    { title: 'a refused read', answer: (reread: ReturnType<typeof gets>[0]) => reread.flush({ success: false }), shown: 'Fehler beim Speichern' },
    { title: 'a version conflict', answer: null, put: { status: 409, body: { success: false, errorCode: 'DOCUMENT_CONFLICT' } }, shown: 'Fehler beim Speichern' },
    { title: 'a refusal in a 200 answer', answer: null, put: { status: 200, body: { success: false, errorMessage: 'Kiosk-Benutzer vergeben' } }, shown: 'Kiosk-Benutzer vergeben' },
  ])('reports $title beside the button and keeps the edits', async ({ answer, put: refusal, shown }) => {
    const fixture = open();
    // Bracket notation lets the test call a member that is not public, making one edit without
    // going through the form.
    fixture.componentInstance['patch']({ kioskUsername: 'neu' });
    const saved = fixture.componentInstance.saveChanges();
    const [reread] = gets();
    if (answer) answer(reread);
    else {
      reread.flush({ success: true, data: DOCUMENT });
      const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
      // A status text is passed because the testing backend rejects a status other than 200
      // without one.
      put.flush(refusal!.body, { status: refusal!.status, statusText: refusal!.status === 200 ? 'OK' : 'Conflict' });
    }
    await expect(saved).resolves.toBe(false);
    fixture.detectChanges();
    expect(result(fixture)).toBe(shown);
    // Reported beside the button only: no toast, no conflict dialog.
    expect(toasts.error).not.toHaveBeenCalled();
    expect(toasts.httpError).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    // The refused PUT was already taken by expectOne, so a hit here would be a second attempt;
    // after a refused read it would be a first one.
    expect(http.match((req) => req.method === 'PUT')).toHaveLength(0);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);
  });

  it('saves nothing before a read succeeded', async () => {
    const fixture = TestBed.createComponent(SelforderConfigComponent);
    fixture.detectChanges();
    // Answered by hand because open() delivers a successful document.
    http.expectOne(CONFIG).flush({ success: false });
    http.expectOne((req) => req.url === GROUPS).flush({ success: false });
    fixture.detectChanges();
    // No request is answered after this call, so verify in afterEach would fail if the save had
    // sent a read or a PUT.
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
    expect(el(fixture).textContent).toContain('Keine Artikelgruppen vorhanden');
  });
});
