import { Injectable, computed, inject, signal } from '@angular/core';
import { TerminalPaymentRuns, runText, type TerminalRun } from '@common/payment';
import { TableService, tableTitle } from '@domain/tables';
import { I18nService } from '@i18n/index';
import { firstValueFrom } from 'rxjs';

const TABLE_OWNER = 'table:';

/** The sale an approved payment pays, as the day close names it: the cash desk, or the table by its title. */
export function unbookedSaleName(owner: string, tableNames: ReadonlyMap<string, string>, cashdesk: string): string {
  if (!owner.startsWith(TABLE_OWNER)) return cashdesk;
  const id = owner.slice(TABLE_OWNER.length);
  return tableNames.get(id) ?? id;
}

/**
 * Card payments the terminal approved on this device that no booking has taken yet: the day close names each one
 * among its warnings and asks before it closes over them.
 */
@Injectable()
export class UnbookedCardPayments {
  private readonly runs = inject(TerminalPaymentRuns);
  private readonly tables = inject(TableService);
  private readonly i18n = inject(I18nService);
  private readonly tableNames = signal<ReadonlyMap<string, string>>(new Map());

  readonly list = computed<readonly TerminalRun[]>(() => this.runs.approvedUnbooked());
  /** One line per payment: amount, TX and whose sale. */
  readonly lines = computed(() => this.list().map((run) => this.i18n.t('pay.unbookedCard', { ...runText(run), sale: this.saleName(run.owner) })));

  /** Reads the tables' names once, where a payment belongs to a table; without them the table's id stands. */
  async loadNames(): Promise<void> {
    if (!this.list().some((run) => run.owner.startsWith(TABLE_OWNER))) return;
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
    return lines.length ? `\n\n${this.i18n.t('pay.unbookedCardAsk', { count: lines.length, list: lines.join(' ') })}` : '';
  }

  private saleName(owner: string): string {
    return unbookedSaleName(owner, this.tableNames(), this.i18n.t('pay.unbookedCardCashdesk'));
  }
}
