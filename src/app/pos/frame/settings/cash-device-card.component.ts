/*
 * Renders the settings card for the automatic cash device: a list of the store's devices, a test
 * button and a status line. The component keeps no state of its own. Choices and clicks go
 * straight to the settings store, and the store's signals come back through two computed values
 * read by the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { I18nService, TranslatePipe } from '@i18n/index';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingsCardComponent } from './settings-card.component';

/**
 * An option's value is the device type in lower case, not its id, and `chosenType` is compared as
 * stored, so a saved type selects its option only if it is lower case too.
 */
@Component({
  selector: 'tovra-settings-cash-device-card',
  imports: [SettingsCardComponent, TranslatePipe],
  template: `
    <tovra-settings-card titleKey="pos.settings.cashDevice">
      <div class="row">
        <label class="row-label" for="setting-cash-device">{{ 'pos.settings.device' | t }}</label>
        <select id="setting-cash-device" class="select" (change)="store.onCashDeviceChange($any($event.target).value)">
          <option value="none" [selected]="chosenType() === 'none'">{{ 'pos.settings.noneManual' | t }}</option>
          @for (device of store.cashDevices(); track device.id) {
            <option [value]="device.type.toLowerCase()" [selected]="device.type.toLowerCase() === chosenType()">{{ device.name }} ({{ device.type }})</option>
          }
        </select>
      </div>
      @if (chosenType() !== 'none') {
        <div class="actions">
          <button type="button" class="action" [disabled]="store.testingCashDevice()" (click)="store.testCashDevice()">
            <i
              class="fa-solid"
              [class.fa-plug-circle-check]="!store.testingCashDevice()"
              [class.fa-spinner]="store.testingCashDevice()"
              [class.fa-spin]="store.testingCashDevice()"
              aria-hidden="true"
            ></i>
            {{ 'pos.settings.checkStatus' | t }}
          </button>
        </div>
        @if (statusText()) {
          <p class="status" data-status="cash-device">
            <span class="dot" [class.dot--ok]="store.cashDeviceStatus().online" [class.dot--error]="!store.cashDeviceStatus().online" aria-hidden="true"></span>
            <span>{{ statusText() }}</span>
          </p>
        }
      }
    </tovra-settings-card>
  `,
  styleUrl: './settings-controls.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashDeviceCardComponent {
  protected readonly store = inject(PosSettingsStore);
  private readonly i18n = inject(I18nService);

  /**
   * A missing or empty type counts as 'none', which selects the manual entry and hides the test
   * button and status line.
   */
  protected readonly chosenType = computed(() => this.store.settings().cashPaymentDeviceType || 'none');

  /** `cashDeviceStatus`: the message of the answer, else the keyed text, else nothing. */
  protected readonly statusText = computed(() => {
    const status = this.store.cashDeviceStatus();
    // Both fields can be set: an offline answer with 'Port belegt' also carries the not-reachable
    // key, and the more specific message is shown.
    if (status.raw) return status.raw;
    // With neither field set, the empty text makes the template drop the whole line, dot included.
    return status.key ? this.i18n.t(status.key) : '';
  });
}
