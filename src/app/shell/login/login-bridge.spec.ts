/*
 * Runs the bridge probe against hand-made fetch functions, so no network is touched, and checks
 * the display test on plain objects. The probe is expected to resolve to true or false and never
 * to reject.
 */
import { BRIDGE_PROBE_TIMEOUT_MS, isDisplayShell, probeLocalBridge } from './login-bridge';

describe('probeLocalBridge', () => {
  // Fake timers let the timeout case pass without a real wait; restoring them afterwards keeps
  // other tests on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts an opaque answer and asks without CORS and cache', async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 200 }));
    await expect(probeLocalBridge(fetchFn, 'http://127.0.0.1:3000')).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:3000/rest/sysinfo', expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }));
  });

  it('counts a network failure as no bridge', async () => {
    await expect(probeLocalBridge(() => Promise.reject(new TypeError('Failed to fetch')), 'http://x')).resolves.toBe(false);
  });

  it('gives up when the bridge does not answer in time', async () => {
    // This fetch never settles by itself and rejects only on abort, so the test also proves that
    // the probe hands its signal on.
    const fetchFn = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    const result = probeLocalBridge(fetchFn, 'http://x');
    // The timer is set before the first await, so a plain tick fires it without yielding to the real event loop.
    vi.advanceTimersByTime(BRIDGE_PROBE_TIMEOUT_MS);
    // At 4000 ms the timer aborts, the fetch rejects, and the probe's catch turns that into false.
    await expect(result).resolves.toBe(false);
  });
});

describe('isDisplayShell', () => {
  it.each([
    { label: 'no shell', native: null, expected: false },
    { label: 'shell without Bluetooth display', native: { openFile: () => undefined }, expected: false },
    { label: 'shell with Bluetooth display', native: { btSendDisplay: () => undefined }, expected: true },
  ])('$label → $expected', ({ native, expected }) => {
    expect(isDisplayShell(native)).toBe(expected);
  });
});
