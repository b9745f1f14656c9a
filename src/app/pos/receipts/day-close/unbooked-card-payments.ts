import { Injectable, computed, inject, signal } from '@angular/core';
import { TerminalPaymentRuns, runText, type TerminalRun } from '@common/payment';
import { TableService, tableTitle } from '@domain/tables';
import { I18nService } from '@i18n/index';
import { formatMoney } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { SaleRecords, type KeptCardLeg } from '../../payment';

const TABLE_OWNER = 'table:';

/** The sale an approved payment pays, as the day close names it: the cash desk, or the table by its title. */
export function unbookedSaleName(owner: string, tableNames: ReadonlyMap<string, string>, cashdesk: string): string {
  if (!owner.startsWith(TABLE_OWNER)) return cashdesk;
  const id = owner.slice(TABLE_OWNER.length);
  return tableNames.get(id) ?? id;
}

/**
 * Card payments the terminal approved on this device that no booking has taken yet, whether the payment's record
 * still holds the approval or a sale's record keeps it as its paid leg (the cash desk's cart, a table's payment):
 * the day close names each one among its warnings and asks before it closes over them.
 */
@Injectable()
export class UnbookedCardPayments {
  private readonly runs = inject(TerminalPaymentRuns);
  private readonly tables = inject(TableService);
  private readonly i18n = inject(I18nService);
  private readonly saleRecords = inject(SaleRecords);
  private readonly tableNames = signal<ReadonlyMap<string, string>>(new Map());
  /** Read from the sales' records when the page opens and again before the close asks. */
  private readonly kept = signal<readonly KeptCardLeg[]>(this.saleRecords.keptCardLegs());

  readonly list = computed<readonly TerminalRun[]>(() => this.runs.approvedUnbooked());
  /** One line per payment: amount, TX and whose sale. */
  readonly lines = computed(() => [
    ...this.list().map((run) => this.i18n.t('pay.unbookedCard', { ...runText(run), sale: this.saleName(run.owner) })),
    ...this.kept().map((leg) => this.i18n.t('pay.unbookedCard', { amount: formatMoney(leg.amount), tx: leg.tx || '–', sale: this.saleName(leg.owner) })),
  ]);

  /**
   * Reads the kept legs afresh and the tables' names once, where a payment belongs to a table; without them the
   * table's id stands.
   */
  async loadNames(): Promise<void> {
    this.kept.set(this.saleRecords.keptCardLegs());
    const owners = [...this.list().map((run) => run.owner), ...this.kept().map((leg) => leg.owner)];
    if (!owners.some((owner) => owner.startsWith(TABLE_OWNER))) return;
    try {
      const answer = await firstValueFrom(this.tables.getAll());
      if (answer.success) this.tableNames.set(new Map((answer.data ?? []).map((table) => [table.id, tableTitle(table)])));
    } catch {
      // The warning still names the payment, by the table's id.
    }
  }

  /** The line of the close's question; empty when nothing waits. */
  askNote(): string {
    const lines = this.lines();
    if (lines.length === 0) return '';
    return `\n\n${this.i18n.t(lines.length === 1 ? 'pay.unbookedCardAskOne' : 'pay.unbookedCardAskMany', { count: lines.length, list: lines.join(' ') })}`;
  }

  private saleName(owner: string): string {
    return unbookedSaleName(owner, this.tableNames(), this.i18n.t('pay.unbookedCardCashdesk'));
  }
}
