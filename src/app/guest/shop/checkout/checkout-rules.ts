import { HttpErrorResponse } from '@angular/common/http';
import { isJsonRecord } from '@core/api';
import type { AddressValidation, OnlineCheckoutItem, OnlineCheckoutRequest } from '@domain/shop';
import type { OnlineOrderType } from '@domain/online-shop';
import { round2, type ShopCartItem } from '../shop-cart';

export const PICKUP: OnlineOrderType = 0;
export const DELIVERY: OnlineOrderType = 1;

export type CheckoutTiming = 'asap' | 'scheduled';
export type CheckoutPaymentMethod = 'stripe' | 'cash';

/** The checkout's fields as typed; nothing of it outlives the page. */
export interface CheckoutForm {
  name: string;
  email: string;
  phone: string;
  zipCode: string;
  city: string;
  street: string;
  houseNumber: string;
  deliveryNotes: string;
  timing: CheckoutTiming;
  /** Local date-time as the field writes it, "YYYY-MM-DDTHH:MM". */
  requestedTime: string;
  paymentMethod: CheckoutPaymentMethod;
  kitchenNotes: string;
}

export const EMPTY_CHECKOUT_FORM: CheckoutForm = {
  name: '',
  email: '',
  phone: '',
  zipCode: '',
  city: '',
  street: '',
  houseNumber: '',
  deliveryNotes: '',
  timing: 'asap',
  requestedTime: '',
  paymentMethod: 'cash',
  kitchenNotes: '',
};

export interface AppliedVoucher {
  code: string;
  balance: number;
}

const MIN_LEAD_MS = 30 * 60_000;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

const pad = (value: number): string => String(value).padStart(2, '0');

/** The picker's lower bound: half an hour from now, to the minute. */
export function minRequestedTime(now: number): string {
  const at = new Date(now + MIN_LEAD_MS);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The field's local date-time, or null when it names no real moment (2026-02-31 included). */
export function readLocalDateTime(value: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  return date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour ? date : null;
}

/** Only the picker holds the 30 minutes; any time after now is accepted. */
export function isRequestedTimeValid(form: Pick<CheckoutForm, 'timing' | 'requestedTime'>, now: number): boolean {
  if (form.timing === 'asap') return true;
  const date = readLocalDateTime(form.requestedTime);
  return date !== null && date.getTime() > now;
}

/** The fee of a deliverable check for a delivery order; null where the summary shows "–". */
export function deliveryFeeOf(orderType: OnlineOrderType, validation: AddressValidation | null): number | null {
  return orderType === DELIVERY && validation?.isDeliverable ? validation.deliveryFee : null;
}

export function grandTotal(subtotal: number, orderType: OnlineOrderType, validation: AddressValidation | null): number {
  return subtotal + (deliveryFeeOf(orderType, validation) ?? 0);
}

export function voucherDiscount(voucher: AppliedVoucher | null, total: number): number {
  return voucher ? round2(Math.min(voucher.balance, total)) : 0;
}

export function amountDue(total: number, discount: number): number {
  return round2(Math.max(0, total - discount));
}

/** The goods still missing to the minimum; the delivery fee does not count. */
export function minOrderMissing(minOrderAmount: number | undefined, subtotal: number): number {
  const min = minOrderAmount ?? 0;
  return min <= 0 ? 0 : Math.max(0, min - subtotal);
}

export interface CheckoutSteps {
  address: number | null;
  timing: number;
  voucher: number | null;
  payment: number;
  notes: number;
  summary: number;
}

export function checkoutSteps(orderType: OnlineOrderType, hasVoucherSection: boolean): CheckoutSteps {
  const timing = orderType === DELIVERY ? 4 : 3;
  const payment = hasVoucherSection ? timing + 2 : timing + 1;
  return {
    address: orderType === DELIVERY ? 3 : null,
    timing,
    voucher: hasVoucherSection ? timing + 1 : null,
    payment,
    notes: payment + 1,
    summary: payment + 2,
  };
}

export type CheckoutErrorKey = 'shop.checkout.errTimeFuture' | 'shop.checkout.errEmail' | 'shop.checkout.errName' | 'shop.checkout.errAddress' | 'shop.checkout.errNotDeliverable';

export const isEmailValid = (email: string): boolean => email.trim() !== '' && email.includes('@');

/** The first rule the form breaks, in the order the guest reads the messages; null when it passes. */
export function validateCheckout(form: CheckoutForm, orderType: OnlineOrderType, validation: AddressValidation | null, now: number): CheckoutErrorKey | null {
  if (!isRequestedTimeValid(form, now)) return 'shop.checkout.errTimeFuture';
  if (!isEmailValid(form.email)) return 'shop.checkout.errEmail';
  if (form.name.trim() === '') return 'shop.checkout.errName';
  if (orderType === DELIVERY) {
    if ([form.zipCode, form.city, form.street].some((field) => field.trim() === '')) return 'shop.checkout.errAddress';
    // No answer held (none yet, or the check failed): the server decides.
    if (validation && !validation.isDeliverable) return 'shop.checkout.errNotDeliverable';
  }
  return null;
}

export interface OrderRequestInput {
  orderType: OnlineOrderType;
  form: CheckoutForm;
  customerId: string | number | null;
  items: readonly ShopCartItem[];
  voucher: AppliedVoucher | null;
}

/** Only what the server needs to price the order itself; empty optional texts stay out. */
export function buildOrderRequest({ orderType, form, customerId, items, voucher }: OrderRequestInput): OnlineCheckoutRequest {
  const request: OnlineCheckoutRequest = {
    orderType,
    customerName: form.name.trim(),
    customerEmail: form.email.trim(),
    items: items.map(toCheckoutItem),
    paymentMethod: voucher ? 'stripe' : form.paymentMethod,
  };
  if (customerId !== null) request.customerId = customerId;
  setIfFilled(request, 'customerPhone', form.phone);
  if (orderType === DELIVERY) {
    request.street = form.street.trim();
    request.houseNumber = form.houseNumber.trim();
    request.zipCode = form.zipCode.trim();
    request.city = form.city.trim();
  }
  setIfFilled(request, 'deliveryNotes', form.deliveryNotes);
  if (voucher) request.voucherCode = voucher.code;
  setIfFilled(request, 'kitchenNotes', form.kitchenNotes);
  const requested = form.timing === 'scheduled' ? readLocalDateTime(form.requestedTime) : null;
  if (requested) request.requestedTime = requested.toISOString();
  return request;
}

function toCheckoutItem(line: ShopCartItem): OnlineCheckoutItem {
  const item: OnlineCheckoutItem = {
    articleId: line.articleId,
    quantity: line.quantity,
    selectedOptions: line.options.map(({ name, price }) => ({ name, price })),
  };
  if (line.notes) item.notes = line.notes;
  return item;
}

type OptionalText = 'customerPhone' | 'deliveryNotes' | 'kitchenNotes';

function setIfFilled(request: OnlineCheckoutRequest, key: OptionalText, value: string): void {
  const trimmed = value.trim();
  if (trimmed !== '') request[key] = trimmed;
}

/** What the error box says about a refused order: a voucher code's own text, the server's message, or the page's. */
export type OrderErrorText = { key: string } | { message: string };

export function mapOrderError(failure: unknown, voucherErrorKey: (code: string) => string | null = () => null): OrderErrorText {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  if (isJsonRecord(body)) {
    const code = body['errorCode'];
    const voucherKey = typeof code === 'string' ? voucherErrorKey(code) : null;
    if (voucherKey) return { key: voucherKey };
    const message = body['errorMessage'];
    if (typeof message === 'string' && message !== '') return { message };
  }
  return { key: 'shop.checkout.errOrder' };
}
