import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ScannedDevice } from '@domain/devices';

export type NetworkScanMode = 'zvt' | 'printer';

/** Finds card terminals or network printers on the LAN (the server scans) and hands chosen ones to the host. */
@Component({
  selector: 'tovra-network-scan',
  template: `<p>Netzwerksuche</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkScanComponent {
  readonly mode = input<NetworkScanMode>('zvt');
  readonly existingAddresses = input<readonly string[]>([]);
  readonly devicesSelected = output<ScannedDevice[]>();
  readonly closed = output<void>();
}
