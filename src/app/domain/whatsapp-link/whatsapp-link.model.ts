import { recordParser, text } from '@core/api';

/** "open": the account is linked; "logged_out": the link was ended; anything else: a link in progress. */
export interface WhatsappLinkStatus {
  status: string;
  /** Image source of the QR code to scan; absent while the server has none. */
  qr?: string;
}

export const LINK_OPEN = 'open';
export const LINK_LOGGED_OUT = 'logged_out';

export const parseWhatsappLinkStatus = recordParser<WhatsappLinkStatus>({
  required: { status: [text, ''] },
  optional: { qr: text },
});
