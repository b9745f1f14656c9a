import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AddressFormComponent, type AddressFields } from '@common/address';
import { DialogFrameComponent } from '@shared/ui';
import type { NewCustomerDialogData } from './customer-dialog-data';
import type { NewCustomerFields } from './customer-rules';

/** "Neuer Kunde": a customer created from the cash desk becomes the sale's customer. */
@Component({
  selector: 'tovra-new-customer-dialog',
  imports: [AddressFormComponent, DialogFrameComponent],
  templateUrl: './new-customer-dialog.component.html',
  styleUrl: './new-customer-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.enter)': 'onNewCustomerEnter($event)' },
})
export class NewCustomerDialogComponent {
  private readonly data = inject<NewCustomerDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<true>>(DialogRef);

  protected readonly newCustomer = signal<NewCustomerFields>({ ...this.data.fields });
  protected readonly newCustAddr = signal<AddressFields>({ ...this.data.address });
  protected readonly saving = signal(false);

  protected editField(field: keyof NewCustomerFields, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.newCustomer.update((fields) => ({ ...fields, [field]: value }));
  }

  /**
   * Enter anywhere in the form saves. The address form keeps the Enter of its
   * postcode lookup and of its suggestion lists; a focused button acts on its own.
   */
  protected onNewCustomerEnter(event: Event): void {
    if (event.target instanceof HTMLButtonElement) return;
    event.preventDefault();
    void this.saveNewCustomer();
  }

  /** One save at a time; the form stays open with its entries when it fails. */
  protected async saveNewCustomer(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      if (await this.data.host.saveNewCustomer(this.newCustomer(), this.newCustAddr())) this.ref.close(true);
    } finally {
      this.saving.set(false);
    }
  }

  protected cancel(): void {
    this.ref.close();
  }
}
