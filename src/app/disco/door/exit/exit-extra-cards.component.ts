/*
 * Gives the template of joined cards the exit state, plus functions that work out a card's open
 * amount, its billing lines and the money text. It holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { formatMoney, CountPipe } from '@shared/util';
import { discoAmountDue, discoBillLines, type DiscoGuest } from '@domain/disco';
import { ExitState } from './exit.state';

/** The cards joined to the shown one, each with what it adds to the bill. */
@Component({
  selector: 'tovra-exit-extra-cards',
  imports: [CountPipe],
  templateUrl: './exit-extra-cards.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-rows.css', './exit-extra-cards.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitExtraCardsComponent {
  protected readonly state = inject(ExitState);
  protected readonly money = (value: number) => formatMoney(value, false);
  /**
   * `jointTotal` adds up this same function card by card, so both must keep using it for the rows
   * to agree with that sum.
   */
  protected readonly cardOpenAmount = (guest: DiscoGuest) => discoAmountDue(guest);
  protected readonly extraBillingLines = (guest: DiscoGuest) => discoBillLines(guest);
}
