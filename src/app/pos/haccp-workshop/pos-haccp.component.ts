/*
 * Leads through a checklist, from the template list to the form of an active log and on to the
 * completed log. The activeLog and completedLog signals mark these stages. Starting and resuming
 * both go through initLog, which copies the log's entries into three working lists; the inputs
 * then change only these lists, at the position of the shown entry. Submitting checks for missing
 * deviations, builds one body from the lists and, once the completed log comes back, loads open
 * logs and templates again.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, computed, inject, Injector, signal, viewChild, type ElementRef, type WritableSignal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { extractLineMessage, NotificationService } from '@core/notifications';
import {
  HaccpService,
  firstMissingDeviation,
  formatHaccpDate,
  haccpCategoryLabels,
  haccpCompletionBody,
  haccpFrequencyLabels,
  haccpLabel,
  haccpRange,
  type HaccpLog,
  type HaccpTemplate,
  type HaccpWorkingValue,
} from '@domain/haccp';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';

const CATEGORY_ICONS: Readonly<Record<number, string>> = {
  0: 'fa-temperature-half',
  1: 'fa-spray-can-sparkles',
  2: 'fa-truck',
  3: 'fa-bug',
  4: 'fa-hands-bubbles',
};

const COMPLETE_FAILED = 'Das Protokoll konnte nicht abgeschlossen werden.';
/**
 * Takes the entry's title, so the message names the point that still needs a description.
 */
const deviationMissing = (title: string) => `„${title}“ liegt außerhalb der Grenzwerte: Bitte die Abweichung beschreiben.`;

/** The POS checklists: start or resume a protocol, answer its points, submit it, print it. */
@Component({
  selector: 'tovra-pos-haccp',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './pos-haccp.component.html',
  styleUrls: ['../frame/pos-page.css', '../../shared/ui/buttons.css', './pos-haccp.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosHaccpComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly haccp = inject(HaccpService);
  private readonly notifications = inject(NotificationService);
  /**
   * Needed by afterNextRender in holdForDeviation, which runs from an event and so outside an
   * injection context.
   */
  private readonly injector = inject(Injector);
  private readonly deviationField = viewChild<ElementRef<HTMLTextAreaElement>>('deviation');

  protected readonly templates = signal<HaccpTemplate[]>([]);
  protected readonly dueTemplates = computed(() => this.templates().filter((template) => !template.doneForPeriod));
  protected readonly doneTemplates = computed(() => this.templates().filter((template) => template.doneForPeriod));
  protected readonly openLogs = signal<HaccpLog[]>([]);
  protected readonly activeLog = signal<HaccpLog | null>(null);
  protected readonly currentEntry = signal(0);
  protected readonly submitting = signal(false);
  protected readonly completedLog = signal<HaccpLog | null>(null);
  /** The template whose protocol is being created: its card takes no second tap meanwhile. */
  protected readonly starting = signal<string | null>(null);
  protected readonly submitError = signal('');

  /**
   * The three lists run parallel to the active log's entries: index 2 in each belongs to
   * entries[2]. They have to be filled together and keep the same length.
   */
  protected readonly entryValues = signal<HaccpWorkingValue[]>([]);
  protected readonly entryDeviations = signal<string[]>([]);
  protected readonly entryCorrections = signal<string[]>([]);

  protected readonly entry = computed(() => this.activeLog()?.entries[this.currentEntry()] ?? null);
  /**
   * Judges the working value rather than the one stored in the log, so the result follows the
   * typing. Without an entry it counts as inside.
   */
  protected readonly range = computed(() => {
    const entry = this.entry();
    return entry ? haccpRange(entry, this.entryValues()[this.currentEntry()]) : 'inside';
  });
  /** The shown entry's value for a number field: a value that came as text is offered as its number. */
  protected readonly numberValue = computed(() => {
    const value = this.entryValues()[this.currentEntry()];
    if (typeof value === 'number') return value;
    // Blank text is ruled out first because Number(' ') would give 0, a real reading. So '7.5'
    // becomes 7.5, while '' and 'abc' both end as null.
    const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(parsed) ? parsed : null;
  });
  /**
   * With three entries this turns true at index 2. Without a log the comparison is 0 >= -1, also
   * true, so nextEntry does not move then.
   */
  protected readonly isLast = computed(() => this.currentEntry() >= (this.activeLog()?.entries.length ?? 0) - 1);

  protected readonly formatDate = formatHaccpDate;
  protected readonly categoryLabel = (code: number) => haccpLabel(haccpCategoryLabels, code, '');
  protected readonly frequencyLabel = (code: number) => haccpLabel(haccpFrequencyLabels, code, '');
  /**
   * A code without an icon in the table gets the clipboard.
   */
  protected readonly categoryIcon = (code: number) => CATEGORY_ICONS[code] ?? 'fa-clipboard-check';

  constructor() {
    this.loadTemplates();
    this.loadOpenLogs();
  }

  private loadTemplates(): void {
    this.haccp.getTemplates().subscribe({
      next: (answer) => {
        // Inactive templates are dropped here, so neither the due nor the done list contains them.
        if (answer.data) this.templates.set(answer.data.filter((template) => template.isActive));
      },
    });
  }

  private loadOpenLogs(): void {
    this.haccp.getLogs({ status: 0, limit: 20 }).subscribe({
      next: (answer) => {
        if (answer.data) this.openLogs.set(answer.data);
      },
    });
  }

  protected startChecklist(template: HaccpTemplate): void {
    // Blocks the start of any template while one is being created, not only a second tap on the
    // same card.
    if (this.starting()) return;
    this.starting.set(template.id);
    this.haccp.createLog({ templateId: template.id }).subscribe({
      next: (answer) => {
        this.starting.set(null);
        if (answer.data) this.initLog(answer.data);
        else this.notifications.error('Das Protokoll konnte nicht begonnen werden.');
      },
      error: (failure: unknown) => {
        this.starting.set(null);
        this.notifications.httpError(failure, 'Das Protokoll konnte nicht begonnen werden.');
      },
    });
  }

  protected resumeChecklist(log: HaccpLog): void {
    this.initLog(log);
  }

  /**
   * Replaces everything left from an earlier log, including position and error. Missing values
   * become null and missing texts become '', so each list has one slot per entry and setAt finds
   * its index: it only replaces existing slots and never adds one.
   */
  private initLog(log: HaccpLog): void {
    this.activeLog.set(log);
    this.currentEntry.set(0);
    this.submitError.set('');
    this.entryValues.set(log.entries.map((entry) => entry.value ?? null));
    this.entryDeviations.set(log.entries.map((entry) => entry.deviation ?? ''));
    this.entryCorrections.set(log.entries.map((entry) => entry.correctiveActionTaken ?? ''));
  }

  /** Drops the working values; the protocol stays open on the server. */
  protected leaveForm(): void {
    // Clearing the log is enough to drop the input, since initLog overwrites the working lists
    // before they are used again.
    this.activeLog.set(null);
    this.submitError.set('');
  }

  protected prevEntry(): void {
    if (this.currentEntry() > 0) this.currentEntry.update((at) => at - 1);
  }

  protected nextEntry(): void {
    if (!this.isLast()) this.currentEntry.update((at) => at + 1);
  }

  protected setValue(value: HaccpWorkingValue): void {
    this.setAt(this.entryValues, this.currentEntry(), value);
  }

  protected setDeviation(text: string): void {
    // The fallback turns a null or undefined from the field into an empty string, keeping the list
    // one of strings only.
    this.setAt(this.entryDeviations, this.currentEntry(), text ?? '');
    this.submitError.set('');
  }

  protected setCorrection(text: string): void {
    this.setAt(this.entryCorrections, this.currentEntry(), text ?? '');
  }

  private setAt<T>(list: WritableSignal<T[]>, index: number, value: T): void {
    // Maps to a new array because a signal compares by identity; writing into the old one would
    // not update the computed values that read it.
    list.update((values) => values.map((old, at) => (at === index ? value : old)));
  }

  /** The upload belongs to the entry shown when the picture was chosen, whatever is shown when it answers. */
  protected onPhotoSelected(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    const log = this.activeLog();
    // Emptied so that choosing the same picture again raises a change event. The file has to be
    // read before this, because clearing the input also clears its file list.
    input.value = '';
    if (!file || !log) return;
    const index = this.currentEntry();
    this.haccp.uploadPhoto(log.id, index, file).subscribe({
      next: (answer) => {
        // An answer for a log that was left or replaced meanwhile is ignored; otherwise the
        // picture's name would land in another protocol's values.
        if (answer.data && this.activeLog()?.id === log.id) this.setAt(this.entryValues, index, answer.data.name);
      },
    });
  }

  protected submitChecklist(): void {
    // Ends the submit before anything is read or changed as long as numbersRefused reports true.
    if (this.numbersRefused()) return;
    const log = this.activeLog();
    if (!log || this.submitting()) return;
    const values = this.entryValues();
    const deviations = this.entryDeviations();
    const corrections = this.entryCorrections();
    // Has to come before submitting is set, since returning here afterwards would leave the form
    // locked.
    if (this.holdForDeviation(log, values, deviations)) return;
    this.submitting.set(true);
    this.submitError.set('');
    // Joins the three lists back into one item per entry by position, so the body follows the
    // order of the log's entries.
    const body = haccpCompletionBody(log.entries.map((_, at) => ({ value: values[at], deviation: deviations[at] ?? '', correction: corrections[at] ?? '' })));
    this.haccp.completeLog(log.id, body).subscribe({
      next: (answer) => {
        this.submitting.set(false);
        // Without the completed protocol nothing is known to be saved: the form keeps what was typed.
        if (!answer.data) {
          // Uses || instead of ??, so an empty message is also replaced by the general text.
          this.submitError.set(answer.errorMessage || COMPLETE_FAILED);
          return;
        }
        // The completed log is set before the active one is cleared. Both lists are then fetched
        // again, because this protocol may have changed which logs are open and which templates
        // are done.
        this.completedLog.set(answer.data);
        this.activeLog.set(null);
        this.loadOpenLogs();
        this.loadTemplates();
      },
      error: (failure: unknown) => {
        this.submitting.set(false);
        this.submitError.set(extractLineMessage(failure, COMPLETE_FAILED));
      },
    });
  }

  /** A value out of range goes on record with what was wrong: the screen shows the entry that lacks it. */
  private holdForDeviation(log: HaccpLog, values: readonly HaccpWorkingValue[], deviations: readonly string[]): boolean {
    const missing = firstMissingDeviation(
      log.entries,
      log.entries.map((_, at) => ({ value: values[at], deviation: deviations[at] ?? '' })),
    );
    // A negative index means no entry lacks its deviation. Index 0 is a real hit, so a plain truth
    // test would let the first entry through.
    if (missing < 0) return false;
    this.currentEntry.set(missing);
    this.submitError.set(deviationMissing(log.entries[missing].itemTitle));
    // The jump to another entry shows only after rendering, so the focus waits until the deviation
    // field for that entry can exist.
    afterNextRender(() => this.deviationField()?.nativeElement.focus(), { injector: this.injector });
    return true;
  }

  protected openPdf(log: HaccpLog): void {
    this.haccp.openLogPdf(log.id);
  }

  protected downloadExcel(log: HaccpLog): void {
    this.haccp.downloadLogExcel(log.id);
  }

  protected finish(): void {
    // Ends the view of the completed log; the lists were already requested again when the submit
    // succeeded.
    this.completedLog.set(null);
  }
}
