/*
 * Checks the call monitor service and its parsers without a server. Angular's HTTP testing backend
 * catches each request, so a test can compare method, address and body and then hand back an
 * answer of its own choosing. The first group drives NcidService through that backend, and the
 * second feeds raw values straight into the parsers. A request appears only after subscribing, so
 * each service test subscribes first, then claims the request, then flushes it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { parseNcidCall, parseNcidStatus, parseNcidTestResult } from './ncid.model';
import { NcidService } from './ncid.service';

describe('NcidService', () => {
  // The order counts: provideHttpClientTesting replaces the backend that provideHttpClient
  // registers, so it has to come after it.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  // Fails a test that leaves a request unclaimed, which also catches a call that sends more than
  // it should.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<{ name: string; call: (service: NcidService) => unknown; method: string; url: string; body: unknown }>([
    { name: 'getStatus', call: (s) => s.getStatus(), method: 'GET', url: '/api/v1/ncid/status', body: null },
    { name: 'getActiveCalls', call: (s) => s.getActiveCalls(), method: 'GET', url: '/api/v1/ncid/calls', body: null },
    { name: 'testConnection', call: (s) => s.testConnection('10.0.0.1', 1012), method: 'POST', url: '/api/v1/ncid/test', body: { host: '10.0.0.1', port: 1012 } },
    { name: 'reconnect', call: (s) => s.reconnect(), method: 'POST', url: '/api/v1/ncid/reconnect', body: {} },
    { name: 'startSimulator', call: (s) => s.startSimulator(), method: 'POST', url: '/api/v1/ncid/simulator/start', body: {} },
    { name: 'stopSimulator', call: (s) => s.stopSimulator(), method: 'POST', url: '/api/v1/ncid/simulator/stop', body: {} },
  ])('$name sends $method $url', ({ call, method, url, body }) => {
    // The rows return differently typed observables, so the cast keeps just the one method needed
    // here. Without subscribing, nothing would be sent and expectOne would fail.
    (call(TestBed.inject(NcidService)) as { subscribe(): void }).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    request.flush({ success: true });
  });

  it('reads the calls entry by entry, dropping what is no record', () => {
    let answer: unknown;
    TestBed.inject(NcidService)
      .getActiveCalls()
      .subscribe((res) => (answer = res));
    // The flush delivers synchronously, so the answer is set before the assertion runs. The
    // numeric phone number 301234 becomes the text '301234', the missing customer name becomes an
    // empty text, and the entry 'x' is dropped without failing the list.
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/ncid/calls')
      .flush({ success: true, data: [{ phoneNumber: 301234, timestamp: 'T' }, 'x'] });
    expect(answer).toEqual({ success: true, data: [{ phoneNumber: '301234', matchedCustomerName: '', timestamp: 'T' }] });
  });
});

describe('ncid parsers', () => {
  // Switches accept real booleans, so 'yes' and 'no' both read as false, while the port text
  // '1012' becomes the number 1012. A null call time stays null, and an array counts as no record,
  // giving null.
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'status: empty', parse: parseNcidStatus, raw: {}, parsed: { isEnabled: false, isConnected: false, isSimulatorRunning: false, host: '', port: 0 } },
    {
      name: 'status: wrong types, a port sent as text and the optional fields',
      parse: parseNcidStatus,
      raw: { isConnected: 'yes', port: '1012', host: 'h', lastError: 'x', lastCallTime: null },
      parsed: { isEnabled: false, isConnected: false, isSimulatorRunning: false, host: 'h', port: 1012, lastError: 'x', lastCallTime: null },
    },
    { name: 'status: no record', parse: parseNcidStatus, raw: [], parsed: null },
    { name: 'test: a greeting', parse: parseNcidTestResult, raw: { success: true, serverGreeting: 'hi' }, parsed: { success: true, errorMessage: '', serverGreeting: 'hi' } },
    { name: 'test: a failure', parse: parseNcidTestResult, raw: { success: 'no', errorMessage: 'weg' }, parsed: { success: false, errorMessage: 'weg' } },
    {
      name: 'call: a matched customer',
      parse: parseNcidCall,
      raw: { phoneNumber: '0301', matchedCustomerId: 5, matchedCustomerName: 'Meier', timestamp: 'T' },
      parsed: { phoneNumber: '0301', matchedCustomerId: '5', matchedCustomerName: 'Meier', timestamp: 'T' },
    },
  ])('$name', ({ parse, raw, parsed }) => {
    expect(parse(raw)).toEqual(parsed);
  });
});
