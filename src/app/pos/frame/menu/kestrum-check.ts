import type { ProbeFetch } from '@core/connectivity';
import { localBridgeBase } from '@core/nfc/local-bridge';

/** The local hardware bridge on the loopback address: https on 3001 for an https page, else http on 3000. */
export function kestrumBaseUrl(pageProtocol: string): string {
  return localBridgeBase(pageProtocol);
}

/**
 * Whether the bridge answers at all. Sent without CORS, so the answer is
 * opaque: any answer counts, only a network failure does not.
 */
export async function kestrumAnswers(fetchFn: ProbeFetch, baseUrl: string): Promise<boolean> {
  try {
    await fetchFn(`${baseUrl}/rest/sysinfo`, { mode: 'no-cors' });
    return true;
  } catch {
    // Nothing listens on the loopback port: no server tile.
    return false;
  }
}
