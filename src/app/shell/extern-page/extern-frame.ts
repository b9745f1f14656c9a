/**
 * How an outside page may be shown: a page of another origin gets its own
 * origin inside the sandbox; a page of the client's own origin must not,
 * since with scripts and its origin together it could lift the sandbox and
 * reach the signed-in session.
 */
export type ExternFrame = { kind: 'foreign'; url: string } | { kind: 'same-origin'; url: string } | { kind: 'refused' };

/** True for an absolute http or https address; relative ones and other schemes are refused. */
export function isHttpUrl(address: string): boolean {
  return parseAbsolute(address) !== null;
}

export function externFrameFor(address: string, pageOrigin: string): ExternFrame {
  const url = parseAbsolute(address);
  if (!url) return { kind: 'refused' };
  return url.origin === pageOrigin ? { kind: 'same-origin', url: url.href } : { kind: 'foreign', url: url.href };
}

function parseAbsolute(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    // Relative or malformed: not an address of an outside page.
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}
