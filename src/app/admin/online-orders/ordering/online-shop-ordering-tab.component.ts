/*
 * Describes the shop's order switches and number fields in two tables and gives each kind one
 * reader and one writer. The values live in the page's shared OnlineOrderPageState and no copy is
 * kept here: flag() and number() read its config, while setFlag() and setNumber() hand over one
 * field and then mark the state dirty. The class sends nothing to the server itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { OnlineShopConfig } from '@domain/online-shop';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { OnlineOrderPageState } from '../online-order-page.state';
import { DeliveryConfigComponent } from './delivery/delivery-config.component';

/**
 * Flags and numbers are separate unions, so a number field cannot end up in the flags table or be
 * passed to setFlag().
 */
type OrderFlag = 'pickupEnabled' | 'deliveryEnabled' | 'kitchenConfirmationEnabled' | 'guestCheckoutEnabled' | 'customerAccountsEnabled';
type OrderNumber = 'minOrderAmount' | 'orderLeadTimeMinutes' | 'maxScheduleDays';

/** The tab "Bestellung": order kinds and rules of the shop, and the delivery settings. */
@Component({
  selector: 'tovra-online-shop-ordering-tab',
  imports: [FormsModule, HelpTipComponent, NumInputComponent, DeliveryConfigComponent],
  templateUrl: './online-shop-ordering-tab.component.html',
  styleUrls: ['../../../shared/ui/fields.css', '../online-order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopOrderingTabComponent {
  protected readonly state = inject(OnlineOrderPageState);

  protected readonly flags: readonly { field: OrderFlag; label: string; help?: string }[] = [
    { field: 'pickupEnabled', label: 'Abholung aktiviert' },
    { field: 'deliveryEnabled', label: 'Lieferung aktiviert', help: "Liefergebiete und Gebühren pflegen Sie weiter unten im Abschnitt 'Lieferzonen & Gebühren'." },
    {
      field: 'kitchenConfirmationEnabled',
      label: 'Manuelle Bestätigung (Küche muss bestätigen)',
      help: "Bestellungen müssen erst im Küchenmonitor oder hier unter 'Bestellungen' angenommen werden, bevor der Gast eine Bestätigung erhält.",
    },
    { field: 'guestCheckoutEnabled', label: 'Gast-Bestellung ohne Registrierung' },
    {
      field: 'customerAccountsEnabled',
      label: 'Kunden-Konten aktiviert',
      help: 'Erlaubt Anmeldung/Registrierung im Shop. Eingeloggte Kunden sehen ihre Bestellhistorie und können erneut bestellen.',
    },
  ];

  /**
   * The entries carry the limits of their inputs: the minimum order amount takes two decimals from
   * 0 up, the schedule days whole numbers from 1 to 30. setNumber() does not apply these limits
   * itself.
   */
  protected readonly numbers: readonly { field: OrderNumber; label: string; help: string; decimals: number; min: number; max?: number }[] = [
    { field: 'minOrderAmount', label: 'Mindestbestellwert (€)', help: '0 = kein Mindestbestellwert. Gilt für Abholung und Lieferung.', decimals: 2, min: 0 },
    {
      field: 'orderLeadTimeMinutes',
      label: 'Vorlaufzeit (Minuten)',
      help: 'Frühester Abhol-/Liefertermin nach Bestelleingang — Ihre übliche Zubereitungszeit.',
      decimals: 0,
      min: 0,
    },
    { field: 'maxScheduleDays', label: 'Vorbestellung max. Tage', help: 'Wie weit im Voraus Gäste eine Wunschzeit wählen können.', decimals: 0, min: 1, max: 30 },
  ];

  protected flag(field: OrderFlag): boolean {
    // Comparing with true gives a plain boolean even while there is no config or the field is
    // missing: both read as off.
    return this.state.config()?.[field] === true;
  }

  protected setFlag(field: OrderFlag, event: Event): void {
    // Reads the state the checkbox has after the click, so the new value is stored rather than the
    // old one flipped.
    this.state.setField(field, (event.target as HTMLInputElement).checked);
    this.state.markDirty();
  }

  protected number(field: OrderNumber): number | null {
    // Only a missing value becomes null. A 0 stays 0, which matters for the minimum order amount,
    // where 0 means that there is none.
    return this.state.config()?.[field] ?? null;
  }

  /** The number field reports on leaving it: that is the commit. An emptied field is null. */
  protected setNumber(field: OrderNumber, value: number | null): void {
    // The cast only satisfies the compiler: the null of an emptied field is still handed on as
    // null, not turned into 0.
    this.state.setField(field, value as OnlineShopConfig[OrderNumber]);
    this.state.markDirty();
  }
}
