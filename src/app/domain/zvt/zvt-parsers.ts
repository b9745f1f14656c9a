/*
 * Turns unknown card terminal answers into the typed records of the model, one parser for each
 * kind of answer. Flags that tell the outcome default to `false`, so an incomplete answer is not
 * taken for a success.
 */
import { bool, num, recordParser, text } from '@core/api';
import type { CardPaymentResult, ReaderPairingResult, TerminalCommandResult, TerminalStatus } from './zvt.model';

/**
 * `unconfirmed` has no default: when present and true beside `success: false`, the payment may
 * still have gone through.
 */
export const parseCardPaymentResult = recordParser<CardPaymentResult>({
  required: { success: [bool, false] },
  optional: {
    unconfirmed: bool,
    errorMessage: text,
    transactionId: text,
    receiptNumber: num,
    cardType: text,
    cardName: text,
    cardNumber: text,
    customerReceipt: text,
    merchantReceipt: text,
    tipAmount: num,
  },
});

export const parseTerminalCommandResult = recordParser<TerminalCommandResult>({ required: { success: [bool, false] }, optional: { errorMessage: text, receipt: text } });

/**
 * Ids sent as numbers are read as text.
 */
export const parseTerminalStatus = recordParser<TerminalStatus>({
  required: { connected: [bool, false] },
  optional: { errorMessage: text, deviceTerminalId: text, merchantNumber: text },
});

export const parseReaderPairingResult = recordParser<ReaderPairingResult>({ required: { success: [bool, false] }, optional: { readerId: text, errorMessage: text } });
