/*
 * Holds the pieces chosen for settling as one map from line id to quantity and derives lists,
 * count and total from it and the table detail's open lines. A payment runs from openPayment
 * through the dialog to onPayDialogConfirmed, which sends the request and only after a booking
 * clears selection, customer and stored attempt. Voids and moves read the same selection, while
 * the card booking works on the open total of the table. Writes carry attempt keys that outlast a
 * failed try, so an unchanged repeat can be recognised. Processing and busy flags are set before
 * the first wait of a write and keep a second one from starting.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { ConfirmDialogService, DialogService, ErrorDialogService, type OpenDialog } from '@core/dialogs';
import { extractLineMessage, markFailureTold, NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { LocalSettingsService } from '@core/settings';
import { CustomerService } from '@domain/customers';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import { catchError, firstValueFrom, forkJoin, map, of } from 'rxjs';
import { DiscoService } from '@domain/disco';
import { PAYMENT_FAILED_TITLE, VOID_FAILED_TITLE, VOID_NOT_ALLOWED_TEXT, mayVoidBon, payDialogCustomer } from '../../../cashdesk';
import { formatQuantity } from '@common/article-options';
import { AutoLogoutService } from '@common/auto-logout';
import { PayDialogService, type AddedVoucher, type PaymentDialogResult } from '@common/payment';
import { PaymentService, type PaymentResponse } from '@domain/payment';
import { QtySplitDialogService } from '../qty-split';
import { TableDetailState } from '../table-detail.state';
import { DiscoCardDialogComponent, type DiscoCardDialogData } from './disco-card-dialog.component';
import type { OpenBonGroup } from './open-bon-group';
import { groupOpenBons } from './open-bon-groups';
import {
  deselectAll,
  deselectOne,
  discoOpenTotal,
  displayedBons,
  isPartSelection,
  isUnpaid,
  paySelectionBons,
  selectAll,
  selectAllUnpaid,
  selectOne,
  selectedQty,
  selectionCount,
  selectionTotal,
  shownQty,
  splitIntoSelection,
  type PaySelections,
} from './pay-selection';
import { TableOptionsDialogComponent, type TableOptionsAnswer, type TableOptionsDialogData } from './table-options-dialog.component';
import { paymentAttemptFingerprint, tablePaymentRequest } from './table-payment-request';
import { voidPlan } from './table-void';
import { TableLeftApproval } from './table-left-approval';
import { TablePaymentInProgress } from './table-payment-in-progress';
import { TABLE_PAY_DIALOG, paidLegOutgrown, payTerminal, stillOpenSelections } from './paid-leg-review';

export const SELECT_FIRST_TEXT = 'Bitte zuerst Positionen in die Bezahlliste verschieben';
export const MOVE_PICK_TARGET_TEXT = 'Umbuchen: Bitte Zieltisch wählen';
export const VOID_PARTLY_FAILED_TEXT = 'Storno teilweise fehlgeschlagen';
/**
 * Used when the failed booking brings no text of its own that could be shown in the card dialog.
 */
export const CARD_BOOKING_FAILED_TEXT = 'Buchung auf Karte fehlgeschlagen';

/** `lost`: no answer came, so the void may have been booked. */
type VoidAnswer = 'done' | 'failed' | 'lost';

/**
 * Settling a table: the pay selection over the open lines, payment, voids, the hand-over of a move and the
 * nightclub booking onto a guest card. Provided by the table detail next to its `TableDetailState`.
 */
@Injectable()
export class TablePayState {
  private readonly detail = inject(TableDetailState);
  private readonly splitDialog = inject(QtySplitDialogService);
  private readonly payDialog = inject(PayDialogService);
  private readonly payments = inject(PaymentService);
  private readonly openBonClient = inject(OpenBonService);
  private readonly customers = inject(CustomerService);
  private readonly disco = inject(DiscoService);
  private readonly autoLogout = inject(AutoLogoutService);
  private readonly errors = inject(ErrorDialogService);
  private readonly confirms = inject(ConfirmDialogService);
  private readonly dialogs = inject(DialogService);
  private readonly notifications = inject(NotificationService);
  private readonly settings = inject(LocalSettingsService);
  private readonly router = inject(Router);
  /** The key of the attempt and a leg already paid, kept on the device until the booking. */
  private readonly inProgress = new TablePaymentInProgress(this.detail);
  /** One key per void plan, kept while an answer is missing: the same void pressed again is booked once. */
  private readonly voidKey = new OrderAttemptKey();
  /** Kept over a lost answer: the same card scanned again books the table onto it once. */
  private readonly cardKey = new OrderAttemptKey();
  /**
   * Set while the card dialog is open. It prevents a second dialog and lets a successful booking
   * close the one on screen.
   */
  private discoDialog: OpenDialog<void> | null = null;

  /** Refers to line ids, so it survives reloads of the open lines. */
  private readonly partialPaySelectionsState = signal<PaySelections>(new Map());
  readonly partialPaySelections = this.partialPaySelectionsState.asReadonly();
  /**
   * True from just before the request until its answer. While it is set, opening, confirming and
   * cancelling the pay dialog do nothing.
   */
  private readonly paymentProcessingState = signal(false);
  readonly paymentProcessing = this.paymentProcessingState.asReadonly();
  /** Kept while the screen lives; cleared after a storno without failure. */
  private readonly stornoReasonState = signal('');
  readonly stornoReason = this.stornoReasonState.asReadonly();
  private readonly discoCardBusyState = signal(false);
  readonly discoCardBusy = this.discoCardBusyState.asReadonly();
  private readonly discoCardErrorState = signal('');
  readonly discoCardError = this.discoCardErrorState.asReadonly();

  /**
   * The active seat narrows only this list. The pay selection below is built without it, so pieces
   * chosen for one seat stay in the pay list when another seat is shown.
   */
  private readonly displayed = computed(() => displayedBons(this.detail.openBons(), this.partialPaySelections(), this.detail.activeSeat()));
  /**
   * Shows what is left after the selection: of 6 Pils with 4 selected, this list has 2 and the
   * grouped pay list has 4.
   */
  readonly groupedDisplayBons = computed(() => groupOpenBons(this.displayed(), (bon) => shownQty(this.partialPaySelections(), bon), true));
  readonly paySelectionBons = computed(() => paySelectionBons(this.detail.openBons(), this.partialPaySelections()));
  readonly groupedPaySelectionBons = computed(() => groupOpenBons(this.paySelectionBons(), (bon) => selectedQty(this.partialPaySelections(), bon)));
  readonly paySelectionCount = computed(() => selectionCount(this.paySelectionBons(), this.partialPaySelections()));
  readonly stornoTotalCount = this.paySelectionCount;
  readonly paySelectionTotal = computed(() => selectionTotal(this.paySelectionBons(), this.partialPaySelections()));
  /**
   * Must stand below inProgress and paySelectionTotal, since field initialisers run in order and
   * the total is handed over here directly.
   */
  private readonly leftApproval = new TableLeftApproval(this.detail, {
    selectAll: () => this.partialPaySelectionsState.set(selectAllUnpaid(this.detail.openBons())),
    total: this.paySelectionTotal,
    // onPayDialogConfirmed reports its errors itself and does not throw, so success is read from
    // the leg: it is stored before the request and ends with the booking. A leg still held means
    // that the booking failed.
    book: async (result) => (await this.onPayDialogConfirmed(result), !this.inProgress.holdsPaidLeg()),
    // Answers false without storing anything if a leg is already held, so a second approval cannot
    // replace the first. Otherwise the leg is tied to all unpaid lines under the given key.
    keep: (leg, key) => !this.inProgress.holdsPaidLeg() && (this.inProgress.keep(leg, this.detail.openBons().filter(isUnpaid), key), true),
  });
  readonly canPay = computed(() => this.detail.rights().canPay);
  readonly canMoveTable = computed(() => this.detail.rights().canMoveTable);
  readonly discoOpenTotal = computed(() => discoOpenTotal(this.detail.openBons()));
  /**
   * An empty id counts as not set, so the order is device setting, then the table's default, then
   * null.
   */
  readonly payDialogTerminalId = computed(() => this.settings.paymentTerminalId() || this.detail.defaultTerminalId() || null);
  readonly payDialogCustomer = computed(() => payDialogCustomer(this.detail.selectedCustomer(), []));

  constructor() {
    // The table detail calls back through these hooks, so it can start a payment without injecting
    // this class, which itself injects the detail.
    this.detail.connectPayment({
      payAllNow: () => {
        // The selection comes first, because openPayment returns at once when nothing is selected.
        this.partialPaySelectionsState.set(selectAllUnpaid(this.detail.openBons()));
        void this.openPayment();
      },
      openDiscoCardTransfer: () => void this.openDiscoCardTransfer(),
    });
  }

  selectOneForPayGroup(group: OpenBonGroup): void {
    this.partialPaySelectionsState.update((selections) => selectOne(selections, group));
  }

  selectAllForPayGroup(group: OpenBonGroup): void {
    this.partialPaySelectionsState.update((selections) => selectAll(selections, group));
  }

  deselectOneFromPayGroup(group: OpenBonGroup): void {
    this.partialPaySelectionsState.update((selections) => deselectOne(selections, group));
  }

  deselectAllFromPayGroup(group: OpenBonGroup): void {
    this.partialPaySelectionsState.update((selections) => deselectAll(selections, group));
  }

  async openQtySplitDialog(group: OpenBonGroup | null): Promise<void> {
    if (!group) return;
    const quantity = await this.splitDialog.open({ articleName: group.articleName, maxQty: group.totalDisplayQty, price: group.price });
    // Null means the dialog was left without an answer, and zero would select nothing; neither
    // changes the selection.
    if (quantity !== null && quantity > 0) this.onQtySplitConfirm(group, quantity);
  }

  onQtySplitConfirm(group: OpenBonGroup | null, quantity: number): void {
    if (!group) return;
    this.partialPaySelectionsState.update((selections) => splitIntoSelection(selections, group, quantity));
  }

  /** "Kassieren" selects every unpaid line; "Auswahl leeren" empties the pay list. */
  selectAllForPayment(): void {
    // Judged by lines that are still open and not by the size of the map, so leftover ids of lines
    // that have gone do not count as a selection.
    if (this.paySelectionBons().length > 0) this.clearSelections();
    else this.partialPaySelectionsState.set(selectAllUnpaid(this.detail.openBons()));
  }

  async onGearClick(): Promise<void> {
    if (this.paySelectionBons().length === 0) {
      this.notifications.info(SELECT_FIRST_TEXT);
      return;
    }
    // The dialog gets the writable reason signal. What the user picks there is already in this
    // state when the answer 'void' arrives, and stornoSelected reads it from here.
    const dialog = this.dialogs.open<TableOptionsAnswer, TableOptionsDialogData>(TableOptionsDialogComponent, {
      data: {
        canMoveTable: this.canMoveTable(),
        voidReasons: this.detail.voidReasons(),
        stornoReason: this.stornoReasonState,
        selectedCount: this.stornoTotalCount(),
      },
      ariaLabel: 'Tisch-Optionen',
    });
    const answer = await dialog.closed;
    if (answer === 'move') await this.moveTable();
    else if (answer === 'void') await this.stornoSelected();
  }

  /**
   * Calls itself again when the lines changed during a terminal payment. handedOver then carries
   * over the vouchers already added in the closed dialog.
   */
  async openPayment(handedOver?: readonly AddedVoucher[]): Promise<void> {
    // Checked before the selection, because the card booking needs none.
    if (this.detail.discoTableMode() > 0) {
      await this.openDiscoCardTransfer();
      return;
    }
    if (this.paySelectionCount() <= 0 || !this.canPay() || this.paymentProcessing()) return;
    await this.loadGuestTableCustomer();
    const terminalId = this.payDialogTerminalId();
    // Kept from before the dialog, so that it can be compared afterwards with what the selection
    // is worth on the reloaded lines.
    const amount = this.paySelectionTotal();
    const result = await this.payDialog.open({
      ...TABLE_PAY_DIALOG,
      amount,
      paymentMethods: [...this.detail.paymentMethods()],
      ...payTerminal(this.detail.paymentTerminals(), terminalId),
      terminalOwner: this.leftApproval.terminalOwner(),
      cashDeviceType: this.settings.cashPaymentDeviceType(),
      cashDeviceId: this.settings.cashPaymentDeviceId() ?? '',
      customer: this.payDialogCustomer(),
      initialAutoPrint: this.detail.autoPrint(),
      processing: this.paymentProcessing(),
      ...this.inProgress.payDialogInput(handedOver),
      autoPrintChanged: (on) => this.detail.setAutoPrint(on),
    });
    if (!result) return this.onPayDialogCancelled();
    // Only a leg taken on a device causes this reload. It has to finish before the check below,
    // which would otherwise compare against the old lines.
    if (result.approvedDeviceLeg) await this.detail.reloadOpenBons();
    // Another device paid some of these lines while the terminal ran: the dialog shows the paid leg against the rest.
    if (!paidLegOutgrown(result, amount, this.detail.openBons(), this.partialPaySelections())) return this.onPayDialogConfirmed(result);
    // Reduces the selection to what is still open, then ties the paid leg to those lines and opens
    // the dialog again. The order counts: the leg is stored for the selection as it is now, and
    // the next dialog reads both.
    this.partialPaySelectionsState.set(stillOpenSelections(this.detail.openBons(), this.partialPaySelections()));
    if (result.approvedDeviceLeg) this.inProgress.keep(result.approvedDeviceLeg, this.paySelectionBons());
    return this.openPayment(result.vouchers);
  }

  /**
   * A running payment still needs its customer, so a late cancel changes nothing. The selection is
   * kept in either case.
   */
  onPayDialogCancelled(): void {
    if (this.paymentProcessing()) return;
    this.detail.setSelectedCustomer(null);
  }

  async onPayDialogConfirmed(result: PaymentDialogResult): Promise<void> {
    if (this.paymentProcessing()) return;
    // Stored before the request goes out. If the booking fails or the page is reloaded, the next
    // dialog shows the amount as already paid and does not charge it again.
    if (result.approvedDeviceLeg) this.inProgress.keep(result.approvedDeviceLeg, this.paySelectionBons());
    const request = tablePaymentRequest(
      {
        tableId: this.detail.tableId(),
        openBons: this.detail.openBons(),
        selections: this.partialPaySelections(),
        printerId: this.settings.effectivePrinterId() ?? '',
        autoPrint: this.detail.autoPrint(),
      },
      result,
    );
    // The same content finds the same key, different content gets a new one: 16.80 for four Pils
    // sent twice is one attempt, 21.00 for five is another.
    const fingerprint = paymentAttemptFingerprint(request);
    this.paymentProcessingState.set(true);
    let response: ApiResponse<PaymentResponse>;
    try {
      response = await firstValueFrom(this.payments.processTablePayment(request, this.inProgress.attempts.keyFor(fingerprint)));
    } catch (error) {
      // Selection, customer and stored leg are left as they are, so the user can confirm again
      // with the same key.
      this.paymentProcessingState.set(false);
      void this.errors.showHttpError(error, PAYMENT_FAILED_TITLE);
      return;
    }
    this.paymentProcessingState.set(false);
    // An answer without data is not a booking either. It returns before the clean-up, as a thrown
    // error does.
    if (!response.data) {
      void this.errors.showApiError(PAYMENT_FAILED_TITLE, response);
      return;
    }
    this.clearSelections();
    this.detail.setSelectedCustomer(null);
    // Ends the stored key and leg. Done any earlier, a failed booking would lose the proof that
    // the card was charged.
    this.inProgress.booked();
    this.autoLogout.notifyBooking();
    // Both are read again even if the screen leaves right after. The decision to leave rests on a
    // separate request, which tells a failed read apart from an empty table.
    await Promise.all([this.detail.reloadOpenBons(), this.detail.reloadTable()]);
    if (!(await this.hasUnpaidLines())) this.detail.navigateToTables();
  }

  /**
   * Voids the selected pieces, or every unpaid line if nothing is selected. Reason, plan and
   * rights are all checked before the first request.
   */
  async stornoSelected(): Promise<void> {
    const reason = this.stornoReason().trim();
    if (!reason) return;
    const plan = voidPlan(this.detail.openBons(), this.partialPaySelections());
    if (!plan) return;
    const user = this.detail.user();
    // All or nothing: a single line the user may not void stops the others too.
    if (!plan.lines.every((line) => mayVoidBon(user, line.bon))) {
      this.notifications.error(VOID_NOT_ALLOWED_TEXT);
      return;
    }
    // Reason, line ids and counts make up the plan, so changing any of them gives a new key. Each
    // line then appends its id, because one plan sends several requests that must not share a key.
    const planKey = this.voidKey.keyFor({ reason, lines: plan.lines.map((line) => [line.bon.id, line.count]) });
    // The lines are voided side by side, each catching its own error. Without that, forkJoin would
    // fail at the first error and the results of the other lines would be unknown.
    const answers = await firstValueFrom(
      forkJoin(
        plan.lines.map((line) =>
          this.openBonClient.void(line.bon.id, reason, line.count, `${planKey}:${line.bon.id}`).pipe(
            map((): VoidAnswer => 'done'),
            catchError((failure: unknown) => {
              // The dialog below is the one message for every line that failed.
              markFailureTold(failure);
              // A refusal that was answered is final. Anything else may have been booked on the
              // server, so a repeat has to be recognisable by its key.
              return of<VoidAnswer>(answeredRefusal(failure) ? 'failed' : 'lost');
            }),
          ),
        ),
      ),
    );
    // Placed before the failure branch, so the key also ends when lines failed with a clear
    // answer. A single lost answer keeps it for all lines.
    if (!answers.includes('lost')) this.voidKey.drop();
    if (answers.some((answer) => answer !== 'done')) {
      void this.errors.show({ title: VOID_FAILED_TITLE, message: VOID_PARTLY_FAILED_TEXT, type: 'error' });
      // Shows which lines were voided after all. Selection and reason stay, so the user can press
      // again.
      await this.detail.reloadOpenBons();
      return;
    }
    this.clearSelections();
    this.stornoReasonState.set('');
    this.notifications.info(`${formatQuantity(plan.pieces)} Stück storniert`);
    // Nothing can be left to show, so the screen leaves without a reload.
    if (plan.wholeTable) {
      this.detail.navigateToTables();
      return;
    }
    // A selection may still have covered the last open lines; the flag lets the reload leave the
    // table in that case.
    await Promise.all([this.detail.reloadOpenBons({ leaveWhenEmpty: true }), this.detail.reloadTable()]);
  }

  /** Hands the selected lines to the tables overview, which asks for the target and moves them whole. */
  async moveTable(): Promise<void> {
    const bons = this.paySelectionBons();
    if (bons.length === 0) return;
    const selections = this.partialPaySelections();
    // A move takes whole lines. With 1.5 of 2 pieces selected the user must first agree that both
    // pieces go.
    if (bons.some((bon) => isPartSelection(selections, bon))) {
      const answer = await this.confirms.confirm({
        title: 'Ganze Positionen umbuchen?',
        message: 'Teilweise gewählte Positionen werden vollständig umgebucht.',
        confirmText: 'Umbuchen',
      });
      if (answer !== 'confirm') return;
    }
    this.notifications.info(MOVE_PICK_TARGET_TEXT);
    // The overview gets the line ids as one comma-separated value, such as A,B,C. Quantities are
    // not passed on.
    await this.router.navigate(['/pos/tables'], {
      queryParams: { moveFrom: this.detail.tableId(), moveBons: bons.map((bon) => bon.id).join(',') },
    });
  }

  /**
   * Settles only when the dialog has closed, so a caller that awaits openPayment on such a table
   * waits for the booking or the cancel.
   */
  async openDiscoCardTransfer(): Promise<void> {
    if (this.discoOpenTotal() <= 0 || !this.canPay() || this.discoDialog) return;
    this.discoCardErrorState.set('');
    const data: DiscoCardDialogData = {
      total: this.discoOpenTotal,
      busy: this.discoCardBusyState.asReadonly(),
      error: this.discoCardErrorState.asReadonly(),
      scanned: (cardId) => void this.onDiscoCardScanned(cardId),
      cancel: () => this.closeDiscoCardDialog(),
    };
    // Not dismissable, so that it closes through the cancel callback, which refuses during a
    // booking, or through a successful booking.
    const dialog = this.dialogs.open<void, DiscoCardDialogData>(DiscoCardDialogComponent, {
      data,
      dismissable: false,
      ariaLabel: 'Auf Disco-Karte buchen',
    });
    this.discoDialog = dialog;
    await dialog.closed;
    // Compared first, so that a handle set for another dialog in the meantime is not cleared.
    if (this.discoDialog === dialog) this.discoDialog = null;
  }

  closeDiscoCardDialog(): void {
    // The booking could still fail, and its message needs the dialog to appear in.
    if (this.discoCardBusy()) return;
    this.discoCardErrorState.set('');
    this.discoDialog?.close();
  }

  async onDiscoCardScanned(cardId: string): Promise<void> {
    // A scanner can deliver twice in quick succession; the second read is dropped while the first
    // is being booked.
    if (this.discoCardBusy() || !cardId) return;
    this.discoCardBusyState.set(true);
    this.discoCardErrorState.set('');
    try {
      const tableId = this.detail.tableId();
      // The key is asked for with table and card together, so scanning the same card again after a
      // lost answer repeats the attempt instead of booking twice.
      await firstValueFrom(this.cardKey.track(this.disco.bookTableOnCard(tableId, cardId, undefined, this.cardKey.keyFor({ tableId, cardId }))));
    } catch (error) {
      // The dialog stays open with the message and is ready for the next scan.
      this.discoCardBusyState.set(false);
      this.discoCardErrorState.set(extractLineMessage(error, CARD_BOOKING_FAILED_TEXT));
      return;
    }
    this.discoCardBusyState.set(false);
    this.notifications.success(`Auf Karte ${cardId} gebucht`);
    this.discoDialog?.close();
    this.autoLogout.notifyBooking();
    this.detail.navigateToTables();
  }

  private clearSelections(): void {
    // A new map is needed because a signal compares by reference; emptying the old one would leave
    // lists and totals unchanged.
    this.partialPaySelectionsState.set(new Map());
  }

  /** The pay dialog takes its customer at opening, so a guest table's customer is loaded first. */
  private async loadGuestTableCustomer(): Promise<void> {
    const table = this.detail.table();
    // A customer already chosen on the table takes precedence and is not replaced by the one of
    // the guest table.
    if (!table?.isGuestTable || !table.customerId || this.detail.selectedCustomer()) return;
    try {
      const response = await firstValueFrom(this.customers.getById(table.customerId));
      if (response.success && response.data) this.detail.setSelectedCustomer(response.data);
    } catch {
      // Without the customer the dialog still pays; the pipeline has reported the failure.
    }
  }

  /**
   * In doubt the answer is true: a refused or failed read keeps the user on the table, and only a
   * successful answer without unpaid lines lets the screen leave.
   */
  private async hasUnpaidLines(): Promise<boolean> {
    try {
      const response = await firstValueFrom(this.openBonClient.getByTable(this.detail.tableId()));
      if (!response.success) return true;
      // A successful answer without data counts as an empty table.
      return (response.data ?? []).some((bon: OpenBon) => isUnpaid(bon));
    } catch {
      // Unknown: stay on the table, its reload shows what is left.
      return true;
    }
  }

  /**
   * Stored as typed, so spaces do not vanish while the user is writing; trimming happens when the
   * void is sent.
   */
  setStornoReason(value: string): void {
    this.stornoReasonState.set(value);
  }
}
