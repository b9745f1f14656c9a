import { bool, listOf, num, recordParser, text } from '@core/api';
import type { OperationalConfig } from '@core/config';

/** One entry of `paymentTypes`; its place in the list is the order the POS offers it. Unknown fields travel back as sent. */
export interface PaymentType {
  name: string;
  isEnabled?: boolean;
  /** See `PAYMENT_TYPE_CODES`; a code this client does not know is kept. */
  type?: number;
  /** A receipt is printed automatically. */
  bon?: boolean;
  /** 0 no terminal, 1 amount sent to the terminal, 2 typed in at the terminal. */
  ecMode?: number;
  /** 0 open for cash only, 1 always, 2 never. */
  cashDrawerMode?: number;
  /** Only for administrators or in the day close. */
  closeDayOnly?: boolean;
  /** Read by the cash desk; this tab leaves it as it is. */
  isAdminOnly?: boolean;
  [field: string]: unknown;
}

/** A reason offered for a free house receipt (`hausBonOptions`). */
export interface HausBonOption {
  name: string;
  isEnabled?: boolean;
  [field: string]: unknown;
}

export const FREE_OF_CHARGE = 99;

/** In the order of the type picker. */
export const PAYMENT_TYPE_CODES: readonly { code: number; picker: string; card: string }[] = [
  { code: 0, picker: 'Bar', card: 'Bar' },
  { code: 1, picker: 'nicht Bar', card: 'Karte' },
  { code: FREE_OF_CHARGE, picker: 'Kostenlos', card: 'Kostenlos' },
  { code: 3, picker: 'Bar Netto', card: 'Bar Netto' },
  { code: 4, picker: 'Nicht Bar Netto', card: 'Karte Netto' },
];

export const EC_MODES = [
  { code: 0, label: 'Kein' },
  { code: 1, label: 'Standard' },
  { code: 2, label: 'Manuell' },
] as const;

export const CASH_DRAWER_MODES = [
  { code: 0, label: 'Auto' },
  { code: 1, label: 'Immer' },
  { code: 2, label: 'Nie' },
] as const;

export const VOUCHER_SERIAL_MODES = [
  { code: 0, label: 'Numerisch (z.B. 481293)' },
  { code: 1, label: 'Alphanumerisch (z.B. A3K7MP)' },
] as const;

export function getPaymentTypeLabel(code: number | undefined): string {
  return PAYMENT_TYPE_CODES.find((entry) => entry.code === code)?.card ?? '?';
}

/** The look of a card: cash, gift (free of charge) or card. */
export function paymentTypeIcon(code: number | undefined): string {
  if (code === 0 || code === 3) return 'fa-money-bill-wave';
  if (code === FREE_OF_CHARGE) return 'fa-gift';
  return 'fa-credit-card';
}

export const newPaymentType = (): PaymentType => ({ name: '', isEnabled: true, type: 0, bon: true, ecMode: 0, cashDrawerMode: 0, closeDayOnly: false });

export const newHausBonOption = (): HausBonOption => ({ name: '', isEnabled: true });

const parsePaymentType = recordParser<PaymentType>({
  required: { name: [text, ''] },
  optional: { isEnabled: bool, type: num, bon: bool, ecMode: num, cashDrawerMode: num, closeDayOnly: bool, isAdminOnly: bool },
});

const parseHausBonOption = recordParser<HausBonOption>({ required: { name: [text, ''] }, optional: { isEnabled: bool } });

/** The document's fields the form edits; the voucher fields with their defaults. */
export interface PaymentForm {
  allowDifferntBarPayment?: boolean;
  ecTerminalCardTypeAsPaymentTyp?: boolean;
  zvtDeviceListenerEnabled?: boolean;
  useDebitCards?: boolean;
  voucherSerialMode: number;
  /** Null when the field was emptied; sent so. */
  voucherSerialLength: number | null;
  printVoucherOnRedeem: boolean;
}

/** What the tab edits and the unsaved-changes check compares. */
export interface PaymentEdit {
  paymentTypes: PaymentType[];
  hausBonOptions: HausBonOption[];
  form: PaymentForm;
}

export const EMPTY_PAYMENT_EDIT: PaymentEdit = {
  paymentTypes: [],
  hausBonOptions: [],
  form: { voucherSerialMode: 0, voucherSerialLength: 6, printVoucherOnRedeem: false },
};

const readList = listOf(parsePaymentType);
const readOptions = listOf(parseHausBonOption);

/** Copies of the document's lists (an absent list is empty) and its form fields with the voucher defaults. */
export function paymentEditOf(document: OperationalConfig): PaymentEdit {
  return {
    paymentTypes: readList(document.paymentTypes) ?? [],
    hausBonOptions: readOptions(document.hausBonOptions) ?? [],
    form: {
      allowDifferntBarPayment: document.allowDifferntBarPayment,
      ecTerminalCardTypeAsPaymentTyp: document.ecTerminalCardTypeAsPaymentTyp,
      zvtDeviceListenerEnabled: document.zvtDeviceListenerEnabled,
      useDebitCards: document.useDebitCards,
      voucherSerialMode: document.voucherSerialMode ?? 0,
      voucherSerialLength: document.voucherSerialLength ?? 6,
      printVoucherOnRedeem: document.printVoucherOnRedeem ?? false,
    },
  };
}

/** The base document with the tab's lists and fields put in; nothing is checked, the server decides. */
export function withPaymentEdit(document: OperationalConfig, edit: PaymentEdit): OperationalConfig {
  return { ...document, paymentTypes: edit.paymentTypes, hausBonOptions: edit.hausBonOptions, ...edit.form };
}

/** The entry at `from` takes the place of the one at `to`; the rows between move by one. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return moved;
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry as T);
  return moved;
}

const SERIAL_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const SERIAL_MIN = 4;
const SERIAL_MAX = 30;

/** A sample voucher serial for the mode and length; the server makes the real ones. */
export function serialPreview(mode: number | null | undefined, length: number | null | undefined): string {
  const count = Math.min(SERIAL_MAX, Math.max(SERIAL_MIN, Math.trunc(length ?? 6)));
  let sample = '';
  for (let i = 0; i < count; i++) {
    sample += (mode ?? 0) === 1 ? SERIAL_ALPHABET.charAt((7 * i + 3) % SERIAL_ALPHABET.length) : String((3 * i + 4) % 10);
  }
  return sample;
}
