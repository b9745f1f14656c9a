import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService, FileActions, type ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService, type A4PrintTarget } from '@core/settings';
import { PrintPoolService, type A4PrintRequest } from '@domain/printing';
import { Observable, of, throwError } from 'rxjs';
import { LocalBridgeService } from '../bridge/local-bridge.service';
import { A4PrintService } from './a4-print.service';

type PoolAnswer = ApiResponse<unknown> | 'transport';

interface Setup {
  bridge?: boolean;
  bridgePrints?: boolean;
  relay?: boolean;
  target?: A4PrintTarget;
  printers?: unknown[];
  pdf?: 'ok' | 'fails';
  pool?: PoolAnswer[];
}

const A4 = (id: string, systemPrinterName?: string) => ({ id, name: id, typId: 4, isDisabled: false, systemPrinterName });

function setup({ bridge = false, bridgePrints = true, relay = false, target = 'ask', printers = [A4('P1', 'HP_A4')], pdf = 'ok', pool = [] }: Setup = {}) {
  const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  const sent: A4PrintRequest[] = [];
  const answers = [...pool];
  const local = { available: vi.fn(() => Promise.resolve(bridge)), printPdf: vi.fn(() => Promise.resolve(bridgePrints)) };
  const api = {
    fetchAuthedBlob: vi.fn(() => (pdf === 'ok' ? Promise.resolve(PDF) : Promise.reject(new HttpErrorResponse({ status: 404 })))),
    openPdfUrl: vi.fn(),
  };
  const config = {
    getOperationalConfig: vi.fn(() => of({ success: true, data: { printers } })),
    getFrontendConfig: vi.fn(() => of({ success: true, data: { localRelayPrintAvailable: relay } })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FileActions, useExisting: ApiService },
      { provide: ConfigService, useValue: config },
      { provide: LocalBridgeService, useValue: local },
      { provide: LocalSettingsService, useValue: { a4PrintTarget: signal(target) } },
      {
        provide: PrintPoolService,
        useValue: {
          printA4: (request: A4PrintRequest): Observable<ApiResponse<unknown>> => {
            sent.push(request);
            const answer = answers.shift() ?? { success: true };
            if (answer === 'transport') return throwError(() => new HttpErrorResponse({ status: 0 }));
            // The refusal step hands a 2xx refusal on as a failure.
            return answer?.success === false ? throwError(() => new HttpErrorResponse({ status: 200, error: answer })) : of(answer);
          },
        },
      },
    ],
  });
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { service: TestBed.inject(A4PrintService), sent, local, api, config, toasts, PDF };
}

const RECEIPT_PDF = { pdfUrl: '/api/v1/receipts/rc-1/pdf', receiptId: 'rc-1' };

describe('A4PrintService', () => {
  it('prints on the bridge on the first A4 printer, asking nothing else', async () => {
    const { service, local, sent, toasts, PDF } = setup({
      bridge: true,
      relay: true,
      target: 'local',
      printers: [{ id: 'bon', typId: 1 }, A4('P2', 'HP_A4'), A4('P3', 'Brother')],
    });
    await service.printPdf(RECEIPT_PDF);
    expect(local.printPdf).toHaveBeenCalledWith('HP_A4', PDF);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['success: An A4-Drucker gesendet']);
  });

  it('prints on the bridge on the chosen printer', async () => {
    const { service, local } = setup({ bridge: true, printers: [A4('P2', 'HP_A4'), A4('P3', 'Brother')] });
    await service.printPdf({ ...RECEIPT_PDF, printerName: 'Brother' });
    expect(local.printPdf).toHaveBeenCalledWith('Brother', expect.anything());
  });

  it.each<{ case: string; setup: Setup; receiptId?: string; sent: A4PrintRequest[]; opened: boolean; toasts: string[] }>([
    {
      case: 'a refused bridge print falls back to the server',
      setup: { bridge: true, bridgePrints: false, relay: true, target: 'ask' },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1' }],
      opened: false,
      toasts: ['error: Lokaler Druck fehlgeschlagen — Ausweichweg wird genutzt.', 'success: A4-Druck an den Server gesendet'],
    },
    {
      case: 'a refused bridge print on a site device goes to the relay',
      setup: { bridge: true, bridgePrints: false, relay: true, target: 'local' },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1', target: 'local', printerName: undefined }],
      opened: false,
      toasts: ['error: Lokaler Druck fehlgeschlagen — Ausweichweg wird genutzt.', 'success: A4-Druck an den Standort gesendet'],
    },
    {
      case: 'a PDF that cannot be fetched opens a document without receipt',
      setup: { bridge: true, pdf: 'fails' },
      sent: [],
      opened: true,
      toasts: ['error: PDF konnte nicht geladen werden — Ausweichweg wird genutzt.'],
    },
    {
      case: 'a refused relay print goes on to the server',
      setup: { relay: true, target: 'local', pool: [{ success: false, errorMessage: 'Standort offline' }, { success: true }] },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1', target: 'local', printerName: undefined }, { receiptId: 'rc-1' }],
      opened: false,
      toasts: ['error: Standort offline', 'success: A4-Druck an den Server gesendet'],
    },
    {
      case: 'a refused relay print without message',
      setup: { relay: true, target: 'local', pool: [{ success: false }, { success: true }] },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1', target: 'local', printerName: undefined }, { receiptId: 'rc-1' }],
      opened: false,
      toasts: ['error: Lokaler Druck am Standort fehlgeschlagen.', 'success: A4-Druck an den Server gesendet'],
    },
    {
      case: 'a relay that cannot be reached ends the print',
      setup: { relay: true, target: 'local', pool: ['transport'] },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1', target: 'local', printerName: undefined }],
      opened: false,
      toasts: [],
    },
    {
      case: 'the server refusing with a message',
      setup: { pool: [{ success: false, errorMessage: 'Kein A4-Drucker am Server' }] },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1' }],
      opened: false,
      toasts: ['error: Kein A4-Drucker am Server'],
    },
    {
      case: 'the server refusing without message',
      setup: { pool: [{ success: false }] },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1' }],
      opened: false,
      toasts: ['error: A4-Druck fehlgeschlagen'],
    },
    {
      case: 'the server not reached',
      setup: { pool: ['transport'] },
      receiptId: 'rc-1',
      sent: [{ receiptId: 'rc-1' }],
      opened: false,
      toasts: ['error: Keine Verbindung zum Server'],
    },
    {
      case: 'a document without receipt and no bridge',
      setup: { relay: true, target: 'local' },
      sent: [],
      opened: true,
      toasts: [],
    },
  ])('$case', async ({ setup: given, receiptId, sent: expectedSent, opened, toasts: expectedToasts }) => {
    const { service, sent, api, toasts } = setup(given);
    await service.printPdf({ pdfUrl: '/api/v1/doc.pdf', receiptId });
    expect(sent).toEqual(expectedSent);
    expect(api.openPdfUrl.mock.calls).toEqual(opened ? [['/api/v1/doc.pdf', 'a4-druck.pdf']] : []);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('sends no queue name for an A4 printer without one, and falls back when the bridge refuses', async () => {
    const { service, local, sent } = setup({ bridge: true, bridgePrints: false, printers: [A4('P1')] });
    await service.printPdf(RECEIPT_PDF);
    expect(local.printPdf).toHaveBeenCalledWith('', expect.anything());
    expect(sent).toEqual([{ receiptId: 'rc-1' }]);
  });

  it.each([
    { case: 'a running bridge without A4 printer', bridge: true, printers: [{ id: 'bon', typId: 1 }], open: false },
    { case: 'a running bridge with a disabled A4 printer', bridge: true, printers: [{ ...A4('P1', 'HP_A4'), isDisabled: true }], open: true },
    { case: 'no bridge', bridge: false, printers: [A4('P1', 'HP_A4')], open: false },
  ])('$case: bridge road open $open', async ({ bridge, printers, open }) => {
    const { service } = setup({ bridge, printers });
    expect(await service.canPrintLocal()).toBe(open);
  });

  it('asks the bridge and the configuration once for the life of the page, also after a failure', async () => {
    const { service, local, config } = setup({ bridge: true });
    config.getFrontendConfig.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })) as never);
    await service.printPdf(RECEIPT_PDF);
    await service.printPdf(RECEIPT_PDF);
    expect(await service.relayAvailable()).toBe(false);
    expect([local.available.mock.calls.length, config.getOperationalConfig.mock.calls.length, config.getFrontendConfig.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
