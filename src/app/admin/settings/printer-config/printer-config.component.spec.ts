/*
 * Mounts the printer settings tab against a mocked HTTP backend and checks the requests it sends,
 * the messages it shows and whether it counts as unsaved. Tests call `open` to answer the two
 * requests made at the start, act through buttons and selects found by title or label, and use
 * `save` where the body of the PUT matters. The bridge, the window and the toast list are plain
 * objects rebuilt before each test, so a test that needs other values changes them before the step
 * that reads them.
 */
import { CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService, extractMessage } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { UnsavedChangesService } from '@core/unsaved';
import type { ScannedDevice } from '@domain/devices';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';
import { LocalBridgeService } from '@common/printing';
import type { InstalledA4Printer } from '@common/printing/testing';
import { NetworkScanComponent } from '../network-scan/network-scan.component';
import { PrinterConfigComponent } from './printer-config.component';

const CONFIG = '/api/v1/config/operational';
const SYSTEM_PRINTERS = '/api/v1/print/system-printers';
const SEND = '/api/v1/print/send';
const SCAN = '/api/v1/devices/scan';

/**
 * The rows differ on purpose: P1 names P2 as its backup, P2 carries a field the tab does not edit
 * and must send back as it came, and P3 is an A4 printer with a queue name in place of an address
 * and no name of its own.
 */
const PRINTERS = [
  { id: 'P1', name: 'Theke', typId: 1, printerTyp: 3, bonSize: 80, codePage: 858, ip: '192.168.1.50:9100', isDisabled: false, backupPrinterId: 'P2' },
  { id: 'P2', name: 'Küche', typId: 1, printerTyp: 3, bonSize: 80, codePage: 858, ip: '192.168.1.51', isDisabled: false, vendorField: 'bleibt' },
  { id: 'P3', name: '', typId: 4, printerTyp: 3, bonSize: 80, codePage: 858, systemPrinterName: 'HP_A4', isDisabled: false },
];
/**
 * P2 is both the standard printer and the backup of P1, so removing it has to clear two
 * references. `workplacesEnabled` is not edited by this tab and `version` is only passed through;
 * both must be found again in the saved body.
 */
const DOCUMENT = { version: 7, printers: PRINTERS, defaultPrinterId: 'P2', closeBonPrinterId: 'P1', printerMonitoringEnabled: true, workplacesEnabled: true };

describe('PrinterConfigComponent', () => {
  let http: HttpTestingController;
  let toasts: string[];
  let bridge: { available: Mock<() => Promise<boolean>>; installA4Printer: Mock<(ip: string) => Promise<InstalledA4Printer | null>> };
  let fixture: ComponentFixture<PrinterConfigComponent>;
  // A bare event target is enough for the component, which reads `innerWidth` and listens for
  // `resize`.
  let win: EventTarget & { innerWidth: number };

  beforeEach(() => {
    toasts = [];
    // By default the bridge answers but sets up no printer; null is the result that makes the
    // takeover report an error and still add the row.
    bridge = { available: vi.fn(() => Promise.resolve(true)), installA4Printer: vi.fn((_ip: string) => Promise.resolve<InstalledA4Printer | null>(null)) };
    // 1280 lies above the limit of 768, so the table with `printer-row` elements is drawn unless a
    // test lowers the width before `open`.
    win = Object.assign(new EventTarget(), { innerWidth: 1280 });
    // The providers have to be in place before the first `inject`, because TestBed refuses changes
    // once it has built its injector.
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        { provide: WINDOW, useValue: win },
        { provide: RealtimeHubService, useValue: { printPoolChanged: new BehaviorSubject(null) } },
        { provide: LocalBridgeService, useValue: bridge },
        {
          provide: NotificationService,
          useValue: {
            // Kind and text go into one string, so a single comparison of `toasts` checks the
            // number, the order and the kind of the messages.
            success: (text: string) => toasts.push(`success: ${text}`),
            error: (text: string) => toasts.push(`error: ${text}`),
            // The one text of a failure, as the real service makes it.
            httpError: (failure: unknown, fallback?: string) => toasts.push(`error: ${extractMessage(failure, fallback)}`),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched. This is also how the tests notice a request that
  // should not have been sent.
  afterEach(() => http.verify());

  // The lookups are functions because the fixture exists only after `open`, and rows are drawn
  // anew as the list changes.
  const el = () => fixture.nativeElement as HTMLElement;
  // The buttons with this title are counted over all rows, so `row` equals the row index only as
  // long as each row has exactly one of them.
  const byTitle = (row: number, title: string) => el().querySelectorAll<HTMLButtonElement>(`[data-testid="printer-row"] [title="${title}"]`)[row];
  const button = (text: string) => Array.from(el().querySelectorAll('button')).find((b) => b.textContent?.trim() === text || b.title === text) as HTMLButtonElement;
  // Compares the start of the text only: the text of a label also contains the texts of the
  // options in the select nested inside it.
  const choice = (label: string) =>
    Array.from(el().querySelectorAll('label'))
      .find((l) => l.textContent?.trim().startsWith(label))
      ?.querySelector('select') as HTMLSelectElement;
  // Asks the shared service and not the component, so the answer also shows that the tab reports
  // its edits there.
  const unsaved = () => TestBed.inject(UnsavedChangesService).isDirty();
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // The document is cloned for each call, so a change made by the component cannot reach the
  // constants that the expectations compare with.
  function open(answer: object = { success: true, data: structuredClone(DOCUMENT) }, systemPrinters: object = { success: true, data: [{ name: 'HP_A4', isAccepting: false }] }) {
    fixture = TestBed.createComponent(PrinterConfigComponent);
    fixture.detectChanges();
    // Flushing answers synchronously. Both answers are therefore in before the second
    // `detectChanges`, which draws the rows.
    http.expectOne(CONFIG).flush(answer);
    http.expectOne(SYSTEM_PRINTERS).flush(systemPrinters);
    fixture.detectChanges();
  }

  // `saved` is still pending on return and settles only after the test has flushed `request`;
  // awaiting it earlier would hang. The method is part of the match because loading uses the same
  // address.
  function save() {
    const saved = fixture.componentInstance.saveChanges();
    const request = http.expectOne((req) => req.method === 'PUT' && req.url === CONFIG);
    return { saved, request };
  }

  it('adds P4 behind three printers and saves the whole document with its version', async () => {
    open();
    expect(el().querySelectorAll('[data-testid="printer-row"]')).toHaveLength(3);
    // The third row is the A4 printer, and its queue was answered with `isAccepting: false`, which
    // is what adds the suffix to the option.
    expect(Array.from(el().querySelectorAll('[data-testid="printer-row"]')[2].querySelectorAll('option')).map((o) => o.textContent?.trim())).toContain('HP_A4 (offline)');
    expect(unsaved()).toBe(false);
    button('Drucker hinzufügen').click();
    fixture.detectChanges();
    expect(unsaved()).toBe(true);

    const { saved, request } = save();
    // Compares the entire body: version 7 goes back as loaded, P2 keeps `vendorField`, and the new
    // row stands last with its default values.
    expect(request.request.body).toEqual({
      ...DOCUMENT,
      printers: [...PRINTERS, { id: 'P4', name: '', typId: 0, printerTyp: 3, bonSize: 80, codePage: 858, ip: '127.0.0.1:9100', isDisabled: false }],
    });
    // The answer carries version 8. The edited state is rebuilt from it, so the tab no longer
    // counts as changed.
    request.flush({ success: true, data: { ...request.request.body, version: 8 } });
    expect(await saved).toBe(true);
    expect(toasts).toEqual(['success: Drucker-Konfiguration gespeichert']);
    expect(unsaved()).toBe(false);
  });

  it('a row dragged by its grip to another place is saved in that order', async () => {
    open();
    expect(el().querySelectorAll('[data-testid="printer-row"][cdkDrag] .grip[cdkDragHandle]')).toHaveLength(3);
    // The drop is emitted by hand instead of being played with pointer events. The handler reads
    // only the two indexes, so a partial event is enough.
    fixture.debugElement
      .query(By.directive(CdkDropList))
      .injector.get(CdkDropList)
      .dropped.emit({ previousIndex: 0, currentIndex: 2 } as CdkDragDrop<unknown>);
    fixture.detectChanges();
    expect(unsaved()).toBe(true);
    const { saved, request } = save();
    // Moving index 0 to index 2 turns P1, P2, P3 into P2, P3, P1.
    expect((request.request.body as { printers: { id: string }[] }).printers.map((printer) => printer.id)).toEqual([PRINTERS[1].id, PRINTERS[2].id, PRINTERS[0].id]);
    request.flush({ success: true, data: { ...request.request.body, version: 8 } });
    expect(await saved).toBe(true);
  });

  it('removing a printer takes it out of the standard choice and the backups, and a choice of none is left out', async () => {
    open();
    // Row 1 is P2, the standard printer and the backup of P1.
    byTitle(1, 'Löschen').click();
    fixture.detectChanges();
    expect(choice('Standard-Drucker').value).toBe('');
    choice('Tagesabschluss-Drucker').value = '';
    choice('Tagesabschluss-Drucker').dispatchEvent(new Event('change'));
    const { saved, request } = save();
    const body = request.request.body;
    expect(body.printers.map((p: { id: string }) => p.id)).toEqual(['P1', 'P3']);
    // The test is for the key itself, not for an undefined value: a reference to nothing must be
    // absent from the body, and the same holds for the two choices below.
    expect('backupPrinterId' in body.printers[0]).toBe(false);
    expect('defaultPrinterId' in body || 'closeBonPrinterId' in body).toBe(false);
    request.flush({ success: true, data: body });
    await saved;
  });

  // A refusal arrives with status 200 and `success: false`, a fault with status 500. In both cases
  // the text of the server wins, and the fallback appears only when there is none.
  it.each([
    { name: 'a refusal with text', reply: { body: { success: false, errorMessage: 'Name fehlt' } }, toast: 'error: Name fehlt' },
    { name: 'a refusal without text', reply: { body: { success: false } }, toast: 'error: Fehler beim Speichern' },
    { name: 'a server fault with text', reply: { body: { success: false, errorMessage: 'kaputt' }, status: 500 }, toast: 'error: kaputt' },
    { name: 'a server fault without text', reply: { body: null, status: 500 }, toast: 'error: Fehler beim Speichern' },
  ])('$name keeps the edits unsaved', async ({ reply, toast }) => {
    open();
    button('Drucker hinzufügen').click();
    const { saved, request } = save();
    if (reply.status) request.flush(reply.body, { status: reply.status, statusText: 'Server Error' });
    else request.flush(reply.body);
    expect(await saved).toBe(false);
    expect(toasts).toEqual([toast]);
    // The edits must survive a failed save so that the user can try again: still unsaved, and four
    // rows, the three loaded ones and the added one.
    expect(unsaved()).toBe(true);
    fixture.detectChanges();
    expect(el().querySelectorAll('[data-testid="printer-row"]')).toHaveLength(4);
  });

  it('after a failed load nothing is saved and leaving does not ask', async () => {
    open({ success: false });
    // Without a loaded document there is no base to put the edits into, so the promise resolves to
    // false with no request to flush.
    expect(await fixture.componentInstance.saveChanges()).toBe(false);
    http.expectNone(CONFIG);
    expect(unsaved()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    { name: 'accepted', answer: { success: true }, toast: 'success: Testdruck an "Küche" gesendet' },
    { name: 'refused', answer: { success: false, errorMessage: 'Drucker P2 ist deaktiviert.' }, toast: 'error: Drucker P2 ist deaktiviert.' },
    { name: 'refused without text', answer: { success: false }, toast: 'error: Testdruck fehlgeschlagen' },
  ])('a test print that is $name', ({ answer, toast }) => {
    open();
    byTitle(1, 'Testdruck').click();
    fixture.detectChanges();
    // The button stays disabled while the print is on its way, which is why this is checked before
    // the answer is flushed.
    expect(byTitle(1, 'Testdruck').disabled).toBe(true);
    const request = http.expectOne(SEND);
    // Only a part of the content is compared, because the page also prints the current date and
    // time.
    expect(request.request.body).toEqual({ printerId: 'P2', content: expect.stringContaining('Drucker: Küche\nIP: 192.168.1.51\n'), description: 'Testdruck Küche' });
    request.flush(answer);
    expect(toasts).toEqual([toast]);
  });

  it('a test print of a printer without name uses its id; one without id sends nothing', () => {
    open({ success: true, data: { ...DOCUMENT, printers: [PRINTERS[2], { name: 'Ohne', typId: 1 }] } });
    byTitle(0, 'Testdruck').click();
    http.expectOne(SEND).flush({ success: true });
    // The second printer has no id, so only the error may follow. A request sent here would be
    // left open and fail the check after the test.
    byTitle(1, 'Testdruck').click();
    expect(toasts).toEqual(['success: Testdruck an "P3" gesendet', 'error: Drucker hat keine ID']);
  });

  // Row 0 starts as a network printer with an address. Type 3 has no address at all, hence null,
  // while type 0 replaces the network address by the first local port.
  it.each([
    { name: 'Client drops the address field', typ: '3', address: null },
    { name: 'Lokal offers the local ports', typ: '0', address: '127.0.0.1:9100' },
  ])('a type change: $name', ({ typ, address }) => {
    open();
    const row = el().querySelectorAll('[data-testid="printer-row"]')[0];
    const select = row.querySelector('select[aria-label="Anschluss"]') as HTMLSelectElement;
    select.value = typ;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect((row.querySelector('select[aria-label="Port"]') as HTMLSelectElement | null)?.value ?? null).toBe(address);
    expect(row.querySelector('input[aria-label="IP-Adresse"]')).toBeNull();
  });

  describe('taking over scanned devices', () => {
    // The first two devices speak protocol 2 and become A4 printers; the third becomes a receipt
    // printer on port 9101, which has to stay in its address.
    const DEVICES: ScannedDevice[] = [
      { ip: '192.168.1.23', port: 9100, kind: 2, printerProtocol: 2, model: 'Büro' },
      { ip: '192.168.1.24', port: 9100, kind: 2, printerProtocol: 2, model: '' },
      { ip: '192.168.1.30', port: 9101, kind: 2, printerProtocol: 1, model: '' },
    ];

    async function takeOver(devices: ScannedDevice[]) {
      open();
      button('Drucker suchen').click();
      fixture.detectChanges();
      const scan = fixture.debugElement.query(By.directive(NetworkScanComponent));
      expect(scan.componentInstance.existingAddresses()).toEqual(['192.168.1.50', '192.168.1.51']);
      // Opening the dialog starts a scan of its own, which must be answered. The devices then come
      // from the emitted event, not from this answer.
      http.expectOne(SCAN).flush({ success: true, data: { devices: [] } });
      (scan.componentInstance as NetworkScanComponent).devicesSelected.emit(devices);
      await settle();
    }

    const rows = () => Array.from(el().querySelectorAll<HTMLElement>('[data-testid="printer-row"]')).map((row) => row.dataset['printer']);

    it('installs the A4 printers on the bridge in turn and appends all with the next ids', async () => {
      // Only the host ending in .23 can be set up, so one run covers both the success and the
      // failure.
      bridge.installA4Printer.mockImplementation((ip: string) => Promise.resolve(ip.endsWith('.23') ? { name: 'HP_LaserJet_23', makeModel: 'HP LaserJet Pro' } : null));
      await takeOver(DEVICES);
      expect(bridge.available).toHaveBeenCalledTimes(1);
      expect(bridge.installA4Printer.mock.calls).toEqual([['192.168.1.23'], ['192.168.1.24']]);
      expect(toasts).toEqual(['error: A4-Drucker 192.168.1.24 konnte nicht über die Bridge eingerichtet werden — bitte im Editor vervollständigen.']);
      expect(el().querySelector('tovra-network-scan')).toBeNull();
      expect(rows()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
      const { saved, request } = save();
      // P4 takes its name from the bridge and not from the scanned model, P5 falls back to the
      // last part of its address, and P6 keeps the port. The failed setup of P5 shows in its empty
      // queue name.
      expect(request.request.body.printers.slice(3)).toEqual([
        { id: 'P4', name: 'HP LaserJet Pro', typId: 4, printerTyp: 3, bonSize: 80, codePage: 858, ip: '192.168.1.23', systemPrinterName: 'HP_LaserJet_23', isDisabled: false },
        { id: 'P5', name: 'Drucker 24', typId: 4, printerTyp: 3, bonSize: 80, codePage: 858, ip: '192.168.1.24', systemPrinterName: '', isDisabled: false },
        { id: 'P6', name: 'Bon 30', typId: 1, printerTyp: 3, bonSize: 80, codePage: 858, ip: '192.168.1.30:9101', isDisabled: false },
      ]);
      // Any answer will do here, as the body has been checked; it only lets the promise settle.
      request.flush({ success: false });
      await saved;
    });

    it('without the bridge the A4 printers are added to be completed by hand', async () => {
      bridge.available.mockResolvedValue(false);
      await takeOver(DEVICES.slice(0, 1));
      expect(bridge.installA4Printer).not.toHaveBeenCalled();
      // No setup was tried, so there is no failure to report, unlike a bridge that answers but
      // cannot install the printer.
      expect(toasts).toEqual([]);
      expect(rows()).toEqual(['P1', 'P2', 'P3', 'P4']);
      expect(unsaved()).toBe(true);
    });
  });

  it('in the narrow layout a new printer opens its card at once', () => {
    // Must come before `open`, since the component reads the width when it is created and no
    // resize event is sent here.
    win.innerWidth = 600;
    open();
    expect(el().querySelectorAll('[data-testid="printer-card"]')).toHaveLength(3);
    button('Drucker hinzufügen').click();
    fixture.detectChanges();
    const cards = el().querySelectorAll('[data-testid="printer-card"]');
    expect(cards[3].textContent).toContain('Neuer Drucker');
    expect(cards[3].querySelector('.card__body')).not.toBeNull();
    // Counts the open bodies over all cards, so opening the new one must not leave another open.
    expect(Array.from(cards).filter((card) => card.querySelector('.card__body'))).toHaveLength(1);
  });
});
