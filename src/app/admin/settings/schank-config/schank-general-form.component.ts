/*
 * Presents one dispensing system for editing without changing it: the system arrives through a
 * required input and edits leave through an output as partial objects. The two computed signals
 * apply the shared rules again once the input holds another object, so a system mutated in place
 * would leave them on their old result.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumInputComponent } from '@shared/num-input';
import { BAUD_RATES, BEVERAGE_CONNECTION_TYPES, BEVERAGE_PROTOCOLS, type Schankanlage } from '@domain/beverage-system';
import { isSerial, showsConnection } from './schank-rules';

/** The tab "Allgemein" of one dispensing system: its settings, connection and protocol options, and the device actions. */
@Component({
  selector: 'tovra-schank-general-form',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './schank-general-form.component.html',
  styleUrls: ['../device-tab.css', './schank-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchankGeneralFormComponent {
  /** The working copy; every change goes out through `changed`. */
  readonly system = input.required<Schankanlage>();
  readonly ports = input.required<string[]>();
  readonly lastError = input<string | null>(null);
  readonly changed = output<Partial<Schankanlage>>();
  readonly reconnectAsked = output();
  readonly resetAsked = output();

  protected readonly protocols = BEVERAGE_PROTOCOLS;
  protected readonly connectionTypes = BEVERAGE_CONNECTION_TYPES;
  protected readonly baudRates = BAUD_RATES;
  /**
   * In the initializer the bare name is the imported rule, not this field. It looks at the
   * protocol alone, so with 'Simulator' it is false even while isSerial is true.
   */
  protected readonly showsConnection = computed(() => showsConnection(this.system()));
  protected readonly isSerial = computed(() => isSerial(this.system()));
}
