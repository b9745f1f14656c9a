import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import { DialogService } from '@core/dialogs';
import { provideTranslations } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { SaveConflictDialogHarness } from '@core/unsaved/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CashPaymentService, type CashDeviceTestResult } from '@domain/cash-payment';
import type { CashPaymentDevice } from './cash-devices';
import { IntegrationConfigComponent } from './integration-config.component';

/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });

/** The record frame's buttons by their words. */
const FRAME_WORDS = { 'common.back': 'Zurück', 'common.delete': 'Löschen', 'common.save': 'Speichern' };

const THEKE: CashPaymentDevice = { id: 'cashdev_1', name: 'Theke', type: 'Cashmatic', isEnabled: true, host: '10.0.0.7', port: 50301, hasToken: true };
const conflict = () => new HttpErrorResponse({ status: 409, error: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert' } });

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  fixture.detectChanges();
}

function setUp({ read = of<ApiResponse<OperationalConfig>>({ success: true, data: { version: 4, printers: [], cashPaymentDevices: [THEKE] } }) } = {}) {
  const reads: boolean[] = [];
  const writes: { body: OperationalConfig; answer: Subject<ApiResponse<OperationalConfig>> }[] = [];
  const tests: { body: unknown; answer: Subject<ApiResponse<CashDeviceTestResult>> }[] = [];
  let nextRead: Observable<ApiResponse<OperationalConfig>> = read;
  const config = {
    getOperationalConfig: (force = false) => {
      reads.push(force);
      return nextRead;
    },
    updateOperationalConfig: (body: OperationalConfig) => {
      const answer = new Subject<ApiResponse<OperationalConfig>>();
      writes.push({ body, answer });
      return answer;
    },
  };
  const cashPayment = {
    test: (body: unknown) => {
      const answer = new Subject<ApiResponse<CashDeviceTestResult>>();
      tests.push({ body, answer });
      return answer;
    },
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ConfigService, useValue: config }, { provide: CashPaymentService, useValue: cashPayment }, provideTranslations(FRAME_WORDS)],
  });
  const fixture = TestBed.createComponent(IntegrationConfigComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const button = (text: string) => {
    const found = [...host.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text || candidate.title === text);
    if (!found) throw new Error(`no button "${text}"`);
    return found;
  };
  const click = async (text: string) => {
    button(text).click();
    await settle(fixture);
  };
  const input = (placeholder: string) => host.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  const type = async (placeholder: string, value: string) => {
    const field = input(placeholder);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  const setRead = (next: Observable<ApiResponse<OperationalConfig>>) => (nextRead = next);
  return { fixture, host, reads, writes, tests, button, click, input, type, toasts, setRead };
}

describe('IntegrationConfigComponent', () => {
  afterEach(() => {
    TestBed.inject(DialogService).closeAll();
    vi.restoreAllMocks();
  });

  it('a new device is saved at the end of the list with its typed token and stays open with the stored-token note', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    const { fixture, host, writes, click, type, input, toasts, button } = setUp();
    await settle(fixture);
    await click('Neue Anlage');
    expect(button('Vorheriges Gerät').disabled).toBe(true);
    const select = host.querySelector('select')!;
    select.value = 'Cashmatic';
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    await type('Bearer Token eingeben...', 'neu-1');
    await click('Speichern');

    const sent = writes[0].body.cashPaymentDevices as CashPaymentDevice[];
    expect(writes[0].body.version).toBe(4);
    expect(sent.map((device) => device.id)).toEqual(['cashdev_1', 'cashdev_1767000000000']);
    expect(sent[1]).toEqual({ id: 'cashdev_1767000000000', name: '', type: 'Cashmatic', isEnabled: true, host: '', port: 8080, token: 'neu-1' });

    const saved = { ...sent[1], hasToken: true } as CashPaymentDevice;
    delete saved.token;
    writes[0].answer.next({ success: true, data: { version: 5, cashPaymentDevices: [THEKE, saved] } });
    await settle(fixture);
    expect(toasts()).toContain('success: Bargeld-Automat gespeichert');
    expect(input('Bearer Token eingeben...').value).toBe('');
    expect(host.textContent).toContain('Token ist gesetzt (leer lassen um beizubehalten)');
    expect(button('Vorheriges Gerät').disabled).toBe(false);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it.each([
    { name: 'with its message', answer: refused({ errorMessage: 'Ungültige Daten' }), toast: 'error: Ungültige Daten' },
    { name: 'without a message', answer: refused({}), toast: 'error: Fehler beim Speichern' },
  ])('a save answered without success is reported $name and leaves the device dirty', async ({ answer, toast }) => {
    const { fixture, host, writes, click, type, toasts } = setUp();
    await settle(fixture);
    (host.querySelector('tbody tr') as HTMLElement).click();
    await settle(fixture);
    await type('z.B. Kasse 1', 'Bar');
    await click('Speichern');
    writes[0].answer.error(answer);
    await settle(fixture);
    expect(toasts()).toEqual([toast]);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);
  });

  it('a stored token is not sent again when nothing new is typed', async () => {
    const { fixture, host, writes, click, type } = setUp();
    await settle(fixture);
    (host.querySelector('tbody tr') as HTMLElement).click();
    await settle(fixture);
    await type('z.B. Kasse 1', 'Bar');
    await click('Speichern');
    expect((writes[0].body.cashPaymentDevices as CashPaymentDevice[])[0]).toEqual({ ...THEKE, name: 'Bar' });
  });

  it('a conflict overwritten writes again without version; "load theirs" reads anew and keeps the edits', async () => {
    const { fixture, host, writes, reads, click, type, setRead, input } = setUp();
    await settle(fixture);
    (host.querySelector('tbody tr') as HTMLElement).click();
    await settle(fixture);
    await type('z.B. Kasse 1', 'Bar');

    await click('Speichern');
    writes[0].answer.error(conflict());
    await settle(fixture);
    SaveConflictDialogHarness.get().overwrite();
    await settle(fixture);
    expect(writes[1].body).not.toHaveProperty('version');
    expect((writes[1].body.cashPaymentDevices as CashPaymentDevice[])[0].name).toBe('Bar');

    writes[1].answer.error(conflict());
    await settle(fixture);
    await click('Speichern');
    writes[2].answer.error(conflict());
    await settle(fixture);
    setRead(of({ success: true, data: { version: 9, cashPaymentDevices: [THEKE, { ...THEKE, id: 'cashdev_2', name: 'Neu' }] } }));
    SaveConflictDialogHarness.get().loadTheirs();
    await settle(fixture);
    expect(reads).toEqual([false, true]);
    expect(input('z.B. Kasse 1').value).toBe('Bar');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);

    await click('Speichern');
    expect(writes[3].body.version).toBe(9);
    expect((writes[3].body.cashPaymentDevices as CashPaymentDevice[]).map((device) => device.name)).toEqual(['Bar', 'Neu']);
  });

  it('a failed read is reported and a later save does nothing', async () => {
    const { fixture, writes, click, toasts } = setUp({ read: throwError(() => new HttpErrorResponse({ status: 500 })) });
    await settle(fixture);
    expect(toasts()).toContain('error: Fehler beim Laden');
    await click('Neue Anlage');
    expect(await fixture.componentInstance.saveChanges()).toBe(false);
    expect(writes).toHaveLength(0);
  });

  it.each([
    { name: 'online', answer: { success: true, data: { isOnline: true } }, toast: 'success: Cashmatic verbunden' },
    { name: 'offline with a reason', answer: { success: true, data: { isOnline: false, errorMessage: 'Timeout' } }, toast: 'error: Timeout' },
    { name: 'offline without a reason', answer: { success: true, data: { isOnline: false } }, toast: 'error: Gerät nicht erreichbar' },
    { name: 'refused', answer: refused({}), toast: 'error: Gerät nicht erreichbar' },
    { name: 'refused with a reason', answer: refused({ errorMessage: 'Port belegt' }), toast: 'error: Port belegt' },
  ])('connection test $name', async ({ answer, toast }) => {
    const { fixture, host, tests, click, toasts, button } = setUp();
    await settle(fixture);
    (host.querySelector('tbody tr') as HTMLElement).click();
    await settle(fixture);
    await click('Verbindung testen');
    expect(tests[0].body).toEqual({ type: 'Cashmatic', host: '10.0.0.7', port: 50301 });
    expect(button('Verbindung testen').disabled).toBe(true);
    button('Verbindung testen').click();
    expect(tests).toHaveLength(1);
    if (answer instanceof HttpErrorResponse) tests[0].answer.error(answer);
    else {
      tests[0].answer.next(answer as ApiResponse<CashDeviceTestResult>);
      tests[0].answer.complete();
    }
    await settle(fixture);
    expect(toasts()).toEqual([toast]);
    expect(button('Verbindung testen').disabled).toBe(false);
  });

  it('deleting from the list writes the list without the device, once for a double tap', async () => {
    const { fixture, writes, toasts, button } = setUp();
    await settle(fixture);
    button('Löschen').click();
    await settle(fixture);
    button('Löschen').click();
    await settle(fixture);
    expect(writes).toHaveLength(1);
    expect(writes[0].body.cashPaymentDevices).toEqual([]);
    writes[0].answer.next({ success: true, data: { version: 5, cashPaymentDevices: [] } });
    await settle(fixture);
    expect(toasts()).toContain('success: Bargeld-Automat gelöscht');
    expect(fixture.nativeElement.textContent).toContain('Keine Bargeld-Automaten konfiguriert');
  });
});
