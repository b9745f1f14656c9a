/*
 * Renders the card terminal settings: the choice of terminal, its status line, a connection check
 * and the end-of-day run. The chosen id, the status and the running flags all live in the settings
 * store; the component only translates the status and forwards actions. Without a chosen terminal,
 * the status and both buttons are hidden.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { I18nService, TranslatePipe } from '@i18n/index';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingsCardComponent } from './settings-card.component';
import { withAddress } from './settings-options';

/**
 * Each button is disabled by its own flag, so a running status check does not block the end-of-day
 * button, nor the reverse. While a check runs, `connected` and `error` are both false, so the dot
 * shows neither colour.
 */
@Component({
  selector: 'tovra-settings-ec-terminal-card',
  imports: [SettingsCardComponent, TranslatePipe],
  template: `
    <tovra-settings-card titleKey="pos.settings.ecTerminal">
      <div class="row">
        <label class="row-label" for="setting-terminal">{{ 'pos.settings.terminal' | t }}</label>
        <select id="setting-terminal" class="select" (change)="chooseTerminal($any($event.target).value)">
          <option value="" [selected]="!store.paymentTerminalId()">{{ 'pos.settings.noTerminal' | t }}</option>
          @for (terminal of store.terminals(); track terminal.id) {
            <option [value]="terminal.id" [selected]="terminal.id === store.paymentTerminalId()">{{ label(terminal) }}</option>
          }
        </select>
      </div>
      @if (store.paymentTerminalId()) {
        @let status = store.terminalStatus();
        <p class="status" data-status="terminal">
          <span class="dot" [class.dot--ok]="status.connected" [class.dot--error]="status.error" aria-hidden="true"></span>
          <span>{{ statusText() }}</span>
        </p>
        <div class="actions">
          <button type="button" class="action" [disabled]="status.checking" (click)="store.checkTerminalStatus()">
            <i class="fa-solid" [class.fa-plug-circle-check]="!status.checking" [class.fa-spinner]="status.checking" [class.fa-spin]="status.checking" aria-hidden="true"></i>
            {{ 'pos.settings.checkStatus' | t }}
          </button>
          <button type="button" class="action action--accent" [disabled]="store.endOfDayRunning()" (click)="store.terminalEndOfDay()">
            <i
              class="fa-solid"
              [class.fa-calendar-check]="!store.endOfDayRunning()"
              [class.fa-spinner]="store.endOfDayRunning()"
              [class.fa-spin]="store.endOfDayRunning()"
              aria-hidden="true"
            ></i>
            {{ 'pos.settings.endOfDay' | t }}
          </button>
        </div>
      }
    </tovra-settings-card>
  `,
  styleUrl: './settings-controls.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EcTerminalCardComponent {
  protected readonly store = inject(PosSettingsStore);
  private readonly i18n = inject(I18nService);
  /**
   * Exposed as a member because a template can call only what its class offers, not an imported
   * function.
   */
  protected readonly label = withAddress;

  /** `terminalStatusText`: the message of the answer, else the keyed text. */
  protected readonly statusText = computed(() => {
    const status = this.store.terminalStatus();
    // The key is always set, so it is a sure fallback. A refusal with an empty message carries no
    // `raw` and shows the text of 'common.error'.
    return status.raw ?? this.i18n.t(status.key);
  });

  /** "-- Kein Terminal --" removes the field. */
  protected chooseTerminal(id: string): void {
    // The "no terminal" option has an empty value, which becomes undefined here; a real id such as
    // 't1' passes through unchanged.
    this.store.update({ paymentTerminalId: id || undefined });
  }
}
