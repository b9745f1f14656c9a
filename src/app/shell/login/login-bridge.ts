import type { TovraNativeBridge } from '@core/native/tovra-native';

/** The probe of the local hardware bridge gives up after this long. */
export const BRIDGE_PROBE_TIMEOUT_MS = 4000;

/** Any answer, opaque ones included, means the bridge runs. */
export async function probeLocalBridge(fetchFn: typeof fetch, baseUrl: string, timeoutMs = BRIDGE_PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(`${baseUrl}/rest/sysinfo`, { mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    // Refused, unreachable or timed out: the bridge does not run.
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The login screen's Android-shell test: only a shell that can drive the
 * Bluetooth customer display counts (narrower than the platform flag).
 */
export function isDisplayShell(native: TovraNativeBridge | null | undefined): boolean {
  return typeof native?.btSendDisplay === 'function';
}
