import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MIN_PIN_DOTS, PIN_KEYS, SUBMIT_KEY, pinDots, type PinKey } from './pin-entry';

/**
 * The dots of an entry, its error line and the twelve-key pad. Only the pad
 * enters digits: no keyboard input reaches the entry, so it stays hidden.
 */
@Component({
  selector: 'tovra-pin-pad',
  template: `
    <div class="dots" role="status" [attr.aria-label]="length() + ' Ziffern eingegeben'">
      @for (filled of dots(); track $index) {
        <span class="dot" [class.dot--filled]="filled"></span>
      }
    </div>
    @if (error()) {
      <p class="error" role="alert" data-cell="error">{{ error() }}</p>
    }
    <div class="pad">
      @for (key of keys; track key) {
        <button
          type="button"
          class="key"
          [class.key--submit]="key === submitKey"
          [class.key--clear]="key === 'C'"
          [attr.data-key]="key"
          [attr.aria-label]="key === submitKey ? submitLabel() : key === 'C' ? 'Löschen' : key"
          [disabled]="disabled()"
          (click)="pressed.emit(key)"
        >
          @if (key === submitKey) {
            @if (busy()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            } @else {
              <i class="fa-solid" [class]="submitIcon()" aria-hidden="true"></i>
            }
          } @else {
            {{ key }}
          }
        </button>
      }
    </div>
  `,
  styleUrl: './pin-pad.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinPadComponent {
  /** Digits entered so far. */
  readonly length = input(0);
  readonly minDots = input(MIN_PIN_DOTS);
  readonly error = input('');
  readonly disabled = input(false);
  /** The submit key's name and icon: signing in by default. */
  readonly submitLabel = input('Anmelden');
  readonly submitIcon = input('fa-right-to-bracket');
  /** A request under way: the submit key spins. */
  readonly busy = input(false);

  readonly pressed = output<PinKey>();

  protected readonly keys = PIN_KEYS;
  protected readonly submitKey = SUBMIT_KEY;
  protected readonly dots = computed(() => pinDots(this.length(), this.minDots()));
}
