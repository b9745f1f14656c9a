import type { Presupuesto, PresupuestoListFilter, PresupuestoStatus } from '@domain/presupuestos';
import { formatMoney } from '@shared/util';

export const PRESUPUESTO_PAGE_SIZE = 50;
/** A further page is fetched once the visible end is this close to the end of the table. */
export const LOAD_MORE_MARGIN_PX = 200;

/** One address line; the company and its comma only when set, the other parts even when empty. */
export function presupuestoAddressLine(quote: Pick<Presupuesto, 'billingCompanyName' | 'billingName' | 'billingStreet' | 'billingZipCode' | 'billingCity'>): string {
  const place = `${quote.billingZipCode ?? ''} ${quote.billingCity ?? ''}`;
  const parts = [quote.billingName ?? '', quote.billingStreet ?? '', place];
  return (quote.billingCompanyName ? [quote.billingCompanyName, ...parts] : parts).join(', ');
}

/** The address is shown only for a quote addressed to a person or a company. */
export function hasPresupuestoAddress(quote: Pick<Presupuesto, 'billingCompanyName' | 'billingName'>): boolean {
  return !!quote.billingCompanyName || !!quote.billingName;
}

/** "{Satz}% (-{Betrag})", or null while no withholding applies. */
export function retencionText(quote: Pick<Presupuesto, 'retencionRate' | 'retencionAmount'>): string | null {
  return quote.retencionRate ? `${quote.retencionRate}% (-${formatMoney(quote.retencionAmount)})` : null;
}

export interface PresupuestoListState {
  customerId: string | null;
  status: PresupuestoStatus | null;
  search: string;
  page: number;
  pageSize: number;
}

/** The list request: the customer only when one is given, the search only when not empty. */
export function presupuestoListFilter(state: PresupuestoListState): PresupuestoListFilter {
  return {
    ...(state.customerId ? { customerId: state.customerId } : {}),
    ...(state.status !== null ? { status: state.status } : {}),
    ...(state.search ? { search: state.search } : {}),
    page: state.page,
    pageSize: state.pageSize,
  };
}

export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Near the end, nothing loading and not all quotes loaded yet. */
export function shouldLoadMore(scroll: ScrollPosition, loaded: number, totalCount: number, loadingMore: boolean): boolean {
  return !loadingMore && loaded < totalCount && scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - LOAD_MORE_MARGIN_PX;
}

/** The status filter's value: "" is every state. */
export function statusFilterOf(value: string): PresupuestoStatus | null {
  return value === '' ? null : Number(value);
}

/** Theme colour tokens of the status badge. */
const STATUS_TONES: Readonly<Record<number, string>> = {
  0: '--text-mute',
  1: '--info',
  2: '--ok',
  3: '--danger',
  4: '--danger',
};

/** The badge colour of a quote's state; an unknown one is muted. */
export function presupuestoStatusColor(status: PresupuestoStatus): string {
  return `var(${Object.hasOwn(STATUS_TONES, status) ? STATUS_TONES[status] : '--text-mute'})`;
}
