/*
 * Runs the HACCP page: it loads the figures, templates and protocols, decides which view is open
 * and carries out the writes. The open tab, template and protocol are mirrored in the query
 * parameters, and syncFromUrl brings the view back in line whenever these change or a list
 * arrives. One draft serves each editor in turn; it is filled before the editor opens, and the
 * dirty tracker is reset after that. Leaving an editor goes through the unsaved-changes guard,
 * which can call the same save as the button.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { latestRequest } from '@core/latest-request';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard, showScreenName } from '@core/unsaved';
import { writeGuards } from '@core/write-guard';
import {
  HaccpService,
  formatHaccpDate,
  haccpCategoryLabels,
  haccpFrequencyLabels,
  haccpLabel,
  haccpStatusLabels,
  haccpStatusTone,
  type HaccpLog,
  type HaccpOpenDeviation,
  type HaccpSummary,
  type HaccpTemplate,
} from '@domain/haccp';
import { numbersRefusedWithin } from '@shared/num-input';
import { queryParamSignal } from '@shared/url-state';
import { HaccpLogViewComponent } from './haccp-log-view.component';
import { seedStandardTemplates } from './haccp-standard-seed';
import { HaccpTemplateDraft, withStoredTemplate } from './haccp-template-draft';
import { HaccpTemplateEditorComponent } from './haccp-template-editor.component';
import { sendTemplate, type StoredTemplate } from './haccp-template-save';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { searchFold, searchHits } from '@shared/util';

type HaccpTab = 'summary' | 'templates' | 'logs';
const HACCP_TABS: readonly TabBarEntry<HaccpTab>[] = [
  { id: 'summary', label: 'Übersicht', icon: 'fa-gauge' },
  { id: 'templates', label: 'Vorlagen', icon: 'fa-list-check' },
  { id: 'logs', label: 'Protokolle', icon: 'fa-clipboard-list' },
];

/** No editor, a new template, or the loaded template being edited. */
type Editing = null | 'new' | HaccpTemplate;

/** The back office's HACCP page: overview figures, checklist templates and protocols. */
@Component({
  selector: 'tovra-haccp',
  imports: [TabBarComponent, FormsModule, HaccpTemplateEditorComponent, HaccpLogViewComponent],
  templateUrl: './haccp.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/ui/buttons.css', '../../shared/ui/tables.css', './haccp-badges.css', './haccp.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HaccpComponent {
  private readonly deletingTemplate = writeGuards();
  private readonly haccp = inject(HaccpService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly unsaved = inject(UnsavedChangesService);
  /**
   * Asked before a save, so that a number input holding a refused entry stops it.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly tabParam = queryParamSignal<string>('tab', 'summary');
  private readonly templateParam = queryParamSignal('tpl');
  private readonly logParam = queryParamSignal('log');
  /** The logs tab's reads: a newer filter, or another deviation opened from the summary, drops the one still on its way. */
  private readonly logsLoad = latestRequest();

  protected readonly tabs = HACCP_TABS;
  /**
   * An unknown tab in the URL falls back to the overview: ?tab=foo reads as 'summary'.
   */
  protected readonly activeTab = computed<HaccpTab>(() => {
    const tab = this.tabParam.value();
    return tab === 'templates' || tab === 'logs' ? tab : 'summary';
  });

  protected readonly templates = signal<HaccpTemplate[]>([]);
  protected readonly summary = signal<HaccpSummary | null>(null);
  protected readonly editing = signal<Editing>(null);
  /**
   * One draft for the life of the page. Its content counts only while editing is not null.
   */
  protected readonly draft = new HaccpTemplateDraft();
  protected readonly saving = signal(false);
  protected readonly seeding = signal(false);
  protected readonly saveError = signal('');

  protected readonly logs = signal<HaccpLog[]>([]);
  protected readonly viewingLog = signal<HaccpLog | null>(null);
  protected readonly logSearch = signal('');
  protected readonly logFilterTemplate = signal('');
  protected readonly logFilterStatus = signal('');
  protected readonly logFilterFrom = signal('');
  protected readonly logFilterTo = signal('');
  protected readonly loadingLogs = signal(false);
  protected readonly approving = signal(false);

  /**
   * Searches within the protocols already loaded; the other filters are sent with the request.
   * Category and date are matched as their displayed text, so a user can type what the table
   * shows. A search of spaces only gives the full list.
   */
  protected readonly filteredLogs = computed(() => {
    const search = searchFold(this.logSearch().trim());
    const logs = this.logs();
    if (!search) return logs;
    return logs.filter((log) => searchHits(search, [log.templateName, log.filledByName, this.categoryLabel(log.category), formatHaccpDate(log.filledAt)]));
  });

  /**
   * Null while no editor is open, so leftover draft values are not taken for unsaved work.
   */
  private readonly dirty = new DirtyTracker(() => (this.editing() ? this.draft.value() : null));

  protected readonly formatDate = formatHaccpDate;
  protected readonly categoryLabel = (code: number) => haccpLabel(haccpCategoryLabels, code, 'Unbekannt');
  protected readonly frequencyLabel = (code: number) => haccpLabel(haccpFrequencyLabels, code, 'Unbekannt');
  protected readonly statusLabel = (code: number) => haccpLabel(haccpStatusLabels, code, 'Unbekannt');
  protected readonly statusTone = haccpStatusTone;

  constructor() {
    showScreenName('admin.nav.haccp');
    this.dirty.reset();
    registerUnsavedGuard({ hasUnsavedChanges: () => this.editing() !== null && this.dirty.isDirty(), saveChanges: () => this.saveChanges() });
    // Follows the two URL parameters only. Without untracked, the editor, protocol and list
    // signals read in syncFromUrl would also trigger it, and an editor set just before its URL
    // parameter could be closed again.
    effect(() => {
      const tpl = this.templateParam.value();
      const log = this.logParam.value();
      untracked(() => this.syncFromUrl(tpl, log));
    });
    this.loadTemplates();
    this.loadSummary();
    // The other tabs do without the protocols; switchTab loads them when the tab is opened.
    if (this.activeTab() === 'logs') this.loadLogs();
  }

  /**
   * Null both without an editor and for a new template, which has no id yet.
   */
  protected editingId(): string | null {
    const editing = this.editing();
    return editing && editing !== 'new' ? editing.id : null;
  }

  private loadTemplates(): void {
    this.haccp.getTemplates().subscribe({
      next: (answer) => {
        if (!answer.data) return;
        this.templates.set(answer.data);
        // On a direct visit with ?tpl=t1 the effect can run while the list is still empty. The
        // template can only be found and opened once the list is here.
        this.syncFromUrl(this.templateParam.value(), this.logParam.value());
      },
    });
  }

  private loadSummary(): void {
    this.haccp.getSummary().subscribe({
      next: (answer) => {
        if (answer.data) this.summary.set(answer.data);
      },
    });
  }

  protected loadLogs(): void {
    this.loadingLogs.set(true);
    // Empty text means no filter. Number('') would be 0 and ask for a status code, so it is tested
    // first; '1' is sent as 1.
    const status = this.logFilterStatus();
    const request = this.haccp.getLogs({
      templateId: this.logFilterTemplate() || undefined,
      status: status === '' ? undefined : Number(status),
      dateFrom: this.logFilterFrom() || undefined,
      dateTo: this.logFilterTo() || undefined,
    });
    // Shares its slot with openDeviation, so whichever starts later wins. A dropped read does not
    // touch the loading flag, which belongs to the newer one.
    this.logsLoad.run(request, {
      next: (answer) => {
        this.loadingLogs.set(false);
        if (!answer.data) return;
        this.logs.set(answer.data);
        this.syncFromUrl(this.templateParam.value(), this.logParam.value());
      },
      error: () => this.loadingLogs.set(false),
    });
  }

  /** Lets the browser's back and forward buttons move between list, editor and protocol; the route's leave check has asked. */
  private syncFromUrl(tpl: string | null, log: string | null): void {
    const editing = this.editing();
    if (!tpl && editing) {
      // A new template's editor does not follow the URL.
      if (editing === 'new') return;
      this.closeEditor();
    }
    if (!log && this.viewingLog()) this.viewingLog.set(null);
    // An editor already open on this id is left alone, so a reloaded list does not overwrite what
    // is being typed. An id not in the list opens nothing.
    if (tpl && tpl !== this.editingId()) {
      const found = this.templates().find((template) => template.id === tpl);
      if (found) this.openEditor(found);
    }
    // The same rule for protocols: the one shown stays as it is, even if the list holds another
    // copy of it.
    if (log && log !== this.viewingLog()?.id) {
      const found = this.logs().find((entry) => entry.id === log);
      if (found) this.viewingLog.set(found);
    }
  }

  protected async switchTab(tab: HaccpTab): Promise<void> {
    // Nothing may change before the guard agrees; a no leaves tab, editor and URL as they were.
    if (!(await this.unsaved.guard())) return;
    this.closeEditor();
    this.viewingLog.set(null);
    // All three parameters change together, so an old template or protocol id does not reopen on
    // the new tab. The overview is the default and needs no parameter.
    this.tabParam.setAll({ tab: tab === 'summary' ? null : tab, tpl: null, log: null });
    if (tab === 'logs') this.loadLogs();
    if (tab === 'summary') this.loadSummary();
  }

  /**
   * Fetches the protocol by its id, as the loaded list may be empty or filtered. It is shown
   * before the URL names it, so syncFromUrl finds it open and need not look in the list. The list
   * is read afterwards, so that going back leads to a filled tab.
   */
  protected openDeviation(deviation: HaccpOpenDeviation): void {
    this.logsLoad.run(this.haccp.getLog(deviation.logId), {
      next: (answer) => {
        if (!answer.data) return;
        this.viewingLog.set(answer.data);
        this.tabParam.setAll({ tab: 'logs', log: answer.data.id, tpl: null });
        this.loadLogs();
      },
    });
  }

  // Templates

  protected startCreateTemplate(): void {
    // The draft is filled first and the tracker reset last, so the empty form becomes the state
    // that counts as unchanged.
    this.draft.load(null);
    this.saveError.set('');
    this.editing.set('new');
    this.dirty.reset();
  }

  /**
   * Opens the editor before naming it in the URL; syncFromUrl then sees the matching id and does
   * not load the draft again.
   */
  protected editTemplate(template: HaccpTemplate): void {
    this.openEditor(template);
    this.templateParam.set(template.id);
  }

  private openEditor(template: HaccpTemplate): void {
    this.draft.load(template);
    this.saveError.set('');
    this.editing.set(template);
    this.dirty.reset();
  }

  /**
   * The draft keeps its old values; with editing null they no longer count, and the next load
   * replaces them.
   */
  private closeEditor(): void {
    this.editing.set(null);
    this.saveError.set('');
    this.dirty.reset();
  }

  /**
   * A failed save leaves the editor open with its draft. After a stored one the editor closes,
   * unless stayOpen found newer typing and kept it.
   */
  protected async saveTemplate(): Promise<void> {
    const stored = await this.persist();
    if (!stored || this.stayOpen(stored)) return;
    const hadId = this.templateParam.value() !== null;
    // Closed before the URL changes, so the guard finds no unsaved draft to ask about.
    this.closeEditor();
    if (hadId) this.templateParam.set(null);
    this.loadTemplates();
  }

  /** The guard's save: leaves the URL to the navigation that asked. */
  private async saveChanges(): Promise<boolean> {
    if (!(await this.persist())) return false;
    this.closeEditor();
    this.loadTemplates();
    return true;
  }

  /** Typed on while the save ran (in the editor it was sent from): it stays open on the stored template, what changed since unsaved. */
  private stayOpen({ from, sent, template }: StoredTemplate): boolean {
    // The editor must still hold the very record the save started from; otherwise the draft
    // belongs to something else and is not touched. takeSaved gives null when nothing was typed
    // since, and the caller then closes as usual.
    const storedValue = template && this.editing() === from && this.draft.takeSaved(sent, template);
    if (!template || !storedValue) return false;
    this.editing.set(template);
    // The stored value becomes the baseline, not the draft, so what was typed during the save
    // still counts as unsaved.
    this.dirty.resetTo(storedValue);
    this.templates.update((list) => withStoredTemplate(list, template));
    if (this.templateParam.value() === template.id) return true;
    // A new template gets its own address; that is no leaving of it.
    this.unsaved.passNextNavigations();
    this.templateParam.set(template.id);
    return true;
  }

  /** Sends the editor's template; a refusal is a failure like an error, shown with the server's reason, the draft kept. */
  private async persist(): Promise<StoredTemplate | false> {
    // Taken before the wait, as another editor may be open when the answer comes.
    const editing = this.editing();
    // No request goes out without an editor, with a blank name, during a running save or with a
    // refused number. The guard reads this false as not saved, so the navigation does not go
    // ahead.
    if (!editing || this.draft.isBlank() || this.saving() || this.numbersRefused()) return false;
    this.saving.set(true);
    this.saveError.set('');
    const outcome = await sendTemplate(this.haccp, editing, this.draft);
    this.saving.set(false);
    // A request that failed on the way leaves this text empty, since it has been reported
    // elsewhere.
    if ('refused' in outcome) this.saveError.set(outcome.refused);
    return 'stored' in outcome && outcome.stored;
  }

  protected async cancelEditTemplate(): Promise<void> {
    const wasExisting = this.editingId() !== null; // taken first: "Ja, speichern" closes the editor before the answer
    if (!(await this.unsaved.guard())) return;
    this.closeEditor();
    if (wasExisting) this.templateParam.set(null);
  }

  protected deleteTemplate(template: HaccpTemplate): Promise<void> {
    return this.deletingTemplate.for(template.id).runAsync(() => this.deleteTemplateNow(template));
  }

  /**
   * Only a clear confirm deletes; each other answer of the dialog ends here. The list is read
   * again after the delete succeeded, so a failed one leaves the row in place.
   */
  private async deleteTemplateNow(template: HaccpTemplate): Promise<void> {
    const answer = await this.confirmDialog.confirm({
      title: 'Löschen',
      message: `Vorlage "${template.name}" wirklich löschen?`,
      confirmText: 'Löschen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.haccp.deleteTemplate(template.id).subscribe({ next: () => this.loadTemplates() });
  }

  /** Adds the standard templates whose names are missing, all requests at once; a refusal says the server's word. */
  protected createStandardTemplates(): void {
    if (this.seeding()) return;
    const seeded = seedStandardTemplates(this.haccp, this.templates());
    if (!seeded) return;
    this.seeding.set(true);
    // The requests are joined into one answer, and each failure has already been turned into a
    // value, so no error handler is needed here.
    seeded.subscribe((refusal) => {
      if (refusal) this.notifications.error(refusal);
      // Held until the list is back, so that a second press sees the new names.
      this.haccp.getTemplates().subscribe({
        next: (answer) => {
          this.seeding.set(false);
          if (!answer.data) return;
          this.templates.set(answer.data);
          this.syncFromUrl(this.templateParam.value(), this.logParam.value());
        },
        // Without this a failed reload would leave the flag set and block further presses.
        error: () => this.seeding.set(false),
      });
    });
  }

  // Protocols

  protected setLogFilter(filter: 'template' | 'status' | 'from' | 'to', value: string): void {
    const target = { template: this.logFilterTemplate, status: this.logFilterStatus, from: this.logFilterFrom, to: this.logFilterTo }[filter];
    // The signal is set first because loadLogs reads all four filters anew.
    target.set(value ?? '');
    this.loadLogs();
  }

  /**
   * Shown at once from the list; the URL follows, so the back button can close it.
   */
  protected viewLog(log: HaccpLog): void {
    this.viewingLog.set(log);
    this.logParam.set(log.id);
  }

  /**
   * Only the URL is cleared; the effect on it then closes the protocol, the same way as the back
   * button does.
   */
  protected closeLog(): void {
    this.logParam.set(null);
  }

  protected approveLog(): void {
    const log = this.viewingLog();
    // The flag stops a second press from sending another approval while the first is on its way.
    if (!log || this.approving()) return;
    this.approving.set(true);
    this.haccp.approveLog(log.id).subscribe({
      next: (answer) => {
        // An answer without data keeps the protocol on screen as it was. The figures are read
        // again either way.
        if (answer.data) this.viewingLog.set(answer.data);
        this.approving.set(false);
        this.loadSummary();
      },
      error: () => this.approving.set(false),
    });
  }
}
