/*
 * Pins the one POST the client sends for a payment: its escaped path, its body with or without
 * notes, and the two context flags. The rows hold calls as functions; the test runs one, catches
 * the request with the testing controller, checks it and then answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, SILENT_ERRORS } from '@core/api';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { InvoicePaymentClient } from './invoice-payment-client';

describe('InvoicePaymentClient', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
  });

  // Fails the test when a request was sent that nothing matched, such as an extra call to another
  // path.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    {
      // Wrapped in a function because the table is built while the file loads, before `beforeEach`
      // has configured the providers.
      call: () => TestBed.inject(InvoicePaymentClient).recordPayment('inv/7', 46),
      url: '/api/v1/invoices/inv%2F7/payment',
      body: { amount: 46 },
    },
    {
      call: () => TestBed.inject(InvoicePaymentClient).recordPayment('inv 8', 12.5, 'Werkstatt'),
      url: '/api/v1/invoices/inv%208/payment',
      body: { amount: 12.5, notes: 'Werkstatt' },
    },
  ])('posts $body to $url, reporting and never offering a retry itself', ({ call, url, body }) => {
    call().subscribe();
    // `endsWith` leaves room for an API base in front of the path.
    const request = TestBed.inject(HttpTestingController).expectOne((req) => req.url.endsWith(url));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.context.get(SILENT_ERRORS)).toBe(true);
    expect(request.request.context.get(NO_RETRY_PROMPT)).toBe(true);
    request.flush({ success: true });
  });
});
