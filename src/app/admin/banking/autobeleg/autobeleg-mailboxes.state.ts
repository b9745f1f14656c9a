/*
 * Edits one mailbox at a time on a copy held in a signal; null means that the editor is closed.
 * openAccountEditor sets the copy, patchAccount merges field changes into it, and a finished save
 * or delete closes it and has AutoBelegState load the mailboxes again. The id of the copy decides
 * between create and update, and a mailbox without one can be neither tested nor deleted.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { AutoBelegService, newImapAccount, type ImapAccount } from '@domain/autobeleg';
import { firstValueFrom } from 'rxjs';
import { AutoBelegState } from './autobeleg.state';
import { failureText, isRefusal } from '../failure-text';
import { numbersRefusedWithin } from '@shared/num-input';

/** The IMAP mailbox open in the AutoBeleg mailbox editor, with its save, connection test and delete. */
@Injectable()
export class AutoBelegMailboxesState {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly deletingAccount = writeGuard();
  private readonly service = inject(AutoBelegService);
  private readonly shared = inject(AutoBelegState);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);

  private readonly editingAccountState = signal<ImapAccount | null>(null);
  readonly editingAccount = this.editingAccountState.asReadonly();
  private readonly testingConnectionState = signal(false);
  readonly testingConnection = this.testingConnectionState.asReadonly();

  openAccountEditor(account: ImapAccount | null): void {
    // The copy starts with an empty password whatever the listed account holds, and edits do not
    // reach the listed object.
    this.editingAccountState.set(account ? { ...account, password: '' } : newImapAccount());
  }

  patchAccount(changes: Partial<ImapAccount>): void {
    // Builds a new object each time, because a signal given the same reference tells its readers
    // nothing; with the editor closed the patch is ignored.
    this.editingAccountState.update((account) => (account ? { ...account, ...changes } : account));
  }

  async saveAccount(): Promise<void> {
    const account = this.editingAccount();
    if (!account || this.shared.saving() || this.numbersRefused()) return;
    this.shared.startSaving();
    try {
      await firstValueFrom(account.id ? this.service.updateImapAccount(account.id, account) : this.service.createImapAccount(account));
      // Reached only when the request succeeds, so after a failure the editor stays open with its
      // input.
      this.editingAccountState.set(null);
      this.shared.loadImapAccounts();
      this.notify.success('Konto gespeichert');
    } catch (failure: unknown) {
      // A refusal is told in the view's dialog; a lost answer the request chain reports.
      if (isRefusal(failure)) void this.errorDialog.show({ title: 'IMAP', message: failureText(failure, 'Fehler'), type: 'error' });
    } finally {
      this.shared.stopSaving();
    }
  }

  async testAccount(): Promise<void> {
    const account = this.editingAccount();
    if (!account || this.testingConnection()) return;
    if (!account.id) {
      this.notify.info('Bitte erst speichern');
      return;
    }
    this.testingConnectionState.set(true);
    try {
      // Only the id is sent, so edits not yet saved have no part in the test.
      const answer = await firstValueFrom(this.service.testImapAccount(account.id));
      // Anything but an exact true, a missing value included, is told as a failed connection.
      if (answer.data === true) this.notify.success('Verbindung erfolgreich!');
      else void this.errorDialog.show({ title: 'IMAP', message: 'Verbindung fehlgeschlagen', type: 'error' });
    } catch (failure: unknown) {
      void this.errorDialog.show({ title: 'IMAP', message: isRefusal(failure) ? failureText(failure, 'Verbindung fehlgeschlagen') : 'Verbindung fehlgeschlagen', type: 'error' });
    } finally {
      this.testingConnectionState.set(false);
    }
  }

  deleteAccount(): Promise<void> {
    // The question and the request both run inside the guard, apart from the saving flag that
    // saveAccount uses.
    return this.deletingAccount.runAsync(() => this.deleteAccountNow());
  }

  private async deleteAccountNow(): Promise<void> {
    const account = this.editingAccount();
    if (!account?.id) return;
    const answer = await this.confirmDialog.confirm({ title: 'Konto löschen?', message: `"${account.name}" wirklich löschen?`, confirmText: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    // A failed request is swallowed so that the steps after it still run: the editor closes and
    // the mailboxes are loaded again.
    await firstValueFrom(this.service.deleteImapAccount(account.id)).catch(() => undefined);
    this.editingAccountState.set(null);
    this.shared.loadImapAccounts();
  }
}
