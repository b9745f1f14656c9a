import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { formatMoney, CountPipe } from '@shared/util';
import { discoBillLines } from '@domain/disco';
import { clockTime } from '../shared/door-config';
import { ExitState } from './exit.state';

/** The shown card's bill: its bookings, each voidable, and the lines that add to or take from the sum. */
@Component({
  selector: 'tovra-exit-bill',
  imports: [CountPipe],
  templateUrl: './exit-bill.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-rows.css', './exit-bill.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitBillComponent {
  protected readonly state = inject(ExitState);
  /** Rows for the phone instead of the table. */
  readonly compact = input(false);

  protected readonly activeBons = computed(() => this.state.guest()?.openBons ?? []);
  protected readonly billingLines = computed(() => {
    const guest = this.state.guest();
    return guest ? discoBillLines(guest) : [];
  });
  protected readonly money = (value: number) => formatMoney(value, false);
  protected readonly formatTime = clockTime;
}
