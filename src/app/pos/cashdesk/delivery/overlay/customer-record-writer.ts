import { Injectable, inject } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { SaveConflictService } from '@core/unsaved';
import { firstValueFrom } from 'rxjs';
import { CustomerService, type Customer, type CustomerSaveRequest } from '@domain/customers';

export const SAVE_ADDRESS_TITLE = 'Adresse speichern';

/** How a change ended: answered (with the saved record, if the server sent it) or not taken, entries kept. */
export type ChangeOutcome = { kind: 'saved'; customer: Customer | null } | { kind: 'kept' };

/**
 * The overlay's changes of a customer record. Each carries the version read,
 * so that a change someone else saved meanwhile is not overwritten unasked.
 */
@Injectable()
export class CustomerRecordWriter {
  private readonly customers = inject(CustomerService);
  private readonly errors = inject(ErrorDialogService);
  private readonly conflicts = inject(SaveConflictService);

  /**
   * On a conflict the cashier decides: overwrite, load theirs (handed to
   * `takeTheirs`, so that the next save carries their version) or cancel.
   * Failures and refusals are reported; the caller keeps its form open then.
   */
  async change(customer: Customer, body: CustomerSaveRequest, takeTheirs: (record: Customer) => void): Promise<ChangeOutcome> {
    let res: ApiResponse<Customer> | undefined;
    try {
      res = await firstValueFrom(
        this.conflicts.saveWithConflict(
          (overwrite) => this.customers.update(customer.id, overwrite ? withoutVersion(body) : body),
          () => void this.reload(customer.id, takeTheirs),
        ),
        { defaultValue: undefined },
      );
    } catch (failure) {
      // A refusal must not look like a save: the entries stay for another try.
      void this.errors.showHttpError(failure, SAVE_ADDRESS_TITLE);
      return { kind: 'kept' };
    }
    if (!res) return { kind: 'kept' };
    return { kind: 'saved', customer: res.data ?? null };
  }

  /** A change nobody waits for (found coordinates); the saved record or null, never a failure. */
  async quietChange(customerId: string, body: CustomerSaveRequest): Promise<Customer | null> {
    try {
      const res = await firstValueFrom(this.customers.update(customerId, body));
      return res.success ? (res.data ?? null) : null;
    } catch {
      // Coordinates are a convenience for later deliveries; a refused or failed change is not reported.
      return null;
    }
  }

  private async reload(id: string, takeTheirs: (record: Customer) => void): Promise<void> {
    try {
      const res = await firstValueFrom(this.customers.getById(id));
      if (res.success && res.data) takeTheirs(res.data);
    } catch {
      // Reported by the request pipeline; the cashier may save again.
    }
  }
}

/** An overwrite leaves the version out, so the server takes the change over a newer record. */
function withoutVersion(body: CustomerSaveRequest): CustomerSaveRequest {
  const unversioned = { ...body };
  delete unversioned.version;
  return unversioned;
}
