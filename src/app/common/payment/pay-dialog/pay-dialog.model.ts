import type { Signal } from '@angular/core';
import type { CardCredit, TerminalRunOwner } from '../terminal';
import type { ChainPointsRedeem, DepositOverageMode, PaymentLeg } from '@domain/payment';
import type { Voucher } from '@domain/vouchers';

/** A configured payment type as offered to the cashier; list order is button order. */
export interface PaymentMethod {
  name: string;
  /** 0 cash, 1 card, 3 cash net, 4 card net, 99 free of charge. */
  type: number;
  isBar: boolean;
}

/** Configured types that are card payments and so run through the terminal. */
export const CARD_PAYMENT_TYPES: readonly number[] = [1, 4];

export const CASH_FALLBACK_METHOD: PaymentMethod = { name: 'Bar', type: 0, isBar: true };

export interface PayDialogCustomer {
  id: string;
  displayName: string;
  accountBalance: number;
  bonusBalance: number;
}

/** What the dialog's rules read of a voucher record. */
export type PayVoucher = Pick<Voucher, 'id' | 'serialDisplay' | 'amount' | 'validTo' | 'closed'>;

export interface AddedVoucher {
  voucher: Voucher;
  deductAmount: number;
}

/** What the dialog reads of the terminal's answer to a card payment. */
export interface CardLegResult {
  transactionId?: string | null;
  receiptNumber?: number | null;
  cardType?: string | null;
  cardNumber?: string | null;
  customerReceipt?: string | null;
  merchantReceipt?: string | null;
  tipAmount?: number | null;
}

/**
 * A leg already paid on the card terminal or the cash device for the pending
 * sale. Handed back on a new confirmation so the money is never taken twice.
 */
export interface ApprovedDeviceLeg {
  device: 'card' | 'cashDevice';
  leg: PaymentLeg;
  /** Tip the guest entered on the terminal with this payment. */
  terminalTip: number;
  /**
   * A credit of what it paid beyond what is due, sent (under its key) and not yet known to be carried out: it is
   * checked as it went out, and nothing else is given back meanwhile.
   */
  credit?: CardCredit;
}

/** Where the sale keeps its paid leg, shared by every tab of the device. */
export interface PaidLegRecord {
  /** The leg as stored now; follows the writes of other tabs. */
  current: Signal<ApprovedDeviceLeg | null>;
  /** Stores `next` in place of `from`; false, storing nothing, when the stored leg is no longer `from`. */
  replace(from: ApprovedDeviceLeg, next: ApprovedDeviceLeg): boolean;
}

export type BewirtungVariant = 'quickButton' | 'checkboxRow';

export interface PayDialogInput {
  amount: number;
  dueLabel?: string;
  paymentMethods: readonly PaymentMethod[];
  terminalId?: string | null;
  /** The terminal's name, as the cashier knows it. */
  terminalName?: string;
  terminalType?: number;
  /** Whose sale a card leg pays (see `TerminalRunOwner`). */
  terminalOwner?: TerminalRunOwner;
  allowCashDevice?: boolean;
  cashDeviceType?: string;
  cashDeviceId?: string;
  allowTip?: boolean;
  allowBewirtung?: boolean;
  bewirtungVariant?: BewirtungVariant;
  allowVoucher?: boolean;
  allowGuthaben?: boolean;
  guthabenAutoApply?: boolean;
  guthabenSeedDefault?: boolean;
  allowCustomerSearch?: boolean;
  customerRole?: string;
  customer?: PayDialogCustomer | null;
  allowSplit?: boolean;
  showPrintToggle?: boolean;
  initialAutoPrint?: boolean;
  quickValues?: readonly number[];
  splitQuickValues?: readonly number[];
  allowDepositOverage?: boolean;
  processing?: boolean;
  chainCardId?: string | null;
  /** A device leg approved at an earlier confirmation of this same sale whose booking failed. */
  approvedDeviceLeg?: ApprovedDeviceLeg | null;
  /** The stored paid leg: another tab's credit or booking of it ends this dialog's offer. */
  paidLegRecord?: PaidLegRecord;
  /** Vouchers the guest handed over at that earlier confirmation; they pay what the paid leg leaves open. */
  handedOverVouchers?: readonly AddedVoucher[];
  /** Told on every press of the print switch. */
  autoPrintChanged?: (autoPrint: boolean) => void;
}

export const DEFAULT_QUICK_VALUES: readonly number[] = [200, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.1];
export const DEFAULT_SPLIT_QUICK_VALUES: readonly number[] = [50, 20, 10, 5, 1];

export type DepositOverageChoice = 'refund' | 'forfeit';

export interface PaymentDialogResult {
  payments: PaymentLeg[];
  tipAmount?: number;
  bewirtungTipAmount?: number;
  isBewirtungsbeleg?: true;
  customerId?: string;
  givenAmount?: number;
  changeAmount?: number;
  autoPrint?: boolean;
  depositOverageMode?: DepositOverageMode;
  chainPointsRedeem?: ChainPointsRedeem;
  /**
   * The leg paid on the card terminal or the cash device, when one was. Keep
   * it with the pending sale: book again with this same result, or pass it as
   * `approvedDeviceLeg` when the dialog is opened again for that sale.
   */
  approvedDeviceLeg?: ApprovedDeviceLeg;
  /** With a paid leg: the vouchers handed over with it, for `handedOverVouchers` when the dialog opens again. */
  vouchers?: AddedVoucher[];
}
