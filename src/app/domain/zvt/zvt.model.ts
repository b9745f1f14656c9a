/** The terminal's answer to a card payment; a refund answers the same record. */
export interface CardPaymentResult {
  success: boolean;
  /** The server has no confirmation: the terminal may or may not have carried the transaction out. */
  unconfirmed?: boolean;
  errorMessage?: string;
  transactionId?: string;
  receiptNumber?: number;
  cardType?: string;
  cardName?: string;
  /** As the terminal reports it; show it only through `maskCardNumber`. */
  cardNumber?: string;
  customerReceipt?: string;
  merchantReceipt?: string;
  tipAmount?: number;
}

/** Answer of end of day, turnover and receipt repetition. */
export interface TerminalCommandResult {
  success: boolean;
  errorMessage?: string;
  receipt?: string;
}

export interface TerminalStatus {
  connected: boolean;
  errorMessage?: string;
  deviceTerminalId?: string;
  merchantNumber?: string;
}

export interface ReaderPairingResult {
  success: boolean;
  readerId?: string;
  errorMessage?: string;
}

export interface CardPaymentRequest {
  terminalId: string;
  amount: number;
}

export interface CardRefundRequest {
  terminalId: string;
  amount: number;
  reason: string;
  /** Percent, such as 19, 7 or 0. */
  taxRate: number;
  referenceReceiptId?: string;
}

/** A payment terminal entry of the operational configuration, as far as the dialogs read it. */
export interface TerminalRef {
  id: string;
  name: string;
}
