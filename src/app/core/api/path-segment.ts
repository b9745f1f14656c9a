/**
 * One percent-encoded path segment. "." and ".." are encoded too: left bare,
 * the URL parser would resolve them and the request would reach another resource.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return /^\.+$/.test(encoded) ? encoded.replaceAll('.', '%2E') : encoded;
}
