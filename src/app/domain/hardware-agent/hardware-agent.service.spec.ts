/*
 * Covers the status call of the hardware agent service and the parser behind it. The first test
 * sends an answer through the fake HTTP backend, the table feeds raw values straight to the parser
 * to pin its defaults and conversions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HardwareAgentService, parseHardwareAgentStatus } from './hardware-agent.service';

describe('HardwareAgentService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the status through its parser', () => {
    let answer: unknown;
    // Flushing delivers the answer synchronously, so the variable is filled by the time it is
    // compared, with no waiting needed.
    TestBed.inject(HardwareAgentService)
      .getStatus()
      .subscribe((res) => (answer = res));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/hardware-agent/status')
      .flush({ success: true, data: { connected: true, connectedAgents: '3', pairingSecret: 'abc' } });
    expect(answer).toEqual({ success: true, data: { connected: true, connectedAgents: 3, hubPath: '', pairingSecret: 'abc' } });
  });

  // A null record stays null, while an empty object gets the defaults. The number 1 does not count
  // as true, so connected falls back to false; the number 42 becomes the text '42', but an object
  // cannot be read as text and the optional secret is left out.
  it.each<{ raw: unknown; parsed: unknown }>([
    { raw: null, parsed: null },
    { raw: {}, parsed: { connected: false, connectedAgents: 0, hubPath: '' } },
    { raw: { connected: 1, hubPath: '/hubs/agent', pairingSecret: 42 }, parsed: { connected: false, connectedAgents: 0, hubPath: '/hubs/agent', pairingSecret: '42' } },
    { raw: { pairingSecret: {} }, parsed: { connected: false, connectedAgents: 0, hubPath: '' } },
  ])('parseHardwareAgentStatus reads $raw', ({ raw, parsed }) => {
    expect(parseHardwareAgentStatus(raw)).toEqual(parsed);
  });
});
