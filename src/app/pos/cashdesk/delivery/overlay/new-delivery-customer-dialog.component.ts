/*
 * Shows the form for a new customer and passes each keystroke on to the overlay's store, which
 * holds the draft. Saving goes through the store as well; the dialog closes with true only when
 * the store reports success, and otherwise stays open with the entries. Closing it any other way
 * gives no result and leaves the draft for the next opening.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AddressFormComponent } from '@common/address';
import { DialogFrameComponent } from '@shared/ui';
import type { AddressRecord } from '../delivery.model';
import type { NewCustomerDraft } from './delivery-overlay.model';
import type { DeliveryOverlayStore } from './delivery-overlay.state';
import { closeOnInnermostEscape } from './innermost-escape';

export const NEW_CUSTOMER_TITLE = 'Neuer Kunde';

/**
 * Handed over as dialog data because the store is provided by the overlay component and not in
 * root: the dialog has to work on the same instance as its opener.
 */
export interface NewCustomerDialogData {
  /** The overlay's state: the draft lives there, so a closed dialog keeps what was typed. */
  store: DeliveryOverlayStore;
}

/**
 * The draft fields that hold plain text. The address is an object with its own handler, so the
 * type keeps edit from overwriting it with a string.
 */
type DraftText = Exclude<keyof NewCustomerDraft, 'address'>;

/** Creates a customer over the delivery overlay; answers true once it is created and chosen. */
@Component({
  selector: 'tovra-new-delivery-customer-dialog',
  imports: [AddressFormComponent, DialogFrameComponent],
  template: `
    <tovra-dialog-frame class="dco__frame dco__frame--titled dialog--fill" [heading]="title">
      <button type="button" class="dialog__close" aria-label="Schließen" data-close dialogHead (click)="close()">×</button>
      <div class="dco__body dco__new-customer" role="group" (keydown.enter)="saveOnEnter($event)">
        <label class="dco__field">
          <span>Firma</span>
          <input class="dco__input" data-field="companyName" [value]="draft().companyName" (input)="edit('companyName', $event)" />
        </label>
        <div class="dco__field-row">
          <label class="dco__field">
            <span>Vorname</span>
            <input class="dco__input" data-field="firstName" [value]="draft().firstName" (input)="edit('firstName', $event)" />
          </label>
          <label class="dco__field">
            <span>Nachname</span>
            <input class="dco__input" data-field="lastName" [value]="draft().lastName" (input)="edit('lastName', $event)" />
          </label>
        </div>
        <tovra-address-form [address]="draft().address" (addressChange)="editAddress($event)" />
        <div class="dco__field-row">
          <label class="dco__field">
            <span>E-Mail</span>
            <input class="dco__input" type="email" data-field="email" [value]="draft().email" (input)="edit('email', $event)" />
          </label>
          <label class="dco__field">
            <span>Telefon</span>
            <input class="dco__input" type="tel" data-field="phone" [value]="draft().phone" (input)="edit('phone', $event)" />
          </label>
        </div>
      </div>
      <footer class="dialog__actions dco__foot" dialogActions>
        <button type="button" class="dialog__btn dco__btn" (click)="close()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--primary dco__btn" data-save [disabled]="store.saving()" (click)="save()">Speichern</button>
      </footer>
    </tovra-dialog-frame>
  `,
  styleUrl: './delivery-overlay.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'dco dco--dialog' },
})
export class NewDeliveryCustomerDialogComponent {
  /**
   * The result type has just one value: true after a creation, otherwise nothing.
   */
  private readonly ref = inject<DialogRef<true>>(DialogRef);
  protected readonly store = inject<NewCustomerDialogData>(DIALOG_DATA).store;
  /**
   * The store's signal itself and not a copy, so the inputs show entries kept from an earlier
   * opening.
   */
  protected readonly draft = this.store.newCustomer;
  protected readonly title = NEW_CUSTOMER_TITLE;

  constructor() {
    // Needed because the opener sets dismissable to false, which leaves Escape to this handler.
    closeOnInnermostEscape(this.ref, () => this.close());
  }

  /**
   * The field name becomes the key of the change: edit('phone', event) with "12" typed sends {
   * phone: '12' } and leaves the other fields untouched.
   */
  protected edit(field: DraftText, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.store.editNewCustomer({ [field]: value });
  }

  protected editAddress(address: AddressRecord): void {
    this.store.editNewCustomer({ address });
  }

  /** Enter in a field saves; the address form keeps the Enters it uses for its lists and the postcode. */
  protected saveOnEnter(event: Event): void {
    // Enter on a focused button has to keep its own click; preventing the default here would block
    // it and save instead.
    if (event.target instanceof HTMLButtonElement) return;
    event.preventDefault();
    void this.save();
  }

  /**
   * A false answer covers a failed request, an answer without a record and a save already running.
   * In each case the dialog stays open.
   */
  protected async save(): Promise<void> {
    if (await this.store.createCustomer()) this.ref.close(true);
  }

  protected close(): void {
    this.ref.close();
  }
}
