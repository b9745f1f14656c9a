import { InjectionToken, inject, type Signal } from '@angular/core';
import { AuthService } from '@core/auth';
import { CashPaymentDialogs } from '../cash-device';
import { CardTerminalDialogs, mayRefundCard, type CreditAnswer, type TerminalRunOwner, type ZvtRefundDialogData } from '../terminal';
import { VoucherScanDialogs } from '../voucher-scan';
import type { Voucher } from '@domain/vouchers';
import type { CardLegResult } from './pay-dialog.model';

/** Runs one leg on the card terminal; resolves with the terminal's answer, or null when the payment was cancelled. */
export interface CardLegRunner {
  run(request: { amount: number; terminalId: string; terminalType: number; owner?: TerminalRunOwner }): Promise<CardLegResult | null>;
}

/** Runs one cash leg on the automatic cash device; null when it was cancelled. */
export interface CashDeviceLegRunner {
  run(request: { amount: number; deviceId: string }): Promise<{ success: boolean } | null>;
}

/** Credits money back to a card at the terminal through the refund dialog; says whether the terminal did. */
export interface CardRefundRunner {
  mayRefund(): boolean;
  run(request: ZvtRefundDialogData & { amount: number; reason: string }): Promise<CreditAnswer>;
}

/** Opens the voucher scan over the pay dialog; `found` may be called several times until the promise settles. */
export interface VoucherScanner {
  scan(existing: Signal<readonly Voucher[]>, found: (voucher: Voucher) => void): Promise<void>;
}

export const PAY_CARD_LEG_RUNNER = new InjectionToken<CardLegRunner>('PAY_CARD_LEG_RUNNER', {
  providedIn: 'root',
  factory: () => {
    const dialogs = inject(CardTerminalDialogs);
    return { run: (request) => dialogs.pay(request) };
  },
});

export const PAY_CARD_REFUND_RUNNER = new InjectionToken<CardRefundRunner>('PAY_CARD_REFUND_RUNNER', {
  providedIn: 'root',
  factory: () => {
    const dialogs = inject(CardTerminalDialogs);
    const auth = inject(AuthService);
    return { mayRefund: () => mayRefundCard(auth.currentUser()), run: (request) => dialogs.credit(request) };
  },
});

export const PAY_CASH_DEVICE_LEG_RUNNER = new InjectionToken<CashDeviceLegRunner>('PAY_CASH_DEVICE_LEG_RUNNER', {
  providedIn: 'root',
  factory: () => {
    const dialogs = inject(CashPaymentDialogs);
    return { run: (request) => dialogs.pay(request) };
  },
});

export const PAY_VOUCHER_SCANNER = new InjectionToken<VoucherScanner>('PAY_VOUCHER_SCANNER', {
  providedIn: 'root',
  factory: () => {
    const dialogs = inject(VoucherScanDialogs);
    return {
      scan: async (existing, found) => {
        await dialogs.scan({ existing, allowPreprinted: false, onFound: found });
      },
    };
  },
});
