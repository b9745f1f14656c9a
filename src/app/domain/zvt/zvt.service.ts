import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiRequestOptions, pathSegment } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map } from 'rxjs';
import { parseCardPaymentResult, parseReaderPairingResult, parseTerminalCommandResult, parseTerminalStatus } from './zvt-parsers';
import type { CardPaymentRequest, CardRefundRequest } from './zvt.model';

const paymentAnswer = parsedAnswer(parseCardPaymentResult);
const commandAnswer = parsedAnswer(parseTerminalCommandResult);
const statusAnswer = parsedAnswer(parseTerminalStatus);
const pairingAnswer = parsedAnswer(parseReaderPairingResult);

/**
 * A transaction stays open while the customer is at the terminal, often longer
 * than the usual request limit; cutting it would leave the card charged and
 * the sale unbooked. A lost answer is handled by the dialog's status check,
 * so the platform's retry question is not asked either.
 */
const TRANSACTION_OPTIONS: ApiRequestOptions = { noTimeout: true, noRetryPrompt: true };
const transactionOptions = (key?: string): ApiRequestOptions => (key ? { ...TRANSACTION_OPTIONS, headers: { [IDEMPOTENCY_KEY_HEADER]: key } } : TRANSACTION_OPTIONS);

/** The server's card terminals. Holds no state; each request is sent when subscribed. */
@Injectable({ providedIn: 'root' })
export class ZvtService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/zvt';

  /**
   * Charges a card. `key` names the payment: its status check goes out under the key of its first attempt, so a
   * server that dedupes by the key never charges the card twice.
   */
  pay(terminalId: string, amount: number, key?: string) {
    const body: CardPaymentRequest = { terminalId, amount };
    return this.api.post(`${this.base}/pay`, body, transactionOptions(key)).pipe(map(paymentAnswer));
  }

  /**
   * Credits an amount back to a card. `key` names the credit: its status check and any resend go out under the
   * key of its first attempt, so a server that dedupes by the key never credits the card twice.
   */
  refund(request: CardRefundRequest, key?: string) {
    const body: CardRefundRequest = {
      terminalId: request.terminalId,
      amount: request.amount,
      reason: request.reason,
      taxRate: request.taxRate,
      ...(request.referenceReceiptId ? { referenceReceiptId: request.referenceReceiptId } : {}),
    };
    return this.api.post(`${this.base}/refund`, body, transactionOptions(key)).pipe(map(paymentAnswer));
  }

  reversal(terminalId: string, transactionRef: string) {
    return this.api.post<unknown>(`${this.base}/reversal`, { terminalId, transactionRef }, TRANSACTION_OPTIONS);
  }

  /**
   * Asks the terminal to stop the transaction it is running. `again` sends an earlier abort once more under its
   * key, so the server answers as it answered that one; silent, since the caller tells what the answer means.
   */
  abort(terminalId: string, again?: { key: string }) {
    const options: ApiRequestOptions = again ? { noRetryPrompt: true, silentErrors: true, headers: { [IDEMPOTENCY_KEY_HEADER]: again.key } } : { noRetryPrompt: true };
    return this.api.post<unknown>(`${this.base}/abort`, { terminalId }, options);
  }

  endOfDay(terminalId: string) {
    return this.api.post(`${this.base}/endofday`, { terminalId }).pipe(map(commandAnswer));
  }

  turnover(terminalId: string) {
    return this.api.post(`${this.base}/turnover`, { terminalId }).pipe(map(commandAnswer));
  }

  repeatReceipt(terminalId: string) {
    return this.api.post(`${this.base}/repeat-receipt`, { terminalId }).pipe(map(commandAnswer));
  }

  endOfDayAll() {
    return this.api.post<unknown>(`${this.base}/endofday-all`, {});
  }

  turnoverAll() {
    return this.api.post<unknown>(`${this.base}/turnover-all`, {});
  }

  status(terminalId: string) {
    return this.api.get(`${this.base}/status/${pathSegment(terminalId)}`).pipe(map(statusAnswer));
  }

  pairSumUpReader(terminalId: string, pairingCode: string) {
    return this.api.post(`${this.base}/sumup/pair`, { terminalId, pairingCode }).pipe(map(pairingAnswer));
  }
}
