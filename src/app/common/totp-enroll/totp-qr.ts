import { InjectionToken } from '@angular/core';

type QrModule = typeof import('qrcode');

/** Makes the QR image (a data URL) of a key URI. */
export type TotpQrMaker = (otpauthUri: string) => Promise<string>;

/** The key URI as a 200 px QR image; the library is fetched on the first enrolment only. */
export const totpQrImage: TotpQrMaker = async (otpauthUri) => {
  // A CommonJS package: the bundle hands its exports over as the default export.
  const loaded = (await import('qrcode')) as QrModule & { default?: QrModule };
  const { toDataURL } = loaded.default ?? loaded;
  return toDataURL(otpauthUri, { width: 200, margin: 1 });
};

export const TOTP_QR_MAKER = new InjectionToken<TotpQrMaker>('TOTP_QR_MAKER', { providedIn: 'root', factory: () => totpQrImage });
