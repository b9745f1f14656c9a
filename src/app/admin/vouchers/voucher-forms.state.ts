/*
 * Keeps the batch form and the take-over form as signals and turns them into API requests. A patch
 * merges a change into a form; a press passes the form to a pure builder, which returns null while
 * it may not be sent, and only a built request reaches VoucherService. Each form has its own busy
 * signal, set before the call and cleared on answer or failure, so a second press meanwhile does
 * nothing. The vouchers of a batch stay here for the CSV export, while an import resets its form
 * and has VoucherAdminState reload the list.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { VoucherService, type Voucher, type VoucherBatchRequest, type VoucherImportRequest, type VoucherTaxClass } from '@domain/vouchers';
import { countText } from './voucher-admin-rules';
import { VoucherAdminState } from './voucher-admin.state';
import { numbersRefusedWithin } from '@shared/num-input';

const K = 'admin.ops.vouchers';

export interface BatchForm {
  count: number | null;
  amount: number | null;
  taxClass: VoucherTaxClass;
  validDays: number | null;
  name: string;
}

export interface ImportForm {
  serial: string;
  amount: number | null;
  originalAmount: number | null;
  taxClass: VoucherTaxClass;
  validFrom: string;
  validTo: string;
  name: string;
  closed: boolean;
}

export const initialBatchForm = (): BatchForm => ({ count: 10, amount: 25, taxClass: 99, validDays: null, name: '' });
export const initialImportForm = (): ImportForm => ({
  serial: '',
  amount: 0,
  originalAmount: null,
  taxClass: 99,
  validFrom: '',
  validTo: '',
  name: '',
  closed: false,
});

/** What the batch form sends, or null while it may not be sent. */
export function batchRequest(form: BatchForm): VoucherBatchRequest | null {
  // An emptied field is null and counts as 0, so it fails the check below like a typed 0: count
  // null gives 0 < 1 and nothing is sent, while 10 vouchers of 25 pass.
  const count = form.count ?? 0;
  const amount = form.amount ?? 0;
  if (count < 1 || amount <= 0) return null;
  const request: VoucherBatchRequest = { count, amount, taxClass: form.taxClass };
  // Null and 0 both leave the property out of the request.
  if (form.validDays) request.validDays = form.validDays;
  // The name goes as typed: a batch label may carry its own spacing.
  if (form.name) request.name = form.name;
  return request;
}

/** What the take-over form sends, or null while it may not be sent. */
export function importRequest(form: ImportForm): VoucherImportRequest | null {
  // Trimmed before the check, so a serial of blanks counts as missing.
  const serial = form.serial.trim();
  const amount = form.amount;
  // An emptied value is no value: 0 is taken only as typed, for a used-up voucher.
  if (!serial || amount === null || amount < 0) return null;
  const request: VoucherImportRequest = { serial, amount, taxClass: form.taxClass, closed: form.closed };
  // Compared with null and not by truthiness, so a typed 0 is still sent.
  if (form.originalAmount !== null) request.originalAmount = form.originalAmount;
  const name = form.name.trim();
  if (name) request.name = name;
  if (form.validFrom) request.validFrom = form.validFrom;
  if (form.validTo) request.validTo = form.validTo;
  return request;
}

/** The creation and take-over tabs; their forms outlive a change of tab. */
@Injectable()
export class VoucherFormsState {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly vouchersApi = inject(VoucherService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly admin = inject(VoucherAdminState);

  /**
   * The writable signal stays private; components read the view below and change the form through
   * patchBatch.
   */
  private readonly batchFormState = signal<BatchForm>(initialBatchForm());
  readonly batchForm = this.batchFormState.asReadonly();
  private readonly importFormState = signal<ImportForm>(initialImportForm());
  readonly importForm = this.importFormState.asReadonly();
  private readonly createdVouchersState = signal<readonly Voucher[]>([]);
  readonly createdVouchers = this.createdVouchersState.asReadonly();
  private readonly creatingState = signal(false);
  readonly creating = this.creatingState.asReadonly();
  private readonly importingState = signal(false);
  readonly importing = this.importingState.asReadonly();
  /** Kept over a lost answer: the same batch pressed again is issued once. */
  private readonly batchKey = new OrderAttemptKey();

  patchBatch(change: Partial<BatchForm>): void {
    // Builds a new object, since a signal does not notify for one changed in place. Fields absent
    // from the change stay: { count: 5 } on the initial form keeps the amount of 25.
    this.batchFormState.update((form) => ({ ...form, ...change }));
  }

  patchImport(change: Partial<ImportForm>): void {
    this.importFormState.update((form) => ({ ...form, ...change }));
  }

  batchCreate(): void {
    if (this.numbersRefused()) return;
    const request = batchRequest(this.batchForm());
    if (!request || this.creating()) return;
    this.creatingState.set(true);
    this.vouchersApi.batchCreate(request, this.batchKey.keyFor(request)).subscribe({
      next: (result) => {
        // Both resets come before the check for data; an answer without data would otherwise leave
        // the button blocked and the finished attempt's key in use.
        this.batchKey.drop();
        this.creatingState.set(false);
        if (!result.data) return;
        // Replaces the previous batch, so the export covers the latest one only.
        this.createdVouchersState.set(result.data);
        this.notifications.success(countText(this.admin.t, `${K}.create.resultHeading`, result.data.length));
      },
      error: (failure: unknown) => {
        // The key is told of the failure and not dropped here, so a retry can still go out under
        // it.
        this.batchKey.failed(failure);
        this.creatingState.set(false);
        void this.errors.showHttpError(failure);
      },
    });
  }

  exportCreatedCsv(): void {
    this.admin.downloadCsv(this.createdVouchers(), 'gutscheine-neu');
  }

  /** The form is checked on the press: the amount field hands its value over only as the press leaves it. */
  doImport(): void {
    if (this.numbersRefused()) return;
    if (this.importing()) return;
    const request = importRequest(this.importForm());
    if (!request) {
      this.notifications.error(this.admin.t(`${K}.err.importIncomplete`));
      return;
    }
    this.importingState.set(true);
    this.vouchersApi.importVoucher(request).subscribe({
      next: (result) => {
        this.importingState.set(false);
        if (!result.data) return;
        this.notifications.success(this.admin.t(`${K}.msg.imported`, { serial: result.data.serialDisplay || '' }));
        // Reached only with data in the answer; a failure leaves the typed values in place for
        // another try.
        this.importFormState.set(initialImportForm());
        this.admin.loadVouchers();
      },
      error: (failure: unknown) => {
        this.importingState.set(false);
        void this.errors.showHttpError(failure);
      },
    });
  }
}
