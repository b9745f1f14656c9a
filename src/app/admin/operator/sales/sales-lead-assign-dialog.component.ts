/*
 * Lets an operator hand leads to one agent, either the leads ticked beforehand or those matching a
 * province and limit. The inputs live in signals that are gathered into one draft, and plain
 * functions outside the component decide from that draft whether it is complete and turn it into
 * the request. The submit button follows the weaker check, while the press itself runs the full
 * one. On success the dialog closes with true; on failure it stays open with its inputs.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { I18nService, TranslatePipe } from '@i18n/index';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { DialogFrameComponent } from '@shared/ui';
import { SalesService, type SalesAgent, type SalesLeadAssignRequest } from '@domain/sales';

export type AssignMode = 'selection' | 'filter';

/**
 * Holds the inputs of both modes at once. The mode decides which of them count, so a province
 * typed earlier has no effect while the selection is being assigned.
 */
export interface AssignDraft {
  readonly mode: AssignMode;
  readonly agentPartnerId: string;
  readonly leadIds: readonly string[];
  readonly provincia: string;
  readonly limit: number | null;
}

/**
 * What "Zuweisen" waits for: an agent, and ticked leads when assigning the selection. The province or limit
 * is checked on the press instead (`canAssign`), as the limit field hands its value over only when left.
 */
export function assignChosen(draft: AssignDraft): boolean {
  // The placeholder option of the agent list has an empty value, so choosing it again takes the
  // agent back and disables the button.
  if (!draft.agentPartnerId) return false;
  // Filter mode passes here even with province and limit both empty; that gap is closed by
  // `canAssign` on the press.
  return draft.mode === 'filter' || draft.leadIds.length > 0;
}

/** Chosen, and by province with a province or a limit. */
export function canAssign(draft: AssignDraft): boolean {
  if (!assignChosen(draft)) return false;
  if (draft.mode === 'selection') return true;
  // One of the two is enough: a limit of 5 without a province passes, and so does a province
  // without a limit. A province of blanks together with a limit of null or 0 does not.
  return draft.provincia.trim() !== '' || (draft.limit !== null && draft.limit !== 0);
}

/**
 * Builds the request for one mode only, so it carries either lead ids or a filter. Fields without
 * a value are left out: " Madrid " with a limit of null gives the filter { provincia: 'Madrid' }.
 * Nothing is checked here, and an empty draft would give an empty filter, so `canAssign` has to
 * come first.
 */
export function assignRequestOf(draft: AssignDraft): SalesLeadAssignRequest {
  if (draft.mode === 'selection') return { agentPartnerId: draft.agentPartnerId, leadIds: [...draft.leadIds] };
  const provincia = draft.provincia.trim();
  return {
    agentPartnerId: draft.agentPartnerId,
    filter: { ...(provincia ? { provincia } : {}), ...(draft.limit !== null ? { limit: draft.limit } : {}) },
  };
}

export interface AssignDialogData {
  /** The tab's list as it loads: the choice follows it while the dialog is open. */
  readonly agents: Signal<readonly SalesAgent[]>;
  /**
   * A plain array, unlike the agents: the dialog works with the ticks handed in when it was
   * opened.
   */
  readonly selectedLeadIds: readonly string[];
}

/** Assigns the ticked leads, or the leads of a province, to one agent; answers true once they are assigned. */
@Component({
  selector: 'tovra-sales-lead-assign-dialog',
  imports: [TranslatePipe, DialogFrameComponent, FormsModule, NumInputComponent],
  template: `
      <tovra-dialog-frame
        class="box box--narrow"
        titleId="lead-assign-title"
        [heading]="'adminSales.assign.title' | t"
      >
        <div class="modes" role="group">
          <button type="button" class="kit-btn" data-mode="selection" [class.kit-btn--active]="mode() === 'selection'" [attr.aria-pressed]="mode() === 'selection'" (click)="mode.set('selection')">
            {{ 'adminSales.assign.modeSelection' | t }}
          </button>
          <button type="button" class="kit-btn" data-mode="filter" [class.kit-btn--active]="mode() === 'filter'" [attr.aria-pressed]="mode() === 'filter'" (click)="mode.set('filter')">
            {{ 'adminSales.assign.modeFilter' | t }}
          </button>
        </div>
        <div class="form-grid">
          @if (mode() === 'selection') {
            @if (selectedLeadIds.length > 0) {
              <p data-part="selected">{{ 'adminSales.assign.selectedCount' | t: { count: selectedLeadIds.length } }}</p>
            } @else {
              <p class="warn-text" data-part="no-selection">{{ 'adminSales.assign.noSelection' | t }}</p>
            }
          } @else {
            <label class="kit-field">
              <span class="kit-field__label">{{ 'adminSales.assign.provinciaLabel' | t }}</span>
              <input type="text" data-field="provincia" [value]="provincia()" (input)="provincia.set(textOf($event))" />
            </label>
            <!-- A label around tovra-num-input names the input inside it; the rule only sees plain inputs. -->
            <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -->
            <label class="kit-field" data-field="limit">
              <span class="kit-field__label">{{ 'adminSales.assign.limitLabel' | t }}</span>
              <tovra-num-input [min]="1" [decimals]="0" align="left" [ngModel]="limit()" (ngModelChange)="limit.set($event ?? null)" />
            </label>
          }
          <label class="kit-field">
            <span class="kit-field__label">{{ 'adminSales.assign.agentLabel' | t }} *</span>
            <select data-field="agent" (change)="agentPartnerId.set(textOf($event))">
              <option value="" [selected]="!agentPartnerId()">{{ 'adminSales.assign.chooseAgent' | t }}</option>
              @for (agent of agents(); track agent.partnerId) {
                <option [value]="agent.partnerId" [selected]="agent.partnerId === agentPartnerId()">{{ agent.companyName }} ({{ agent.agentCode }})</option>
              }
            </select>
          </label>
        </div>
        <div class="dialog__actions" dialogActions>
          <button type="button" class="kit-btn" data-action="cancel" (click)="cancel()">{{ 'adminSales.assign.cancel' | t }}</button>
          <button type="button" class="kit-btn kit-btn--primary" data-action="assign" [disabled]="saving() || !chosen()" (click)="submit()">
            @if (saving()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            {{ 'adminSales.assign.submit' | t }}
          </button>
        </div>
      </tovra-dialog-frame>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './sales-tabs.css', './sales-dialog.css'],
  styles: `
    .box--narrow {
      --dialog-width: 480px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesLeadAssignDialogComponent {
  /**
   * Asked first in `submit`; when it returns true the press ends there and nothing is sent.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly assigning = writeGuard();
  private readonly sales = inject(SalesService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly data = inject<AssignDialogData>(DIALOG_DATA);
  /**
   * The result type is just true: a close without a value tells the opener that nothing was
   * assigned.
   */
  private readonly ref = inject<DialogRef<true>>(DialogRef);

  protected readonly agents = this.data.agents;
  protected readonly selectedLeadIds = this.data.selectedLeadIds;

  /**
   * Starts on the selection even when no leads are ticked. The template then shows the hint in
   * place of the count, and the button stays disabled until the mode is changed.
   */
  protected readonly mode = signal<AssignMode>('selection');
  protected readonly agentPartnerId = signal('');
  protected readonly provincia = signal('');
  /**
   * Null stands for no limit and keeps the limit out of the request; an emptied field is turned
   * into null by the template.
   */
  protected readonly limit = signal<number | null>(null);
  protected readonly saving = signal(false);

  /**
   * Recomputed when one of the signals changes. The lead ids are no signal and stay the same for
   * the life of the dialog. Changing the mode clears nothing, so switching back finds the earlier
   * province and limit again.
   */
  private readonly draft = computed<AssignDraft>(() => ({
    mode: this.mode(),
    agentPartnerId: this.agentPartnerId(),
    leadIds: this.selectedLeadIds,
    provincia: this.provincia(),
    limit: this.limit(),
  }));
  /**
   * Drives the disabled state of the button. Using `canAssign` here would block a user who has
   * typed only a limit: the value arrives when the field is left, and a disabled button could not
   * be pressed to get there.
   */
  protected readonly chosen = computed(() => assignChosen(this.draft()));

  protected cancel(): void {
    this.ref.close();
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  /** The limit is checked on the press: its field hands the value over only as the press leaves it. */
  protected submit(): void {
    if (this.numbersRefused()) return;
    // Repeats the button's own condition, so a call that arrives while a request is running, or
    // without an agent, sends nothing.
    if (this.saving() || !this.chosen()) return;
    // By now the limit field has been left and the draft holds its value, so this is the first
    // point where an empty filter can be told from a limit just typed.
    if (!canAssign(this.draft())) {
      this.notifications.error(this.i18n.t('adminSales.assign.filterRequired'));
      return;
    }
    // Set before the request starts, so the button is disabled and shows its spinner for the whole
    // wait. Both outcomes below have to reset it.
    this.saving.set(true);
    // The subscription ends with the component. Cancel stays usable while saving, and after such a
    // close neither callback runs, so no late success or error is handled by a dialog that is
    // gone.
    this.assigning.run(() =>
      this.sales
        .assignLeads(assignRequestOf(this.draft()))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.saving.set(false);
            this.ref.close(true);
          },
          // The dialog is not closed here: agent, mode and filter are kept, and with saving reset
          // the same assignment can be pressed again.
          error: (failure: unknown) => {
            this.saving.set(false);
            void this.errors.showHttpError(failure);
          },
        }),
    );
  }
}
