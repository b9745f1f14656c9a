import { Injectable, effect, inject, untracked } from '@angular/core';
import { LocalSettingsService } from '@core/settings';
import { KioskDisplayService } from '@common/payment';
import { BluetoothDisplayBridge, btDisplayUsable } from '../../payment';
import { DisplayService, type DisplayCart } from '@domain/display';
import { CashdeskCartStore } from '../cart';
import { displayCartFrom } from '../sale';
import { CashdeskSession } from '../session';

/**
 * Keeps the customer display on the cart: the lines, then the open direct-sale
 * bons. Sends on creation (the restored cart) and after every change; an empty
 * cart goes out as an empty list so the display clears.
 */
@Injectable()
export class CashdeskDisplayFeed {
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly kiosk = inject(KioskDisplayService);
  private readonly display = inject(DisplayService);
  private readonly bluetooth = inject(BluetoothDisplayBridge);
  private readonly settings = inject(LocalSettingsService);
  /** The host side is started once per screen, with the first frame. */
  private bluetoothStarted = false;

  constructor() {
    effect(() => {
      const cart = displayCartFrom(this.cart.items(), this.session.externalBons());
      const code = this.kiosk.effectiveDisplayCode();
      const overBluetooth = btDisplayUsable(this.bluetooth.isAvailable(), this.settings.btCustomerDisplayEnabled());
      untracked(() => this.send(cart, code, overBluetooth));
    });
  }

  private send(cart: DisplayCart, code: string | undefined, overBluetooth: boolean): void {
    // The display is a convenience for the guest; its failures never reach the cashier.
    if (code) this.display.sendCart(code, cart).subscribe({ error: () => undefined });
    if (!overBluetooth) return;
    if (!this.bluetoothStarted) {
      this.bluetoothStarted = true;
      this.bluetooth.requestPermissions();
      this.bluetooth.startHost();
      this.bluetooth.makeDiscoverable();
    }
    this.bluetooth.sendDisplay({ isPaired: true, cart });
  }
}
