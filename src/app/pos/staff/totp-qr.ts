type QrModule = typeof import('qrcode');

/** The key URI as a 200 px QR image; the library is fetched on the first enrolment only. */
export async function totpQrImage(otpauthUri: string): Promise<string> {
  // A CommonJS package: the bundle hands its exports over as the default export.
  const loaded = (await import('qrcode')) as QrModule & { default?: QrModule };
  const { toDataURL } = loaded.default ?? loaded;
  return toDataURL(otpauthUri, { width: 200, margin: 1 });
}
