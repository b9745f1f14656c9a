/*
 * Shows a form for one sales agent and sends it either as a create request or as a profile update,
 * depending on whether an agent was passed in as dialog data. The agent is first flattened into
 * plain strings, the inputs edit those strings, and on saving they are turned back into a request
 * with lists and optional fields. A successful save closes the dialog with the server's answer,
 * while cancelling closes it without a result, so the opener can tell the two apart. A failed save
 * keeps the dialog and the typed text in place.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorDialogService } from '@core/dialogs';
import { writeGuard } from '@core/write-guard';
import { TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@shared/ui';
import type { Observable } from 'rxjs';
import { SalesService, type SalesAgent, type SalesAgentCreateRequest, type SalesAgentProfileUpdate } from '@domain/sales';

/**
 * The values as the inputs hold them: every field is a string, an absent value is the empty
 * string, and the two lists are comma-separated text.
 */
export interface AgentForm {
  companyName: string;
  contactName: string;
  email: string;
  phone: string;
  languages: string;
  provinces: string;
  contractDate: string;
}

/** A comma-separated text as a list: entries trimmed, empty ones dropped. */
export function splitList(text: string): string[] {
  // For example "de, it,, " splits into "de", " it", "" and " ", and after trimming and filtering
  // gives ["de", "it"]. An empty text gives an empty list, not a list with one empty entry.
  // Duplicates are kept.
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * Null gives the blank form for a new agent. The lists are joined with a comma and a space, which
 * splitList undoes on saving, though an entry that itself contains a comma would come back as two.
 * The date is cut to its first ten characters because a date input accepts only yyyy-mm-dd:
 * "2025-03-01T00:00:00Z" becomes "2025-03-01".
 */
export function agentToForm(agent: SalesAgent | null): AgentForm {
  if (!agent) return { companyName: '', contactName: '', email: '', phone: '', languages: '', provinces: '', contractDate: '' };
  return {
    companyName: agent.companyName,
    contactName: agent.contactName ?? '',
    email: agent.email,
    phone: agent.phone ?? '',
    languages: agent.languages.join(', '),
    provinces: agent.provinces.join(', '),
    contractDate: (agent.contractDate ?? '').slice(0, 10),
  };
}

/**
 * Both lists are sent even when empty, whereas an empty date is left out of the request altogether
 * rather than sent as an empty string. createRequestOf builds on this, so a change here reaches
 * creating as well as editing.
 */
export function profileUpdateOf(form: AgentForm): SalesAgentProfileUpdate {
  return { languages: splitList(form.languages), provinces: splitList(form.provinces), ...(form.contractDate ? { contractDate: form.contractDate } : {}) };
}

/**
 * Trims the single-line fields and leaves out contact name and phone when nothing remains, so a
 * phone of "  " sends no phone property at all. Company name and e-mail are always included; save
 * checks beforehand that they are not blank.
 */
export function createRequestOf(form: AgentForm): SalesAgentCreateRequest {
  const contactName = form.contactName.trim();
  const phone = form.phone.trim();
  return {
    companyName: form.companyName.trim(),
    ...(contactName ? { contactName } : {}),
    email: form.email.trim(),
    ...(phone ? { phone } : {}),
    ...profileUpdateOf(form),
  };
}

/**
 * Creates an agent or edits one's profile. The profile update carries only languages,
 * provinces and contract date, so name, e-mail, contact and phone are read-only when editing.
 * Answers the agent as the server stored it.
 */
@Component({
  selector: 'tovra-sales-agent-form-dialog',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
      <tovra-dialog-frame
        class="box box--form"
        titleId="agent-form-title"
        [heading]="(editing() ? 'adminSales.agentForm.titleEdit' : 'adminSales.agentForm.titleCreate') | t"
      >
        <div class="form-grid">
          <label class="kit-field">
            <span class="kit-field__label">{{ 'adminSales.agentForm.companyLabel' | t }}</span>
            <input type="text" data-field="companyName" [disabled]="editing()" [value]="form().companyName" (input)="set('companyName', $event)" />
          </label>
          <div class="kit-field-row">
            <label class="kit-field">
              <span class="kit-field__label">{{ 'adminSales.agentForm.contactLabel' | t }}</span>
              <input type="text" data-field="contactName" [disabled]="editing()" [value]="form().contactName" (input)="set('contactName', $event)" />
            </label>
            <label class="kit-field">
              <span class="kit-field__label">{{ 'adminSales.agentForm.phoneLabel' | t }}</span>
              <input type="tel" data-field="phone" [disabled]="editing()" [value]="form().phone" (input)="set('phone', $event)" />
            </label>
          </div>
          <label class="kit-field">
            <span class="kit-field__label">{{ 'adminSales.agentForm.emailLabel' | t }}</span>
            <input type="email" data-field="email" [disabled]="editing()" [value]="form().email" (input)="set('email', $event)" />
          </label>
          <label class="kit-field">
            <span class="kit-field__label">{{ 'adminSales.agentForm.languagesLabel' | t }} ({{ 'adminSales.agentForm.languagesHint' | t }})</span>
            <input type="text" data-field="languages" [value]="form().languages" (input)="set('languages', $event)" />
          </label>
          <label class="kit-field">
            <span class="kit-field__label">{{ 'adminSales.agentForm.provincesLabel' | t }} ({{ 'adminSales.agentForm.provincesHint' | t }})</span>
            <input type="text" data-field="provinces" [value]="form().provinces" (input)="set('provinces', $event)" />
          </label>
          <label class="kit-field">
            <span class="kit-field__label">{{ 'adminSales.agentForm.contractDateLabel' | t }}</span>
            <input type="date" data-field="contractDate" [value]="form().contractDate" (input)="set('contractDate', $event)" />
          </label>
        </div>
        @if (!editing()) {
          <p class="hint-box" data-part="invite-hint">{{ 'adminSales.agentForm.inviteHint' | t }}</p>
        }
        <div class="dialog__actions" dialogActions>
          <button type="button" class="kit-btn" data-action="cancel" (click)="cancel()">{{ 'adminSales.agentForm.cancel' | t }}</button>
          <button type="button" class="kit-btn kit-btn--primary" data-action="save" [disabled]="saving()" (click)="save()">
            @if (saving()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            {{ 'adminSales.agentForm.submit' | t }}
          </button>
        </div>
      </tovra-dialog-frame>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './sales-tabs.css', './sales-dialog.css'],
  styles: `
    .box--form {
      --dialog-width: 560px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesAgentFormDialogComponent {
  /**
   * Wraps the write in save, which hands it a function that starts the request and returns its
   * subscription.
   */
  private readonly savingAgent = writeGuard();
  private readonly sales = inject(SalesService);
  private readonly errors = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  /** The agent to edit; null creates one. */
  private readonly agent = inject<SalesAgent | null>(DIALOG_DATA) ?? null;
  private readonly ref = inject<DialogRef<SalesAgent>>(DialogRef);

  /**
   * Filled once when the dialog opens. Edits go into this copy and leave the agent object passed
   * in by the opener unchanged, so cancelling needs no undo.
   */
  protected readonly form = signal<AgentForm>(agentToForm(this.agent));
  protected readonly saving = signal(false);
  /**
   * The agent never changes while the dialog lives, so the mode is fixed from the start. The
   * strict comparison relies on the field above turning undefined dialog data into null.
   */
  protected readonly editing = computed(() => this.agent !== null);

  protected cancel(): void {
    this.ref.close();
  }

  /**
   * Replaces the form object instead of changing it in place, because a signal notifies its
   * readers only when it gets a new reference.
   */
  protected set(field: keyof AgentForm, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  /**
   * Reads the form once, so the check and the request work on the same values. The required fields
   * are tested after trimming, so a name made of spaces is refused and nothing is sent.
   */
  save(): void {
    const form = this.form();
    if (form.companyName.trim() === '' || form.email.trim() === '') {
      void this.errors.show({ title: 'Pflichtfelder fehlen', message: 'Name und E-Mail sind erforderlich.', type: 'warning' });
      return;
    }
    const agent = this.agent;
    // Only builds the observable. An HTTP call of this kind starts on subscription, which happens
    // inside the guard below.
    const request: Observable<SalesAgent> = agent ? this.sales.updateAgentProfile(agent.partnerId, profileUpdateOf(form)) : this.sales.createAgent(createRequestOf(form));
    this.saving.set(true);
    this.savingAgent.run(() =>
      request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        // Resets the saving state first, then closes with the stored agent, which the opener
        // receives as the dialog's result.
        next: (answer) => {
          this.saving.set(false);
          this.ref.close(answer);
        },
        // The dialog stays open with the form untouched, and clearing the flag enables the save
        // button again for another try.
        error: (failure: unknown) => {
          this.saving.set(false);
          void this.errors.showHttpError(failure);
        },
      }),
    );
  }
}
