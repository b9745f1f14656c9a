/** Loopback address of the local hardware bridge; a page served over HTTPS may only reach its TLS port. */
export function bridgeBaseUrl(pageProtocol: string | undefined): string {
  return pageProtocol === 'https:' ? 'https://127.0.0.1:3001' : 'http://127.0.0.1:3000';
}

const IPV4_OCTET = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;

/**
 * A printer address the bridge may be given: a dotted IPv4 address or a host name of letters,
 * digits, dots and hyphens. Anything else would reach the bridge's print system unchecked.
 */
export function isPrinterAddress(address: string): boolean {
  if (/^[\d.]+$/.test(address)) {
    const octets = address.split('.');
    return octets.length === 4 && octets.every((octet) => IPV4_OCTET.test(octet));
  }
  return address.length <= 253 && HOST_NAME.test(address) && !address.includes('..');
}

/** Standard Base64 of the bytes, without any prefix; in slices, so a large PDF does not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}
