import { Injectable, inject, signal } from '@angular/core';
import { AutoBelegService, type AutoBelegRule, type ImapAccount } from '@domain/autobeleg';

/**
 * What the AutoBeleg views share: the rules and mailboxes the inbox and the rule editor both read,
 * the open count of the tab's badge, and the one save under way across the inbox, rules and mailboxes.
 */
@Injectable()
export class AutoBelegState {
  private readonly service = inject(AutoBelegService);

  private readonly rulesState = signal<AutoBelegRule[]>([]);
  readonly rules = this.rulesState.asReadonly();
  private readonly imapAccountsState = signal<ImapAccount[]>([]);
  readonly imapAccounts = this.imapAccountsState.asReadonly();
  private readonly openCountState = signal(0);
  readonly openCount = this.openCountState.asReadonly();
  private readonly savingState = signal(false);
  readonly saving = this.savingState.asReadonly();

  loadRules(): void {
    this.service.getRules().subscribe({ next: (a) => a.success && a.data && this.rulesState.set(a.data), error: () => undefined });
  }

  loadStats(): void {
    this.service.getStats().subscribe({ next: (a) => a.success && a.data && this.openCountState.set(a.data.openCount), error: () => undefined });
  }

  loadImapAccounts(): void {
    this.service.getImapAccounts().subscribe({ next: (a) => a.success && a.data && this.imapAccountsState.set(a.data), error: () => undefined });
  }

  startSaving(): void {
    this.savingState.set(true);
  }

  stopSaving(): void {
    this.savingState.set(false);
  }
}
