/*
 * Checks both display services against a mocked HTTP backend, and the pure record helpers without
 * one. The client tests subscribe to a call, pick up the one request it caused, compare method,
 * address and body, then answer it. The helper tests cover number padding, rounding to cents and
 * the default interval.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import type { Observable } from 'rxjs';
import { DisplayConfigService } from './display-config.service';
import { displayReceiptFrom, displayReceiptNumber, slideIntervalSeconds } from './display-records';
import { DisplayService } from './display.service';

/**
 * Expected back unchanged as the request body, since sendReceipt passes its receipt on without
 * rounding.
 */
const RECEIPT = { receiptNumber: 'R000042', total: 12.5, id: 'r1', secKey: 's1' };

describe('display clients', () => {
  let display: DisplayService;
  let config: DisplayConfigService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, because it replaces the backend that
    // one sets up. Window and native bridge are stubbed with an empty object and null.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
    display = TestBed.inject(DisplayService);
    config = TestBed.inject(DisplayConfigService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  const file = new File(['x'], 'bild.png', { type: 'image/png' });

  // The slash in 'K7/Q2' has to arrive as %2F, or it would open a further path segment.
  // Registering without a key sends an empty object.
  it.each<{ operation: string; send: () => Observable<unknown>; method: string; url: string; body: unknown }>([
    { operation: 'register with key', send: () => display.register('Kasse01'), method: 'POST', url: '/api/v1/display/register', body: { code: 'Kasse01' } },
    { operation: 'register without key', send: () => display.register(), method: 'POST', url: '/api/v1/display/register', body: {} },
    { operation: 'getAvailable', send: () => display.getAvailable(), method: 'GET', url: '/api/v1/display/available', body: null },
    { operation: 'getData', send: () => display.getData('K7/Q2'), method: 'GET', url: '/api/v1/display/K7%2FQ2/data', body: null },
    {
      operation: 'sendCart',
      // 0.1 + 0.2 gives 0.30000000000000004 in floating point, so the expected 0.3 shows that line
      // price and total are both rounded before sending. The quantity stays as it is.
      send: () => display.sendCart('K7Q2', { items: [{ name: 'Cola', quantity: 3, price: 0.1 + 0.2 }], total: 0.1 + 0.2 }),
      method: 'POST',
      url: '/api/v1/display/K7Q2/cart',
      body: { items: [{ name: 'Cola', quantity: 3, price: 0.3 }], total: 0.3 },
    },
    { operation: 'sendReceipt', send: () => display.sendReceipt('K7Q2', RECEIPT), method: 'POST', url: '/api/v1/display/K7Q2/receipt', body: RECEIPT },
    { operation: 'getSlideshow', send: () => config.getSlideshow(), method: 'GET', url: '/api/v1/display/slideshow', body: null },
    { operation: 'deleteImage', send: () => config.deleteImage('a b.png'), method: 'DELETE', url: '/api/v1/display/slideshow/images/a%20b.png', body: null },
    { operation: 'updateInterval', send: () => config.updateInterval(15), method: 'PUT', url: '/api/v1/display/slideshow/interval', body: { intervalSeconds: 15 } },
    { operation: 'deleteWelcomeImage', send: () => config.deleteWelcomeImage(), method: 'DELETE', url: '/api/v1/display/welcome-image', body: null },
  ])('$operation: $method $url', ({ send, method, url, body }) => {
    // HttpClient sends nothing until someone subscribes. Without this line expectOne would find no
    // request and throw.
    send().subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({ success: true });
  });

  it.each([
    { operation: 'uploadImage', send: () => config.uploadImage(file), url: '/api/v1/display/slideshow/images' },
    { operation: 'uploadWelcomeImage', send: () => config.uploadWelcomeImage(file), url: '/api/v1/display/welcome-image' },
  ])('$operation posts the file in the form field "file"', ({ send, url }) => {
    send().subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    // FormData.get returns null for an unknown field, so a renamed field fails here.
    expect((req.request.body as FormData).get('file')).toBeInstanceOf(File);
    req.flush({ success: true, data: { name: 'bild.png' } });
  });

  it('gives a medium address without a request', () => {
    // Needs no expectOne: had a request gone out, the verify in afterEach would fail this test.
    expect(config.getImageUrl('Sommer 2026.mp4')).toBe('/api/v1/display/slideshow/images/Sommer%202026.mp4');
  });
});

describe('display records', () => {
  // Padding only lengthens: 0 is filled up to six digits, while the seven digits of 1234567 stay
  // whole.
  it.each([
    { number: 42, text: 'R000042' },
    { number: 0, text: 'R000000' },
    { number: 123456, text: 'R123456' },
    { number: 1234567, text: 'R1234567' },
  ])('receipt number $number reads $text', ({ number, text }) => {
    expect(displayReceiptNumber(number)).toBe(text);
  });

  it('builds the display receipt from a booked sale', () => {
    // grandTotal is slightly above 0.3 here and has to come out as exactly 0.3. The fields beside
    // the receipt must not show up in the result.
    const receipt = displayReceiptFrom({
      receipt: { id: 'r9', receiptNumber: 7, grandTotal: 0.1 + 0.2, secKey: 'sec' },
      bonId: 'b',
      bonNumber: 3,
      total: 0.3,
    });
    expect(receipt).toEqual({ receiptNumber: 'R000007', total: 0.3, id: 'r9', secKey: 'sec' });
  });

  // Both 0 and a null slideshow fall back to 10 seconds; a positive 30 is taken as it is.
  it.each([
    { slideshow: { intervalSeconds: 0 }, seconds: 10 },
    { slideshow: null, seconds: 10 },
    { slideshow: { intervalSeconds: 30 }, seconds: 30 },
  ])('slide interval of $slideshow is $seconds s', ({ slideshow, seconds }) => {
    expect(slideIntervalSeconds(slideshow)).toBe(seconds);
  });
});
