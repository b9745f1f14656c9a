/*
 * Shows the option templates as a list and edits one of them at a time. The open id decides which
 * of the two is on screen, and a tracker compares the form, which its fields change in place, with
 * a baseline set on opening and after each successful save. Opening, stepping, creating and going
 * back first ask the guard for unsaved changes, which may in turn call the save here. A successful
 * save or delete loads the list again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService, extractMessage } from '@core/notifications';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import type { OptionTemplate } from '@domain/articles';
import { OptionTemplateService, optionTemplateBody, type OptionTemplateFields } from '@domain/option-templates';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { EMPTY, catchError, finalize, firstValueFrom } from 'rxjs';
import { OptionGroupsEditorComponent } from './option-groups-editor.component';
import { NEW_TEMPLATE_ID, emptyTemplateForm, neighbourTemplate, sortTemplates, templateForm } from './option-template-form';
import { numbersRefusedWithin } from '@shared/num-input';
import { TranslatePipe } from '@i18n/index';

/** The reusable option templates: a list and the editor of one template. */
@Component({
  selector: 'tovra-opt-templates',
  imports: [FormsModule, RecordDetailComponent, HelpTipComponent, StatusBadgeComponent, OptionGroupsEditorComponent, TranslatePipe],
  templateUrl: './option-templates.component.html',
  styleUrl: './option-templates.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionTemplatesComponent implements UnsavedChangesSource {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly deletingTemplate = writeGuard();
  private readonly service = inject(OptionTemplateService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly expert = inject(AdminModeService).expert;
  /**
   * Kept in display order, because stepping to the previous or next template goes by position in
   * this list.
   */
  protected readonly templates = signal<OptionTemplate[]>([]);
  /** None while the list shows. */
  protected readonly openId = signal<string | null>(null);
  protected readonly loading = signal(false);
  protected readonly saving = signal(false);
  /**
   * While true, the open id is only a placeholder: a save creates a record, and a delete does
   * nothing.
   */
  protected readonly isNew = signal(false);
  protected readonly frame = recordFrame({
    back: () => this.backToList(),
    prev: () => this.step(-1),
    next: () => this.step(1),
    create: () => this.createTemplate(),
    isNew: () => this.isNew(),
    saving: () => this.saving(),
    save: () => this.save(),
    remove: () => this.deleteTemplate(),
    deleteQuestion: () => ({ title: 'Löschen', message: `"${this.form().name}" wirklich löschen?`, confirm: 'Löschen' }),
  });
  protected readonly showErrors = signal(false);
  /** Changed in place by the fields and the option groups editor. */
  protected readonly form = signal<OptionTemplateFields>(emptyTemplateForm());
  /**
   * Takes a function because the form object is replaced on each opening; the tracker has to read
   * the current one.
   */
  private readonly tracker = new DirtyTracker(() => this.form());

  constructor() {
    registerUnsavedGuard(this);
    this.loadList();
  }

  hasUnsavedChanges(): boolean {
    // The form is not cleared on the way back to the list, so discarded edits may still be in it.
    // Without the check of the open id they would count as unsaved.
    return this.openId() !== null && this.tracker.isDirty();
  }

  protected nameMissing(): boolean {
    return this.form().name.trim() === '';
  }

  protected async openTemplate(template: OptionTemplate): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.show(template);
  }

  protected async createTemplate(): Promise<void> {
    // From the list there is no open template whose edits could be lost, so no question is needed.
    if (this.openId() !== null && !(await this.unsaved.guard())) return;
    this.form.set(emptyTemplateForm());
    this.openId.set(NEW_TEMPLATE_ID);
    this.isNew.set(true);
    this.showErrors.set(false);
    // Must follow the new form: the baseline is taken from what the form holds at this moment.
    this.tracker.reset();
  }

  protected async backToList(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.openId.set(null);
  }

  protected async step(offset: -1 | 1): Promise<void> {
    // Looked up before the guard, so no question about unsaved edits appears at either end of the
    // list.
    const target = neighbourTemplate(this.templates(), this.openId(), offset);
    if (!target || !(await this.unsaved.guard())) return;
    this.show(target);
  }

  protected async save(): Promise<void> {
    await this.saveChanges();
  }

  /** The registry's "save" too: false keeps the user on the page. */
  async saveChanges(): Promise<boolean> {
    if (this.numbersRefused()) return false;
    const id = this.openId();
    // With nothing open there is nothing to save, which counts as success and lets the user leave.
    if (id === null) return true;
    // A second save during a running one would send the record twice, and for a new template that
    // means a second create.
    if (this.saving()) return false;
    if (this.nameMissing()) {
      this.showErrors.set(true);
      return false;
    }
    this.showErrors.set(false);
    this.saving.set(true);
    const creating = this.isNew();
    const failureText = creating ? 'Erstellen fehlgeschlagen.' : 'Speichern fehlgeschlagen.';
    // The fields go on changing the form in place while the request runs: what it stores is this copy.
    const sent = structuredClone(this.form());
    const body = optionTemplateBody(sent);
    try {
      if (creating) {
        const answer = await firstValueFrom(this.service.create(body));
        // A create also needs `data`, since the new id comes from it; the update below is content
        // with `success`.
        if (!answer?.success || !answer.data) return this.refused(answer, failureText);
        this.notifications.success('Vorlage erstellt');
        // The baseline is what was sent, not what the form holds now. If "Gar" was sent and the
        // field reads "Garstufe" by the time the answer comes, the template still counts as
        // changed.
        this.tracker.resetTo(sent);
        this.isNew.set(false);
        // Replaces the placeholder, so the next save updates this record and does not create
        // another.
        this.openId.set(answer.data.id);
      } else {
        const answer = await firstValueFrom(this.service.update(id, body));
        if (!answer?.success) return this.refused(answer, failureText);
        this.notifications.success('Vorlage gespeichert');
        this.tracker.resetTo(sent);
      }
      // Not awaited: the save counts as done before the new list arrives, and until then stepping
      // uses the old one.
      this.loadList();
      return true;
    } catch (failure) {
      // With no reason to be found this is empty, and the dialog then gets no `details` at all.
      const reason = extractMessage(failure, '');
      await this.errorDialog.show({ title: 'Fehler', message: failureText, type: 'error', ...(reason ? { details: [reason] } : {}) });
      return false;
    } finally {
      // Also reached through the early returns for a refused answer; otherwise every later save
      // would stop at the check above.
      this.saving.set(false);
    }
  }

  protected deleteTemplate(): Promise<void> {
    return this.deletingTemplate.runAsync(() => this.deleteTemplateNow());
  }

  private async deleteTemplateNow(): Promise<void> {
    const id = this.openId();
    // A new template has only a placeholder id, so there is nothing on the server to delete.
    if (id === null || this.isNew()) return;
    try {
      await firstValueFrom(this.service.delete(id));
      this.notifications.success('Vorlage gelöscht');
      // Skipped when the delete fails. No guard is asked here, because edits to a deleted template
      // have no record left to go to.
      this.openId.set(null);
      this.loadList();
    } catch (failure) {
      // The template stays open.
      this.notifications.httpError(failure, 'Löschen fehlgeschlagen.');
    }
  }

  /** A save the server refused in its answer: its reason is shown, the edits stay unsaved. */
  private refused(answer: ApiResponse<unknown> | undefined, fallback: string): false {
    // An empty reason falls back to the fixed text too, which `??` would not do.
    this.notifications.error(answer?.errorMessage || fallback);
    return false;
  }

  private show(template: OptionTemplate): void {
    // The form gets a copy, so edits in place do not reach the entry in the list, and discarding
    // them leaves that entry as it was.
    this.form.set(templateForm(template));
    this.openId.set(template.id);
    this.isNew.set(false);
    this.showErrors.set(false);
    this.tracker.reset();
  }

  private loadList(): void {
    this.loading.set(true);
    // False asks for the inactive templates as well.
    this.service
      .getAll(false)
      .pipe(
        // Reported by the request chain; the list stays as it was.
        catchError(() => EMPTY),
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        // An answer without success or data keeps the list that is already shown.
        if (answer?.success && answer.data) this.templates.set(sortTemplates(answer.data));
      });
  }
}
