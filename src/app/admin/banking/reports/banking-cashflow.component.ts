import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
  private loadSeq = 0;

  protected readonly monthChoices = [3, 6, 12];
  protected readonly cashflowMonths = signal(6);
  protected readonly cashflowProjection = signal<ProjectionView | null>(null);
  protected readonly money = formatMoney;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loadSeq++);
    this.loadCashflow();
  }

  protected chooseMonths(value: string): void {
    this.cashflowMonths.set(Number(value));
    this.loadCashflow();
  }

  protected barWidth(value: number): number {
    return cashflowBarWidth(value, this.cashflowProjection()?.months ?? null);
  }

  loadCashflow(): void {
    const seq = ++this.loadSeq;
    this.cashflowProjection.set(null);
    this.banking.getCashFlowProjection(this.cashflowMonths()).subscribe({
      next: (answer) => {
        if (seq === this.loadSeq && answer.success && answer.data) this.cashflowProjection.set(answer.data as ProjectionView);
      },
      error: () => undefined,
    });
  }
}
