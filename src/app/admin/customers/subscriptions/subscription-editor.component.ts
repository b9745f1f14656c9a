/*
 * Edits the subscription form that lives in SubscriptionTabState, so the component holds no copy
 * of its own. Values from the controls go through patch into that state, and the computed values
 * follow whenever the form or the customer changes. The customer input feeds just the address
 * line, the tax hint and the SEPA warnings; nothing here writes to it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ErrorDialogService } from '@core/dialogs';
import type { Customer } from '@domain/customers';
import { billingStreetLine, type BillingAddress } from '@domain/invoices';
import { AddressFormComponent } from '@common/address';
import { FormsModule } from '@angular/forms';
import { NumInputComponent } from '@shared/num-input';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { reverseChargeHint, type SubForm } from './subscription-rules';
import { SubscriptionEditing } from './subscription-editing.state';
import { SubscriptionLifecycleComponent } from './subscription-lifecycle.component';
import { SubscriptionPositionsComponent } from './subscription-positions.component';
import { SubscriptionTabState } from './subscription-tab.state';

/** One subscription opened or a new one: address, details and positions, saved or deleted as a whole. */
@Component({
  selector: 'tovra-subscription-editor',
  imports: [FormsModule, NumInputComponent, TabBarComponent, AddressFormComponent, SubscriptionLifecycleComponent, SubscriptionPositionsComponent],
  templateUrl: './subscription-editor.component.html',
  styleUrls: ['./subscriptions.css', './subscription-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionEditorComponent {
  readonly customer = input<Customer | null>(null);

  private readonly errorDialog = inject(ErrorDialogService);
  protected readonly state = inject(SubscriptionTabState);
  protected readonly editing = inject(SubscriptionEditing);

  /**
   * The badge is the row count, and `|| null` turns both 0 and a missing form into null: three
   * positions give 3, an emptied list gives null instead of a zero.
   */
  protected readonly panes = computed<TabBarEntry<'address' | 'details' | 'positions'>[]>(() => [
    { id: 'address', label: 'Adresse' },
    { id: 'details', label: 'Abo-Details' },
    { id: 'positions', label: 'Positionen', badge: this.state.form()?.positions.length || null },
  ]);
  protected readonly reverseCharge = computed(() => reverseChargeHint(this.customer()?.taxId));
  protected readonly customerAddressLine = computed(() => {
    const address = this.customer()?.address;
    const street = address ? billingStreetLine(address) : '';
    // Filtering before the join avoids a stray space: a missing postcode with the city Köln gives
    // "Köln", not " Köln".
    const place = [address?.zipCode, address?.city].filter((part) => !!part).join(' ');
    return `${street}, ${place}`;
  });

  /**
   * The merge is shallow, so a changed field replaces the old value whole and the others stay.
   * With no form open the updater hands back the same empty value, so a late event cannot create a
   * half-filled form.
   */
  protected patch(change: Partial<SubForm>): void {
    this.state.updateForm((form) => (form ? { ...form, ...change } : form));
  }

  protected setAddress(address: BillingAddress): void {
    this.state.setAddress(address);
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checkedOf(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  /**
   * The flag is stored before the checks, so the warnings inform without blocking the choice.
   * Switching off ends early without a dialog.
   */
  protected onSepaToggle(checked: boolean): void {
    this.patch({ isBankDebit: checked });
    if (!checked) return;
    const customer = this.customer();
    // The IBAN is checked first and the mandate only in the else branch, so at most one dialog
    // opens. A missing customer takes this branch too.
    if (!customer?.iban) {
      void this.errorDialog.show({
        title: 'SEPA-Hinweis',
        message: 'Achtung: Der Kunde hat keine IBAN hinterlegt. Bitte ergänzen Sie die Bankdaten im Stammdaten-Tab.',
        type: 'warning',
      });
    } else if (!customer.sepaMandateRef) {
      void this.errorDialog.show({
        title: 'SEPA-Hinweis',
        message: 'Der Kunde hat keine Mandatsreferenz. Eine eindeutige Referenz wird beim Bankeinzug automatisch erstellt.',
        type: 'warning',
      });
    }
  }
}
