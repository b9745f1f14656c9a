/*
 * Keeps the rule being edited as a copy in a signal, with null for a closed editor. Field changes
 * are merged into the copy, a save sends it whole as a create or an update depending on its id,
 * and a finished save or delete closes the editor and has AutoBelegState load the rules again.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { writeGuard } from '@core/write-guard';
import { AutoBelegService, newAutoBelegRule, type AutoBelegRule } from '@domain/autobeleg';
import { firstValueFrom } from 'rxjs';
import { AutoBelegState } from './autobeleg.state';
import { failureText, isRefusal } from '../failure-text';
import { numbersRefusedWithin } from '@shared/num-input';

/** The rule open in the AutoBeleg rule editor, with its save and delete. */
@Injectable()
export class AutoBelegRuleListState {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly deletingRule = writeGuard();
  private readonly service = inject(AutoBelegService);
  private readonly shared = inject(AutoBelegState);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);

  private readonly editingRuleState = signal<AutoBelegRule | null>(null);
  readonly editingRule = this.editingRuleState.asReadonly();

  openRuleEditor(rule: AutoBelegRule | null): void {
    // patchRule works on this copy, so an abandoned edit leaves the listed rule as it was.
    this.editingRuleState.set(rule ? { ...rule } : newAutoBelegRule());
  }

  patchRule(changes: Partial<AutoBelegRule>): void {
    this.editingRuleState.update((rule) => (rule ? { ...rule, ...changes } : rule));
  }

  async saveRule(): Promise<void> {
    const rule = this.editingRule();
    // Leaves before startSaving, so a call made during another write does not clear that write's
    // flag in the finally.
    if (!rule || this.shared.saving() || this.numbersRefused()) return;
    this.shared.startSaving();
    try {
      await firstValueFrom(rule.id ? this.service.updateRule(rule.id, rule) : this.service.createRule(rule));
      this.editingRuleState.set(null);
      this.shared.loadRules();
    } catch (failure: unknown) {
      // A refusal is told in the view's dialog; a lost answer the request chain reports.
      if (isRefusal(failure)) void this.errorDialog.show({ title: 'AutoBeleg', message: failureText(failure, 'Fehler'), type: 'error' });
    } finally {
      this.shared.stopSaving();
    }
  }

  deleteRule(): Promise<void> {
    return this.deletingRule.runAsync(() => this.deleteRuleNow());
  }

  private async deleteRuleNow(): Promise<void> {
    const rule = this.editingRule();
    // A rule never saved has no id and nothing to delete on the server, so not even the question
    // is asked.
    if (!rule?.id) return;
    const answer = await this.confirmDialog.confirm({ title: 'Regel löschen?', message: `"${rule.name}" wirklich löschen?`, confirmText: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    // Closing the editor and loading the rules follow a failed delete as well.
    await firstValueFrom(this.service.deleteRule(rule.id)).catch(() => undefined);
    this.editingRuleState.set(null);
    this.shared.loadRules();
  }
}
