/*
 * Pins the base address for each page protocol and how a probe's outcome becomes true or false,
 * using stub fetch functions instead of the network.
 */
import { kestrumAnswers, kestrumBaseUrl } from './kestrum-check';

describe('Kestrum check', () => {
  it.each([
    { protocol: 'https:', base: 'https://127.0.0.1:3001' },
    { protocol: 'http:', base: 'http://127.0.0.1:3000' },
  ])('asks $base from a page served over $protocol', ({ protocol, base }) => {
    expect(kestrumBaseUrl(protocol)).toBe(base);
  });

  // The stub's status is never read; a fulfilled promise alone gives true.
  it('counts an opaque answer and sends no CORS request', async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 200 }));
    expect(await kestrumAnswers(fetchFn, 'http://127.0.0.1:3000')).toBe(true);
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:3000/rest/sysinfo', { mode: 'no-cors' });
  });

  // The rejection must end as false and not escape to the caller.
  it('hides the tile when nothing listens', async () => {
    expect(await kestrumAnswers(() => Promise.reject(new TypeError('Failed to fetch')), 'http://127.0.0.1:3000')).toBe(false);
  });
});
