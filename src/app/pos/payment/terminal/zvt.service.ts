import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiRequestOptions, pathSegment } from '@core/api';
import type { CardPaymentRequest, CardPaymentResult, CardRefundRequest, ReaderPairingResult, TerminalCommandResult, TerminalStatus } from './zvt.model';

/**
 * A transaction stays open while the customer is at the terminal, often longer
 * than the usual request limit; cutting it would leave the card charged and
 * the sale unbooked. A lost answer is handled by the dialog's status check,
 * so the platform's retry question is not asked either.
 */
const TRANSACTION_OPTIONS: ApiRequestOptions = { noTimeout: true, noRetryPrompt: true };

/** The server's card terminals. Holds no state; each request is sent when subscribed. */
@Injectable({ providedIn: 'root' })
export class ZvtService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/zvt';

  pay(terminalId: string, amount: number) {
    const body: CardPaymentRequest = { terminalId, amount };
    return this.api.post<CardPaymentResult>(`${this.base}/pay`, body, TRANSACTION_OPTIONS);
  }

  refund(request: CardRefundRequest) {
    const body: CardRefundRequest = {
      terminalId: request.terminalId,
      amount: request.amount,
      reason: request.reason,
      taxRate: request.taxRate,
      ...(request.referenceReceiptId ? { referenceReceiptId: request.referenceReceiptId } : {}),
    };
    return this.api.post<CardPaymentResult>(`${this.base}/refund`, body, TRANSACTION_OPTIONS);
  }

  reversal(terminalId: string, transactionRef: string) {
    return this.api.post<unknown>(`${this.base}/reversal`, { terminalId, transactionRef }, TRANSACTION_OPTIONS);
  }

  /** Asks the terminal to stop the transaction it is running. */
  abort(terminalId: string) {
    return this.api.post<unknown>(`${this.base}/abort`, { terminalId }, { noRetryPrompt: true });
  }

  endOfDay(terminalId: string) {
    return this.api.post<TerminalCommandResult>(`${this.base}/endofday`, { terminalId });
  }

  turnover(terminalId: string) {
    return this.api.post<TerminalCommandResult>(`${this.base}/turnover`, { terminalId });
  }

  repeatReceipt(terminalId: string) {
    return this.api.post<TerminalCommandResult>(`${this.base}/repeat-receipt`, { terminalId });
  }

  endOfDayAll() {
    return this.api.post<unknown>(`${this.base}/endofday-all`, {});
  }

  turnoverAll() {
    return this.api.post<unknown>(`${this.base}/turnover-all`, {});
  }

  status(terminalId: string) {
    return this.api.get<TerminalStatus>(`${this.base}/status/${pathSegment(terminalId)}`);
  }

  pairSumUpReader(terminalId: string, pairingCode: string) {
    return this.api.post<ReaderPairingResult>(`${this.base}/sumup/pair`, { terminalId, pairingCode });
  }
}
