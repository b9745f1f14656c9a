/*
 * Renders the customer display settings: the Bluetooth switch where available, pairing or
 * unpairing, and how long the receipt QR code stays visible. Values are read from the settings
 * store and each change is sent back to it. The pairing dialog is also driven by the store: the
 * button asks the store to open the picker, and the constructor ties the dialog to the store's
 * flag.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject } from '@angular/core';
import { DialogService, dialogWhile } from '@core/dialogs';
import { TranslatePipe } from '@i18n/index';
import { BluetoothDisplayBridge } from '../../payment';
import { DisplayPickerComponent } from './display-picker.component';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingNumberComponent } from './setting-number.component';
import { SettingToggleComponent } from './setting-toggle.component';
import { SettingsCardComponent } from './settings-card.component';
import { RECEIPT_QR_SECONDS } from './settings-limits';

/**
 * An empty display code counts as unpaired, so the pair button appears instead of the code. That
 * button is disabled while displays load, which keeps a second click from starting another load.
 */
@Component({
  selector: 'tovra-settings-customer-display-card',
  imports: [SettingNumberComponent, SettingToggleComponent, SettingsCardComponent, TranslatePipe],
  template: `
    <tovra-settings-card titleKey="pos.settings.customerDisplay">
      @if (bluetoothAvailable) {
        <tovra-setting-toggle
          name="btCustomerDisplayEnabled"
          labelKey="pos.settings.btDisplay"
          [checked]="store.settings().btCustomerDisplayEnabled"
          (toggled)="store.toggle('btCustomerDisplayEnabled')"
        />
      }
      @if (store.settings().customerDisplayCode; as code) {
        <div class="row paired">
          <span class="status"><span class="dot dot--ok" aria-hidden="true"></span>{{ 'pos.settings.pairedCode' | t: { code } }}</span>
          <button type="button" class="action" [title]="'pos.settings.unpair' | t" (click)="store.unpairDisplay()">
            <i class="fa-solid fa-link-slash" aria-hidden="true"></i>{{ 'pos.settings.unpair' | t }}
          </button>
        </div>
      } @else {
        <div class="actions">
          <button type="button" class="action action--wide" [disabled]="store.loadingDisplays()" (click)="store.openDisplayPicker()">
            <i class="fa-solid" [class.fa-link]="!store.loadingDisplays()" [class.fa-spinner]="store.loadingDisplays()" [class.fa-spin]="store.loadingDisplays()" aria-hidden="true"></i>
            {{ 'pos.settings.pairDisplay' | t }}
          </button>
        </div>
      }
      <tovra-setting-number
        fieldId="setting-qr-duration"
        labelKey="pos.settings.qrDuration"
        [range]="range"
        [value]="qrSeconds()"
        (valueChange)="store.update({ receiptQrDisplaySeconds: $event })"
      />
    </tovra-settings-card>
  `,
  styleUrl: './settings-controls.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDisplayCardComponent {
  protected readonly store = inject(PosSettingsStore);
  /**
   * Read once when the card is created and not a signal, so later changes in availability do not
   * show or hide the switch on an existing card.
   */
  protected readonly bluetoothAvailable = inject(BluetoothDisplayBridge).isAvailable();
  protected readonly range = RECEIPT_QR_SECONDS;
  /**
   * The cast only informs the compiler; nothing is converted, and an unset duration reaches the
   * number field as undefined.
   */
  protected readonly qrSeconds = computed(() => this.store.settings().receiptQrDisplaySeconds as number | undefined);

  constructor() {
    // Both are fetched here because `inject()` needs an injection context, which the callbacks
    // below cannot count on when they run later.
    const dialogs = inject(DialogService);
    const injector = inject(Injector);
    // The store's flag decides whether the picker is shown, and the last callback reports a closed
    // dialog back to the store. Passing this card's injector lets the picker resolve the same
    // settings store. The label id must equal the `titleId` in the picker's template, or the
    // dialog loses its accessible name.
    dialogWhile(
      () => this.store.showDisplayPicker(),
      () => dialogs.open(DisplayPickerComponent, { injector, ariaLabelledBy: 'display-picker-title' }),
      () => this.store.closeDisplayPicker(),
    );
  }
}
