import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { formatMoney } from '@shared/util';
import { TransactionReconcile } from './transaction-reconcile';

/** The figures of a re-reconciliation preview or run, with its progress while it runs. */
@Component({
  selector: 'tovra-reconcile-panel',
  templateUrl: './reconcile-panel.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './tx-shared.css', './reconcile-panel.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReconcilePanelComponent {
  protected readonly reconcile = inject(TransactionReconcile);
  protected readonly money = formatMoney;
}
