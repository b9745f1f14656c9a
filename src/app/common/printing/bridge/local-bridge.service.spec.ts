/*
 * Exercises the bridge's address helpers directly and LocalBridgeService against a fake window
 * whose fetch answers by URL path. A service test passes setup the answers that matter to it,
 * calls one method, then compares the result with the recorded requests. Those recordings show the
 * order of the steps and where a sequence stops after a failure. Calls and answers belong to one
 * setup call, so tests share nothing but constants.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { LocalSettingsService } from '@core/settings';
import { bridgeBaseUrl, isPrinterAddress, toBase64 } from './bridge-address';
import { LocalBridgeService } from './local-bridge.service';

/** One bridge answer: a JSON body with a status, or a dropped connection. */
type Answer = { status?: number; body?: unknown } | 'down';

/**
 * A path without an entry answers with IsOk true, so a test names just the steps that fail or must
 * return data.
 */
function setup(answers: Record<string, Answer> = {}, { bridgeOn = true, protocol = 'http:' } = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    // Recorded before the answer is chosen, so a dropped connection still appears among the
    // requests.
    calls.push({ url, init });
    const answer = answers[new URL(url).pathname] ?? { body: { IsOk: true } };
    // Real fetch also rejects with a TypeError when no connection comes about; the service has to
    // catch it and return false or null.
    if (answer === 'down') return Promise.reject(new TypeError('Failed to fetch'));
    // A string goes out as it stands, which makes an unparsable answer possible: OK would
    // otherwise be sent in quotes and be valid JSON.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return Promise.resolve(new Response(text, { status: answer.status ?? 200 }));
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: { fetch, location: { protocol } } },
      { provide: LocalSettingsService, useValue: { localServerBridge: signal(bridgeOn) } },
    ],
  });
  const paths = () => calls.map((call) => `${call.init.method} ${new URL(call.url).pathname}`);
  // Reads the first call to the path. The result is undefined both when the path was not called
  // and when the call had no body, so a test that needs to tell them apart looks at paths.
  const bodyOf = (path: string) => {
    const call = calls.find((candidate) => new URL(candidate.url).pathname === path);
    return call?.init.body === undefined ? undefined : JSON.parse(call.init.body as string);
  };
  return { bridge: TestBed.inject(LocalBridgeService), calls, paths, bodyOf };
}

/**
 * The three data fields differ, so a test can see which of them reach the add request and which
 * the caller.
 */
const DISCOVERED = { IsOk: true, Data: { Name: 'HP_LaserJet_23', Uri: 'ipp://192.168.1.23/ipp/print', MakeModel: 'HP LaserJet Pro' } };

describe('bridge address', () => {
  // Only the exact https: protocol selects the TLS port; an unknown protocol falls back to plain
  // HTTP.
  it.each([
    { protocol: 'http:', url: 'http://127.0.0.1:3000' },
    { protocol: 'https:', url: 'https://127.0.0.1:3001' },
    { protocol: undefined, url: 'http://127.0.0.1:3000' },
  ])('a page served over $protocol talks to $url', ({ protocol, url }) => {
    expect(bridgeBaseUrl(protocol)).toBe(url);
  });

  // Input of digits and dots alone must be a full IPv4 address. The octet 256, the three-part
  // address and the octet 01 would all match the host name pattern, so they test that such input
  // never falls through to it.
  it.each([
    { address: '192.168.1.23', ok: true },
    { address: '0.0.0.0', ok: true },
    { address: '255.255.255.255', ok: true },
    { address: 'drucker-buero.local', ok: true },
    { address: 'HP4711', ok: true },
    { address: '256.1.1.1', ok: false },
    { address: '192.168.1', ok: false },
    { address: '192.168.01.5', ok: false },
    { address: '192.168.1.23:9100', ok: false },
    { address: ' 192.168.1.23', ok: false },
    { address: '', ok: false },
    { address: '-drucker', ok: false },
    { address: 'drucker..local', ok: false },
    { address: 'a;rm -rf /', ok: false },
    { address: 'ipp://192.168.1.23', ok: false },
  ])('"$address" may go to the bridge: $ok', ({ address, ok }) => {
    expect(isPrinterAddress(address)).toBe(ok);
  });

  it('encodes bytes in standard Base64, also beyond one slice', () => {
    expect(toBase64(new TextEncoder().encode('%PDF-1.4'))).toBe('JVBERi0xLjQ=');
    // 70,000 bytes make three slices of 32,768, 32,768 and 4,464. A slice is no multiple of three,
    // so encoding each one separately would put padding in the middle; the comparison with Buffer
    // would catch that.
    const large = new Uint8Array(70_000).fill(0xff);
    expect(toBase64(large)).toBe(Buffer.from(large).toString('base64'));
  });
});

describe('LocalBridgeService.available', () => {
  it('asks nothing while the bridge is switched off', async () => {
    const { bridge, calls } = setup({}, { bridgeOn: false });
    expect(await bridge.available()).toBe(false);
    expect(calls).toEqual([]);
  });

  // The probe counts a resolved fetch, not its status, so the 500 row is available and only the
  // rejected one is not.
  it.each([
    { case: 'an answer', answer: { body: {} }, available: true },
    { case: 'an error status', answer: { status: 500, body: 'kaputt' }, available: true },
    { case: 'no connection', answer: 'down' as const, available: false },
  ])('$case to the probe: $available', async ({ answer, available }) => {
    const { bridge, calls } = setup({ '/rest/sysinfo': answer });
    expect(await bridge.available()).toBe(available);
    // The mode is checked on the recorded request because the fake returns a readable response
    // whatever the mode; a lost no-cors would not show in the result.
    expect(calls.map((call) => [call.url, call.init.method, call.init.mode, call.init.body])).toEqual([['http://127.0.0.1:3000/rest/sysinfo', 'GET', 'no-cors', undefined]]);
  });

  it('probes the TLS port from a page served over HTTPS', async () => {
    const { bridge, calls } = setup({}, { protocol: 'https:' });
    await bridge.available();
    expect(calls[0].url).toBe('https://127.0.0.1:3001/rest/sysinfo');
  });
});

describe('LocalBridgeService.installA4Printer', () => {
  it('readies the print system, discovers and adds the printer', async () => {
    // Only the discovery needs an entry, as it must return data; status query and add succeed by
    // default.
    const { bridge, paths, bodyOf, calls } = setup({ '/rest/printer/discoverip': { body: DISCOVERED } });
    expect(await bridge.installA4Printer('192.168.1.23')).toEqual({ name: 'HP_LaserJet_23', makeModel: 'HP LaserJet Pro' });
    // install-cups is missing here because the status query already reported a ready print system.
    expect(paths()).toEqual(['GET /rest/printer/cups-status', 'POST /rest/printer/discoverip', 'POST /rest/printer/add']);
    expect(bodyOf('/rest/printer/discoverip')).toEqual({ ip: '192.168.1.23' });
    // MakeModel goes back to the caller but not to the bridge.
    expect(bodyOf('/rest/printer/add')).toEqual({ Name: 'HP_LaserJet_23', Uri: 'ipp://192.168.1.23/ipp/print' });
    // The first call is the status query, a GET without a body and so without a content type; the
    // second is the discovery, which posts JSON.
    expect(calls[0].init.headers).toBeUndefined();
    expect(calls[1].init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Each row lists the requests up to the step that ends the sequence, which proves that nothing
  // later is sent. A failing status query does not end it: it counts as not ready, and the
  // installation is tried. The refused discovery carries complete data, so the IsOk flag alone
  // must stop it.
  it.each<{ case: string; answers: Record<string, Answer>; paths: string[]; installed?: boolean }>([
    {
      case: 'a print system that cannot be installed',
      answers: { '/rest/printer/cups-status': { body: { IsOk: false } }, '/rest/printer/install-cups': { body: { IsOk: false } } },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/install-cups'],
    },
    {
      case: 'a missing print system installed on the way',
      answers: { '/rest/printer/cups-status': { body: { IsOk: false } }, '/rest/printer/discoverip': { body: DISCOVERED } },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/install-cups', 'POST /rest/printer/discoverip', 'POST /rest/printer/add'],
      installed: true,
    },
    {
      case: 'a failing status query',
      answers: { '/rest/printer/cups-status': { status: 500, body: {} }, '/rest/printer/install-cups': 'down' },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/install-cups'],
    },
    {
      case: 'a discovery without data',
      answers: { '/rest/printer/discoverip': { body: { IsOk: true } } },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/discoverip'],
    },
    {
      case: 'a refused discovery',
      answers: { '/rest/printer/discoverip': { body: { ...DISCOVERED, IsOk: false } } },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/discoverip'],
    },
    {
      case: 'a discovery that is no JSON',
      answers: { '/rest/printer/discoverip': { body: 'Druckersuche läuft' } },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/discoverip'],
    },
    {
      case: 'a refused queue',
      answers: { '/rest/printer/discoverip': { body: DISCOVERED }, '/rest/printer/add': { body: { IsOk: false } } },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/discoverip', 'POST /rest/printer/add'],
    },
    {
      case: 'a bridge that is not running',
      answers: { '/rest/printer/cups-status': 'down' as const, '/rest/printer/install-cups': 'down' as const },
      paths: ['GET /rest/printer/cups-status', 'POST /rest/printer/install-cups'],
    },
  ])('$case', async ({ answers, paths: expected, installed }) => {
    const { bridge, paths } = setup(answers);
    const result = await bridge.installA4Printer('192.168.1.23');
    // Reduced to installed or null so that the rows need not repeat the printer's values; a row
    // without the installed flag expects null.
    expect(result === null ? null : 'installed').toBe(installed ? 'installed' : null);
    expect(paths()).toEqual(expected);
  });

  it('gives the bridge no address it could not check', async () => {
    const { bridge, calls } = setup();
    // The fake would accept the status query, so the empty call list shows that the address is
    // checked before the first request.
    expect(await bridge.installA4Printer('192.168.1.23; reboot')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('LocalBridgeService.printPdf', () => {
  const PDF = new TextEncoder().encode('%PDF-1.4');

  // The 500 row says IsOk true in its body, so the failure status must win over it. The row with
  // an empty object shows that a missing flag is no success.
  it.each([
    { case: 'accepted', answer: { body: { IsOk: true } }, printed: true },
    { case: 'refused', answer: { body: { IsOk: false } }, printed: false },
    { case: 'answered without IsOk', answer: { body: {} }, printed: false },
    { case: 'answered with HTTP 500', answer: { status: 500, body: { IsOk: true } }, printed: false },
    { case: 'answered with no JSON', answer: { body: 'OK' }, printed: false },
    { case: 'not reached', answer: 'down' as const, printed: false },
  ])('a job the bridge $case: $printed', async ({ answer, printed }) => {
    const { bridge } = setup({ '/rest/printer/print': answer });
    expect(await bridge.printPdf('HP_A4', PDF)).toBe(printed);
  });

  it.each([
    { kind: 'bytes', pdf: PDF },
    { kind: 'a buffer', pdf: PDF.buffer },
    { kind: 'a blob', pdf: new Blob([PDF], { type: 'application/pdf' }) },
  ])('sends $kind in Base64 to the named queue', async ({ pdf }) => {
    // The same eight bytes arrive as a view, a buffer and a blob, one for each branch of the
    // conversion, and must give the same Base64 text.
    const { bridge, bodyOf } = setup();
    await bridge.printPdf('HP_A4', pdf);
    expect(bodyOf('/rest/printer/print')).toEqual({ Name: 'HP_A4', PdfBase64: 'JVBERi0xLjQ=' });
  });

  it('leaves the queue name out when there is none', async () => {
    const { bridge, bodyOf } = setup();
    // The empty name becomes undefined, and JSON.stringify drops such a key, so the bridge
    // receives no Name rather than an empty one.
    await bridge.printPdf('', PDF);
    expect(bodyOf('/rest/printer/print')).toEqual({ PdfBase64: 'JVBERi0xLjQ=' });
  });
});
