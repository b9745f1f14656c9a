/**
 * A tag identifier as one unsigned big-endian integer in decimal. Card ids of
 * 7 and 10 bytes exceed a double's 53 bits, so the sum runs in BigInt. The
 * shells hand bytes over as signed or unsigned numbers; both mean the same byte.
 */
export function tagIdToCardId(bytes: ArrayLike<number> | null | undefined): string | null {
  if (bytes == null || typeof bytes.length !== 'number' || bytes.length === 0) return null;
  let value = 0n;
  for (const byte of Array.from(bytes)) {
    if (typeof byte !== 'number' || !Number.isInteger(byte)) return null;
    value = (value << 8n) | BigInt(byte & 0xff);
  }
  return value.toString(10);
}
