import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { DeliveryOrder } from '@domain/delivery';

/** New orders waiting for acceptance, each in full. */
@Component({
  selector: 'tovra-delivery-online-tab',
  template: `<section>{{ orders().length }}</section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOnlineTabComponent {
  readonly orders = input.required<readonly DeliveryOrder[]>();
  readonly confirm = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the screen binds
  readonly cancel = output<string>();
}
