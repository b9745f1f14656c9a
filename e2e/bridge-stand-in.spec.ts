import { startBridge, type BridgeStandIn } from './bridge-stand-in';
import { expect, test } from './fixtures';

// The stand-in's printer paths as the A4 and printer-settings journeys rely on them.
test.describe.configure({ mode: 'serial' });

let bridge: BridgeStandIn;

test.beforeAll(async () => {
  bridge = await startBridge();
});

test.afterAll(async () => {
  // The optional call covers a failed start, where `bridge` was never assigned and a second error
  // would hide the first.
  await bridge?.stop();
});

test.beforeEach(async () => {
  await bridge.reset();
});

/**
 * Without a body this is a GET; an empty object is still a POST. An empty answer becomes null,
 * since `JSON.parse` would throw on it.
 */
async function ask(path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${bridge.url}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

test.describe('hardware bridge stand-in', () => {
  test('answers a preflight for a JSON post from another origin', async () => {
    const response = await fetch(`${bridge.url}/rest/printer/print`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4400', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(response.status).toBe(204);
    expect([response.headers.get('access-control-allow-origin'), response.headers.get('access-control-allow-headers')]).toEqual(['http://127.0.0.1:4400', 'Content-Type']);
  });

  // The modes fail at different levels: `noData` reports success but lacks `Data`, `notOk` refuses
  // with status 200, and `error500` fails in the HTTP status too.
  const ANSWERS = [
    {
      mode: 'ok',
      path: '/rest/printer/discoverip',
      answer: { status: 200, body: { IsOk: true, Data: { Name: 'HP_LaserJet_23', Uri: 'ipp://192.168.1.23/ipp/print', MakeModel: 'HP LaserJet Pro' } } },
    },
    { mode: 'noData', path: '/rest/printer/discoverip', answer: { status: 200, body: { IsOk: true } } },
    { mode: 'notOk', path: '/rest/printer/add', answer: { status: 200, body: { IsOk: false } } },
    { mode: 'error500', path: '/rest/printer/print', answer: { status: 500, body: { IsOk: false, Error: 'Interner Fehler' } } },
  ] as const;
  for (const { mode, path, answer } of ANSWERS) {
    test(`in mode ${mode} answers ${path}`, async () => {
      await bridge.setPrinter(mode);
      // One body carries the fields of all the paths in the table, so each row can use the same
      // call.
      expect(await ask(path, { ip: '192.168.1.23', Name: 'HP_LaserJet_23', Uri: 'ipp://192.168.1.23/ipp/print', PdfBase64: 'JVBERg==' })).toEqual(answer);
    });
  }

  test('names the discovered queue as told and reports a missing print system until it is installed', async () => {
    await bridge.setPrinter('ok', { name: 'Canon_Buero', makeModel: 'Canon i-SENSYS', cupsReady: false });
    expect(await ask('/rest/printer/cups-status')).toEqual({ status: 200, body: { IsOk: false } });
    expect(await ask('/rest/printer/install-cups', {})).toEqual({ status: 200, body: { IsOk: true } });
    // The name and model come from `setPrinter`, but the host in `Uri` is the `ip` just sent,
    // which may also be a host name.
    expect((await ask('/rest/printer/discoverip', { ip: 'drucker.local' })).body).toEqual({
      IsOk: true,
      Data: { Name: 'Canon_Buero', Uri: 'ipp://drucker.local/ipp/print', MakeModel: 'Canon i-SENSYS' },
    });
  });

  test('takes a PDF of several megabytes and logs every call with its body', async () => {
    // 6 MiB are 6,291,456 bytes, which Base64 turns into 8,388,608 characters. That is the size
    // the JSON body has to get through.
    const pdfBase64 = Buffer.alloc(6 * 1024 * 1024, 0x25).toString('base64');
    expect(await ask('/rest/printer/print', { Name: 'HP_A4', PdfBase64: pdfBase64 })).toEqual({ status: 200, body: { IsOk: true } });
    await ask('/rest/sysinfo');
    // Control requests such as `calls` do not appear in the log, and a GET is logged with a null
    // body.
    expect(await bridge.calls()).toEqual([
      { method: 'POST', path: '/rest/printer/print', body: { Name: 'HP_A4', PdfBase64: pdfBase64 } },
      { method: 'GET', path: '/rest/sysinfo', body: null },
    ]);
  });

  test('while down drops every connection, the probe too, until reset', async () => {
    await bridge.setPrinter('down');
    await expect(fetch(`${bridge.url}/rest/sysinfo`)).rejects.toThrow();
    await expect(ask('/rest/printer/print', { Name: 'HP_A4', PdfBase64: 'JVBERg==' })).rejects.toThrow();
    // Dropped requests are still logged, and the control paths keep answering while the printer
    // side is down.
    expect((await bridge.calls()).map((call) => call.path)).toEqual(['/rest/sysinfo', '/rest/printer/print']);
    await bridge.reset();
    expect((await ask('/rest/sysinfo')).status).toBe(200);
  });
});
