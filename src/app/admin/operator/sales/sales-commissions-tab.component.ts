/*
 * Shows the commission entries of one month, starts the commission run for it and offers the month
 * as CSV. The period signal is the shared input: listing, running and exporting all read it, and
 * all do nothing while it is empty. Choosing a period reloads the list, and so does a successful
 * run, as it may have booked new entries. The run's figures are kept separately from the list and
 * are also handed to the sales service, outside this component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { TranslatePipe } from '@i18n/index';
import { SalesService, type SalesCommission, type SalesCommissionRunResult } from '@domain/sales';
import { monthOf, salesMoney, salesPercent } from './sales-format';

/** A month's commission entries, the run that books them and their CSV. */
@Component({
  selector: 'tovra-sales-commissions-tab',
  imports: [TranslatePipe],
  template: `
    <div class="toolbar">
      <label class="kit-check-inline">
        {{ 'adminSales.commissions.periodLabel' | t }}
        <input type="month" data-field="period" [value]="period()" (change)="choosePeriod($event)" />
      </label>
      <button type="button" class="kit-btn kit-btn--primary" data-action="run" [disabled]="!period() || running()" (click)="runPeriod()">
        @if (running()) {
          <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> {{ 'adminSales.commissions.running' | t }}
        } @else {
          <i class="fa-solid fa-play" aria-hidden="true"></i> {{ 'adminSales.commissions.runButton' | t }}
        }
      </button>
      <button type="button" class="kit-btn" data-action="export" [disabled]="!period()" (click)="download()">
        <i class="fa-solid fa-file-csv" aria-hidden="true"></i> {{ 'adminSales.commissions.downloadButton' | t }}
      </button>
    </div>

    @if (runResult(); as run) {
      <section class="kit-card" data-part="run-result">
        <h2>{{ 'adminSales.commissions.runResultTitle' | t: { period: run.period } }}</h2>
        <div class="tiles">
          <div class="tile" data-figure="created">
            <span class="tile__label">{{ 'adminSales.commissions.created' | t }}</span><span class="tile__value">{{ run.created }}</span>
          </div>
          <div class="tile" data-figure="skipped">
            <span class="tile__label">{{ 'adminSales.commissions.skipped' | t }}</span><span class="tile__value">{{ run.skipped }}</span>
          </div>
          <div class="tile" data-figure="totalEntries">
            <span class="tile__label">{{ 'adminSales.commissions.totalEntries' | t }}</span><span class="tile__value">{{ run.totalEntries }}</span>
          </div>
          <div class="tile" data-figure="commissionTotal">
            <span class="tile__label">{{ 'adminSales.commissions.commissionTotal' | t }}</span><span class="tile__value">{{ money(run.commissionTotal) }}</span>
          </div>
          <div class="tile" data-figure="netRevenue">
            <span class="tile__label">{{ 'adminSales.commissions.netRevenue' | t }}</span><span class="tile__value">{{ money(run.netRevenue) }}</span>
          </div>
          <div class="tile" data-figure="channelCostPercent">
            <span class="tile__label">{{ 'adminSales.commissions.channelCostPercent' | t }}</span><span class="tile__value">{{ percent(run.channelCostPercent) }}</span>
          </div>
        </div>
      </section>
    }

    <div class="table-box">
      <table class="kit-table" data-part="commissions">
        <thead>
          <tr>
            <th>{{ 'adminSales.commissions.col.beneficiary' | t }}</th>
            <th>{{ 'adminSales.commissions.col.type' | t }}</th>
            <th class="num">{{ 'adminSales.commissions.col.base' | t }}</th>
            <th class="num">{{ 'adminSales.commissions.col.rate' | t }}</th>
            <th class="num">{{ 'adminSales.commissions.col.amount' | t }}</th>
            <th class="num">{{ 'adminSales.commissions.col.year' | t }}</th>
            <th>{{ 'adminSales.commissions.col.status' | t }}</th>
          </tr>
        </thead>
        <tbody>
          @if (loading()) {
            <tr>
              <td colspan="7" class="state-row"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i></td>
            </tr>
          } @else if (entries().length === 0) {
            <tr>
              <td colspan="7" class="state-row">{{ 'adminSales.commissions.empty' | t }}</td>
            </tr>
          } @else {
            @for (entry of entries(); track entry.id) {
              <tr [attr.data-entry]="entry.id">
                <td>{{ entry.beneficiaryPartnerId }}</td>
                <td>{{ entry.entryType }}</td>
                <td class="num">{{ money(entry.baseAmountNet) }}</td>
                <td class="num">{{ percent(entry.ratePercent) }}</td>
                <td class="num">{{ money(entry.amount) }}</td>
                <td class="num">{{ entry.customerYear }}</td>
                <td>{{ entry.status }}</td>
              </tr>
            }
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', '../../../shared/ui/tables.css', './sales-tabs.css'],
  styles: `
    [data-part='run-result'] {
      display: grid;
      gap: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesCommissionsTabComponent {
  private readonly sales = inject(SalesService);
  private readonly errors = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  /** A newer period drops the commissions still on their way. */
  private readonly listLoad = latestRequest();

  /**
   * Starts at the current month, so the load in the constructor already has a period. The month
   * input reads and writes this value as text such as "2025-03", and as the empty string when it
   * is cleared.
   */
  protected readonly period = signal(monthOf(new Date()));
  protected readonly loading = signal(false);
  /**
   * Separate from loading, because a run and a list request can overlap: this one drives the run
   * button, the other the table's spinner.
   */
  protected readonly running = signal(false);
  /**
   * Holds the last list that arrived. It is replaced as a whole on success, and the table shows
   * the spinner instead while loading is true.
   */
  protected readonly entries = signal<SalesCommission[]>([]);
  /**
   * Null until a run succeeds, which hides the result card. Choosing another period does not clear
   * it, so the card names the run's own period in its title and not the one selected.
   */
  protected readonly runResult = signal<SalesCommissionRunResult | null>(null);
  /**
   * Plain functions are exposed as fields because a template can call only members of its
   * component, not imported functions.
   */
  protected readonly money = salesMoney;
  protected readonly percent = salesPercent;

  constructor() {
    this.load();
  }

  /** Without a period the entries listed stay. */
  load(): void {
    // Read once, so the check and the request use the same month.
    const period = this.period();
    if (!period) return;
    this.loading.set(true);
    // Goes through listLoad and not a plain subscription: when someone steps quickly from March to
    // April, a late answer for March must not overwrite April's entries.
    this.listLoad.run(this.sales.getCommissions({ period }), {
      next: (entries) => {
        this.entries.set(entries);
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }

  /**
   * Books the commissions for the selected month. The period is captured at the start, so changing
   * the input during the run does not affect which month is booked.
   */
  runPeriod(): void {
    const period = this.period();
    // Repeats the button's disabled condition, because the method is public and can be called
    // without the button. It keeps this component from starting a second run while one is under
    // way.
    if (!period || this.running()) return;
    this.running.set(true);
    this.sales
      .runCommissions(period)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The result is shown and recorded before the list is reloaded, so the figures appear even
        // if that reload fails. The reload reads the period afresh: if April was selected while
        // March was running, April's entries are listed beside the March result.
        next: (result) => {
          this.running.set(false);
          this.runResult.set(result);
          this.sales.recordCommissionRun(result);
          this.load();
        },
        // The result of an earlier successful run stays visible, and clearing the flag allows
        // another attempt.
        error: (failure: unknown) => {
          this.running.set(false);
          void this.errors.showHttpError(failure);
        },
      });
  }

  /**
   * Hands the month to the service and keeps no state here, so neither the list nor the run flag
   * changes.
   */
  download(): void {
    const period = this.period();
    if (period) this.sales.exportCommissionsCsv(period);
  }

  /**
   * The signal must be set before load, which takes the period from it and not from an argument.
   * Clearing the input sets the empty string, which also disables the run and export buttons.
   */
  protected choosePeriod(event: Event): void {
    this.period.set((event.target as HTMLInputElement).value);
    this.load();
  }
}
