/*
 * Shows the document list held by KassenbuchState and runs the actions on it: search, capture,
 * edit and delete. Opening the form remembers the document in a signal and keeps the dialog
 * handle; the dialog reports a save through the `saved` callback, which closes the form and
 * reloads the list. Deleting takes another path: it asks first, waits for the service's answer and
 * then removes the one row without a reload. The handle and the `deleting` signal block a second
 * form and a second deletion while one is under way.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { WINDOW } from '@core/browser';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { BelegService, type Beleg } from '@domain/belege';
import { firstValueFrom } from 'rxjs';
import { BelegDialogComponent, type BelegDialogData } from './beleg-dialog.component';
import { belegTaxLabel } from './cashbook-figures';
import { formatCurrency, formatDate } from './kassenbuch-tabs';
import { KassenbuchState } from './kassenbuch.state';

export const DELETE_BELEG_QUESTION = 'Diesen Beleg wirklich löschen?';
export const DELETE_BELEG_FAILED = 'Löschen fehlgeschlagen';

/** The cash book's captured documents: one list of the range, capture and editing in the document form. */
@Component({
  selector: 'tovra-kassenbuch-belege-tab',
  templateUrl: './belege-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './kassenbuch.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegeTabComponent {
  protected readonly state = inject(KassenbuchState);
  private readonly belegService = inject(BelegService);
  private readonly notifications = inject(NotificationService);
  private readonly window = inject(WINDOW);
  private readonly dialogs = inject(DialogService);

  /**
   * Class fields are set up in written order, so `state` has to stand above this line.
   */
  protected readonly list = this.state.belegList;

  private belegDialog: OpenDialog<void> | null = null;
  private readonly openedBeleg = signal<Beleg | null>(null);
  /** Whatever closes the form (Escape, the backdrop, a route change) ends the editing too. */
  readonly belegFormOpen = computed(() => this.dialogs.isOpen(BelegDialogComponent));
  /**
   * `openedBeleg` keeps its value after the form closes, so the open check is what ends the
   * editing here. Null has two meanings: the form is closed, or it is open to capture a new
   * document.
   */
  readonly editingBeleg = computed(() => (this.belegFormOpen() ? this.openedBeleg() : null));
  /** The document whose deletion runs; a second press waits for it. */
  protected readonly deleting = signal<string | null>(null);

  protected readonly belegTaxLabel = belegTaxLabel;
  protected readonly formatCurrency = formatCurrency;
  protected readonly formatDate = formatDate;

  protected search(): void {
    this.list.load();
  }

  openBelegForm(beleg: Beleg | null): void {
    // The handle stays set while a form is open, so a second call returns before it can change
    // `openedBeleg` under the running form.
    if (this.belegDialog) return;
    this.openedBeleg.set(beleg);
    const data: BelegDialogData = { beleg, saved: () => this.onBelegSaved() };
    const dialog = this.dialogs.open<void>(BelegDialogComponent, { data, ariaLabelledBy: 'beleg-form-title' });
    this.belegDialog = dialog;
    void dialog.closed.then(() => {
      // `closeBelegForm` drops the handle at once, while `closed` resolves later. If another form
      // was opened in between, the handle already belongs to that one, and clearing it without
      // this comparison would let a third form open beside it.
      if (this.belegDialog === dialog) this.belegDialog = null;
    });
  }

  closeBelegForm(): void {
    const dialog = this.belegDialog;
    // Cleared before closing, so a new form can be opened straight away. With no form open, the
    // optional call below does nothing.
    this.belegDialog = null;
    dialog?.close();
  }

  onBelegSaved(): void {
    this.closeBelegForm();
    this.list.load();
  }

  async deleteBeleg(beleg: Beleg, event?: Event): Promise<void> {
    // The row behind the button opens the form; the delete must not.
    event?.stopPropagation();
    // The running deletion is checked first, so a second press does not even bring up the
    // question. Declining leaves everything as it was.
    if (this.deleting() || !this.window.confirm(DELETE_BELEG_QUESTION)) return;
    this.deleting.set(beleg.id);
    try {
      // The row goes after the service has answered. A rejected request jumps to the catch block,
      // so the row stays in the list, and the `finally` block releases the lock in both cases.
      await firstValueFrom(this.belegService.delete(beleg.id));
      this.list.remove((item) => item.id === beleg.id);
    } catch (failure: unknown) {
      this.notifications.error(extractMessage(failure, DELETE_BELEG_FAILED));
    } finally {
      this.deleting.set(null);
    }
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
