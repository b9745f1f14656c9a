import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { formatMoney } from '@shared/util';
import type { DiscoGuest } from '@domain/disco';
import { ExitState } from './exit.state';

/** The shown card's terms, with the top-up of its credit. */
@Component({
  selector: 'tovra-exit-terms',
  templateUrl: './exit-terms.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-terms.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitTermsComponent {
  protected readonly state = inject(ExitState);
  readonly guest = input.required<DiscoGuest>();
  /** Shown for a card without a group. */
  readonly noGroup = input.required<string>();
  protected readonly money = (value: number) => formatMoney(value, false);
}
