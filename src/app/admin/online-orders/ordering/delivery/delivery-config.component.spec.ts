/*
 * Drives the delivery editor against a mocked HTTP backend and checks what it sends, what its
 * saves resolve to and which dialogs it raises. `open` creates the component and answers the two
 * requests it makes at once; `answerPut` waits for the save request, replies to it and returns the
 * body that was sent. A test starts a save, answers it and only then awaits its promise, since the
 * promise cannot settle before the reply. The key and refusal interceptors run for real, while the
 * dialog and toast services are spied on.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { idempotencyKeyInterceptor, refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryConfigComponent } from './delivery-config.component';

const OPERATIONAL = '/api/v1/config/operational';
const BASE_URL = '/api/v1/config/order-base-url';
/**
 * Deliberately sparse: no workflow steps and no platforms, so what the editor sends for them must
 * come from its defaults. The single zone and version 3 are the numbers the tests count from.
 */
const STORED = { version: 3, printers: [{ id: 'p1', name: 'Küche' }], deliveryConfig: { enabled: true, timeDelivery: 40, deliveryZones: [{ name: 'A', plzList: [] }] } };

describe('DeliveryConfigComponent', () => {
  let http: HttpTestingController;
  let dialogs: { showApiError: ReturnType<typeof vi.fn>; showHttpError: ReturnType<typeof vi.fn> };
  let toasts: { success: ReturnType<typeof vi.spyOn> };

  beforeEach(() => {
    TestBed.configureTestingModule({
      // A write answered `success: false` arrives as the refusal it is, as in the running client.
      providers: [
        provideHttpClient(withInterceptors([idempotencyKeyInterceptor, refusalInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: WINDOW, useValue: window },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const errors = TestBed.inject(ErrorDialogService);
    // The resolved mocks stand in for the real methods, so no dialog opens during a test.
    dialogs = { showApiError: vi.spyOn(errors, 'showApiError').mockResolvedValue(), showHttpError: vi.spyOn(errors, 'showHttpError').mockResolvedValue() } as never;
    toasts = { success: vi.spyOn(TestBed.inject(NotificationService), 'success') };
  });

  // Fails a test that left a request unanswered, which also catches a request nobody expected.
  afterEach(() => http.verify());

  // Pass a refused answer as `stored` to get an editor that holds no document. The method is part
  // of the match because loading and saving use the same address.
  function open(stored: object = { success: true, data: STORED }) {
    const fixture = TestBed.createComponent(DeliveryConfigComponent);
    fixture.detectChanges();
    http.expectOne(BASE_URL).flush({ success: true, data: { baseUrl: '' } });
    http.expectOne({ method: 'GET', url: OPERATIONAL }).flush(stored);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Polls for the request, so a test need not know how many asynchronous steps lie between the
  // call and the PUT.
  async function answerPut(reply: object) {
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: OPERATIONAL }));
    const body = request.request.body as { version?: number; deliveryConfig: Record<string, unknown> };
    request.flush(reply);
    return body;
  }

  it('saves without a message, turns clean and sends the new version next time', async () => {
    const editor = open();
    expect(editor.hasUnsavedChanges()).toBe(false);
    editor.addZone();
    expect(editor.hasUnsavedChanges()).toBe(true);

    const first = editor.saveChanges();
    const body = await answerPut({ success: true, data: { ...STORED, version: 4 } });
    expect(await first).toBe(true);
    expect(body.version).toBe(3);
    // One stored zone plus the added one.
    expect(body.deliveryConfig['deliveryZones']).toHaveLength(2);
    // The stored section has no steps, so the defaults are sent, nested in the section.
    expect(body.deliveryConfig['workflowSteps']).toEqual({ useConfirmation: true, usePreparation: false, useReady: false });
    expect(editor.hasUnsavedChanges()).toBe(false);
    expect(toasts.success).not.toHaveBeenCalled();

    editor.removeZone(0);
    const second = editor.saveChanges();
    // Version 4 came with the first answer; sending 3 again would mean that the base document was
    // not replaced.
    expect((await answerPut({ success: true, data: { ...STORED, version: 5 } })).version).toBe(4);
    expect(await second).toBe(true);
  });

  // The refusal reaches the editor as a thrown HTTP error, hence `showHttpError` and not
  // `showApiError`; the empty case shows that a missing message changes nothing in that.
  it.each([{ errorMessage: 'Zone ohne Namen' }, {}])('reports a refused save (%o) in one error dialog and stays changed', async (reason) => {
    const editor = open();
    editor.addZone();
    const run = editor.saveChanges();
    await answerPut({ success: false, ...reason });
    expect(await run).toBe(false);
    expect(dialogs.showHttpError).toHaveBeenCalledExactlyOnceWith(expect.any(HttpErrorResponse), 'Fehler beim Speichern');
    expect(dialogs.showHttpError.mock.calls[0][0].error).toEqual({ success: false, ...reason });
    expect(dialogs.showApiError).not.toHaveBeenCalled();
    expect(editor.hasUnsavedChanges()).toBe(true);
  });

  // Both calls share one promise, so one reply settles both, and a save without edits still sends
  // its PUT.
  it('a second press while a save runs sends nothing more', async () => {
    const editor = open();
    const first = editor.saveChanges();
    const second = editor.saveChanges();
    await answerPut({ success: true, data: STORED });
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    http.expectNone({ method: 'PUT', url: OPERATIONAL });
  });

  // The refused first load leaves no document, so the save asks for it once more before it gives
  // up.
  it('without a loadable document the guard save is false at once and shows nothing', async () => {
    const editor = open({ success: false });
    expect(editor.hasUnsavedChanges()).toBe(false);
    const run = editor.saveChanges();
    (await vi.waitFor(() => http.expectOne({ method: 'GET', url: OPERATIONAL }))).flush({ success: false, errorMessage: 'Kein Zugriff' });
    expect(await run).toBe(false);
    expect(dialogs.showApiError).not.toHaveBeenCalled();
  });

  it('"Speichern" without a loadable document shows the load error', async () => {
    const editor = open({ success: false });
    // `save` returns no promise to await, so the dialog is polled for below.
    editor.save();
    (await vi.waitFor(() => http.expectOne({ method: 'GET', url: OPERATIONAL }))).flush({ success: false, errorMessage: 'Kein Zugriff' });
    await vi.waitFor(() => expect(dialogs.showApiError).toHaveBeenCalledWith('Config konnte nicht geladen werden', expect.objectContaining({ errorMessage: 'Kein Zugriff' })));
  });
});
