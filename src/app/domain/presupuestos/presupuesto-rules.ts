import type { QueryParams } from '@core/api';
import type { PresupuestoListFilter, PresupuestoStatus } from './presupuesto.model';

/** Translation keys of the state labels. */
export const presupuestoStatusKeys: Readonly<Record<number, string>> = {
  0: 'quote.status.borrador',
  1: 'quote.status.enviado',
  2: 'quote.status.aceptado',
  3: 'quote.status.rechazado',
  4: 'quote.status.caducado',
};

/** The label through `translate`; an unknown state shows its number. */
export function presupuestoStatusLabel(status: PresupuestoStatus, translate: (key: string) => string): string {
  return Object.hasOwn(presupuestoStatusKeys, status) ? translate(presupuestoStatusKeys[status]) : `Status ${status}`;
}

export type PresupuestoAction = 'edit' | 'send' | 'accept' | 'reject' | 'convert' | 'delete';

const ACTIONS: Readonly<Record<number, readonly PresupuestoAction[]>> = {
  0: ['edit', 'send', 'accept', 'reject', 'convert', 'delete'],
  1: ['accept', 'reject', 'convert'],
};

/** State changes offered; PDF, proforma, printing and the converted invoice are offered in every state. */
export function presupuestoActions(status: PresupuestoStatus): readonly PresupuestoAction[] {
  return ACTIONS[status] ?? [];
}

export function presupuestoListQuery(filter: PresupuestoListFilter = {}): QueryParams {
  return {
    customerId: filter.customerId || undefined,
    // 0 ("Entwurf") is a real filter; only absence drops it.
    status: filter.status ?? undefined,
    search: filter.search || undefined,
    page: filter.page || undefined,
    pageSize: filter.pageSize || undefined,
  };
}
