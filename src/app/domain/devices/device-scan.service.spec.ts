/*
 * Checks the LAN scan call against a mocked HTTP backend, and the fixed list of local printer
 * addresses. The scan test follows one request from the service to the backend and its answer back
 * through the parser. The preset test needs no injection, since the list is a plain constant.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, NO_TIMEOUT, SILENT_ERRORS } from '@core/api';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { firstValueFrom } from 'rxjs';
import { DeviceScanService } from './device-scan.service';
import { usbPrinterPresets } from './usb-printer-presets';

describe('DeviceScanService.scan', () => {
  it('posts the request as it is, outlives the time-out, offers no resend and keeps the error toasts', async () => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    const http = TestBed.inject(HttpTestingController);
    const request = { startIp: '192.168.1.1', endIp: '192.168.1.254', zvtPort: 20007, printerPort: 9100, scanZvt: false, scanPrinters: true, resolveDns: true };
    // HttpClient sends only on subscription. `firstValueFrom` subscribes at once, so the request
    // is already waiting when `expectOne` looks for it; the promise settles after the flush.
    const answer = firstValueFrom(TestBed.inject(DeviceScanService).scan(request));

    const sent = http.expectOne({ method: 'POST', url: '/api/v1/devices/scan' });
    expect(sent.request.body).toEqual(request);
    const { context } = sent.request;
    // The options reach the interceptors as context tokens; `SILENT_ERRORS` stays false, so a
    // failed scan is still reported.
    expect([context.get(NO_TIMEOUT), context.get(NO_RETRY_PROMPT), context.get(SILENT_ERRORS)]).toEqual([true, true, false]);
    sent.flush({ success: true, data: { resolvedStartIp: '192.168.1.1', devices: [{ ip: '192.168.1.20', port: 9100, kind: 2, printerProtocol: 1 }] } });
    await expect(answer).resolves.toMatchObject({ success: true, data: { devices: [{ ip: '192.168.1.20', printerProtocol: 1 }] } });
    http.verify();
  });
});

describe('usbPrinterPresets', () => {
  it('lists four USB and twice four serial ports on the loopback address, without port 9104', () => {
    // Compares label and address together, so a swapped pair or a changed order fails too.
    expect(usbPrinterPresets.map(({ label, ip }) => `${label} ${ip}`)).toEqual([
      'Usb 1 127.0.0.1:9100',
      'Usb 2 127.0.0.1:9101',
      'Usb 3 127.0.0.1:9102',
      'Usb 4 127.0.0.1:9103',
      'Com 1 (19200) 127.0.0.1:9105',
      'Com 2 (19200) 127.0.0.1:9106',
      'Com 3 (19200) 127.0.0.1:9107',
      'Com 4 (19200) 127.0.0.1:9108',
      'Com 1 (9600) 127.0.0.1:9109',
      'Com 2 (9600) 127.0.0.1:9110',
      'Com 3 (9600) 127.0.0.1:9111',
      'Com 4 (9600) 127.0.0.1:9112',
    ]);
    expect(usbPrinterPresets.some(({ ip }) => ip.endsWith(':9104'))).toBe(false);
  });
});
