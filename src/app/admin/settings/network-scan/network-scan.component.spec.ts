/*
 * Drives the scan dialog through its DOM against a testing HTTP backend. Each test begins with
 * `open`, directly or through `scan`: the dialog first asks for a range proposal, and the real
 * scan follows on a click. Both use the same URL, so the tests tell them apart by their order and
 * their body. Toasts, handed-over devices and close events are collected in shared variables that
 * are set anew for every test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NotificationService, extractMessage } from '@core/notifications';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import type { ScannedDevice } from '@domain/devices';
import { NetworkScanComponent, type NetworkScanMode } from './network-scan.component';

const SCAN = '/api/v1/devices/scan';

/**
 * The order matters to the tests: the first device is the one treated as already known, the other
 * two are expected as rows 0 and 1.
 */
const DEVICES: ScannedDevice[] = [
  { ip: '192.168.1.50', port: 9100, kind: 2, printerProtocol: 1, model: 'Schon da' },
  { ip: '192.168.1.23', port: 9100, kind: 2, printerProtocol: 2 },
  { ip: '192.168.1.24', port: 9101, kind: 2, printerProtocol: 1, hostName: 'bar-bon', model: 'TM-T20' },
];

describe('NetworkScanComponent', () => {
  let http: HttpTestingController;
  let errors: string[];
  let fixture: ComponentFixture<NetworkScanComponent>;
  let selected: ScannedDevice[][];
  let closed: number;

  beforeEach(() => {
    errors = [];
    // The replacement service keeps the texts instead of showing them. `httpError` still goes
    // through the real `extractMessage`, so the tests compare the text a user would read.
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        {
          provide: NotificationService,
          useValue: { error: (text: string) => errors.push(text), httpError: (failure: unknown, fallback?: string) => errors.push(extractMessage(failure, fallback)) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    // Restored here and not at the end of the test that fakes the timers, because a failed
    // expectation would skip that line.
    vi.useRealTimers();
  });

  // A function, not a value, since `fixture` is assigned only in `open`.
  const el = () => fixture.nativeElement as HTMLElement;
  // Finds the field by the beginning of its label's text; the input must sit inside the label. The
  // cast hides a miss, which then fails at the first access.
  const input = (label: string) =>
    Array.from(el().querySelectorAll('label'))
      .find((l) => l.textContent?.trim().startsWith(label))
      ?.querySelector('input') as HTMLInputElement;
  // Matching the beginning lets "Übernehmen" also find "Übernehmen (2)". The result is undefined
  // when there is no such button.
  const button = (text: string) => Array.from(el().querySelectorAll('button')).find((b) => b.textContent?.trim().startsWith(text)) as HTMLButtonElement | undefined;
  const rows = () => Array.from(el().querySelectorAll<HTMLElement>('[data-testid="scan-row"]'));
  const type = (label: string, value: string) => {
    const field = input(label);
    field.value = value;
    // Setting `value` from code fires no event, so the dialog would not notice the change without
    // this one.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Sent to the list itself and bubbling, as from a focused list. Without a list on the page the
  // call does nothing.
  const key = (name: string) => {
    el()
      .querySelector('ul')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    fixture.detectChanges();
  };

  // Inputs and output listeners are in place before the first change detection, so the dialog
  // starts with its mode and no early event is missed. The proposal is returned unanswered, which
  // lets a test act before the answer or choose a refusal.
  function open(mode: NetworkScanMode, existing: string[] = []) {
    fixture = TestBed.createComponent(NetworkScanComponent);
    fixture.componentRef.setInput('mode', mode);
    fixture.componentRef.setInput('existingAddresses', existing);
    selected = [];
    closed = 0;
    fixture.componentInstance.devicesSelected.subscribe((devices) => selected.push(devices));
    fixture.componentInstance.closed.subscribe(() => closed++);
    fixture.detectChanges();
    return http.expectOne(SCAN);
  }

  // Takes the whole way to a finished scan and returns the body that was sent. The proposal is
  // answered with a full range first, because the start button sends nothing for an unusable one.
  function scan(answer: object, mode: NetworkScanMode = 'printer', existing: string[] = []) {
    open(mode, existing).flush({ success: true, data: { resolvedStartIp: '192.168.1.1', resolvedEndIp: '192.168.1.254', devices: [] } });
    fixture.detectChanges();
    button('Scan starten')?.click();
    fixture.detectChanges();
    // `expectOne` in `open` has already taken the proposal out of the queue, so this finds the
    // scan.
    const request = http.expectOne(SCAN);
    request.flush(answer);
    fixture.detectChanges();
    return request.request.body;
  }

  it('proposes the range, but not over what the user typed meanwhile', () => {
    const proposal = open('printer');
    expect(proposal.request.body).toEqual({ suggestOnly: true, scanZvt: false, scanPrinters: true });
    expect(input('Port').value).toBe('9100');
    // Typed while the proposal is still pending. Its answer may then fill only the untouched end
    // field.
    type('Von', '10.0.0.1');
    proposal.flush({ success: true, data: { resolvedStartIp: '192.168.1.1', resolvedEndIp: '192.168.1.254', devices: [] } });
    fixture.detectChanges();
    expect([input('Von').value, input('Bis').value]).toEqual(['10.0.0.1', '192.168.1.254']);
  });

  it('an empty proposed end changes only the start', () => {
    open('zvt').flush({ success: true, data: { resolvedStartIp: '10.1.1.1', resolvedEndIp: '', devices: [] } });
    fixture.detectChanges();
    expect([input('Von').value, input('Bis').value, input('Port').value]).toEqual(['10.1.1.1', '', '20007']);
  });

  it.each([
    { name: 'with its reason', answer: { success: false, errorMessage: 'Kein Netzwerk gefunden' }, toast: 'Kein Netzwerk gefunden' },
    { name: 'without a reason', answer: { success: false }, toast: 'Suche fehlgeschlagen' },
  ])('a refused proposal says so $name and leaves the range to the user', ({ answer, toast }) => {
    // Flushed as an ordinary 200 response; the refusal lies only in `success: false`.
    open('printer').flush(answer);
    fixture.detectChanges();
    expect([input('Von').value, input('Bis').value]).toEqual(['', '']);
    expect(errors).toEqual([toast]);
  });

  it.each([
    { name: 'an address that is no IPv4', start: '192.168.1', end: '192.168.1.254' },
    { name: 'an end before the start', start: '192.168.1.200', end: '192.168.1.10' },
  ])('sends nothing for $name and says why in the dialog', ({ start, end }) => {
    // An answer without a range, so the addresses checked below come from typing alone.
    open('printer').flush({ success: true, data: { devices: [] } });
    type('Von', start);
    type('Bis', end);
    button('Scan starten')?.click();
    fixture.detectChanges();
    http.expectNone(SCAN);
    expect(el().querySelector('[role="alert"]')?.textContent?.trim()).toBeTruthy();
    // The reason belongs in the dialog's alert, not in a toast.
    expect(errors).toEqual([]);
  });

  it('lists the new devices with their names, leaves out the known one and hands the ticked ones over with the edited names', () => {
    // The known address carries a port, yet it still excludes the first device. Row 0 is therefore
    // DEVICES[1].
    const body = scan({ success: true, data: { devices: DEVICES } }, 'printer', ['192.168.1.50:9100']);
    // The test never touches the deep probe, so `true` here is the dialog's starting value.
    expect(body).toEqual({
      startIp: '192.168.1.1',
      endIp: '192.168.1.254',
      zvtPort: 20007,
      printerPort: 9100,
      scanZvt: false,
      scanPrinters: true,
      deepProbe: true,
      resolveDns: true,
    });
    expect(rows().map((row) => (row.querySelector('.result__name') as HTMLInputElement).value)).toEqual(['Drucker 23', 'TM-T20']);
    expect(rows()[1].textContent).toContain('bar-bon:9101 (192.168.1.24)');
    expect(rows()[0].textContent).toContain('A4-/Office-Drucker');
    expect(button('Übernehmen')?.disabled).toBe(true);

    const name = rows()[0].querySelector('.result__name') as HTMLInputElement;
    // Clicking into the name field must not tick the row. If it did, the click on the row below
    // would untick it again and the row would end up unselected.
    name.click();
    name.value = 'Büro';
    name.dispatchEvent(new Event('input'));
    rows()[0].click();
    // The checkbox sits inside a row that reacts to clicks itself, so this also shows that one
    // click is not counted twice.
    (rows()[1].querySelector('input[type="checkbox"]') as HTMLInputElement).click();
    fixture.detectChanges();
    expect(rows().map((row) => row.getAttribute('aria-selected'))).toEqual(['true', 'true']);
    expect(button('Übernehmen')?.textContent?.trim()).toBe('Übernehmen (2)');
    button('Übernehmen')?.click();
    // One event carries both devices in list order. The name travels in `model`: "Büro" replaces a
    // missing model, while the untouched "TM-T20" stays.
    expect(selected).toEqual([
      [
        { ...DEVICES[1], model: 'Büro' },
        { ...DEVICES[2], model: 'TM-T20' },
      ],
    ]);
  });

  it('moves the cursor with the arrows, ticks with Enter and closes on Escape', () => {
    scan({ success: true, data: { devices: DEVICES.slice(1) } });
    // No row is active yet, so Enter has nothing to tick.
    key('Enter');
    expect(rows().some((row) => row.classList.contains('result--selected'))).toBe(false);
    // The cursor goes from -1 to 0, 1 and 1 again; the third arrow stops at the last row, and
    // Enter ticks that one.
    ['ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'].forEach(key);
    expect(rows().map((row) => [row.classList.contains('result--active'), row.getAttribute('aria-selected')])).toEqual([
      [false, 'false'],
      [true, 'true'],
    ]);
    key('Escape');
    expect(closed).toBe(1);
  });

  // In the third case devices arrive together with an error. Two of them are new and would be
  // listed, but the error discards them all. Finding only known devices is no failure, so it
  // raises no toast.
  it.each([
    { name: 'a refused scan', answer: { success: false, errorMessage: 'Bereich zu groß' }, toast: 'Bereich zu groß' },
    { name: 'a refusal without text', answer: { success: false }, toast: 'Suche fehlgeschlagen' },
    { name: 'a failure inside the data', answer: { success: true, data: { devices: DEVICES, errorMessage: 'Netzwerk nicht erreichbar' } }, toast: 'Netzwerk nicht erreichbar' },
    { name: 'only known devices', answer: { success: true, data: { devices: DEVICES.slice(0, 1) } }, toast: null },
  ])('$name shows the empty note', ({ answer, toast }) => {
    scan(answer, 'printer', ['192.168.1.50']);
    expect(rows()).toHaveLength(0);
    expect(el().textContent).toContain('Keine neuen Geräte gefunden.');
    expect(errors).toEqual(toast ? [toast] : []);
  });

  it('counts the seconds while scanning; a cancelled scan shows nothing and its late answer changes nothing', () => {
    // Must come before the scan starts, or its seconds counter would run on real time.
    vi.useFakeTimers();
    open('zvt').flush({ success: true, data: { resolvedStartIp: '192.168.1.1', resolvedEndIp: '192.168.1.20' } });
    fixture.detectChanges();
    type('Passwort', '000000');
    button('Scan starten')?.click();
    fixture.detectChanges();
    const request = http.expectOne(SCAN);
    expect(request.request.body).toMatchObject({ zvtPort: 20007, printerPort: 9100, zvtPassword: '000000', scanZvt: true });
    // Three simulated seconds, matching "seit 3 s" below.
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(el().textContent).toContain('(192.168.1.1–192.168.1.20:20007)');
    expect(el().textContent).toContain('seit 3 s');
    expect(input('Von').disabled).toBe(true);

    button('Abbrechen')?.click();
    fixture.detectChanges();
    // The testing backend refuses to answer a cancelled request, so the late answer is covered by
    // showing that the dialog has let go of the request.
    expect(request.cancelled).toBe(true);
    // Cancelling is not an empty result: neither the empty note nor the progress text may remain,
    // and a new scan can be started.
    expect(el().textContent).not.toContain('Keine neuen Geräte gefunden.');
    expect(el().textContent).not.toContain('Suche läuft');
    expect(button('Scan starten')).toBeDefined();
  });
});
