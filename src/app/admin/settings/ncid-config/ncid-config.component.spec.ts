/*
 * Exercises NcidConfigComponent against a mocked HTTP backend, mostly through its rendered fields
 * and buttons. Opening the tab asks for the configuration, the status and the calls, and a
 * successful save asks for the last two again; a test has to answer them all or the verify after
 * it fails. The helpers open and save carry these sequences, and save hands back the pending PUT
 * so that each test chooses the answer. Tests of the polling switch to fake timers before they
 * create the component, so that its timer runs on them.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService } from '@core/unsaved';
import { NCID_POLL_MS, NcidConfigComponent } from './ncid-config.component';
import { refusalInterceptor } from '@core/http';

const CONFIG = '/api/v1/config/operational';
const STATUS = '/api/v1/ncid/status';
const CALLS = '/api/v1/ncid/calls';
const TEST = '/api/v1/ncid/test';

/**
 * The status a test gets unless it passes its own; other states are spread from it with the one or
 * two fields that differ.
 */
const LINK = { isEnabled: true, isConnected: true, isSimulatorRunning: false, host: '10.0.0.1', port: 1012 };

describe('NcidConfigComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;

  beforeEach(() => {
    // The real refusalInterceptor is in the chain because many answers below are HTTP 200 with
    // success false, and the tests expect those to end as failures.
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    // Both spies let the real methods run and only record the calls.
    vi.spyOn(notifications, 'error');
    vi.spyOn(notifications, 'httpError');
  });

  afterEach(() => {
    http.verify();
    // Restored here and not in the tests, so a failing test cannot leave fake timers to the next
    // one.
    vi.useRealTimers();
  });

  type Fixture = ComponentFixture<NcidConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const text = (fixture: Fixture, testId: string) => el(fixture).querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Matches the whole trimmed label. The cast hides that find may give undefined, which the
  // toBeDefined check of the simulator test relies on.
  const button = (fixture: Fixture, name: string) => Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLButtonElement;
  const unsaved = () => TestBed.inject(UnsavedChangesService).isDirty();
  const answerStatus = (fixture: Fixture, status: object = LINK, calls: object[] = []) => {
    http.expectOne(STATUS).flush({ success: true, data: status });
    http.expectOne(CALLS).flush({ success: true, data: calls });
    fixture.detectChanges();
  };

  // Without an argument the document has no ncidConfig at all; an empty object still counts as a
  // stored record, one with no fields.
  function open(stored?: object, version = 7): Fixture {
    const fixture = TestBed.createComponent(NcidConfigComponent);
    fixture.detectChanges();
    http.expectOne(CONFIG).flush({ success: true, data: { version, printers: [], ...(stored ? { ncidConfig: stored } : {}) } });
    answerStatus(fixture);
    return fixture;
  }

  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for it, while the PUT it depends on is answered only by the caller afterwards.
  async function save(fixture: Fixture): Promise<{ put: TestRequest; result: Promise<boolean> }> {
    const result = fixture.componentInstance.saveChanges();
    fixture.detectChanges();
    // Reading and writing share one URL, so the method has to be matched too. No read is answered
    // first, because the save builds on the document already loaded.
    return { put: http.expectOne((req) => req.method === 'PUT' && req.url === CONFIG), result };
  }

  it('shows the defaults under a stored host and port, and writes all five fields over the stored record', async () => {
    // The stored record lacks the switch, the timeout and the digits, so false, 60 and 8 come from
    // the defaults. The form has no say over ncidServerType, which must survive the save.
    const fixture = open({ host: 'fritz.box', port: 1234, ncidServerType: 'fritzbox' });
    expect(Array.from(el(fixture).querySelectorAll<HTMLInputElement>('input[type="number"]'), (field) => field.value)).toEqual(['1234', '60', '8']);
    // Filling the gaps with defaults must not count as an edit by the user.
    expect(unsaved()).toBe(false);

    const { put, result } = await save(fixture);
    // The PUT is still unanswered here, so the button has to be locked until the save ends.
    expect(button(fixture, 'Speichern').disabled).toBe(true);
    expect(put.request.body).toEqual({
      version: 7,
      printers: [],
      ncidConfig: { enabled: false, host: 'fritz.box', port: 1234, callTimeoutSeconds: 60, phoneMatchDigits: 8, ncidServerType: 'fritzbox' },
    });
    put.flush({ success: true, data: { ...put.request.body, version: 8 } });
    await expect(result).resolves.toBe(true);
    // The state is asked at once, without waiting for the next tick.
    answerStatus(fixture);
    expect(button(fixture, 'Speichern').disabled).toBe(false);
    expect(notifications.error).not.toHaveBeenCalled();
  });

  it('shows the defaults unchanged for a configuration without the record, and a save stores them', async () => {
    const fixture = open();
    expect(unsaved()).toBe(false);
    expect(Array.from(el(fixture).querySelectorAll<HTMLInputElement>('input[type="number"]'), (field) => field.value)).toEqual(['1012', '60', '8']);
    // The form is unchanged at this point and the save still sends a PUT; saving does not depend
    // on unsaved changes.
    const { put, result } = await save(fixture);
    expect(put.request.body.ncidConfig).toEqual({ enabled: false, host: '192.168.178.1', port: 1012, callTimeoutSeconds: 60, phoneMatchDigits: 8 });
    put.flush({ success: true, data: put.request.body });
    await expect(result).resolves.toBe(true);
    answerStatus(fixture);
    expect(unsaved()).toBe(false);
  });

  it('saves an emptied number field as null', async () => {
    const fixture = open({ callTimeoutSeconds: 60 });
    const field = el(fixture).querySelector('[data-field="callTimeoutSeconds"]') as HTMLInputElement;
    field.value = '';
    // Setting value from code fires no event, so the form learns of the change only through this
    // one.
    field.dispatchEvent(new Event('input'));
    const { put, result } = await save(fixture);
    // Null exactly: 0, an empty string or a missing field would fail here.
    expect(put.request.body.ncidConfig.callTimeoutSeconds).toBeNull();
    put.flush({ success: true, data: put.request.body });
    await result;
    answerStatus(fixture);
  });

  // The first two cases are answered with HTTP 200 and refused only in the body, the conflict with
  // a real 409. The server's message wins where there is one, and the fixed text stands in
  // otherwise.
  it.each([
    { name: 'a refusal with a message', answer: { body: { success: false, errorMessage: 'Ungültiger Port' } }, toast: 'Ungültiger Port' },
    { name: 'a refusal without one', answer: { body: { success: false } }, toast: 'Telefon-Konfiguration konnte nicht gespeichert werden' },
    {
      name: 'a conflict',
      answer: { body: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert' }, status: 409, statusText: 'Conflict' },
      toast: 'Geändert',
    },
  ])('reports $name as one error toast and keeps the form changed', async ({ answer, toast }) => {
    const fixture = open({ enabled: false });
    (el(fixture).querySelector('[data-field="enabled"]') as HTMLInputElement).click();
    fixture.detectChanges();
    expect(unsaved()).toBe(true);

    const { put, result } = await save(fixture);
    put.flush(answer.body, { status: answer.status ?? 200, statusText: answer.statusText ?? 'OK' });
    // No status or calls request is answered after this, so a refused save must not ask for the
    // state again.
    await expect(result).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledExactlyOnceWith(toast);
    expect(notifications.httpError).toHaveBeenCalledTimes(1);
    // The edit outlives the refusal: the form still differs from the stored record and the switch
    // stays as the user set it.
    expect(unsaved()).toBe(true);
    expect((el(fixture).querySelector('[data-field="enabled"]') as HTMLInputElement).checked).toBe(true);
  });

  it('reports a configuration read without data, and sends no save', async () => {
    const fixture = open({});
    // Drops the document read by open, so the save has to read again before it can write. That
    // read is refused, and a PUT sent anyway would fail the check after the test.
    TestBed.inject(ConfigService).invalidateOperationalConfig();
    const result = fixture.componentInstance.saveChanges();
    http.expectOne(CONFIG).flush({ success: false });
    await expect(result).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledWith('Telefon-Konfiguration konnte nicht gespeichert werden');
  });

  it('asks for the state every 5 s while the tab is open, and no longer once it is closed', () => {
    // Has to come before open: an interval started on real timers would not follow
    // advanceTimersByTime.
    vi.useFakeTimers();
    const fixture = open({});
    for (let tick = 0; tick < 2; tick++) {
      vi.advanceTimersByTime(NCID_POLL_MS);
      // Each tick sends its own pair of requests, and both must be answered before the next tick.
      answerStatus(fixture);
    }
    fixture.destroy();
    // One more full interval after closing, long enough for a poll that was still running to show
    // itself.
    vi.advanceTimersByTime(NCID_POLL_MS);
    http.expectNone(STATUS);
  });

  it('keeps the last state when a poll fails', () => {
    vi.useFakeTimers();
    const fixture = open({});
    vi.advanceTimersByTime(NCID_POLL_MS);
    // The two requests fail in different ways, one refused in the body and one with status 500.
    // The calls request is there even though the status was refused.
    http.expectOne(STATUS).flush({ success: false });
    http.expectOne(CALLS).flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    // Still the text made from the host and port that open received.
    expect(text(fixture, 'ncid-status-text')).toBe('Verbunden mit 10.0.0.1:1012');
    // Ends the polling while the fake timers are still in force.
    fixture.destroy();
  });

  // In the first case no space stands before "Server:" because textContent joins neighbouring
  // elements directly. A refused request shows no box at all, unlike a test that ran and failed.
  it.each([
    { name: 'a greeting', answer: { success: true, data: { success: true, errorMessage: '', serverGreeting: 'NCID 1.0' } }, box: 'Verbindung erfolgreich!Server: NCID 1.0' },
    { name: 'no greeting', answer: { success: true, data: { success: true, errorMessage: '' } }, box: 'Verbindung erfolgreich!' },
    { name: 'a failed test', answer: { success: true, data: { success: false, errorMessage: 'Zeitüberschreitung' } }, box: 'Verbindung fehlgeschlagen: Zeitüberschreitung' },
    { name: 'a refused request', answer: { success: false, errorMessage: 'nein' }, box: null },
  ])('a test with $name', ({ answer, box }) => {
    const fixture = open({ host: 'alt', port: 1 });
    const host = el(fixture).querySelector('[data-field="host"]') as HTMLInputElement;
    host.value = '10.1.1.1';
    host.dispatchEvent(new Event('input'));
    button(fixture, 'Verbindung testen').click();
    fixture.detectChanges();
    expect(button(fixture, 'Verbindung testen').disabled).toBe(true);
    const request = http.expectOne(TEST);
    // The test uses what is in the form, not what is stored: the typed host goes out unsaved,
    // together with the untouched port 1.
    expect(request.request.body).toEqual({ host: '10.1.1.1', port: 1 });
    request.flush(answer);
    fixture.detectChanges();
    expect(text(fixture, 'ncid-test-result')).toBe(box);
    expect(button(fixture, 'Verbindung testen').disabled).toBe(false);
  });

  it('offers a reconnect only while the form switch is on, whatever the server says', () => {
    const fixture = open({ enabled: false });
    // The status in LINK says enabled, yet the button is locked because the switch in the form is
    // off.
    expect(button(fixture, 'Neu verbinden').disabled).toBe(true);
    (el(fixture).querySelector('[data-field="enabled"]') as HTMLInputElement).click();
    fixture.detectChanges();
    button(fixture, 'Neu verbinden').click();
    // The answer itself carries the new status, which is shown at once without another status
    // request.
    http.expectOne('/api/v1/ncid/reconnect').flush({ success: true, data: { ...LINK, isConnected: false, lastError: 'Connection refused' } });
    fixture.detectChanges();
    expect([text(fixture, 'ncid-status-text'), text(fixture, 'ncid-last-error')]).toEqual(['Nicht verbunden', 'Connection refused']);
  });

  it('starts and stops the simulator by what the server reports', () => {
    const fixture = open({});
    button(fixture, 'Simulator starten').click();
    http.expectOne('/api/v1/ncid/simulator/start').flush({ success: true, data: { ...LINK, isSimulatorRunning: true } });
    fixture.detectChanges();
    expect(text(fixture, 'ncid-status-text')).toBe('Simulator aktiv');
    button(fixture, 'Simulator stoppen').click();
    // After a refused stop the last known state stays, so the simulator still counts as running
    // and the button still offers to stop it.
    http.expectOne('/api/v1/ncid/simulator/stop').flush({ success: false });
    fixture.detectChanges();
    expect(button(fixture, 'Simulator stoppen')).toBeDefined();
  });

  it('lists the active calls, with "-" for a missing name and "Unbekannt" for an unmatched caller', () => {
    // Does not use open, which would answer with the default status and no calls.
    const fixture = TestBed.createComponent(NcidConfigComponent);
    fixture.detectChanges();
    http.expectOne(CONFIG).flush({ success: true, data: {} });
    // Month 4 is May, as months count from 0. The time is built as local time and shown as local
    // time, so the expected 18:04:05 does not depend on the time zone of the machine.
    const at = new Date(2026, 4, 2, 18, 4, 5).toISOString();
    answerStatus(fixture, { ...LINK, lastCallTime: at }, [
      { phoneNumber: '0301234', callerName: 'Meier', matchedCustomerId: 'c1', matchedCustomerName: 'Hans Meier', timestamp: at },
      { phoneNumber: '0309999', callerName: '', matchedCustomerName: '', timestamp: at },
    ]);
    const rows = Array.from(el(fixture).querySelectorAll('[data-testid="ncid-call"]'), (row) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent?.trim()));
    // The second call has empty names and no customer id, so each of its two name columns falls
    // back to its own placeholder.
    expect(rows).toEqual([
      ['0301234', 'Meier', 'Hans Meier', '18:04:05'],
      ['0309999', '-', 'Unbekannt', '18:04:05'],
    ]);
    expect(text(fixture, 'ncid-status')).toContain('Letzter Anruf: 02.05.26 18:04');
  });
});
