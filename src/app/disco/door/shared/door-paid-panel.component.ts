import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { DoorPayment, type DoorPlace } from './door-payment.state';

const PANEL_TEXTS: Record<DoorPlace, { notice: (amount: string) => string; resend: string }> = {
  entry: { notice: (amount) => `EC-Zahlung über ${amount} € ist bezahlt, der Eintritt aber noch nicht gebucht.`, resend: 'Eintritt erneut senden' },
  exit: { notice: () => 'Die Kartenzahlung ist bezahlt, der Gast aber noch nicht ausgecheckt.', resend: 'Auschecken erneut senden' },
};

/** The notice of a paid card leg whose booking did not go through, with the button that sends it again. */
@Component({
  selector: 'tovra-door-paid-panel',
  templateUrl: './door-paid-panel.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './door-paid-panel.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoorPaidPanelComponent {
  protected readonly payment = inject(DoorPayment);
  protected readonly texts = PANEL_TEXTS[this.payment.place];
  readonly resend = output<void>();
}
