/*
 * Loads a cash flow projection for a chosen number of months and holds it for the template. The
 * constructor and each new choice both go through `loadCashflow`, which reads the month count from
 * its signal, so that signal must be set first. The bar widths are worked out from the same loaded
 * projection.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { BankingService } from '@domain/banking';
import { formatMoney } from '@shared/util';
import { cashflowBarWidth } from './report-figures';

interface ProjectionView {
  totalExpectedIncome: number;
  totalExpectedExpenses: number;
  netCashFlow: number;
  months: { month: string | number; label: string; expectedIncome: number; expectedExpenses: number; netCashFlow: number }[];
}

/** "Cashflow": expected income and expenses of the coming months. */
@Component({
  selector: 'app-banking-cashflow',
  templateUrl: './banking-cashflow.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/fields.css', './report-views.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingCashflowComponent {
  private readonly banking = inject(BankingService);
  /** A newer choice of months drops the projection still on its way. */
  private readonly projectionLoad = latestRequest();

  protected readonly monthChoices = [3, 6, 12];
  protected readonly cashflowMonths = signal(6);
  protected readonly cashflowProjection = signal<ProjectionView | null>(null);
  protected readonly money = formatMoney;

  constructor() {
    this.loadCashflow();
  }

  protected chooseMonths(value: string): void {
    // The choice arrives as text, so "12" becomes the number 12 before it is stored and requested.
    this.cashflowMonths.set(Number(value));
    this.loadCashflow();
  }

  protected barWidth(value: number): number {
    // A bar is measured against the months of the loaded projection; while none is loaded, null is
    // passed instead.
    return cashflowBarWidth(value, this.cashflowProjection()?.months ?? null);
  }

  loadCashflow(): void {
    // Cleared before the request, so figures for the former number of months never stand under the
    // new choice. After a failed answer it stays null.
    this.cashflowProjection.set(null);
    this.projectionLoad.run(this.banking.getCashFlowProjection(this.cashflowMonths()), {
      next: (answer) => {
        if (answer.success && answer.data) this.cashflowProjection.set(answer.data as ProjectionView);
      },
      error: () => undefined,
    });
  }
}
