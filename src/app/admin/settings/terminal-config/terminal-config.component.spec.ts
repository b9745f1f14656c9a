/*
 * Runs the terminal settings tab with a fake HTTP backend and checks what it sends, in which
 * order, and what it reports. A shared open step creates the component and answers its two initial
 * reads, after which a test changes the form through the component or the page. Saves are answered
 * one PUT at a time, as the back-end write goes out only after the terminal list is stored. The
 * closing check on the HTTP controller makes a request that a test leaves unanswered fail that
 * test.
 */
import { CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { SaveConflictService } from '@core/unsaved';
import { NetworkScanComponent } from '../network-scan/network-scan.component';
import { TerminalConfigComponent } from './terminal-config.component';

const OPERATIONAL = '/api/v1/config/operational';
const BACKEND = '/api/v1/config/backend';
const PAIR = '/api/v1/zvt/sumup/pair';

/**
 * T2 has no address and no printer flag, as a stored entry may lack fields. Its empty ip is the
 * reason the scan test expects a single known address.
 */
const TERMINALS = [
  { id: 'T1', name: 'Theke', typ: 0, ip: '10.0.0.1', port: 20007, posId: '', password: '', hasPrinter: true },
  { id: 'T2', name: '', typ: 4, ip: '', port: 20007, posId: '', password: '' },
];
/**
 * The printers entry belongs to another part of the same document and is there to prove that
 * saving terminals sends it back untouched.
 */
const STORED_OPERATIONAL = { version: 3, printers: [{ id: 'P1' }], paymentTerminals: TERMINALS, defaultPaymentTerminalId: 'T1' };
/**
 * hasStripeSecretKey is a flag the server reports. The save test expects it to be absent from the
 * body sent back.
 */
const STORED_BACKEND = { version: 9, smtpHost: 'mail', useCardTypeAsPaymentMethod: true, merchantReceiptRetentionDays: 30, hasStripeSecretKey: true };

/** What the harness reaches on the component beyond the template. */
interface TerminalTab {
  saveChanges(): Promise<boolean>;
  hasUnsavedChanges(): boolean;
  addTerminal(): void;
  removeTerminal(index: number): void;
  /**
   * Matches the shape that the component's field helper builds: calling it reads the value, set
   * writes it into the form.
   */
  defaultTerminalId: { (): string; set(value: string): void };
  ecRetentionDays: { set(value: number): void };
  ops: { openPairing(entry: object): void; setPairingCode(code: string): void; confirmPairing(): void };
  terminals(): { id: string; sumUpReaderId?: string }[];
}

describe('TerminalConfigComponent', () => {
  let http: HttpTestingController;
  let notifications: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(NotificationService);
    // The cast bridges the precise spy types and the loose pair declared above. Both spies still
    // call through to the real service.
    notifications = { success: vi.spyOn(service, 'success'), error: vi.spyOn(service, 'error') } as never;
  });

  // Also covers the tests that expect no write: a PUT that nobody asked for stays open and fails
  // here.
  afterEach(() => http.verify());

  // Both reads must be answered, since expectOne throws if the request is absent and verify
  // complains about leftovers. Passing undefined for the first argument selects the stored
  // default, and 'error' makes the back-end read fail with 403 so that those settings stay
  // unloaded.
  function open(operational: object = { success: true, data: STORED_OPERATIONAL }, backend: object | 'error' = { success: true, data: STORED_BACKEND }) {
    const fixture = TestBed.createComponent(TerminalConfigComponent);
    // The first change detection runs ngOnInit, so both GET requests exist only from here on.
    fixture.detectChanges();
    http.expectOne(OPERATIONAL).flush(operational);
    const backendRequest = http.expectOne(BACKEND);
    if (backend === 'error') backendRequest.flush({ success: false, errorMessage: 'Nicht erlaubt' }, { status: 403, statusText: 'Forbidden' });
    else backendRequest.flush(backend);
    fixture.detectChanges();
    // The members are protected in TypeScript but present at run time, hence the detour through
    // unknown.
    return { fixture, tab: fixture.componentInstance as unknown as TerminalTab };
  }

  // Looks the button up by its trimmed text on each call, so the result reflects the page after
  // the latest change detection.
  const saveButton = (fixture: ComponentFixture<TerminalConfigComponent>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Speichern') as HTMLButtonElement;

  async function answerPut(url: string, answer: object, init?: { status: number; statusText: string }) {
    // The writes follow one another through promises; wait until this one is out.
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url }));
    request.flush(answer, init);
    return request.request.body as Record<string, unknown>;
  }

  // Three edits cover both documents: a new entry and a cleared default for the operational one,
  // and a retention of 0 days for the back-end one.
  it('writes the terminal list first and the back-end settings only after it is stored', async () => {
    const { fixture, tab } = open();
    tab.addTerminal();
    tab.defaultTerminalId.set('');
    tab.ecRetentionDays.set(0);

    const saved = tab.saveChanges();
    fixture.detectChanges();
    expect(saveButton(fixture).disabled).toBe(true);
    // The initial GET on this address was already consumed by open, so a match here could only be
    // a write sent too early.
    expect(http.match(BACKEND)).toHaveLength(0);

    const operationalBody = await answerPut(OPERATIONAL, { success: true, data: { ...STORED_OPERATIONAL, version: 4, defaultPaymentTerminalId: undefined } });
    // The version sent is the one that was loaded. The 4 in the answer belongs to the next save.
    expect(operationalBody['version']).toBe(3);
    expect(operationalBody['printers']).toEqual([{ id: 'P1' }]);
    // A cleared default leaves the key out of the body instead of sending an empty string.
    expect('defaultPaymentTerminalId' in operationalBody).toBe(false);
    // Two entries with the highest number 2 give T3 for the added one, which stands at index 2
    // behind the stored two.
    expect((operationalBody['paymentTerminals'] as object[])[2]).toEqual({ id: 'T3', name: '', typ: 0, ip: '', port: 20007, posId: '', password: '', hasPrinter: true });

    const backendBody = await answerPut(BACKEND, { success: true, data: { ...STORED_BACKEND, version: 10 } });
    // The exact comparison shows that blank Stripe keys are not sent at all, while the location id
    // is sent as an empty string because the stored settings have none. The 0 days must survive
    // too, although 0 is falsy.
    expect(backendBody).toEqual({ version: 9, smtpHost: 'mail', useCardTypeAsPaymentMethod: true, merchantReceiptRetentionDays: 0, stripeTerminalLocationId: '' });

    await expect(saved).resolves.toBe(true);
    expect(notifications.success).toHaveBeenCalledExactlyOnceWith('Terminal-Konfiguration gespeichert');
    fixture.detectChanges();
    expect(saveButton(fixture).disabled).toBe(false);
  });

  // The first two rows answer with HTTP 200 and success false, the third with a real 400. All
  // three must end in the same failed save. Where the server gives no reason, the toast shows the
  // fallback text that the component hands to httpError.
  it.each([
    { name: 'refused', answer: { success: false, errorMessage: 'Ungültig' }, init: undefined, toast: 'Ungültig' },
    { name: 'refused without a reason', answer: { success: false }, init: undefined, toast: 'Fehler beim Speichern der EC-Einstellungen' },
    { name: 'failed in transport', answer: { success: false, errorMessage: 'Kaputt' }, init: { status: 400, statusText: 'Bad Request' }, toast: 'Kaputt' },
  ])('a second write $name keeps the tab changed, and the next save writes both again', async ({ answer, init, toast }) => {
    const { tab } = open();
    tab.ecRetentionDays.set(5);

    const first = tab.saveChanges();
    await answerPut(OPERATIONAL, { success: true, data: { ...STORED_OPERATIONAL, version: 4 } });
    await answerPut(BACKEND, answer, init);
    await expect(first).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledWith(toast);
    // The terminal list is stored by now, but the retention of 5 days is not, so the tab must
    // still count as changed.
    expect(tab.hasUnsavedChanges()).toBe(true);

    const second = tab.saveChanges();
    // The first write of the failed save succeeded and returned version 4, so the retry must send
    // 4. Sending 3 again would mean that the answer had been dropped.
    expect((await answerPut(OPERATIONAL, { success: true, data: { ...STORED_OPERATIONAL, version: 5 } }))['version']).toBe(4);
    await answerPut(BACKEND, { success: true, data: STORED_BACKEND });
    await expect(second).resolves.toBe(true);
    expect(tab.hasUnsavedChanges()).toBe(false);
  });

  it('reports a conflict of the terminal list as an error, without the conflict dialog and without the second write', async () => {
    const { tab } = open();
    // Spies on the conflict service to show that a 409 on this tab is handled without asking the
    // user.
    const ask = vi.spyOn(TestBed.inject(SaveConflictService), 'ask');
    tab.addTerminal();
    const saved = tab.saveChanges();
    await answerPut(OPERATIONAL, { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Von jemand anderem geändert.' }, { status: 409, statusText: 'Conflict' });
    await expect(saved).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledWith('Von jemand anderem geändert.');
    expect(ask).not.toHaveBeenCalled();
    // Storing the back-end settings after a refused list would leave half a save behind, so the
    // chain has to stop at the first write.
    expect(http.match(BACKEND)).toHaveLength(0);
    expect(tab.hasUnsavedChanges()).toBe(true);
  });

  // An answer without success leaves no document to build a body from. The save then resolves to
  // false, and the tab does not count as changed, so leaving it is not held up.
  it('saves nothing when the terminal list never loaded', async () => {
    const { tab } = open({ success: false });
    await expect(tab.saveChanges()).resolves.toBe(false);
    expect(tab.hasUnsavedChanges()).toBe(false);
  });

  // With the back-end settings missing, a write could only send guessed defaults over the stored
  // values. The list alone therefore makes a complete save.
  it('without the back-end settings stores the list alone and counts as saved', async () => {
    const { tab } = open(undefined, 'error');
    tab.addTerminal();
    const saved = tab.saveChanges();
    await answerPut(OPERATIONAL, { success: true, data: STORED_OPERATIONAL });
    await expect(saved).resolves.toBe(true);
    expect(http.match(BACKEND)).toHaveLength(0);
  });

  it('a row dragged by its grip to another place counts as a change to save', () => {
    const { fixture, tab } = open();
    // Checks the grips in the rendered rows, because the event below is emitted by hand and would
    // pass without them.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('tr[cdkDrag] td.grip[cdkDragHandle]')).toHaveLength(2);
    // Emits the drop event straight from the directive, which skips the pointer movement and needs
    // just the two indexes that the handler reads.
    fixture.debugElement
      .query(By.directive(CdkDropList))
      .injector.get(CdkDropList)
      .dropped.emit({ previousIndex: 1, currentIndex: 0 } as CdkDragDrop<unknown>);
    expect(tab.terminals().map((entry) => entry.id)).toEqual(['T2', 'T1']);
    expect(tab.hasUnsavedChanges()).toBe(true);
  });

  // Index 1 goes first, so the default T1 is shown to survive the removal of another entry before
  // its own row is removed.
  it('removing the default terminal clears the default', () => {
    const { tab } = open();
    tab.removeTerminal(1);
    expect(tab.defaultTerminalId()).toBe('T1');
    tab.removeTerminal(0);
    expect(tab.defaultTerminalId()).toBe('');
  });

  it('a paired reader goes into the list and counts as a change to save', () => {
    const { tab } = open();
    // Pairing starts from the entry, but the reader id finds its way back by terminal id, here T2.
    tab.ops.openPairing(tab.terminals()[1]);
    tab.ops.setPairingCode('ABCD1234');
    tab.ops.confirmPairing();
    const request = http.expectOne(PAIR);
    expect(request.request.body).toEqual({ terminalId: 'T2', pairingCode: 'ABCD1234' });
    // The answer carries success twice, once for the request as a whole and once inside data next
    // to the reader id.
    request.flush({ success: true, data: { success: true, readerId: 'rdr_1' } });
    expect(tab.terminals()[1].sumUpReaderId).toBe('rdr_1');
    expect(notifications.success).toHaveBeenCalledWith('Reader gepairt: rdr_1');
    expect(tab.hasUnsavedChanges()).toBe(true);
  });

  // Opening the pairing without typing leaves the code empty, and confirming must then stop before
  // the request.
  it('an empty pairing code sends nothing', () => {
    const { tab } = open();
    tab.ops.openPairing(tab.terminals()[1]);
    tab.ops.confirmPairing();
    http.expectNone(PAIR);
  });

  it('the scan takes the place of the editor and appends the chosen devices with the next ids', () => {
    const { fixture, tab } = open();
    const scanButton = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Geräte suchen');
    scanButton?.click();
    fixture.detectChanges();
    // The dialog asks the server for a range to propose as it opens.
    const proposal = http.expectOne({ method: 'POST', url: '/api/v1/devices/scan' });
    expect(proposal.request.body).toEqual({ suggestOnly: true, scanZvt: true, scanPrinters: false });
    proposal.flush({ success: true, data: { devices: [] } });
    const scan = fixture.debugElement.query(By.directive(NetworkScanComponent)).componentInstance as NetworkScanComponent;
    expect(scan.mode()).toBe('zvt');
    // T2 has an empty ip and drops out, so the scan receives the address of T1 alone.
    expect(scan.existingAddresses()).toEqual(['10.0.0.1']);
    expect((fixture.nativeElement as HTMLElement).querySelector('table')).toBeNull();

    // The first device has neither model nor port and gets the name ZVT 57 and port 20007. The
    // second brings a model, a port and a host name, and the host name takes the place of its IP
    // address.
    scan.devicesSelected.emit([
      { ip: '10.0.0.57', port: 0, kind: 1 },
      { ip: '10.0.0.58', port: 22000, kind: 1, model: 'Move 5000', hostName: 'kt-bar' },
    ]);
    fixture.detectChanges();
    // Both new ids come from one call on the list with T1 and T2. The numbers continue as T3 and
    // T4 in the order of the devices.
    expect(tab.terminals().slice(2)).toEqual([
      { id: 'T3', name: 'ZVT 57', typ: 0, ip: '10.0.0.57', port: 20007, posId: '', password: '', hasPrinter: true },
      { id: 'T4', name: 'Move 5000', typ: 0, ip: 'kt-bar', port: 22000, posId: '', password: '', hasPrinter: true },
    ]);
    // The table is back without a further click, because taking over the devices also ends the
    // scan.
    expect((fixture.nativeElement as HTMLElement).querySelector('table')).not.toBeNull();
  });

  describe('row actions', () => {
    // Reads the accessible name of the buttons and their disabled state, in page order, so a test
    // also notices a changed sequence.
    const rowButtons = (fixture: ComponentFixture<TerminalConfigComponent>) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr td.actions button')).map((b) => ({
        name: b.getAttribute('aria-label'),
        disabled: (b as HTMLButtonElement).disabled,
      }));

    // The order of names is part of the expectation. Of the types listed, subtotal and reprint
    // appear for type 0 alone, and type 1 also goes without the day-end closing.
    it.each([
      { typ: 0, names: ['Status prüfen', 'Kassenschnitt', 'Umsatz-Zwischensumme (Kartensumme)', 'Letzten Beleg erneut drucken', 'Karten-Gutschrift', 'Löschen'] },
      { typ: 1, names: ['Status prüfen', 'Karten-Gutschrift', 'Löschen'] },
      { typ: 4, names: ['Status prüfen', 'Kassenschnitt', 'Karten-Gutschrift', 'Löschen'] },
      { typ: 99, names: ['Status prüfen', 'Kassenschnitt', 'Karten-Gutschrift', 'Löschen'] },
    ])('type $typ offers $names', ({ typ, names }) => {
      // Replaces the list by a single entry, so the buttons found belong to one row and one type.
      const { fixture } = open({ success: true, data: { ...STORED_OPERATIONAL, paymentTerminals: [{ ...TERMINALS[0], typ }] } });
      expect(rowButtons(fixture).map((b) => b.name)).toEqual(names);
    });

    // The operations identify a terminal by its id, as the pairing body shows, so an entry with an
    // empty id must leave just the delete button enabled.
    it('a stored entry without an id can only be deleted', () => {
      const { fixture } = open({ success: true, data: { ...STORED_OPERATIONAL, paymentTerminals: [{ ...TERMINALS[0], id: '' }] } });
      expect(
        rowButtons(fixture)
          .filter((b) => !b.disabled)
          .map((b) => b.name),
      ).toEqual(['Löschen']);
    });
  });
});
